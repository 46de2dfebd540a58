/*
 * Checks the points centre and the points bill, partly through the rendered app and partly on the
 * view models alone. Rendered tests push a page and wait for its text, while model tests call
 * onload() themselves, await lastAnswer before looking at state, and dispose of the model at the
 * end. Replies come from the mock's fixtures unless a test overrides them, and a held request lets
 * a test decide when an old reply arrives. Toasts are recorded afresh before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { POINTS_NOTICE, pointsAccount, pointsAwards } from '@mock/fixtures/points';
import { IntegralBill, IntegralPage, SpecialTaskDetails, TodaySentence } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { IntegralBillViewModel } from '@/viewmodel/mine/integralCenter/integralBill_vm';
import { IntegralPageViewModel } from '@/viewmodel/mine/integralCenter/integral_page_vm';
import { cellKind } from '@/viewmodel/mine/integralCenter/integral_rules';

const HOME = 'korvo_user/marketing/IntegralHomepage';
const BILL = 'korvo_user/marketing/findMarkeIntegralList';

// Page loading gets its own 30-second limit here, so that it doesn't eat into the time of the
// first test.
beforeAll(() => bringInPages(IntegralPage, IntegralBill, SpecialTaskDetails, TodaySentence), 30_000);

let toasts: ToastRecord;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toasts = recordToasts();
});
afterEach(() => hideLoading());

const strip = () => screen.getByRole('list', { name: '本周签到' });
/**
 * Reads buttons and plain cells alike. The space in '周三 签到' comes from the explicit separator
 * between the day and state spans in WeekStrip.
 */
const cells = () => within(strip()).getAllByRole('listitem').map((li) => li.textContent);

/**
 * WeekStrip draws no list while the week is empty, so finding the list means that week entries
 * exist. The points, tasks and notice may still be on their way, which is why tests wait for those
 * separately.
 */
async function openCentre(): Promise<void> {
  renderApp();
  act(() => void navigator.push(IntegralPage, { nextPushData: '陈志强' }));
  await screen.findByRole('list', { name: '本周签到' }, { timeout: 10_000 });
}

describe('the points centre', () => {
  it('shows the points with today\'s, the mid-week strip, the sentence card and the tasks with their notice', async () => {
    await openCentre();
    const head = screen.getByRole('region', { name: '我的积分' });
    await vi.waitFor(() => expect(head).toHaveTextContent('1280今日+5'));
    // The week starts on Sunday, and today is Wednesday. Unsigned days read "未签" before today and
    // "待签" after it, but a signed day reads "已签" even when it lies ahead, as Friday does here.
    // Only today's unsigned cell is a button.
    expect(cells()).toEqual(['周日 已签', '周一 未签', '周二 已签', '周三 签到', '周四 待签', '周五 已签', '周六 待签']);
    expect(within(strip()).getAllByRole('button').map((b) => b.textContent)).toEqual(['周三 签到']);
    expect(screen.getByRole('region', { name: '每日金句' })).toHaveTextContent('——佚名');
    const tasks = screen.getByRole('region', { name: '转发分享，福利多多' });
    // Compares raw textContent because toHaveTextContent collapses whitespace and would miss the
    // four leading spaces.
    await vi.waitFor(() => expect(tasks.querySelector('.integral-notice span')?.textContent).toBe('    ' + POINTS_NOTICE));
    expect(within(tasks).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '转发春季焕新活动分享到微信群或朋友圈即可获得积分20',
      '邀请好友 看直播10',
      '家装节海报15',
    ]);
  });

  // The type of the value decides: the text '1' shows the card, while the number 1 or a missing
  // key hides it.
  it.each<[string, unknown, number]>([
    ['the number 1 hides the card', 1, 0],
    ['no key hides the card', undefined, 0],
    ['"1" shows the card', '1', 1],
  ])('"sentenceOpen": %s', async (_, sentenceOpen, count) => {
    mockControl.override(HOME, { body: { flag: true, code: 20000, message: '', data: { dayOfWeek: 2, specialTasks: [], sentenceOpen } } });
    await openCentre();
    // With dayOfWeek 2, Monday is today: Sunday has passed unsigned and the rest are still to
    // come. Waiting for this first means the absence checks below look at the overridden reply
    // once it is drawn.
    await vi.waitFor(() => expect(cells()).toEqual(['周日 未签', '周一 签到', '周二 待签', '周三 待签', '周四 待签', '周五 待签', '周六 待签']));
    expect(screen.queryAllByRole('region', { name: '每日金句' })).toHaveLength(count);
    expect(screen.queryByRole('region', { name: '转发分享，福利多多' })).toBeNull();
  });

  it('"签到" posts {"type":0}, loads the four again without a toast, and today reads "已签"', async () => {
    // The fixture must change before the page opens, because the first load reads it. With 0
    // points today, the "今日+" part is left out.
    pointsAccount().today = 0;
    await openCentre();
    await vi.waitFor(() => expect(cells()[3]).toBe('周三 签到'));
    expect(screen.getByRole('region', { name: '我的积分' })).not.toHaveTextContent('今日+');
    // Remembering the count lets slice(before) pick out just the requests that follow the tap: the
    // sign-in itself and four reloads. Their order is left open by arrayContaining. The 5 points
    // awarded take the total from 1280 to 1285.
    const before = mockControl.requests.length;
    fireEvent.click(within(strip()).getByRole('button', { name: '周三 签到' }));
    await vi.waitFor(() => expect(cells()[3]).toBe('周三 已签'));
    expect(pointsAwards()).toEqual([{ type: 0 }]);
    const after = mockControl.requests.slice(before).map((r) => r.path.replace(/^.*korvo_user\/marketing\//, ''));
    await vi.waitFor(() => expect(screen.getByRole('region', { name: '我的积分' })).toHaveTextContent('1285今日+5'));
    expect(after).toEqual(expect.arrayContaining(['updateMarketingIntegral', 'IntegralHomepage', 'findMarketingById', 'findMarkeTingIntegralCount', 'getOffice1']));
    expect(toasts.texts()).toEqual([]);
  });

  it('drops a home reply from before the sign-in: "签到" never comes back', async () => {
    const m = new IntegralPageViewModel();
    m.onload();
    await m.home.lastAnswer;
    // Index 3 is Wednesday, and its day number is 4 because cellKind counts from 1, as in
    // WeekStrip.
    const today = () => cellKind(m.weekList[3], 4, m.dayOfWeek);
    expect(today()).toBe('today');
    // A pull whose home reply comes late, then the sign-in's reload.
    mockControl.override(HOME, { body: { flag: true, code: 20000, message: '', data: { signWednesdayIf: '0', dayOfWeek: 4 } } }, 1);
    // The held request will carry the one-time reply above, which says Wednesday is unsigned.
    // Awaiting arrived makes sure the pull is under way before the sign-in starts, so the
    // sign-in's own reload is the newer request.
    const late = mockControl.hold(HOME);
    m.isUpdata();
    await late.arrived;
    await m.getIntegralSign();
    await m.home.lastAnswer;
    expect(today()).toBe('todaySigned');
    late.release();
    // The state is already right before the release, so waitFor would pass at once and prove
    // nothing. Flushing gives the stale reply a chance to be handled before the second check.
    await flush(6);
    expect(today()).toBe('todaySigned');
    m.dispose();
  });

  it('a task row opens the task with its id as text; closing it reloads nothing', async () => {
    await openCentre();
    await screen.findByRole('region', { name: '转发分享，福利多多' });
    // Taken after the page has loaded, so any increase after going back could only come from
    // closing the task.
    const homes = mockControl.requestsTo(HOME).length;
    fireEvent.click(screen.getByRole('button', { name: /转发春季焕新活动/ }));
    await screen.findByRole('heading', { name: '转发春季焕新活动' });
    await vi.waitFor(() => expect(mockControl.requestsTo('korvo_user/task/findSpecialTaskItemByTaskId').map((r) => r.query.taskId)).toEqual(['57']));
    act(() => navigator.back());
    await flush(6);
    expect(mockControl.requestsTo(HOME)).toHaveLength(homes);
  });
});

describe('the points bill', () => {
  const pagesAsked = () => mockControl.requestsTo(BILL).map((r) => (JSON.parse(r.bodyText) as { pageNum: number; pageSize: number }));

  it('pages by 16 and ends once the page asked reaches "lastPage"', async () => {
    const m = new IntegralBillViewModel();
    m.onload();
    await m.bill.lastAnswer;
    const noMore: boolean[] = [m.bill.refreshController.noMore];
    // Page 1 came from onload(), so two more calls reach page 3. The 40 entries split into 16, 16
    // and 8, and noMore turns true only with the third. Both entries left out are on page 1, so
    // the rows grow from 14 to 30 to 38.
    for (let i = 0; i < 2; i++) {
      await m.bill.loadMore();
      noMore.push(m.bill.refreshController.noMore);
    }
    expect(pagesAsked()).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 16 })));
    expect(noMore).toEqual([false, false, true]);
    // 40 entries, a 0 and a −5 left out.
    expect(m.bill.rows).toHaveLength(38);
    expect(m.bill.rows[0]).toEqual({ typeTitle: '签到任务', formName: '', points: '+5', createTime: '2026-12-27 10:00:00' });
    m.dispose();
  });

  it('a "flag" of the text "true" is a refusal: its toast, the rows kept', async () => {
    const m = new IntegralBillViewModel();
    m.onload();
    await m.bill.lastAnswer;
    // The last argument limits the override to one request, here the one for page 2. Only a real
    // boolean true counts as success, so the text 'true' takes the refusal path and the 14 rows of
    // page 1 stay.
    mockControl.override(BILL, { body: { flag: 'true', code: 20000, message: '请稍后再试', data: { list: [], lastPage: 3 } } }, 1);
    await m.bill.loadMore();
    expect(toasts.texts()).toEqual(['请稍后再试']);
    expect(m.bill.rows).toHaveLength(14);
    m.dispose();
  });

  it('drops a faulty reply whole and asks that page again', async () => {
    const m = new IntegralBillViewModel();
    m.onload();
    await m.bill.lastAnswer;
    const good = { type: 1, integral: 5, integralRae: '1', goodsName: '餐桌' };
    // One entry with 5.5 points spoils the whole reply: its valid neighbour isn't added either,
    // and the count stays at 14. The page number doesn't advance, so the next loadMore() asks for
    // page 2 again. By then the override is spent, and the fixture's 16 rows come in.
    mockControl.override(BILL, { body: { flag: true, code: 20000, message: '', data: { list: [good, { ...good, integral: 5.5 }], lastPage: 3 } } }, 1);
    await m.bill.loadMore();
    expect(m.bill.rows).toHaveLength(14);
    await m.bill.loadMore();
    expect(pagesAsked().map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(m.bill.rows).toHaveLength(14 + 16);
    m.dispose();
  });

  it('drops a late reply of an older refresh', async () => {
    const m = new IntegralBillViewModel();
    // The hold has to be in place before onload(), which sends the request to be delayed. The
    // override follows only once that request has arrived, so the refresh is what receives the
    // single 9-point entry. Releasing the older reply afterwards must leave '+9' as the only row.
    const late = mockControl.hold(BILL);
    m.onload();
    await late.arrived;
    mockControl.override(BILL, { body: { flag: true, code: 20000, message: '', data: { list: [{ type: 0, integral: 9, integralRae: 1 }], lastPage: 1 } } }, 1);
    void m.bill.refresh();
    await m.bill.lastAnswer;
    late.release();
    await flush(6);
    expect(m.bill.rows.map((r) => r.points)).toEqual(['+9']);
    m.dispose();
  });

  it('shows "暂无记录~" for a list without entries', async () => {
    // No count is given, so the override isn't limited to one request. The message appears only
    // after this reply, hence the wait.
    mockControl.override(BILL, { body: { flag: true, code: 20000, message: '', data: { list: [], lastPage: 1 } } });
    renderApp();
    act(() => void navigator.push(IntegralBill));
    await screen.findByText('暂无记录~', undefined, { timeout: 10_000 });
    expect(screen.getByRole('heading', { name: '积分明细' })).toBeInTheDocument();
  });
});
