/*
 * Drives the order list's view model against a mock back end and checks both what it asked for and
 * what it then holds. `start` ties a model to a five-tab controller, `answered` waits until the
 * requests have gone out and been handled, and `asked` turns the request log into short texts to
 * compare. These comparisons cover the whole log in order, so a surplus request fails a test just
 * as a missing one does. Late replies are staged by holding a request, moving on, and releasing it
 * afterwards.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { ORDERS_PAGE2_FAILS_TEAM, ORDERS_REFUSED_TEAM, OUTSIDE_BUYER_ID } from '@mock/fixtures/orders';
import { MallOrderDetailsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { SwipeTabController } from '@/widget/swipe_tab_controller';
import { initialTabOf, MallOrderListViewModel } from './mall_orderlist_viewmodel';

const LIST = 'korvo_order/order/sale/findOrderList';
const BUYER = 'korvo_user/user/findUserByUserId';
/**
 * Each entry is filter code and page, and the code is the tab plus one: "4:1" is page 1 of tab 3.
 */
const asked = () => mockControl.requestsTo(LIST).map((r) => `${r.query.status}:${r.query.pageNum}`);

let models: MallOrderListViewModel[] = [];
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-orders');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

function start(tab = 0): { m: MallOrderListViewModel; tabs: SwipeTabController } {
  // Controller and model must begin on the same tab, because a settled tab loads only when the
  // controller's index differs from the model's `orderType`.
  const tabs = new SwipeTabController(5, tab);
  const m = new MallOrderListViewModel();
  models.push(m);
  m.onLoadWithData(tab, tabs);
  return { m, tabs };
}

/** Waits until `count` list requests have been answered and handled. */
async function answered(count: number) {
  // The count is exact, runs from the start of the test and includes requests still held: one test
  // waits for three while the second has no reply yet. The pause after it gives the replies time
  // to reach the list.
  await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(count));
  await act(() => new Promise((r) => setTimeout(r, 40)));
}

/** A tap on tab `to`: the move starts, the pages pass through, then stand on it. */
function settleOn(tabs: SwipeTabController, to: number) {
  const from = tabs.animationValue;
  tabs.moveTo(to);
  // From tab 0 to tab 4 this is 2, which is not the index, so the listener returns; only the final
  // 4 equals the index and loads.
  tabs.setAnimationValue((from + to) / 2);
  tabs.setAnimationValue(to);
}

describe('the first tab', () => {
  it.each([
    [{ initialTab: undefined }, 0],
    [{ initialTab: 2 }, 2],
    [{ initialTab: 4 }, 4],
    [{ initialTab: -1 }, 0],
    [{ initialTab: 5 }, 0],
  ])('%j starts on tab %i', (args, tab) => {
    expect(initialTabOf(args)).toBe(tab);
  });

  it('tab 2 asks for filter 3, page 1 of 16, in the query', async () => {
    const { m } = start(2);
    await answered(1);
    const request = mockControl.requestsTo(LIST)[0];
    expect([request.method, request.query, request.bodyText]).toEqual(['POST', { status: '3', pageNum: '1', pageSize: '16' }, '']);
    // A full page with `hasMore` true means the reported total for this filter is above 16.
    expect(m.orderList).toHaveLength(16);
    expect([m.loaded, m.hasMore]).toEqual([true, true]);
  });
});

describe('tab changes', () => {
  it('load once, when the move has settled on another tab; never for the tab shown', async () => {
    const { m, tabs } = start(0);
    await answered(1);
    tabs.moveTo(3);
    // At 1.4 the position differs from the index 3, so nothing may be asked yet.
    tabs.setAnimationValue(1.4);
    expect(asked()).toEqual(['1:1']);
    tabs.setAnimationValue(3);
    await answered(2);
    expect(asked()).toEqual(['1:1', '4:1']);
    // A tap on the tab shown, and a swipe that springs back, ask for nothing.
    tabs.moveTo(3);
    tabs.setAnimationValue(3.3);
    tabs.setAnimationValue(3);
    // There is no request to wait for, so a fixed pause gives an unwanted one time to show up in
    // the log.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(asked()).toEqual(['1:1', '4:1']);
    expect(m.orderType).toBe(3);
  });

  it('a late reply of the former tab is dropped', async () => {
    // Only filter 1, the first tab's, is held; the request of tab 4 carries filter 5 and is
    // answered normally.
    const held = mockControl.hold(LIST, (r) => r.query.status === '1');
    const { m, tabs } = start(0);
    await held.arrived;
    settleOn(tabs, 4);
    await answered(2);
    const doneTab = m.orderList.map((o) => o.orderSn);
    expect(doneTab).toHaveLength(16);
    held.release();
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(m.orderList.map((o) => o.orderSn)).toEqual(doneTab);
    // The rows of filter 5 carry status 7 or 8, so a row of the former tab would show here.
    expect(m.orderList.every((o) => ['7', '8'].includes(o.status ?? ''))).toBe(true);
  });

  it('a late load-more of the former tab is dropped, and its footer still ends', async () => {
    const { m, tabs } = start(0);
    await answered(1);
    const held = mockControl.hold(LIST, (r) => r.query.pageNum === '2');
    let ended = false;
    const more = m.loadFooterMore().then(() => (ended = true));
    await held.arrived;
    settleOn(tabs, 4);
    await answered(3);
    // The new tab's page is in, yet the old pull is still pending: its promise waits for its own
    // reply, even one that will be dropped.
    expect(ended).toBe(false);
    held.release();
    await more;
    expect(m.orderList).toHaveLength(16);
    expect(m.orderList.every((o) => ['7', '8'].includes(o.status ?? ''))).toBe(true);
    expect(asked()).toEqual(['1:1', '1:2', '5:1']);
  });
});

describe('paging', () => {
  it('pull-up asks for the page after the last one taken and ends with no more at the total', async () => {
    const { m } = start(0);
    await answered(1);
    // The 68 orders make four full pages (64) and a fifth of 4, so the footer may report the end
    // at page 5 and no sooner.
    for (let page = 2; page <= 5; page++) {
      await m.loadFooterMore();
      expect(m.refreshController.noMore).toBe(page === 5);
    }
    expect(asked()).toEqual(['1:1', '1:2', '1:3', '1:4', '1:5']);
    expect(m.orderList).toHaveLength(68);
    // As many distinct numbers as rows: no order was listed twice across the page borders.
    expect(new Set(m.orderList.map((o) => o.orderSn)).size).toBe(68);
    expect(m.hasMore).toBe(false);
  });

  it('a page that holds every order ends the footer at once', async () => {
    const { m } = start(4);
    await answered(1);
    // 16 rows of a total of 16 settle it with the first reply, without a pull.
    expect([m.orderList.length, m.hasMore, m.refreshController.noMore]).toEqual([16, false, true]);
  });

  it('a failed page 2 is asked for again, and the footer ends ready to load', async () => {
    // The stored id selects the mock's behaviour: page 1 is answered and page 2 fails until the id
    // is emptied below.
    KeyValueStore.putString('market_systemId', ORDERS_PAGE2_FAILS_TEAM);
    const { m } = start(0);
    await answered(1);
    await m.loadFooterMore();
    expect([m.orderList.length, m.refreshController.noMore]).toEqual([16, false]);
    KeyValueStore.putString('market_systemId', '');
    await m.loadFooterMore();
    // Page 2 appears twice because a failed page does not count as taken, so the next pull asks
    // for the same number.
    expect(asked()).toEqual(['1:1', '1:2', '1:2']);
    expect(m.orderList).toHaveLength(32);
  });

  it('a refused page leaves the list unloaded: no empty view', async () => {
    KeyValueStore.putString('market_systemId', ORDERS_REFUSED_TEAM);
    const { m } = start(0);
    await answered(1);
    // `loaded` must stay false here, since an empty list with `loaded` true would read as "no
    // orders".
    expect([m.orderList.length, m.loaded]).toEqual([0, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('pull-down asks for page 1 and resets the footer at once', async () => {
    const { m } = start(4);
    await answered(1);
    expect(m.refreshController.noMore).toBe(true);
    // Not awaited yet, so that the next line sees the footer before the reply arrives.
    const pending = m.onRefresh();
    expect(m.refreshController.noMore).toBe(false);
    await pending;
    // The refresh promise may resolve before the reply is handled, so the second answer is waited
    // for separately.
    await answered(2);
    expect(asked()).toEqual(['5:1', '5:1']);
    expect(m.orderList).toHaveLength(16);
  });

  it('coming back from the details, with or without a result, reloads page 1 of the tab shown', async () => {
    const { m, tabs } = start(0);
    await answered(1);
    await m.loadFooterMore();
    settleOn(tabs, 3);
    await answered(3);
    // The push resolves when the details page closes, so awaiting it here would block the test
    // before the `pop` that ends it.
    void m.pushOrderDetailsPage('KV202405200010');
    expect(navigator.currentRouteName()).toBe('/' + MallOrderDetailsPage.name);
    expect(navigator.currentArgs()).toEqual({ orderSn: 'KV202405200010' });
    navigator.pop('any result');
    await answered(4);
    // After the return filter 4 is asked again from page 1; page 2, loaded earlier on the first
    // tab, plays no part.
    expect(asked()).toEqual(['1:1', '1:2', '4:1', '4:1']);
    expect(m.pageNum).toBe(1);
  });
});

describe('calling the buyer', () => {
  it.each([
    ['a buyer of the orders', undefined, true],
    ['a buyer without a number', '1690000000000000305', false],
    ['someone outside the orders', OUTSIDE_BUYER_ID, false],
  ])('%s', async (_case, userId, dials) => {
    // Stands in for the platform's opener and records each launch in `launched`, so no real call
    // is started.
    const dialer = new RecordingUrlOpener();
    setUrlOpener(dialer);
    const { m } = start(0);
    await answered(1);
    // Leaves out the buyer without a number, so the case that keeps the order's own `userId` can
    // expect a call.
    const order = m.orderList.find((o) => o.userId !== '1690000000000000305')!;
    m.bottomShopAndUserButtonClick(userId === undefined ? order : { ...order, userId } as typeof order);
    await vi.waitFor(() => expect(mockControl.requestsTo(BUYER)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(mockControl.requestsTo(BUYER)[0].query).toEqual({ userId: userId ?? order.userId });
    // The look-up goes out in all three cases; only a number that was found leads on to the
    // dialler.
    expect(dialer.launched).toHaveLength(dials ? 1 : 0);
    if (dials) expect(dialer.launched[0]).toMatch(/^tel:1\d{10}$/);
  });
});
