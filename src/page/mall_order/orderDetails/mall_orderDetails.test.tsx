/*
 * Opens the order details page in the rendered app and checks its sections by their accessible
 * names, first without an order, then with orders of different status, transport and amounts. Most
 * tests set the order reply with answer and open the page with openDetails; others use fixture
 * orders. openDetails returns once the page is drawn, not once the order has come, so a test has
 * to wait for a loaded value before it reads a section. Checks that something stays away first let
 * a few dozen milliseconds pass.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { MISSING_ORDER_SN } from '@mock/fixtures/messages';
import { ORDER_PAY_COUNTDOWN, ORDER_RECEIVING_PAST, ORDER_RECEIVING_ZERO, ORDER_TO_SHIP } from '@mock/fixtures/orders';
import { settings } from '@/config/settings';
import { MallOrderDetailsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';

/**
 * The path under which mockControl holds back the order reply.
 */
const ORDER = 'korvo_order/order/sale/findOrderItemByOrderSn';

// What the page's code began to load as it came in.
const preloaded = vi.hoisted(() => [] as string[]);
// The page calls preloadPictures while its module is being imported. vi.mock is hoisted above the
// imports, so the array it fills must be hoisted too or it would not exist yet.
vi.mock('@/utils/preload_pictures', () => ({ preloadPictures: (urls: readonly string[]) => preloaded.push(...urls) }));

beforeEach(() => KeyValueStore.putString('token', 'tok-order-page'));
// A loading layer left by one test would still be up in the next.
afterEach(() => hideLoading());

/**
 * This section is drawn with placeholders even without an order, so finding it proves only that
 * the page is there.
 */
async function openDetails(args: { orderSn?: string } = {}) {
  renderApp();
  await act(async () => void navigator.push(MallOrderDetailsPage, args));
  await screen.findByRole('region', { name: '订单信息' });
}

/** The order reply answers `order` (merged over a plain status-4 order). */
function answer(order: Record<string, unknown>) {
  // The spread comes last, so given fields win: answer({ status: 6 }) keeps orderSn "S1" and
  // replaces the 4.
  server.use(mockEndpoint('findOrderItemByOrderSn', () => ok({ orderSn: 'S1', status: 4, ...order })));
}

/**
 * Throws when the section is missing or present twice; tests for absence use queryByRole, and
 * those for several providers getAllByRole.
 */
const region = (name: string) => screen.getByRole('region', { name });
const loadedStatus = (text: string) => vi.waitFor(() => expect(region('订单状态')).toHaveTextContent(text));

describe('before the order has loaded', () => {
  it('every picture drawn is one its code began to load, so a first open asks for none beside its requests', async () => {
    await openDetails();
    // getAttribute gives the path as written; the src property would give a full address that
    // never equals the preloaded one.
    const drawn = [...document.querySelectorAll('[data-route="/MallOrderDetailsPage"] img')].map((img) => img.getAttribute('src'));
    // Without this, a page that drew no pictures would pass the next check with an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    // One direction only: more may be preloaded than is drawn.
    expect(preloaded).toEqual(expect.arrayContaining(drawn));
  });

  it('opened without an order number: the empty sections, the bar, and no request', async () => {
    await openDetails();
    // Gives a request started late the time to show up in the count.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(mockControl.requests).toHaveLength(0);
    // The anchors make this the whole text; a plain string would also match inside a longer one.
    expect(region('订单状态')).toHaveTextContent(/^--$/);
    expect(region('订单状态').querySelector('img')).toHaveAttribute('src', '/images/order/korvoorder_end.png');
    expect(region('订单状态').querySelector('img')!.style.height).toBe('auto');
    expect(screen.queryByRole('region', { name: '配送信息' })).toBeNull();
    // Two placeholders side by side, "--" for the name and "--" for the phone; a missing address
    // adds no text.
    expect(region('收货信息')).toHaveTextContent('----');
    // Shop name "--", then the subtotal alone: with isDeposit unknown, neither the deposit lines
    // nor the goods total appear.
    expect(region('商品信息')).toHaveTextContent(/^--小计： ¥ --$/);
    expect(region('商品信息').querySelectorAll('.order-details-goods')).toHaveLength(0);
    expect(region('订单信息')).toHaveTextContent(/^订单信息订单编号--下单时间--$/);
    for (const name of ['支付明细', '客户经理', '服务商']) expect(screen.queryByRole('region', { name })).toBeNull();
    expect(screen.getByRole('button', { name: '联系客户' })).toBeInTheDocument();
  });
});

describe('an order the back end does not hold', () => {
  it('shows the refusal’s message alone: no empty order, no bar', async () => {
    renderApp();
    // openDetails would not do here: it waits for the order information section, which a refused
    // order never shows.
    await act(async () => void navigator.push(MallOrderDetailsPage, { orderSn: MISSING_ORDER_SN }));
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    for (const name of ['订单状态', '订单信息']) expect(screen.queryByRole('region', { name })).toBeNull();
    expect(screen.queryByRole('button', { name: '联系客户' })).toBeNull();
  });
});

describe('the status', () => {
  // Status 3 shares the payment picture but has no countdown, and 5 and 9 share the closed one.
  it.each([
    [1, '/images/order/korvoOrder_pay.png', '剩余付款时间：--'],
    [2, '/images/order/korvoOrder_pay.png', '剩余付款时间：--'],
    [3, '/images/order/korvoOrder_pay.png', null],
    [4, '/images/order/korvoorder_dfh.png', null],
    [5, '/images/order/korvoorder_end.png', null],
    [6, '/images/order/korvoorder_dsh.png', null],
    [7, '/images/order/korvoorder_dpj.png', null],
    [8, '/images/order/korvoorder_done.png', null],
    [9, '/images/order/korvoorder_end.png', null],
  ])('%i shows %s; its payment line: %s', async (status, picture, line) => {
    // The payment time stays away, so the placeholder shows.
    mockControl.override('korvo_order/order/sale/findPayInfo', { timeout: true });
    answer({ status });
    await openDetails({ orderSn: 'S1' });
    await vi.waitFor(() => expect(region('订单状态').querySelector('img')).toHaveAttribute('src', picture));
    // A missing line becomes null, so it can be compared with the table's null.
    expect(region('订单状态').querySelector('.order-countdown')?.textContent ?? null).toBe(line);
    // Compares two truths: the button is absent exactly when the status is 9.
    expect(screen.queryByRole('button', { name: '联系客户' }) === null).toBe(status === 9);
  });

  it.each([
    [ORDER_RECEIVING_ZERO, null],
    [ORDER_RECEIVING_PAST, '还剩0时0分自动确认'],
  ])('a status-6 order %s: receipt line %s', async (orderSn, line) => {
    await openDetails({ orderSn });
    await loadedStatus('待收货');
    // The receipt line could come after the status text, so its absence counts only after a pause.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(region('订单状态').querySelector('.order-countdown')?.textContent ?? null).toBe(line);
  });
});

describe('the sections', () => {
  // Kind 1 is worded for a driver; 2 and 3 for a courier, and 3 has no icon. Missing values read
  // "--", and a phone sent as a number is shown as well.
  it.each([
    [{ transportName: 1 }, '/images/order/jiaoche.png', '--联系电话:--'],
    [{ transportName: 1, driverName: '周师傅', driverPhone: 13800000000 }, '/images/order/jiaoche.png', '周师傅联系电话:13800000000'],
    [{ transportName: 2, logisticsName: '顺丰速运', logisticsSn: 'SF1' }, '/images/order/wuliu.png', '顺丰速运快递单号:SF1'],
    [{ transportName: 3 }, null, '--快递单号:--'],
  ])('transport %j', async (fields, icon, text) => {
    answer(fields);
    await openDetails({ orderSn: 'S1' });
    const section = await screen.findByRole('region', { name: '配送信息' });
    expect(section).toHaveTextContent(text);
    expect(section.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
  });

  // Whole amounts gain one decimal, 100 to 100.0. In the last case 105 less 5 gives 100, and the
  // line for the change appears because bgoMoney is not 0.
  it.each([
    [{ isDeposit: 1, deposit: 100, balancePayment: 200.5, totalMoney: 300.5 }, '订金：¥100.0尾款：¥200.5小计： ¥ 300.5'],
    [{ isDeposit: 0, orderMoney: 99.5, totalMoney: 100 }, '商品总价：¥99.5小计： ¥ 100.0'],
    [{ totalMoney: 100 }, '小计： ¥ 100.0'],
    [{ isDeposit: 0, orderMoney: 105, bgoMoney: 5, totalMoney: 100 }, '商品总价：¥105.0修改价格：-¥5.0小计： ¥ 100.0'],
  ])('amounts of %j', async (fields, text) => {
    answer({ shopName: '东鹏', ...fields });
    await openDetails({ orderSn: 'S1' });
    // The text is escaped because the dot in "100.0" would otherwise match any character; the
    // anchors make an extra amount line fail.
    await vi.waitFor(() => expect(region('商品信息').querySelector('.order-amounts')).toHaveTextContent(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)));
  });

  it('a goods row opens its goods details; a missing picture shows the default one', async () => {
    // goodsImage is left out on purpose, which brings in the default picture.
    answer({ goodsList: [{ goodsId: 'G7', goodsName: '瓷砖', specName: '800', goodsPrice: 128, num: 2 }] });
    await openDetails({ orderSn: 'S1' });
    const row = await within(region('商品信息')).findByRole('button', { name: /瓷砖/ });
    expect(row).toHaveTextContent('瓷砖800¥128.0x2');
    expect(row.querySelector('img')).toHaveAttribute('src', settings.defaultImageUrl);
    fireEvent.click(row);
    expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage');
    expect(navigator.currentArgs()).toEqual({ goodsId: 'G7' });
  });

  // A message of 12 is a number and "" has no content, so both lose their rows; "t1" keeps its
  // row.
  it.each([
    [{ userMessage: 12, marketingMessage: '', deliverTime: 't1' }, '订单信息订单编号S1下单时间t0发货时间t1'],
    [{ userMessage: '送货前电话', marketingMessage: '老客户', deliverTime: '' }, '订单信息订单编号S1用户留言送货前电话客户经理备注老客户下单时间t0'],
  ])('the order information shows the messages and the ship time only as texts: %j', async (fields, text) => {
    answer({ createTime: 't0', ...fields });
    await openDetails({ orderSn: 'S1' });
    await vi.waitFor(() => expect(region('订单信息')).toHaveTextContent(new RegExp(`^${text}$`)));
  });

  it('the manager, the providers with a creator, and the project row that opens nothing', async () => {
    await openDetails({ orderSn: ORDER_TO_SHIP });
    const manager = await screen.findByRole('region', { name: '客户经理' });
    expect(manager).toHaveTextContent('客户经理林林晓峰13588880001');
    // The providers come with a reply of their own, so they may be missing when the manager is
    // already there.
    await vi.waitFor(() => expect(screen.getAllByRole('region', { name: '服务商' })).toHaveLength(2));
    const [first, second] = screen.getAllByRole('region', { name: '服务商' });
    expect(first).toHaveTextContent('服务商:美家空调安装服务站钱钱伟13905710202工程订单GC202405180001');
    // No creator name to take a first character from, so the avatar shows the placeholder.
    expect(second.querySelector('.order-avatar')).toHaveTextContent(/^--$/);
    fireEvent.click(within(first).getByRole('button', { name: /工程订单/ }));
    // The route is unchanged after the tap on the project row.
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    expect(await screen.findByRole('region', { name: '支付明细' })).toHaveTextContent('付款金额：11592.0');
  });

  it('"联系客户" dials nothing before the order has loaded', async () => {
    // Holds the reply back, so the button is pressed while the request is under way and the model
    // has no order yet.
    const held = mockControl.hold(ORDER);
    await openDetails({ orderSn: ORDER_PAY_COUNTDOWN });
    await held.arrived;
    fireEvent.click(screen.getByRole('button', { name: '联系客户' }));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(mockControl.requestsTo('korvo_user/user/findUserByUserId')).toHaveLength(0);
    // Lets the held request finish rather than stay open after the test.
    held.release();
  });
});
