// The reply of the area list (one level of the province, city, district tree), read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readBool, readInt, readList, readText } from '@/utils/json_read';

export class SelectCityListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: addressData[];

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): SelectCityListModel {
    const model = new SelectCityListModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readList(json, 'data', addressElement);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      flag: this.flag ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
    };
    if (this.data !== undefined) json.data = this.data.map((area) => area.toJson());
    return json;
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
