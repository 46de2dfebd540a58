// The signed-in marketer's distribution orders on the simulated back end: the
// order list by filter code, the buyer lookup, one order, its payment amounts, its
// payments and its related projects. Every endpoint here refuses a request without
// a session (401). List rows and the order record are written from the same
// orders (mock/fixtures/orders.ts), newest first.
//
// findOrderList (query "status", "pageNum", "pageSize"): filter code 1 all (68
// orders, five pages of 16), 2 to pay (status 1-3, 12), 3 to ship (4-5, 17: two
// pages), 4 to receive (6, 18: two pages), 5 done (7-8, 16: exactly one page); any
// other code is refused. Every page carries "total".
//
// Special cases, and how to reach them (ids in mock/fixtures/orders.ts):
//   findOrderList with the "systemId" header ORDERS_REFUSED_TEAM (1583320167386413032)  every page refused
//   findOrderList with the "systemId" header ORDERS_PAGE2_FAILS_TEAM (1583320167386419500)  page 2 answers HTTP 500
//   List rows: status "1" to "9" and "10" (ORDER_UNKNOWN_STATUS); deposit orders (ORDER_DEPOSIT_DUE and
//     ORDER_DEPOSIT_CLOSED send "deposit" and "balancePayment" as text, the others as numbers); no "isDeposit"
//     (ORDER_NO_DEPOSIT_KIND); goods lines: none (ORDER_NO_LINES), "goodsList" absent (ORDER_LINES_ABSENT),
//     3 (ORDER_THREE_LINES), 4 with one line of nothing but ids (ORDER_FOUR_LINES, also without
//     "marketingMoney"), 5 (ORDER_FIVE_LINES); "goodsImage" holds several addresses.
//   findUserByUserId: the buyers of the orders; buyer 1690000000000000305 has no mobile (null); any other id,
//     OUTSIDE_BUYER_ID (1690000000000000399) of a real user included, is refused ("flag" false).
//   findOrderItemByOrderSn, by "orderSn" (every status of the list; the same record every time it is asked):
//     ORDER_TO_SHIP       "bgoMoney" 5, a customer manager ("marketing"), messages, three projects
//     ORDER_PART_SHIPPED  "bgoMoney" -5, courier transport (2)
//     ORDER_THREE_LINES   "bgoMoney" 2.5
//     ORDER_RECEIVING     status 6, "receivingCountDown" of 1 day 1 h 1 min 1 s, driver transport (1), a manager
//     ORDER_RECEIVING_ZERO / ORDER_RECEIVING_PAST  status 6 with "receivingCountDown" 0 / -5000
//     ORDER_RECEIVING_PAST also: driver transport without "driverName" and "driverPhone"
//     an unknown order  "flag" false without "data"
//   findPayInfo, by "orderSn":
//     ORDER_PAY_COUNTDOWN "overTime" 60500; ORDER_PAY_ENDED 0; ORDER_PAY_OVERDUE -30000;
//     ORDER_PAY_NO_OVERTIME without "overTime"; ORDER_PAY_NO_DATA "flag" true without "data";
//     ORDER_DEPOSIT_DUE (status 2) 125000; other orders of status 1 or 2 25 minutes, of status 3 three days,
//     all others 0
//   findPayByOrderSn, by "orderSn": paid orders one record of status 1; ORDER_BALANCE_DUE one of status 0 and
//     one of 1; ORDER_DEPOSIT_PAID two of 1; ORDER_CLOSED one of 1 and a refund (2); ORDER_PAY_OVERDUE only
//     one of status 0; unpaid orders none
//   getRelateThirdPartyOrderProjectList, by "saleOrderId": ORDER_TO_SHIP a project with a creator, one whose
//     creator's "memberName" is "", one without a creator; ORDER_RECEIVING one with a creator; others []
import { mockEndpoint } from '../endpoint';
import { json, ok, pageOf, refused } from '../envelope';
import { findShop } from '../fixtures/goods';
import {
  balancePayment,
  distributionOrders,
  findOrder,
  mallUsers,
  orderMoney,
  ORDER_FILTERS,
  ORDERS_PAGE2_FAILS_TEAM,
  ORDERS_REFUSED_TEAM,
  totalMoney,
  type OrderFixture,
  type OrderLineFixture,
  type ProjectFixture,
} from '../fixtures/orders';

function lineJson(l: OrderLineFixture): Record<string, unknown> {
  return {
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    specId: l.specId,
    specName: l.specName,
    goodsImage: l.goodsImage,
    goodsPrice: l.goodsPrice,
    num: l.num,
    totalMoney: l.goodsPrice === null || l.num === null ? null : Math.round(l.goodsPrice * l.num * 100) / 100,
    goodsUnit: l.goodsUnit,
  };
}

const paidMoney = (o: OrderFixture): number => Math.round(o.payRecords.filter((r) => r.status === 1).reduce((sum, r) => sum + r.money, 0) * 100) / 100;

/** A deposit order's amount as the list sends it: a number, or its text with two decimals. */
function listAmount(o: OrderFixture, amount: number | null): unknown {
  if (amount === null) return null;
  return o.depositAsText ? amount.toFixed(2) : amount;
}

/** An order as the order list sends it ("status" as text). */
export function orderRowJson(o: OrderFixture): Record<string, unknown> {
  const shop = findShop(o.shopId);
  const t = o.transport;
  return {
    orderSn: o.orderSn,
    isGoods: true,
    shopIco: shop?.shopIco ?? null,
    shopId: o.shopId,
    shopName: shop?.shopName ?? null,
    status: o.status,
    transportName: t?.kind ?? null,
    logisticsSn: t?.kind === 2 ? t.logisticsSn : null,
    logisticsName: t?.kind === 2 ? t.logisticsName : null,
    driverName: t?.kind === 1 ? t.driverName : null,
    driverPhone: t?.kind === 1 ? t.driverPhone : null,
    userId: o.buyerId,
    createTime: o.createTime,
    isDeposit: o.isDeposit,
    totalMoney: totalMoney(o),
    deposit: listAmount(o, o.deposit),
    balancePayment: listAmount(o, balancePayment(o)),
    ...(o.lines === null ? {} : { goodsList: o.lines.map(lineJson) }),
    deliverTime: o.deliverTime,
    isSettlement: ['7', '8'].includes(o.status) ? 1 : 0,
    isBalance: o.isDeposit === 1 && paidMoney(o) >= totalMoney(o) ? 1 : 0,
    alreadyMoney: paidMoney(o),
    marketingId: '1583320167386411101',
    marketingName: '林晓峰',
    marketingMoney: o.marketingMoney,
  };
}

function managerJson(): Record<string, unknown> {
  return {
    marketingId: '1583320167386411101',
    createTime: '2023-08-01 09:00:00',
    updateTime: '2024-05-01 09:00:00',
    status: 1,
    mobile: '13588880001',
    password: null,
    ico: null,
    balance: 3560.5,
    handleBalance: 0,
    integral: 120,
    openId: null,
    unionId: null,
    enrollSrc: '1',
    lastLogin: '2024-05-20 08:30:00',
    isDelete: 0,
    invitationId: null,
    registerName: null,
    name: '林晓峰',
    marketName: '城东家装营销一队',
    ifAdmin: 0,
    ifCreate: 0,
    position: null,
  };
}

/** An order as the order details read it ("status" as a whole number). */
export function orderDetailsJson(o: OrderFixture): Record<string, unknown> {
  const shop = findShop(o.shopId);
  const t = o.transport;
  const [province, city, district, item] = o.consigneeArea;
  const buyer = mallUsers().find((u) => u.userId === o.buyerId);
  const total = totalMoney(o);
  return {
    consigneeName: o.consigneeName,
    consigneePhone: o.consigneePhone,
    consigneeAddress: province + city + district + item,
    userMessage: o.userMessage,
    orderSn: o.orderSn,
    shopIco: shop?.shopIco ?? null,
    shopId: o.shopId,
    shopName: shop?.shopName ?? null,
    status: Number(o.status),
    createTime: o.createTime,
    userId: o.buyerId,
    username: buyer?.username ?? null,
    isDeposit: o.isDeposit,
    orderMoney: orderMoney(o),
    totalMoney: total,
    deposit: o.deposit,
    balancePayment: balancePayment(o),
    ...(o.lines === null ? {} : { goodsList: o.lines.map(lineJson) }),
    transportName: t?.kind ?? null,
    logisticsSn: t?.kind === 2 ? t.logisticsSn : null,
    logisticsName: t?.kind === 2 ? t.logisticsName : null,
    driverName: t?.kind === 1 ? t.driverName : null,
    driverPhone: t?.kind === 1 ? t.driverPhone : null,
    supervisorList: null,
    marketing: o.withManager ? managerJson() : null,
    marketingMessage: o.marketingMessage,
    shareId: '17161' + o.orderSn.slice(-8),
    orderType: 1,
    bgoMoney: o.bgoMoney,
    modifyMoney: null,
    serviceFee: Math.round(total * 0.006 * 100) / 100,
    shopReceipt: Math.round(total * 0.994 * 100) / 100,
    deliverTime: o.deliverTime,
    isSettlement: ['7', '8'].includes(o.status) ? 1 : 0,
    isBalance: o.isDeposit === 1 && paidMoney(o) >= total ? 1 : 0,
    alreadyMoney: paidMoney(o),
    receivingCountDown: o.receivingCountDown,
    provinceId: '33',
    provinceName: province,
    cityId: '3301',
    cityName: city,
    regionId: null,
    regionName: district,
    addressItem: item,
  };
}

function projectJson(o: OrderFixture, p: ProjectFixture): Record<string, unknown> {
  const shop = findShop(o.shopId);
  const [province, city, district, item] = o.consigneeArea;
  return {
    order_id: p.orderId,
    project_name: p.projectName,
    project_address_id: '330106',
    project_address: province + city + district,
    project_detailed_address: item,
    owner_name: o.consigneeName,
    mobile: o.consigneePhone,
    shop_id: o.shopId,
    shopName: shop?.shopName ?? null,
    shopPrincipalName: shop?.principalName ?? null,
    shopPrincipalMobile: shop?.principalMobile ?? null,
    service_provider_id: p.serviceProviderId,
    serviceProviderName: p.serviceProviderName,
    serviceProviderCreateUserInfo: p.creator && {
      memberId: p.creator.memberId,
      createTime: '2023-11-02 10:00:00',
      updateTime: '2024-04-01 10:00:00',
      status: 1,
      password: null,
      image: '',
      memberName: p.creator.memberName,
      memberPost: '项目经理',
      memberPower: null,
      memberMobile: p.creator.memberMobile,
      linkService: p.serviceProviderId,
      linkServiceName: null,
      createId: 'A001',
      createName: '平台管理员',
      openId: null,
      unionId: null,
      isDelete: 0,
      isAdmin: 1,
      ifPassExam: null,
      passExamNum: null,
    },
    serviceProviderPrincipalName: null,
    serviceProviderPrincipalMobile: null,
    create_time: o.createTime,
    totalStatusName: p.statusName,
    status: '1',
    select: '0',
    checked: false,
    buileType: null,
    service_provider_source: '1',
    if_divide_work: null,
    withdrawable_balance: null,
    buttonList: null,
    des: null,
    admittance_confirm_submitter: null,
    admittance_check_principal_signature_user: null,
    admittance_check_supervision_signature_user: null,
    project_close_submitter: null,
    project_acceptance_supervision_signature_user: null,
    task_id: null,
  };
}

export const orderListHandler = mockEndpoint('findOrderList', ({ request, query }) => {
  const team = request.headers.get('systemId') ?? '';
  if (team === ORDERS_REFUSED_TEAM) return refused('该团队暂无查看分销订单的权限');
  const code = query.status ?? '';
  if (!Object.hasOwn(ORDER_FILTERS, code)) return refused('订单状态参数错误');
  const filter = ORDER_FILTERS[code];
  const pageNum = Number(query.pageNum);
  const pageSize = Number(query.pageSize);
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return refused('分页参数错误');
  if (team === ORDERS_PAGE2_FAILS_TEAM && pageNum === 2) {
    return json({ flag: false, code: 500, message: '服务器繁忙，请稍后重试', data: null }, { status: 500 });
  }
  const orders = distributionOrders().filter((o) => filter === 'all' || filter.includes(o.status));
  return ok(pageOf(orders.map(orderRowJson), pageNum, pageSize));
}, { session: true });

export const buyerHandler = mockEndpoint('findUserByUserId', ({ query }) => {
  const userId = query.userId ?? '';
  // Only a buyer of one of the caller's own orders.
  if (!distributionOrders().some((o) => o.buyerId === userId)) return refused('无权查看该用户信息');
  const user = mallUsers().find((u) => u.userId === userId);
  if (!user) return refused('用户不存在');
  return ok({ userId: user.userId, createTime: '2023-12-01 10:00:00', status: 1, username: user.username, mobile: user.mobile, image: user.image });
}, { session: true });

export const orderDetailsHandler = mockEndpoint('findOrderItemByOrderSn', ({ query }) => {
  const o = findOrder(query.orderSn ?? '');
  if (!o) return refused('订单不存在');
  return ok(orderDetailsJson(o));
}, { session: true });

export const payInfoHandler = mockEndpoint('findPayInfo', ({ query }) => {
  const o = findOrder(query.orderSn ?? '');
  if (!o) return refused('订单不存在');
  if (o.payOverTime === 'noData') return json({ flag: true, code: 20000, message: '操作成功' });
  const count = totalMoney(o);
  const already = paidMoney(o);
  const surplus = Math.round((count - already) * 100) / 100;
  return ok({
    countMoney: count,
    alreadyMoney: already,
    ...(o.payOverTime === null ? {} : { overTime: o.payOverTime }),
    // The back end sends the rest to pay as text for deposit orders.
    surplusMoney: o.isDeposit === 1 ? surplus.toFixed(2) : surplus,
    offlineMoney: 0,
  });
}, { session: true });

export const payRecordsHandler = mockEndpoint('findPayByOrderSn', ({ query }) => {
  const o = findOrder(query.orderSn ?? '');
  if (!o) return refused('订单不存在');
  return ok(
    o.payRecords.map((r) => ({
      paySn: r.paySn,
      createTime: r.createTime,
      updateTime: r.createTime,
      status: r.status,
      orderSn: o.orderSn,
      money: r.money,
      payType: r.payType,
    })),
  );
}, { session: true });

export const orderProjectsHandler = mockEndpoint('getRelateThirdPartyOrderProjectList', ({ query }) => {
  const o = findOrder(query.saleOrderId ?? '');
  if (!o) return refused('订单不存在');
  return ok(o.projects.map((p) => projectJson(o, p)));
}, { session: true });

export const ordersHandlers = [orderListHandler, buyerHandler, orderDetailsHandler, payInfoHandler, payRecordsHandler, orderProjectsHandler];
