// Readers and writers of the records of `model/goods/goods_evaluation_list_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  GoodsEvaluationListModel,
  GoodsEvaluationListData,
  GoodsEvaluationListDataList,
} from '@/model/goods/goods_evaluation_list_model';

export function $GoodsEvaluationListModelFromJson(json: JsonMap): GoodsEvaluationListModel {
  return readRecord(GoodsEvaluationListModel, json);
}

export function $GoodsEvaluationListModelToJson(entity: GoodsEvaluationListModel): JsonMap {
  return writeRecord(GoodsEvaluationListModel, entity);
}

export function $GoodsEvaluationListDataFromJson(json: JsonMap): GoodsEvaluationListData {
  return readRecord(GoodsEvaluationListData, json);
}

/**
 * A list of nested records is written into a new array of the same length, and an undefined or
 * null element keeps its place as null: [a, undefined, b] gives [map of a, null, map of b].
 */
export function $GoodsEvaluationListDataToJson(entity: GoodsEvaluationListData): JsonMap {
  return writeRecord(GoodsEvaluationListData, entity);
}

/**
 * Reads one element in spite of the name: `json` is a single map and the result a single record.
 * An array held by a list field goes through convertListNotNull in readRecord instead.
 */
export function $GoodsEvaluationListDataListFromJson(json: JsonMap): GoodsEvaluationListDataList {
  return readRecord(GoodsEvaluationListDataList, json);
}

export function $GoodsEvaluationListDataListToJson(entity: GoodsEvaluationListDataList): JsonMap {
  return writeRecord(GoodsEvaluationListDataList, entity);
}
