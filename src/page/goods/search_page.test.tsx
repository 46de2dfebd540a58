/*
 * Drives the goods search page through the rendered app with a mocked back end. A test seeds the
 * stored history, opens the page, acts on the box or a button, then reads the result from the
 * screen, the page stack, the stored history and the recorded requests. Storage, page stack and
 * request log are shared modules, so the history must be written before the app renders.
 * Suggestions arrive asynchronously and are awaited, while the switch between history and
 * suggestions is checked straight after the event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { SearchPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { SEARCH_HISTORY_KEY } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';

const WORDS = 'korvo_goods/goods/search/envisionWord';
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Called without a history, it writes nothing, so the stored value stays as the test found it. A
 * placeholder page that draws nothing is pushed first, so the search page is not the bottom of the
 * stack. The final flush comes after the heading has appeared, so that pending work is done before
 * a test acts.
 */
async function open(history?: string[]): Promise<void> {
  if (history) KeyValueStore.putString(SEARCH_HISTORY_KEY, JSON.stringify({ searchHistoryList: history.map((name) => ({ name, id: null })) }));
  renderApp();
  act(() => void navigator.push(eagerPage('ShopTab', () => null)));
  act(() => void navigator.push(SearchPage));
  await screen.findByRole('heading', { name: '搜索' });
  await flush();
}

/**
 * A function rather than a stored element, so each use finds the input that is on screen at that
 * moment.
 */
const box = () => screen.getByPlaceholderText('请输入要搜索的内容') as HTMLInputElement;
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
/**
 * getByRole throws when the list is missing, so an empty result proves that the history list is
 * drawn but has no entries. For the same reason this cannot be called while suggestions are
 * showing.
 */
const chips = () => within(screen.getByRole('list', { name: '历史搜索' })).queryAllByRole('button').map((b) => b.textContent);
/**
 * Gives null when the list is absent, which lets a test assert that the suggestions are gone.
 */
const suggestions = () => screen.queryByRole('list', { name: '搜索建议' });
const stored = () => KeyValueStore.getString(SEARCH_HISTORY_KEY);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});

describe('the search page', () => {
  it('opens focused on an empty box; without a history the box stands alone', async () => {
    await open();
    expect(box()).toHaveFocus();
    expect(box()).toHaveAttribute('maxLength', '16');
    expect(box()).toHaveAttribute('enterKeyHint', 'search');
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(chips()).toEqual([]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('typing shows the suggestions in place of the history; deleting the last character asks with "" and brings the history back', async () => {
    await open(['地板']);
    expect(chips()).toEqual(['地板']);
    type('空调');
    // The list itself is there as soon as the box holds text; its buttons come with the reply,
    // hence the awaited lookup inside it.
    expect(await within(suggestions()!).findByRole('button', { name: '空调' })).toBeInTheDocument();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    type('');
    expect(suggestions()).toBeNull();
    expect(chips()).toEqual(['地板']);
    // Checks the whole sequence of queries: the first change asks with "空调", the deletion asks
    // with "". A skipped or repeated request would change the array.
    await waitFor(() => expect(mockControl.requestsTo(WORDS).map((r) => r.query.searchBox)).toEqual(['空调', '']));
  });

  it('the cross empties the box and brings the history back', async () => {
    await open(['地板']);
    type('空调');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(box().value).toBe('');
    expect(chips()).toEqual(['地板']);
    await waitFor(() => expect(mockControl.requestsTo(WORDS).map((r) => r.query.searchBox)).toEqual(['空调', '']));
  });

  it('a keyboard search keeps the text in the box; back from the results the history shows with it, the cross hidden', async () => {
    await open();
    type('瓷砖');
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage');
    expect(navigator.currentArgs()).toEqual({ searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' });
    // Going back must find the search page as it was left, with its text still in the input.
    act(() => navigator.pop());
    expect(box().value).toBe('瓷砖');
    expect(chips()).toEqual(['瓷砖']);
    // The input still shows "瓷砖", yet the history is drawn. The section therefore follows the view
    // model's searchBox, which is empty here, and not the visible text.
    expect(suggestions()).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // While an input method is composing, Enter confirms the candidate text. Browsers mark such a
  // key with isComposing or with key code 229, and either mark alone must be enough to hold the
  // search back.
  it.each([
    ['an Enter that ends a composition', { key: 'Enter', isComposing: true }],
    ['the IME\'s own key', { key: 'Enter', keyCode: 229 }],
  ])('%s is no search', async (_, key) => {
    await open();
    type('ci');
    fireEvent.keyDown(box(), key);
    expect(navigator.currentRouteName()).toBe('/SearchPage');
    // An empty string is what the store gives when no history was written, so this shows that the
    // unfinished text was not saved.
    expect(stored()).toBe('');
  });

  it('an empty keyboard search shows the toast and opens nothing', async () => {
    await open();
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(toast).toHaveBeenCalledWith('请输入要搜索的内容');
    expect(navigator.currentRouteName()).toBe('/SearchPage');
  });

  it('a suggestion empties the box, joins the history once and opens the results once', async () => {
    await open(['空调']);
    type('空调');
    // Spied on after the page is open, so the pushes made by open() do not count. The real push
    // still runs, which the route arguments below rely on.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(await within(suggestions()!).findByRole('button', { name: '空调' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.currentArgs()).toEqual({ searchKey: '空调', isFromSearch: true, topTitle: '空调' });
    act(() => navigator.pop());
    expect(box().value).toBe('');
    // "空调" was in the history before the tap and is saved again by it; one chip afterwards shows
    // that a duplicate is not added.
    expect(chips()).toEqual(['空调']);
  });

  it('a suggestion without a term empties the box and only shows the toast', async () => {
    await open();
    type('热门');
    // The first suggestion has no label to look up, so the test waits until there is at least one
    // button and then takes it by position.
    const list = await waitFor(() => {
      const l = suggestions()!;
      expect(within(l).getAllByRole('button').length).toBeGreaterThan(0);
      return l;
    });
    fireEvent.click(within(list).getAllByRole('button')[0]);
    expect(box().value).toBe('');
    expect(toast).toHaveBeenCalledWith('请输入要搜索的内容');
    expect(navigator.currentRouteName()).toBe('/SearchPage');
    expect(stored()).toBe('');
  });

  it('a history chip opens its text and leaves the history as it was', async () => {
    await open(['地板', '瓷砖']);
    fireEvent.click(screen.getByRole('button', { name: '瓷砖' }));
    expect(navigator.currentArgs()).toEqual({ searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' });
    act(() => navigator.pop());
    // "瓷砖" was second and stays second: reopening an entry does not move it to the front, neither
    // on screen nor in storage.
    expect(chips()).toEqual(['地板', '瓷砖']);
    expect(JSON.parse(stored()).searchHistoryList.map((e: { name: string }) => e.name)).toEqual(['地板', '瓷砖']);
  });

  it('the delete icon empties the history at once', async () => {
    await open(['地板', '瓷砖']);
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(chips()).toEqual([]);
    expect(stored()).toBe('');
  });

  it('shows suggestions and history entries as text, never as markup', async () => {
    // Has to be in place before typing, because the change event is what sends the request for
    // suggestions.
    server.use(mockEndpoint('envisionWord', () => ok([{ id: '1', searchTerm: '<img src=x onerror=alert(1)>瓷砖' }])));
    await open(['<b>粗</b>']);
    expect(screen.getByRole('button', { name: '<b>粗</b>' })).toBeInTheDocument();
    type('瓷');
    expect(await screen.findByRole('button', { name: '<img src=x onerror=alert(1)>瓷砖' })).toBeInTheDocument();
    // The name checks prove that the tags are readable as text; this one proves that no such
    // element was created beside it.
    expect(document.querySelector('.search-suggestions img, .search-history-chips b')).toBeNull();
  });
});
