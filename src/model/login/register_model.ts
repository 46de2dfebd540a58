// The reply of the registration, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** The new account's ids; read, not used. */
export class RegisterData {
  static readonly strictFields = [
    ['marketingTeamId', 'text'],
    ['marketingId', 'text'],
  ] as const;

  static fromJson(json: JsonMap): RegisterData {
    return readStrict(RegisterData, json);
  }

  toJson(): JsonMap {
    return writeStrict(RegisterData, this);
  }
}
export interface RegisterData extends StrictFields<typeof RegisterData> {}

export class RegisterModel {
  static readonly strictFields = strictEnvelope(RegisterData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): RegisterModel {
    return readStrict(RegisterModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(RegisterModel, this);
  }
}
export interface RegisterModel extends StrictFields<typeof RegisterModel> {}
