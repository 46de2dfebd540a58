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

// Any integer literal of 16 or more digits may lie beyond 2^53. A JSON value always follows
// the start of the text, "[", "," or ":", so this finds every such literal (and a few
// look-alikes inside strings, which only cost the slower road).
const MAYBE_BIG_INTEGER = /(?:^|[:,[])[ \t\r\n]*-?\d{16}/;

/**
 * Decodes a JSON text. A text without any long integer literal decodes exactly the same
 * through the platform parser, which is several times faster; every other text goes
 * through the lossless parser with our number parser. Throws SyntaxError on bad JSON.
 */
export function parseJson(text: string): unknown {
  if (!MAYBE_BIG_INTEGER.test(text)) return JSON.parse(text);
  return parse(text, null, PARSE_OPTIONS);
}

/**
 * Encodes a value as compact JSON; a bigint is written with its digits. Keys keep their
 * insertion order. A value without a JSON form (undefined at the top) gives "null".
 */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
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
