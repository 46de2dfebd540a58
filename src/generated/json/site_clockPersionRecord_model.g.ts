// Readers and writers of the records of `model/clockInfo/site_clockPersionRecord_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteClockPersionRecordModel,
  SiteClockPersionRecordData,
} from '@/model/clockInfo/site_clockPersionRecord_model';

export function $SiteClockPersionRecordModelFromJson(json: JsonMap): SiteClockPersionRecordModel {
  return readRecord(SiteClockPersionRecordModel, json);
}

export function $SiteClockPersionRecordModelToJson(entity: SiteClockPersionRecordModel): JsonMap {
  return writeRecord(SiteClockPersionRecordModel, entity);
}

export function $SiteClockPersionRecordDataFromJson(json: JsonMap): SiteClockPersionRecordData {
  return readRecord(SiteClockPersionRecordData, json);
}

export function $SiteClockPersionRecordDataToJson(entity: SiteClockPersionRecordData): JsonMap {
  return writeRecord(SiteClockPersionRecordData, entity);
}
