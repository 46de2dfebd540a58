// The reply envelope whose "data" is a boolean, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readText } from '@/utils/json_read';

export class PublicBoolModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: boolean;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): PublicBoolModel {
    const model = new PublicBoolModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readBool(json, 'data');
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
