// The app's one JSON codec: replies, request bodies and every JSON text the app stores
// or prints go through here, so that an id beyond 2^53 keeps its digits end to end.
import { parse, stringify, type ParseOptions } from 'lossless-json';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A whole number as decoded: a plain number when safe, a bigint beyond 2^53. */
export type JsonInt = number | bigint;

const INTEGER_LITERAL = /^-?\d+$/;

/**
 * Number literals of a JSON text: a plain number for every safe literal, a bigint only
 * for an integer literal that a double cannot hold exactly. 12 and 12.0 both give 12.
 */
export function parseJsonNumber(literal: string): number | bigint {
  const n = Number(literal);
  if (Number.isSafeInteger(n)) return n;
  return INTEGER_LITERAL.test(literal) ? BigInt(literal) : n;
}

const PARSE_OPTIONS: ParseOptions = {
  parseNumber: parseJsonNumber,
  // Last one wins, as with the platform parser.
  onDuplicateKey: (info) => info.newValue,
};

// An integer literal of 16 or more digits may lie beyond 2^53. A JSON value inside a list or
// an object follows "[", "," or ":"; the lookahead leaves out fractions, exponents and a
// number misplaced as a key. A leading zero is not JSON and is left for the parser to refuse.
const LONG_INTEGER = /([:,[][ \t\n\r]*)(-?[1-9]\d{15,})(?![\d.eE]|[ \t\n\r]*:)/g;
const LONG_INTEGER_ALONE = /^[ \t\n\r]*(-?[1-9]\d{15,})[ \t\n\r]*$/;
// The same literal as the value of a key in plain letters, digits and "_", the key captured.
const KEYED_LONG_INTEGER = /"([A-Za-z0-9_]+)"[ \t\n\r]*:[ \t\n\r]*-?[1-9]\d{15,}(?![\d.eE]|[ \t\n\r]*:)/g;
// Each long literal becomes a string "\u0000<digits>" for the platform parser. No string of the
// text itself can start with U+0000 unless the text spells "\u0000", which takes the lossless road.
const NUL_ESCAPE = '\\u0000';
const LONG_INTEGER_AS_TEXT = '$1"\\u0000$2"';

// Replies put each row's ids near the row's start, so the first rows show whether long
// literals come and under which keys; the rest of the text is searched only for those keys.
const HEAD = 4096;
const MAX_KEYS = 4;

// The literal is a whole number of 16 or more digits by construction: beyond 16 it is never safe.
function longInteger(digits: string): number | bigint {
  const count = digits.charCodeAt(0) === 45 ? digits.length - 1 : digits.length;
  if (count > 16) return BigInt(digits);
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

// A double the platform parser may have rounded: beyond 2^53, where a long integer literal lands.
function isUnsafe(v: number): boolean {
  return v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER;
}

function holdsUnsafeNumber(node: Record<string, unknown> | unknown[]): boolean {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'number') {
        if (isUnsafe(v)) return true;
      } else if (typeof v === 'object' && v !== null && holdsUnsafeNumber(v as Record<string, unknown>)) return true;
    }
    return false;
  }
  for (const key in node) {
    const v = node[key];
    if (typeof v === 'number') {
      if (isUnsafe(v)) return true;
    } else if (typeof v === 'object' && v !== null && holdsUnsafeNumber(v as Record<string, unknown>)) return true;
  }
  return false;
}

// Puts the long integers back in place of their stand-in strings, in place. False when a
// number beyond 2^53 is left, one that no stand-in carried.
function restoreIn(node: Record<string, unknown> | unknown[]): boolean {
  let exact = true;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) node[i] = longInteger(v.slice(1));
      } else if (typeof v === 'number') {
        if (isUnsafe(v)) exact = false;
      } else if (typeof v === 'object' && v !== null && !restoreIn(v as Record<string, unknown>)) exact = false;
    }
    return exact;
  }
  for (const key in node) {
    const v = node[key];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) node[key] = longInteger(v.slice(1));
    } else if (typeof v === 'number') {
      if (isUnsafe(v)) exact = false;
    } else if (typeof v === 'object' && v !== null && !restoreIn(v as Record<string, unknown>)) exact = false;
  }
  return exact;
}

const keyedPatterns = new Map<string, RegExp>();

// Long literals under the given keys only, captured as LONG_INTEGER captures them.
function keyedLongInteger(keys: readonly string[]): RegExp {
  const id = keys.join('|');
  let pattern = keyedPatterns.get(id);
  if (pattern === undefined) {
    pattern = new RegExp(`("(?:${id})"[ \\t\\n\\r]*:[ \\t\\n\\r]*)(-?[1-9]\\d{15,})(?![\\d.eE]|[ \\t\\n\\r]*:)`, 'g');
    if (keyedPatterns.size < 64) keyedPatterns.set(id, pattern);
  }
  return pattern;
}

// The keys of the long literals in the text's start, or null when one of them is no such key's value.
function keysOfLongIntegers(head: string, count: number): string[] | null {
  const keys: string[] = [];
  let found = 0;
  for (const match of head.matchAll(KEYED_LONG_INTEGER)) {
    found++;
    if (!keys.includes(match[1])) keys.push(match[1]);
  }
  return found === count && keys.length <= MAX_KEYS ? keys : null;
}

const NOT_EXACT = Symbol('not exact');

/**
 * Quotes the literals that `pattern` finds and decodes with the platform parser. A stand-in
 * wrongly put inside a string always breaks the text (its quote ends the string and a
 * backslash follows outside it), so on any syntax error the original text goes through the
 * lossless parser, which decodes it exactly or reports the fault. With `everyLiteral` false
 * the pattern may have missed some: NOT_EXACT when a number beyond 2^53 is left.
 */
function decodeQuoted(text: string, pattern: RegExp, everyLiteral: boolean): unknown {
  const quoted = text.replace(pattern, LONG_INTEGER_AS_TEXT);
  if (quoted === text) return everyLiteral ? JSON.parse(text) : NOT_EXACT;
  if (text.includes(NUL_ESCAPE)) return parse(text, null, PARSE_OPTIONS);
  let decoded: unknown;
  try {
    decoded = JSON.parse(quoted);
  } catch {
    return parse(text, null, PARSE_OPTIONS);
  }
  if (typeof decoded === 'string') return decoded.charCodeAt(0) === 0 ? longInteger(decoded.slice(1)) : decoded;
  if (typeof decoded !== 'object' || decoded === null) return decoded;
  return restoreIn(decoded as Record<string, unknown>) || everyLiteral ? decoded : NOT_EXACT;
}

/**
 * Decodes a JSON text. Long integer literals are quoted and the text goes through the
 * platform parser, which is several times faster than any parser written in script and
 * linear in the text; the literals are then put back as numbers. A text whose start shows
 * none goes through the platform parser as it is, and is kept when no number beyond 2^53
 * came out; one whose start shows them under plain keys has only those keys' literals
 * quoted, and is kept when none is left. Any other text has all its long literals quoted.
 * Throws SyntaxError on bad JSON.
 */
export function parseJson(text: string): unknown {
  const alone = LONG_INTEGER_ALONE.exec(text);
  if (alone) return longInteger(alone[1]);
  const head = text.length > HEAD ? text.slice(0, HEAD) : text;
  const seen = head.match(LONG_INTEGER);
  if (seen === null) {
    if (head === text) return JSON.parse(text);
    const decoded = parsedAsItIs(text);
    if (decoded !== NOT_EXACT) return decoded;
  } else {
    const keys = keysOfLongIntegers(head, seen.length);
    if (keys !== null) {
      const decoded = decodeQuoted(text, keyedLongInteger(keys), false);
      if (decoded !== NOT_EXACT) return decoded;
    }
  }
  return decodeQuoted(text, LONG_INTEGER, true);
}

// The platform parser's own result, when no number in it lies beyond 2^53: every safe
// literal decodes to the same double either way. A bad text is left to the quoting road,
// so that it is refused as before.
function parsedAsItIs(text: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
    if (typeof decoded === 'number') return isUnsafe(decoded) ? NOT_EXACT : decoded;
    if (typeof decoded !== 'object' || decoded === null) return decoded;
    return holdsUnsafeNumber(decoded as Record<string, unknown>) ? NOT_EXACT : decoded;
  } catch {
    // Bad JSON, or nested deeper than the walk goes.
    return NOT_EXACT;
  }
}

/**
 * Encodes a value as compact JSON; a bigint is written with its digits. Keys keep their
 * insertion order. A value without a JSON form (undefined at the top) gives "null".
 * A Map is the ordered-map form: an object with its entries in the Map's order (a plain
 * object puts number-like keys such as "12" first).
 */
export function stringifyJson(value: unknown): string {
  return withOrderedMaps(value) ?? 'null';
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function objectText(entries: Iterable<readonly [unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, v] of entries) {
    const text = withOrderedMaps(v);
    if (text !== undefined) parts.push(JSON.stringify(String(key)) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}

// Lists and plain objects are walked here so that a Map anywhere inside keeps its
// order; every other value is the lossless encoder's.
function withOrderedMaps(value: unknown): string | undefined {
  if (value instanceof Map) return objectText(value);
  if (Array.isArray(value)) return '[' + value.map((v) => withOrderedMaps(v) ?? 'null').join(',') + ']';
  if (typeof value === 'object' && value !== null && isPlainObject(value)) {
    const toJson = (value as { toJSON?: unknown }).toJSON;
    return typeof toJson === 'function' ? withOrderedMaps(toJson.call(value)) : objectText(Object.entries(value));
  }
  return stringify(value);
}

/** True for a decoded JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a decoded value: a string is itself, a number its shortest decimal
 * text (a whole number without ".0", exponent form from 1e21 and below 1e-6), a bigint its
 * digits, true/false and null as written, an object or array its JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      try {
        return stringifyJson(value);
      } catch {
        return String(value);
      }
  }
}

/** The text form of a real value: a whole number gets ".0" (12 gives "12.0"). */
export function realTextForm(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}
