/*
 * Tables of inputs and exact texts pin what a bill row and a pending withdrawal show, and which id
 * is taken from the stored role. The functions are pure, so the rows need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { businessText, isIncome, roleCompanyId, signedMoneyText, withdrawalKind, yuanText } from './withdraw_list_rules';

describe('what a bill row shows', () => {
  // "toString" exists on every plain object by inheritance; the own-key check keeps it from being
  // taken for a code. A text already put in place passes through unchanged.
  it.each([
    ['1', '提现'],
    ['2', '提现服务费收入'],
    ['3', '提现失败'],
    ['7', '工程支出'],
    ['9', '需求包款支出'],
    ['16', '工程完结退款'],
    ['17', '分销收入'],
    // No code of the table: shown as sent.
    ['8', '8'],
    ['分销收入', '分销收入'],
    ['toString', 'toString'],
    [undefined, undefined],
  ])('business %s shows %s', (code, text) => {
    expect(businessText(code)).toBe(text);
  });

  // The category is compared as text, so "099" is an outlay. At 1e21 the number prints with an
  // exponent and gets no ".0".
  it.each([
    ['99', 100, true, '+100.0'],
    ['99', 0.01, true, '+0.01'],
    ['1', 12.5, false, '-12.5'],
    [undefined, 12.5, false, '-12.5'],
    ['099', 3, false, '-3.0'],
    ['99', undefined, true, '+'],
    ['1', undefined, false, '-'],
    ['99', 1e21, true, '+1e+21'],
  ])('category %s, money %s: income %s, %s', (category, money, income, text) => {
    expect(isIncome(category)).toBe(income);
    expect(signedMoneyText(category, money)).toBe(text);
  });
});

describe('what a pending withdrawal shows', () => {
  // 4n === 4 is false, so the bigint row holds only because the code converts with Number first.
  it.each([
    [1, '订单'],
    [4, '订单'],
    [4n, '订单'],
    [2, '提现'],
    [0, '提现'],
    [undefined, '提现'],
  ])('business %s is %s', (business, kind) => {
    expect(withdrawalKind(business)).toBe(kind);
  });

  it.each([
    [250.5, '250.5元'],
    [100, '100.0元'],
    [0.01, '0.01元'],
    [undefined, '元'],
  ])('%s yuan reads %s', (money, text) => {
    expect(yuanText(money)).toBe(text);
  });
});

describe('the user id of the stored role', () => {
  // A numeric "id" gives "", whereas the wallet's mobile is accepted as a number too.
  it.each([
    ['a role', '{"id":"1583320167386416060","name":"城南"}', '1583320167386416060'],
    ['nothing stored', '', ''],
    ['no JSON', 'x', ''],
    ['a JSON text, not an object', '"abc"', ''],
    ['a list', '[{"id":"1"}]', ''],
    ['no "id"', '{"name":"城南"}', ''],
    ['an "id" that is no text', '{"id":1583320167386416060}', ''],
    ['a null "id"', '{"id":null}', ''],
  ])('%s gives "%s"', (_case, stored, id) => {
    expect(roleCompanyId(stored)).toBe(id);
  });
});
