// One page of the orders that came from the user's sharing, read strictly. Values of
// kind any ("dynamic") are kept as they came: "deposit" may be a text or a number.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One goods line of an order; "goodsImage" may hold several addresses joined by ",". */
export class GoodsList {
  static readonly strictFields = [
    ['goodsId', 'text'],
    ['goodsName', 'text'],
    ['specId', 'text'],
    ['specName', 'text'],
    ['goodsImage', 'text'],
    ['goodsPrice', 'real'],
    ['num', 'integer'],
    ['totalMoney', 'real'],
    ['goodsUnit', 'text'],
  ] as const;

  static fromJson(json: JsonMap): GoodsList {
    return readStrict(GoodsList, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsList, this);
  }
}
export interface GoodsList extends StrictFields<typeof GoodsList> {}

/** One order: "status" is the order status code as text, "isDeposit" 1 for a deposit order. */
export class ListBean {
  static readonly strictFields = [
    ['orderSn', 'text'],
    ['isGoods', 'boolean'],
    ['shopIco', 'text'],
    ['shopId', 'text'],
    ['shopName', 'text'],
    ['status', 'text'],
    ['transportName', 'dynamic'],
    ['logisticsSn', 'dynamic'],
    ['logisticsName', 'dynamic'],
    ['driverName', 'dynamic'],
    ['driverPhone', 'dynamic'],
    ['userId', 'text'],
    ['createTime', 'text'],
    ['isDeposit', 'integer'],
    ['totalMoney', 'real'],
    ['deposit', 'dynamic'],
    ['balancePayment', 'dynamic'],
    // Absent stays absent: an order without the key has no goods list at all.
    ['goodsList', listOf(GoodsList), 'leftOutWhenAbsent'],
    ['deliverTime', 'dynamic'],
    ['isSettlement', 'integer'],
    ['isBalance', 'integer'],
    ['alreadyMoney', 'dynamic'],
    ['marketingId', 'dynamic'],
    ['marketingName', 'dynamic'],
    ['marketingMoney', 'real'],
  ] as const;

  static fromJson(json: JsonMap): ListBean {
    return readStrict(ListBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(ListBean, this);
  }
}
export interface ListBean extends StrictFields<typeof ListBean> {}

/** The back end's paged record with orders in "list". */
export class Data {
  static readonly strictFields = strictPagedRecord(ListBean);

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

export class MallOrderListModel {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): MallOrderListModel {
    return readStrict(MallOrderListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(MallOrderListModel, this);
  }
}
export interface MallOrderListModel extends StrictFields<typeof MallOrderListModel> {}
