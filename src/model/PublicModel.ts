// The reply envelope whose "data" is a text, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class PublicModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: string;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicModel {
    return readEnvelope(new PublicModel(), json, readText);
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data ?? null);
  }
}
