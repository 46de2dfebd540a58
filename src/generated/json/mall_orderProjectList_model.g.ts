// Readers and writers of the records of `model/mall_order/orderDetails/mall_orderProjectList_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MallOrderProjectListModel,
  MallOrderProjectListData,
  MallOrderProjectListDataServiceProviderCreateUserInfo,
} from '@/model/mall_order/orderDetails/mall_orderProjectList_model';

export function $MallOrderProjectListModelFromJson(json: JsonMap): MallOrderProjectListModel {
  return readRecord(MallOrderProjectListModel, json);
}

/**
 * Plain values pass through without conversion: if code has put a number into a field declared as
 * a string, the number is what goes into the map.
 */
export function $MallOrderProjectListModelToJson(entity: MallOrderProjectListModel): JsonMap {
  return writeRecord(MallOrderProjectListModel, entity);
}

/**
 * The converter is given a place in the form `at jsonName.key` for its debug line, so changing the
 * class's `jsonName` also changes what those lines say.
 */
export function $MallOrderProjectListDataFromJson(json: JsonMap): MallOrderProjectListData {
  return readRecord(MallOrderProjectListData, json);
}

export function $MallOrderProjectListDataToJson(entity: MallOrderProjectListData): JsonMap {
  return writeRecord(MallOrderProjectListData, entity);
}

export function $MallOrderProjectListDataServiceProviderCreateUserInfoFromJson(json: JsonMap): MallOrderProjectListDataServiceProviderCreateUserInfo {
  return readRecord(MallOrderProjectListDataServiceProviderCreateUserInfo, json);
}

/**
 * Only keys in the table are looked up on `entity`; extra properties set on it at run time do not
 * reach the map.
 */
export function $MallOrderProjectListDataServiceProviderCreateUserInfoToJson(entity: MallOrderProjectListDataServiceProviderCreateUserInfo): JsonMap {
  return writeRecord(MallOrderProjectListDataServiceProviderCreateUserInfo, entity);
}
