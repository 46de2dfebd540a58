// Readers and writers of the records of `model/customer/customer_details_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  CustomerDetailsModel,
  CustomerDetailsData,
  CustomerDetailsDataClientBelongMarketingInfo,
} from '@/model/customer/customer_details_model';

/**
 * The first read or write of this class compiles its key table, and that step throws if a key is
 * repeated, is an array index such as "0", or is an inherited name such as "toString". Later calls
 * reuse the compiled plan.
 */
export function $CustomerDetailsModelFromJson(json: JsonMap): CustomerDetailsModel {
  return readRecord(CustomerDetailsModel, json);
}

export function $CustomerDetailsModelToJson(entity: CustomerDetailsModel): JsonMap {
  return writeRecord(CustomerDetailsModel, entity);
}

export function $CustomerDetailsDataFromJson(json: JsonMap): CustomerDetailsData {
  return readRecord(CustomerDetailsData, json);
}

/**
 * Only undefined and null count as absent, so 0, false and an empty string in a plain field are
 * written as they are.
 */
export function $CustomerDetailsDataToJson(entity: CustomerDetailsData): JsonMap {
  return writeRecord(CustomerDetailsData, entity);
}

export function $CustomerDetailsDataClientBelongMarketingInfoFromJson(json: JsonMap): CustomerDetailsDataClientBelongMarketingInfo {
  return readRecord(CustomerDetailsDataClientBelongMarketingInfo, json);
}

export function $CustomerDetailsDataClientBelongMarketingInfoToJson(entity: CustomerDetailsDataClientBelongMarketingInfo): JsonMap {
  return writeRecord(CustomerDetailsDataClientBelongMarketingInfo, entity);
}
