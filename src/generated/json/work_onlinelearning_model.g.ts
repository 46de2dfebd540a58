// Readers and writers of the records of `model/learning/work_onlinelearning_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  WorkOnlinelearningModel,
  WorkOnlinelearningData,
} from '@/model/learning/work_onlinelearning_model';

export function $WorkOnlinelearningModelFromJson(json: JsonMap): WorkOnlinelearningModel {
  return readRecord(WorkOnlinelearningModel, json);
}

export function $WorkOnlinelearningModelToJson(entity: WorkOnlinelearningModel): JsonMap {
  return writeRecord(WorkOnlinelearningModel, entity);
}

export function $WorkOnlinelearningDataFromJson(json: JsonMap): WorkOnlinelearningData {
  return readRecord(WorkOnlinelearningData, json);
}

export function $WorkOnlinelearningDataToJson(entity: WorkOnlinelearningData): JsonMap {
  return writeRecord(WorkOnlinelearningData, entity);
}
