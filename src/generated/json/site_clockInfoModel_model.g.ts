// Readers and writers of the records of `model/clockInfo/site_clockInfoModel_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteClockInfoModelModel,
  SiteClockInfoModelData,
  SiteClockInfoModelDataUserInfo,
} from '@/model/clockInfo/site_clockInfoModel_model';

/**
 * The result is made with `new`, so the class's methods work on it, which a cast of the parsed
 * JSON would not give. The constructor is called without arguments and has to work that way.
 */
export function $SiteClockInfoModelModelFromJson(json: JsonMap): SiteClockInfoModelModel {
  return readRecord(SiteClockInfoModelModel, json);
}

export function $SiteClockInfoModelModelToJson(entity: SiteClockInfoModelModel): JsonMap {
  return writeRecord(SiteClockInfoModelModel, entity);
}

export function $SiteClockInfoModelDataFromJson(json: JsonMap): SiteClockInfoModelData {
  return readRecord(SiteClockInfoModelData, json);
}

/**
 * Completeness is not checked: fields that are still unset become null, so a required value has to
 * be verified before this call.
 */
export function $SiteClockInfoModelDataToJson(entity: SiteClockInfoModelData): JsonMap {
  return writeRecord(SiteClockInfoModelData, entity);
}

export function $SiteClockInfoModelDataUserInfoFromJson(json: JsonMap): SiteClockInfoModelDataUserInfo {
  return readRecord(SiteClockInfoModelDataUserInfo, json);
}

/**
 * Returns a map, not text; turning it into a JSON string is left to the caller.
 */
export function $SiteClockInfoModelDataUserInfoToJson(entity: SiteClockInfoModelDataUserInfo): JsonMap {
  return writeRecord(SiteClockInfoModelDataUserInfo, entity);
}
