/*
 * Checks two lists, the bills and the withdrawals in review, as a user sees them: rows, empty
 * view, error view and retry. open pushes a page, waits for its one request and hands back the
 * drawn rows. The user data that beforeEach stores decides which records the mock back end answers
 * with, so a test gets an empty list by storing something else before it pushes the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { BILL_ORDERS, BILLS_USER_ID } from '@mock/fixtures/bills';
import { MallOrderDetailsPage, MineBusinessList, MinePendBusinessList } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp, rowsDrawn } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { loadWindowing } from '@/widget/list_rows';

const BILLS = 'korvo_user/admin/findBillByItem';
const WITHDRAWALS = 'korvo_user/user/findWithdrawalList';

// Both steps finish before the first test, so neither the pages nor the row windowing load in the
// middle of one. The order details are brought in as well, since a bill leads there.
beforeAll(async () => {
  await bringInPages(MineBusinessList, MinePendBusinessList, MallOrderDetailsPage);
  await loadWindowing();
}, 30_000);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', BILLS_USER_ID);
  KeyValueStore.putString('market_role_info', `{"id":"${BILLS_USER_ID}"}`);
  // Silences the tips, so no toast is drawn over the lists.
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

/**
 * Returns the items looked up after rowsDrawn, not those found while waiting, as the rows may be
 * redrawn in between.
 */
async function open(page: typeof MineBusinessList | typeof MinePendBusinessList, path: string): Promise<HTMLElement[]> {
  renderApp();
  act(() => void navigator.push(page));
  await waitFor(() => expect(mockControl.requestsTo(path)).toHaveLength(1));
  await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  await rowsDrawn();
  return screen.getAllByRole('listitem');
}

describe('the bill list page', () => {
  it('draws sign, icon and order line by the row; the order line opens the order, its return page 1', async () => {
    const rows = await open(MineBusinessList, BILLS);
    expect(screen.getByRole('heading', { name: '交易明细' })).toBeVisible();
    expect(rows).toHaveLength(14);
    const [income, outlay] = rows;
    expect(within(income).getByText('+100.0')).toHaveClass('bill-income');
    expect(income.querySelector('img')).toHaveAttribute('src', '/images/userImgs/creditIcon.png');
    expect(within(outlay).getByText('-12.5')).not.toHaveClass('bill-income');
    expect(outlay.querySelector('img')).toHaveAttribute('src', '/images/userImgs/outlayIcon.png');
    // This bill has no order line and so no button, and a tap on its text has to leave the page
    // where it is.
    expect(within(outlay).queryByRole('button')).toBeNull();
    fireEvent.click(within(outlay).getByText('提现'));
    expect(navigator.currentRouteName()).toBe('/MineBusinessList');
    fireEvent.click(within(income).getByRole('button', { name: `订单号：${BILL_ORDERS[0]}` }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage'));
    // Coming back loads the list again from its beginning, so the second request has to carry
    // pageNum 1.
    act(() => navigator.pop());
    await waitFor(() => expect(mockControl.requestsTo(BILLS)).toHaveLength(2));
    expect(JSON.parse(mockControl.requestsTo(BILLS)[1].bodyText)).toMatchObject({ pageNum: 1 });
  });

  it('shows its empty view after a page without bills', async () => {
    KeyValueStore.putString('market_role_info', '');
    renderApp();
    act(() => void navigator.push(MineBusinessList));
    expect(await screen.findByText('你还没有交易记录哦~')).toBeVisible();
  });

  it('shows the error view when the first page cannot be read, and the retry asks again', async () => {
    // The override holds for one request, so the retry gets the normal reply with its 14 rows.
    mockControl.override(BILLS, { networkError: true }, 1);
    renderApp();
    act(() => void navigator.push(MineBusinessList));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(14));
  });
});

describe('the pending withdrawals page', () => {
  it('draws the rows in review with their kind, amount in 元 and "待审核"', async () => {
    const rows = await open(MinePendBusinessList, WITHDRAWALS);
    expect(screen.getByRole('heading', { name: '提现待处理' })).toBeVisible();
    expect(rows).toHaveLength(10);
    // The fifth row has no amount: kind and unit stay, with nothing between them.
    expect(rows.map((r) => r.querySelector('.pend-amount-line')!.textContent).slice(0, 5)).toEqual(['订单250.5元', '提现250.5元', '订单100.0元', '提现100.0元', '提现元']);
    expect(rows.every((r) => within(r).queryByText('待审核') !== null)).toBe(true);
  });

  it('shows its empty view when none wait for review', async () => {
    KeyValueStore.putString('market_systemId', '1583320167386411010');
    renderApp();
    act(() => void navigator.push(MinePendBusinessList));
    expect(await screen.findByText('暂无提现待处理交易~')).toBeVisible();
  });
});
