// Readers and writers of the records of `model/mySiteModel/construction_details/project_check_list_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ProjectCheckListModel,
  ProjectCheckListData,
} from '@/model/mySiteModel/construction_details/project_check_list_model';

export function $ProjectCheckListModelFromJson(json: JsonMap): ProjectCheckListModel {
  return readRecord(ProjectCheckListModel, json);
}

export function $ProjectCheckListModelToJson(entity: ProjectCheckListModel): JsonMap {
  return writeRecord(ProjectCheckListModel, entity);
}

export function $ProjectCheckListDataFromJson(json: JsonMap): ProjectCheckListData {
  return readRecord(ProjectCheckListData, json);
}

export function $ProjectCheckListDataToJson(entity: ProjectCheckListData): JsonMap {
  return writeRecord(ProjectCheckListData, entity);
}
