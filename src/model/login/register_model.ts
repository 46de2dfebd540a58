// The reply of the registration, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readRecord, readText } from '@/utils/json_read';

export class RegisterModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: RegisterData;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): RegisterModel {
    const model = new RegisterModel();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readRecord(json, 'data', RegisterData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      flag: this.flag ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
    };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}

/** The new account's ids; read, not used. */
export class RegisterData {
  marketingTeamId?: string;
  marketingId?: string;

  static fromJson(json: JsonMap): RegisterData {
    const data = new RegisterData();
    data.marketingTeamId = readText(json, 'marketingTeamId');
    data.marketingId = readText(json, 'marketingId');
    return data;
  }

  toJson(): JsonMap {
    return { marketingTeamId: this.marketingTeamId ?? null, marketingId: this.marketingId ?? null };
  }
}
