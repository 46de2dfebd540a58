// A bound bank card and the reply of the card list, read strictly: a value of another
// kind anywhere drops the whole reply. The withdrawal page reads the same reply.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class BankListData {
  static readonly strictFields = [
    ['id', 'integer'], // sent as "bankId" to unbind, as "withdrawalBankId" to withdraw
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['linkRole', 'text'],
    ['type', 'text'],
    ['bankCard', 'text'],
    ['bankName', 'text'],
    ['openName', 'text'],
    ['identityId', 'text'],
    ['mobile', 'text'],
    ['bankLogo', 'text'],
    ['openSubBank', 'text'],
    ['code', 'dynamic'], // of any kind, kept as it came
  ] as const;

  static fromJson(json: JsonMap): BankListData {
    return readStrict(BankListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(BankListData, this);
  }
}
export interface BankListData extends StrictFields<typeof BankListData> {}

export class BankCardModel {
  static readonly strictFields = strictEnvelope(listOf(BankListData), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): BankCardModel {
    return readStrict(BankCardModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(BankCardModel, this);
  }
}
export interface BankCardModel extends StrictFields<typeof BankCardModel> {}
