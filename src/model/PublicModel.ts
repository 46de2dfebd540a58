// The reply envelope whose "data" is a text, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class PublicModel {
  static readonly strictFields = strictEnvelope('text');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicModel {
    return readStrict(PublicModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(PublicModel, this);
  }
}
export interface PublicModel extends StrictFields<typeof PublicModel> {}
