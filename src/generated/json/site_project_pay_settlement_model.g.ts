// Readers and writers of the records of `model/mySiteModel/projectDetails/site_project_pay_settlement_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteProjectPaySettlementModel,
  SiteProjectPaySettlementData,
} from '@/model/mySiteModel/projectDetails/site_project_pay_settlement_model';

export function $SiteProjectPaySettlementModelFromJson(json: JsonMap): SiteProjectPaySettlementModel {
  return readRecord(SiteProjectPaySettlementModel, json);
}

export function $SiteProjectPaySettlementModelToJson(entity: SiteProjectPaySettlementModel): JsonMap {
  return writeRecord(SiteProjectPaySettlementModel, entity);
}

export function $SiteProjectPaySettlementDataFromJson(json: JsonMap): SiteProjectPaySettlementData {
  return readRecord(SiteProjectPaySettlementData, json);
}

export function $SiteProjectPaySettlementDataToJson(entity: SiteProjectPaySettlementData): JsonMap {
  return writeRecord(SiteProjectPaySettlementData, entity);
}
