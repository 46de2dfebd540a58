// Values that count as numbers, and arithmetic on them in exact decimals: amounts
// come as JSON numbers or as decimal texts, and money must never be rounded on the way.
import Decimal from 'decimal.js';

/** Exact for any amount the back end sends: no rounding, never exponent notation. */
export const ExactDecimal = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The decimal text of a value that counts as a number: a finite JSON number, a
 * bigint, or a decimal text such as "12", "12.50" or "12."; anything else (an
 * empty text, "--", a list) gives undefined.
 */
export function numberText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return value;
  return undefined;
}

/** The value as a floating-point number when it counts as a number. */
export function numberValue(value: unknown): number | undefined {
  const text = numberText(value);
  return text === undefined ? undefined : Number(text);
}

/** The value as an exact decimal when it counts as a number. */
export function exactDecimal(value: unknown): Decimal | undefined {
  const text = numberText(value);
  return text === undefined ? undefined : new ExactDecimal(text);
}

/**
 * `a` minus `b` in exact decimals, written in its shortest exact form ("20", "12.5",
 * "-0.1"); undefined when either is not a number.
 */
export function differenceText(a: unknown, b: unknown): string | undefined {
  const left = exactDecimal(a);
  const right = exactDecimal(b);
  if (left === undefined || right === undefined) return undefined;
  const diff = left.minus(right);
  return diff.isZero() ? '0' : diff.toFixed();
}

/** Absent, an empty text, an empty list or an empty map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
