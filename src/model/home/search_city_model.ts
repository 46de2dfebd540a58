// The reply of the area search, read strictly. Ids stay as the back end sends
// them (a text or a number), as in the stored "location".
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** The six fields of an area as a record; the search reply and the history extend it. */
export class AreaRecord {
  /** In the order this page writes them; absent values as null. */
  static readonly strictFields = [
    ['districtId', 'id'],
    ['pcdName', 'text'],
    ['districtName', 'text'],
    ['pcdId', 'id'],
    ['pName', 'text'],
    ['pid', 'id'],
  ] as const;

  toJson(): JsonMap {
    return writeStrict(AreaRecord, this);
  }
}
export interface AreaRecord extends StrictFields<typeof AreaRecord> {}

/** One area that matches the search text. */
export class SearchCityData extends AreaRecord {
  static fromJson(json: JsonMap): SearchCityData {
    return readStrict(SearchCityData, json);
  }
}

export class SearchCityModel {
  static readonly strictFields = strictEnvelope(listOf(SearchCityData), 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): SearchCityModel {
    return readStrict(SearchCityModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchCityModel, this);
  }
}
export interface SearchCityModel extends StrictFields<typeof SearchCityModel> {}
