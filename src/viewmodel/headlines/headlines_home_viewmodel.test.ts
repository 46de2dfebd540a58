import { act } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { HEADLINE_PINNED_REWARD, UNREADABLE_HEADLINE_PAGE } from '@mock/fixtures/headlines';
import { MallReservedinfoPage } from '@/config/pages';
import { HeadlinesTopListModel } from '@/model/headlines/headlines_top_list_model';
import { RecordingAppShell, setAppShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import type { FinishResult } from '@/widget/refresh_controller';
import { HeadlinesHomeViewModel } from './headlines_home_viewmodel';

const LIST = 'korvo_user/headline/findHeadLineTop';
const UNREAD = 'korvo_user/headline/findHeadLineMessageNoRead';
const models: HeadlinesHomeViewModel[] = [];

beforeAll(() => bringInPages(MallReservedinfoPage), 30_000);
beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models.splice(0)) m.dispose();
  hideLoading();
});

const normalPages = () => mockControl.requestsTo(LIST).filter((r) => r.query.ifTop === '2').map((r) => Number(r.query.pageNum));

async function started(): Promise<HeadlinesHomeViewModel> {
  const m = new HeadlinesHomeViewModel();
  models.push(m);
  m.init();
  await vi.waitFor(() => expect([m.pinnedLoaded, m.normalLoaded]).toEqual([true, true]));
  return m;
}

/** Ends of the footer's next load, as the list shows them. */
function footerEnds(m: HeadlinesHomeViewModel): FinishResult[] {
  const ends: FinishResult[] = [];
  m.normal.refreshController.beginLoad((r) => ends.push(r));
  return ends;
}

describe('the first load', () => {
  it('asks the pinned block and page 1 as the query, with the overlay, and sets the status bar once', async () => {
    const shell = new RecordingAppShell();
    setAppShell(shell);
    const m = await started();
    expect(mockControl.requestsTo(LIST).map((r) => [r.method, r.query])).toEqual([
      ['POST', { ifTop: '1', pageNum: '1', pageSize: '99999' }],
      ['POST', { ifTop: '2', pageNum: '1', pageSize: '16' }],
    ]);
    expect(m.pinnedRows.map((r) => r.id)).toEqual([HEADLINE_PINNED_REWARD, 880002]);
    expect(m.normalRows).toHaveLength(16);
    expect(m.normal.refreshController.noMore).toBe(false);
    await m.refresh();
    expect(shell.calls).toEqual(['transparentStatusBarDarkIcons']);
  });

  it('a pull-up brings page 2 and then the no-more state', async () => {
    const m = await started();
    await m.loadMore();
    await vi.waitFor(() => expect(m.normalRows).toHaveLength(20));
    expect(m.normal.refreshController.noMore).toBe(true);
    expect(normalPages()).toEqual([1, 2]);
  });
});

describe('a page without rows to take', () => {
  it.each([
    ['refused', { body: { flag: false, code: 20001, message: '系统繁忙', data: null } }],
    ['unreadable ("total" 17.5)', { body: UNREADABLE_HEADLINE_PAGE }],
    ['failed', { status: 500 }],
  ] as const)('%s: the footer ends as failed, no row changes, and the same page is asked again', async (_c, override) => {
    const m = await started();
    const ends = footerEnds(m);
    mockControl.override(LIST, override, 1);
    await m.loadMore();
    await vi.waitFor(() => expect(ends).toEqual([{ success: false, noMore: false }]));
    expect(m.normalRows).toHaveLength(16);
    expect(m.viewState).toBe('done');
    await m.loadMore();
    await vi.waitFor(() => expect(m.normalRows).toHaveLength(20));
    expect(normalPages()).toEqual([1, 2, 2]);
  });

  it('a refused first page sets the loaded flag, and with no pinned row either shows "暂无数据"', async () => {
    mockControl.override(LIST, { body: { flag: false, code: 20001, message: '无', data: null } }, 2);
    const m = await started();
    expect([m.pinnedRows.length, m.normalRows.length, m.showsEmpty]).toEqual([0, 0, true]);
  });

  it('a failed first load with no row shows the error view; its retry pulls down again', async () => {
    mockControl.override(LIST, { networkError: true }, 2);
    const m = new HeadlinesHomeViewModel();
    models.push(m);
    m.init();
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect(m.showsEmpty).toBe(false);
    m.retry();
    await vi.waitFor(() => expect(m.normalRows).toHaveLength(16));
    expect(m.viewState).toBe('done');
  });
});

describe('the pull-down', () => {
  it('empties the normal rows at once; a late load-more reply of before it is dropped', async () => {
    const m = await started();
    const late = mockControl.hold(LIST, (r) => r.query.pageNum === '2');
    const read = vi.spyOn(HeadlinesTopListModel, 'fromJson');
    await m.loadMore();
    await late.arrived;
    const pulled = m.refresh();
    expect([m.normalRows.length, m.normalLoaded, m.pinnedLoaded]).toEqual([0, false, false]);
    await pulled;
    await vi.waitFor(() => expect(m.normalRows).toHaveLength(16));
    late.release();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(3));
    await flush();
    expect(m.normalRows.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => 880101 + i));
  });
});

describe('the unread leads', () => {
  it('without a token: not asked at the start nor by a pull-down; asked when the leads page closes', async () => {
    renderApp();
    const m = await started();
    await m.refresh();
    await flush();
    expect(mockControl.requestsTo(UNREAD)).toHaveLength(0);
    const opened = m.openReservedInfo();
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MallReservedinfoPage'));
    expect(mockControl.requestsTo(UNREAD)).toHaveLength(0);
    act(() => void navigator.pop());
    await opened;
    expect(mockControl.requestsTo(UNREAD)).toHaveLength(1);
  });

  it('signed in: asked at the start; a pull-down resolves once the count is in', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const m = await started();
    await vi.waitFor(() => expect(m.unreadLeads).toBe(5));
    seedFixture('headlineUnread', { count: 250 });
    await m.refresh();
    expect(m.unreadLeads).toBe(250);
    expect(mockControl.requestsTo(UNREAD).map((r) => [r.method, r.query])).toEqual([
      ['POST', {}],
      ['POST', {}],
    ]);
  });

  it('a refused count keeps the old one, an unreadable one too', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const m = await started();
    await vi.waitFor(() => expect(m.unreadLeads).toBe(5));
    mockControl.override(UNREAD, { body: { flag: false, code: 1, message: '无', data: 7 } }, 1);
    await m.getFindMessageNum();
    mockControl.override(UNREAD, { body: { flag: true, code: 1, message: '', data: '9' } }, 1);
    await m.getFindMessageNum();
    expect(m.unreadLeads).toBe(5);
  });
});
