// Readers and writers of the records of `model/mySiteModel/arrangeConstruction_tasks/arrangeConstruction_tasks_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ArrangeConstructionTasksModel,
  ArrangeConstructionTasksData,
} from '@/model/mySiteModel/arrangeConstruction_tasks/arrangeConstruction_tasks_model';

export function $ArrangeConstructionTasksModelFromJson(json: JsonMap): ArrangeConstructionTasksModel {
  return readRecord(ArrangeConstructionTasksModel, json);
}

export function $ArrangeConstructionTasksModelToJson(entity: ArrangeConstructionTasksModel): JsonMap {
  return writeRecord(ArrangeConstructionTasksModel, entity);
}

export function $ArrangeConstructionTasksDataFromJson(json: JsonMap): ArrangeConstructionTasksData {
  return readRecord(ArrangeConstructionTasksData, json);
}

export function $ArrangeConstructionTasksDataToJson(entity: ArrangeConstructionTasksData): JsonMap {
  return writeRecord(ArrangeConstructionTasksData, entity);
}
