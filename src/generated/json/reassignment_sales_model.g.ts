// Readers and writers of the records of `model/customer/reassignment_sales_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ReassignmentSalesModel,
  ReassignmentSalesData,
  ReassignmentSalesDataList,
} from '@/model/customer/reassignment_sales_model';

/**
 * Nested values are not built here: readRecord hands each one, with its declared kind, to
 * jsonConvert and stores whatever comes back.
 */
export function $ReassignmentSalesModelFromJson(json: JsonMap): ReassignmentSalesModel {
  return readRecord(ReassignmentSalesModel, json);
}

export function $ReassignmentSalesModelToJson(entity: ReassignmentSalesModel): JsonMap {
  return writeRecord(ReassignmentSalesModel, entity);
}

export function $ReassignmentSalesDataFromJson(json: JsonMap): ReassignmentSalesData {
  return readRecord(ReassignmentSalesData, json);
}

/**
 * A field the reader left undefined comes out as null, so a value that failed conversion is not
 * restored on writing; it remains only in the map that was read.
 */
export function $ReassignmentSalesDataToJson(entity: ReassignmentSalesData): JsonMap {
  return writeRecord(ReassignmentSalesData, entity);
}

/**
 * Takes a single element; passing the whole array would look the keys up on the array itself
 * rather than on its elements.
 */
export function $ReassignmentSalesDataListFromJson(json: JsonMap): ReassignmentSalesDataList {
  return readRecord(ReassignmentSalesDataList, json);
}

export function $ReassignmentSalesDataListToJson(entity: ReassignmentSalesDataList): JsonMap {
  return writeRecord(ReassignmentSalesDataList, entity);
}
