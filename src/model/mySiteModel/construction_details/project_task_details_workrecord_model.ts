// The work records of one task's details, each with its creator and its rectifications.
// Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ProjectTaskDetailsWorkrecordModelFromJson,
  $ProjectTaskDetailsWorkrecordModelToJson,
  $ProjectTaskDetailsWorkrecordDataFromJson,
  $ProjectTaskDetailsWorkrecordDataToJson,
  $ProjectTaskDetailsWorkrecordDataCreateUserInfoFromJson,
  $ProjectTaskDetailsWorkrecordDataCreateUserInfoToJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListFromJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListToJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoFromJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoToJson,
} from '@/generated/json/project_task_details_workrecord_model.g';
import { siteMemberInfoFields } from '../site_member_info_fields';

/**
 * The outermost of four nested shapes: the envelope holds work records, each work record holds one
 * creator and a list of rectifications, and each rectification holds its submitter. Every level
 * has its own class, so each can also be read and written separately.
 */
export class ProjectTaskDetailsWorkrecordModel {
  static readonly jsonName = 'ProjectTaskDetailsWorkrecordModel';
  /**
   * The row type is given as a string with a type argument because its class is declared below and
   * has no value yet when this line runs. The string equals that class's jsonName, so a rename has
   * to change both.
   */
  static readonly jsonFields = envelopeFields(
    listOf(record<typeof ProjectTaskDetailsWorkrecordData>('ProjectTaskDetailsWorkrecordData')),
  );

  static fromJson(json: JsonMap): ProjectTaskDetailsWorkrecordModel {
    return $ProjectTaskDetailsWorkrecordModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskDetailsWorkrecordModelToJson(this);
  }
}
/**
 * Declaration merging: the interface adds the fields of the table to the class as types only and
 * leaves nothing at run time. Both must keep the same name and stay in this file.
 */
export interface ProjectTaskDetailsWorkrecordModel extends RecordFields<typeof ProjectTaskDetailsWorkrecordModel.jsonFields> {}

/** A work record as a task's details send it: "recordImageList", and "taskName" as it came. */
export class ProjectTaskDetailsWorkrecordData {
  static readonly jsonName = 'ProjectTaskDetailsWorkrecordData';
  /**
   * "as const" keeps each key and kind as a literal type, from which RecordFields derives the
   * fields; without it they would widen to plain strings. Keys that look alike are separate
   * entries: "record_image" is one text and "recordImageList" a list of texts, just as "taskName"
   * is untyped and "taskNameList" a list of texts. Filling one does not fill the other.
   */
  static readonly jsonFields = [
    ['record_id', 'text'],
    ['record_des', 'text'],
    ['record_voice', 'dynamic'],
    ['record_image', 'text'],
    ['recordImageList', listOf('text')],
    ['taskIdList', 'dynamic'],
    ['taskName', 'dynamic'],
    ['taskNameList', listOf('text')],
    ['order_id', 'dynamic'],
    ['create_user', 'text'],
    ['create_time', 'text'],
    ['status', 'text'],
    [
      'createUserInfo',
      record<typeof ProjectTaskDetailsWorkrecordDataCreateUserInfo>('ProjectTaskDetailsWorkrecordDataCreateUserInfo'),
    ],
    [
      'rectifyRecordList',
      listOf(
        record<typeof ProjectTaskDetailsWorkrecordDataRectifyRecordList>('ProjectTaskDetailsWorkrecordDataRectifyRecordList'),
      ),
    ],
  ] as const;

  static fromJson(json: JsonMap): ProjectTaskDetailsWorkrecordData {
    // Hands the work to the generated function for this class, as the other fromJson methods here
    // do. A change to the table therefore has to be matched in the generated module.
    return $ProjectTaskDetailsWorkrecordDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskDetailsWorkrecordDataToJson(this);
  }
}
export interface ProjectTaskDetailsWorkrecordData extends RecordFields<typeof ProjectTaskDetailsWorkrecordData.jsonFields> {}

/**
 * The member who created the work record. It has the same fields as the submitter of a
 * rectification but is a class of its own, with its own name and its own pair of generated
 * functions.
 */
export class ProjectTaskDetailsWorkrecordDataCreateUserInfo {
  static readonly jsonName = 'ProjectTaskDetailsWorkrecordDataCreateUserInfo';
  /**
   * The table is shared by reference with the submitter class below, so a key added to it changes
   * both types at once.
   */
  static readonly jsonFields = siteMemberInfoFields;

  static fromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataCreateUserInfo {
    return $ProjectTaskDetailsWorkrecordDataCreateUserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskDetailsWorkrecordDataCreateUserInfoToJson(this);
  }
}
export interface ProjectTaskDetailsWorkrecordDataCreateUserInfo
  extends RecordFields<typeof ProjectTaskDetailsWorkrecordDataCreateUserInfo.jsonFields> {}

/**
 * One rectification of a work record. "submitter" is a plain text, while "submitterInfo" holds the
 * member's details as a nested record; they are two separate keys, and nothing here checks that
 * they agree.
 */
export class ProjectTaskDetailsWorkrecordDataRectifyRecordList {
  static readonly jsonName = 'ProjectTaskDetailsWorkrecordDataRectifyRecordList';
  /**
   * The last nested class is again named by its string, since it is declared after this one.
   * "create_time" stays a text, so any parsing of the time is left to the caller.
   */
  static readonly jsonFields = [
    ['submitter', 'text'],
    [
      'submitterInfo',
      record<typeof ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo>(
        'ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo',
      ),
    ],
    ['remark', 'text'],
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataRectifyRecordList {
    return $ProjectTaskDetailsWorkrecordDataRectifyRecordListFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskDetailsWorkrecordDataRectifyRecordListToJson(this);
  }
}
export interface ProjectTaskDetailsWorkrecordDataRectifyRecordList
  extends RecordFields<typeof ProjectTaskDetailsWorkrecordDataRectifyRecordList.jsonFields> {}

/**
 * The innermost shape: the member who submitted a rectification. It refers to no further record of
 * this module, so the nesting ends here.
 */
export class ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo {
  static readonly jsonName = 'ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo';
  static readonly jsonFields = siteMemberInfoFields;

  static fromJson(json: JsonMap): ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo {
    return $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoToJson(this);
  }
}
/**
 * The fields come from the shared member table through jsonFields, which makes this type match the
 * creator's structurally: TypeScript sees the same data fields on both, though at run time they
 * are different classes.
 */
export interface ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo
  extends RecordFields<typeof ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo.jsonFields> {}
