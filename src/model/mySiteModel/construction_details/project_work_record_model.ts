// The work records of a whole project, each with its creator and its rectifications. The
// keys of a task's work records, but the picture list is "record_image_list" and
// "taskName" is text. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ProjectWorkRecordModelFromJson,
  $ProjectWorkRecordModelToJson,
  $ProjectWorkRecordDataFromJson,
  $ProjectWorkRecordDataToJson,
  $ProjectWorkRecordDataCreateUserInfoFromJson,
  $ProjectWorkRecordDataCreateUserInfoToJson,
  $ProjectWorkRecordDataRectifyRecordListFromJson,
  $ProjectWorkRecordDataRectifyRecordListToJson,
  $ProjectWorkRecordDataRectifyRecordListSubmitterInfoFromJson,
  $ProjectWorkRecordDataRectifyRecordListSubmitterInfoToJson,
} from '@/generated/json/project_work_record_model.g';
import { siteMemberInfoFields } from '../site_member_info_fields';

/**
 * Typed envelope around a list of work records. The class holds no parsing code itself: fromJson
 * and toJson pass straight to the generated functions, and jsonFields is the table that both the
 * instance type and the key list come from.
 */
export class ProjectWorkRecordModel {
  static readonly jsonName = 'ProjectWorkRecordModel';
  /**
   * The record class is named by a string and a type argument because it is declared further down.
   * A value reference here would run while this class is being set up and throw, since the later
   * class does not exist yet.
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof ProjectWorkRecordData>('ProjectWorkRecordData')));

  /**
   * Uses no "this", so the method can be handed over as a bare function, as in read:
   * ProjectWorkRecordModel.fromJson.
   */
  static fromJson(json: JsonMap): ProjectWorkRecordModel {
    return $ProjectWorkRecordModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectWorkRecordModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and gives its instances their typed fields; the class
 * body declares none. A key added to jsonFields therefore appears on the type without a further
 * edit here.
 */
export interface ProjectWorkRecordModel extends RecordFields<typeof ProjectWorkRecordModel.jsonFields> {}

export class ProjectWorkRecordData {
  static readonly jsonName = 'ProjectWorkRecordData';
  /**
   * Keys are written in this order, 14 of them, with null for an empty one. A "text" key turns a
   * number into text, so "taskName" 5 reads as '5' and "status" 1 as '1', while "taskIdList" and
   * "order_id" stay as sent. A "taskNameList" sent as plain text reads as an empty list.
   */
  static readonly jsonFields = [
    ['record_id', 'text'],
    ['record_des', 'text'],
    ['record_voice', 'dynamic'],
    ['record_image', 'text'],
    ['record_image_list', listOf('text')],
    ['taskIdList', 'dynamic'],
    ['taskName', 'text'],
    ['taskNameList', listOf('text')],
    ['order_id', 'dynamic'],
    ['create_user', 'text'],
    ['create_time', 'text'],
    ['status', 'text'],
    ['createUserInfo', record<typeof ProjectWorkRecordDataCreateUserInfo>('ProjectWorkRecordDataCreateUserInfo')],
    [
      'rectifyRecordList',
      listOf(record<typeof ProjectWorkRecordDataRectifyRecordList>('ProjectWorkRecordDataRectifyRecordList')),
    ],
  ] as const;

  static fromJson(json: JsonMap): ProjectWorkRecordData {
    return $ProjectWorkRecordDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectWorkRecordDataToJson(this);
  }
}
export interface ProjectWorkRecordData extends RecordFields<typeof ProjectWorkRecordData.jsonFields> {}

export class ProjectWorkRecordDataCreateUserInfo {
  static readonly jsonName = 'ProjectWorkRecordDataCreateUserInfo';
  /**
   * Shares the member table with the submitter below, so a change to siteMemberInfoFields reaches
   * both. "status" is an integer in it, unlike the text "status" of the work record.
   */
  static readonly jsonFields = siteMemberInfoFields;

  static fromJson(json: JsonMap): ProjectWorkRecordDataCreateUserInfo {
    return $ProjectWorkRecordDataCreateUserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectWorkRecordDataCreateUserInfoToJson(this);
  }
}
export interface ProjectWorkRecordDataCreateUserInfo extends RecordFields<typeof ProjectWorkRecordDataCreateUserInfo.jsonFields> {}

export class ProjectWorkRecordDataRectifyRecordList {
  static readonly jsonName = 'ProjectWorkRecordDataRectifyRecordList';
  /**
   * One element that is no object empties the whole list of rectifications, so the good rows
   * beside it are lost too.
   */
  static readonly jsonFields = [
    ['submitter', 'text'],
    [
      'submitterInfo',
      record<typeof ProjectWorkRecordDataRectifyRecordListSubmitterInfo>('ProjectWorkRecordDataRectifyRecordListSubmitterInfo'),
    ],
    ['remark', 'text'],
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): ProjectWorkRecordDataRectifyRecordList {
    return $ProjectWorkRecordDataRectifyRecordListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectWorkRecordDataRectifyRecordListToJson(this);
  }
}
export interface ProjectWorkRecordDataRectifyRecordList
  extends RecordFields<typeof ProjectWorkRecordDataRectifyRecordList.jsonFields> {}

/**
 * Has the same shape as the creator's record, so the compiler accepts one for the other; only
 * instanceof tells them apart.
 */
export class ProjectWorkRecordDataRectifyRecordListSubmitterInfo {
  static readonly jsonName = 'ProjectWorkRecordDataRectifyRecordListSubmitterInfo';
  static readonly jsonFields = siteMemberInfoFields;

  static fromJson(json: JsonMap): ProjectWorkRecordDataRectifyRecordListSubmitterInfo {
    return $ProjectWorkRecordDataRectifyRecordListSubmitterInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectWorkRecordDataRectifyRecordListSubmitterInfoToJson(this);
  }
}
export interface ProjectWorkRecordDataRectifyRecordListSubmitterInfo
  extends RecordFields<typeof ProjectWorkRecordDataRectifyRecordListSubmitterInfo.jsonFields> {}
