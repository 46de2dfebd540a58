/*
 * Checks the pay centre's pure rules by plain calls, without a view model, an SDK or a request.
 * Most groups are tables of inputs with the expected answer, and the refused inputs matter as much
 * as the accepted ones, since a refusal is what keeps a payment from starting or from counting as
 * paid. The WeChat and price groups build their records through the models' own fromJson, so the
 * reading of a reply's JSON is covered along with the rule.
 */
import { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { Data } from '@/model/pay/mall_weChatPayModel';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import {
  alipayOrderQuery,
  isAlipayPaid,
  keepsOrder,
  leavingOf,
  payPriceText,
  weChatOrderBody,
  weChatPaymentOf,
  wholeNumberOf,
} from './pay_rules';

const APP_ID = 'wx0000000000000000';

/**
 * The given fields are spread last, so they win over the defaults: parameters({ sign: null }) is a
 * full reply whose sign alone is null.
 */
const parameters = (fields: JsonMap = {}) =>
  Data.fromJson({
    package: 'Sign=WXPay',
    appid: APP_ID,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    partnerid: '1612345678',
    prepayid: 'wx30112000abcdef',
    noncestr: 'noncestr0123',
    timestamp: '1717040400',
    ...fields,
  });

describe('the order requests', () => {
  it('send an empty amount and order tag, and the order number or an empty one', () => {
    expect(weChatOrderBody('1791200000000000101', undefined)).toEqual({ money: '', orderSn: '1791200000000000101', orderTag: '', payType: '2' });
    expect(alipayOrderQuery(undefined, undefined)).toEqual({ money: '', orderSn: '', orderTag: '', business: '5' });
    // toEqual treats a key holding undefined as absent, so the key list is checked by itself: all
    // four keys must be there, in this order, even without an order.
    expect(Object.keys(weChatOrderBody(undefined, undefined))).toEqual(['money', 'orderSn', 'orderTag', 'payType']);
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [0, false],
  ])('tag %i keeps the given order: %s', (tag, keeps) => {
    expect(keepsOrder(tag)).toBe(keeps);
  });
});

describe('the WeChat time stamp', () => {
  it.each([
    ['1717040400', 1717040400],
    ['+1717040400', 1717040400],
    ['-5', -5],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j is the whole number %d', (text, n) => {
    // toBe tells -0 from 0, so the "-0" row passes only because the rule adds 0 to the parsed
    // number.
    expect(wholeNumberOf(text)).toBe(n);
  });

  // Number() alone would accept several of these: " 12" gives 12, "0x1A" gives 26 and "1e3" gives
  // 1000, so the digit pattern has to refuse them first. The last row passes the pattern but
  // rounds to 9007199254740992, one above the largest safe integer.
  it.each([
    [undefined],
    [''],
    ['12.5'],
    ['12abc'],
    ['12.0'],
    [' 12'],
    ['12 '],
    ['+'],
    ['-'],
    ['0x1A'],
    ['1e3'],
    ['１２'],
    ['9007199254740993'],
  ])('%j is none', (text) => {
    expect(wholeNumberOf(text)).toBeUndefined();
  });
});

describe('the WeChat payment of a reply', () => {
  it('passes every parameter on unchanged, the time stamp as a number', () => {
    expect(weChatPaymentOf(parameters(), APP_ID)).toEqual({
      appId: APP_ID,
      partnerId: '1612345678',
      prepayId: 'wx30112000abcdef',
      packageValue: 'Sign=WXPay',
      nonceStr: 'noncestr0123',
      timeStamp: 1717040400,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it('gives a missing parameter as an empty text', () => {
    const payment = weChatPaymentOf(parameters({ sign: null, noncestr: undefined }), APP_ID);
    expect(payment).toMatchObject({ sign: '', nonceStr: '' });
  });

  it.each([
    ['no parameters', undefined],
    ['no time stamp', parameters({ timestamp: null })],
    ['a time stamp of "12abc"', parameters({ timestamp: '12abc' })],
    ['an app id of another app', parameters({ appid: 'wx1111111111111111' })],
    ['no app id', parameters({ appid: null })],
  ])('none with %s', (_, data) => {
    expect(weChatPaymentOf(data, APP_ID)).toBeUndefined();
  });
});

describe('an Alipay result', () => {
  // An empty result text still counts as paid, because only null and undefined are refused. The
  // status is compared strictly, so the number 9000 is not the text "9000".
  it.each([
    [{ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}' }, true],
    [{ resultStatus: '9000', result: '' }, true],
    [{ resultStatus: '9000', result: null }, false],
    [{ resultStatus: '9000' }, false],
    [{ resultStatus: 9000, result: '{}' }, false],
    [{ resultStatus: '6001', result: '' }, false],
    [{ resultStatus: '8000', result: '{}' }, false],
    [{}, false],
  ])('%j is paid: %s', (result, paid) => {
    expect(isAlipayPaid(result)).toBe(paid);
  });
});

describe('the price on the card', () => {
  // The records are written as JSON text because the twenty-digit price would lose its last digits
  // as a double; it has to come out digit for digit.
  const order = (json: string) => MallInviteAgentData.fromJson(parseJson(json) as JsonMap);
  it.each([
    ['{"payPrice": 398.5}', '398.5'],
    ['{"payPrice": 398}', '398.0'],
    ['{"payPrice": 398.0}', '398.0'],
    ['{"payPrice": "398.00"}', '398.00'],
    ['{"payPrice": "--"}', '--'],
    ['{"payPrice": 12345678901234567890}', '12345678901234567890'],
    ['{"payPrice": null}', '--'],
    ['{"id": "1"}', '--'],
  ])('%s shows %j', (json, text) => {
    expect(payPriceText(order(json))).toBe(text);
  });

  it('shows "--" without a record', () => {
    expect(payPriceText(undefined)).toBe('--');
  });
});

describe('leaving by the tag', () => {
  // Tag 0 is also what the view model falls back to when the opener gives no tag, so such a page
  // stays open after paying.
  it.each([
    [1, 'payResult'],
    [2, 'back'],
    [3, 'marketingApp'],
    [4, 'back'],
    [0, 'stay'],
    [5, 'stay'],
  ] as const)('tag %i: %s', (tag, leaving) => {
    expect(leavingOf(tag)).toBe(leaving);
  });
});
