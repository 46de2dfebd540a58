// The members of the user's marketing team, one page at a time, for reassigning a customer.
import type { JsonMap } from '@/utils/json_codec';
import {
  envelopeFields,
  pagedRecordFields,
  record,
  type RecordFields,
} from '@/generated/json/base/json_field';
import {
  $ReassignmentSalesDataFromJson,
  $ReassignmentSalesDataListFromJson,
  $ReassignmentSalesDataListToJson,
  $ReassignmentSalesDataToJson,
  $ReassignmentSalesModelFromJson,
  $ReassignmentSalesModelToJson,
} from '@/generated/json/reassignment_sales_model.g';
import { memberInfoHead, memberInfoMiddle, memberInfoTail } from './member_info_fields';

/**
 * Outermost of three nested records: the envelope holds one page, and the page holds the member
 * rows in "list".
 */
export class ReassignmentSalesModel {
  static readonly jsonName = 'ReassignmentSalesModel';
  /**
   * The page record is named by a text, and its class appears only as a type. This initialiser
   * runs while the module loads, before the class below exists, so using the class as a value
   * would throw.
   */
  static readonly jsonFields = envelopeFields(record<typeof ReassignmentSalesData>('ReassignmentSalesData'));

  static fromJson(json: JsonMap): ReassignmentSalesModel {
    return $ReassignmentSalesModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ReassignmentSalesModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and types its fields from the key table. It adds nothing
 * at run time, so a key changed in the table changes the field too.
 */
export interface ReassignmentSalesModel extends RecordFields<typeof ReassignmentSalesModel.jsonFields> {}

export class ReassignmentSalesData {
  static readonly jsonName = 'ReassignmentSalesData';
  /**
   * The row class is also declared further down, hence again a name and a type argument.
   */
  static readonly jsonFields = pagedRecordFields(record<typeof ReassignmentSalesDataList>('ReassignmentSalesDataList'));

  static fromJson(json: JsonMap): ReassignmentSalesData {
    return $ReassignmentSalesDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ReassignmentSalesDataToJson(this);
  }
}
export interface ReassignmentSalesData extends RecordFields<typeof ReassignmentSalesData.jsonFields> {}

/** One team member; the page overwrites "checked" on every row after reading. */
export class ReassignmentSalesDataList {
  static readonly jsonName = 'ReassignmentSalesDataList';
  /**
   * Order matters, as toJson writes the keys in it: 4 head keys, "checked", 6 middle keys,
   * "openId" and 10 tail keys, 22 in all. "as const" keeps the literal names and kinds from which
   * the fields are typed.
   */
  static readonly jsonFields = [
    ...memberInfoHead,
    ['checked', 'boolean'],
    ...memberInfoMiddle,
    ['openId', 'text'],
    ...memberInfoTail,
  ] as const;

  static fromJson(json: JsonMap): ReassignmentSalesDataList {
    return $ReassignmentSalesDataListFromJson(json);
  }

  /**
   * The map includes "password" as it was read, so it should not be printed.
   */
  toJson(): JsonMap {
    return $ReassignmentSalesDataListToJson(this);
  }
}
export interface ReassignmentSalesDataList extends RecordFields<typeof ReassignmentSalesDataList.jsonFields> {}
