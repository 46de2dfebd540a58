// Readers and writers of the records of `model/mySiteModel/site_projectmember/site_project_serverMember_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  SiteProjectServerMemberModel,
  SiteProjectServerMemberData,
  SiteProjectServerMemberDataList,
} from '@/model/mySiteModel/site_projectmember/site_project_serverMember_model';

/**
 * Reader and writer of a record name the same class, and the two must stay paired: with different
 * classes a record would be read by one key table and written by another.
 */
export function $SiteProjectServerMemberModelFromJson(json: JsonMap): SiteProjectServerMemberModel {
  return readRecord(SiteProjectServerMemberModel, json);
}

export function $SiteProjectServerMemberModelToJson(entity: SiteProjectServerMemberModel): JsonMap {
  return writeRecord(SiteProjectServerMemberModel, entity);
}

export function $SiteProjectServerMemberDataFromJson(json: JsonMap): SiteProjectServerMemberData {
  return readRecord(SiteProjectServerMemberData, json);
}

export function $SiteProjectServerMemberDataToJson(entity: SiteProjectServerMemberData): JsonMap {
  return writeRecord(SiteProjectServerMemberData, entity);
}

/**
 * A single entry in spite of the name: one map in, one record out. A caller with several entries
 * calls this once for each, and the order of the results is the order of those calls.
 */
export function $SiteProjectServerMemberDataListFromJson(json: JsonMap): SiteProjectServerMemberDataList {
  return readRecord(SiteProjectServerMemberDataList, json);
}

export function $SiteProjectServerMemberDataListToJson(entity: SiteProjectServerMemberDataList): JsonMap {
  return writeRecord(SiteProjectServerMemberDataList, entity);
}
