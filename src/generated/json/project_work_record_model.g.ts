// Readers and writers of the records of `model/mySiteModel/construction_details/project_work_record_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ProjectWorkRecordModel,
  ProjectWorkRecordData,
  ProjectWorkRecordDataCreateUserInfo,
  ProjectWorkRecordDataRectifyRecordList,
  ProjectWorkRecordDataRectifyRecordListSubmitterInfo,
} from '@/model/mySiteModel/construction_details/project_work_record_model';

export function $ProjectWorkRecordModelFromJson(json: JsonMap): ProjectWorkRecordModel {
  return readRecord(ProjectWorkRecordModel, json);
}

/**
 * The result is a new map on each call, so adding or removing keys on it leaves `entity` as it
 * was.
 */
export function $ProjectWorkRecordModelToJson(entity: ProjectWorkRecordModel): JsonMap {
  return writeRecord(ProjectWorkRecordModel, entity);
}

/**
 * A numeric-looking key is refused only if it is a canonical array index: "07" compiles, while "0"
 * and "10" make the first call throw.
 */
export function $ProjectWorkRecordDataFromJson(json: JsonMap): ProjectWorkRecordData {
  return readRecord(ProjectWorkRecordData, json);
}

export function $ProjectWorkRecordDataToJson(entity: ProjectWorkRecordData): JsonMap {
  return writeRecord(ProjectWorkRecordData, entity);
}

/**
 * If compiling the table throws, no plan is stored, so a later call for this class compiles again
 * and meets the same error.
 */
export function $ProjectWorkRecordDataCreateUserInfoFromJson(json: JsonMap): ProjectWorkRecordDataCreateUserInfo {
  return readRecord(ProjectWorkRecordDataCreateUserInfo, json);
}

export function $ProjectWorkRecordDataCreateUserInfoToJson(entity: ProjectWorkRecordDataCreateUserInfo): JsonMap {
  return writeRecord(ProjectWorkRecordDataCreateUserInfo, entity);
}

/**
 * Compiled apart from the similarly named ProjectTaskDetailsWorkrecordDataRectifyRecordList: a
 * first read there does not prepare the plan used here.
 */
export function $ProjectWorkRecordDataRectifyRecordListFromJson(json: JsonMap): ProjectWorkRecordDataRectifyRecordList {
  return readRecord(ProjectWorkRecordDataRectifyRecordList, json);
}

export function $ProjectWorkRecordDataRectifyRecordListToJson(entity: ProjectWorkRecordDataRectifyRecordList): JsonMap {
  return writeRecord(ProjectWorkRecordDataRectifyRecordList, entity);
}

export function $ProjectWorkRecordDataRectifyRecordListSubmitterInfoFromJson(json: JsonMap): ProjectWorkRecordDataRectifyRecordListSubmitterInfo {
  return readRecord(ProjectWorkRecordDataRectifyRecordListSubmitterInfo, json);
}

/**
 * Called directly, this needs a record. The null check for nested values sits inside writeRecord's
 * loop, so a null `entity` throws a TypeError at the first field lookup.
 */
export function $ProjectWorkRecordDataRectifyRecordListSubmitterInfoToJson(entity: ProjectWorkRecordDataRectifyRecordListSubmitterInfo): JsonMap {
  return writeRecord(ProjectWorkRecordDataRectifyRecordListSubmitterInfo, entity);
}
