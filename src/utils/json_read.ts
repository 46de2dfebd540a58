// Strict reading for the hand-written records: an absent key or null gives undefined, a
// value of the field's kind is taken, any other value fails the whole reading.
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

/** An element reader for a list of records; build it once, next to the record. */
export function elementOfRecord<T>(fromJson: (json: JsonMap) => T): (value: unknown, key: string) => T {
  return (value, key) => fromJson(asJsonMap(value, `${key}[]`));
}
