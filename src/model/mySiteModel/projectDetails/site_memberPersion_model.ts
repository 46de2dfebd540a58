// The members of a project with the number of its order. The keys of a principal member,
// but picture, mobile and the exam state are kept as they came. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteMemberPersionModelFromJson,
  $SiteMemberPersionModelToJson,
  $SiteMemberPersionDataFromJson,
  $SiteMemberPersionDataToJson,
} from '@/generated/json/site_memberPersion_model.g';

export class SiteMemberPersionModel {
  static readonly jsonName = 'SiteMemberPersionModel';
  static readonly jsonFields = envelopeFields(listOf(record<typeof SiteMemberPersionData>('SiteMemberPersionData')));

  static fromJson(json: JsonMap): SiteMemberPersionModel {
    return $SiteMemberPersionModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMemberPersionModelToJson(this);
  }
}
export interface SiteMemberPersionModel extends RecordFields<typeof SiteMemberPersionModel.jsonFields> {}

export class SiteMemberPersionData {
  static readonly jsonName = 'SiteMemberPersionData';
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['memberId', 'text'],
    ['memberName', 'text'],
    ['memberPost', 'text'],
    ['orderSn', 'text'],
    ['buileType', 'integer'],
    ['image', 'dynamic'],
    ['mobile', 'dynamic'],
    ['ifPassExam', 'dynamic'],
    ['passExamNum', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): SiteMemberPersionData {
    return $SiteMemberPersionDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteMemberPersionDataToJson(this);
  }
}
export interface SiteMemberPersionData extends RecordFields<typeof SiteMemberPersionData.jsonFields> {}
