/*
 * Runs the order details model against the simulated back end and checks its fields together with
 * the number of requests each path received, since a reload shows only as one more order request.
 * A test opens a model, lets the replies settle and then moves the faked interval second by
 * second. Models are collected as they are opened and disposed after each test, so no countdown
 * outlives its test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { ViewState } from '@/widget/view_state';
import { MISSING_ORDER_SN } from '@mock/fixtures/messages';
import {
  ORDER_BALANCE_DUE,
  ORDER_CLOSED,
  ORDER_DEPOSIT_DUE,
  ORDER_PART_SHIPPED,
  ORDER_PAY_COUNTDOWN,
  ORDER_PAY_ENDED,
  ORDER_PAY_NO_DATA,
  ORDER_PAY_NO_OVERTIME,
  ORDER_PAY_OVERDUE,
  ORDER_RECEIVING,
  ORDER_RECEIVING_PAST,
  ORDER_RECEIVING_ZERO,
  ORDER_THREE_LINES,
  ORDER_TO_SHIP,
} from '@mock/fixtures/orders';
import { KeyValueStore } from '@/platform/key_value_store';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { MallOrderDetailsViewModel, modifyMoneyText, statusLook } from './mall_orderdetails_viewmodel';

/**
 * The first load, the receipt countdown's extra look-up and the reload at a countdown's end all go
 * to this one path, so its count is their sum.
 */
const ORDER = 'korvo_order/order/sale/findOrderItemByOrderSn';
const PAY_INFO = 'korvo_order/order/sale/findPayInfo';
const PAY_RECORDS = 'korvo_order/order/sale/findPayByOrderSn';
const PROJECTS = 'korvo_order/order/manage/getRelateThirdPartyOrderProjectList';
const count = (path: string) => mockControl.requestsTo(path).length;

let models: MallOrderDetailsViewModel[] = [];
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-order-details');
  // Only the countdown's interval is faked: the simulated back end keeps its own clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// The models are disposed while the interval is still faked, because their countdowns were started
// on the fake clock and have to be cancelled there.
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.useRealTimers();
  hideLoading();
});

/**
 * Returns before any reply is in, which leaves a test room to add a listener, hold a reply or
 * dispose the model first.
 */
function open(orderSn: string): MallOrderDetailsViewModel {
  const m = new MallOrderDetailsViewModel();
  models.push(m);
  m.onLoadWithData(orderSn);
  return m;
}

/** Lets the replies that are on their way arrive and be handled. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

/**
 * The order alone is not enough to wait for: projects and payments may answer after it, and the
 * payment time or the second order request only starts once it has been read. Settling covers
 * these too.
 */
async function opened(orderSn: string): Promise<MallOrderDetailsViewModel> {
  const m = open(orderSn);
  await vi.waitFor(() => expect(m.orderDetails).toBeDefined());
  await settle();
  return m;
}

/**
 * The seconds pass in one synchronous run, so a reload started by a tick in the middle is answered
 * only in the settling after the last one.
 */
const tick = async (seconds = 1) => {
  for (let i = 0; i < seconds; i++) vi.advanceTimersByTime(1000);
  await settle();
};

describe('the start', () => {
  it('asks for the order, its projects and its payments at once, in the query', async () => {
    const m = open(ORDER_TO_SHIP);
    await vi.waitFor(() => expect([count(ORDER), count(PROJECTS), count(PAY_RECORDS)]).toEqual([1, 1, 1]));
    expect(mockControl.requestsTo(PROJECTS)[0]).toMatchObject({ method: 'GET', query: { saleOrderId: ORDER_TO_SHIP } });
    expect(mockControl.requestsTo(ORDER)[0]).toMatchObject({ method: 'POST', query: { orderSn: ORDER_TO_SHIP }, bodyText: '' });
    await settle();
    expect([m.statusText, m.statusImageHeight, m.showManager]).toEqual(['待发货', 151, 1]);
    // The manager's initial; the projects with a creator only; the payments of status 1 only.
    expect(m.orderDetails!.marketing!.marketName).toBe('林');
    // The empty name belongs to a project whose creator record exists without a name; the filter
    // looks at the record, not at the name in it.
    expect(m.projectList.map((p) => p.serviceProviderCreateUserInfo?.memberName)).toEqual(['钱伟', '']);
    expect(m.payRecordList.every((r) => r.status === 1)).toBe(true);
    // Not status 1, 2 or 6: no payment time, no second order request.
    expect([count(PAY_INFO), count(ORDER)]).toEqual([0, 1]);
  });

  it('keeps only the first of several goods pictures', async () => {
    const m = await opened(ORDER_TO_SHIP);
    const pictures = m.orderDetails!.goodsList!.map((g) => g.goodsImage ?? '');
    // An empty list would pass the next check without proving anything.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p !== '' && !p.includes(','))).toBe(true);
  });

  it.each([
    [ORDER_BALANCE_DUE, ['PAY202405180072']],
    [ORDER_CLOSED, ['PAY202405140151']],
    [ORDER_PAY_OVERDUE, []],
  ])('lists the completed payments of %s', async (orderSn, paySns) => {
    const m = await opened(orderSn);
    expect(m.payRecordList.map((r) => r.paySn)).toEqual(paySns);
  });

  // The refusal carries a message, so the model keeps that message and notifies, while the order
  // and its label stay unset.
  it('an unknown order only redraws', async () => {
    const m = open('KV000000000000');
    const redraws = vi.fn();
    m.addListener(redraws);
    await vi.waitFor(() => expect(redraws).toHaveBeenCalled());
    await settle();
    expect([m.orderDetails, m.statusText]).toEqual([undefined, undefined]);
  });

  // An empty message counts as none. Only a message with text can stand in for the order, so the
  // other two cases end in the error view.
  it.each([
    ['with its message: the message in place of the order', undefined, '订单不存在', ViewState.done],
    ['without a message: the error view', { body: { flag: false, code: 20001 } }, undefined, ViewState.error],
    ['with an empty message: the error view', { body: { flag: false, code: 20001, message: '' } }, undefined, ViewState.error],
  ] as const)('a refused first order reply %s', async (_, override, refusal, state) => {
    if (override) mockControl.override(ORDER, override, 1);
    const m = open(MISSING_ORDER_SN);
    await vi.waitFor(() => expect([m.refusal, m.viewState]).toEqual([refusal, state]));
    expect(m.orderDetails).toBeUndefined();
  });

  it('a granted order reply without an order applies nothing of it and, as the first one, leaves the error view', async () => {
    server.use(mockEndpoint('findOrderItemByOrderSn', () => ok(null)));
    const m = open(ORDER_TO_SHIP);
    const redraws = vi.fn();
    m.addListener(redraws);
    // Waits on the other two requests because the order never becomes defined here, and the usual
    // wait for it would time out.
    await vi.waitFor(() => expect(count(PROJECTS) + count(PAY_RECORDS)).toBe(2));
    await settle();
    expect(m.orderDetails).toBeUndefined();
    expect(m.viewState).toBe(ViewState.error);
    // The projects and payments redraw, and the error view once.
    expect(redraws).toHaveBeenCalledTimes(3);
  });
});

describe('the status table', () => {
  // 5, 9, 10 and a missing status have no case of their own and take the default look.
  it.each([
    [1, '待付款', 151],
    [2, '待付款', 151],
    [3, '待付尾款', 151],
    [4, '待发货', 151],
    [5, '交易关闭', 129],
    [6, '待收货', 153],
    [7, '待评价', 144],
    [8, '交易成功', 129],
    [9, '交易关闭', 129],
    [10, '交易关闭', 129],
    [undefined, '交易关闭', 129],
  ])('%s: %s, %i high', (status, text, height) => {
    expect(statusLook(status)).toEqual({ text, imageHeight: height });
  });
});

describe('the price change', () => {
  // The sign is turned round, as a positive amount is a cut: 5 gives a minus and −0.1 a plus.
  // Whole amounts keep one decimal.
  it.each([
    [5, '-¥5.0'],
    [-5, '+¥5.0'],
    [2.5, '-¥2.5'],
    [-0.1, '+¥0.1'],
    [100, '-¥100.0'],
  ])('%d gives %s', (bgoMoney, text) => {
    expect(modifyMoneyText(bgoMoney)).toBe(text);
  });

  it.each([
    [ORDER_TO_SHIP, '-¥5.0'],
    [ORDER_PART_SHIPPED, '+¥5.0'],
    [ORDER_THREE_LINES, '-¥2.5'],
  ])('is written over the order of %s', async (orderSn, text) => {
    expect((await opened(orderSn)).orderDetails!.modifyMoney).toBe(text);
  });

  // A price change of 0 has to skip the rewriting, which would otherwise put a signed amount over
  // the text that was sent. Status 4 keeps the payment and receipt look-ups out of the test.
  it.each([0, null])('bgoMoney %s leaves "modifyMoney" as sent', async (bgoMoney) => {
    server.use(mockEndpoint('findOrderItemByOrderSn', () => ok({ status: 4, bgoMoney, modifyMoney: '原价' })));
    expect((await opened(ORDER_TO_SHIP)).orderDetails!.modifyMoney).toBe('原价');
  });
});

describe('the payment countdown', () => {
  // Each tick takes 1000 ms off before writing the text: 59500 gives 59秒, and after 60 ticks 500
  // is left, which has no whole second and reads as empty. The 61st tick reaches −500 and ends the
  // countdown.
  it('60500 ms: no text for the first second, then the seconds, an empty second, the end and a reload', async () => {
    const m = await opened(ORDER_PAY_COUNTDOWN);
    expect(count(PAY_INFO)).toBe(1);
    expect(m.payCountDownText).toBeUndefined();
    await tick();
    expect(m.payCountDownText).toBe('59秒');
    await tick();
    expect(m.payCountDownText).toBe('58秒');
    await tick(58);
    expect(m.payCountDownText).toBe('');
    expect(count(ORDER)).toBe(1);
    await tick();
    expect(m.payCountDownText).toBe('当前已结束');
    // The reload of a status-1 order asks for its payment time again.
    await vi.waitFor(() => expect([count(ORDER), count(PAY_INFO)]).toEqual([2, 2]));
  });

  it.each([
    ['0', ORDER_PAY_ENDED],
    ['a negative time', ORDER_PAY_OVERDUE],
    ['no data', ORDER_PAY_NO_DATA],
    // Counted as 0: a countdown from nothing would reload the order at every tick.
    ['no overTime', ORDER_PAY_NO_OVERTIME],
  ])('%s ends at once, without a countdown', async (_case, orderSn) => {
    const m = await opened(orderSn);
    expect(m.payCountDownText).toBe('当前已结束');
    expect(m.countDownTimer).toBeUndefined();
    // Three more seconds would expose a countdown that was started after all, through a further
    // order request.
    await tick(3);
    expect([count(ORDER), count(PAY_INFO)]).toEqual([1, 1]);
  });

  // The granted payment time closes the first load, and status 2 asks for it only during that
  // load, so the reload leaves the ended text standing. Status 1 asks on every load.
  it('a status-2 order counts down on the first load only', async () => {
    // 1500 ms leaves 500 after the first tick, an empty text, and −500 after the second, the end.
    mockControl.override(PAY_INFO, { body: { flag: true, data: { overTime: 1500 } } }, 1);
    const m = await opened(ORDER_DEPOSIT_DUE);
    await tick();
    expect(m.payCountDownText).toBe('');
    await tick();
    expect(m.payCountDownText).toBe('当前已结束');
    await vi.waitFor(() => expect(count(ORDER)).toBe(2));
    await tick(3);
    expect([count(ORDER), count(PAY_INFO), m.payCountDownText]).toEqual([2, 1, '当前已结束']);
  });

  // The refused reply is still stored, hence its flag of false, but the model returns before it
  // closes the first load or touches the text.
  it('a refused payment time changes nothing and keeps the first load open', async () => {
    mockControl.override(PAY_INFO, { body: { flag: false, message: '系统繁忙' } }, 1);
    const m = await opened(ORDER_PAY_COUNTDOWN);
    expect([m.payCountDownText, m.firstLoad, m.payPriceInfo?.flag]).toEqual([undefined, true, false]);
  });

  // Both countdowns would share one remaining time, so if the old one kept running the seconds
  // would drop by two per tick instead of from 09 to 08.
  it('a new countdown takes the place of the running one', async () => {
    const m = await opened(ORDER_PAY_COUNTDOWN);
    m.startTimer(10_000, ORDER_PAY_COUNTDOWN, 1);
    await tick();
    expect(m.payCountDownText).toBe('09秒');
    await tick();
    expect(m.payCountDownText).toBe('08秒');
  });
});

describe('the receipt countdown', () => {
  // The first reply only reveals status 6; the time left is read from the second. No text is
  // written until the first tick, which has already taken one second off, so the text starts at
  // 00秒.
  it('a status-6 order asks for the order twice and counts from 1 day 1 h 1 min 1 s', async () => {
    const m = await opened(ORDER_RECEIVING);
    await vi.waitFor(() => expect(count(ORDER)).toBe(2));
    await settle();
    expect(m.receiveCountDownText).toBeUndefined();
    await tick();
    expect(m.receiveCountDownText).toBe('01天01小时01分00秒');
    expect(m.payCountDownText).toBeUndefined();
  });

  // A time left of 0 or less writes the ended text directly and starts no timer, so no reload
  // follows either.
  it.each([ORDER_RECEIVING_ZERO, ORDER_RECEIVING_PAST])('%s: "0时0分" at once', async (orderSn) => {
    const m = await opened(orderSn);
    await vi.waitFor(() => expect(m.receiveCountDownText).toBe('0时0分'));
    expect(m.countDownTimer).toBeUndefined();
  });
});

describe('after dispose', () => {
  it('a late payment time starts no countdown and no overlay', async () => {
    const held = mockControl.hold(PAY_INFO);
    const m = open(ORDER_PAY_COUNTDOWN);
    // The payment time is asked for only after the order has been read, so its arrival shows that
    // the model got that far before it is disposed.
    await held.arrived;
    await settle();
    m.dispose();
    // Clears the overlay of the request still being held, so that the last check can only see one
    // shown after the disposal.
    hideLoading();
    const redraws = vi.fn();
    m.addListener(redraws);
    held.release();
    await settle();
    await tick(3);
    expect([m.countDownTimer, m.payCountDownText, count(ORDER)]).toEqual([undefined, undefined, 1]);
    expect(redraws).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it('a running countdown stops: no tick, no reload', async () => {
    const m = await opened(ORDER_PAY_COUNTDOWN);
    await tick();
    m.dispose();
    // 70 seconds is more than the 59.5 left, so a countdown still running would have written the
    // ended text and reloaded the order.
    await tick(70);
    expect([m.payCountDownText, count(ORDER)]).toEqual(['59秒', 1]);
  });
});

describe('calling the buyer', () => {
  it('dials the buyer of the loaded order; nothing before it has loaded', async () => {
    const dialer = new RecordingUrlOpener();
    // The recorder has to be in place before the click, as the opener is fetched at the moment of
    // dialling.
    setUrlOpener(dialer);
    const m = open(ORDER_TO_SHIP);
    // The order is still undefined at this point, so the click returns without looking up a buyer.
    m.bottomShopAndUserButtonClick(m.orderDetails);
    await vi.waitFor(() => expect(m.orderDetails).toBeDefined());
    expect(count('korvo_user/user/findUserByUserId')).toBe(0);
    m.bottomShopAndUserButtonClick(m.orderDetails);
    await vi.waitFor(() => expect(dialer.launched).toEqual(['tel:13957100302']));
  });
});
