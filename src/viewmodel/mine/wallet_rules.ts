// The wallet's money rules, apart from any page: the amounts' texts and their total,
// the withdrawal's checks, the masked card number and the role's mobile. Money is
// worked out in exact decimals; a double sum would show 0.1 + 0.2 as 0.30000000000000004.
import { exactDecimal } from '@/utils/exact_decimal';
import { parseJson, realTextForm, textForm } from '@/utils/json_codec';
import { getBankCardStr } from '@/utils/util';

/** What every amount shows before its first reply. */
export const NO_AMOUNT = '0.00';

/** The lowest amount a withdrawal may ask for. */
export const WITHDRAWAL_MINIMUM = 10;

export interface WalletTexts {
  balance: string;
  handleBalance: string;
  total: string;
}

/**
 * The texts after a summary: each value's text form; the total, the exact sum printed as a
 * real ("100.0", "0.3"). A missing value keeps its text, and the total keeps its own.
 */
export function walletTexts(balance: number | undefined, handleBalance: number | undefined, before: WalletTexts): WalletTexts {
  const next: WalletTexts = {
    balance: balance === undefined ? before.balance : textForm(balance),
    handleBalance: handleBalance === undefined ? before.handleBalance : textForm(handleBalance),
    total: before.total,
  };
  if (balance !== undefined && handleBalance !== undefined) {
    const sum = exactDecimal(balance)?.plus(exactDecimal(handleBalance) ?? 0);
    if (sum !== undefined) next.total = realTextForm(Number(sum.toString())); // as the order pages print an amount
  }
  return next;
}

/**
 * The toast of the first failed withdrawal check (card, minimum, balance), or null when
 * the withdrawal may go on. The amount is the text as typed ("10." passes); a balance
 * that is not a number counts as 0.
 */
export function withdrawalRefusal(cardChosen: boolean, amount: string, balance: string): string | null {
  if (!cardChosen) return '请选择提现银行卡';
  const value = exactDecimal(amount);
  if (value === undefined || value.lessThan(WITHDRAWAL_MINIMUM)) return '提现金额不得低于10元';
  if (value.greaterThan(exactDecimal(balance) ?? 0)) return '余额不足';
  return null;
}

/** A card's number with all but its last four characters masked; a missing number shows none. */
export function maskedCardNumber(bankCard: string | undefined): string {
  return '***  ***  ***  ' + getBankCardStr(bankCard ?? '');
}

/** The text sent for a card's id: its digits, or "" for a card without one. */
export function cardIdText(id: number | bigint | undefined): string {
  return id === undefined ? '' : textForm(id);
}

/**
 * The mobile of the stored role ("market_role_info"): its "mobile" as a text, or "" when
 * the text is empty, not JSON, not an object, or has no "mobile".
 */
export function roleMobile(stored: string): string {
  let role: unknown;
  try {
    role = parseJson(stored);
  } catch {
    return '';
  }
  if (typeof role !== 'object' || role === null || Array.isArray(role)) return '';
  const mobile = (role as Record<string, unknown>).mobile;
  if (typeof mobile === 'string') return mobile;
  if (typeof mobile === 'number' || typeof mobile === 'bigint') return textForm(mobile);
  return '';
}
