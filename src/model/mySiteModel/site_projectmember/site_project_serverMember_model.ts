// The members of a site project, one page at a time. A member carries its own "password":
// written back by toJson, left out of every text form, never shown, logged or printed.
import { isJsonMap, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { envelopeFields, pagedRecordFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteProjectServerMemberModelFromJson,
  $SiteProjectServerMemberModelToJson,
  $SiteProjectServerMemberDataFromJson,
  $SiteProjectServerMemberDataToJson,
  $SiteProjectServerMemberDataListFromJson,
  $SiteProjectServerMemberDataListToJson,
} from '@/generated/json/site_project_serverMember_model.g';
import { withoutPassword } from '../site_member_info_fields';

// A written page with every member's password taken out.
function pageText(json: unknown): unknown {
  // A reply without a page has null under "data", which passes through here unchanged.
  if (!isJsonMap(json)) return json;
  // The copy leaves the written record untouched, and naming "list" after the spread replaces it
  // in its old position, so key order holds. A null list stays null.
  return { ...json, list: Array.isArray(json.list) ? json.list.map(withoutPassword) : json.list };
}

export class SiteProjectServerMemberModel {
  static readonly jsonName = 'SiteProjectServerMemberModel';
  /**
   * The page class is named by text and used only as a type, because it is declared further down
   * and does not exist yet when this static field is set up.
   */
  static readonly jsonFields = envelopeFields(record<typeof SiteProjectServerMemberData>('SiteProjectServerMemberData'));

  static fromJson(json: JsonMap): SiteProjectServerMemberModel {
    return $SiteProjectServerMemberModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectServerMemberModelToJson(this);
  }

  /**
   * The passwords sit two levels down, in data.list, and withoutPassword looks only at the top
   * level of one object, hence the way through pageText.
   */
  toString(): string {
    const json = this.toJson();
    return stringifyJson({ ...json, data: pageText(json.data) });
  }
}
/**
 * Merges with the class of the same name, so the fields get their types from the table and need no
 * declarations of their own.
 */
export interface SiteProjectServerMemberModel extends RecordFields<typeof SiteProjectServerMemberModel.jsonFields> {}

export class SiteProjectServerMemberData {
  static readonly jsonName = 'SiteProjectServerMemberData';
  static readonly jsonFields = pagedRecordFields(record<typeof SiteProjectServerMemberDataList>('SiteProjectServerMemberDataList'));

  static fromJson(json: JsonMap): SiteProjectServerMemberData {
    return $SiteProjectServerMemberDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectServerMemberDataToJson(this);
  }

  /**
   * Needed beside the envelope's version, since a page turned into text on its own would otherwise
   * print its members' passwords.
   */
  toString(): string {
    return stringifyJson(pageText(this.toJson()));
  }
}
export interface SiteProjectServerMemberData extends RecordFields<typeof SiteProjectServerMemberData.jsonFields> {}

/** One member of a site project; power, linked service name and union id kept as they came. */
export class SiteProjectServerMemberDataList {
  static readonly jsonName = 'SiteProjectServerMemberDataList';
  /**
   * The order here is the order of the written keys. "as const" keeps the names and kinds as
   * literal types, from which the interface below derives its fields.
   */
  static readonly jsonFields = [
    ['memberId', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['buileType', 'integer'],
    ['checked', 'boolean'],
    ['password', 'text'],
    ['image', 'text'],
    ['memberName', 'text'],
    ['memberPost', 'text'],
    ['memberPower', 'dynamic'],
    ['memberMobile', 'text'],
    ['linkService', 'text'],
    ['linkServiceName', 'dynamic'],
    ['createId', 'text'],
    ['createName', 'text'],
    ['openId', 'text'],
    ['unionId', 'dynamic'],
    ['isDelete', 'integer'],
    ['isAdmin', 'integer'],
    ['ifPassExam', 'boolean'],
    ['passExamNum', 'integer'],
  ] as const;

  static fromJson(json: JsonMap): SiteProjectServerMemberDataList {
    return $SiteProjectServerMemberDataListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectServerMemberDataListToJson(this);
  }

  /**
   * The member itself holds the key, so one pass over its top level is enough.
   */
  toString(): string {
    return stringifyJson(withoutPassword(this.toJson()));
  }
}
export interface SiteProjectServerMemberDataList extends RecordFields<typeof SiteProjectServerMemberDataList.jsonFields> {}
