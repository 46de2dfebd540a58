/*
 * Each table row feeds a wallet rule its inputs and compares the exact text that comes back, so
 * spacing, a trailing ".0" and a toast's wording all count. No page, store or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { cardIdText, maskedCardNumber, NO_AMOUNT, roleMobile, walletTexts, withdrawalRefusal } from './wallet_rules';

const start = { balance: NO_AMOUNT, handleBalance: NO_AMOUNT, total: NO_AMOUNT };

describe('the wallet texts', () => {
  // Each value keeps its short form while the total is printed as a real: 100 and 0 stay "100" and
  // "0", their sum reads "100.0".
  it.each([
    [12.5, 3, '12.5', '3', '15.5'],
    [100, 0, '100', '0', '100.0'],
    [0.1, 0.2, '0.1', '0.2', '0.3'],
    [1288.5, 200, '1288.5', '200', '1488.5'],
    [0.07, 0.01, '0.07', '0.01', '0.08'],
  ])('balance %s and in review %s show %s, %s and the total %s', (balance, handle, balanceText, handleText, total) => {
    expect(walletTexts(balance, handle, start)).toEqual({ balance: balanceText, handleBalance: handleText, total });
  });

  it.each([
    [undefined, 3, { balance: '12.5', handleBalance: '3', total: '15.5' }],
    [12.5, undefined, { balance: '12.5', handleBalance: '3', total: '15.5' }],
    [undefined, undefined, { balance: '12.5', handleBalance: '3', total: '15.5' }],
  ])('a missing value (%s, %s) keeps its text and the total', (balance, handle, expected) => {
    const before = { balance: '12.5', handleBalance: '3', total: '15.5' };
    expect(walletTexts(balance, handle, before)).toEqual(expected);
  });
});

describe('the withdrawal checks, in the order card, minimum, balance', () => {
  // In the second row card and amount both fail, and the card's toast wins. Both limits are
  // inclusive: 10 meets the minimum, and 100 passes against "100.0" because values are compared,
  // not texts.
  it.each([
    [false, '100', '100', '请选择提现银行卡'],
    [false, '', '100', '请选择提现银行卡'],
    [true, '', '100', '提现金额不得低于10元'],
    [true, '9.99', '100', '提现金额不得低于10元'],
    [true, '0.', '100', '提现金额不得低于10元'],
    [true, '10', '100', null],
    [true, '10.', '100', null],
    [true, '100', '100.0', null],
    [true, '100.01', '100.0', '余额不足'],
    [true, '10', NO_AMOUNT, '余额不足'],
    [true, '10', 'null', '余额不足'],
  ])('card %s, amount "%s", balance "%s": %s', (card, amount, balance, toast) => {
    expect(withdrawalRefusal(card, amount, balance)).toBe(toast);
  });
});

describe('the card texts', () => {
  it.each([
    ['6222021234567890123', '***  ***  ***  0123'],
    ['123', '***  ***  ***  123'],
    ['1234', '***  ***  ***  1234'],
    [undefined, '***  ***  ***  '],
  ])('the number %s shows as "%s"', (number, masked) => {
    expect(maskedCardNumber(number)).toBe(masked);
  });

  // The bigint lies above 2^53; as a double its last digits would be rounded and the id would
  // change.
  it.each([
    [7, '7'],
    [1583320167386411010n, '1583320167386411010'],
    [undefined, ''],
  ])('the id %s is sent as "%s"', (id, text) => {
    expect(cardIdText(id)).toBe(text);
  });
});

describe('the role mobile', () => {
  // "[1]" and "null" parse without an error and have typeof "object", so each needs a check of its
  // own.
  it.each([
    ['', ''],
    ['x', ''],
    ['[1]', ''],
    ['null', ''],
    ['{"id":"5"}', ''],
    ['{"mobile":null}', ''],
    ['{"mobile":"13800000006","id":"5"}', '13800000006'],
    ['{"mobile":13800000006}', '13800000006'],
  ])('"%s" gives "%s"', (stored, mobile) => {
    expect(roleMobile(stored)).toBe(mobile);
  });
});
