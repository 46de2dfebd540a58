// Readers and writers of the records of `model/mySiteModel/projectDetails/site_memberPersion_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteMemberPersionModel,
  SiteMemberPersionData,
} from '@/model/mySiteModel/projectDetails/site_memberPersion_model';

export function $SiteMemberPersionModelFromJson(json: JsonMap): SiteMemberPersionModel {
  return readRecord(SiteMemberPersionModel, json);
}

export function $SiteMemberPersionModelToJson(entity: SiteMemberPersionModel): JsonMap {
  return writeRecord(SiteMemberPersionModel, entity);
}

export function $SiteMemberPersionDataFromJson(json: JsonMap): SiteMemberPersionData {
  return readRecord(SiteMemberPersionData, json);
}

export function $SiteMemberPersionDataToJson(entity: SiteMemberPersionData): JsonMap {
  return writeRecord(SiteMemberPersionData, entity);
}
