// The wallet's bill list and pending withdrawals on the simulated back end, in the
// back end's paged record. Both refuse a request without a session (401).
//
// findBillByItem (JSON body "companyId", "companyType", "pageNum", "pageSize"): the
// bills of the user "companyId" names, newest first; "companyType" must be "5" and
// the page numbers whole and at least 1 (as numbers or digits), or it is refused.
// An id without bills ("" included) gets an empty page.
//
// findWithdrawalList (JSON body "pageNum", "pageSize"): the signed-in role's
// withdrawals of every state (the session's "systemId", fixtures/team.ts).
//
// Special cases, and how to reach them (ids in mock/fixtures/bills.ts):
//   BILLS_USER_ID (13800000006's role)   30 bills over three pages of 14: every business code, "8" too,
//     incomes ("99") and outlays (one without a category), one without "money", "money" 100 (whole), 12.5,
//     0.01; "分销收入" (17) rows name orders of mock/fixtures/orders.ts (BILL_ORDERS)
//   BILLS_NO_TOTAL_ID          14 bills, no "total"
//   BILLS_TEXT_MONEY_ID        the first bill's "money" is the text "12.5"
//   BILLS_REFUSED_ID           every page refused with BILLS_REFUSED_MESSAGE
//   BILLS_REFUSED_SILENT_ID    every page refused without a "message"
//   withdrawals of 13800000006's role  37: page 1 of 16 holds 10 in review (amounts 250.5 and 100, one
//     without an amount; business 4, 2, none, 1), page 2 only paid and refused ones, page 3 five in review,
//     page 4 none
//   WITHDRAWALS_TEXT_STATUS_ROLE (13800000007's)  one withdrawal, "status" the text "0"
//   any other role             no withdrawals ("total" 0)
import { mockEndpoint } from '../endpoint';
import { json, ok, pageOf, refused, text } from '../envelope';
import {
  BILLS_NO_TOTAL_ID,
  BILLS_REFUSED_ID,
  BILLS_REFUSED_MESSAGE,
  BILLS_REFUSED_SILENT_ID,
  BILLS_TEXT_MONEY_ID,
  billsByUser,
  WITHDRAWALS_TEXT_STATUS_ROLE,
  withdrawalsByRole,
  type BillFixture,
  type WithdrawalFixture,
} from '../fixtures/bills';
import { profileOfRequest } from '../fixtures/team';

/** A whole number ≥ 1 given as a number or its digits, or null. */
function positive(v: unknown): number | null {
  return /^\d+$/.test(text(v)) && Number(v) >= 1 ? Number(v) : null;
}

function billRecord(b: BillFixture, companyId: string): Record<string, unknown> {
  return {
    id: b.id,
    createTime: b.createTime,
    updateTime: b.createTime,
    orderSn: b.orderSn,
    companyId,
    companyName: '城南家装营销团队',
    companyType: 5,
    business: b.business,
    category: b.category,
    money: b.money,
    moneySrc: null,
    frontMoney: 1200,
    behindMoney: 1312.5,
    manageOrderName: null,
  };
}

function withdrawalRecord(w: WithdrawalFixture, roleId: string): Record<string, unknown> {
  return {
    withdrawalSn: w.withdrawalSn,
    createTime: w.createTime,
    updateTime: w.createTime,
    checkTime: w.status === 0 ? null : w.createTime,
    status: w.status,
    business: w.business,
    userId: roleId,
    username: '陈晨',
    userType: '5',
    companyId: roleId,
    companyName: '城南家装营销团队',
    withdrawalMoney: w.withdrawalMoney,
    serviceFee: 0,
    actualWithdrawalMoney: w.withdrawalMoney,
    userSurplusMoney: 5000,
    withdrawalBank: '招商银行',
    withdrawalSubbranch: '杭州城南支行',
    withdrawalNumber: '6225880112345678',
    withdrawalFullname: '陈晨',
    orderSn: w.business === 1 || w.business === 4 ? 'KV202405200008' : null,
    settlement: null,
    manageList: null,
  };
}

export const billListHandler = mockEndpoint(
  'findBillByItem',
  ({ params }) => {
    const pageNum = positive(params.pageNum);
    const pageSize = positive(params.pageSize);
    if (text(params.companyType) !== '5' || pageNum === null || pageSize === null) return refused('参数错误');
    const companyId = text(params.companyId);
    if (companyId === BILLS_REFUSED_ID) return refused(BILLS_REFUSED_MESSAGE);
    if (companyId === BILLS_REFUSED_SILENT_ID) return json({ flag: false, code: 20001 });
    const bills = (billsByUser().get(companyId) ?? []).map((b) => billRecord(b, companyId));
    const page = pageOf(bills, pageNum, pageSize);
    if (companyId === BILLS_NO_TOTAL_ID) delete page.total;
    if (companyId === BILLS_TEXT_MONEY_ID && pageNum === 1) (page.list as Record<string, unknown>[])[0] = { ...bills[0], money: '12.5' };
    return ok(page);
  },
  { session: true },
);

export const withdrawalListHandler = mockEndpoint(
  'findWithdrawalList',
  ({ request, params }) => {
    const pageNum = positive(params.pageNum);
    const pageSize = positive(params.pageSize);
    if (pageNum === null || pageSize === null) return refused('参数错误');
    const roleId = profileOfRequest(request).roleId;
    const rows = (withdrawalsByRole().get(roleId) ?? []).map((w) => withdrawalRecord(w, roleId));
    if (roleId === WITHDRAWALS_TEXT_STATUS_ROLE) {
      const odd = withdrawalRecord({ withdrawalSn: 'TX20240520', createTime: '2024-05-20 10:00:00', status: 0, business: 2, withdrawalMoney: 100 }, roleId);
      return ok(pageOf([{ ...odd, status: '0' }], pageNum, pageSize));
    }
    return ok(pageOf(rows, pageNum, pageSize));
  },
  { session: true },
);

export const billHandlers = [billListHandler, withdrawalListHandler];
