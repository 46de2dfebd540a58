// The payment amounts of a sale order; the order-details page counts "overTime" down.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MallPayPriceInfoModelFromJson,
  $MallPayPriceInfoModelToJson,
  $MallPayPriceInfoDataFromJson,
  $MallPayPriceInfoDataToJson,
} from '@/generated/json/mall_payPriceInfo_model.g';

export class MallPayPriceInfoModel {
  static readonly jsonName = 'MallPayPriceInfoModel';
  static readonly jsonFields = envelopeFields(record<typeof MallPayPriceInfoData>('MallPayPriceInfoData'));

  static fromJson(json: JsonMap): MallPayPriceInfoModel {
    return $MallPayPriceInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $MallPayPriceInfoModelToJson(this);
  }

  /** Compact JSON, keys in order, unset fields as null. */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface MallPayPriceInfoModel extends RecordFields<typeof MallPayPriceInfoModel.jsonFields> {}

/** "surplusMoney" comes as a number or a text and is kept as sent. */
export class MallPayPriceInfoData {
  static readonly jsonName = 'MallPayPriceInfoData';
  static readonly jsonFields = [
    ['countMoney', 'real'],
    ['alreadyMoney', 'real'],
    ['overTime', 'integer'],
    ['surplusMoney', 'dynamic'],
    ['offlineMoney', 'integer'],
  ] as const;

  static fromJson(json: JsonMap): MallPayPriceInfoData {
    return $MallPayPriceInfoDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MallPayPriceInfoDataToJson(this);
  }

  /** Compact JSON, keys in order, unset fields as null. */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface MallPayPriceInfoData extends RecordFields<typeof MallPayPriceInfoData.jsonFields> {}
