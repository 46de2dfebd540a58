// Readers and writers of the records of `model/mySiteModel/construction_details/project_task_list_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ProjectTaskListModel,
  ProjectTaskListData,
} from '@/model/mySiteModel/construction_details/project_task_list_model';

export function $ProjectTaskListModelFromJson(json: JsonMap): ProjectTaskListModel {
  return readRecord(ProjectTaskListModel, json);
}

export function $ProjectTaskListModelToJson(entity: ProjectTaskListModel): JsonMap {
  return writeRecord(ProjectTaskListModel, entity);
}

export function $ProjectTaskListDataFromJson(json: JsonMap): ProjectTaskListData {
  return readRecord(ProjectTaskListData, json);
}

export function $ProjectTaskListDataToJson(entity: ProjectTaskListData): JsonMap {
  return writeRecord(ProjectTaskListData, entity);
}
