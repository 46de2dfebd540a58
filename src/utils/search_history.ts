// The one history of searched texts under "search_history", shared by the goods
// search and the learning search: both pages load, add and clear through here,
// so the stored format has one reader and one writer. "" means no history.
import { SearchHistoryBean, SearchHistoryList } from '@/model/goods/search_history_bean';
import { KeyValueStore } from '@/platform/key_value_store';
import { isJsonMap, parseJson, stringifyJson } from '@/utils/json_codec';

export const SEARCH_HISTORY_KEY = 'search_history';

/** The stored history; undefined when nothing is stored or the value cannot be read. */
export function loadSearchHistory(): SearchHistoryBean | undefined {
  const text = KeyValueStore.getString(SEARCH_HISTORY_KEY);
  if (text === '') return undefined;
  try {
    const json = parseJson(text);
    return isJsonMap(json) ? SearchHistoryBean.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Appends `text` to the history as stored now (another page may have added to it
 * since this one loaded), unless an entry holds exactly that text, and stores the
 * whole record again either way. Returns the record stored.
 */
export function addSearchHistory(text: string): SearchHistoryBean {
  const history = loadSearchHistory() ?? new SearchHistoryBean();
  const list = (history.searchHistoryList ??= []);
  if (!list.some((entry) => entry.name === text)) {
    const entry = new SearchHistoryList();
    entry.setName(text);
    list.push(entry);
  }
  KeyValueStore.putString(SEARCH_HISTORY_KEY, stringifyJson(history.toJson()));
  return history;
}

/** Stores "" and returns an empty history. */
export function clearSearchHistory(): SearchHistoryBean {
  KeyValueStore.putString(SEARCH_HISTORY_KEY, '');
  const history = new SearchHistoryBean();
  history.setSearchHistoryList([]);
  return history;
}
