/*
 * Exercises the two pay-order endpoints from request to parsed reply. The helpers put the same
 * order fields into a JSON body for WeChat and into a query for Alipay, so a case mostly differs
 * by order id and role. Each id selects a behaviour set up in the pay fixtures, so ids and
 * fixtures must change together.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { callAs } from '../test_support';
import { DEMO_VIP_ORDER_ID } from '../fixtures/pay';
import { WECHAT_PAY_TIMESTAMP } from './pay';

/**
 * Owns order 1791200000000000601 but not the demo order, so it serves both as the wrong role and
 * as a rightful payer.
 */
const CHENGNAN = '1583320167386416060';
/**
 * "money" can stay empty because the handlers never read it; the Alipay amount comes from the
 * order's own price.
 */
const weChatBody = (orderSn: string, payType = '2') => ({ money: '', orderSn, orderTag: '', payType });
const aliQuery = (orderSn: string, business = '5') => ({ money: '', orderSn, orderTag: '', business });

const weChat = (orderSn: string, role?: string) => callAs<Record<string, unknown>>('wxPayMarketingVip', { body: weChatBody(orderSn), role });
/**
 * Typed unknown because "data" is text for ordinary orders but an object for 1791200000000000104.
 */
const alipay = (orderSn: string, role?: string) => callAs<unknown>('aliPayApp', { query: aliQuery(orderSn), role });

describe('the WeChat pay order', () => {
  it('answers the seven payment parameters as texts, in order, with the build app id', async () => {
    const r = await weChat(DEMO_VIP_ORDER_ID);
    expect(r.flag).toBe(true);
    // Keys come back in insertion order, so reordering the properties in weChatParameters fails
    // here even when the values are unchanged.
    expect(Object.keys(r.data)).toEqual(['package', 'appid', 'sign', 'partnerid', 'prepayid', 'noncestr', 'timestamp']);
    expect(Object.values(r.data).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(r.data).toMatchObject({ appid: settings.wechatAppId, package: 'Sign=WXPay', timestamp: WECHAT_PAY_TIMESTAMP });
    // The same order gets the same reply, so a test can name what the SDK must receive.
    expect((await weChat(DEMO_VIP_ORDER_ID)).data).toEqual(r.data);
  });

  it.each([
    ['no time stamp', '1791200000000000102', undefined],
    ['a time stamp that is no whole number', '1791200000000000103', '12abc'],
    ['a time stamp as a number', '1791200000000000107', Number(WECHAT_PAY_TIMESTAMP)],
  ])('answers %s for its order', async (_, orderSn, timestamp) => {
    const r = await weChat(orderSn);
    expect(r.flag).toBe(true);
    expect(r.data.timestamp).toEqual(timestamp);
    // Reading a missing key also gives undefined, so this separately proves that the key is absent
    // in the first row and present in the others.
    expect('timestamp' in r.data).toBe(timestamp !== undefined);
  });

  it('takes its parameters only as a JSON body', async () => {
    expect((await callAs('wxPayMarketingVip', { query: weChatBody(DEMO_VIP_ORDER_ID) })).status).toBe(400);
  });

  it('refuses a pay type other than "2"', async () => {
    // The order itself is payable, so the pay type alone causes this refusal; it is checked before
    // the order is looked up.
    const r = await callAs('wxPayMarketingVip', { body: weChatBody(DEMO_VIP_ORDER_ID, '1') });
    expect(r).toMatchObject({ flag: false, message: '支付方式不支持' });
  });
});

describe('the Alipay order', () => {
  it('answers the signed order text of the order', async () => {
    const r = await alipay(DEMO_VIP_ORDER_ID);
    expect(r.flag).toBe(true);
    expect(typeof r.data).toBe('string');
    // Parsing undoes the percent-encoding of each value. An unencoded "+" in the signature would
    // turn into a space and fail the pattern below.
    const fields = new URLSearchParams(r.data as string);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    // The amount is text with two decimals, so a price of 398.5 must arrive as "398.50".
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: DEMO_VIP_ORDER_ID, total_amount: '398.50' });
    expect(fields.get('sign')).toMatch(/^[A-Za-z0-9+/]+==$/);
  });

  it('answers a "data" that is no text for its order', async () => {
    const r = await alipay('1791200000000000104');
    expect(r.flag).toBe(true);
    expect(r.data).toEqual({ orderString: expect.any(String) });
  });

  it('takes its parameters only in the query, and refuses another business', async () => {
    expect((await callAs('aliPayApp', { body: aliQuery(DEMO_VIP_ORDER_ID) })).status).toBe(400);
    expect(await callAs('aliPayApp', { query: aliQuery(DEMO_VIP_ORDER_ID, '4') })).toMatchObject({ flag: false, message: '业务类型错误' });
  });
});

describe('both channels', () => {
  // One table serves both channels because both find their order through pendingOrder. It matches
  // id and role together, so another role's order gets the same answer as an unknown one.
  it.each([
    ['an order that has timed out', '1791200000000000105', undefined, '订单已超时关闭，请重新开通会员'],
    ['an order paid already', '1791200000000000100', undefined, '订单已支付，请勿重复支付'],
    ['no order number', '', undefined, '订单不存在'],
    ["another role's order", DEMO_VIP_ORDER_ID, CHENGNAN, '订单不存在'],
    ['a refusal without a message', '1791200000000000106', undefined, undefined],
  ])('refuse %s', async (_, orderSn, role, message) => {
    for (const r of [await weChat(orderSn, role), await alipay(orderSn, role)]) {
      expect(r.flag).toBe(false);
      expect(r.message).toBe(message);
      expect('message' in r.json).toBe(message !== undefined);
    }
  });

  it("pay the signed-in role's own pending order", async () => {
    expect((await weChat('1791200000000000601', CHENGNAN)).flag).toBe(true);
    expect((await alipay('1791200000000000601', CHENGNAN)).flag).toBe(true);
  });

  it('refuse a request without a session with 401', async () => {
    expect((await callAs('wxPayMarketingVip', { body: weChatBody(DEMO_VIP_ORDER_ID), session: false })).status).toBe(401);
    expect((await callAs('aliPayApp', { query: aliQuery(DEMO_VIP_ORDER_ID), session: false })).status).toBe(401);
  });
});
