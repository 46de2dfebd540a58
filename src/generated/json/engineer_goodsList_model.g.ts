// Readers and writers of the records of `model/mall_order/engineer_Create/engineer_goodsList_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  EngineerGoodsListModel,
  EngineerGoodsListData,
} from '@/model/mall_order/engineer_Create/engineer_goodsList_model';

export function $EngineerGoodsListModelFromJson(json: JsonMap): EngineerGoodsListModel {
  return readRecord(EngineerGoodsListModel, json);
}

export function $EngineerGoodsListModelToJson(entity: EngineerGoodsListModel): JsonMap {
  return writeRecord(EngineerGoodsListModel, entity);
}

export function $EngineerGoodsListDataFromJson(json: JsonMap): EngineerGoodsListData {
  return readRecord(EngineerGoodsListData, json);
}

export function $EngineerGoodsListDataToJson(entity: EngineerGoodsListData): JsonMap {
  return writeRecord(EngineerGoodsListData, entity);
}
