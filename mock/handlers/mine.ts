// The mine tab's own requests: the three order counts, the city operator's
// service number and the membership order of the VIP page.
//
// Special cases:
// - findOrderListCount: by role (fixtures/mine.ts): 13800000001 2, 0 and 1; 城南's
//   admin 128, 35 and 99; 罗明 0, 0 and 0; any other role 1 of each.
// - getCustomerService: "if_front_end" must be "1" (else refused); by
//   "city_operator_id": 330100 a number, 330200 "" (none), 330300 refused,
//   330400 a number after 1.5 s; any other operator refused.
// - addMarketingVipOpen: the role's first pending order of fixtures/pay.ts without
//   a quirk ("data" with its "id" and "payPrice", which the pay handlers take); a
//   role without one is refused. A reply with "flag" true and no "data" is a test's
//   override.
// - updateMarketing: "修改成功" for any body; a "name" of UPDATE_REFUSED_NAME is
//   refused with "修改失败".
import { delay } from 'msw';
import { mockEndpoint } from '../endpoint';
import { fail, ok, text } from '../envelope';
import {
  DEFAULT_ORDER_COUNTS,
  OPERATOR_SLOW,
  OPERATOR_SLOW_DELAY_MS,
  operatorNumbers,
  orderCounts,
} from '../fixtures/mine';
import { vipOrders } from '../fixtures/pay';
import { profileOfRequest } from '../fixtures/team';

export const mineHandlers = [
  mockEndpoint('findOrderListCount', ({ request }) => {
    const { roleId } = profileOfRequest(request);
    return ok({ ...(orderCounts().get(roleId) ?? DEFAULT_ORDER_COUNTS) });
  }, { session: true }),

  mockEndpoint('getCustomerService', async ({ query }) => {
    if (text(query.if_front_end) !== '1') return fail('参数错误');
    const operatorId = text(query.city_operator_id);
    const number = operatorNumbers().get(operatorId);
    if (number === undefined) return fail('运营中心不存在');
    if (operatorId === OPERATOR_SLOW) await delay(OPERATOR_SLOW_DELAY_MS);
    return ok(number);
  }, { session: true }),

  mockEndpoint('addMarketingVipOpen', ({ request }) => {
    const { roleId } = profileOfRequest(request);
    const order = vipOrders().find((o) => o.roleId === roleId && !o.paid && o.quirk === undefined);
    if (!order) return fail('暂无可开通的会员');
    return ok({
      id: order.id,
      createTime: '2024-05-30 10:00:00',
      updateTime: '2024-05-30 10:00:00',
      status: 1,
      payMode: 0,
      payPrice: order.payPrice,
      payTime: '',
      payStatus: 0,
      marketingTeamId: roleId,
      ifPay: '0',
    });
  }, { session: true }),

  // The user's own profile (the settings centre's "修改信息").
  mockEndpoint('updateMarketing', ({ params }) => {
    if (text(params.name) === UPDATE_REFUSED_NAME) return fail('修改失败');
    return ok(null, '修改成功');
  }, { session: true }),
];

/** The name that "updateMarketing" refuses. */
export const UPDATE_REFUSED_NAME = '拒绝修改';
