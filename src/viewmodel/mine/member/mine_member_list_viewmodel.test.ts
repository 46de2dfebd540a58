/*
 * Exercises the members page's model against the mock back end: the paged member rows, the team
 * summary that decides whether the user is a creator, the way into the member form and back, and
 * the copying of the team code. Each test calls start(), which returns only when the first page
 * and the summary have been answered, so the checks can read the model at once. Replies are
 * changed or held through the mock before the call they concern, and the toast is replaced by a
 * recording stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { EMPTY_TEAM_ID, ODD_TEAM_ID } from '@mock/fixtures/team';
import { RecordingClipboard, setSystemClipboard } from '@/platform/clipboard';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { requestsSettled } from '@/test/requests_in_flight';
import { ViewState } from '@/widget/view_state';
import { MineMemberListViewModel } from './mine_member_list_viewmodel';

const MEMBERS = 'korvo_user/marketing/teamFindMarketing';
const HOMEPAGE = 'korvo_user/marketing/homepage';
/** 13800000006 created a team of 20; 13800000007 is a member of a team of 16. */
const CREATOR_ROLE = '1583320167386416060';
const MEMBER_ROLE = '1583320167386417070';

let toast: ReturnType<typeof vi.spyOn>;
let models: MineMemberListViewModel[] = [];
const Host = eagerPage('MembersUnderTest', () => null);

/**
 * The role is written before onload because the mock picks the team by it, and the route is bound
 * after the push so that navigator.current is this page.
 */
async function start(role = CREATOR_ROLE): Promise<MineMemberListViewModel> {
  KeyValueStore.putString('market_systemId', role);
  void navigator.push(Host);
  const m = new MineMemberListViewModel();
  models.push(m);
  m.bindRoute(navigator.current);
  m.onload();
  // onload hands back no promise, so the wait has three parts: the first page's answer, the
  // summary's request being sent, and then all running requests being finished.
  await m.members.lastAnswer;
  await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(1));
  await requestsSettled();
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('the members page', () => {
  it('asks for the summary and page 1 of 16 at once, then pages by "isLastPage"', async () => {
    const m = await start();
    expect(mockControl.requestsTo(MEMBERS)[0].query).toEqual({ pageNum: '1', pageSize: '16' });
    expect(m.members.rows).toHaveLength(16);
    // In this fixture the team's id equals the stored role, so one constant serves for both.
    expect(m.marketingTeamId).toBe(CREATOR_ROLE);
    expect(m.ifCreate).toBe('1');
    expect(m.members.exhausted).toBe(false);
    await m.members.loadMore();
    expect(mockControl.requestsTo(MEMBERS)[1].query).toEqual({ pageNum: '2', pageSize: '16' });
    // The first page brought 16 of the team's 20, and the second adds the remaining 4 to them
    // rather than replacing them.
    expect(m.members.rows).toHaveLength(20);
    expect(m.members.exhausted).toBe(true);
  });

  it('keeps each row as it came, with "headStr" the first character of "name"', async () => {
    const m = await start(ODD_TEAM_ID);
    expect(m.members.rows.map((r) => r.headStr)).toEqual(['孔', '俞', '钱', '', '严', '无']);
    expect(m.members.rows[4]).toMatchObject({ marketingId: 900123, ifAdmin: 2, headStr: '严' });
    // The fourth row came without "name": its "headStr" is "", and the key itself must stay
    // absent, since the row is later handed to the form as it is.
    expect('name' in m.members.rows[3]).toBe(false);
  });

  it.each([
    ['the digits "1"', '1', { ifCreate: '1' }],
    ['the number 1', '1', { ifCreate: 1 }],
    ['"2"', '2', { ifCreate: '2' }],
    ['no "ifCreate"', '2', {}],
  ])('"ifCreate" as %s makes it "%s"', async (_, expected, extra) => {
    // The extra fields are spread last, so the {} case really sends no "ifCreate" at all.
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 200, message: 'ok', data: { marketingTeamName: '团队', ...extra } } });
    const m = await start();
    expect(m.ifCreate).toBe(expected);
    expect(m.isCreator).toBe(expected === '1');
    // A summary without "marketingTeamId" shows an empty code.
    expect(m.marketingTeamId).toBe('');
  });

  it('a refused summary toasts, and leaves the code empty and the user no creator', async () => {
    mockControl.override(HOMEPAGE, { body: { flag: false, code: 500, message: '登录信息已变更' } });
    const m = await start();
    expect(toast).toHaveBeenCalledWith('登录信息已变更');
    expect([m.marketingTeamId, m.ifCreate]).toEqual(['', '2']);
  });

  it('a non-creator opens no form, from a card or otherwise', async () => {
    const m = await start(MEMBER_ROLE);
    expect(m.ifCreate).toBe('2');
    const before = navigator.currentRouteName();
    // The team has 16 members, so row 0 exists and only the creator check can stop the form from
    // opening.
    m.getEditMember(0);
    expect(navigator.currentRouteName()).toBe(before);
  });

  it('a card opens the form with the row as received, and page 1 is asked again on its return', async () => {
    const m = await start();
    const row = m.members.rows[2];
    m.getEditMember(2);
    expect(navigator.currentRouteName()).toBe('/AddShopMember');
    expect(navigator.current!.args).toEqual({ pushType: '2', infoDic: row });
    // Page 2 is loaded while the form is open, so the last request asks for "2" and 20 rows are
    // held. The return must then show a new request for "1" and a list back at 16.
    await m.members.loadMore();
    navigator.pop();
    await vi.waitFor(() => expect(mockControl.requestsTo(MEMBERS).at(-1)!.query.pageNum).toBe('1'));
    await vi.waitFor(() => expect(m.members.rows).toHaveLength(16));
  });

  it('"添加成员" opens the form in add mode, and a return without a result asks page 1 again', async () => {
    const m = await start();
    m.addMember();
    expect(navigator.current!.args).toEqual({ pushType: '1' });
    navigator.pop();
    // One request comes from the start and the second from the return, although pop() carried no
    // result.
    await vi.waitFor(() => expect(mockControl.requestsTo(MEMBERS)).toHaveLength(2));
  });

  it('a tap on a card no longer held (rows emptied by a refresh) opens nothing', async () => {
    const m = await start();
    // Held only after start(), so it catches the refresh and not the first load. The refresh
    // empties the rows before its reply, and index 5, valid a moment ago, no longer has a row.
    const held = mockControl.hold(MEMBERS);
    const refreshed = m.members.refresh();
    await held.arrived;
    expect(m.members.rows).toHaveLength(0);
    const before = navigator.currentRouteName();
    m.getEditMember(5);
    expect(navigator.currentRouteName()).toBe(before);
    // Released so that the refresh finishes within the test and not after the model is disposed.
    held.release();
    await refreshed;
  });

  it('a failed first page shows the error view, and the retry leaves it', async () => {
    // The override lasts for one request, so the retry gets the fixture's normal page.
    mockControl.override(MEMBERS, { networkError: true }, 1);
    const m = await start();
    expect(m.viewState).toBe(ViewState.error);
    m.retry();
    await vi.waitFor(() => expect(m.members.rows).toHaveLength(16));
    expect(m.viewState).toBe(ViewState.done);
  });

  it('an empty team has no rows and no more', async () => {
    const m = await start(EMPTY_TEAM_ID);
    expect(m.members.rows).toEqual([]);
    expect(m.members.exhausted).toBe(true);
  });

  it.each([
    ['written', '已复制至剪切板', null],
    ['refused', '复制失败', new Error('denied')],
  ])('"复制" with the write %s toasts "%s"', async (_, expected, failure) => {
    // The summary has no "marketingTeamId", so the code to be copied is "".
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 200, message: 'ok', data: { ifCreate: '1' } } });
    const clipboard = new RecordingClipboard();
    // A null result lets the write succeed, while an Error makes it fail and leaves nothing in
    // "written".
    clipboard.result = failure;
    setSystemClipboard(clipboard);
    const m = await start();
    await m.copyText();
    expect(toast).toHaveBeenLastCalledWith(expected);
    // An empty code is copied as it is.
    expect(clipboard.written).toEqual(failure ? [] : ['']);
  });
});
