// The buyer looked up by user id for "联系客户": the envelope whose "data" is the
// user, of whom only the phone number is read.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class BuyerUser {
  static readonly strictFields = [['mobile', 'text']] as const;

  static fromJson(json: JsonMap): BuyerUser {
    return readStrict(BuyerUser, json);
  }

  toJson(): JsonMap {
    return writeStrict(BuyerUser, this);
  }
}
export interface BuyerUser extends StrictFields<typeof BuyerUser> {}

export class BuyerUserModel {
  static readonly strictFields = strictEnvelope(BuyerUser);

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): BuyerUserModel {
    return readStrict(BuyerUserModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(BuyerUserModel, this);
  }
}
export interface BuyerUserModel extends StrictFields<typeof BuyerUserModel> {}
