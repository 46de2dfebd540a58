/*
 * Drives the wallet endpoints through callAs and then reads the fixtures to see what changed.
 * Codes are requested first under a tag, "3" for a withdrawal and "4" for binding a card, and each
 * is good for one use.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../test_support';
import { homeSummary } from '../fixtures/homepage';
import { bankCards, withdrawals } from '../fixtures/wallet';

const PHONE = '13800000006';
const sendCode = (tag: string) => callAs('getCode', { query: { phone: PHONE, tag } });
const withdraw = (withdrawalMoney: string, code: string, withdrawalBankId = '3101') =>
  callAs('withdrawalAppley', { query: { withdrawalMoney, code, withdrawalBankId } });

describe('the withdrawal', () => {
  // A null tag means no code is sent. In the last row the code is right, so the amount decides:
  // 128851 cents against a balance of 128850.
  it.each([
    ['a code never sent', null, '1234', '100', '验证码错误或已失效'],
    ['a code sent for binding a card', '4', '1234', '100', '验证码错误或已失效'],
    ['another code', '3', '4321', '100', '验证码错误或已失效'],
    ['an amount above the balance', '3', '1234', '1288.51', '余额不足'],
  ])('refuses %s', async (_, tag, code, amount, message) => {
    if (tag !== null) await sendCode(tag);
    const reply = await withdraw(amount, code);
    expect([reply.flag, reply.message]).toEqual([false, message]);
    expect(withdrawals()).toEqual([]);
  });

  it('takes the code sent once, and moves the amount into review', async () => {
    await sendCode('3');
    expect((await withdraw('1288.5', '1234')).flag).toBe(true);
    // The whole 1288.5 leaves the balance and joins the 200 already in review.
    expect([homeSummary().balance, homeSummary().handleBalance]).toEqual([0, 1488.5]);
    // The code is checked before the amount, so the used code is reported although the balance is
    // now 0.
    expect((await withdraw('10', '1234')).message).toBe('验证码错误或已失效');
  });
});

describe('the cards', () => {
  it('unbinds a known card only; binds one with the code sent for it', async () => {
    expect((await callAs('delBankCard', { query: { bankId: '' } })).message).toBe('银行卡不存在');
    expect((await callAs('delBankCard', { query: { bankId: '3101' } })).flag).toBe(true);
    const card = { bankCard: '6217001234567890', bankName: '建设银行', openSubBank: '支行', openName: '陈', identityId: '1', mobile: PHONE, bankLogo: '', code: '1234' };
    expect((await callAs('addBankCard', { body: card })).message).toBe('验证码错误或已失效');
    await sendCode('4');
    expect((await callAs('addBankCard', { body: card })).flag).toBe(true);
    // The new card is added after the one left.
    expect(bankCards().map((c) => c.bankName)).toEqual(['招商银行', '建设银行']);
  });
});
