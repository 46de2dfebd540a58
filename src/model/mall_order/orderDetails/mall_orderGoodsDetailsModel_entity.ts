// One sale order as the order-details page reads it: consignee, goods lines, customer
// manager and amounts. The page rewrites "modifyMoney", "goodsImage" and "marketName" after
// reading, so the fields stay writable.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MallOrderGoodsDetailsModelEntityFromJson,
  $MallOrderGoodsDetailsModelEntityToJson,
  $MallOrderGoodsDetailsModelGoodsListFromJson,
  $MallOrderGoodsDetailsModelGoodsListToJson,
  $MallOrderGoodsDetailsModelMarketingFromJson,
  $MallOrderGoodsDetailsModelMarketingToJson,
} from '@/generated/json/mall_orderGoodsDetailsModel_entity.g';

/** The "data" object of the order-details reply, not an envelope. */
export class MallOrderGoodsDetailsModelEntity {
  static readonly jsonName = 'MallOrderGoodsDetailsModelEntity';
  /**
   * Some keys shared with the order list's ListBean have another kind here. "status" is an
   * integer, so a test for 9 compares with 9 here but with "9" there; "deposit" and
   * "balancePayment" are real here and dynamic there. "transportName" is an integer in spite of
   * its name. Code moved between the two pages has to allow for this.
   */
  static readonly jsonFields = [
    ['consigneeName', 'text'],
    ['consigneePhone', 'text'],
    ['consigneeAddress', 'text'],
    ['userMessage', 'dynamic'],
    ['orderSn', 'text'],
    ['shopIco', 'text'],
    ['shopId', 'text'],
    ['shopName', 'text'],
    ['status', 'integer'],
    ['createTime', 'text'],
    ['userId', 'text'],
    ['username', 'text'],
    ['isDeposit', 'integer'],
    ['orderMoney', 'real'],
    ['totalMoney', 'real'],
    ['deposit', 'real'],
    ['balancePayment', 'real'],
    ['goodsList', listOf(record<typeof MallOrderGoodsDetailsModelGoodsList>('MallOrderGoodsDetailsModelGoodsList'))],
    ['transportName', 'integer'],
    ['logisticsSn', 'text'],
    ['logisticsName', 'text'],
    ['driverName', 'dynamic'],
    ['driverPhone', 'dynamic'],
    ['supervisorList', listOf('dynamic')],
    ['marketing', record<typeof MallOrderGoodsDetailsModelMarketing>('MallOrderGoodsDetailsModelMarketing')],
    ['marketingMessage', 'text'],
    ['shareId', 'text'],
    ['orderType', 'dynamic'],
    ['bgoMoney', 'real'],
    ['modifyMoney', 'text'],
    ['serviceFee', 'real'],
    ['shopReceipt', 'real'],
    ['deliverTime', 'text'],
    ['isSettlement', 'integer'],
    ['isBalance', 'integer'],
    ['alreadyMoney', 'real'],
    ['receivingCountDown', 'integer'],
    ['provinceId', 'dynamic'],
    ['provinceName', 'dynamic'],
    ['cityId', 'dynamic'],
    ['cityName', 'dynamic'],
    ['regionId', 'dynamic'],
    ['regionName', 'dynamic'],
    ['addressItem', 'dynamic'],
  ] as const;

  /**
   * Takes the order itself, the object under "data". MallOrderDetailsReply calls it once "flag" is
   * true and json.data has gone through asJsonMap. Given the whole envelope, it would look for
   * keys such as "orderSn" one level too high.
   */
  static fromJson(json: JsonMap): MallOrderGoodsDetailsModelEntity {
    return $MallOrderGoodsDetailsModelEntityFromJson(json);
  }

  /**
   * Works on the instance as it stands at the call, so a "modifyMoney" that the page has rewritten
   * goes in as rewritten, not as it was read.
   */
  toJson(): JsonMap {
    return $MallOrderGoodsDetailsModelEntityToJson(this);
  }
}
/**
 * The fields come from this merged interface and not from the class body, so TypeScript's check
 * for uninitialised properties does not cover them. An instance made with new instead of fromJson
 * compiles although nothing in the body has set its fields.
 */
export interface MallOrderGoodsDetailsModelEntity extends RecordFields<typeof MallOrderGoodsDetailsModelEntity.jsonFields> {}

/** One goods line; "goodsImage" may hold several addresses joined by ",". */
export class MallOrderGoodsDetailsModelGoodsList {
  static readonly jsonName = 'MallOrderGoodsDetailsModelGoodsList';
  /**
   * "totalMoney" here belongs to one goods line; the order has its own key of that name. The real
   * kinds are floating-point numbers: a price of 0.1 times a "num" of 3 gives 0.30000000000000004,
   * so round a computed total before showing or comparing it.
   */
  static readonly jsonFields = [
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

  /**
   * Does not use "this", so it can be handed over as a bare function, for example to map over
   * several objects. toJson does use it and has to be called on an instance.
   */
  static fromJson(json: JsonMap): MallOrderGoodsDetailsModelGoodsList {
    return $MallOrderGoodsDetailsModelGoodsListFromJson(json);
  }

  toJson(): JsonMap {
    return $MallOrderGoodsDetailsModelGoodsListToJson(this);
  }
}
export interface MallOrderGoodsDetailsModelGoodsList extends RecordFields<typeof MallOrderGoodsDetailsModelGoodsList.jsonFields> {}

/**
 * The order's customer manager. "password" is kept only so that the record writes back
 * what it read: nothing shows, logs or prints it.
 */
export class MallOrderGoodsDetailsModelMarketing {
  static readonly jsonName = 'MallOrderGoodsDetailsModelMarketing';
  /**
   * "name" and "marketName" are separate keys: rewriting "marketName" for display leaves "name" as
   * it was read. "balance" and "handleBalance" may have fractions, while "integral" is declared
   * whole.
   */
  static readonly jsonFields = [
    ['marketingId', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['mobile', 'text'],
    ['password', 'text'],
    ['ico', 'dynamic'],
    ['balance', 'real'],
    ['handleBalance', 'real'],
    ['integral', 'integer'],
    ['openId', 'text'],
    ['unionId', 'dynamic'],
    ['enrollSrc', 'text'],
    ['lastLogin', 'text'],
    ['isDelete', 'integer'],
    ['invitationId', 'dynamic'],
    ['registerName', 'dynamic'],
    ['name', 'text'],
    ['marketName', 'text'],
    ['ifAdmin', 'integer'],
    ['ifCreate', 'integer'],
    ['position', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): MallOrderGoodsDetailsModelMarketing {
    return $MallOrderGoodsDetailsModelMarketingFromJson(json);
  }

  toJson(): JsonMap {
    return $MallOrderGoodsDetailsModelMarketingToJson(this);
  }
}
/**
 * A key missing from the table above is unknown to the compiler on this type, even if the reply
 * carries it.
 */
export interface MallOrderGoodsDetailsModelMarketing extends RecordFields<typeof MallOrderGoodsDetailsModelMarketing.jsonFields> {}
