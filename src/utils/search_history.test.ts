/*
 * Runs the history functions against the key-value store and checks both the returned record and
 * the exact text left under the shared key. The cases follow one history through adding,
 * repeating, clearing and recovering from text that cannot be read. Those that compare whole lists
 * need an empty store at their start, since an entry left behind would turn up in front of theirs.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import { addSearchHistory, clearSearchHistory, loadSearchHistory, SEARCH_HISTORY_KEY } from './search_history';

const stored = () => KeyValueStore.getString(SEARCH_HISTORY_KEY);
/**
 * Gives undefined, not an empty array, when there is no history or no list in it, so a lost
 * history cannot pass for an empty one.
 */
const names = () => loadSearchHistory()?.searchHistoryList?.map((e) => e.name);
/**
 * Compared as a string with the stored text, so the key order matters: "name" before "id", as the
 * record writes them.
 */
const historyText = (...texts: string[]) => JSON.stringify({ searchHistoryList: texts.map((name) => ({ name, id: null })) });

describe('the shared search history', () => {
  it('starts empty; the first search stores one object with its entry, "name" then "id" null', () => {
    expect(loadSearchHistory()).toBeUndefined();
    const history = addSearchHistory('建材');
    expect(stored()).toBe('{"searchHistoryList":[{"name":"建材","id":null}]}');
    expect(history.searchHistoryList?.map((e) => e.name)).toEqual(['建材']);
  });

  // Texts are compared with ===, without trimming or case folding. In the last row the third
  // search finds "A" at index 0 and adds nothing, so "C" becomes the third entry, not the fourth.
  it.each([
    ['the same text twice is one entry', ['瓷砖', '瓷砖'], ['瓷砖']],
    ['a trailing space makes another text', ['瓷砖', '瓷砖 '], ['瓷砖', '瓷砖 ']],
    ['case counts', ['LED', 'led'], ['LED', 'led']],
    ['a blank text is a text', [' ', '空调', ' '], [' ', '空调']],
    ['oldest first, an old text stays where it was', ['A', 'B', 'A', 'C'], ['A', 'B', 'C']],
  ])('%s', (_, searched, expected) => {
    for (const text of searched) addSearchHistory(text);
    expect(names()).toEqual(expected);
    expect(stored()).toBe(historyText(...expected));
  });

  it('stores on every search, also when the text is already there', () => {
    addSearchHistory('空调');
    // Spying only after the first search leaves the repeated one as the sole source of calls.
    const put = vi.spyOn(KeyValueStore, 'putString');
    addSearchHistory('空调');
    expect(put).toHaveBeenCalledWith(SEARCH_HISTORY_KEY, historyText('空调'));
  });

  it('adds to what is stored now, not to what a page loaded earlier', () => {
    addSearchHistory('瓷砖');
    const loadedByThisPage = loadSearchHistory();
    // Another search page stores a text in between.
    addSearchHistory('课程');
    const history = addSearchHistory('地板');
    expect(history.searchHistoryList?.map((e) => e.name)).toEqual(['瓷砖', '课程', '地板']);
    // Each load parses the text into new objects, so later searches never reach a record a page
    // already holds.
    expect(loadedByThisPage?.searchHistoryList?.map((e) => e.name)).toEqual(['瓷砖']);
  });

  it('keeps a long history whole', () => {
    const texts = Array.from({ length: 120 }, (_, i) => `词${i}`);
    for (const text of texts) addSearchHistory(text);
    expect(names()).toEqual(texts);
  });

  it('a clear stores "" and the next search starts a new list', () => {
    addSearchHistory('A');
    addSearchHistory('B');
    const cleared = clearSearchHistory();
    expect(stored()).toBe('');
    expect(cleared.searchHistoryList).toEqual([]);
    // The cleared record has an empty list, but "" in the store reads back as no history at all.
    expect(loadSearchHistory()).toBeUndefined();
    addSearchHistory('C');
    expect(stored()).toBe(historyText('C'));
  });

  it.each([
    ['text that is not JSON', '{searchHistoryList'],
    ['JSON that is no object', '["建材"]'],
    ['an entry of the wrong kind', '{"searchHistoryList":[{"name":12,"id":null}]}'],
  ])('%s counts as no history', (_, text) => {
    KeyValueStore.putString(SEARCH_HISTORY_KEY, text);
    expect(loadSearchHistory()).toBeUndefined();
    addSearchHistory('门窗');
    expect(stored()).toBe(historyText('门窗'));
  });

  it('an object without the list loads as a history without entries', () => {
    KeyValueStore.putString(SEARCH_HISTORY_KEY, '{}');
    expect(loadSearchHistory()?.searchHistoryList).toBeUndefined();
    addSearchHistory('门窗');
    expect(names()).toEqual(['门窗']);
  });
});
