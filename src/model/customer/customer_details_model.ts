// One customer with the team member it belongs to. Held by the registry only: the customer
// details page reads its reply with a record of its own.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $CustomerDetailsDataClientBelongMarketingInfoFromJson,
  $CustomerDetailsDataClientBelongMarketingInfoToJson,
  $CustomerDetailsDataFromJson,
  $CustomerDetailsDataToJson,
  $CustomerDetailsModelFromJson,
  $CustomerDetailsModelToJson,
} from '@/generated/json/customer_details_model.g';
import { customerFields } from './customer_fields';
import { memberInfoHead, memberInfoMiddle, memberInfoTail } from './member_info_fields';

export class CustomerDetailsModel {
  static readonly jsonName = 'CustomerDetailsModel';
  static readonly jsonFields = envelopeFields(record<typeof CustomerDetailsData>('CustomerDetailsData'));

  static fromJson(json: JsonMap): CustomerDetailsModel {
    return $CustomerDetailsModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerDetailsModelToJson(this);
  }
}
export interface CustomerDetailsModel extends RecordFields<typeof CustomerDetailsModel.jsonFields> {}

/** The keys of a customer card, every one but the owner read as text. */
export class CustomerDetailsData {
  static readonly jsonName = 'CustomerDetailsData';
  static readonly jsonFields = [
    ...customerFields,
    [
      'clientBelongMarketingInfo',
      record<typeof CustomerDetailsDataClientBelongMarketingInfo>('CustomerDetailsDataClientBelongMarketingInfo'),
    ],
  ] as const;

  static fromJson(json: JsonMap): CustomerDetailsData {
    return $CustomerDetailsDataFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerDetailsDataToJson(this);
  }
}
export interface CustomerDetailsData extends RecordFields<typeof CustomerDetailsData.jsonFields> {}

/** The team member one customer belongs to; "openId" kept as it came. */
export class CustomerDetailsDataClientBelongMarketingInfo {
  static readonly jsonName = 'CustomerDetailsDataClientBelongMarketingInfo';
  static readonly jsonFields = [
    ...memberInfoHead,
    ...memberInfoMiddle,
    ['openId', 'dynamic'],
    ...memberInfoTail,
  ] as const;

  static fromJson(json: JsonMap): CustomerDetailsDataClientBelongMarketingInfo {
    return $CustomerDetailsDataClientBelongMarketingInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerDetailsDataClientBelongMarketingInfoToJson(this);
  }
}
export interface CustomerDetailsDataClientBelongMarketingInfo
  extends RecordFields<typeof CustomerDetailsDataClientBelongMarketingInfo.jsonFields> {}
