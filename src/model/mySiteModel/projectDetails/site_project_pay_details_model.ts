// The payment details of a settlement, one per node. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteProjectPayDetailsModelFromJson,
  $SiteProjectPayDetailsModelToJson,
  $SiteProjectPayDetailsDataFromJson,
  $SiteProjectPayDetailsDataToJson,
} from '@/generated/json/site_project_pay_details_model.g';

export class SiteProjectPayDetailsModel {
  static readonly jsonName = 'SiteProjectPayDetailsModel';
  /**
   * The data has to arrive as a list even for one node: a single object in its place reads as an
   * empty list, and so does a list with one entry that is no object, whatever the other entries
   * hold.
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof SiteProjectPayDetailsData>('SiteProjectPayDetailsData')));

  static fromJson(json: JsonMap): SiteProjectPayDetailsModel {
    return $SiteProjectPayDetailsModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectPayDetailsModelToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPayDetailsModel extends RecordFields<typeof SiteProjectPayDetailsModel.jsonFields> {}

/** One payment node; the ratio and the status are kept as texts, the amount as a number. */
export class SiteProjectPayDetailsData {
  static readonly jsonName = 'SiteProjectPayDetailsData';
  /**
   * A ratio of 0.3 becomes "0.3" and an amount of "12.5" becomes 12.5, while an amount of "待定" is
   * left undefined and written back as null. The order id is not converted: 1024 stays a number
   * and "GC1024" a text.
   */
  static readonly jsonFields = [
    ['settlement_id', 'text'],
    ['sort', 'text'],
    ['task_id', 'text'],
    ['nodeName', 'text'],
    ['settlement_ratio', 'text'],
    ['settlement_amount', 'real'],
    ['status', 'text'],
    ['statusName', 'text'],
    ['pay_way', 'dynamic'],
    ['order_id', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): SiteProjectPayDetailsData {
    return $SiteProjectPayDetailsDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectPayDetailsDataToJson(this);
  }

  /**
   * Fields that were not read appear as null, so the text of a node has all ten keys.
   */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPayDetailsData extends RecordFields<typeof SiteProjectPayDetailsData.jsonFields> {}
