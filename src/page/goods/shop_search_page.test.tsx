/*
 * Runs the shop search in the whole app against the mock server, from the typed text to the page
 * that follows. Each test opens the shop page and then the search above it, so the stack has a
 * shop to return to. Requests are read back from mockControl, page changes from navigator, and
 * messages from a spy that replaces the real toast. The stored search history is compared before
 * and after a search, since a search inside a shop must leave it alone.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { SHOP_COMFORT } from '@mock/fixtures/goods';
import * as pages from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { hideLoading } from '@/utils/loading';
import { addSearchHistory, SEARCH_HISTORY_KEY } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';

const SUGGEST = 'korvo_goods/goods/search/envisionWord';
let toast: MockInstance<(text?: string | null) => void>;

// Loading the three page modules up front keeps their import time out of the first test that opens
// them.
beforeAll(async () => {
  await Promise.all([import('./shop_search_page'), import('./shop_page'), import('./search_goods_results_page')]);
});
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'korvo-demo-token');
});
afterEach(() => hideLoading());

/** The shop page with its search above it, as the search pill opens it. */
async function open() {
  // The order of the two pushes matters: the search has to lie above the shop, or the later checks
  // of the stack and of going back would have nothing beneath it.
  renderApp();
  act(() => void navigator.push(pages.ShopPage, { shopId: SHOP_COMFORT }));
  act(() => void navigator.push(pages.ShopSearchPage, { shopId: SHOP_COMFORT }));
  return screen.findByRole('searchbox', { name: '请输入要搜索的内容' });
}

describe('the shop search', () => {
  it('is the box alone, focused, asking suggestions as the text changes but showing none', async () => {
    const box = await open();
    expect(box).toHaveFocus();
    fireEvent.change(box, { target: { value: '空调' } });
    await vi.waitFor(() => expect(mockControl.requestsTo(SUGGEST).map((r) => r.query)).toEqual([{ searchBox: '空调' }]));
    // Absence proves nothing while a reply is still on its way, so the test lets the requests
    // finish before it looks for a list.
    await act(() => requestsSettled());
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByText('历史搜索')).toBeNull();
    // The clear cross empties the box and asks again for "".
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(box).toHaveValue('');
    // The empty text is a request of its own: the log grows from one entry to two, the second with
    // an empty searchBox.
    await vi.waitFor(() => expect(mockControl.requestsTo(SUGGEST).map((r) => r.query.searchBox)).toEqual(['空调', '']));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a search replaces it by the shop\'s results; back leads to the shop; the history stays as it was', async () => {
    // One entry is stored first, so the comparison below is made against a real history and not
    // against nothing.
    addSearchHistory('瓷砖');
    const before = KeyValueStore.getString(SEARCH_HISTORY_KEY);
    const box = await open();
    fireEvent.change(box, { target: { value: '新风' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage'));
    expect(navigator.currentArgs()).toEqual({ searchKey: '新风', isFromSearch: false, topTitle: '新风', shopId: SHOP_COMFORT });
    // Two entries, not three: the results page took the place of the search page, which is why one
    // step back lands on the shop.
    expect(navigator.entries().map((e) => e.name)).toEqual(['/ShopPage', '/SearchGoodsResultsPage']);
    expect(KeyValueStore.getString(SEARCH_HISTORY_KEY)).toBe(before);
    act(() => navigator.back());
    expect(navigator.currentRouteName()).toBe('/ShopPage');
  });

  it('an empty search says so and stays', async () => {
    const box = await open();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(toast).toHaveBeenCalledWith('请输入要搜索的内容');
    expect(navigator.currentRouteName()).toBe('/ShopSearchPage');
  });
});
