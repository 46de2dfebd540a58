// The pay centre's two order requests: WeChat pay (JSON body "money", "orderSn",
// "orderTag", "payType" "2") answers the seven payment parameters as texts with
// the build's app id; Alipay (query "money", "orderSn", "orderTag", "business" "5")
// answers the signed order text. The back end prices the order itself and never
// reads "money". Both refuse without a session (401).
//
// Special cases, by the "orderSn" sent (orders of 13800000001's role, which is
// also what a request without "systemId" counts as; fixtures/pay.ts):
// - 1791200000000000101: pays normally (城南's admin has 1791200000000000601);
// - 1791200000000000102: the WeChat reply has no "timestamp";
// - 1791200000000000103: the WeChat reply's "timestamp" is "12abc";
// - 1791200000000000107: the WeChat reply's "timestamp" is a number;
// - 1791200000000000104: the Alipay reply's "data" is an object, not text;
// - 1791200000000000105: both refuse, "订单已超时关闭，请重新开通会员";
// - 1791200000000000106: both refuse without a "message";
// - 1791200000000000100 (paid), "" or any order not the role's pending one:
//   both refuse, "订单已支付，请勿重复支付" or "订单不存在".
// A "payType" other than "2" or a "business" other than "5" is refused too.
import { settings } from '@/config/settings';
import { mockEndpoint } from '../endpoint';
import { fail, json, ok, text } from '../envelope';
import { vipOrders, type VipOrderFixture } from '../fixtures/pay';
import { profileOfRequest } from '../fixtures/team';

/** The signed-in role's pending order, or the refusal to answer. */
function pendingOrder(request: Request, orderSn: string): VipOrderFixture | Response {
  const { roleId } = profileOfRequest(request);
  const order = vipOrders().find((o) => o.id === orderSn && o.roleId === roleId);
  if (!order) return fail('订单不存在');
  if (order.paid) return fail('订单已支付，请勿重复支付');
  if (order.quirk === 'closed') return fail('订单已超时关闭，请重新开通会员');
  if (order.quirk === 'refusedWithoutMessage') return json({ flag: false, code: 20001, data: null });
  return order;
}

/** A fixed-length text drawn from the order id, so every reply for one order is the same. */
function digest(seed: string, length: number, alphabet = '0123456789ABCDEF'): string {
  let h = 2166136261;
  let out = '';
  for (let i = 0; out.length < length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i % seed.length) ^ i, 16777619) >>> 0;
    out += alphabet[h % alphabet.length];
  }
  return out;
}

/** The time stamp of every WeChat reply: a fixed second, so tests can name it. */
export const WECHAT_PAY_TIMESTAMP = '1717040400';

function weChatParameters(order: VipOrderFixture): Record<string, unknown> {
  const data: Record<string, unknown> = {
    package: 'Sign=WXPay',
    appid: settings.wechatAppId,
    sign: digest(order.id + 'sign', 32),
    partnerid: '1612345678',
    prepayid: 'wx30112000' + digest(order.id + 'prepay', 24, '0123456789abcdef'),
    noncestr: digest(order.id + 'nonce', 32, 'abcdefghijklmnopqrstuvwxyz0123456789'),
    timestamp: WECHAT_PAY_TIMESTAMP,
  };
  if (order.quirk === 'noTimestamp') delete data.timestamp;
  if (order.quirk === 'badTimestamp') data.timestamp = '12abc';
  if (order.quirk === 'numericTimestamp') data.timestamp = Number(WECHAT_PAY_TIMESTAMP);
  return data;
}

/** The signed order text of the Alipay app payment, passed on to the SDK as it is. */
export function alipayOrderString(order: VipOrderFixture): string {
  const biz = JSON.stringify({
    out_trade_no: order.id,
    total_amount: order.payPrice.toFixed(2),
    subject: 'Korvo营销端VIP会员',
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  });
  const fields: [string, string][] = [
    ['app_id', '2021004123456789'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://api.korvo-mall.example.com/api/korvo_pay/aliPay/notify'],
    ['sign_type', 'RSA2'],
    ['timestamp', '2024-05-30 11:20:00'],
    ['version', '1.0'],
  ];
  const sign = digest(order.id + 'rsa', 344, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/').slice(0, 342) + '==';
  return [...fields, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export const weChatPayHandler = mockEndpoint('wxPayMarketingVip', (req) => {
  const p = req.params;
  if (text(p.payType) !== '2') return fail('支付方式不支持');
  const order = pendingOrder(req.request, text(p.orderSn));
  if (!('roleId' in order)) return order;
  return ok(weChatParameters(order), '下单成功');
}, { session: true });

export const aliPayHandler = mockEndpoint('aliPayApp', (req) => {
  const p = req.params;
  if (text(p.business) !== '5') return fail('业务类型错误');
  const order = pendingOrder(req.request, text(p.orderSn));
  if (!('roleId' in order)) return order;
  if (order.quirk === 'alipayNotText') return ok({ orderString: alipayOrderString(order) }, '下单成功');
  return ok(alipayOrderString(order), '下单成功');
}, { session: true });

export const payHandlers = [weChatPayHandler, aliPayHandler];
