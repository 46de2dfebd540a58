// The service area ("location"), read strictly. Ids stay exactly as the back end sends
// them: the text "330102" and the number 330102 are different ids. A record of its own,
// so the stored area's readers need no envelope.
import { isJsonMap, parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { LOCATION_FIELDS } from './location_fields';

/** One service area: province, city and district with their ids. */
export class LocationData {
  /** The six keys in their fixed order; an absent field is written as null. */
  static readonly strictFields = LOCATION_FIELDS;

  /** Throws JsonReadError when a name is not a text or an id neither a text nor a number. */
  static fromJson(json: JsonMap): LocationData {
    return readStrict(LocationData, json);
  }

  toJson(): JsonMap {
    return writeStrict(LocationData, this);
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
export interface LocationData extends StrictFields<typeof LocationData> {}
