/*
 * Checks that a page's first requests go out when its route is pushed, before its code has come,
 * and are not sent a second time. The first part runs firstRequests and the navigator over a small
 * page of its own: the push runs the starter, take hands the result over, and a running number in
 * it tells a kept result from a fresh one. The second part pushes the customer and order details
 * pages against simulated replies, holds back their code and counts the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { ORDER_TO_SHIP } from '@mock/fixtures/orders';
import { CustomerDetailsPage, MallOrderDetailsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage, textArg, type PageName } from '@/platform/page_name';
import { navigator, type RequestStarter } from '@/platform/page_stack';
import { overridePageLoaders, overrideRequestStarters, useRootPageLoaders } from '@/test/page_loader_overrides';
import { bringInPages, flush, renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { firstRequests } from './first_requests';

// ---- the navigator's part, over a page of its own ----

const Page = eagerPage('FirstRequestsPage', () => <p>page</p>, { id: textArg });

/** A declaration over `Page` that notes every start, and a starter module the test lets in when it wants. */
function declared() {
  const starts: (string | undefined)[] = [];
  const first = firstRequests(Page, (args) => {
    starts.push(args.id);
    // n is the number of starts so far, so a test can tell which start a result came from. The
    // result is an object because firstRequests remembers what it started in a WeakSet.
    return { id: args.id, n: starts.length };
  });
  let letIn: () => void = () => {};
  let fail: () => void = () => {};
  // One promise serves each call of loads: once rejected, a later load gets the same rejection.
  // The executor runs at once, so letIn and fail are the real functions before declared returns.
  const arrived = new Promise<RequestStarter>((resolve, reject) => {
    letIn = () => resolve(first.starter);
    fail = () => reject(new Error('offline'));
  });
  const loads = vi.fn(() => arrived);
  overrideRequestStarters(() => ({ FirstRequestsPage: loads }));
  return { first, starts, loads, letIn: () => act(async () => letIn()), fail: () => act(async () => fail()) };
}

const pushed = (id: string) => {
  void navigator.push(Page, { id });
  return navigator.current!;
};

describe('a page whose first requests start at its push', () => {
  // The push itself makes start number 1, which the first take returns. The navigator then has
  // nothing left for the route, so the second take falls back to start and gets n 2.
  it('with its starter in: starts them at the push itself from the route, hands them over once, then starts anew', async () => {
    const { first, starts, letIn } = declared();
    navigator.preloadPage(Page);
    await letIn();
    const route = pushed('a');
    expect(starts).toEqual(['a']);
    expect(first.take(route, { id: 'a' })).toEqual({ id: 'a', n: 1 });
    expect(first.take(route, { id: 'a' })).toEqual({ id: 'a', n: 2 });
  });

  it('with its starter on its way: starts them once it is in, while the route waits', async () => {
    const { first, starts, letIn } = declared();
    const route = pushed('a');
    expect(starts).toEqual([]);
    await letIn();
    expect(starts).toEqual(['a']);
    expect(first.take(route, { id: 'a' })).toEqual({ id: 'a', n: 1 });
    expect(starts).toEqual(['a']);
  });

  // The starter arrives too late in both rows. In the first, the one start is the view model's own
  // take, and a second 'a' would mean the requests went out twice; in the second, the closed route
  // needs none.
  it.each([
    ['taken by its view model first', (route: ReturnType<typeof pushed>, first: ReturnType<typeof declared>['first']) => first.take(route, { id: 'a' }), ['a']],
    ['closed first', () => navigator.pop(), []],
  ])('with its starter on its way, the route %s: the starter starts nothing when it comes', async (_, before, started) => {
    const { first, starts, letIn } = declared();
    const route = pushed('a');
    before(route, first);
    await letIn();
    expect(starts).toEqual(started);
  });

  // Start 1 belongs to the closed route and is dropped, so taking for that route makes start 2.
  // The push of 'b' makes start 3, and its take must return that one and not add a fourth.
  it('a route closed before its view model came drops what was started for it; the next push starts anew', async () => {
    const { first, starts, letIn } = declared();
    navigator.preloadPage(Page);
    await letIn();
    const closed = pushed('a');
    navigator.pop();
    expect(first.take(closed, { id: 'a' })).toEqual({ id: 'a', n: 2 });
    const route = pushed('b');
    expect(first.take(route, { id: 'b' })).toEqual({ id: 'b', n: 3 });
    expect(starts).toEqual(['a', 'a', 'b']);
  });

  // The failed load must not be remembered as done: the push of 'b' calls loads again. It fails
  // again too, so the only start is the one made by the first route's take.
  it('a starter that cannot be loaded leaves the requests to the view model; the next push loads it again', async () => {
    const { first, starts, loads, fail } = declared();
    const route = pushed('a');
    await fail();
    expect(first.take(route, { id: 'a' })).toEqual({ id: 'a', n: 1 });
    navigator.pop();
    pushed('b');
    expect(loads).toHaveBeenCalledTimes(2);
    expect(starts).toEqual(['a']);
  });

  it('a view model without a route starts them from its arguments', () => {
    const { first, starts } = declared();
    expect(first.take(null, { id: 'x' })).toEqual({ id: 'x', n: 1 });
    expect(starts).toEqual(['x']);
  });
});

// ---- the details pages, against the simulated back end ----

const DETAIL = 'korvo_order/client/getClientDetail';
const CUSTOMER_REQUESTS = [DETAIL, 'korvo_order/client/getFollowRecordList', 'korvo_user/marketing/homepage', 'korvo_user/marketing/MarketingIfAdmin'];
const ORDER_REQUESTS = [
  'korvo_order/order/sale/findOrderItemByOrderSn',
  'korvo_order/order/manage/getRelateThirdPartyOrderProjectList',
  'korvo_order/order/sale/findPayByOrderSn',
];

const customerReply = (name: string) => ({ body: { flag: true, code: 20000, message: '', data: { client_id: 'c1', client_name: name, mobile: '13957123456' } } });
const customerShown = (name: string) => vi.waitFor(() => expect(within(screen.getByRole('region', { name: '客户信息' })).getByText(name)).toBeInTheDocument());

/** The page's code held back until `release`. */
function holdCode(page: PageName): () => Promise<void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Replaces the loader of this one page; it still ends in the app's own loader, only after
  // `release`.
  overridePageLoaders((app) => ({ ...app, [page.name]: () => released.then(() => app[page.name]()) }));
  return () => act(async () => release());
}

const counts = (paths: string[]) => paths.map((p) => mockControl.requestsTo(p).length);

beforeAll(() => bringInPages(CustomerDetailsPage, MallOrderDetailsPage), 30_000);
beforeEach(() => {
  // The function returned from beforeEach runs after each test, so an overlay left up does not
  // reach the next one.
  KeyValueStore.putString('token', 'tok-first');
  return () => hideLoading();
});

describe('the details pages ask for their content at the push', () => {
  it.each([
    {
      page: 'customer details',
      open: () => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }),
      code: CustomerDetailsPage,
      requests: CUSTOMER_REQUESTS,
      shown: () => customerShown('王磊'),
      before: () => mockControl.override(DETAIL, customerReply('王磊')),
    },
    {
      page: 'order details',
      open: () => void navigator.push(MallOrderDetailsPage, { orderSn: ORDER_TO_SHIP }),
      code: MallOrderDetailsPage,
      requests: ORDER_REQUESTS,
      shown: () => vi.waitFor(() => expect(screen.getByRole('region', { name: '订单信息' })).toHaveTextContent(ORDER_TO_SHIP)),
      before: () => {},
    },
  ])('$page: before its code has come; the page draws their replies and asks for nothing again', async ({ open, code, requests, shown, before }) => {
    before();
    const release = holdCode(code);
    renderApp();
    act(open);
    // Exactly one request per path while the page's code is still held: the starter sent them, as
    // no view model can exist yet.
    await vi.waitFor(() => expect(counts(requests)).toEqual(requests.map(() => 1)));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await release();
    await shown();
    await flush();
    // Counted again after the page has drawn and settled; a view model that did not take the kept
    // replies would make these 2.
    expect(counts(requests)).toEqual(requests.map(() => 1));
  });

  it("with the app root's tables: the rest, brought in by the list's preload, names the starter, so the push asks before the code has come", async () => {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let restIn = false;
    await useRootPageLoaders((rest) => {
      restIn = true;
      return { ...rest, CustomerDetailsPage: () => released.then(() => rest.CustomerDetailsPage()) };
    });
    mockControl.override(DETAIL, customerReply('王磊'));
    renderApp();
    navigator.preloadPage(CustomerDetailsPage);
    // The push has to wait until the callback has run, so that it works with the full tables and
    // their held page loader, not with what was there before.
    await vi.waitFor(() => expect(restIn).toBe(true));
    act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }));
    await vi.waitFor(() => expect(counts(CUSTOMER_REQUESTS)).toEqual(CUSTOMER_REQUESTS.map(() => 1)));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => release());
    await customerShown('王磊');
    await flush();
    expect(counts(CUSTOMER_REQUESTS)).toEqual(CUSTOMER_REQUESTS.map(() => 1));
  });

  // The kept reply serves the first showing only. The push gets the 503, the button sends a new
  // request and gets the customer, which makes two in all.
  it('a failed first reply shows the error view; "重新加载" asks again and shows the customer', async () => {
    mockControl.override(DETAIL, { status: 503 }, 1);
    mockControl.override(DETAIL, customerReply('王磊'));
    renderApp();
    act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await customerShown('王磊');
    expect(mockControl.requestsTo(DETAIL)).toHaveLength(2);
  });

  it('the replies of a page closed before its code came are dropped: the next one shows its own', async () => {
    mockControl.override(DETAIL, customerReply('王磊'), 1);
    mockControl.override(DETAIL, customerReply('李娜'), 1);
    // Holds the reply to the first customer, 'c1', so that it can be let go after the second page
    // has drawn.
    const late = mockControl.hold(DETAIL);
    const release = holdCode(CustomerDetailsPage);
    renderApp();
    act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }));
    await late.arrived;
    act(() => void navigator.pop());
    act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c2', type: 2 }));
    await vi.waitFor(() => expect(mockControl.requestsTo(DETAIL)).toHaveLength(2));
    await release();
    await customerShown('李娜');
    // The old reply comes last of all. The name must still be that of 'c2' after it, which shows
    // that the late reply reaches no page.
    late.release();
    await flush();
    await customerShown('李娜');
    expect(mockControl.requestsTo(DETAIL).map((r) => r.query.client_id)).toEqual(['c1', 'c2']);
  });
});
