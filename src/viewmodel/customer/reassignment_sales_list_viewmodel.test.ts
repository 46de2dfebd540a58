/*
 * Runs the reassignment view model against the mock back end, with a page on the navigator's stack
 * so that its closing can be observed. start stores the role, pushes the page, binds the model to
 * that route and waits for the first rows. The tests then mark members, load further pages or
 * confirm, and judge by the rows, the recorded requests, the toasts and the stack. Models are
 * collected in a shared list, which the clean-up disposes after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ReassignmentSalesListViewModel } from './reassignment_sales_list_viewmodel';

const MEMBERS = 'korvo_user/marketing/teamFindMarketing';
const REASSIGN = 'korvo_order/client/reassign';
/** 13800000006 administers a team of 20; 13800000007 is in a team of exactly 16. */
const ADMIN_ROLE = '1583320167386416060';
const SIXTEEN_ROLE = '1583320167386417070';

let toast: ReturnType<typeof vi.spyOn>;
let models: ReassignmentSalesListViewModel[] = [];
const Page = eagerPage('ReassignUnderTest', () => null);

async function start(marketingId: string, role = ADMIN_ROLE): Promise<ReassignmentSalesListViewModel> {
  KeyValueStore.putString('market_systemId', role);
  void navigator.push(Page);
  const m = new ReassignmentSalesListViewModel();
  models.push(m);
  // Has to follow the push, because the model is bound to whichever route is current.
  m.bindRoute(navigator.current);
  void m.onLoadWithData({ clientId: 'c1', marketingId });
  // The load is not awaited, so the first rows are the sign that page 1 is in. A team without
  // members would time out here.
  await vi.waitFor(() => expect(m.salesDataList.length).toBeGreaterThan(0));
  return m;
}
const marked = (m: ReassignmentSalesListViewModel) => m.salesDataList.flatMap((x, i) => (x.checked ? [i] : []));

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(async () => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
  await new Promise((r) => setTimeout(r, 30));
});

describe('reassignment', () => {
  it('marks the owner, keeps the user’s mark across pages, and a pull-down starts again from the owner', async () => {
    // This first model only supplies the id of the member in row 3, so that the second can be
    // started with that member as owner.
    const probe = await start('');
    const owner = probe.salesDataList[3].marketingId!;
    const m = await start(owner);
    expect(mockControl.requestsTo(MEMBERS).at(-1)!.query).toEqual({ pageNum: '1', pageSize: '16' });
    expect(marked(m)).toEqual([3]);
    m.selectsalesDataList(5);
    await m.loadFooterMore();
    await vi.waitFor(() => expect(m.salesDataList).toHaveLength(20));
    // The user's mark outranks the owner's: the marks are set anew when page 2 arrives, yet row 3
    // stays unmarked.
    expect(marked(m)).toEqual([5]);
    expect(m.hasMore).toBe(false);
    await m.onRefresh();
    await vi.waitFor(() => expect(m.salesDataList).toHaveLength(16));
    expect(marked(m)).toEqual([3]);
  });

  it('with no owner marks no one and asks for a choice', async () => {
    const m = await start('');
    expect(marked(m)).toEqual([]);
    await m.assignClientButClick();
    expect(toast).toHaveBeenCalledWith('请选择指派人员');
    expect(mockControl.requestsTo(REASSIGN)).toEqual([]);
  });

  it('a team of exactly 16 has no more after the first page', async () => {
    const m = await start('', SIXTEEN_ROLE);
    expect(m.salesDataList).toHaveLength(16);
    // A full page cannot tell whether more follow; the end has to come from the reply's total.
    expect(m.hasMore).toBe(false);
  });

  it('asks a failed page again', async () => {
    const m = await start('');
    mockControl.override(MEMBERS, { status: 500, body: { flag: false, message: 'x' } }, 1);
    await m.loadFooterMore();
    await vi.waitFor(() => expect(mockControl.requestsTo(MEMBERS)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    await m.loadFooterMore();
    await vi.waitFor(() => expect(m.salesDataList).toHaveLength(20));
    // A failed page must not advance the page number. Otherwise the next attempt would ask for
    // page 3 and skip rows 16 to 19.
    expect(mockControl.requestsTo(MEMBERS).map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });

  it('sends once for a double tap and goes back with 1', async () => {
    mockControl.override(REASSIGN, { body: { flag: true, code: 20000, message: '指派成功', data: null } });
    const m = await start('');
    m.selectsalesDataList(2);
    const chosen = m.salesDataList[2].marketingId;
    const route = navigator.current!;
    // Both calls start before any reply can arrive, so the second meets a running request and is
    // dropped.
    await Promise.all([m.assignClientButClick(), m.assignClientButClick()]);
    expect(mockControl.requestsTo(REASSIGN).map((r) => r.query)).toEqual([{ client_id: 'c1', user_id: chosen }]);
    expect(navigator.entries().some((r) => r.id === route.id)).toBe(false);
  });

  it('shows a refusal and stays', async () => {
    mockControl.override(REASSIGN, { body: { flag: false, code: 500, message: '该成员不在本团队，无法指派', data: null } });
    const m = await start('');
    m.selectsalesDataList(0);
    await m.assignClientButClick();
    expect(toast).toHaveBeenCalledWith('该成员不在本团队，无法指派');
    expect(navigator.currentRouteName()).toBe('/ReassignUnderTest');
    expect(marked(m)).toEqual([0]);
  });
});
