// The reply envelope whose "data" is an integer, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class PublicIntModel {
  static readonly strictFields = strictEnvelope('integer');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicIntModel {
    return readStrict(PublicIntModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(PublicIntModel, this);
  }
}
export interface PublicIntModel extends StrictFields<typeof PublicIntModel> {}
