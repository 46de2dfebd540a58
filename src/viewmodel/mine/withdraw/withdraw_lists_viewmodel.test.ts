/*
 * Runs the bill list and the pending withdrawals against the mock back end and checks what they
 * ask for and what they hold afterwards. A helper per list fills the store, builds the model,
 * opens it and waits for page 1, so each test starts from an answered first page. Tests then load,
 * refresh or retry, and read the request bodies, the rows, the end-of-list flag, the view state
 * and the toasts. Models are collected in a shared array and disposed after each test.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import {
  BILL_ORDERS,
  BILLS_NO_TOTAL_ID,
  BILLS_REFUSED_ID,
  BILLS_REFUSED_MESSAGE,
  BILLS_REFUSED_SILENT_ID,
  BILLS_TEXT_MONEY_ID,
  BILLS_USER_ID,
  WITHDRAWALS_TEXT_STATUS_ROLE,
} from '@mock/fixtures/bills';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { MineBusinessListViewModel } from './mine_business_list_viewmodel';
import { MinePendBusinessListViewModel } from './mine_pend_business_list_viewmodel';
import { requestsSettled } from '@/test/requests_in_flight';

const BILLS = 'korvo_user/admin/findBillByItem';
const WITHDRAWALS = 'korvo_user/user/findWithdrawalList';
/**
 * An empty page for the bill list to stand on: opening an order pushes above it, and popping comes
 * back to it.
 */
const Host = eagerPage('WithdrawListsUnderTest', () => null);

let toast: ReturnType<typeof vi.spyOn>;
let models: { dispose(): void }[] = [];
/**
 * The index counts the requests sent to that path, from 0, so a test that loads pages in order
 * finds page n at n - 1. A refresh or retry takes the next index although it asks page 1.
 */
const bodyOf = (path: string, i: number) => JSON.parse(mockControl.requestsTo(path)[i].bodyText) as unknown;

/**
 * The role must be stored before onload, which reads the id. The push is not awaited, since its
 * promise stays open while the page does.
 */
async function bills(role = `{"id":"${BILLS_USER_ID}","name":"城南家装营销团队"}`): Promise<MineBusinessListViewModel> {
  KeyValueStore.putString('market_role_info', role);
  void navigator.push(Host);
  const m = new MineBusinessListViewModel();
  models.push(m);
  m.bindRoute(navigator.current);
  m.onload();
  await m.bills.lastAnswer;
  return m;
}

/**
 * The model does not read this key and its request body does not carry it; a test stores another
 * value here to get a different reply from the mock.
 */
async function withdrawals(role = BILLS_USER_ID): Promise<MinePendBusinessListViewModel> {
  KeyValueStore.putString('market_systemId', role);
  const m = new MinePendBusinessListViewModel();
  models.push(m);
  m.onload();
  await m.withdrawals.lastAnswer;
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('the bill list', () => {
  // The page number goes out as a number and the size as a text, and toEqual tells them apart.
  // Three pages give 14, 28 and 30 rows, and only the last reaches the total.
  it('asks 14 a page as texts with the role\'s id, and has more until the rows reach "total"', async () => {
    const m = await bills();
    expect(bodyOf(BILLS, 0)).toEqual({ companyId: BILLS_USER_ID, companyType: '5', pageNum: 1, pageSize: '14' });
    const seen = [[m.bills.rows.length, m.bills.exhausted]];
    for (const page of [2, 3]) {
      await m.bills.loadMore();
      expect(bodyOf(BILLS, page - 1)).toMatchObject({ pageNum: page, pageSize: '14' });
      seen.push([m.bills.rows.length, m.bills.exhausted]);
    }
    expect(seen).toEqual([
      [14, false],
      [28, false],
      [30, true],
    ]);
  });

  // The ninth row keeps "8" because the table has no such code. Loading page 2 must leave the 14
  // rows of page 1 as they were.
  it('puts each business code\'s text in its place, an unknown one as sent, once per page', async () => {
    const m = await bills();
    expect(m.bills.rows.map((r) => r.business).slice(0, 10)).toEqual(['分销收入', '提现', '提现服务费收入', '提现失败', '订单收入', '订单服务费收入', '工程收入', '工程支出', '8', '需求包款支出']);
    const first = m.bills.rows.slice();
    await m.bills.loadMore();
    expect(m.bills.rows.slice(0, 14)).toEqual(first);
    expect(m.bills.rows.filter((r) => m.opensOrder(r)).map((r) => r.orderSn)).toEqual([...BILL_ORDERS, BILL_ORDERS[0]]);
  });

  it.each([
    ['nothing stored', ''],
    ['no JSON', 'x'],
    ['no "id"', '{"name":"城南"}'],
  ])('with %s as the stored role, asks with an empty id all the same', async (_case, stored) => {
    const m = await bills(stored);
    expect(m.companyId).toBe('');
    expect(bodyOf(BILLS, 0)).toMatchObject({ companyId: '', pageNum: 1 });
    expect(m.bills.rows).toEqual([]);
    expect(m.viewState).toBe(ViewState.done);
  });

  // A refusal is an answer, not a failure: the view ends as done rather than error, and the list
  // is not marked exhausted. Without a "total" the list ends although a full page of 14 came.
  it.each([
    ['without "total": no more at once', BILLS_NO_TOTAL_ID, 14, true, []],
    ['refused: its message', BILLS_REFUSED_ID, 0, false, [BILLS_REFUSED_MESSAGE]],
    ['refused without a message: an empty toast', BILLS_REFUSED_SILENT_ID, 0, false, [undefined]],
  ])('a reply %s', async (_case, id, rows, noMore, toasts) => {
    const m = await bills(`{"id":"${id}"}`);
    expect(m.bills.rows).toHaveLength(rows);
    expect(m.bills.exhausted).toBe(noMore);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    expect(m.viewState).toBe(ViewState.done);
  });

  // A value of the wrong type makes the whole reply count as a failure, which on a first page
  // leads to the error view. The retry reuses the id held by the model.
  it('a first page with a text "money" is unreadable: no rows, the one unusable-reply toast, the error view; the retry leaves it', async () => {
    const m = await bills(`{"id":"${BILLS_TEXT_MONEY_ID}"}`);
    expect(m.bills.rows).toEqual([]);
    expect(toast.mock.calls).toEqual([[UNUSABLE_REPLY_TEXT]]);
    expect(m.viewState).toBe(ViewState.error);
    mockControl.override(BILLS, { body: { flag: true, data: { total: 1, list: [{ id: 1, business: '4', category: '99', money: 5 }] } } }, 1);
    m.retry();
    await m.bills.lastAnswer;
    expect(m.viewState).toBe(ViewState.done);
    expect(m.bills.rows.map((r) => r.business)).toEqual(['订单收入']);
    // The id is read once, when the page opens.
    expect(bodyOf(BILLS, 1)).toMatchObject({ companyId: BILLS_TEXT_MONEY_ID, pageNum: 1 });
  });

  it('a distribution income opens its order, and its return asks page 1 again', async () => {
    const m = await bills();
    await m.bills.loadMore();
    const row = m.bills.rows[0];
    // Not awaited here: it settles only after the order page is popped, so waiting at this point
    // would hang.
    const opened = m.openOrder(row);
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    expect(navigator.current?.args).toEqual({ orderSn: BILL_ORDERS[0] });
    navigator.pop();
    await opened;
    // openOrder starts the refresh without waiting for it, so its answer needs a wait of its own.
    // Requests 0 and 1 were pages 1 and 2, hence index 2 below, and the 28 rows shrink to 14.
    await m.bills.lastAnswer;
    expect(bodyOf(BILLS, 2)).toMatchObject({ pageNum: 1 });
    expect(m.bills.rows).toHaveLength(14);
  });

  // Rows 1 and 8 fail on their business text. The income row passes that check but is refused
  // because the pending refresh has emptied the list. Rows are matched by identity, so after the
  // reply the tap must use the row object of the new page.
  it('a tap on any other row, or on a row no longer held, opens nothing', async () => {
    const m = await bills();
    const route = navigator.currentRouteName();
    await m.openOrder(m.bills.rows[1]);
    await m.openOrder(m.bills.rows[8]);
    const income = m.bills.rows[0];
    const held = mockControl.hold(BILLS);
    void m.bills.refresh();
    await held.arrived;
    await m.openOrder(income);
    expect(navigator.currentRouteName()).toBe(route);
    held.release();
    await m.bills.lastAnswer;
    // The same bill of the new page 1 opens again.
    void m.openOrder(m.bills.rows[0]);
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    navigator.pop();
  });

  it('a late reply of an older refresh is dropped', async () => {
    const m = await bills();
    const older = mockControl.hold(BILLS);
    void m.bills.refresh();
    await older.arrived;
    mockControl.override(BILLS, { body: { flag: true, data: { total: 1, list: [{ id: 1, business: '1', category: '1', money: 5 }] } } }, 1);
    await m.bills.refresh();
    await m.bills.lastAnswer;
    older.release();
    // The released reply has to be fully handled before the rows are checked; otherwise the test
    // would pass without the late reply ever having had a chance to replace row 1.
    await requestsSettled();
    expect(m.bills.rows.map((r) => r.id)).toEqual([1]);
    expect(m.bills.exhausted).toBe(true);
  });
});

describe('the pending withdrawals', () => {
  // Page 2 brings rows but none in review, so the count stays at 10 and the list goes on. Page 3
  // adds five, and page 4, sent without rows, ends it at 15.
  it('asks 16 a page, holds only the rows in review, asks on past a page of other states, and ends at an empty page', async () => {
    const m = await withdrawals();
    expect(bodyOf(WITHDRAWALS, 0)).toEqual({ pageNum: 1, pageSize: '16' });
    const seen = [[m.withdrawals.rows.length, m.withdrawals.exhausted]];
    for (const page of [2, 3, 4]) {
      await m.withdrawals.loadMore();
      expect(bodyOf(WITHDRAWALS, page - 1)).toEqual({ pageNum: page, pageSize: '16' });
      seen.push([m.withdrawals.rows.length, m.withdrawals.exhausted]);
    }
    expect(seen).toEqual([
      [10, false],
      [10, false],
      [15, false],
      [15, true],
    ]);
    expect(m.withdrawals.rows.every((r) => r.status === 0)).toBe(true);
    expect(m.withdrawals.refreshController.noMore).toBe(true);
  });

  // The total is compared with the rows kept, not the rows sent: 10 of 16 leaves more to ask. A
  // row without "status" is left out, yet it still makes the page a non-empty one.
  it.each([
    ['16 rows, 10 in review, "total" 16: page 2 still asked', { total: 16, list: Array.from({ length: 16 }, (_, i) => ({ status: i < 10 ? 0 : 1 })) }, 10, false],
    ['no "total": no more at once', { list: [{ status: 0 }, { status: 1 }] }, 1, true],
    ['none in review: empty, more to ask', { total: 20, list: [{ status: 2 }, {}] }, 0, false],
    ['a list sent empty', { total: 20, list: [] }, 0, true],
  ])('a first page of %s', async (_case, data, rows, noMore) => {
    mockControl.override(WITHDRAWALS, { body: { flag: true, code: 20000, message: 'ok', data } }, 1);
    const m = await withdrawals();
    expect(m.withdrawals.rows).toHaveLength(rows);
    expect(m.withdrawals.exhausted).toBe(noMore);
  });

  // The filter's Number() would turn a text "0" into 0, but the reply is rejected while being
  // read, before any row gets that far.
  it('a text "status" is unreadable: no rows, the one unusable-reply toast, the error view', async () => {
    const m = await withdrawals(WITHDRAWALS_TEXT_STATUS_ROLE);
    expect(m.withdrawals.rows).toEqual([]);
    expect(toast.mock.calls).toEqual([[UNUSABLE_REPLY_TEXT]]);
    expect(m.viewState).toBe(ViewState.error);
  });

  // The refusal hits page 2, so the 10 rows kept from page 1 must survive it.
  it('a refused page shows its message and keeps the rows', async () => {
    const m = await withdrawals();
    mockControl.override(WITHDRAWALS, { body: { flag: false, code: 20001, message: '系统繁忙' } }, 1);
    await m.withdrawals.loadMore();
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(m.withdrawals.rows).toHaveLength(10);
  });
});
