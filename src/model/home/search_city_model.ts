// The reply of the area search, read strictly. Ids stay as the back end sends
// them (a text or a number), as in the stored "location".
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, JsonReadError, readList, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';
import type { LocationId } from '@/model/LocationModel';

/** An area id: a text or a number, anything else fails the reading. */
export function readAreaId(json: JsonMap, key: string): LocationId | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return v;
  throw new JsonReadError(key, 'any', Array.isArray(v) ? 'array' : typeof v);
}

/** The six fields of an area in the order this page writes them. */
export interface AreaFields {
  districtId?: LocationId;
  pcdName?: string;
  districtName?: string;
  pcdId?: LocationId;
  pName?: string;
  pid?: LocationId;
}

export function readAreaFields<T extends AreaFields>(target: T, json: JsonMap): T {
  target.districtId = readAreaId(json, 'districtId');
  target.pcdName = readText(json, 'pcdName');
  target.districtName = readText(json, 'districtName');
  target.pcdId = readAreaId(json, 'pcdId');
  target.pName = readText(json, 'pName');
  target.pid = readAreaId(json, 'pid');
  return target;
}

/** Keys in the order districtId, pcdName, districtName, pcdId, pName, pid; absent values as null. */
export function writeAreaFields(area: AreaFields): JsonMap {
  return {
    districtId: area.districtId ?? null,
    pcdName: area.pcdName ?? null,
    districtName: area.districtName ?? null,
    pcdId: area.pcdId ?? null,
    pName: area.pName ?? null,
    pid: area.pid ?? null,
  };
}

/** The six fields of an area as a record; the search reply and the history extend it. */
export class AreaRecord implements AreaFields {
  districtId?: LocationId;
  pcdName?: string;
  districtName?: string;
  pcdId?: LocationId;
  pName?: string;
  pid?: LocationId;

  toJson(): JsonMap {
    return writeAreaFields(this);
  }
}

/** One area that matches the search text. */
export class SearchCityData extends AreaRecord {
  static fromJson(json: JsonMap): SearchCityData {
    return readAreaFields(new SearchCityData(), json);
  }
}

const areaElement = elementOfRecord(SearchCityData.fromJson);

export class SearchCityModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: SearchCityData[];

  static fromJson(json: JsonMap): SearchCityModel {
    return readEnvelope(new SearchCityModel(), json, (j, k) => readList(j, k, areaElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((area) => area.toJson()));
  }
}
