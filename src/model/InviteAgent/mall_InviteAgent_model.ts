// The VIP order that opening or renewing the VIP membership returns. Its "data" record is
// handed to the pay centre as it is.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MallInviteAgentModelFromJson,
  $MallInviteAgentModelToJson,
  $MallInviteAgentDataFromJson,
  $MallInviteAgentDataToJson,
} from '@/generated/json/mall_InviteAgent_model.g';

export class MallInviteAgentModel {
  static readonly jsonName = 'MallInviteAgentModel';
  static readonly jsonFields = envelopeFields(record<typeof MallInviteAgentData>('MallInviteAgentData'));

  static fromJson(json: JsonMap): MallInviteAgentModel {
    return $MallInviteAgentModelFromJson(json);
  }

  toJson(): JsonMap {
    return $MallInviteAgentModelToJson(this);
  }
}
export interface MallInviteAgentModel extends RecordFields<typeof MallInviteAgentModel.jsonFields> {}

/** One VIP order: "id" is the number it is paid under; "payPrice" is kept as sent, for display. */
export class MallInviteAgentData {
  static readonly jsonName = 'MallInviteAgentData';
  static readonly jsonFields = [
    ['id', 'text'],
    ['createTime', 'dynamic'],
    ['updateTime', 'dynamic'],
    ['status', 'dynamic'],
    ['payMode', 'integer'],
    ['payPrice', 'dynamic'],
    ['payTime', 'text'],
    ['payStatus', 'integer'],
    ['marketingTeamId', 'dynamic'],
    ['ifPay', 'text'],
  ] as const;

  static fromJson(json: JsonMap): MallInviteAgentData {
    return $MallInviteAgentDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MallInviteAgentDataToJson(this);
  }
}
export interface MallInviteAgentData extends RecordFields<typeof MallInviteAgentData.jsonFields> {}
