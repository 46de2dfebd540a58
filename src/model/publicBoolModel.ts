// The reply envelope whose "data" is a boolean, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class PublicBoolModel {
  static readonly strictFields = strictEnvelope('boolean');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicBoolModel {
    return readStrict(PublicBoolModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(PublicBoolModel, this);
  }
}
export interface PublicBoolModel extends StrictFields<typeof PublicBoolModel> {}
