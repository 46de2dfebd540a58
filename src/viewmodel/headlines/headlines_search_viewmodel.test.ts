import { act } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { HEADLINE_SEARCH_NONE, HEADLINE_SEARCH_TWO_PAGES } from '@mock/fixtures/headlines';
import { HeadlinesSearchResultsPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { HeadlinesSearchResultsViewModel } from './headlines_search_results_viewmodel';
import { HeadlinesSearchViewModel } from './headlines_search_viewmodel';

const SEARCH = 'korvo_user/headline/findHeadLineAdmin';
const models: HeadlinesSearchResultsViewModel[] = [];
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(() => bringInPages(HeadlinesSearchResultsPage), 30_000);
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models.splice(0)) m.dispose();
  hideLoading();
});

describe('the search box', () => {
  it('an empty submit toasts and opens nothing; blanks are searched as typed', async () => {
    renderApp();
    const m = new HeadlinesSearchViewModel();
    m.saveAndSearch('');
    expect(toast).toHaveBeenCalledWith('请输入您感兴趣的内容');
    expect(navigator.entries()).toHaveLength(0);
    act(() => m.saveAndSearch('  '));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/HeadlinesSearchResultsPage'));
    expect(navigator.currentArgs()).toEqual({ searchKey: '  ' });
  });
});

describe('the results', () => {
  async function searched(key: string): Promise<HeadlinesSearchResultsViewModel> {
    const m = new HeadlinesSearchResultsViewModel();
    models.push(m);
    m.init({ searchKey: key });
    await vi.waitFor(() => expect(m.loaded).toBe(true));
    return m;
  }

  it('a pull-up brings the second page, then the no-more state; a pull-down searches again from page 1', async () => {
    const m = await searched(HEADLINE_SEARCH_TWO_PAGES);
    expect(mockControl.requestsTo(SEARCH)[0].query).toEqual({ title: HEADLINE_SEARCH_TWO_PAGES, pageNum: '1', pageSize: '16' });
    expect([m.rows.length, m.results.refreshController.noMore]).toEqual([16, false]);
    await m.results.loadMore();
    await vi.waitFor(() => expect(m.rows).toHaveLength(18));
    expect(m.results.refreshController.noMore).toBe(true);
    await m.results.refresh();
    expect(m.rows).toHaveLength(0);
    await vi.waitFor(() => expect(m.rows).toHaveLength(16));
    expect(mockControl.requestsTo(SEARCH).map((r) => r.query.pageNum)).toEqual(['1', '2', '1']);
  });

  it('no match: loaded with no row ("暂无数据")', async () => {
    const m = await searched(HEADLINE_SEARCH_NONE);
    expect(m.rows).toHaveLength(0);
  });

  it.each([
    ['refused', { body: { flag: false, code: 20001, message: '无', data: null } }],
    ['unreadable', { body: { flag: true, data: { total: 1.5 } } }],
  ] as const)('a %s second page ends the footer and is asked again', async (_c, override) => {
    const m = await searched(HEADLINE_SEARCH_TWO_PAGES);
    mockControl.override(SEARCH, override, 1);
    await m.results.loadMore();
    expect(await m.results.lastAnswer).not.toBe('taken');
    expect(m.rows).toHaveLength(16);
    await m.results.loadMore();
    await vi.waitFor(() => expect(m.rows).toHaveLength(18));
    expect(mockControl.requestsTo(SEARCH).map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a first page that fails shows the error view; its retry searches again', async () => {
    mockControl.override(SEARCH, { networkError: true }, 1);
    const m = new HeadlinesSearchResultsViewModel();
    models.push(m);
    m.init({ searchKey: HEADLINE_SEARCH_TWO_PAGES });
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect(m.loaded).toBe(false);
    m.retry();
    await vi.waitFor(() => expect(m.rows).toHaveLength(16));
    expect(m.viewState).toBe('done');
  });
});
