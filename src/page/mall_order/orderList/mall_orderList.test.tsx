/*
 * Tests the order list page through the rendered app: each test sets what the mock endpoint
 * answers, pushes the page on the navigator, and then checks the cards, the recorded requests or
 * the current route. The order fields sent by a test decide what its cards show, from status
 * colour and goods layout to the money block. Tests about timing first wait for a request or for
 * the list to settle, since the answers arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok, pageOf } from '@mock/envelope';
import { server } from '@mock/node';
import { MallOrderListPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { orderStatusLook } from './mall_orderList';

const LIST = 'korvo_order/order/sale/findOrderList';

beforeEach(() => KeyValueStore.putString('token', 'tok-order-list'));
// Keeps a loading indicator left by one test from carrying over into the next.
afterEach(() => hideLoading());

/** The list answers these orders on every tab. */
function answer(orders: Record<string, unknown>[]) {
  // Echoes the requested page number, so the same orders come back whichever page or tab asks.
  server.use(mockEndpoint('findOrderList', ({ query }) => ok(pageOf(orders, Number(query.pageNum), 16))));
}

async function openList(initialTab?: number) {
  renderApp();
  // Without a tab the arguments are an empty object, not one with an undefined initialTab, so the
  // page's own default is exercised.
  await act(async () => void navigator.push(MallOrderListPage, initialTab === undefined ? {} : { initialTab }));
}

/**
 * Two pictures joined by a comma, so that tests can tell the first one from the whole string.
 */
const line = (n: number) => ({ goodsId: `G${n}`, goodsName: `商品${n}`, specName: `规格${n}`, goodsImage: `/g${n}a.png,/g${n}b.png`, goodsPrice: 12.5, num: n });
/**
 * Finds exactly one card: findByRole rejects when two share a name, so the test with a repeated
 * order uses getAllByRole instead.
 */
const card = (orderSn: string) => screen.findByRole('article', { name: `订单${orderSn}` });

describe('the tabs', () => {
  it('opened on tab 2 shows it selected and asks for filter 3', async () => {
    await openList(2);
    expect(await screen.findByRole('tab', { name: '待发货/待进场' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货/待进场', '待收货/待竣工', '已完成']);
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(1));
    // The filter is the tab's index plus one: tab 2 asks for status 3. Query values arrive as
    // strings.
    expect(mockControl.requestsTo(LIST)[0].query).toEqual({ status: '3', pageNum: '1', pageSize: '16' });
  });

  // The five tabs have indexes 0 to 4, so 7 is out of range and falls back to the first tab, as a
  // missing argument does.
  it.each([undefined, 7])('opened with %s starts on the first tab', async (tab) => {
    await openList(tab);
    expect(await screen.findByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)[0]?.query.status).toBe('1'));
  });
});

describe('a card', () => {
  it.each([
    ['1', '待付款', 'rgb(238, 59, 59)'],
    ['2', '待付订金', 'rgb(238, 59, 59)'],
    ['3', '待付尾款', 'rgb(238, 59, 59)'],
    ['4', '待发货', 'rgb(255, 141, 0)'],
    ['5', '部分发货', 'rgb(255, 141, 0)'],
    ['6', '待收货', 'rgb(54, 148, 228)'],
    ['7', '待评价', 'rgb(0, 209, 200)'],
    ['8', '交易成功', 'rgb(0, 209, 200)'],
    ['9', '交易关闭', 'rgb(170, 170, 170)'],
    ['10', '交易关闭', 'rgb(238, 59, 59)'],
    [undefined, '交易关闭', 'rgb(238, 59, 59)'],
  ])('status %s reads %s in %s; only "9" has no "联系客户"', async (status, text, colour) => {
    answer([{ orderSn: 'A1', status, isDeposit: 0, goodsList: [] }]);
    await openList();
    const c = await card('A1');
    expect(within(c).getByText(text)).toHaveStyle({ color: colour });
    // Compares two booleans, so the button must be missing for "9" and present for every other
    // row. Status "10" reads the same as "9" but keeps its button.
    expect(within(c).queryByRole('button', { name: '联系客户' }) === null).toBe(status === '9');
  });

  it('a status named like an object key is an unknown one', () => {
    // A plain object lookup would find the inherited constructor function here instead of falling
    // back to the look for unknown statuses.
    expect(orderStatusLook('constructor')).toEqual({ text: '交易关闭', color: '#EE3B3B' });
  });

  it.each([
    [0, 0, null],
    [2, 2, null],
    [3, 3, null],
    [5, 0, '+5'],
    [4, 0, '+4'],
  ])('%i goods lines: %i rows, strip count %s', async (n, rows, count) => {
    answer([{ orderSn: 'A1', status: '4', goodsList: Array.from({ length: n }, (_, i) => line(i + 1)) }]);
    await openList();
    const c = await card('A1');
    // Up to three lines each get a row; from four on, a strip replaces the rows. Its count is the
    // total and not the remainder: 4 lines show three pictures and "+4".
    expect(c.querySelectorAll('.order-goods-row')).toHaveLength(rows);
    if (count === null) {
      expect(c.querySelector('.order-goods-strip')).toBeNull();
      if (rows > 0) expect(within(c).getByText('规格1')).toBeInTheDocument();
    } else {
      expect(within(c).getByText(count)).toBeInTheDocument();
      // getAttribute gives the address as written, while the src property would give a resolved
      // URL.
      expect([...c.querySelectorAll('.order-goods-cell img')].map((img) => img.getAttribute('src'))).toEqual(['/g1a.png', '/g2a.png', '/g3a.png']);
      // No text beside them: the pictures carry the goods' names.
      expect(within(c).getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['商品1', '商品2', '商品3']);
    }
  });

  it('a goods row shows the first picture, the price as a real and the count; "--" where they are missing', async () => {
    answer([{ orderSn: 'A1', status: '4', goodsList: [line(2), { goodsId: 'G9' }] }]);
    await openList();
    const [full, bare] = (await card('A1')).querySelectorAll('.order-goods-row');
    expect(full.querySelector('img')).toHaveAttribute('src', '/g2a.png');
    expect(full).toHaveTextContent('商品2规格2¥12.5x2');
    expect(bare.querySelector('img')).toBeNull();
    // The anchored pattern covers the row's whole text, so a missing name or spec adds no
    // placeholder of its own; only price and count show "--".
    expect(bare).toHaveTextContent(/^¥--x--$/);
  });

  it.each([
    ['a deposit order', { isDeposit: 1, deposit: '100.00', balancePayment: 200, marketingMoney: 12 }, ['赚：¥12.0', '订金：¥100.00', '尾款：¥200.0'], '2024-05-01 10:00:00'],
    ['an ordinary order', { isDeposit: 0, totalMoney: 100, marketingMoney: 12.5 }, ['赚：¥12.5', '¥100.0'], '2024-05-01 10:00:00'],
    ['an ordinary order without amounts', { isDeposit: 0, createTime: null }, ['赚：¥--', '¥--'], '--'],
  ])('%s shows its money block', async (_case, fields, lines, time) => {
    // The case's fields are spread last, so createTime: null replaces the default time. Among the
    // amounts, the string "100.00" is shown as sent, while the numbers 200 and 12 gain a decimal:
    // 200.0 and 12.0.
    answer([{ orderSn: 'A1', status: '4', createTime: '2024-05-01 10:00:00', ...fields }]);
    await openList();
    const block = (await card('A1')).querySelector('.order-money')!;
    for (const text of lines) expect(block).toHaveTextContent(text);
    expect(block.querySelector('.order-create-time')).toHaveTextContent(time);
  });

  // Only 0 and 1 select a money block. The total and the time are sent here too, so their absence
  // comes from isDeposit and not from missing data.
  it.each([undefined, 2])('isDeposit %s shows no money block and no creation time', async (isDeposit) => {
    answer([{ orderSn: 'A1', status: '4', isDeposit, createTime: '2024-05-01 10:00:00', totalMoney: 5.0 }]);
    await openList();
    const c = await card('A1');
    expect(c.querySelector('.order-money')).toBeNull();
    expect(c).not.toHaveTextContent('2024-05-01');
  });

  it('shows the shop, "--" without a name and no icon without one', async () => {
    answer([
      { orderSn: 'A1', status: '4', shopName: '东鹏瓷砖', shopIco: '/shop.png' },
      { orderSn: 'A2', status: '4' },
    ]);
    await openList();
    expect((await card('A1')).querySelector('.order-card-head img')).toHaveAttribute('src', '/shop.png');
    expect((await card('A1')).querySelector('.order-shop-name')).toHaveTextContent('东鹏瓷砖');
    expect((await card('A2')).querySelector('.order-card-head img')).toBeNull();
    expect((await card('A2')).querySelector('.order-shop-name')).toHaveTextContent('--');
  });

  it('a tap opens the order\'s details; "联系客户" does not', async () => {
    answer([{ orderSn: 'A7', status: '4', userId: 'U1' }]);
    server.use(mockEndpoint('findUserByUserId', () => fail('无权查看该用户信息')));
    await openList();
    const c = await card('A7');
    fireEvent.click(within(c).getByRole('button', { name: '联系客户' }));
    // Waiting for the user lookup makes sure the tap was handled before the route is checked; the
    // card's own click must not have opened the details.
    await vi.waitFor(() => expect(mockControl.requestsTo('korvo_user/user/findUserByUserId')).toHaveLength(1));
    expect(navigator.currentRouteName()).toBe('/MallOrderListPage');
    // This click lands on the status text inside the card and still opens the details.
    fireEvent.click(within(c).getByText('待发货'));
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    expect(navigator.currentArgs()).toEqual({ orderSn: 'A7' });
  });

  it('the card\'s head is a button named by the shop and the status: the keyboard\'s way to the details', async () => {
    answer([{ orderSn: 'A8', status: '4', shopName: '东鹏瓷砖' }]);
    await openList();
    // The accessible name joins the shop name and the status text without a space.
    const head = within(await card('A8')).getByRole('button', { name: '东鹏瓷砖待发货' });
    head.focus();
    expect(head).toHaveFocus();
    fireEvent.click(head);
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    expect(navigator.currentArgs()).toEqual({ orderSn: 'A8' });
  });
});

describe('the cards', () => {
  it('an order sent twice gets two cards; back from the details, the reloaded page shows and opens each order of its own', async () => {
    // The second reply puts a new order in front and changes A1's status, so position 1 moves from
    // A2 to A1. A card still tied to its old position or data would show or open the wrong order.
    const replies = [
      [{ orderSn: 'A1', status: '4' }, { orderSn: 'A2', status: '4' }, { orderSn: 'A1', status: '4' }],
      [{ orderSn: 'N1', status: '1' }, { orderSn: 'A1', status: '6' }, { orderSn: 'A2', status: '4' }],
    ];
    // Picks the reply by the number of requests recorded so far, which must already include the
    // current one: the first gives index 0, the second and any later one index 1.
    server.use(mockEndpoint('findOrderList', () => ok(pageOf(replies[Math.min(mockControl.requestsTo(LIST).length, 2) - 1], 1, 16))));
    const shown = () => screen.getAllByRole('article').map((c) => `${c.getAttribute('aria-label')}:${c.querySelector('.order-status')!.textContent}`);
    // Waits until the list no longer carries aria-busy, so the clicks below land on settled cards.
    const drawn = () => waitFor(() => expect(screen.getByRole('list', { name: '订单' })).not.toHaveAttribute('aria-busy'));
    await openList();
    await waitFor(() => expect(shown()).toEqual(['订单A1:待发货', '订单A2:待发货', '订单A1:待发货']));
    await drawn();

    fireEvent.click(screen.getAllByRole('article')[1]);
    expect(navigator.currentArgs()).toEqual({ orderSn: 'A2' });
    await act(async () => void navigator.pop());
    await waitFor(() => expect(shown()).toEqual(['订单N1:待付款', '订单A1:待收货', '订单A2:待发货']));
    await drawn();
    // Checked again once the list has settled, because finishing the drawing must not change the
    // cards or their order.
    expect(shown()).toEqual(['订单N1:待付款', '订单A1:待收货', '订单A2:待发货']);
    fireEvent.click(screen.getAllByRole('article')[1]);
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/MallOrderDetailsPage', { orderSn: 'A1' }]);
  });
});

describe('the empty view', () => {
  it('shows once a page has been taken, not after a refusal', async () => {
    server.use(mockEndpoint('findOrderList', () => fail('该团队暂无查看分销订单的权限')));
    await openList();
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(1));
    // Gives the refusal time to be processed. Without the wait, the absence check below could pass
    // merely because no answer had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(screen.queryByText('你还没有订单哦~')).toBeNull();
    // Registered after the refusing handler, this one takes precedence for the next request.
    answer([]);
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: '已完成' })));
    expect(await screen.findByText('你还没有订单哦~')).toBeInTheDocument();
    // Exactly two requests: the first tab's, which is not repeated after the refusal, and the last
    // tab's, index 4 with filter 5.
    expect(mockControl.requestsTo(LIST).map((r) => r.query.status)).toEqual(['1', '5']);
  });
});
