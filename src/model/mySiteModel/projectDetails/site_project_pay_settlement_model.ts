// The settlement entries of an order. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteProjectPaySettlementModelFromJson,
  $SiteProjectPaySettlementModelToJson,
  $SiteProjectPaySettlementDataFromJson,
  $SiteProjectPaySettlementDataToJson,
} from '@/generated/json/site_project_pay_settlement_model.g';

export class SiteProjectPaySettlementModel {
  static readonly jsonName = 'SiteProjectPaySettlementModel';
  /**
   * A null or missing "data" leaves the field undefined, while a single object in place of the
   * list gives an empty list, so callers have to allow for both.
   */
  static readonly jsonFields = envelopeFields(
    listOf(record<typeof SiteProjectPaySettlementData>('SiteProjectPaySettlementData')),
  );

  static fromJson(json: JsonMap): SiteProjectPaySettlementModel {
    return $SiteProjectPaySettlementModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectPaySettlementModelToJson(this);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPaySettlementModel extends RecordFields<typeof SiteProjectPaySettlementModel.jsonFields> {}

/** One settlement entry; the order id comes as a number or a text and is kept as sent. */
export class SiteProjectPaySettlementData {
  static readonly jsonName = 'SiteProjectPaySettlementData';
  /**
   * The amount is a text so that its spelling survives: "3500.00" keeps its zeros, and a plain 100
   * becomes "100". It has to be turned into a number before adding, since + would join the texts.
   * The order id has no fixed type, so 1024 and "1024" are not equal under ===.
   */
  static readonly jsonFields = [
    ['order_id', 'dynamic'],
    ['type', 'text'],
    ['typeName', 'text'],
    ['remark', 'text'],
    ['amount', 'text'],
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SiteProjectPaySettlementData {
    return $SiteProjectPaySettlementDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteProjectPaySettlementDataToJson(this);
  }

  /**
   * Prints the values as converted, so a type sent as 1 appears as "1" in quotes.
   */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
export interface SiteProjectPaySettlementData extends RecordFields<typeof SiteProjectPaySettlementData.jsonFields> {}
