// What the bill list and the pending withdrawals show of a row: the business
// texts, income or outlay, the signed amounts, and the id the bill list sends.
import { isJsonMap, parseJson, realTextForm } from '@/utils/json_codec';

/** The business codes of a bill and their texts; there is no "8". */
export const BUSINESS_TEXTS: Readonly<Record<string, string>> = {
  '1': '提现',
  '2': '提现服务费收入',
  '3': '提现失败',
  '4': '订单收入',
  '5': '订单服务费收入',
  '6': '工程收入',
  '7': '工程支出',
  '9': '需求包款支出',
  '10': '积分订单收入',
  '11': '培训报名收入',
  '12': '积分订单退款',
  '13': '培训报名退款',
  '14': '工程套餐支出',
  '15': '工程套餐收入',
  '16': '工程完结退款',
  '17': '分销收入',
};

/** The text of the one business whose rows open their order. */
export const DISTRIBUTION_INCOME = '分销收入';

/** A code's text; a code the table does not hold (or none) stays as it came. */
export function businessText(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return Object.hasOwn(BUSINESS_TEXTS, code) ? BUSINESS_TEXTS[code] : code;
}

/** Only the category "99" is an income; any other, or none, is an outlay. */
export const isIncome = (category: string | undefined): boolean => category === '99';

/** An amount as the order pages write one ("100.0", "12.5", "0.01"); "" without one. */
export const moneyText = (money: number | undefined): string => (money === undefined ? '' : realTextForm(money));

/** "+" or "-" by the category, then the amount; the sign alone without one. */
export function signedMoneyText(category: string | undefined, money: number | undefined): string {
  return (isIncome(category) ? '+' : '-') + moneyText(money);
}

/** A pending withdrawal's kind: "订单" for business 1 or 4, "提现" for any other, or none. */
export function withdrawalKind(business: number | bigint | undefined): string {
  return business !== undefined && (Number(business) === 1 || Number(business) === 4) ? '订单' : '提现';
}

/** The amount in yuan: the amount then "元"; "元" alone without one. */
export const yuanText = (money: number | undefined): string => moneyText(money) + '元';

/**
 * The user's id in the stored role ("market_role_info"): its "id" when it is a text;
 * "" when the text is empty or no JSON object, or holds no text "id".
 */
export function roleCompanyId(stored: string): string {
  let role: unknown;
  try {
    role = parseJson(stored);
  } catch {
    return '';
  }
  if (!isJsonMap(role)) return '';
  return typeof role.id === 'string' ? role.id : '';
}
