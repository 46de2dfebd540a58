// The task list of a construction project. Held by the registry only. Most of a task's
// closing and check keys come in shapes the back end does not fix, so they stay as sent.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $ProjectTaskListModelFromJson,
  $ProjectTaskListModelToJson,
  $ProjectTaskListDataFromJson,
  $ProjectTaskListDataToJson,
} from '@/generated/json/project_task_list_model.g';

export class ProjectTaskListModel {
  static readonly jsonName = 'ProjectTaskListModel';
  static readonly jsonFields = envelopeFields(listOf(record<typeof ProjectTaskListData>('ProjectTaskListData')));

  static fromJson(json: JsonMap): ProjectTaskListModel {
    return $ProjectTaskListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskListModelToJson(this);
  }
}
export interface ProjectTaskListModel extends RecordFields<typeof ProjectTaskListModel.jsonFields> {}

/**
 * One task. "task_close_submitter", "taskclosesubmitter" and "taskCloseSubmitterInfo" are
 * three keys of their own, each read and written by itself.
 */
export class ProjectTaskListData {
  static readonly jsonName = 'ProjectTaskListData';
  static readonly jsonFields = [
    ['task_id', 'text'],
    ['task_name', 'text'],
    ['status', 'text'],
    ['totalStatusName', 'text'],
    ['task_close_submitter', 'dynamic'],
    ['taskclosesubmitter', 'dynamic'],
    ['taskCloseSubmitterInfo', 'dynamic'],
    ['task_close_submit_time', 'text'],
    ['task_close_des', 'dynamic'],
    ['task_close_voice', 'dynamic'],
    ['task_close_image', 'dynamic'],
    ['task_check_invoice_name', 'dynamic'],
    ['task_check_invoice', 'dynamic'],
    ['invoiceList', 'dynamic'],
    ['task_check_principal_signature', 'dynamic'],
    ['task_check_principal_signature_user', 'dynamic'],
    ['task_check_supervision_signature', 'dynamic'],
    ['task_check_supervision_signature_user', 'dynamic'],
    ['task_check_owner_signature', 'dynamic'],
    ['order_id', 'text'],
    ['create_time', 'dynamic'],
    ['if_config', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): ProjectTaskListData {
    return $ProjectTaskListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ProjectTaskListDataToJson(this);
  }
}
export interface ProjectTaskListData extends RecordFields<typeof ProjectTaskListData.jsonFields> {}
