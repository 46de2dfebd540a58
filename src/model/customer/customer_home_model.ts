// The customer list: one page of customers, each with the team member it belongs to.
import type { JsonMap } from '@/utils/json_codec';
import {
  envelopeFields,
  listOf,
  record,
  type RecordFields,
} from '@/generated/json/base/json_field';
import {
  $CustomerHomeDataFromJson,
  $CustomerHomeDataRowsClientBelongMarketingInfoFromJson,
  $CustomerHomeDataRowsClientBelongMarketingInfoToJson,
  $CustomerHomeDataRowsFromJson,
  $CustomerHomeDataRowsToJson,
  $CustomerHomeDataToJson,
  $CustomerHomeModelFromJson,
  $CustomerHomeModelToJson,
} from '@/generated/json/customer_home_model.g';
import { memberInfoHead, memberInfoMiddle, memberInfoTail } from './member_info_fields';

export class CustomerHomeModel {
  static readonly jsonName = 'CustomerHomeModel';
  /**
   * Start of the chain envelope, page, customer, owner. Each link names the next record by its
   * string, since those classes are declared further down and do not exist yet when this field is
   * set up.
   */
  static readonly jsonFields = envelopeFields(record<typeof CustomerHomeData>('CustomerHomeData'));

  static fromJson(json: JsonMap): CustomerHomeModel {
    return $CustomerHomeModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerHomeModelToJson(this);
  }
}
/**
 * Declares the fields of the class by merging with it. They follow from jsonFields, so a key is
 * added or retyped there and not here.
 */
export interface CustomerHomeModel extends RecordFields<typeof CustomerHomeModel.jsonFields> {}

/** One page of the customer list (its own page shape, not the paged record). */
export class CustomerHomeData {
  /**
   * The same string is passed to record() in the envelope above; the two must stay equal.
   */
  static readonly jsonName = 'CustomerHomeData';
  /**
   * The customers are under "rows", one level below the envelope's "data", with the count "total"
   * beside them.
   */
  static readonly jsonFields = [
    ['total', 'integer'],
    ['rows', listOf(record<typeof CustomerHomeDataRows>('CustomerHomeDataRows'))],
  ] as const;

  static fromJson(json: JsonMap): CustomerHomeData {
    return $CustomerHomeDataFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerHomeDataToJson(this);
  }
}
export interface CustomerHomeData extends RecordFields<typeof CustomerHomeData.jsonFields> {}

/** One customer card of the list. */
export class CustomerHomeDataRows {
  static readonly jsonName = 'CustomerHomeDataRows';
  /**
   * The same 22 keys in the same order as customerFields, written out because twelve of them are
   * dynamic here and not text. An "integral" sent as 5 therefore stays the number 5, and one sent
   * as "5" stays a text, so code that compares such a field must handle both kinds. Spreading
   * customerFields instead would change the types of those twelve fields.
   */
  static readonly jsonFields = [
    ['client_id', 'text'],
    ['client_name', 'text'],
    ['mobile', 'text'],
    ['community_name', 'dynamic'],
    ['remark', 'dynamic'],
    ['if_join_wechat', 'dynamic'],
    ['intentional_brand', 'dynamic'],
    ['intentional_product', 'dynamic'],
    ['information_sources', 'dynamic'],
    ['estimated_signing', 'text'],
    ['project_size', 'dynamic'],
    ['customer_intention', 'text'],
    ['job_type', 'dynamic'],
    ['home_improvement_company', 'dynamic'],
    ['designer_name', 'dynamic'],
    ['designer_mobile', 'dynamic'],
    ['status', 'text'],
    ['statusName', 'text'],
    ['user_id', 'text'],
    ['team_id', 'text'],
    ['update_time', 'text'],
    ['integral', 'dynamic'],
    [
      'clientBelongMarketingInfo',
      record<typeof CustomerHomeDataRowsClientBelongMarketingInfo>('CustomerHomeDataRowsClientBelongMarketingInfo'),
    ],
  ] as const;

  /**
   * Uses no "this", so it can be handed over as a plain function, for example to a map over
   * decoded objects.
   */
  static fromJson(json: JsonMap): CustomerHomeDataRows {
    return $CustomerHomeDataRowsFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerHomeDataRowsToJson(this);
  }
}
/**
 * The dynamic keys get no narrower type from this merge, whereas the text keys and the owner do.
 */
export interface CustomerHomeDataRows extends RecordFields<typeof CustomerHomeDataRows.jsonFields> {}

/** The team member a customer of the list belongs to. */
export class CustomerHomeDataRowsClientBelongMarketingInfo {
  static readonly jsonName = 'CustomerHomeDataRowsClientBelongMarketingInfo';
  /**
   * "openId" stands between the shared lists because its kind is particular to this record: text
   * here, dynamic in the registry's customer details record. The place matters as well, since it
   * keeps the key order equal to that of the other owner records.
   */
  static readonly jsonFields = [
    ...memberInfoHead,
    ...memberInfoMiddle,
    ['openId', 'text'],
    ...memberInfoTail,
  ] as const;

  static fromJson(json: JsonMap): CustomerHomeDataRowsClientBelongMarketingInfo {
    return $CustomerHomeDataRowsClientBelongMarketingInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerHomeDataRowsClientBelongMarketingInfoToJson(this);
  }
}
/**
 * Because three of the four parts of jsonFields are shared, a key added to one of those lists also
 * becomes a field here and in the customer details record.
 */
export interface CustomerHomeDataRowsClientBelongMarketingInfo
  extends RecordFields<typeof CustomerHomeDataRowsClientBelongMarketingInfo.jsonFields> {}
