// The bill list's reply, read strictly: a value of another kind than its table's
// drops the whole reply. The amounts take any JSON number, a whole one (100) too.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One bill: "business" a code (the list puts its text in its place), "category" "99" an income. */
export class BusinessBillItem {
  static readonly strictFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['orderSn', 'text'],
    ['companyId', 'text'],
    ['companyName', 'text'],
    ['companyType', 'integer'],
    ['business', 'text'],
    ['category', 'text'],
    ['money', 'real'],
    ['moneySrc', 'text'],
    ['frontMoney', 'real'],
    ['behindMoney', 'real'],
    ['manageOrderName', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): BusinessBillItem {
    return readStrict(BusinessBillItem, json);
  }

  toJson(): JsonMap {
    return writeStrict(BusinessBillItem, this);
  }
}
export interface BusinessBillItem extends StrictFields<typeof BusinessBillItem> {}

/** The back end's paged record with bills in "list". */
export class BusinessBillPage {
  static readonly strictFields = strictPagedRecord(BusinessBillItem);

  static fromJson(json: JsonMap): BusinessBillPage {
    return readStrict(BusinessBillPage, json);
  }

  toJson(): JsonMap {
    return writeStrict(BusinessBillPage, this);
  }
}
export interface BusinessBillPage extends StrictFields<typeof BusinessBillPage> {}

export class MineBusinessListModel {
  static readonly strictFields = strictEnvelope(BusinessBillPage, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): MineBusinessListModel {
    return readStrict(MineBusinessListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(MineBusinessListModel, this);
  }
}
export interface MineBusinessListModel extends StrictFields<typeof MineBusinessListModel> {}
