// The pending withdrawals' reply, read strictly as the bill list's is: a value of
// another kind than its table's drops the whole reply.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One withdrawal: "status" 0 waits for review; "business" 1 or 4 concerns an order. */
export class WithdrawalItem {
  static readonly strictFields = [
    ['withdrawalSn', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['checkTime', 'dynamic'],
    ['status', 'integer'],
    ['business', 'integer'],
    ['userId', 'text'],
    ['username', 'text'],
    ['userType', 'text'],
    ['companyId', 'text'],
    ['companyName', 'text'],
    ['withdrawalMoney', 'real'],
    ['serviceFee', 'real'],
    ['actualWithdrawalMoney', 'real'],
    ['userSurplusMoney', 'real'],
    ['withdrawalBank', 'text'],
    ['withdrawalSubbranch', 'text'],
    ['withdrawalNumber', 'text'],
    ['withdrawalFullname', 'text'],
    ['orderSn', 'dynamic'],
    ['settlement', 'dynamic'],
    ['manageList', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): WithdrawalItem {
    return readStrict(WithdrawalItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(WithdrawalItem, this);
  }
}
export interface WithdrawalItem extends StrictFields<typeof WithdrawalItem> {}

/** The back end's paged record with withdrawals in "list". */
export class WithdrawalPage {
  static readonly strictFields = strictPagedRecord(WithdrawalItem);

  static fromJson(json: JsonMap): WithdrawalPage {
    return readStrict(WithdrawalPage, json);
  }

  toJson(): JsonMap {
    return writeStrict(WithdrawalPage, this);
  }
}
export interface WithdrawalPage extends StrictFields<typeof WithdrawalPage> {}

export class MinePendBusinessListModel {
  static readonly strictFields = strictEnvelope(WithdrawalPage, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): MinePendBusinessListModel {
    return readStrict(MinePendBusinessListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(MinePendBusinessListModel, this);
  }
}
export interface MinePendBusinessListModel extends StrictFields<typeof MinePendBusinessListModel> {}
