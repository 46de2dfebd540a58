// The principal, supervisor and build members of a project, with a user account, in one
// reply. The account carries its own "password": written back by toJson, left out of every
// text form, never shown, logged or printed.
import { isJsonMap, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ProjectSendBuildMemberNModelFromJson,
  $ProjectSendBuildMemberNModelToJson,
  $ProjectSendBuildMemberNDataFromJson,
  $ProjectSendBuildMemberNDataToJson,
  $ProjectSendBuildMemberNDataPrincipalMemberFromJson,
  $ProjectSendBuildMemberNDataPrincipalMemberToJson,
  $ProjectSendBuildMemberNDataSupervisorMemberFromJson,
  $ProjectSendBuildMemberNDataSupervisorMemberToJson,
  $ProjectSendBuildMemberNDataBuildMemberFromJson,
  $ProjectSendBuildMemberNDataBuildMemberToJson,
  $ProjectSendBuildMemberNDataUserFromJson,
  $ProjectSendBuildMemberNDataUserToJson,
} from '@/generated/json/project_send_build_memberN_model.g';
import { siteUserAccountFields, withoutPassword } from '../../site_member_info_fields';

// The written members with the account's password taken out.
function membersText(json: unknown): unknown {
  // Copies the map and replaces "user" in the copy, so the map from toJson keeps the full account.
  // The spread has to come first; the other way round the original user would overwrite the
  // stripped one. What isJsonMap rejects is returned as it is, so callers need no check of their
  // own.
  return isJsonMap(json) ? { ...json, user: withoutPassword(json.user) } : json;
}

export class ProjectSendBuildMemberNModel {
  static readonly jsonName = 'ProjectSendBuildMemberNModel';
  /**
   * The data is a single record here, not a list; the lists of members are fields inside it.
   */
  static readonly jsonFields = envelopeFields(record<typeof ProjectSendBuildMemberNData>('ProjectSendBuildMemberNData'));

  static fromJson(json: JsonMap): ProjectSendBuildMemberNModel {
    return $ProjectSendBuildMemberNModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNModelToJson(this);
  }

  /**
   * Works from the written map, not through the data class's toString, so the account has to be
   * stripped here as well. Setting "data" after the spread changes its value but keeps its place
   * among the keys.
   */
  toString(): string {
    const json = this.toJson();
    return stringifyJson({ ...json, data: membersText(json.data) });
  }
}
export interface ProjectSendBuildMemberNModel extends RecordFields<typeof ProjectSendBuildMemberNModel.jsonFields> {}

export class ProjectSendBuildMemberNData {
  static readonly jsonName = 'ProjectSendBuildMemberNData';
  /**
   * The member and account classes are named by texts because they are declared further down and
   * do not exist yet when this list is built.
   */
  static readonly jsonFields = [
    [
      'principalMember',
      listOf(record<typeof ProjectSendBuildMemberNDataPrincipalMember>('ProjectSendBuildMemberNDataPrincipalMember')),
    ],
    [
      'supervisorMember',
      listOf(record<typeof ProjectSendBuildMemberNDataSupervisorMember>('ProjectSendBuildMemberNDataSupervisorMember')),
    ],
    ['buildMember', listOf(record<typeof ProjectSendBuildMemberNDataBuildMember>('ProjectSendBuildMemberNDataBuildMember'))],
    ['user', record<typeof ProjectSendBuildMemberNDataUser>('ProjectSendBuildMemberNDataUser')],
  ] as const;

  static fromJson(json: JsonMap): ProjectSendBuildMemberNData {
    return $ProjectSendBuildMemberNDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNDataToJson(this);
  }

  toString(): string {
    // The map from toJson still carries the password, so it has to pass through membersText before
    // it is turned into text.
    return stringifyJson(membersText(this.toJson()));
  }
}
export interface ProjectSendBuildMemberNData extends RecordFields<typeof ProjectSendBuildMemberNData.jsonFields> {}

// A principal or build member is head and tail; a supervisor has "checked" between them.
const projectMemberHead = [
  ['id', 'integer'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['memberId', 'text'],
  ['memberName', 'text'],
  ['memberPost', 'text'],
] as const;

/**
 * Head and tail have to stand above the member classes, whose static fields spread them while the
 * module loads; moved below, they would throw a ReferenceError. A key added to either one reaches
 * principal, supervisor and build members alike.
 */
const projectMemberTail = [
  ['orderSn', 'text'],
  ['buileType', 'integer'],
  ['image', 'text'],
  ['mobile', 'text'],
  ['ifPassExam', 'boolean'],
  ['passExamNum', 'integer'],
] as const;

export class ProjectSendBuildMemberNDataPrincipalMember {
  static readonly jsonName = 'ProjectSendBuildMemberNDataPrincipalMember';
  /**
   * Six head keys and six tail keys make twelve. The outer "as const" keeps the spread result a
   * tuple of literal pairs, which RecordFields needs to derive the fields.
   */
  static readonly jsonFields = [...projectMemberHead, ...projectMemberTail] as const;

  static fromJson(json: JsonMap): ProjectSendBuildMemberNDataPrincipalMember {
    return $ProjectSendBuildMemberNDataPrincipalMemberFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNDataPrincipalMemberToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface ProjectSendBuildMemberNDataPrincipalMember
  extends RecordFields<typeof ProjectSendBuildMemberNDataPrincipalMember.jsonFields> {}

export class ProjectSendBuildMemberNDataSupervisorMember {
  static readonly jsonName = 'ProjectSendBuildMemberNDataSupervisorMember';
  /**
   * Thirteen keys, with "checked" as the seventh. It sits between the two halves, so this list
   * cannot be made by appending to the principal member's.
   */
  static readonly jsonFields = [
    ...projectMemberHead,
    ['checked', 'boolean'],
    ...projectMemberTail,
  ] as const;

  static fromJson(json: JsonMap): ProjectSendBuildMemberNDataSupervisorMember {
    return $ProjectSendBuildMemberNDataSupervisorMemberFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNDataSupervisorMemberToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface ProjectSendBuildMemberNDataSupervisorMember
  extends RecordFields<typeof ProjectSendBuildMemberNDataSupervisorMember.jsonFields> {}

export class ProjectSendBuildMemberNDataBuildMember {
  static readonly jsonName = 'ProjectSendBuildMemberNDataBuildMember';
  /**
   * The same twelve keys as a principal member, but a class of its own, with its own jsonName and
   * its own pair of generated functions.
   */
  static readonly jsonFields = [...projectMemberHead, ...projectMemberTail] as const;

  static fromJson(json: JsonMap): ProjectSendBuildMemberNDataBuildMember {
    return $ProjectSendBuildMemberNDataBuildMemberFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNDataBuildMemberToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface ProjectSendBuildMemberNDataBuildMember
  extends RecordFields<typeof ProjectSendBuildMemberNDataBuildMember.jsonFields> {}

export class ProjectSendBuildMemberNDataUser {
  static readonly jsonName = 'ProjectSendBuildMemberNDataUser';
  /**
   * This is the shared array itself, not a copy, so a change to the account's keys is made in
   * siteUserAccountFields and shows here at once.
   */
  static readonly jsonFields = siteUserAccountFields;

  static fromJson(json: JsonMap): ProjectSendBuildMemberNDataUser {
    return $ProjectSendBuildMemberNDataUserFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectSendBuildMemberNDataUserToJson(this);
  }

  toString(): string {
    // An account printed by itself does not pass through membersText, so the password is taken out
    // here too.
    return stringifyJson(withoutPassword(this.toJson()));
  }
}
export interface ProjectSendBuildMemberNDataUser extends RecordFields<typeof ProjectSendBuildMemberNDataUser.jsonFields> {}
