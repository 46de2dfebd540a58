// The reply of one customer's details, read strictly: a value of another kind fails the
// whole reading. Number keys take any JSON number. The registry's CustomerDetailsModel is
// another record of the same reply and stays apart.
//
// "password" of the salesperson is kept only so that the record writes back what it read:
// nothing shows, logs, prints or stores it.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { customerFields } from './customer_fields';

/** The salesperson a customer belongs to; the keys in the order of member_info_fields.ts. */
export class ClientBelongMarketingInfo {
  static readonly strictFields = [
    ['marketingId', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'real'],
    ['mobile', 'text'],
    ['password', 'text'],
    ['ico', 'dynamic'],
    ['balance', 'real'],
    ['handleBalance', 'real'],
    ['integral', 'real'],
    ['openId', 'text'],
    ['unionId', 'dynamic'],
    ['enrollSrc', 'text'],
    ['lastLogin', 'text'],
    ['isDelete', 'real'],
    ['invitationId', 'dynamic'],
    ['registerName', 'dynamic'],
    ['name', 'text'],
    ['ifAdmin', 'real'],
    ['ifCreate', 'real'],
    ['position', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): ClientBelongMarketingInfo {
    return readStrict(ClientBelongMarketingInfo, json);
  }

  toJson(): JsonMap {
    return writeStrict(ClientBelongMarketingInfo, this);
  }
}
export interface ClientBelongMarketingInfo extends StrictFields<typeof ClientBelongMarketingInfo> {}

/**
 * One customer: every key a text, the choices as the form sent them (several joined by ",").
 * The class is named as the back end's record, lower case included.
 */
export class customerModel {
  static readonly strictFields = [
    ...customerFields,
    ['clientBelongMarketingInfo', ClientBelongMarketingInfo, 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): customerModel {
    return readStrict(customerModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(customerModel, this);
  }
}
export interface customerModel extends StrictFields<typeof customerModel> {}

/** The envelope; "data" written only when present. */
export class CustomerDetailssModel {
  static readonly strictFields = [
    ['flag', 'boolean'],
    ['code', 'real'],
    ['message', 'text'],
    ['data', customerModel, 'leftOutWhenAbsent'],
  ] as const;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): CustomerDetailssModel {
    return readStrict(CustomerDetailssModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(CustomerDetailssModel, this);
  }
}
export interface CustomerDetailssModel extends StrictFields<typeof CustomerDetailssModel> {}
