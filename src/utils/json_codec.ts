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
// The same literal as the value of a plain key (letters, digits and "_").
const KEYED_LONG_INTEGER = /"([A-Za-z0-9_]+)"[ \t\n\r]*:[ \t\n\r]*-?[1-9]\d{15,}(?![\d.eE]|[ \t\n\r]*:)/g;
const PLAIN_KEY = /^[A-Za-z0-9_]+$/;
// Each long literal becomes a string "\u0000<digits>" for the platform parser. No string of the
// text itself can start with U+0000 unless the text spells "\u0000", which takes the lossless road.
const NUL_ESCAPE = '\\u0000';
const LONG_INTEGER_AS_TEXT = '$1"\\u0000$2"';

// Replies put each row's ids near the row's start: the first rows show whether long literals
// come, and whether as values of plain keys.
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

// Puts the long integers back in place of their stand-in strings, in place.
function restoreLongIntegers(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? longInteger(value.slice(1)) : value;
  if (typeof value === 'object' && value !== null) restoreIn(value as Record<string, unknown>);
  return value;
}

function restoreIn(node: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) node[i] = longInteger(v.slice(1));
      } else if (typeof v === 'object' && v !== null) restoreIn(v as Record<string, unknown>);
    }
    return;
  }
  for (const key in node) {
    const v = node[key];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) node[key] = longInteger(v.slice(1));
    } else if (typeof v === 'object' && v !== null) restoreIn(v as Record<string, unknown>);
  }
}

// Every literal quoted, as the text's own road: the platform parser, or the lossless one.
function decodeQuoted(text: string): unknown {
  const quoted = text.replace(LONG_INTEGER, LONG_INTEGER_AS_TEXT);
  if (quoted === text) return JSON.parse(text);
  if (!text.includes(NUL_ESCAPE)) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(quoted);
    } catch {
      return parse(text, null, PARSE_OPTIONS);
    }
    return restoreLongIntegers(decoded);
  }
  return parse(text, null, PARSE_OPTIONS);
}

// ---- One pass of the platform parser, its rounded numbers then mended from the text ----
//
// Why the n-th match of keyToken(key) is the literal of the n-th object holding the key:
// - In a text without "\u", a key of letters, digits and "_" can only be written "<key>". And
//   "<key>" followed by ":", its first quote after no backslash, is always that key: both quotes
//   are unescaped, and JSON puts no two strings side by side with only letters between them.
//   So the matches are every member of the key in the text, in text order, dropped duplicates too.
// - As many matches as decoded objects holding the key: none was dropped, one match each.
// - No two holders meet in an object (a list element holds at most one, nested ones counted):
//   any two part in a list, which keeps the text's order. Only an object's members may change
//   places (a duplicate keeps the first one's place, digit keys go first).
const NOT_EXACT = Symbol('not exact');
const tokenPatterns = new Map<string, RegExp>();

// A member of `key`, ending with its value when that is an integer literal.
function keyToken(key: string): RegExp {
  let pattern = tokenPatterns.get(key);
  if (pattern === undefined) {
    pattern = new RegExp(`(?<!\\\\)"${key}"[ \\t\\n\\r]*:[ \\t\\n\\r]*(?:-?\\d+(?![\\d.eE]))?`, 'g');
    if (tokenPatterns.size < 64) tokenPatterns.set(key, pattern);
  }
  return pattern;
}

/**
 * One walk of the decoded tree: each object holding one of `keys` goes to that key's list in
 * `holders`, in walk order. True when done; false when a number beyond 2^53 is a list element
 * or the value of a key that is not plain, or when two holders of a key meet in an object;
 * a plain key not yet in `keys` whose value is such a number, to walk again with it.
 */
function gather(node: Record<string, unknown> | unknown[], keys: readonly string[], holders: Record<string, unknown>[][]): boolean | string {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'number') {
        if (isUnsafe(v)) return false;
      } else if (typeof v === 'object' && v !== null) {
        const gathered = gather(v as Record<string, unknown>, keys, holders);
        if (gathered !== true) return gathered;
      }
    }
    return true;
  }
  // Bit k: this object, or one of its members seen so far, holds keys[k].
  let met = 0;
  for (let k = 0; k < keys.length; k++) {
    if (Object.hasOwn(node, keys[k])) {
      holders[k].push(node);
      met |= 1 << k;
    }
  }
  for (const key in node) {
    const v = node[key];
    if (typeof v === 'number') {
      if (isUnsafe(v) && !keys.includes(key)) return keys.length < MAX_KEYS && PLAIN_KEY.test(key) ? key : false;
    } else if (typeof v === 'object' && v !== null) {
      const before = holders.map((list) => list.length);
      const gathered = gather(v as Record<string, unknown>, keys, holders);
      if (gathered !== true) return gathered;
      for (let k = 0; k < keys.length; k++) {
        if (holders[k].length === before[k]) continue;
        if (met & (1 << k)) return false;
        met |= 1 << k;
      }
    }
  }
  return true;
}

// Gives each holder of `key` its value's exact literal; false when the matches are not one
// for each holder, and nothing has then been changed.
function mendKey(text: string, key: string, holders: readonly Record<string, unknown>[]): boolean {
  const tokens = text.match(keyToken(key));
  if (tokens === null || tokens.length !== holders.length) return false;
  const exacts: (bigint | undefined)[] = new Array(holders.length);
  for (let i = 0; i < holders.length; i++) {
    const v = holders[i][key];
    if (typeof v !== 'number' || !isUnsafe(v)) continue;
    const token = tokens[i];
    // A fraction or an exponent ends the match before its value: it stays the number it is.
    const last = token.charCodeAt(token.length - 1);
    if (last < 48 || last > 57) continue;
    // BigInt skips the white space after the colon.
    const exact = BigInt(token.slice(token.indexOf(':', key.length + 2) + 1));
    if (Number(exact) !== v) return false;
    exacts[i] = exact;
  }
  for (let i = 0; i < holders.length; i++) {
    const exact = exacts[i];
    if (exact !== undefined) holders[i][key] = exact;
  }
  return true;
}

function holdsUnsafe(holders: readonly Record<string, unknown>[], key: string): boolean {
  return holders.some((holder) => {
    const v = holder[key];
    return typeof v === 'number' && isUnsafe(v);
  });
}

// The platform parser's own result with its numbers beyond 2^53 mended, or NOT_EXACT.
// Every safe literal decodes to the same double either way. A bad text is left to the
// quoting road, so that it is refused as before.
function parsedOnce(text: string, headKeys: readonly string[]): unknown {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null) {
      return typeof decoded === 'number' && isUnsafe(decoded) ? NOT_EXACT : decoded;
    }
    const root = decoded as Record<string, unknown>;
    let keys = headKeys;
    let holders: Record<string, unknown>[][];
    for (;;) {
      holders = keys.map(() => []);
      const gathered = gather(root, keys, holders);
      if (gathered === false) return NOT_EXACT;
      if (gathered === true) break;
      keys = [...keys, gathered];
    }
    const unsafe = keys.filter((key, k) => holdsUnsafe(holders[k], key));
    if (unsafe.length === 0) return decoded;
    if (text.includes('\\u')) return NOT_EXACT;
    // A key left unmended leaves the tree to be thrown away.
    for (let k = 0; k < keys.length; k++) {
      if (unsafe.includes(keys[k]) && !mendKey(text, keys[k], holders[k])) return NOT_EXACT;
    }
    return decoded;
  } catch {
    // Bad JSON, or nested deeper than the walks go.
    return NOT_EXACT;
  }
}

// The keys of the long literals in the text's start, or null when one of them is no plain key's value.
function keysOfLongIntegers(head: string): string[] | null {
  const seen = head.match(LONG_INTEGER)?.length ?? 0;
  const keys: string[] = [];
  let keyed = 0;
  for (const match of head.matchAll(KEYED_LONG_INTEGER)) {
    keyed++;
    if (!keys.includes(match[1])) keys.push(match[1]);
  }
  return keyed === seen && keys.length <= MAX_KEYS ? keys : null;
}

/**
 * Decodes a JSON text. A long text goes through the platform parser, which is several times
 * faster than any parser written in script and linear in the text, and the few numbers it
 * rounded (beyond 2^53) are mended from their literals where the order of the text proves
 * which literal is whose. Otherwise long integer literals are quoted, the quoted text goes
 * through the platform parser and the literals are put back as numbers. A stand-in wrongly
 * put inside a string always breaks the text (its quote ends the string and a backslash
 * follows outside it), so on any syntax error the original text goes through the lossless
 * parser, which decodes it exactly or reports the fault. Throws SyntaxError on bad JSON.
 */
export function parseJson(text: string): unknown {
  const alone = LONG_INTEGER_ALONE.exec(text);
  if (alone) return longInteger(alone[1]);
  // A short text is searched whole: without long literals the platform parser alone reads it.
  if (text.length <= HEAD) return decodeQuoted(text);
  // A long literal in a list or under a key that is not plain would only be found again by quoting.
  const keys = keysOfLongIntegers(text.slice(0, HEAD));
  if (keys !== null) {
    const decoded = parsedOnce(text, keys);
    if (decoded !== NOT_EXACT) return decoded;
  }
  return decodeQuoted(text);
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
