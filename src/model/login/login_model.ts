// The reply of the first sign-in step: the account and its roles, read strictly. Also the
// texts that the sign-in stores for the chosen role.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { stringifyJson, textForm } from '@/utils/json_codec';
import {
  elementOfRecord,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class LoginModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: Data;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): LoginModel {
    return readEnvelope(new LoginModel(), json, (j, k) => readRecord(j, k, Data.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}

const systemsElement = elementOfRecord((json) => Systems.fromJson(json));

export class Data {
  mobile?: string;
  /** One-time code for the OAuth sign-in. */
  code?: string;
  systems?: Systems[];

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.mobile = readText(json, 'mobile');
    data.code = readText(json, 'code');
    data.systems = readList(json, 'systems', systemsElement);
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      mobile: this.mobile ?? null,
      code: this.code ?? null,
    };
    if (this.systems !== undefined) json.systems = this.systems.map((role) => role.toJson());
    return json;
  }
}

/** One role of the account. */
export class Systems {
  /** Stored as "market_systemId". */
  id?: string;
  name?: string;
  /** Stored as "market_identity"; only "5" may sign in here. */
  type?: string;
  ico?: string;
  /** Never read from the reply: filled by `setMobile` before the role is stored. */
  mobile?: string;
  shopType?: JsonInt;
  /** Market mode: 1 private shop, 2 public market, as number or text. */
  ifShopPrivate?: unknown;

  static fromJson(json: JsonMap): Systems {
    const role = new Systems();
    role.id = readText(json, 'id');
    role.name = readText(json, 'name');
    role.type = readText(json, 'type');
    role.ico = readText(json, 'ico');
    role.shopType = readInt(json, 'shopType');
    role.ifShopPrivate = readAny(json, 'ifShopPrivate');
    return role;
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  /** "shopType" comes before "mobile" here, unlike the field order. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      ico: this.ico ?? null,
      shopType: this.shopType ?? null,
      mobile: this.mobile ?? null,
      ifShopPrivate: this.ifShopPrivate ?? null,
    };
  }
}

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
