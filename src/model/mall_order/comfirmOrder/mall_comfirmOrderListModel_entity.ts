// A confirm-order list, its goods grouped by shop. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MallComfirmOrderListModelEntityFromJson,
  $MallComfirmOrderListModelEntityToJson,
  $MallComfirmOrderListModelDataFromJson,
  $MallComfirmOrderListModelDataToJson,
  $MallComfirmOrderListModelDataShopDateFromJson,
  $MallComfirmOrderListModelDataShopDateToJson,
  $MallComfirmOrderListModelDataShopDateSpecDateFromJson,
  $MallComfirmOrderListModelDataShopDateSpecDateToJson,
} from '@/generated/json/mall_comfirmOrderListModel_entity.g';

/** The reply envelope, but with "code" read as a text. */
export class MallComfirmOrderListModelEntity {
  static readonly jsonName = 'MallComfirmOrderListModelEntity';
  /**
   * The envelope is spelled out entry by entry, with "code" as a text: a reply with 200 gives
   * "200", so a strict comparison with the number 200 would fail.
   */
  static readonly jsonFields = [
    ['flag', 'boolean'],
    ['code', 'text'],
    ['message', 'text'],
    ['data', record<typeof MallComfirmOrderListModelData>('MallComfirmOrderListModelData')],
  ] as const;

  static fromJson(json: JsonMap): MallComfirmOrderListModelEntity {
    return $MallComfirmOrderListModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MallComfirmOrderListModelEntityToJson(this);
  }
}
/**
 * Type-only counterpart of the class: it merges in the fields derived from jsonFields, so a field
 * added to the list is typed at once and needs no declaration in the class body.
 */
export interface MallComfirmOrderListModelEntity extends RecordFields<typeof MallComfirmOrderListModelEntity.jsonFields> {}

export class MallComfirmOrderListModelData {
  /**
   * The entity's field list refers to this class by the same string, so the two have to stay
   * equal.
   */
  static readonly jsonName = 'MallComfirmOrderListModelData';
  /**
   * Numbers sent as texts are converted: "3" gives the integer 3 and "1288.00" the real 1288. The
   * shop class is named by a string because it is declared below and cannot be used as a value yet
   * when this list is evaluated.
   */
  static readonly jsonFields = [
    ['goodsCount', 'integer'],
    ['shopDate', listOf(record<typeof MallComfirmOrderListModelDataShopDate>('MallComfirmOrderListModelDataShopDate'))],
    ['priceCount', 'real'],
  ] as const;

  static fromJson(json: JsonMap): MallComfirmOrderListModelData {
    return $MallComfirmOrderListModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MallComfirmOrderListModelDataToJson(this);
  }
}
export interface MallComfirmOrderListModelData extends RecordFields<typeof MallComfirmOrderListModelData.jsonFields> {}

/** One shop with the goods specs ordered from it. */
export class MallComfirmOrderListModelDataShopDate {
  static readonly jsonName = 'MallComfirmOrderListModelDataShopDate';
  /**
   * One entry that is no object empties the whole list: the specs [{"specId":"S09","num":1},"S10"]
   * are read as [], while the shop and its name stay. Absent keys such as "shopIco" are written
   * back as null.
   */
  static readonly jsonFields = [
    [
      'specDate',
      listOf(record<typeof MallComfirmOrderListModelDataShopDateSpecDate>('MallComfirmOrderListModelDataShopDateSpecDate')),
    ],
    ['shopName', 'text'],
    ['shopId', 'text'],
    ['shopIco', 'text'],
    ['shopPriceCount', 'real'],
  ] as const;

  static fromJson(json: JsonMap): MallComfirmOrderListModelDataShopDate {
    return $MallComfirmOrderListModelDataShopDateFromJson(json);
  }

  toJson(): JsonMap {
    return $MallComfirmOrderListModelDataShopDateToJson(this);
  }
}
export interface MallComfirmOrderListModelDataShopDate extends RecordFields<typeof MallComfirmOrderListModelDataShopDate.jsonFields> {}

/** One goods spec of a shop; its price is kept as the text it came as. */
export class MallComfirmOrderListModelDataShopDateSpecDate {
  static readonly jsonName = 'MallComfirmOrderListModelDataShopDateSpecDate';
  /**
   * Conversion goes both ways: a price of 268.05 becomes the text "268.05" and a checkout of true
   * the text "true", while a num of "2" becomes the integer 2. Sums over prices therefore need a
   * conversion first.
   */
  static readonly jsonFields = [
    ['specId', 'text'],
    ['specName', 'text'],
    ['goodsId', 'text'],
    ['price', 'text'],
    ['num', 'integer'],
    ['goodsName', 'text'],
    ['specImage', 'text'],
    ['checkout', 'text'],
  ] as const;

  static fromJson(json: JsonMap): MallComfirmOrderListModelDataShopDateSpecDate {
    return $MallComfirmOrderListModelDataShopDateSpecDateFromJson(json);
  }

  toJson(): JsonMap {
    return $MallComfirmOrderListModelDataShopDateSpecDateToJson(this);
  }
}
export interface MallComfirmOrderListModelDataShopDateSpecDate
  extends RecordFields<typeof MallComfirmOrderListModelDataShopDateSpecDate.jsonFields> {}
