// The reply of the area list (one level of the province, city, district tree), read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One area of the tree. */
export class addressData {
  static readonly strictFields = [
    ['id', 'integer'],
    ['pid', 'integer'],
    ['name', 'text'],
    ['areaList', 'dynamic'], // kept as it arrived; the picker does not use it
  ] as const;

  static fromJson(json: JsonMap): addressData {
    return readStrict(addressData, json);
  }

  toJson(): JsonMap {
    return writeStrict(addressData, this);
  }
}
export interface addressData extends StrictFields<typeof addressData> {}

export class SelectCityListModel {
  static readonly strictFields = strictEnvelope(listOf(addressData), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): SelectCityListModel {
    return readStrict(SelectCityListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(SelectCityListModel, this);
  }
}
export interface SelectCityListModel extends StrictFields<typeof SelectCityListModel> {}
