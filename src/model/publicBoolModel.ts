// The reply envelope whose "data" is a boolean, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class PublicBoolModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: boolean;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicBoolModel {
    return readEnvelope(new PublicBoolModel(), json, readBool);
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data ?? null);
  }
}
