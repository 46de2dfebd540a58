// Readers and writers of the records of `model/mySiteModel/projectDetails/site_project_pay_details_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteProjectPayDetailsModel,
  SiteProjectPayDetailsData,
} from '@/model/mySiteModel/projectDetails/site_project_pay_details_model';

export function $SiteProjectPayDetailsModelFromJson(json: JsonMap): SiteProjectPayDetailsModel {
  return readRecord(SiteProjectPayDetailsModel, json);
}

export function $SiteProjectPayDetailsModelToJson(entity: SiteProjectPayDetailsModel): JsonMap {
  return writeRecord(SiteProjectPayDetailsModel, entity);
}

export function $SiteProjectPayDetailsDataFromJson(json: JsonMap): SiteProjectPayDetailsData {
  return readRecord(SiteProjectPayDetailsData, json);
}

export function $SiteProjectPayDetailsDataToJson(entity: SiteProjectPayDetailsData): JsonMap {
  return writeRecord(SiteProjectPayDetailsData, entity);
}
