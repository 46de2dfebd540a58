// Readers and writers of the records of `model/customer/customer_home_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  CustomerHomeModel,
  CustomerHomeData,
  CustomerHomeDataRows,
  CustomerHomeDataRowsClientBelongMarketingInfo,
} from '@/model/customer/customer_home_model';

/**
 * Keys in `json` that the class's table does not list are dropped without notice, so reading a map
 * and writing it back is not a lossless copy.
 */
export function $CustomerHomeModelFromJson(json: JsonMap): CustomerHomeModel {
  return readRecord(CustomerHomeModel, json);
}

export function $CustomerHomeModelToJson(entity: CustomerHomeModel): JsonMap {
  return writeRecord(CustomerHomeModel, entity);
}

export function $CustomerHomeDataFromJson(json: JsonMap): CustomerHomeData {
  return readRecord(CustomerHomeData, json);
}

export function $CustomerHomeDataToJson(entity: CustomerHomeData): JsonMap {
  return writeRecord(CustomerHomeData, entity);
}

/**
 * Each call constructs a new row; nothing is kept between calls except the class's compiled plan.
 */
export function $CustomerHomeDataRowsFromJson(json: JsonMap): CustomerHomeDataRows {
  return readRecord(CustomerHomeDataRows, json);
}

export function $CustomerHomeDataRowsToJson(entity: CustomerHomeDataRows): JsonMap {
  return writeRecord(CustomerHomeDataRows, entity);
}

/**
 * Plans are stored per class object, so this class compiles its own plan even where its keys match
 * those of CustomerDetailsDataClientBelongMarketingInfo.
 */
export function $CustomerHomeDataRowsClientBelongMarketingInfoFromJson(json: JsonMap): CustomerHomeDataRowsClientBelongMarketingInfo {
  return readRecord(CustomerHomeDataRowsClientBelongMarketingInfo, json);
}

export function $CustomerHomeDataRowsClientBelongMarketingInfoToJson(entity: CustomerHomeDataRowsClientBelongMarketingInfo): JsonMap {
  return writeRecord(CustomerHomeDataRowsClientBelongMarketingInfo, entity);
}
