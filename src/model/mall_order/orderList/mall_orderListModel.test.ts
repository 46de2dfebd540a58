/*
 * Checks the strict reading of an order page and what writing puts back. Most cases supply only
 * the fields of one order; the helpers wrap them in a full reply, so even a single field is read
 * through envelope, page and list. The cases separate values that are kept, wrong kinds that fail
 * the whole reply, and absent keys, which end up as undefined, an empty list or a written null
 * depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { ListBean, MallOrderListModel } from './mall_orderListModel';

const decode = (text: string) => parseJson(text) as JsonMap;
/**
 * Pastes raw JSON members into a page of one order: '"status":9' becomes
 * {"flag":true,"data":{"total":1,"list":[{"status":9}]}}. The argument needs its own quotes and
 * commas but no outer braces.
 */
const order = (fields: string) => decode(`{"flag":true,"data":{"total":1,"list":[{${fields}}]}}`);
const firstOrder = (fields: string) => MallOrderListModel.fromJson(order(fields)).data!.list![0];

describe('order list reply', () => {
  it.each([
    ['a text status', '"status":"9"', { status: '9' }],
    ['a whole isDeposit', '"isDeposit":1', { isDeposit: 1 }],
    ['a real total', '"totalMoney":100.5', { totalMoney: 100.5 }],
    ['a whole number under a real field', '"totalMoney":12,"marketingMoney":3', { totalMoney: 12, marketingMoney: 3 }],
    ['a deposit as text, kept as text', '"deposit":"100.00"', { deposit: '100.00' }],
    ['a deposit as a number, kept as a number', '"deposit":100.5', { deposit: 100.5 }],
    ['a balance of any kind', '"balancePayment":{"a":1}', { balancePayment: { a: 1 } }],
    ['a goods price written whole', '"goodsList":[{"goodsPrice":12,"num":2}]', { goodsList: [{ goodsPrice: 12, num: 2 }] }],
    ['null as absent', '"status":null,"shopName":null', { status: undefined, shopName: undefined }],
  ])('reads %s', (_case, fields, expected) => {
    // Only the listed fields are compared, so the order's other, absent fields need no mention in
    // the table.
    expect(firstOrder(fields)).toMatchObject(expected);
  });

  it.each([
    ['a number under status', '"status":9'],
    ['a text under isDeposit', '"isDeposit":"1"'],
    ['a fraction under isDeposit', '"isDeposit":1.5'],
    ['a text under totalMoney', '"totalMoney":"100"'],
    ['a number under a goods name', '"goodsList":[{"goodsName":5}]'],
    ['an object for the goods list', '"goodsList":{}'],
  ])('fails as a whole on %s', (_case, fields) => {
    // The wrong value sits inside the list, in some rows inside a goods line, yet the outermost
    // fromJson has to throw: no order is skipped and no partial page comes back. The arrow
    // function lets expect catch the error.
    expect(() => MallOrderListModel.fromJson(order(fields))).toThrow(JsonReadError);
  });

  it('keeps missing lists absent, not empty, and navigatepageNums empty', () => {
    const reply = MallOrderListModel.fromJson(decode('{"flag":true,"data":{"total":3}}'));
    expect(reply.data!.list).toBeUndefined();
    // Unlike "list", this key is missing from the same page and still gives an empty array, so
    // callers may loop over it without a check.
    expect(reply.data!.navigatepageNums).toEqual([]);
    expect(firstOrder('"orderSn":"1"').goodsList).toBeUndefined();
    expect(firstOrder('"goodsList":[]').goodsList).toEqual([]);
    expect(MallOrderListModel.fromJson(decode('{"flag":true,"data":null}')).data).toBeUndefined();
  });

  it('writes back only the keys it has of data and the lists; other absent fields as null', () => {
    // Object.keys would show even a key holding undefined, so this proves that "data" is left out
    // and also fixes the order of the rest.
    expect(Object.keys(MallOrderListModel.fromJson(decode('{"flag":false,"code":1}')).toJson())).toEqual(['flag', 'code', 'message']);
    const page = MallOrderListModel.fromJson(decode('{"flag":true,"data":{"total":0}}')).data!.toJson();
    expect(page).not.toHaveProperty('list');
    expect(page.navigatepageNums).toEqual([]);
    const written = stringifyJson(ListBean.fromJson(decode('{"orderSn":"8","deposit":100.0}')).toJson());
    // "isGoods" was not in the input and is still written, as null, straight after "orderSn" as in
    // the field table.
    expect(written).toContain('"orderSn":"8","isGoods":null');
    expect(written).not.toContain('goodsList');
  });
});
