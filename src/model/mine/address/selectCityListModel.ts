// The reply of the area list (one level of the province, city, district tree), read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readInt, readList, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class SelectCityListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: addressData[];

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): SelectCityListModel {
    return readEnvelope(new SelectCityListModel(), json, (j, k) => readList(j, k, addressElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((area) => area.toJson()));
  }
}

/** One area of the tree. */
export class addressData {
  id?: JsonInt;
  pid?: JsonInt;
  name?: string;
  /** Kept as it arrived; the picker does not use it. */
  areaList?: unknown;

  static fromJson(json: JsonMap): addressData {
    const area = new addressData();
    area.id = readInt(json, 'id');
    area.pid = readInt(json, 'pid');
    area.name = readText(json, 'name');
    area.areaList = readAny(json, 'areaList');
    return area;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      areaList: this.areaList ?? null,
    };
  }
}

const addressElement = elementOfRecord((json) => addressData.fromJson(json));
