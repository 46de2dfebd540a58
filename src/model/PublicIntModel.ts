// The reply envelope whose "data" is an integer, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readText } from '@/utils/json_read';

export class PublicIntModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: JsonInt;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicIntModel {
    const model = new PublicIntModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readInt(json, 'data');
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
