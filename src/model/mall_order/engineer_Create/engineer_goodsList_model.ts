// The goods lines of an engineering order. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $EngineerGoodsListModelFromJson,
  $EngineerGoodsListModelToJson,
  $EngineerGoodsListDataFromJson,
  $EngineerGoodsListDataToJson,
} from '@/generated/json/engineer_goodsList_model.g';

export class EngineerGoodsListModel {
  static readonly jsonName = 'EngineerGoodsListModel';
  /**
   * "data" is the list of rows itself, with no object around it. The row class is named by a
   * string, since it is declared below and does not exist yet when this field is evaluated.
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof EngineerGoodsListData>('EngineerGoodsListData')));

  static fromJson(json: JsonMap): EngineerGoodsListModel {
    return $EngineerGoodsListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $EngineerGoodsListModelToJson(this);
  }
}
export interface EngineerGoodsListModel extends RecordFields<typeof EngineerGoodsListModel.jsonFields> {}

export class EngineerGoodsListData {
  static readonly jsonName = 'EngineerGoodsListData';
  /**
   * A value that cannot be converted costs only its own field: a num of "很多" is left undefined and
   * written back as null, and the row stays in the list. "checked" is true for 1 and "1", and
   * false for texts such as "否" or "yes".
   */
  static readonly jsonFields = [
    ['goodsId', 'text'],
    ['goodsName', 'text'],
    ['specId', 'text'],
    ['specName', 'text'],
    ['goodsImage', 'text'],
    ['goodsPrice', 'real'],
    ['num', 'integer'],
    ['checked', 'boolean'],
    ['totalMoney', 'real'],
    ['goodsUnit', 'text'],
  ] as const;

  static fromJson(json: JsonMap): EngineerGoodsListData {
    return $EngineerGoodsListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $EngineerGoodsListDataToJson(this);
  }
}
export interface EngineerGoodsListData extends RecordFields<typeof EngineerGoodsListData.jsonFields> {}
