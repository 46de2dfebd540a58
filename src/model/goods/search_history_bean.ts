// The searched texts shared by the goods and the learning search, stored under
// "search_history" as {"searchHistoryList": [{"name", "id"}, ...]}, oldest first.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

/** One searched text; the app never sets "id", so it is written as null. */
export class SearchHistoryList {
  static readonly strictFields = [
    ['name', 'text'],
    ['id', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SearchHistoryList {
    return readStrict(SearchHistoryList, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchHistoryList, this);
  }

  setName(name: string): void {
    this.name = name;
  }
}
export interface SearchHistoryList extends StrictFields<typeof SearchHistoryList> {}

export class SearchHistoryBean {
  /** The list's key only when the list is present: a fresh record writes {}. */
  static readonly strictFields = [['searchHistoryList', listOf(SearchHistoryList), 'leftOutWhenAbsent']] as const;

  static fromJson(json: JsonMap): SearchHistoryBean {
    return readStrict(SearchHistoryBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchHistoryBean, this);
  }

  setSearchHistoryList(list: SearchHistoryList[]): void {
    this.searchHistoryList = list;
  }
}
export interface SearchHistoryBean extends StrictFields<typeof SearchHistoryBean> {}
