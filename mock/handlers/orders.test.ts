/*
 * Runs the order endpoints through `callEndpoint` and checks the replies at two levels:
 * `recordFaults` compares keys and kinds with a key table, and the remaining expectations check
 * the values of particular fixture orders. The list comes first, and `allOrders` gathers its pages
 * for the tests that look at the whole set or feed its orders to the buyer and detail lookups. The
 * session and the team come from KeyValueStore: the token is written before each test, and a team
 * set by one test must not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import type { EndpointField } from '@/http/endpoint_table';
import type { JsonMap } from '@/utils/json_codec';
import {
  MallOrderGoodsDetailsModelEntity,
  MallOrderGoodsDetailsModelGoodsList,
  MallOrderGoodsDetailsModelMarketing,
} from '@/model/mall_order/orderDetails/mall_orderGoodsDetailsModel_entity';
import { MallOrderProjectListData, MallOrderProjectListDataServiceProviderCreateUserInfo, MallOrderProjectListModel } from '@/model/mall_order/orderDetails/mall_orderProjectList_model';
import { MallPayPriceInfoData, MallPayPriceInfoModel } from '@/model/pay/mall_payPriceInfo_model';
import { callEndpoint, keyTableOf, recordFaults, type KeyTable } from '../test_support';
import {
  ORDER_BALANCE_DUE,
  ORDER_CLOSED,
  ORDER_DEPOSIT_DUE,
  ORDER_DEPOSIT_PAID,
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
  ORDERS_PAGE2_FAILS_TEAM,
  ORDERS_REFUSED_TEAM,
  OUTSIDE_BUYER_ID,
  RECEIVING_COUNTDOWN_MS,
} from '../fixtures/orders';

// The order list's order and goods line, keys in their order.
const ROW_KEYS: KeyTable = [
  ['orderSn', 'text'], ['isGoods', 'boolean'], ['shopIco', 'text'], ['shopId', 'text'], ['shopName', 'text'], ['status', 'text'],
  ['transportName', 'any'], ['logisticsSn', 'any'], ['logisticsName', 'any'], ['driverName', 'any'], ['driverPhone', 'any'], ['userId', 'text'],
  ['createTime', 'text'], ['isDeposit', 'integer'], ['totalMoney', 'real'], ['deposit', 'any'], ['balancePayment', 'any'], ['goodsList', 'list'],
  ['deliverTime', 'any'], ['isSettlement', 'integer'], ['isBalance', 'integer'], ['alreadyMoney', 'any'], ['marketingId', 'any'], ['marketingName', 'any'],
  ['marketingMoney', 'real'],
];
/**
 * The list sends line prices as real numbers and `num` as an integer; the detail record's lines
 * are checked against their own model's table instead.
 */
const LINE_KEYS: KeyTable = [
  ['goodsId', 'text'], ['goodsName', 'text'], ['specId', 'text'], ['specName', 'text'], ['goodsImage', 'text'], ['goodsPrice', 'real'],
  ['num', 'integer'], ['totalMoney', 'real'], ['goodsUnit', 'text'],
];
/**
 * `list` is checked here only as a list; its orders and their goods lines go through the two
 * tables above.
 */
const PAGE_KEYS: KeyTable = [
  ['pageNum', 'integer'], ['pageSize', 'integer'], ['size', 'integer'], ['startRow', 'integer'], ['endRow', 'integer'], ['total', 'integer'], ['pages', 'integer'],
  ['list', 'list'], ['prePage', 'integer'], ['nextPage', 'integer'], ['isFirstPage', 'boolean'], ['isLastPage', 'boolean'], ['hasPreviousPage', 'boolean'],
  ['hasNextPage', 'boolean'], ['navigatePages', 'integer'], ['navigatepageNums', 'list'], ['navigateFirstPage', 'integer'], ['navigateLastPage', 'integer'],
  ['firstPage', 'integer'], ['lastPage', 'integer'],
];
const PAY_RECORD_KEYS: KeyTable = [['paySn', 'text'], ['createTime', 'text'], ['updateTime', 'text'], ['status', 'integer'], ['orderSn', 'text'], ['money', 'real'], ['payType', 'integer']];

/**
 * Just the fields the tests below read; the complete set of keys is the business of ROW_KEYS.
 * `goodsList` is optional because some orders come without it.
 */
type Row = { orderSn: string; status: string; createTime: string; isDeposit: number | null; deposit: unknown; goodsList?: { goodsImage: string | null }[]; userId: string };
type OrderPage = { total: number; list: Row[] };

/**
 * The size is sent as the text "16" while the page number is a number, so the endpoint has to take
 * both kinds.
 */
const listPage = async (status: number, pageNum: number) => callEndpoint('findOrderList', { status, pageNum, pageSize: '16' });

/** Every order a filter code lists, page by page. */
async function allOrders(status: number): Promise<{ total: number; rows: Row[]; pages: number }> {
  const rows: Row[] = [];
  let total = 0;
  let pages = 0;
  // Nine pages are the upper bound, so a mock that never ran dry could not loop forever; the
  // longest list needs five pages and a sixth, empty one to stop.
  for (let p = 1; p < 10; p++) {
    const r = await listPage(status, p);
    const data = r.body.data as OrderPage;
    // Read before the break, so the total of the empty page past the end is the one returned. It
    // has to agree with the others, or the count check fails.
    total = data.total;
    if (data.list.length === 0) break;
    rows.push(...data.list);
    // Set only after a page with rows, so the empty page that ends the loop is not counted.
    pages = p;
  }
  return { total, rows, pages };
}

const details = async (orderSn: string) => callEndpoint('findOrderItemByOrderSn', { orderSn });

// Every endpoint here needs a session. The tests that set "market_systemId" also need it gone
// afterwards: the team whose page 2 fails would otherwise spoil each later `allOrders`.
beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

describe('the order list', () => {
  // Codes 2 to 5 add up to 12 + 17 + 18 + 16 = 63 orders, not 68, as the statuses 9 and 10 appear
  // under code 1 alone. Its 68 orders make four full pages and a fifth with 4.
  it.each([
    [1, 68, 5, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [2, 12, 1, ['1', '2', '3']],
    [3, 17, 2, ['4', '5']],
    [4, 18, 2, ['6']],
    [5, 16, 1, ['7', '8']],
  ])('filter code %i: %i orders over %i pages of 16, of the statuses %j', async (code, count, pageCount, statuses) => {
    const { total, rows, pages } = await allOrders(code);
    // The reported total and the rows really collected must both match, so a wrong "total" cannot
    // hide behind correct pages.
    expect([total, rows.length, pages]).toEqual([count, count, pageCount]);
    // Counting distinct numbers catches an order repeated on two pages in place of another one,
    // which the row count alone would miss.
    expect(new Set(rows.map((r) => r.orderSn)).size).toBe(count);
    // Both sides are sorted as texts, which puts "10" before "2"; that does no harm as long as
    // both use the same order.
    expect([...new Set(rows.map((r) => r.status))].sort()).toEqual([...statuses].sort());
  });

  it('pages and orders in the list record\'s keys and kinds, newest first', async () => {
    const r = await listPage(1, 1);
    const data = r.body.data as OrderPage;
    expect(recordFaults(data, PAGE_KEYS)).toEqual([]);
    const { rows } = await allOrders(1);
    // Every row is checked, not just the first page, because the special cases are spread over the
    // list.
    expect(rows.flatMap((row) => recordFaults(row, ROW_KEYS))).toEqual([]);
    expect(rows.flatMap((row) => (row.goodsList ?? []).flatMap((l) => recordFaults(l, LINE_KEYS)))).toEqual([]);
    const times = rows.map((o) => o.createTime);
    // The spread makes a copy. Sorting `times` itself would reorder the very list under test, and
    // the comparison would then hold for any order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('holds the cards\' cases: deposit kinds, no deposit kind, 0 to 5 lines and an absent list, several pictures', async () => {
    const { rows } = await allOrders(1);
    // A deposit arrives as a text on some orders and as a number on others, and the card code has
    // to cope with both.
    const deposits = rows.filter((o) => o.isDeposit === 1).map((o) => typeof o.deposit);
    expect(new Set(deposits)).toEqual(new Set(['string', 'number']));
    expect(rows.some((o) => o.isDeposit === null)).toBe(true);
    expect(rows.some((o) => o.isDeposit === 0)).toBe(true);
    // "absent" keeps a missing list apart from an empty one, which counts as 0.
    const lineCounts = new Set(rows.map((o) => o.goodsList?.length ?? 'absent'));
    for (const n of [0, 1, 2, 3, 4, 5, 'absent']) expect(lineCounts).toContain(n);
    // One `goodsImage` can hold several pictures, joined by commas.
    expect(rows.some((o) => o.goodsList?.some((l) => (l.goodsImage ?? '').split(',').length > 1))).toBe(true);
  });

  // "constructor" is a name that every plain object inherits, so a lookup of the code without an
  // own-key check would find something and not refuse.
  it.each([
    ['an unknown filter code', { status: 6, pageNum: 1, pageSize: '16' }, ''],
    ['a code that is an object key', { status: 'constructor', pageNum: 1, pageSize: '16' }, ''],
    ['the refused team', { status: 1, pageNum: 1, pageSize: '16' }, ORDERS_REFUSED_TEAM],
  ])('refuses %s', async (_, params, team) => {
    KeyValueStore.putString('market_systemId', team);
    const r = await callEndpoint('findOrderList', params);
    // A refusal is an ordinary 200 reply with `flag` false, so a caller that looks only at the
    // HTTP status would miss it.
    expect([r.status, r.body.flag]).toEqual([200, false]);
  });

  it('answers page 2 with 500 for its team, pages 1 and 3 as usual', async () => {
    KeyValueStore.putString('market_systemId', ORDERS_PAGE2_FAILS_TEAM);
    const statuses = [];
    for (const p of [1, 2, 3]) statuses.push((await listPage(1, p)).status);
    // Page 3 answering again shows that the failure belongs to the page and does not stick to the
    // team.
    expect(statuses).toEqual([200, 500, 200]);
  });
});

describe('the buyer lookup', () => {
  it('gives the mobile of a buyer of the caller\'s orders, null for one who left none', async () => {
    const { rows } = await allOrders(1);
    const mobiles = new Map<string, unknown>();
    // The set asks once for each buyer, however many orders they have.
    for (const id of new Set(rows.map((o) => o.userId))) {
      const r = await callEndpoint('findUserByUserId', { userId: id });
      expect(r.body.flag).toBe(true);
      mobiles.set(id, (r.body.data as { mobile: unknown }).mobile);
    }
    expect([...mobiles.values()].filter((m) => typeof m === 'string')).toHaveLength(5);
    // This buyer is known, so the reply succeeds with a null mobile; it must not look like the
    // refusals below.
    expect(mobiles.get('1690000000000000305')).toBeNull();
  });

  // The first case is a user who does exist, so the refusal depends on the caller's orders and not
  // only on the id.
  it.each([
    ['a user of the mall who bought nothing from the caller', OUTSIDE_BUYER_ID],
    ['an unknown id', '1'],
    ['no id', ''],
  ])('refuses %s', async (_, userId) => {
    const r = await callEndpoint('findUserByUserId', { userId });
    expect(r.body.flag).toBe(false);
    // `?? null` accepts both a missing "data" and a null one, since only the lack of a user
    // matters here.
    expect(r.body.data ?? null).toBeNull();
  });
});

describe('one order', () => {
  // The expected keys are derived from the app's model, so the mock and the model cannot drift
  // apart unnoticed.
  const detailKeys = keyTableOf(MallOrderGoodsDetailsModelEntity);

  it('every order of the list reads as the order record, with its status as a whole number', async () => {
    const { rows } = await allOrders(1);
    for (const row of rows) {
      const r = await details(row.orderSn);
      const data = r.body.data as JsonMap;
      // The order number as second argument names the failing order, which the loop would
      // otherwise hide.
      expect(recordFaults(data, detailKeys), row.orderSn).toEqual([]);
      expect(((data.goodsList ?? []) as unknown[]).flatMap((l) => recordFaults(l, keyTableOf(MallOrderGoodsDetailsModelGoodsList)))).toEqual([]);
      // An order may have no manager, so the record is checked only where it is present.
      if (data.marketing) expect(recordFaults(data.marketing, keyTableOf(MallOrderGoodsDetailsModelMarketing))).toEqual([]);
      // The same status is a text in the list and a number in the details, "4" against 4.
      expect(MallOrderGoodsDetailsModelEntity.fromJson(data).status).toBe(Number(row.status));
    }
  });

  // `bgoMoney` is the amount taken off the price: 5 lowers it by 5 and -5 raises it by 5. Each row
  // names only the fields of its case, and `toMatchObject` ignores the rest.
  it.each([
    ['a price lowered by 5, a manager', ORDER_TO_SHIP, { bgoMoney: 5, status: 4, marketing: expect.objectContaining({ name: '林晓峰' }) }],
    ['a price raised by 5, a courier', ORDER_PART_SHIPPED, { bgoMoney: -5, transportName: 2, logisticsName: '顺丰速运' }],
    ['a price lowered by 2.5', ORDER_THREE_LINES, { bgoMoney: 2.5 }],
    ['a driver, the receipt in one day, hour, minute and second', ORDER_RECEIVING, { status: 6, transportName: 1, driverName: '周师傅', receivingCountDown: RECEIVING_COUNTDOWN_MS }],
    ['the receipt at 0', ORDER_RECEIVING_ZERO, { status: 6, receivingCountDown: 0 }],
    ['the receipt past, a driver without name or phone', ORDER_RECEIVING_PAST, { status: 6, receivingCountDown: -5000, transportName: 1, driverName: null, driverPhone: null }],
  ])('%s', async (_, orderSn, fields) => {
    expect((await details(orderSn)).body.data).toMatchObject(fields);
  });

  it('answers the same record when asked again, as the receipt countdown does', async () => {
    const [first, second] = [await details(ORDER_RECEIVING), await details(ORDER_RECEIVING)];
    // The countdown is a fixed value that does not run down between two requests; otherwise the
    // exact figures in the table above would depend on timing.
    expect(second.body).toEqual(first.body);
  });

  it.each<EndpointField>(['findOrderItemByOrderSn', 'findPayInfo', 'findPayByOrderSn'])('%s refuses an unknown order without "data"', async (field) => {
    const r = await callEndpoint(field, { orderSn: 'KV000' });
    expect(r.body.flag).toBe(false);
    // The key itself has to be missing; a null "data" would fail this check.
    expect(r.body).not.toHaveProperty('data');
  });
});

describe('the payment amounts', () => {
  // 0 and a negative value are passed on as they are, not cut off at 0, so the payment page gets
  // to see both an ended and an overdue order.
  it.each([
    [ORDER_PAY_COUNTDOWN, 60_500],
    [ORDER_PAY_ENDED, 0],
    [ORDER_PAY_OVERDUE, -30_000],
    [ORDER_DEPOSIT_DUE, 125_000],
  ])('%s counts down from %i', async (orderSn, overTime) => {
    const r = await callEndpoint('findPayInfo', { orderSn });
    expect(recordFaults(r.body.data, keyTableOf(MallPayPriceInfoData))).toEqual([]);
    // Read through the model as well, to show that the value survives the app's own parsing.
    expect(MallPayPriceInfoModel.fromJson(r.body as JsonMap).data?.overTime).toBe(overTime);
  });

  it('leave out "overTime" for one order and "data" for another', async () => {
    const noOverTime = await callEndpoint('findPayInfo', { orderSn: ORDER_PAY_NO_OVERTIME });
    expect(noOverTime.body.data).not.toHaveProperty('overTime');
    const noData = await callEndpoint('findPayInfo', { orderSn: ORDER_PAY_NO_DATA });
    expect(noData.body.flag).toBe(true);
    // A success without "data": `flag` alone does not promise that there are amounts to read.
    expect(noData.body).not.toHaveProperty('data');
  });
});

describe('the payments', () => {
  // The statuses are compared in order, so a table row also fixes the sequence of the records. An
  // order without any payment answers an empty list and is not refused.
  it.each([
    [ORDER_BALANCE_DUE, [0, 1]],
    [ORDER_DEPOSIT_PAID, [1, 1]],
    [ORDER_CLOSED, [1, 2]],
    [ORDER_PAY_OVERDUE, [0]],
    [ORDER_PAY_COUNTDOWN, []],
    [ORDER_TO_SHIP, [1]],
  ])('%s: records of the statuses %j', async (orderSn, statuses) => {
    const r = await callEndpoint('findPayByOrderSn', { orderSn });
    const list = r.body.data as { status: number; orderSn: string }[];
    expect(list.flatMap((x) => recordFaults(x, PAY_RECORD_KEYS))).toEqual([]);
    expect(list.map((x) => x.status)).toEqual(statuses);
    // This holds trivially for an empty list; the statuses above have already fixed how many
    // records there are.
    expect(list.every((x) => x.orderSn === orderSn)).toBe(true);
  });
});

describe('the related projects', () => {
  it('one with a creator, one whose creator has an empty name, one without a creator', async () => {
    const r = await callEndpoint('getRelateThirdPartyOrderProjectList', { saleOrderId: ORDER_TO_SHIP });
    const list = r.body.data as { serviceProviderCreateUserInfo: { memberName: string } | null }[];
    expect(list.flatMap((p) => recordFaults(p, keyTableOf(MallOrderProjectListData)))).toEqual([]);
    // The project without a creator has null here and is skipped, as there is no record to check.
    expect(list.flatMap((p) => (p.serviceProviderCreateUserInfo ? recordFaults(p.serviceProviderCreateUserInfo, keyTableOf(MallOrderProjectListDataServiceProviderCreateUserInfo)) : []))).toEqual([]);
    // `??` replaces only a missing creator, so the empty name stays "" and the second and third
    // project remain distinguishable.
    expect(list.map((p) => p.serviceProviderCreateUserInfo?.memberName ?? null)).toEqual(['钱伟', '', null]);
    expect(MallOrderProjectListModel.fromJson(r.body as JsonMap).data).toHaveLength(3);
  });

  it('none for an order without projects', async () => {
    const r = await callEndpoint('getRelateThirdPartyOrderProjectList', { saleOrderId: ORDER_PAY_COUNTDOWN });
    // No related projects is a success with an empty list, not a refusal.
    expect([r.body.flag, r.body.data]).toEqual([true, []]);
  });
});

it.each<[EndpointField, Record<string, unknown>]>([
  ['findOrderList', { status: 1, pageNum: 1, pageSize: '16' }],
  ['findUserByUserId', { userId: '1690000000000000301' }],
  ['findOrderItemByOrderSn', { orderSn: ORDER_TO_SHIP }],
  ['findPayInfo', { orderSn: ORDER_TO_SHIP }],
  ['findPayByOrderSn', { orderSn: ORDER_TO_SHIP }],
  ['getRelateThirdPartyOrderProjectList', { saleOrderId: ORDER_TO_SHIP }],
])('%s refuses a request without a session', async (field, params) => {
  // Runs after the file-wide `beforeEach` has stored a token and empties it again. The parameters
  // are otherwise usable ones, so the 401 can only be due to the session.
  KeyValueStore.putString('token', '');
  expect((await callEndpoint(field, params)).status).toBe(401);
});
