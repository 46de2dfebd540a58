// Readers and writers of the records of `model/mySiteModel/projectDetails/project_send/project_send_build_memberN_model`, compiled from the
// key tables declared there. Nothing here changes when a table changes.
import type { JsonMap } from '@/utils/json_codec';
import { readRecord, writeRecord } from './base/json_record';
import {
  ProjectSendBuildMemberNModel,
  ProjectSendBuildMemberNData,
  ProjectSendBuildMemberNDataPrincipalMember,
  ProjectSendBuildMemberNDataSupervisorMember,
  ProjectSendBuildMemberNDataBuildMember,
  ProjectSendBuildMemberNDataUser,
} from '@/model/mySiteModel/projectDetails/project_send/project_send_build_memberN_model';

/**
 * A missing key and a value that could not be converted look the same in the result, so a caller
 * that must tell them apart has to look at `json` itself.
 */
export function $ProjectSendBuildMemberNModelFromJson(json: JsonMap): ProjectSendBuildMemberNModel {
  return readRecord(ProjectSendBuildMemberNModel, json);
}

export function $ProjectSendBuildMemberNModelToJson(entity: ProjectSendBuildMemberNModel): JsonMap {
  return writeRecord(ProjectSendBuildMemberNModel, entity);
}

export function $ProjectSendBuildMemberNDataFromJson(json: JsonMap): ProjectSendBuildMemberNData {
  return readRecord(ProjectSendBuildMemberNData, json);
}

/**
 * A list of plain values is handed over by reference: the array in the returned map is the one
 * held by `entity`, so a change to it shows in both. A list of nested records gets a new array.
 */
export function $ProjectSendBuildMemberNDataToJson(entity: ProjectSendBuildMemberNData): JsonMap {
  return writeRecord(ProjectSendBuildMemberNData, entity);
}

/**
 * The principal, supervisor, build member and user classes are each compiled into their own plan,
 * and a failed conversion here is reported under this class's own `jsonName`.
 */
export function $ProjectSendBuildMemberNDataPrincipalMemberFromJson(json: JsonMap): ProjectSendBuildMemberNDataPrincipalMember {
  return readRecord(ProjectSendBuildMemberNDataPrincipalMember, json);
}

export function $ProjectSendBuildMemberNDataPrincipalMemberToJson(entity: ProjectSendBuildMemberNDataPrincipalMember): JsonMap {
  return writeRecord(ProjectSendBuildMemberNDataPrincipalMember, entity);
}

export function $ProjectSendBuildMemberNDataSupervisorMemberFromJson(json: JsonMap): ProjectSendBuildMemberNDataSupervisorMember {
  return readRecord(ProjectSendBuildMemberNDataSupervisorMember, json);
}

/**
 * The class is fixed here rather than taken from `entity`, so an instance of a subclass is written
 * with the keys of this class's table only.
 */
export function $ProjectSendBuildMemberNDataSupervisorMemberToJson(entity: ProjectSendBuildMemberNDataSupervisorMember): JsonMap {
  return writeRecord(ProjectSendBuildMemberNDataSupervisorMember, entity);
}

export function $ProjectSendBuildMemberNDataBuildMemberFromJson(json: JsonMap): ProjectSendBuildMemberNDataBuildMember {
  return readRecord(ProjectSendBuildMemberNDataBuildMember, json);
}

export function $ProjectSendBuildMemberNDataBuildMemberToJson(entity: ProjectSendBuildMemberNDataBuildMember): JsonMap {
  return writeRecord(ProjectSendBuildMemberNDataBuildMember, entity);
}

/**
 * `json` must be an actual map: with null or undefined, the lookup of the first declared key
 * throws a TypeError.
 */
export function $ProjectSendBuildMemberNDataUserFromJson(json: JsonMap): ProjectSendBuildMemberNDataUser {
  return readRecord(ProjectSendBuildMemberNDataUser, json);
}

export function $ProjectSendBuildMemberNDataUserToJson(entity: ProjectSendBuildMemberNDataUser): JsonMap {
  return writeRecord(ProjectSendBuildMemberNDataUser, entity);
}
