/*
 * Drives the withdrawal page and its code dialog through the running app, against a mock back end
 * that records the requests. A test starts with a stored token and role, pushes the wallet and
 * opens the withdrawal from there, so the wallet's own requests count too. It then types, taps,
 * and reads toasts, route names and recorded queries. openCodeDialog builds on openWithdrawal, and
 * a changed reply has to be in place before either runs, since the page asks for cards and balance
 * while it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { bankCardReplies, walletSummaries, withdrawals } from '@mock/fixtures/wallet';
import { MineBanKCardList, MineWalletPage, MineWithdrawPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { FocusNode } from '@/utils/focus_node';

const CARDS = 'korvo_user/user/findBank';
const CODE = 'korvo_tools/aliyun/aliyunSMS';
const WITHDRAW = 'korvo_user/user/withdrawalAppley';
const HOMEPAGE = 'korvo_user/marketing/homepage';
/**
 * The code request takes its phone number from "mobile" of this stored role.
 */
const ROLE = '{"id":"1583320167386416060","mobile":"13800000006","type":"5"}';

beforeAll(() => bringInPages(MineWalletPage, MineWithdrawPage, MineBanKCardList), 30_000);

let toasts: ToastRecord;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_role_info', ROLE);
  toasts = recordToasts();
});
// One test ends on fake timers, so the real clock is put back here, and a loading overlay left
// open is taken away before the next test.
afterEach(() => {
  vi.useRealTimers();
  hideLoading();
});

const amountField = () => screen.getByLabelText('提现金额') as HTMLInputElement;
/**
 * The name goes on after the label with the bank or "选择银行卡", so just its beginning is matched.
 */
const cardRow = () => screen.getByRole('button', { name: /^银行卡/ });
const codeField = () => screen.getByLabelText('支付验证码') as HTMLInputElement;
/**
 * The cells are hidden from assistive technology, so a query by role would miss them and the class
 * is used instead.
 */
const cells = () => [...document.querySelectorAll('.code-dialog-cell')].map((c) => c.textContent);

/** The wallet with the withdrawal over it, both loads answered. */
async function openWithdrawal(): Promise<void> {
  // The homepage is asked for twice, once by the wallet and once by the withdrawal page above it.
  // Waiting for the exact counts keeps a test from typing before the balance and the first card
  // are in.
  renderApp();
  act(() => void navigator.push(MineWalletPage));
  await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(1));
  fireEvent.click(await screen.findByRole('button', { name: '去提现>' }));
  await screen.findByRole('button', { name: '立即提现' });
  await vi.waitFor(() => expect(mockControl.requestsTo(CARDS)).toHaveLength(1));
  await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(2));
  await flush();
}

function typeAmount(text: string): void {
  fireEvent.change(amountField(), { target: { value: text } });
}

/** An amount, "立即提现", and the dialog once the code was sent. */
async function openCodeDialog(amount = '100'): Promise<HTMLElement> {
  await openWithdrawal();
  typeAmount(amount);
  fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
  return screen.findByRole('dialog', { name: '输入支付验证码' });
}

function typeCode(text: string): void {
  fireEvent.change(codeField(), { target: { value: text } });
}

describe('the withdrawal page', () => {
  it('shows the balance and preselects the first card', async () => {
    await openWithdrawal();
    expect(cardRow()).toHaveTextContent('中国工商银行');
    expect(screen.getByText('可提现金额1288.5元,')).toBeInTheDocument();
    expect([amountField().inputMode, amountField().maxLength]).toEqual(['decimal', 11]);
  });

  it.each([
    ['no "data" clears the choice', bankCardReplies.noData],
    ['an empty list keeps it (none yet)', bankCardReplies.none],
  ])('a card list with %s', async (_, body) => {
    mockControl.override(CARDS, { body });
    await openWithdrawal();
    expect(cardRow()).toHaveTextContent('选择银行卡');
  });

  it('the card list chooses another card; its back button keeps the choice', async () => {
    await openWithdrawal();
    fireEvent.click(cardRow());
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MineBanKCardList'));
    expect(navigator.currentArgs()).toEqual({ type: '2' });
    fireEvent.click(await screen.findByRole('button', { name: /招商银行/ }));
    await vi.waitFor(() => expect(cardRow()).toHaveTextContent('招商银行'));
    fireEvent.click(cardRow());
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MineBanKCardList'));
    // Going back without a pick hands over no card, and the earlier choice has to survive that.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(cardRow()).toHaveTextContent('招商银行'));
  });

  // A leading dot gains a 0; a 1 after a leading 0, a third decimal, a second dot and a letter are
  // dropped; the length ends at 11. With "12.345" the field holds "12.34" when the 5 comes, and
  // the 5 is refused.
  it.each([
    ['.', '0.'],
    ['01', '0'],
    ['12.345', '12.34'],
    ['12.3.', '12.3'],
    ['1a2', '12'],
    ['123456789012', '12345678901'],
  ])('typing "%s" keeps "%s"', async (typed, kept) => {
    await openWithdrawal();
    // Each character as its own edit, as a keyboard sends them.
    for (let i = 1; i <= typed.length; i++) typeAmount(amountField().value + typed.charAt(i - 1));
    expect(amountField().value).toBe(kept);
  });

  it('"全部提现" puts the balance into the field as it is, and passes', async () => {
    mockControl.override(HOMEPAGE, { body: walletSummaries['12.5/3'] });
    await openWithdrawal();
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    await vi.waitFor(() => expect(amountField().value).toBe('12.5'));
    expect(amountField().selectionStart).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    expect(await screen.findByRole('dialog', { name: '输入支付验证码' })).toBeInTheDocument();
  });

  // The limits are checked one step outside: 9.99 is 0.01 below the minimum of 10, and 1288.51 is
  // 0.01 above the balance of 1288.5. An empty field gets the same answer as too small an amount.
  it.each([
    ['', '提现金额不得低于10元'],
    ['9.99', '提现金额不得低于10元'],
    ['1288.51', '余额不足'],
  ])('the amount "%s" toasts %s and sends nothing', async (amount, toast) => {
    await openWithdrawal();
    typeAmount(amount);
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    await flush();
    expect(toasts.texts()).toEqual([toast]);
    expect(mockControl.requestsTo(CODE)).toHaveLength(0);
  });

  // 10 meets the minimum exactly, so the toast can come from the balance check alone.
  it('a summary without a balance counts it as 0', async () => {
    mockControl.override(HOMEPAGE, { body: walletSummaries.none });
    await openWithdrawal();
    typeAmount('10');
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    await flush();
    expect(toasts.texts()).toEqual(['余额不足']);
  });

  // 100 lies between the minimum and the balance, so nothing but the missing card can stop it.
  it('no card: "请选择提现银行卡" whatever the amount', async () => {
    mockControl.override(CARDS, { body: bankCardReplies.none });
    await openWithdrawal();
    typeAmount('100');
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    await flush();
    expect(toasts.texts()).toEqual(['请选择提现银行卡']);
  });

  // An unreadable role must not break the page. The phone number falls back to empty text, the
  // request still goes out, and its refusal is what ends the attempt.
  it.each([
    ['no stored role', ''],
    ['a role that is not JSON', 'x'],
  ])('%s still loads and asks a code for the empty number; the refusal opens no dialog', async (_, stored) => {
    KeyValueStore.putString('market_role_info', stored);
    await openWithdrawal();
    typeAmount('100');
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    await vi.waitFor(() => expect(mockControl.requestsTo(CODE).map((r) => r.query)).toEqual([{ phone: '', tag: '3' }]));
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['手机号格式不正确']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the code dialog', () => {
  // "10." keeps its dot all the way into the request, so the amount travels as text and not as a
  // number. "12a3" loses its letter and fills three cells, which is still too short to send.
  it('opens once the code was sent; three digits send nothing, the fourth sends them once with the amount as typed', async () => {
    const dialog = await openCodeDialog('10.');
    expect(mockControl.requestsTo(CODE).map((r) => r.query)).toEqual([{ phone: '13800000006', tag: '3' }]);
    expect(toasts.texts()).toEqual(['验证码发送成功']);
    expect(codeField()).toHaveFocus();
    expect([codeField().inputMode, codeField().autocomplete, codeField().maxLength]).toEqual(['numeric', 'one-time-code', 4]);
    typeCode('1');
    typeCode('12');
    typeCode('12a3');
    expect(cells()).toEqual(['1', '2', '3', '']);
    expect(mockControl.requestsTo(WITHDRAW)).toHaveLength(0);
    typeCode('1234');
    // A second fourth digit while the first submission is out starts nothing.
    typeCode('123');
    // "123" in between makes this a real edit; setting the value the field already holds would
    // raise no change event.
    typeCode('1234');
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MineWalletPage'));
    expect(mockControl.requestsTo(WITHDRAW).map((r) => r.query)).toEqual([{ withdrawalMoney: '10.', code: '1234', withdrawalBankId: '3101' }]);
    expect(withdrawals()).toEqual([{ withdrawalMoney: '10.', withdrawalBankId: '3101' }]);
    expect(toasts.texts()).toContain('请耐心等待审核');
    expect(dialog).not.toBeInTheDocument();
    // The wallet loads again, without the overlay.
    await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(3));
  });

  it('a refused code keeps the dialog with its cells; a new fourth digit sends the new code', async () => {
    await openCodeDialog();
    typeCode('9999');
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码发送成功', '验证码错误或已失效']));
    expect(cells()).toEqual(['9', '9', '9', '9']);
    expect(navigator.currentRouteName()).toBe('PayPassWordDialog');
    // Taking one digit away first leaves room for a new fourth digit, which is what sets off the
    // next request.
    typeCode('999');
    typeCode('9991');
    await vi.waitFor(() => expect(mockControl.requestsTo(WITHDRAW).map((r) => r.query.code)).toEqual(['9999', '9991']));
  });

  it('ignores taps outside; the cross closes it without a request and keeps the page', async () => {
    const dialog = await openCodeDialog();
    // The parent is the layer around the dialog, so this tap lands outside of it.
    fireEvent.click(dialog.parentElement!);
    expect(dialog).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(navigator.currentRouteName()).toBe('/MineWithdrawPage');
    expect(amountField().value).toBe('100');
    expect(mockControl.requestsTo(WITHDRAW)).toHaveLength(0);
  });

  it('a tap on the cells drops the focus and takes it again 200 ms later, never after the dialog closed', async () => {
    const dialog = await openCodeDialog();
    // Spied on once the dialog is open, so the focus it takes on opening is not counted. The fake
    // clock also starts this late, as the steps before wait on replies.
    const focus = vi.spyOn(FocusNode.prototype, 'requestFocus');
    vi.useFakeTimers();
    fireEvent.click(dialog.querySelector('.code-dialog-cells')!);
    expect(codeField()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(200));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(codeField()).toHaveFocus();

    fireEvent.click(dialog.querySelector('.code-dialog-cells')!);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // 1000 ms is well past the 200 ms delay, so a count still at 1 shows that no focus came after
    // closing.
    act(() => vi.advanceTimersByTime(1000));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
