// Price arithmetic of the goods details: which values count as numbers, the
// earning in exact decimals, the own price's normalised text, and which cost
// and minimum apply to a spec.
import Decimal from 'decimal.js';
import { realTextForm } from '@/utils/json_codec';
import type { SpecList } from '@/model/goods/goods_details_bean';

// Exact for any amount the back end sends: no rounding, never exponent notation.
const ExactDecimal = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The supply price of a spec that came without one. */
export const NO_SUPPLY_PRICE = '--';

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

/** Absent, an empty text, an empty list or an empty map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Own price minus cost in exact decimals, written in its shortest exact form
 * ("20", "12.5", "-0.1"); undefined when either is not a number.
 */
export function earningText(ownPrice: unknown, cost: unknown): string | undefined {
  const own = numberText(ownPrice);
  const base = numberText(cost);
  if (own === undefined || base === undefined) return undefined;
  const diff = new ExactDecimal(own).minus(new ExactDecimal(base));
  return diff.isZero() ? '0' : diff.toFixed();
}

/**
 * The price as the shortest text of its floating-point value, always with a
 * point: "12" → "12.0", "12.50" → "12.5", "12." → "12.0". Undefined when the
 * text is not a number.
 */
export function normalisedPriceText(text: string): string | undefined {
  const value = numberValue(text);
  return value === undefined ? undefined : realTextForm(value);
}

/** Whether a spec has no supply price of its own (then agency or partner price and the lowest distribution price apply). */
export function lacksSupplyPrice(spec: SpecList | undefined): boolean {
  return spec?.supply_price === NO_SUPPLY_PRICE;
}

/**
 * The user's cost of a spec: the supply price in a private shop or
 * when that spec has one, else the partner's or the agent's price.
 */
export function costPriceOf(spec: SpecList | undefined, isPrivate: string, ifCopartner: string): unknown {
  if (!spec) return undefined;
  if (isPrivate === '1') return spec.supply_price;
  if (lacksSupplyPrice(spec)) return ifCopartner === '1' ? spec.partner_price : spec.agency_price;
  return spec.supply_price;
}

/** The lowest own price allowed: which field applies, and its value. */
export interface MinimumPrice {
  /** true: the lowest distribution price (absent counts as 0); false: the minimum sale price (absent stops a check). */
  lowestDistribution: boolean;
  value: unknown;
}

export function minimumPriceOf(spec: SpecList | undefined, isPrivate: string): MinimumPrice {
  if (isPrivate !== '1' && lacksSupplyPrice(spec)) {
    return { lowestDistribution: true, value: spec?.lowest_distribution_price ?? 0 };
  }
  return { lowestDistribution: false, value: spec?.min_sell_price };
}
