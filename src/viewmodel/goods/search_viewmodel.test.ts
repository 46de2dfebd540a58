/*
 * Drives the goods search's view model against a mock server, from typing in the box to opening
 * the results. Requests really go out: the spy on HttpManager.request only records them, so
 * cleanup can wait for their replies. Models come from one helper that has already run onInit, so
 * stored history must be written before it is called. Reply tests wait until SearchModel.fromJson
 * has run and then flush, because a dropped reply leaves no other trace; the history and
 * navigation tests check synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { SearchModel } from '@/model/goods/search_model';
import { HttpManager } from '@/http/http_manager';
import { KeyValueStore } from '@/platform/key_value_store';
import { flush } from '@/test/render';
import { isLoadingShown } from '@/utils/loading';
import { navigator } from '@/platform/page_stack';
import { SEARCH_HISTORY_KEY } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';
import { EMPTY_SEARCH_TOAST, SearchViewModel } from './search_viewmodel';

const WORDS = 'korvo_goods/goods/search/envisionWord';
const terms = (m: SearchViewModel) => m.envisionWordList.map((w) => w.searchTerm);
const history = (m: SearchViewModel) => m.searchHistoryBean.searchHistoryList?.map((e) => e.name);

let toast: ReturnType<typeof vi.spyOn>;
let sent: MockInstance<typeof HttpManager.request>;
let models: SearchViewModel[] = [];

/**
 * The model is registered before onInit, so it is disposed even if onInit throws. Listeners added
 * by a test come after onInit's own notification and do not count it.
 */
function start(): SearchViewModel {
  const m = new SearchViewModel();
  models.push(m);
  m.onInit();
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  sent = vi.spyOn(HttpManager, 'request');
});
// allSettled lets a rejected request pass, so the models are still disposed.
afterEach(async () => {
  // Every request sent has been answered, so none is counted in the next test.
  await Promise.allSettled(sent.mock.results.map((r) => r.value));
  for (const m of models) m.dispose();
  models = [];
});

describe('suggestions', () => {
  it('one request per change, the empty text included, without an overlay; the page redraws at once', async () => {
    const m = start();
    const redraw = vi.fn();
    m.addListener(redraw);
    m.modifySearchkey('瓷');
    expect(m.searchBox).toBe('瓷');
    // No await has happened yet, so this one call comes from modifySearchkey itself and not from a
    // reply.
    expect(redraw).toHaveBeenCalledTimes(1);
    m.modifySearchkey('');
    expect(isLoadingShown()).toBe(false);
    await vi.waitFor(() => expect(mockControl.requestsTo(WORDS)).toHaveLength(2));
    expect(mockControl.requestsTo(WORDS).map((r) => [r.method, r.query, r.bodyText])).toEqual([
      ['POST', { searchBox: '瓷' }, ''],
      ['POST', { searchBox: '' }, ''],
    ]);
  });

  it('shows the reply for the box\'s latest text only, whatever the order the replies come in', async () => {
    const read = vi.spyOn(SearchModel, 'fromJson');
    const m = start();
    // Holds only the request for '空'; the later one for '空调' is answered normally and so overtakes
    // it.
    const early = mockControl.hold(WORDS, (r) => r.query.searchBox === '空');
    m.modifySearchkey('空');
    await early.arrived;
    m.modifySearchkey('空调');
    await vi.waitFor(() => expect(terms(m)).toContain('空调'));
    const shown = terms(m);
    const redraw = vi.fn();
    m.addListener(redraw);
    early.release();
    // The second read is the late reply being parsed. Without this wait and the flush, the two
    // checks below would pass before the reply could do any harm.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await flush();
    expect(terms(m)).toEqual(shown);
    expect(redraw).not.toHaveBeenCalled();
  });

  // The last column counts redraws caused by the reply: a refusal skips the assignment but still
  // notifies, missing data falls back to an empty list, and an unreadable reply returns before
  // notifying.
  it.each([
    ['a refused reply keeps them and redraws', () => fail('busy'), 'kept', 1],
    ['a reply without "data" empties them', () => ok(undefined), 'emptied', 1],
    ['an unreadable reply is ignored', () => ok([{ id: 3, searchTerm: '空调' }]), 'kept', 0],
  ])('%s', async (_, reply, shown, redraws) => {
    const m = start();
    m.modifySearchkey('空调');
    await vi.waitFor(() => expect(terms(m).length).toBeGreaterThan(0));
    // Replaced only after the first suggestions are in, so "kept" has a non-empty list to compare
    // with.
    server.use(mockEndpoint('envisionWord', reply));
    const before = terms(m);
    const read = vi.spyOn(SearchModel, 'fromJson');
    m.modifySearchkey('空调机');
    // Added after modifySearchkey, whose own synchronous redraw would otherwise raise each
    // expected count by one.
    const redraw = vi.fn();
    m.addListener(redraw);
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await flush();
    expect(redraw).toHaveBeenCalledTimes(redraws);
    expect(terms(m)).toEqual(shown === 'kept' ? before : []);
  });
});

describe('searching', () => {
  it('an empty text only shows the toast: nothing is stored, nothing opens', () => {
    const m = start();
    m.saveAndSearch('');
    expect(toast).toHaveBeenCalledWith(EMPTY_SEARCH_TOAST);
    expect(KeyValueStore.getString(SEARCH_HISTORY_KEY)).toBe('');
    expect(navigator.entries()).toHaveLength(0);
  });

  it('a search stores the text, opens the results from a search and empties the box', () => {
    const m = start();
    // Fills the box first, so that finding it empty at the end proves the search cleared it.
    m.modifySearchkey('瓷砖');
    m.saveAndSearch('瓷砖');
    expect(history(m)).toEqual(['瓷砖']);
    expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage');
    expect(navigator.currentArgs()).toEqual({ searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' });
    expect(m.searchBox).toBe('');
  });

  it('a history chip opens the results and leaves the history alone', () => {
    KeyValueStore.putString(SEARCH_HISTORY_KEY, '{"searchHistoryList":[{"name":"地板","id":null}]}');
    const m = start();
    expect(history(m)).toEqual(['地板']);
    // Spied after the setup's own write, which would otherwise be counted.
    const put = vi.spyOn(KeyValueStore, 'putString');
    m.toSearch('地板');
    expect(put).not.toHaveBeenCalled();
    expect(navigator.currentArgs()).toEqual({ searchKey: '地板', isFromSearch: true, topTitle: '地板' });
  });

  it('the history the page starts with is the stored one; a clear empties it at once', () => {
    KeyValueStore.putString(SEARCH_HISTORY_KEY, '{"searchHistoryList":[{"name":"A","id":null},{"name":"B","id":null}]}');
    const m = start();
    expect(history(m)).toEqual(['A', 'B']);
    m.clearSearcHistory();
    expect(history(m)).toEqual([]);
    expect(KeyValueStore.getString(SEARCH_HISTORY_KEY)).toBe('');
  });
});
