// The service area ("location") and the reply of the area lookup, read strictly.
// Ids stay exactly as the back end sends them: the text "330102" and the number
// 330102 are different ids.
import { isJsonMap, parseJson, stringifyJson, type JsonInt, type JsonMap } from '@/utils/json_codec';
import { JsonReadError, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** An area id as sent: a text or a number (a bigint beyond 2^53). */
export type LocationId = string | number | bigint;

function readId(json: JsonMap, key: string): LocationId | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return v;
  throw new JsonReadError(key, 'any', Array.isArray(v) ? 'array' : typeof v);
}

/** One service area: province, city and district with their ids. */
export class LocationData {
  /** City name, e.g. "杭州". */
  pcdName?: string;
  /** District or county id. */
  districtId?: LocationId;
  /** City id. */
  pcdId?: LocationId;
  /** Province name, e.g. "浙江". */
  pName?: string;
  /** District or county name, e.g. "上城区". */
  districtName?: string;
  /** Province id. */
  pid?: LocationId;

  /** Throws JsonReadError when a name is not a text or an id neither a text nor a number. */
  static fromJson(json: JsonMap): LocationData {
    const d = new LocationData();
    d.pcdName = readText(json, 'pcdName');
    d.districtId = readId(json, 'districtId');
    d.pcdId = readId(json, 'pcdId');
    d.pName = readText(json, 'pName');
    d.districtName = readText(json, 'districtName');
    d.pid = readId(json, 'pid');
    return d;
  }

  /** The six keys in their fixed order; an absent field is null. */
  toJson(): JsonMap {
    return {
      pcdName: this.pcdName ?? null,
      districtId: this.districtId ?? null,
      pcdId: this.pcdId ?? null,
      pName: this.pName ?? null,
      districtName: this.districtName ?? null,
      pid: this.pid ?? null,
    };
  }

  /** Compact JSON, as stored under "location". */
  toJsonText(): string {
    return stringifyJson(this.toJson());
  }

  /**
   * The area of a stored JSON text, or undefined for an empty text, text that is not
   * JSON, JSON that is not an object, or an object whose fields have the wrong kinds.
   */
  static fromStoredText(text: string): LocationData | undefined {
    if (text.trim() === '') return undefined;
    try {
      const json = parseJson(text);
      return isJsonMap(json) ? LocationData.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The reply of the area lookup. */
export class LocationModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: LocationData;

  static fromJson(json: JsonMap): LocationModel {
    return readEnvelope(new LocationModel(), json, (j, k) => readRecord(j, k, LocationData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
