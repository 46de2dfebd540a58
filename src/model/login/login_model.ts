// The reply of the first sign-in step: the account and its roles, read strictly. Also the
// texts that the sign-in stores for the chosen role.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson, textForm } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One role of the account. */
export class Systems {
  /** The order of the stored role info; "mobile" is never read from the reply. */
  static readonly strictFields = [
    ['id', 'text'], // stored as "market_systemId"
    ['name', 'text'],
    ['type', 'text'], // stored as "market_identity"; only "5" may sign in here
    ['ico', 'text'],
    ['shopType', 'integer'],
    ['mobile', 'text', 'writtenOnly'], // filled by `setMobile` before the role is stored
    ['ifShopPrivate', 'dynamic'], // market mode: 1 private shop, 2 public market, as number or text
  ] as const;

  static fromJson(json: JsonMap): Systems {
    return readStrict(Systems, json);
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  toJson(): JsonMap {
    return writeStrict(Systems, this);
  }
}
export interface Systems extends StrictFields<typeof Systems> {}

export class Data {
  static readonly strictFields = [
    ['mobile', 'text'],
    ['code', 'text'], // one-time code for the OAuth sign-in
    ['systems', listOf(Systems), 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

export class LoginModel {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): LoginModel {
    return readStrict(LoginModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(LoginModel, this);
  }
}
export interface LoginModel extends StrictFields<typeof LoginModel> {}

/** The text stored under "market_role_info": the role's JSON. */
export function marketRoleInfoText(role: Systems): string {
  return stringifyJson(role.toJson());
}

/**
 * The text stored under "market_isPrivate": the text form of the role's market mode ("1" or
 * "2"), or "" when the role has none, which readers take as "2".
 */
export function marketIsPrivateText(role: Systems): string {
  const mode = role.ifShopPrivate;
  return mode === undefined || mode === null ? '' : textForm(mode);
}
