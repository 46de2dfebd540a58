// The payment settings of a project's tasks: which checks a task needs before it is paid.
// Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteProjectPaymentSetModelFromJson,
  $SiteProjectPaymentSetModelToJson,
  $SiteProjectPaymentSetDataFromJson,
  $SiteProjectPaymentSetDataToJson,
} from '@/generated/json/site_project_payment_set_model.g';

export class SiteProjectPaymentSetModel {
  static readonly jsonName = 'SiteProjectPaymentSetModel';
  /**
   * The entry class is named by a text because it is declared below and cannot be used as a value
   * yet; the type argument is gone at run time.
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof SiteProjectPaymentSetData>('SiteProjectPaymentSetData')));

  static fromJson(json: JsonMap): SiteProjectPaymentSetModel {
    return $SiteProjectPaymentSetModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectPaymentSetModelToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPaymentSetModel extends RecordFields<typeof SiteProjectPaymentSetModel.jsonFields> {}

/** The payment setting of one task; the three checks are the back end's codes. */
export class SiteProjectPaymentSetData {
  static readonly jsonName = 'SiteProjectPaymentSetData';
  /**
   * "1" becomes true for "checked" but 1 for principalCheck. A "checked" text such as "0" or
   * "TRUE" gives false, while true sent for one of the three checks is no number and leaves it
   * undefined. A check of 0 and an unread one are both falsy, so compare with undefined to tell
   * them apart.
   */
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['orderId', 'text'],
    ['taskId', 'text'],
    ['checked', 'boolean'],
    ['taskName', 'text'],
    ['principalCheck', 'integer'],
    ['supervisorCheck', 'integer'],
    ['userCheck', 'integer'],
  ] as const;

  static fromJson(json: JsonMap): SiteProjectPaymentSetData {
    return $SiteProjectPaymentSetDataFromJson(json);
  }

  /**
   * Writes the declared keys only: a "remark" sent with a setting is gone once it has been read
   * and written back.
   */
  toJson(): JsonMap {
    return $SiteProjectPaymentSetDataToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPaymentSetData extends RecordFields<typeof SiteProjectPaymentSetData.jsonFields> {}
