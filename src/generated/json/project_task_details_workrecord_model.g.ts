// Readers and writers of the records of `model/mySiteModel/construction_details/project_task_details_workrecord_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ProjectTaskDetailsWorkrecordModel,
  ProjectTaskDetailsWorkrecordData,
  ProjectTaskDetailsWorkrecordDataCreateUserInfo,
  ProjectTaskDetailsWorkrecordDataRectifyRecordList,
  ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo,
} from '@/model/mySiteModel/construction_details/project_task_details_workrecord_model';

/**
 * The compiled plan stays in use as long as the class exists, so changing `jsonFields` at run time
 * after the first read or write of this class has no effect.
 */
export function $ProjectTaskDetailsWorkrecordModelFromJson(json: JsonMap): ProjectTaskDetailsWorkrecordModel {
  return readRecord(ProjectTaskDetailsWorkrecordModel, json);
}

export function $ProjectTaskDetailsWorkrecordModelToJson(entity: ProjectTaskDetailsWorkrecordModel): JsonMap {
  return writeRecord(ProjectTaskDetailsWorkrecordModel, entity);
}

export function $ProjectTaskDetailsWorkrecordDataFromJson(json: JsonMap): ProjectTaskDetailsWorkrecordData {
  return readRecord(ProjectTaskDetailsWorkrecordData, json);
}

/**
 * Output order follows the table, not the order in which fields were set on `entity`. This relies
 * on index keys being refused at compile time: an object given "b" and then "2" would list "2"
 * first.
 */
export function $ProjectTaskDetailsWorkrecordDataToJson(entity: ProjectTaskDetailsWorkrecordData): JsonMap {
  return writeRecord(ProjectTaskDetailsWorkrecordData, entity);
}

export function $ProjectTaskDetailsWorkrecordDataCreateUserInfoFromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataCreateUserInfo {
  return readRecord(ProjectTaskDetailsWorkrecordDataCreateUserInfo, json);
}

export function $ProjectTaskDetailsWorkrecordDataCreateUserInfoToJson(entity: ProjectTaskDetailsWorkrecordDataCreateUserInfo): JsonMap {
  return writeRecord(ProjectTaskDetailsWorkrecordDataCreateUserInfo, entity);
}

/**
 * The class name ends in List, but the argument is one map and the result one entry.
 */
export function $ProjectTaskDetailsWorkrecordDataRectifyRecordListFromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataRectifyRecordList {
  return readRecord(ProjectTaskDetailsWorkrecordDataRectifyRecordList, json);
}

/**
 * An empty list of nested records gives a new empty array, while an absent one gives null, so the
 * two cases stay distinct in the output.
 */
export function $ProjectTaskDetailsWorkrecordDataRectifyRecordListToJson(entity: ProjectTaskDetailsWorkrecordDataRectifyRecordList): JsonMap {
  return writeRecord(ProjectTaskDetailsWorkrecordDataRectifyRecordList, entity);
}

/**
 * No other reader has to run first: compiling a class only records the kinds its table refers to
 * and does not compile those classes.
 */
export function $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoFromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo {
  return readRecord(ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo, json);
}

export function $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoToJson(entity: ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo): JsonMap {
  return writeRecord(ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo, entity);
}
