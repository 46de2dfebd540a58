// Price rules of the goods details: the earning, the own price's normalised text,
// and which cost and minimum apply to a spec.
import { differenceText, numberValue } from '@/utils/exact_decimal';
import { realTextForm } from '@/utils/json_codec';
import type { SpecList } from '@/model/goods/goods_details_bean';

/** The supply price of a spec that came without one. */
export const NO_SUPPLY_PRICE = '--';

/**
 * Own price minus cost in exact decimals, written in its shortest exact form
 * ("20", "12.5", "-0.1"); undefined when either is not a number.
 */
export function earningText(ownPrice: unknown, cost: unknown): string | undefined {
  return differenceText(ownPrice, cost);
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
