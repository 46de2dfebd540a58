// The reply envelope whose "data" is an integer, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readInt } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class PublicIntModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: JsonInt;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicIntModel {
    return readEnvelope(new PublicIntModel(), json, readInt);
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data ?? null);
  }
}
