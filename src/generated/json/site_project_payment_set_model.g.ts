// Readers and writers of the records of `model/mySiteModel/projectDetails/site_project_payment_set_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteProjectPaymentSetModel,
  SiteProjectPaymentSetData,
} from '@/model/mySiteModel/projectDetails/site_project_payment_set_model';

export function $SiteProjectPaymentSetModelFromJson(json: JsonMap): SiteProjectPaymentSetModel {
  return readRecord(SiteProjectPaymentSetModel, json);
}

export function $SiteProjectPaymentSetModelToJson(entity: SiteProjectPaymentSetModel): JsonMap {
  return writeRecord(SiteProjectPaymentSetModel, entity);
}

export function $SiteProjectPaymentSetDataFromJson(json: JsonMap): SiteProjectPaymentSetData {
  return readRecord(SiteProjectPaymentSetData, json);
}

export function $SiteProjectPaymentSetDataToJson(entity: SiteProjectPaymentSetData): JsonMap {
  return writeRecord(SiteProjectPaymentSetData, entity);
}
