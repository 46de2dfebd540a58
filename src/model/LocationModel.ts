// The reply of the area lookup, read strictly; the area record is in location_data.ts.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { LocationData } from './location_data';

/** The reply of the area lookup. */
export class LocationModel {
  static readonly strictFields = strictEnvelope(LocationData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): LocationModel {
    return readStrict(LocationModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(LocationModel, this);
  }
}
export interface LocationModel extends StrictFields<typeof LocationModel> {}
