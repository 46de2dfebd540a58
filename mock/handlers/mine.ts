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
//
// Collected materials and invitations (fixtures/mine.ts):
// - getUserCollectStudyMaterialList: 13800000006 16 rows, "total" the text "16", the
//   first row's "material_id" a text; 13800000007 none; any other role 40 rows of
//   types "1" and "2" (the first two the learning fixtures' 12 and 33).
// - myInvitation: 13800000006 "invitations" null and counts 0; 13800000007 refused;
//   any other role the five records (with and without "registerName"), 5 and 2.
// - findMarketingById is the points centre's (handlers/points.ts): "marketingId" the role's member id.
// - findLoginMarketingTeam: 13800000006 its id as a number, 13800000007 refused, any other
//   role its id as a text.
import { delay } from 'msw';
import { mockEndpoint } from '../endpoint';
import { fail, ok, paging, rowsPage, text } from '../envelope';
import {
  collectedOf,
  COLLECT_ROLE_TEXT_TOTAL,
  INVITATION_REFUSED_MESSAGE,
  invitationRecords,
  ROLE_WITHOUT_COLLECTION,
  TEAM_REFUSED_MESSAGE,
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

  // Collected materials and invitations.
  mockEndpoint('getUserCollectStudyMaterialList', ({ query, request }) => {
    const asked = paging(query);
    if (!asked) return fail('参数错误');
    const { roleId } = profileOfRequest(request);
    const page = rowsPage(collectedOf(roleId), asked, (row) => ({ ...row }));
    return ok(roleId === COLLECT_ROLE_TEXT_TOTAL ? { ...page, total: String(page.total) } : page);
  }, { session: true }),

  mockEndpoint('myInvitation', ({ request }) => {
    const { roleId } = profileOfRequest(request);
    if (roleId === ROLE_WITHOUT_COLLECTION) return fail(INVITATION_REFUSED_MESSAGE);
    if (roleId === COLLECT_ROLE_TEXT_TOTAL) return ok({ invitations: null, countNum: 0, todayNum: 0 });
    const invitations = invitationRecords().map((r) => ({ ...r }));
    return ok({ invitations, countNum: invitations.length, todayNum: 2 });
  }, { session: true }),

  mockEndpoint('findLoginMarketingTeam', ({ request }) => {
    const { roleId } = profileOfRequest(request);
    if (roleId === ROLE_WITHOUT_COLLECTION) return fail(TEAM_REFUSED_MESSAGE);
    // 13800000006's id as a JSON number of the same digits (a long id the codec keeps whole).
    return ok(roleId === COLLECT_ROLE_TEXT_TOTAL ? BigInt(roleId) : roleId);
  }, { session: true }),
];

/** The name that "updateMarketing" refuses. */
export const UPDATE_REFUSED_NAME = '拒绝修改';
