// The pay centre's rules, apart from its state: what each order request sends,
// which reply makes a WeChat payment, which Alipay result counts as paid, how the
// price reads and how a paid page leaves by its tag.
import type { ParamsOf } from '@/http/endpoint_table';
import type { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import type { Data } from '@/model/pay/mall_weChatPayModel';
import type { AlipayResult } from '@/platform/alipay';
import type { WeChatPayment } from '@/platform/wechat';
import { realTextForm, textForm } from '@/utils/json_codec';

export const TOAST_WECHAT_MISSING = '该手机上未安装微信,请选择其他支付方式';
export const TOAST_ALIPAY_MISSING = '该手机上未安装支付宝,请选择其他支付方式';
export const TOAST_PAID = '支付成功';
export const TOAST_MARKETING_APP_MISSING = '请下载Korvo营销端哦～';

/** The channel of `pay_status`. */
export const PAY_WECHAT = 1;
export const PAY_ALIPAY = 2;

/** The price of a card without a record or a price. */
export const NO_PRICE = '--';

/** Only tags 3 and 4 pay a given order; every other tag pays none. */
export function keepsOrder(tag: number): boolean {
  return tag === 3 || tag === 4;
}

/**
 * The WeChat order request's JSON body: exactly these four keys. The amount is never
 * sent: the back end prices the order itself.
 */
export function weChatOrderBody(orderSn: string | undefined, orderTag: string | undefined): ParamsOf<'wxPayMarketingVip'> {
  return { money: '', orderSn: orderSn ?? '', orderTag: orderTag ?? '', payType: '2' };
}

/** The Alipay order request's query (sent without a body). */
export function alipayOrderQuery(orderSn: string | undefined, orderTag: string | undefined): ParamsOf<'aliPayApp'> {
  return { money: '', orderSn: orderSn ?? '', orderTag: orderTag ?? '', business: '5' };
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * A whole decimal number: an optional sign, then digits only, within the exact range
 * of a double. Anything else ("", "12.5", "12abc", " 12", "0x1A") gives undefined.
 */
export function wholeNumberOf(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  // "-0" is 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * The payment WeChat is handed, the parameters as they came (a missing one empty),
 * or undefined when none may start: no parameters, a time stamp that is no whole
 * number, or an app id other than the build's.
 */
export function weChatPaymentOf(data: Data | undefined, appId: string): WeChatPayment | undefined {
  if (data === undefined) return undefined;
  const timeStamp = wholeNumberOf(data.timestamp);
  if (timeStamp === undefined || data.appid !== appId) return undefined;
  return {
    appId: data.appid,
    partnerId: data.partnerid ?? '',
    prepayId: data.prepayid ?? '',
    packageValue: data.package ?? '',
    nonceStr: data.noncestr ?? '',
    timeStamp,
    sign: data.sign ?? '',
  };
}

/** Paid: a "result" that is there and not null, and "resultStatus" the text "9000". */
export function isAlipayPaid(result: AlipayResult): boolean {
  const signed = result.result;
  return signed !== undefined && signed !== null && result.resultStatus === '9000';
}

/** The card's amount: a text as sent, a number as a real (398 → "398.0"), "--" without a record or a price. */
export function payPriceText(dataInfo: MallInviteAgentData | undefined): string {
  const price = dataInfo?.payPrice;
  if (price === undefined || price === null) return NO_PRICE;
  if (typeof price === 'number') return realTextForm(price);
  return textForm(price);
}

/** How a paid pay centre leaves: replaced by the result, back to its opener, the marketing app's notice, or not at all. */
export type Leaving = 'payResult' | 'back' | 'marketingApp' | 'stay';

export function leavingOf(tag: number): Leaving {
  switch (tag) {
    case 1:
      return 'payResult';
    case 2:
    case 4:
      return 'back';
    case 3:
      return 'marketingApp';
    default:
      return 'stay';
  }
}
