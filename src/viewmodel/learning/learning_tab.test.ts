/*
 * Drives the learning view models against the mock server: the home page, a category's materials,
 * the search and its results. Most cases start a model, wait for its first replies, then change
 * one answer with an override or hold one back to fix the order in which replies arrive. The two
 * paged lists share one group of tests, as they are expected to treat failures and late replies
 * alike. Page-opening cases go through the real navigator and pop again to see what the return
 * loads. Every model passes through one helper, so it is disposed of after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { studyCategoriesOf } from '@mock/fixtures/learning';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { SEARCH_HISTORY_KEY } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';
import { requestsSettled } from '@/test/requests_in_flight';
import type { BaseViewModel } from '../base_view_model';
import { LearnClassifyViewModel } from './learnClassify_vm';
import { LearningHomePageViewModel } from './learning_home_page_vm';
import { SeachLearnListViewModel } from './searchLearnList_vm';
import { SearchViewModel } from './search_vm';

const CATES = 'korvo_study/study/getOnlineStudyCateList';
const MATERIALS = 'korvo_study/study/getStudyMaterialList';
const SEARCH = 'korvo_study/study/getUserStudyStudyMaterialList';
const WORDS = 'korvo_goods/goods/search/envisionWord';

let models: BaseViewModel[] = [];
/**
 * The comma expression stores the model for disposal and returns it with its own type, so a test
 * can create and register it in one step.
 */
const keep = <M extends BaseViewModel>(m: M): M => (models.push(m), m);
/**
 * Query values are kept as the texts that were sent, hence expectations such as ['1', '2'] and not
 * numbers.
 */
const pages = (path: string) => mockControl.requestsTo(path).map((r) => r.query.page);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('the learning tab', () => {
  // Categories are cut by eight: 17 gives 8, 8 and 1, while exactly 8 gives one page with no empty
  // page after it.
  it.each([
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i categories show as pages of %j; the recommendations are page 1 of 16 only', async (count, sizes) => {
    // Seeded before onload, which sends the category request straight away.
    seedFixture('studyCategories', studyCategoriesOf(count));
    const m = keep(new LearningHomePageViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.categories.value.pages.map((p) => p.length)).toEqual(sizes));
    await vi.waitFor(() => expect(m.materials.value).toHaveLength(3));
    expect(mockControl.requestsTo(CATES)[0].query).toEqual({ type: '1' });
    expect(mockControl.requestsTo(MATERIALS)[0].query).toEqual({ if_home_recommendation: '1', port: '1', page: '1', size: '16' });
  });

  it('an empty category reply keeps the pages and shows the carousel; a refusal toasts and changes nothing', async () => {
    const m = keep(new LearningHomePageViewModel());
    mockControl.override(CATES, { body: { flag: false, code: 20001, message: '分类暂不可用' } }, 1);
    m.onload();
    await vi.waitFor(() => expect(showToast.showTip).toHaveBeenCalledWith('分类暂不可用'));
    // A refused reply returns the old value untouched, so the carousel stays hidden until a reply
    // with a true flag comes.
    expect(m.categories.value.loaded).toBe(false);
    await m.onLoadWithData();
    await vi.waitFor(() => expect(m.categories.value.pages).toHaveLength(2));
    mockControl.override(CATES, { body: { flag: true, code: 20000, message: 'ok', data: [] } }, 1);
    await m.onLoadWithData();
    // There were two pages before this load and there should be two after it, so their number
    // cannot show that the reply was taken. onLoadWithData resolves once both requests are asked,
    // so the answer is awaited separately.
    await m.categories.lastAnswer;
    expect(m.categories.value).toMatchObject({ loaded: true });
    expect(m.categories.value.pages).toHaveLength(2);
  });

  it('a late reply of an older load never overwrites a newer one', async () => {
    const m = keep(new LearningHomePageViewModel());
    const held = mockControl.hold(MATERIALS);
    m.onload();
    // The older request must be the one that is held. Without this wait the override below could
    // be used up by it.
    await held.arrived;
    mockControl.override(MATERIALS, { body: { flag: true, code: 20000, message: 'ok', data: { total: 0, rows: [] } } }, 1);
    await m.onLoadWithData();
    await m.materials.lastAnswer;
    held.release();
    await requestsSettled();
    // The held reply would bring the fixture's rows, three in the tests above, so an empty list
    // shows that the newer answer stood.
    expect(m.materials.value).toEqual([]);
  });

  it.each([
    ['the search', (m: LearningHomePageViewModel) => m.pushSearch(), '/LearningSearchPage'],
    ['a category', (m: LearningHomePageViewModel) => m.pushCategory(m.categories.value.pages[0][0]), '/LearnClassifyPage'],
    ['a video', (m: LearningHomePageViewModel) => m.pushLearningDetails('33'), '/SiteOnlineLearningDetailsPage'],
    ['an article', (m: LearningHomePageViewModel) => m.pushLearningDetails('12'), '/SiteOnlineDetailsWebView'],
  ])('the return from %s reloads both', async (_what, open, route) => {
    const m = keep(new LearningHomePageViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.materials.value).toHaveLength(3));
    // Both lists must be in before a page is opened: the category case reads pages[0][0], and the
    // material cases look their key up among the held rows.
    await vi.waitFor(() => expect(m.categories.value.pages).toHaveLength(2));
    // Not awaited here, because the promise stays open until the pushed page is popped further
    // down; awaiting it now would hang the test.
    const opened = open(m);
    // An async method runs synchronously up to its first await, so the page is already on the
    // stack when open returns.
    expect(navigator.currentRouteName()).toBe(route);
    await requestsSettled();
    // Still one request while the opened page is up: the reload belongs to the return, not to the
    // opening.
    expect(mockControl.requestsTo(CATES)).toHaveLength(1);
    navigator.pop();
    await opened;
    await vi.waitFor(() => expect(mockControl.requestsTo(CATES)).toHaveLength(2));
    await vi.waitFor(() => expect(mockControl.requestsTo(MATERIALS)).toHaveLength(2));
  });

  it('a category opens with its name and its id as texts; a row no longer held opens nothing', async () => {
    const m = keep(new LearningHomePageViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.categories.value.pages).toHaveLength(2));
    void m.pushCategory(m.categories.value.pages[0][0]);
    expect(navigator.currentArgs()).toEqual({ cate_name: '安装知识', cate_id: '3' });
    navigator.pop();
    // No held row has this key, so the method returns before it touches the navigator, and
    // awaiting it needs no pop.
    await m.pushLearningDetails('999');
    expect(navigator.currentRouteName()).not.toBe('/SiteOnlineDetailsWebView');
  });
});

// start sends page 1 through onload and hands back the list under one name, as one model calls it
// materials and the other results.
describe.each([
  ['a category\'s materials', MATERIALS, () => {
    const m = keep(new LearnClassifyViewModel());
    m.onload({ cate_name: '安装知识', cate_id: '3' });
    return { m, list: m.materials };
  }],
  ['the search results', SEARCH, () => {
    const m = keep(new SeachLearnListViewModel());
    m.onload({ searchKey: '瓷砖', topTitle: '瓷砖', isFromSearch: true });
    return { m, list: m.results };
  }],
])('%s', (_name, path, start) => {
  it('a failed page is asked for again by the next pull, and the rows come in order', async () => {
    const { list } = start();
    // Page 1 must be in before the override is set, or the 500 would hit the first page and bring
    // up the error view instead.
    await vi.waitFor(() => expect(list.rows).toHaveLength(16));
    mockControl.override(path, { status: 500 }, 1);
    await list.loadMore();
    await list.lastAnswer;
    expect(list.rows).toHaveLength(16);
    await list.loadMore();
    await list.lastAnswer;
    await list.loadMore();
    await list.lastAnswer;
    // The failure did not move the list on: page 2 is asked twice and page 3 follows. The rows
    // then add up as 16 + 16 + 8 = 40, which exhausts the list.
    expect(pages(path)).toEqual(['1', '2', '2', '3']);
    expect(list.rows).toHaveLength(40);
    expect(list.exhausted).toBe(true);
  });

  it('a late reply of an older refresh is dropped', async () => {
    // Set before start, since start sends the request that is to be held.
    const held = mockControl.hold(path);
    const { list } = start();
    await held.arrived;
    mockControl.override(path, { body: { flag: true, code: 20000, message: 'ok', data: { total: 1, rows: [{ material_id: 7, type: '1', material_name: '新的一页' }] } } }, 1);
    void list.refresh();
    // Read after refresh has begun, so this waits for the newer round's answer and not for the
    // held one.
    await list.lastAnswer;
    held.release();
    await requestsSettled();
    expect(list.rows.map((r) => r.material_name)).toEqual(['新的一页']);
  });

  it('without a readable first page the page shows the error view, and the retry leaves it', async () => {
    mockControl.override(path, { networkError: true }, 1);
    const { m, list } = start();
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    // The network error was set for one request only, so the retry gets the fixture's first page.
    m.retry();
    await vi.waitFor(() => expect(list.rows).toHaveLength(16));
    expect(m.viewState).toBe('done');
  });
});

describe('the category list', () => {
  it('sends the category, an empty recommendation flag and the port; the return from the goods search loads page 1', async () => {
    const m = keep(new LearnClassifyViewModel());
    m.onload({ cate_name: '安装知识', cate_id: '3' });
    await vi.waitFor(() => expect(m.materials.rows).toHaveLength(16));
    // The empty recommendation flag has to be sent as a key with an empty text; an exact match
    // would fail if it were dropped.
    expect(mockControl.requestsTo(MATERIALS)[0].query).toEqual({ online_study_cate_id: '3', if_home_recommendation: '', port: '1', page: '1', size: '16' });
    const opened = m.pushSearch();
    expect(navigator.currentRouteName()).toBe('/SearchPage');
    navigator.pop();
    await opened;
    await vi.waitFor(() => expect(pages(MATERIALS)).toEqual(['1', '1']));
  });

  it.each([
    ['the text id "40" in the web view', '40', '/SiteOnlineDetailsWebView', { materialId: '40', title: '在线学习' }],
    ['a video natively', '1001', '/SiteOnlineLearningDetailsPage', { materal_id: '1001' }],
  ])('opens %s, and reloads page 1 on return', async (_what, key, route, args) => {
    const m = keep(new LearnClassifyViewModel());
    m.onload({ cate_name: '安装知识', cate_id: '3' });
    await vi.waitFor(() => expect(m.materials.rows).toHaveLength(16));
    // pushLearningDetails searches only the rows already held, so all three pages are loaded
    // before a key is opened.
    await m.materials.loadMore();
    await m.materials.lastAnswer;
    await m.materials.loadMore();
    await m.materials.lastAnswer;
    const opened = m.pushLearningDetails(key);
    expect(navigator.currentRouteName()).toBe(route);
    expect(navigator.currentArgs()).toMatchObject(args);
    navigator.pop();
    await opened;
    // The return starts over at page 1, however far the list had been pulled.
    await vi.waitFor(() => expect(pages(MATERIALS)).toEqual(['1', '2', '3', '1']));
  });
});

describe('the learning search', () => {
  function searching(): SearchViewModel {
    const m = keep(new SearchViewModel());
    m.onInit();
    return m;
  }

  it('a late suggestion reply for an older text is dropped', async () => {
    const m = searching();
    // Only the request for exactly '瓷' is held; the one for '瓷砖' passes and is answered first.
    const held = mockControl.hold(WORDS, (r) => r.query.searchBox === '瓷');
    m.modifySearchkey('瓷');
    await held.arrived;
    m.modifySearchkey('瓷砖');
    await vi.waitFor(() => expect(m.envisionWordList.length).toBeGreaterThan(0));
    const forTile = m.envisionWordList;
    held.release();
    await requestsSettled();
    // Compared by identity: even an equal list put in its place by the late reply would fail here.
    expect(m.envisionWordList).toBe(forTile);
    expect(forTile.every((w) => (w.searchTerm ?? '').includes('瓷砖'))).toBe(true);
  });

  it('a refused suggestion toasts its message and keeps the suggestions', async () => {
    const m = searching();
    mockControl.override(WORDS, { body: { flag: false, code: 20001, message: '联想失败' } }, 1);
    m.modifySearchkey('瓷砖');
    await vi.waitFor(() => expect(showToast.showTip).toHaveBeenCalledWith('联想失败'));
    // The model is fresh, so the suggestions it keeps are the empty list it started with.
    expect(m.envisionWordList).toEqual([]);
  });

  it('a submit: an empty text toasts; a key joins the end of the shared history once and opens the results', async () => {
    // The history starts with one stored word, which lets the test see that a new key goes behind
    // it.
    KeyValueStore.putString(SEARCH_HISTORY_KEY, '{"searchHistoryList":[{"name":"东鹏瓷砖","id":null}]}');
    const m = searching();
    m.saveAndSearch('');
    expect(showToast.showTip).toHaveBeenCalledWith('请输入要搜索的内容');
    expect(navigator.currentRouteName()).not.toBe('/SeachLearnList');
    m.modifySearchkey('门窗');
    m.saveAndSearch('门窗');
    expect(navigator.currentRouteName()).toBe('/SeachLearnList');
    expect(navigator.currentArgs()).toEqual({ searchKey: '门窗', isFromSearch: true, topTitle: '门窗' });
    expect(m.searchBox).toBe('');
    navigator.pop();
    // Submitting the same key a second time must leave one entry for it. The stored text is
    // compared whole, so the order of the words and the null ids count too.
    m.saveAndSearch('门窗');
    navigator.pop();
    expect(KeyValueStore.getString(SEARCH_HISTORY_KEY)).toBe('{"searchHistoryList":[{"name":"东鹏瓷砖","id":null},{"name":"门窗","id":null}]}');
    m.toSearch('东鹏瓷砖');
    expect(navigator.currentArgs()).toMatchObject({ searchKey: '东鹏瓷砖' });
    navigator.pop();
    m.clearSearcHistory();
    // Clearing stores an empty text under the key, and the list held in memory is emptied along
    // with it.
    expect(KeyValueStore.getString(SEARCH_HISTORY_KEY)).toBe('');
    expect(m.searchHistoryBean.searchHistoryList).toEqual([]);
  });
});

describe('the results', () => {
  // A search that finds nothing is a normal end of the list, not a failure: no rows, and nothing
  // more to pull.
  it.each([
    ['门窗', 16, true],
    ['没有的词', 0, true],
  ])('"%s" holds %i rows, no more: %s', async (key, count, noMore) => {
    const m = keep(new SeachLearnListViewModel());
    m.onload({ searchKey: key, topTitle: key, isFromSearch: true });
    await m.results.lastAnswer;
    expect(m.results.rows).toHaveLength(count);
    expect(m.results.exhausted).toBe(noMore);
    expect(mockControl.requestsTo(SEARCH)[0].query).toEqual({ material_name: key, page: '1', size: '16' });
  });

  it('a reply with a text "total" is unreadable: the error view, no row taken', async () => {
    const m = keep(new SeachLearnListViewModel());
    // No override is set; the mock answers this search key with a total that is text, which the
    // model cannot read.
    m.onload({ searchKey: '总数文本', topTitle: '总数文本', isFromSearch: true });
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect(m.results.rows).toEqual([]);
  });
});
