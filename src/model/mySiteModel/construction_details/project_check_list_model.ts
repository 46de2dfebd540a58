// The check list of a site project: one row per application. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ProjectCheckListModelFromJson,
  $ProjectCheckListModelToJson,
  $ProjectCheckListDataFromJson,
  $ProjectCheckListDataToJson,
} from '@/generated/json/project_check_list_model.g';

/**
 * The envelope around the applications. Reading is lenient: "code" may come as "20000" and becomes
 * 20000, and a row that is no object leaves "data" an empty list instead of throwing.
 */
export class ProjectCheckListModel {
  static readonly jsonName = 'ProjectCheckListModel';
  static readonly jsonFields = envelopeFields(listOf(record<typeof ProjectCheckListData>('ProjectCheckListData')));

  static fromJson(json: JsonMap): ProjectCheckListModel {
    return $ProjectCheckListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectCheckListModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and gives it typed fields taken from the table, so a
 * field is added in the table, not here.
 */
export interface ProjectCheckListModel extends RecordFields<typeof ProjectCheckListModel.jsonFields> {}

/** One application; the progress rate and the times are kept as the back end words them. */
export class ProjectCheckListData {
  static readonly jsonName = 'ProjectCheckListData';
  /**
   * Keys are written in this order, absent ones as null. A "text" entry turns a number into its
   * digits, so status 1 is read as "1" and must be compared as text. A "dynamic" entry keeps what
   * came: "project_name" may be a string or an object.
   */
  static readonly jsonFields = [
    ['apply_id', 'text'],
    ['apply_name', 'text'],
    ['progressRate', 'text'],
    ['create_time', 'text'],
    ['order_id', 'text'],
    ['project_name', 'dynamic'],
    ['task_id', 'text'],
    ['status', 'text'],
    ['apply_status', 'text'],
    ['applyStatusName', 'dynamic'],
    ['submitter', 'dynamic'],
    ['submitterName', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): ProjectCheckListData {
    return $ProjectCheckListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectCheckListDataToJson(this);
  }
}
export interface ProjectCheckListData extends RecordFields<typeof ProjectCheckListData.jsonFields> {}
