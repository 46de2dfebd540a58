// What the VIP page shows by the membership state, and how it writes its fee.
import { exactDecimal, isEmptyValue } from '@/utils/exact_decimal';
import { textForm } from '@/utils/json_codec';

export interface VipPageLook {
  /** 'promise': "开通成功之后即可 享受合伙！"; 'expiry': the expiry date; 'none': no status line. */
  statusLine: 'promise' | 'expiry' | 'none';
  /** The fee line and the button show. */
  sells: boolean;
  button: '立即开通' | '续费一年';
}

/** 1 an active member (nothing to buy), 2 never opened, anything else (0 before the reply) a renewal. */
export function vipPageLook(vipStatus: number): VipPageLook {
  if (vipStatus === 1) return { statusLine: 'expiry', sells: false, button: '续费一年' };
  if (vipStatus === 2) return { statusLine: 'promise', sells: true, button: '立即开通' };
  return { statusLine: 'none', sells: true, button: '续费一年' };
}

/** The expiry date: "vipOverTime" cut to its first 10 characters; an empty one keeps `previous`. */
export function expiryOf(vipOverTime: unknown, previous: string): string {
  if (isEmptyValue(vipOverTime)) return previous;
  return textForm(vipOverTime).slice(0, 10);
}

/** The yearly fee in exact decimals, ".0" on a whole amount ("199.0", "99.5"); not a number is 0. */
export function feeText(userOpenPrice: unknown): string {
  const fee = isEmptyValue(userOpenPrice) ? undefined : exactDecimal(userOpenPrice);
  const text = fee === undefined || fee.isZero() ? '0' : fee.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
