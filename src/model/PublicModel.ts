// The reply envelope whose "data" is a text, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readText } from '@/utils/json_read';

export class PublicModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: string;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicModel {
    const model = new PublicModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readText(json, 'data');
    return model;
  }

  toJson(): JsonMap {
    return {
      flag: this.flag ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
