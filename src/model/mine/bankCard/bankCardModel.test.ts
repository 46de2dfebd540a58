/*
 * Checks that the card list reply is read strictly, keeps its order and can be written back. Plain
 * objects and the wallet fixtures go through BankCardModel.fromJson, which turns each element of
 * "data" into a BankListData. The cases separate what counts as absent from what counts as a wrong
 * kind: a missing or null key is accepted, while a wrong kind in one card fails the entire read.
 */
import { describe, expect, it } from 'vitest';
import { bankCardReplies, bankCards } from '@mock/fixtures/wallet';
import { JsonReadError } from '@/utils/json_read';
import type { JsonMap } from '@/utils/json_codec';
import { BankCardModel, BankListData } from './bankCardModel';

/**
 * In the order of the BankListData table. The written keys are compared as an array, so moving a
 * row of that table means moving its key here too.
 */
const CARD_KEYS = ['id', 'createTime', 'updateTime', 'status', 'linkRole', 'type', 'bankCard', 'bankName', 'openName', 'identityId', 'mobile', 'bankLogo', 'openSubBank', 'code'];

describe('the bank card reply', () => {
  it('reads the cards in order and writes back all fourteen keys of each, absent ones as null', () => {
    const reply = BankCardModel.fromJson({ flag: true, code: 20000, message: 'ok', data: bankCards() as unknown as JsonMap[] });
    expect(reply.data?.map((c) => [c.id, c.bankName])).toEqual([
      [3101, '中国工商银行'],
      [3102, '招商银行'],
    ]);
    expect(reply.data?.[0]).toBeInstanceOf(BankListData);
    const written = BankListData.fromJson({ id: 1, bankName: '中国银行' }).toJson();
    expect(Object.keys(written)).toEqual(CARD_KEYS);
    expect(written.bankCard).toBeNull();
    // An absent "code" or "message" is still written, as null, but an absent "data" leaves no key
    // at all.
    expect(Object.keys(BankCardModel.fromJson({ flag: true }).toJson())).toEqual(['flag', 'code', 'message']);
  });

  it.each([
    ['no "data": the list stays absent', bankCardReplies.noData, undefined],
    ['"data" null', { flag: true, data: null }, undefined],
    ['an empty list', bankCardReplies.none, 0],
  ])('%s', (_, json, length) => {
    // The optional chaining tells the two outcomes apart: an absent list gives undefined, an empty
    // one gives 0.
    expect(BankCardModel.fromJson(json as JsonMap).data?.length).toBe(length);
  });

  it.each([
    ['a card "code" of any kind', { id: 1, code: { any: [1] } }, true],
    ['a card "code" as a number', { id: 1, code: 5 }, true],
    ['nulls everywhere', { id: null, bankCard: null, status: null }, true],
    ['a text "id"', { id: '3101' }, false],
    ['a text "status"', { id: 1, status: '1' }, false],
    ['a number as "bankCard"', { id: 1, bankCard: 6222021202041234567 }, false],
    ['a real "id"', { id: 1.5 }, false],
  ])('%s: readable %s', (_, card, readable) => {
    // Kept as a function so that the throw happens inside expect.
    const read = () => BankCardModel.fromJson({ flag: true, code: 20000, message: '', data: [card] });
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it.each([
    ['"data" not a list', { flag: true, data: {} }],
    ['"flag" as a text', { flag: 'true', data: [] }],
    ['"code" as a text', { flag: true, code: '20000' }],
  ])('%s drops the whole reply', (_, json) => {
    expect(() => BankCardModel.fromJson(json as JsonMap)).toThrow(JsonReadError);
  });
});
