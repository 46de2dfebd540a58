/*
 * Checks the bill and withdrawal lists page by page against their fixtures, sending each request
 * through callAs. Bills are picked by the company id in the body, withdrawals by the role the
 * request is made as, so the special cases are reached by changing one or the other.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../test_support';
import { BILLS_NO_TOTAL_ID, BILLS_REFUSED_ID, BILLS_REFUSED_MESSAGE, BILLS_TEXT_MONEY_ID, BILLS_USER_ID, WITHDRAWALS_TEXT_STATUS_ROLE } from '../fixtures/bills';

type Page = { total?: number; list: Record<string, unknown>[] };
/**
 * The extra fields are spread last, so they replace the defaults, as companyType or pageNum do in
 * the refusals.
 */
const bills = (companyId: string, pageNum: unknown = 1, extra: Record<string, unknown> = {}) =>
  callAs('findBillByItem', { body: { companyId, companyType: '5', pageNum, pageSize: '14', ...extra } });

describe('the bills', () => {
  it('30 bills of the user over three pages of 14, every code, incomes and outlays', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => bills(BILLS_USER_ID, n)));
    const rows = pages.flatMap((p) => (p.data as Page).list);
    // Page 3 starts at index 28, which leaves 2 of the 30.
    expect(pages.map((p) => (p.data as Page).list.length)).toEqual([14, 14, 2]);
    expect((pages[0].data as Page).total).toBe(30);
    expect(new Set(rows.map((r) => r.business)).size).toBe(17);
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set(['99', '1', null]));
    expect(rows.filter((r) => r.business === '17').every((r) => typeof r.orderSn === 'string')).toBe(true);
  });

  it.each([
    ['no "total"', BILLS_NO_TOTAL_ID, (r: { data: unknown }) => expect(r.data).not.toHaveProperty('total')],
    ['a text "money"', BILLS_TEXT_MONEY_ID, (r: { data: unknown }) => expect((r.data as Page).list[0].money).toBe('12.5')],
    ['no bills for an empty id', '', (r: { data: unknown }) => expect(r.data).toMatchObject({ total: 0, list: [] })],
  ])('%s', async (_case, id, check) => {
    check(await bills(id));
  });

  it.each([
    ['a refused user', BILLS_REFUSED_ID, {}, BILLS_REFUSED_MESSAGE],
    ['another company type', BILLS_USER_ID, { companyType: '3' }, '参数错误'],
    ['a page 0', BILLS_USER_ID, { pageNum: 0 }, '参数错误'],
  ])('refuses %s', async (_case, id, extra, message) => {
    const r = await bills(id, 1, extra);
    // A refusal must lack the "data" key altogether; a null there would fail.
    expect([r.flag, r.message, 'data' in r.json]).toEqual([false, message, false]);
  });

  it('needs a session', async () => {
    // The empty id would get an empty page with a session, so the 401 shows that the session is
    // checked before the resolver runs.
    expect((await callAs('findBillByItem', { body: { companyId: '', companyType: '5', pageNum: 1, pageSize: '14' }, session: false })).status).toBe(401);
  });
});

describe('the withdrawals', () => {
  it('the role\'s 37 of every state: 10 in review on page 1, none on page 2, 5 on page 3, page 4 empty', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => callAs('findWithdrawalList', { body: { pageNum, pageSize: '16' }, role: BILLS_USER_ID })));
    // The strict comparison counts only a numeric 0, not the text "0" tested below.
    const inReview = pages.map((p) => (p.data as Page).list.filter((r) => r.status === 0).length);
    expect(inReview).toEqual([10, 0, 5, 0]);
    // Page 3 starts at index 32 and holds the last 5 of 37; page 4 lies past the end and is an
    // empty list, not a refusal.
    expect(pages.map((p) => (p.data as Page).list.length)).toEqual([16, 16, 5, 0]);
    expect((pages[0].data as Page).total).toBe(37);
  });

  it('a text "status" for one role; none for any other', async () => {
    const odd = await callAs('findWithdrawalList', { body: { pageNum: 1, pageSize: '16' }, role: WITHDRAWALS_TEXT_STATUS_ROLE });
    expect((odd.data as Page).list[0].status).toBe('0');
    const none = await callAs('findWithdrawalList', { body: { pageNum: 1, pageSize: '16' }, role: '1583320167386411010' });
    expect(none.data).toMatchObject({ total: 0, list: [] });
  });
});
