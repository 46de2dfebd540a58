/*
 * Runs the reserved leads' view model against the mock back end: how a lead is shown, opened and
 * dialled, how its pages are asked, and what "全部已读" reloads. A test starts a model, which sends
 * page 1 at once, then waits for the answer before it reads the rows or the recorded page
 * requests. A changed or held reply is set up before the request it is meant for. Started models
 * are collected so that they can be disposed after the test, together with the loading overlay,
 * which is closed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { LEAD_DIAL_CODE, LEAD_NO_MOBILE, LEAD_PLAIN_MOBILE, LEAD_SPACED_MOBILE, reservedLeads } from '@mock/fixtures/headlines';
import { HeadlinesDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import type { ReserverdList } from '@/model/home/home_reserverd_Info';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { isUnreadLead, leadHeadlineArgs, MallReservedinfoViewModel } from './mall_reservedInfo_viewmodel';

const PAGE = 'korvo_user/headline/findHeadLineMessage';
const ALL_READ = 'korvo_user/headline/dumoHeadLineMessageNoRead';

let models: MallReservedinfoViewModel[] = [];

function start(): MallReservedinfoViewModel {
  const m = new MallReservedinfoViewModel();
  models.push(m);
  m.onLoadWithData();
  return m;
}

/**
 * `count` is the total of page requests recorded so far, not the number of new ones, and must
 * match exactly. The request has to be seen first, so that `lastAnswer` belongs to it and not to
 * the request before.
 */
async function answered(m: MallReservedinfoViewModel, count: number): Promise<void> {
  await vi.waitFor(() => expect(mockControl.requestsTo(PAGE)).toHaveLength(count));
  await m.leads.lastAnswer;
}

const asked = () => mockControl.requestsTo(PAGE).map((r) => [Number(r.query.pageNum), Number(r.query.pageSize)]);
const ids = (m: MallReservedinfoViewModel) => m.rows.map((r) => Number(r.id));

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('a lead as shown', () => {
  it.each([
    [2, true],
    [2.0, true],
    [2.5, false],
    [1, false],
    [undefined, false],
  ])('"ifRead" %s shows "新": %s', (ifRead, shown) => {
    expect(isUnreadLead({ ifRead } as ReserverdList)).toBe(shown);
  });

  it('opens its headline with the id percent-encoded, and nothing without "headlineId"', () => {
    // The "&" and "=" of the id become %26 and %3D, so they cannot start a second query parameter.
    // The `id` argument itself stays unencoded.
    expect(leadHeadlineArgs({ headlineId: '88&x=1', title: 't', image: 'i' } as ReserverdList)).toEqual({
      title: 't',
      url: HttpUrl.industryHeadlines + '?id=88%26x%3D1',
      imageUrl: 'i',
      id: '88&x=1',
    });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    new MallReservedinfoViewModel().openHeadline({ title: 't' } as ReserverdList);
    expect(push).not.toHaveBeenCalledWith(HeadlinesDetailsPage, expect.anything());
  });

  it.each([
    [LEAD_PLAIN_MOBILE, ['tel:13800000000']],
    [LEAD_SPACED_MOBILE, ['tel:138 0000-0000']],
    [LEAD_DIAL_CODE, []],
    [LEAD_NO_MOBILE, []],
  ])('lead %i dials %j', async (n, dialled) => {
    const opener = new RecordingUrlOpener();
    setUrlOpener(opener);
    const m = start();
    await answered(m, 1);
    // `n` counts leads from 1, so lead 1 is row 0.
    m.callMobile(m.rows[n - 1].mobile);
    // `callMobile` returns nothing to await, so one microtask turn passes before the opener's
    // record is read.
    await Promise.resolve();
    expect(opener.launched).toEqual(dialled);
  });
});

describe('the pages', () => {
  it('asks 16 a page with the overlay; the end shows one pull late, then nothing is asked', async () => {
    const m = start();
    await answered(m, 1);
    expect(m.rows).toHaveLength(16);
    // The request noted 0 pages taken and the reply made it 1, and 1 > 0 counts as loaded.
    expect(m.loaded).toBe(true);
    // Pages 2 and 3 bring 16 and 8 more rows: 16 + 16 + 8 = 40, the whole of the mock's leads.
    for (const count of [2, 3]) {
      await m.leads.loadMore();
      await answered(m, count);
    }
    expect(m.rows).toHaveLength(40);
    await m.leads.loadMore();
    await m.leads.loadMore();
    expect(asked()).toEqual([[1, 16], [2, 16], [3, 16]]);
    // Forty different ids among forty rows: no lead came twice across the page borders.
    expect(new Set(ids(m)).size).toBe(40);
  });

  it.each([
    ['refused', { body: { flag: false, message: 'no' } }],
    ['failed', { status: 500 }],
    ['unreadable', { body: { flag: true, data: { list: [{ headlineId: 1 }] } } }],
  ])('a %s page is asked again by the next pull', async (_, override) => {
    const m = start();
    await answered(m, 1);
    // The last argument limits the override to one request, so the pull after it gets the normal
    // page again.
    mockControl.override(PAGE, override, 1);
    await m.leads.loadMore();
    await answered(m, 2);
    await m.leads.loadMore();
    await answered(m, 3);
    // The page number moves on only when a page is taken: page 2 is asked twice, and the rows end
    // at 2 × 16 = 32.
    expect(asked()).toEqual([[1, 16], [2, 16], [2, 16]]);
    expect(m.rows).toHaveLength(32);
  });

  it('a first page without a readable reply shows the error view; the retry refreshes', async () => {
    mockControl.override(PAGE, { body: { flag: true, data: { total: '40' } } }, 1);
    const m = start();
    await answered(m, 1);
    expect(m.viewState).toBe(ViewState.error);
    // The override is used up by the first request, so this refresh gets a normal first page of
    // 16.
    m.retry();
    await answered(m, 2);
    expect(m.viewState).toBe(ViewState.done);
    expect(m.rows).toHaveLength(16);
  });
});

describe('"全部已读"', () => {
  it.each([
    [10, 16, 2],
    [20, 32, 3],
    [32, 32, 3],
  ])('%i leads held: page 1 of %i, then the next pull asks page %i of 16', async (held, size, next) => {
    // One overridden reply carries all the held leads, even 20 or 32 where 16 were asked, which
    // sets the row count without any pull.
    const list = reservedLeads().slice(0, held).map((l) => ({ id: l.id, name: l.name, ifRead: l.ifRead, headlineId: l.headlineId }));
    mockControl.override(PAGE, { body: { flag: true, code: 20000, data: { total: 40, list } } }, 1);
    const m = start();
    await answered(m, 1);
    expect(m.rows).toHaveLength(held);
    await m.clearMessageRed();
    await answered(m, 2);
    expect(mockControl.requestsTo(ALL_READ).map((r) => r.bodyText)).toEqual(['{}']);
    expect(m.rows.some(isUnreadLead)).toBe(false);
    await m.leads.loadMore();
    await answered(m, 3);
    // The reload rounds the held rows up to whole pages: 20 leads are 2 pages, so page 1 is asked
    // with size 32 and the next pull asks page 3 of 16. A smaller reload would leave a gap before
    // page 3.
    expect(asked()).toEqual([[1, 16], [1, size], [next, 16]]);
    // After a reload of 16 the pull adds 16, giving 32; after one of 32 only 40 - 32 = 8 are left,
    // giving 40.
    expect(new Set(ids(m)).size).toBe(size + Math.min(16, 40 - size));
  });

  it('draws nothing of its own; refused or failed, it reloads nothing', async () => {
    const m = start();
    await answered(m, 1);
    // Spied on only after the first page has come, so the redraws of the initial load are not
    // counted.
    const notify = vi.spyOn(m, 'notifyListeners');
    mockControl.override(ALL_READ, { body: { flag: false, message: 'no' } }, 1);
    await m.clearMessageRed();
    mockControl.override(ALL_READ, { status: 500 }, 1);
    await m.clearMessageRed();
    expect(notify).not.toHaveBeenCalled();
    expect(asked()).toEqual([[1, 16]]);
  });

  it('drops the late reply of an older refresh', async () => {
    const held = mockControl.hold(PAGE);
    const m = start();
    // Taken before "全部已读" starts its reload, because `lastAnswer` then belongs to the newer
    // request.
    const older = m.leads.lastAnswer;
    await held.arrived;
    await m.clearMessageRed();
    // The held request is the first of the two counted here; the reload is answered while the
    // first is still waiting.
    await answered(m, 2);
    const shown = ids(m);
    held.release();
    expect(await older).toBe('dropped');
    expect(ids(m)).toEqual(shown);
    expect(m.rows.some(isUnreadLead)).toBe(false);
  });
});
