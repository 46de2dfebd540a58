// The reply of the registration, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class RegisterModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: RegisterData;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): RegisterModel {
    return readEnvelope(new RegisterModel(), json, (j, k) => readRecord(j, k, RegisterData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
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
