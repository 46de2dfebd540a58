/*
 * Opens the wallet page against mocked replies to HOMEPAGE and checks the amounts on screen, the
 * toasts and the routes the buttons lead to. The page tests share one path: openWallet draws the
 * app and pushes the page, amounts() reads the three figures, and mockControl decides what a load
 * gets and when. A hold or an override therefore has to be set up before the load it is meant for.
 * The last group drives the view model without a page, to put two loads in an order that a user
 * could hardly produce on purpose.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { walletSummaries } from '@mock/fixtures/wallet';
import { MineBanKCardList, MineBusinessList, MinePendBusinessList, MineWalletPage, MineWithdrawPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { MineWalletPageViewModel } from '@/viewmodel/mine/mine_wallet_page_viewModel';

const HOMEPAGE = 'korvo_user/marketing/homepage';

beforeAll(() => bringInPages(MineWalletPage, MineWithdrawPage, MineBanKCardList, MineBusinessList, MinePendBusinessList), 30_000);

let toasts: ToastRecord;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toasts = recordToasts();
});
afterEach(() => hideLoading());

const head = () => screen.getByRole('region', { name: '余额' });
/** The total, the withdrawable amount and the amount in review, as shown. */
const amounts = () => [...head().querySelectorAll('.wallet-din')].map((e) => e.textContent);

async function openWallet(): Promise<void> {
  renderApp();
  // The void drops what push returns, so act gets no promise and stays synchronous.
  act(() => void navigator.push(MineWalletPage));
  await screen.findByRole('region', { name: '余额' });
}

describe('the wallet', () => {
  it('shows "0.00" three times until the summary comes, then its amounts', async () => {
    // Held before the page opens, because opening it starts the load; a later hold could miss the
    // request and the "0.00" state with it.
    const held = mockControl.hold(HOMEPAGE);
    await openWallet();
    await held.arrived;
    expect(amounts()).toEqual(['0.00', '0.00', '0.00']);
    held.release();
    await vi.waitFor(() => expect(amounts()).toEqual(['1488.5', '1288.5', '200']));
  });

  // The total is the sum of the two parts: 12.5 + 3 gives "15.5". The total of 100 and 0 is
  // "100.0" while the parts stay "100" and "0". Plain floating point would make 0.1 + 0.2 into
  // 0.30000000000000004; "0.3" is expected.
  it.each([
    ['12.5/3', ['15.5', '12.5', '3']],
    ['100/0', ['100.0', '100', '0']],
    ['0.1/0.2', ['0.3', '0.1', '0.2']],
  ] as const)('balances %s show %j', async (variant, shown) => {
    mockControl.override(HOMEPAGE, { body: walletSummaries[variant] });
    await openWallet();
    await vi.waitFor(() => expect(amounts()).toEqual(shown));
  });

  it.each([
    ['a summary without amounts', { body: walletSummaries.none }, []],
    ['a refused reply', { body: { flag: false, code: 20001, message: '登录已过期' } }, ['登录已过期']],
    ['an amount that is not a number', { body: { flag: true, code: 20000, data: { balance: '12', handleBalance: 3 } } }, [UNUSABLE_REPLY_TEXT]],
  ])('%s keeps the amounts and their total', async (_, override, shownToasts) => {
    mockControl.override(HOMEPAGE, { body: walletSummaries['12.5/3'] }, 1);
    await openWallet();
    await vi.waitFor(() => expect(amounts()).toEqual(['15.5', '12.5', '3']));
    mockControl.override(HOMEPAGE, override);
    fireEvent.click(screen.getByRole('button', { name: '我的账单' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MineBusinessList'));
    act(() => void navigator.pop());
    // The amounts on screen are already the expected ones, so the second request is awaited first;
    // otherwise the last check could pass before the reload had begun.
    await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(2));
    await vi.waitFor(() => expect(toasts.texts()).toEqual(shownToasts));
    expect(amounts()).toEqual(['15.5', '12.5', '3']);
  });

  it.each([
    ['去提现>', '/MineWithdrawPage', undefined],
    ['提现待处理(元）200', '/MinePendBusinessList', undefined],
    ['银行卡', '/MineBanKCardList', { type: '1' }],
    ['我的账单', '/MineBusinessList', { type: '1' }],
  ])('"%s" opens %s with %o, and its return loads the amounts again', async (name, route, args) => {
    await openWallet();
    // The pending button's name contains its amount, so "提现待处理(元）200" can be found once the
    // summary is drawn, not before.
    await vi.waitFor(() => expect(amounts()).toEqual(['1488.5', '1288.5', '200']));
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe(route));
    expect(navigator.currentArgs()).toEqual(args);
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE).length).toBeGreaterThanOrEqual(2));
    expect(navigator.currentRouteName()).toBe('/MineWalletPage');
  });
});

describe('the wallet model', () => {
  it('drops the reply of an older load: a balance from before cannot come back', async () => {
    const m = new MineWalletPageViewModel();
    try {
      const held = mockControl.hold(HOMEPAGE);
      // Not awaited: this load stays open while the second one starts and finishes, and its late
      // reply must leave 100.0, 100 and 0 in place.
      const first = m.isUpdateData(true);
      await held.arrived;
      mockControl.override(HOMEPAGE, { body: walletSummaries['100/0'] }, 1);
      await m.isUpdateData(false);
      expect([m.total, m.balance, m.handleBalance]).toEqual(['100.0', '100', '0']);
      held.release();
      await first;
      expect([m.total, m.balance, m.handleBalance]).toEqual(['100.0', '100', '0']);
    } finally {
      m.dispose();
    }
  });
});
