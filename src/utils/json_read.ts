// Strict reading for the hand-written records: an absent key or null gives undefined, a
// value of the field's kind is taken, any other value fails the whole reading. A record
// declares its keys once, in a table that drives both its reader and its writer:
//
//   export class Foo {
//     static readonly fieldNames = 'camelCase'; // optional: "goods_id" is the field goodsId
//     static readonly strictFields = [
//       ['goods_id', 'text'],
//       ['shop', Shop, 'leftOutWhenAbsent'], // a nested strict record, by its class
//       ['tags', listOf('text'), 'emptyWhenAbsent'],
//     ] as const;
//     static fromJson(json: JsonMap): Foo { return readStrict(Foo, json); }
//     toJson(): JsonMap { return writeStrict(Foo, this); }
//   }
//   export interface Foo extends StrictFields<typeof Foo> {}
import type { KindValue, PlainKind } from '@/generated/json/base/json_field';
import type { JsonInt, JsonMap } from '@/utils/json_codec';

export type JsonKind = 'text' | 'integer' | 'real' | 'boolean' | 'any' | 'list' | 'map';

/** A reply that does not have the shape its record expects. */
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: JsonKind,
    readonly actual: string,
  ) {
    // Names the kinds only, never the value: it may be a password or a token.
    super(`"${key}": expected ${expected}, got ${actual}`);
    this.name = 'JsonReadError';
  }
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint') return 'number';
  if (typeof value === 'number') return Number.isInteger(value) ? 'number' : 'real number';
  return typeof value === 'object' ? 'object' : typeof value;
}

// A decoded JSON value is never a function; this keeps keys such as "constructor" from
// reaching Object.prototype when the reply lacks them.
function valueAt(json: JsonMap, key: string): unknown {
  const value = json[key];
  return typeof value === 'function' || value === Object.prototype ? undefined : value;
}

/** The decoded value as a JSON object; anything else fails. */
export function asJsonMap(value: unknown, what = 'reply'): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  throw new JsonReadError(what, 'map', jsonTypeOf(value));
}

export function readText(json: JsonMap, key: string): string | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonReadError(key, 'text', jsonTypeOf(v));
}

/** A whole number: a number for which Number.isInteger holds, or a bigint. */
export function readInt(json: JsonMap, key: string): JsonInt | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return v;
  throw new JsonReadError(key, 'integer', jsonTypeOf(v));
}

/** Any number; a bigint becomes the nearest double. */
export function readReal(json: JsonMap, key: string): number | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  throw new JsonReadError(key, 'real', jsonTypeOf(v));
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonReadError(key, 'boolean', jsonTypeOf(v));
}

/** Whatever value arrived, unchanged; null gives undefined. */
export function readAny(json: JsonMap, key: string): unknown {
  const v = valueAt(json, key);
  return v === null ? undefined : v;
}

/** A JSON object, unchanged. */
export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'object' && !Array.isArray(v)) return v as JsonMap;
  throw new JsonReadError(key, 'map', jsonTypeOf(v));
}

/**
 * A JSON array, each element read by `element` (which throws on a bad element). Pass a
 * function defined once, e.g. a record's static `fromJson` or `elementOfRecord(...)`.
 */
export function readList<T>(json: JsonMap, key: string, element: (value: unknown, key: string) => T): T[] | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'list', jsonTypeOf(v));
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i], key);
  return out;
}

/** A nested record, read by its own strict reader when the key holds a non-null value. */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const v = readMap(json, key);
  return v === undefined ? undefined : fromJson(v);
}

/** Element readers for `readList`. */
export function textElement(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new JsonReadError(`${key}[]`, 'text', jsonTypeOf(value));
}

export function intElement(value: unknown, key: string): JsonInt {
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint') return value;
  throw new JsonReadError(`${key}[]`, 'integer', jsonTypeOf(value));
}

export function realElement(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new JsonReadError(`${key}[]`, 'real', jsonTypeOf(value));
}

export function boolElement(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(`${key}[]`, 'boolean', jsonTypeOf(value));
}

export function anyElement(value: unknown): unknown {
  return value;
}

function mapElement(value: unknown, key: string): JsonMap {
  // The element's name is built only for the error: a list reads this once per row.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  throw new JsonReadError(`${key}[]`, 'map', jsonTypeOf(value));
}

/** An element reader for a list of records; build it once, next to the record. */
export function elementOfRecord<T>(fromJson: (json: JsonMap) => T): (value: unknown, key: string) => T {
  return (value, key) => fromJson(mapElement(value, key));
}

/** An id as sent: a text or a number (a bigint beyond 2^53). */
export type JsonId = string | number | bigint;

function isId(value: unknown): value is JsonId {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint';
}

/** A text or a number, kept as it came (ids of areas come both ways); named "any" in errors. */
export function readId(json: JsonMap, key: string): JsonId | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  if (isId(v)) return v;
  throw new JsonReadError(key, 'any', jsonTypeOf(v));
}

// A whole number's digits, as a back end that writes numbers as texts sends them.
const DIGITS = /^-?(?:0|[1-9]\d*)$/;

function wholeNumberOf(value: unknown): JsonInt | undefined {
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint') return value;
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : BigInt(value);
}

/** A whole number given as a number or as its digits (1 and "1" alike), held as a number; named "integer" in errors. */
export function readWholeNumber(json: JsonMap, key: string): JsonInt | undefined {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return undefined;
  const n = wholeNumberOf(v);
  if (n !== undefined) return n;
  throw new JsonReadError(key, 'integer', jsonTypeOf(v));
}

function wholeNumberElement(value: unknown, key: string): JsonInt {
  const n = wholeNumberOf(value);
  if (n !== undefined) return n;
  throw new JsonReadError(`${key}[]`, 'integer', jsonTypeOf(value));
}

function idElement(value: unknown, key: string): JsonId {
  if (isId(value)) return value;
  throw new JsonReadError(`${key}[]`, 'any', jsonTypeOf(value));
}

// ---- Key tables ----

/**
 * The kinds of `json_field.ts` that a strict record takes, the text-or-number id, and
 * the whole number given as a number or as its digits: 'wholeNumber' is written as a
 * number, 'wholeNumberAsText' as its digits (where the record's stored form is a text).
 */
export type StrictScalarKind = Exclude<PlainKind, 'datetime'> | 'id' | 'wholeNumber' | 'wholeNumberAsText';

/** What a table names of a nested record: its class. */
export interface StrictRecordClass<T extends object = object> extends StrictTable {
  new (): T;
}

export type StrictElementKind = StrictScalarKind | StrictRecordClass;

export interface StrictListKind<E extends StrictElementKind = StrictElementKind> {
  readonly list: E;
}

export type StrictKind = StrictElementKind | StrictListKind;

/**
 * Without an option an absent field is written as null. `leftOutWhenAbsent`: its key is
 * not written. `emptyWhenAbsent` (lists): read as [] when missing or null, written as [].
 * `writtenOnly`: never taken from a reply (the app fills it in), only written.
 * `readOnly`: taken from a reply, never written (the written form has no such key).
 */
export type StrictOption = 'leftOutWhenAbsent' | 'emptyWhenAbsent' | 'writtenOnly' | 'readOnly';

/** One key in the order it is read and written. */
export type StrictFieldDecl = readonly [key: string, kind: StrictKind, option?: StrictOption];

export type StrictDecl = readonly StrictFieldDecl[];

/** The statics a strict record declares. */
export interface StrictTable {
  readonly strictFields: StrictDecl;
  /** 'camelCase': the field of "goods_id" is goodsId; otherwise a field has its key's name. */
  readonly fieldNames?: 'camelCase';
}

/** A list field whose elements have kind `element`. */
export function listOf<E extends StrictElementKind>(element: E): StrictListKind<E> {
  return { list: element };
}

export type StrictValue<K> = K extends 'id'
  ? JsonId
  : K extends 'wholeNumber' | 'wholeNumberAsText'
    ? JsonInt
    : K extends StrictListKind<infer E>
      ? StrictValue<E>[]
      : K extends new () => infer I
        ? I
        : KindValue<K>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

type FieldName<K extends string, C> = C extends { readonly fieldNames: 'camelCase' } ? CamelCase<K> : K;

/** The fields of a strict record class: one optional, writable member per key of its table. */
export type StrictFields<C extends StrictTable> = {
  -readonly [F in C['strictFields'][number] as FieldName<F[0], C>]?: StrictValue<F[1]>;
};

interface StrictPlan {
  readonly key: string;
  readonly field: string;
  readonly read: ((json: JsonMap, key: string) => unknown) | null;
  readonly write: (value: unknown) => unknown;
  readonly option: StrictOption | undefined;
}

const scalarReaders: Record<StrictScalarKind, (json: JsonMap, key: string) => unknown> = {
  text: readText,
  integer: readInt,
  real: readReal,
  boolean: readBool,
  dynamic: readAny,
  map: readMap,
  id: readId,
  wholeNumber: readWholeNumber,
  wholeNumberAsText: readWholeNumber,
};

const scalarElements: Record<StrictScalarKind, (value: unknown, key: string) => unknown> = {
  text: textElement,
  integer: intElement,
  real: realElement,
  boolean: boolElement,
  dynamic: anyElement,
  map: mapElement,
  id: idElement,
  wholeNumber: wholeNumberElement,
  wholeNumberAsText: wholeNumberElement,
};

function isRecordClass(kind: StrictKind): kind is StrictRecordClass {
  return typeof kind === 'function';
}

function elementReader(kind: StrictElementKind): (value: unknown, key: string) => unknown {
  return isRecordClass(kind) ? elementOfRecord((json) => readStrict(kind, json)) : scalarElements[kind];
}

function elementWriter(kind: StrictElementKind): (value: unknown) => unknown {
  if (kind === 'wholeNumberAsText') return (value) => String(value);
  if (!isRecordClass(kind)) return (value) => value;
  return (value) => (value === undefined || value === null ? null : writeStrict(kind, value as object));
}

// As the type CamelCase: each "_" dropped and the part after it capitalised.
function camelCase(key: string): string {
  return key
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

const plans = new WeakMap<StrictTable, readonly StrictPlan[]>();

// Keys that would not survive a plain object: array-index keys are reordered by the
// engine, and inherited names would read Object.prototype.
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

function compile(table: StrictTable): readonly StrictPlan[] {
  const keys = new Set<string>();
  const names = new Set<string>();
  return Object.freeze(
    table.strictFields.map(([key, kind, option]): StrictPlan => {
      const field = table.fieldNames === 'camelCase' ? camelCase(key) : key;
      const isList = typeof kind === 'object';
      if (keys.has(key) || names.has(field) || INDEX_KEY.test(key) || key in Object.prototype || field in Object.prototype) {
        throw new Error(`key "${key}" cannot be declared`);
      }
      if (option === 'emptyWhenAbsent' && !isList) throw new Error(`key "${key}": only a list can be empty when absent`);
      keys.add(key);
      names.add(field);
      let read: (json: JsonMap, key: string) => unknown;
      let write: (value: unknown) => unknown;
      if (isList) {
        const element = elementReader(kind.list);
        const writeElement = elementWriter(kind.list);
        read = (json, k) => readList(json, k, element);
        write = (value) => (value as readonly unknown[]).map(writeElement);
      } else if (isRecordClass(kind)) {
        read = (json, k) => readRecord(json, k, (map) => readStrict(kind, map));
        write = elementWriter(kind);
      } else {
        read = scalarReaders[kind];
        write = elementWriter(kind);
      }
      return { key, field, read: option === 'writtenOnly' ? null : read, write, option };
    }),
  );
}

function planOf(table: StrictTable): readonly StrictPlan[] {
  let plan = plans.get(table);
  if (plan === undefined) plans.set(table, (plan = compile(table)));
  return plan;
}

/**
 * Reads `json` into a new `cls`, key by key in table order. Throws JsonReadError on the
 * first key (or key of a nested record or list) that holds a value of another kind.
 */
export function readStrict<T extends object>(cls: StrictRecordClass<T>, json: JsonMap): T {
  const record = new cls();
  const fields = record as Record<string, unknown>;
  for (const f of planOf(cls)) {
    if (f.read === null) continue;
    const value = f.read(json, f.key);
    fields[f.field] = value === undefined && f.option === 'emptyWhenAbsent' ? [] : value;
  }
  return record;
}

/** Every key in table order; an absent field as null, or as its option says. */
export function writeStrict(table: StrictTable, record: object): JsonMap {
  const fields = record as Record<string, unknown>;
  const json: JsonMap = {};
  for (const f of planOf(table)) {
    if (f.option === 'readOnly') continue;
    const value = fields[f.field];
    if (value !== undefined && value !== null) json[f.key] = f.write(value);
    else if (f.option === 'emptyWhenAbsent') json[f.key] = [];
    else if (f.option !== 'leftOutWhenAbsent') json[f.key] = null;
  }
  return json;
}
