// The history of areas chosen from the area search, stored under
// "search_city_history" as {"searchCityHistoryList": [...]}, oldest first.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { AreaRecord } from './search_city_model';

/** One history entry. */
export class SearchCityHistoryList extends AreaRecord {
  static fromJson(json: JsonMap): SearchCityHistoryList {
    return readStrict(SearchCityHistoryList, json);
  }
}

export class SearchCityHistoryBean {
  /** The list's key only when the list is present. */
  static readonly strictFields = [['searchCityHistoryList', listOf(SearchCityHistoryList), 'leftOutWhenAbsent']] as const;

  static fromJson(json: JsonMap): SearchCityHistoryBean {
    return readStrict(SearchCityHistoryBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchCityHistoryBean, this);
  }
}
export interface SearchCityHistoryBean extends StrictFields<typeof SearchCityHistoryBean> {}
