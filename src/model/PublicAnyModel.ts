// The reply envelope whose "data" is any JSON value, kept as it came; the caller
// looks at its kind.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class PublicAnyModel {
  static readonly strictFields = strictEnvelope('dynamic');

  /** Throws JsonReadError when "flag", "code" or "message" holds a value of another kind. */
  static fromJson(json: JsonMap): PublicAnyModel {
    return readStrict(PublicAnyModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(PublicAnyModel, this);
  }
}
export interface PublicAnyModel extends StrictFields<typeof PublicAnyModel> {}
