// Readers and writers of the records of `model/InviteAgent/mall_InviteAgent_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  MallInviteAgentModel,
  MallInviteAgentData,
} from '@/model/InviteAgent/mall_InviteAgent_model';

export function $MallInviteAgentModelFromJson(json: JsonMap): MallInviteAgentModel {
  return readRecord(MallInviteAgentModel, json);
}

export function $MallInviteAgentModelToJson(entity: MallInviteAgentModel): JsonMap {
  return writeRecord(MallInviteAgentModel, entity);
}

export function $MallInviteAgentDataFromJson(json: JsonMap): MallInviteAgentData {
  return readRecord(MallInviteAgentData, json);
}

export function $MallInviteAgentDataToJson(entity: MallInviteAgentData): JsonMap {
  return writeRecord(MallInviteAgentData, entity);
}
