// The history of areas chosen from the area search, stored under
// "search_city_history" as {"searchCityHistoryList": [...]}, oldest first.
import type { JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readList } from '@/utils/json_read';
import { AreaRecord, readAreaFields } from './search_city_model';

/** One history entry. */
export class SearchCityHistoryList extends AreaRecord {
  static fromJson(json: JsonMap): SearchCityHistoryList {
    return readAreaFields(new SearchCityHistoryList(), json);
  }
}

const entryElement = elementOfRecord(SearchCityHistoryList.fromJson);

export class SearchCityHistoryBean {
  searchCityHistoryList?: SearchCityHistoryList[];

  static fromJson(json: JsonMap): SearchCityHistoryBean {
    const bean = new SearchCityHistoryBean();
    bean.searchCityHistoryList = readList(json, 'searchCityHistoryList', entryElement);
    return bean;
  }

  /** The list's key only when the list is present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.searchCityHistoryList !== undefined) json.searchCityHistoryList = this.searchCityHistoryList.map((e) => e.toJson());
    return json;
  }
}
