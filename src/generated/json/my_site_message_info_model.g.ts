// Readers and writers of the records of `model/mySiteModel/my_site_message_info_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MySiteMessageInfoModel,
  MySiteMessageInfoData,
} from '@/model/mySiteModel/my_site_message_info_model';

export function $MySiteMessageInfoModelFromJson(json: JsonMap): MySiteMessageInfoModel {
  return readRecord(MySiteMessageInfoModel, json);
}

export function $MySiteMessageInfoModelToJson(entity: MySiteMessageInfoModel): JsonMap {
  return writeRecord(MySiteMessageInfoModel, entity);
}

export function $MySiteMessageInfoDataFromJson(json: JsonMap): MySiteMessageInfoData {
  return readRecord(MySiteMessageInfoData, json);
}

export function $MySiteMessageInfoDataToJson(entity: MySiteMessageInfoData): JsonMap {
  return writeRecord(MySiteMessageInfoData, entity);
}
