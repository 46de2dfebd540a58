// Who clocked in at a site project, where and when; the member comes as a record of its own.
// Held by the registry only: no page reads these replies.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteClockInfoModelModelFromJson,
  $SiteClockInfoModelModelToJson,
  $SiteClockInfoModelDataFromJson,
  $SiteClockInfoModelDataToJson,
  $SiteClockInfoModelDataUserInfoFromJson,
  $SiteClockInfoModelDataUserInfoToJson,
} from '@/generated/json/site_clockInfoModel_model.g';
import { siteMemberInfoFields } from '@/model/mySiteModel/site_member_info_fields';

export class SiteClockInfoModelModel {
  static readonly jsonName = 'SiteClockInfoModelModel';
  /**
   * The element record is given by name and its class only as a type, because
   * SiteClockInfoModelData is declared further down and could not be used as a value while this
   * static field is set up.
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof SiteClockInfoModelData>('SiteClockInfoModelData')));

  static fromJson(json: JsonMap): SiteClockInfoModelModel {
    // A value of the wrong kind does not throw here: a "data" list holding a text comes back
    // empty, and the rest of the envelope is still read.
    return $SiteClockInfoModelModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteClockInfoModelModelToJson(this);
  }
}
/**
 * Merges with the class of the same name and gives it its typed fields, derived from jsonFields;
 * the class body declares none of them itself.
 */
export interface SiteClockInfoModelModel extends RecordFields<typeof SiteClockInfoModelModel.jsonFields> {}

/** One clock-in; the user's name, service and mobile are kept as they came. */
export class SiteClockInfoModelData {
  static readonly jsonName = 'SiteClockInfoModelData';
  /**
   * Keys are written in this order, with null for absent ones. "user_id" sent as 12 is read as
   * "12", and a "userInfo" that is a text is left empty. The closing "as const" keeps each key and
   * kind as a literal type, which the merged interface needs to derive the fields.
   */
  static readonly jsonFields = [
    ['user_id', 'text'],
    ['userName', 'dynamic'],
    ['serviceName', 'dynamic'],
    ['mobile', 'dynamic'],
    ['userInfo', record<typeof SiteClockInfoModelDataUserInfo>('SiteClockInfoModelDataUserInfo')],
    ['order_id', 'text'],
    ['project_name', 'text'],
    ['punch_adress', 'text'],
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SiteClockInfoModelData {
    return $SiteClockInfoModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteClockInfoModelDataToJson(this);
  }
}
export interface SiteClockInfoModelData extends RecordFields<typeof SiteClockInfoModelData.jsonFields> {}

/**
 * The member inside a clock-in. Its keys come from a shared list, so a change there reaches this
 * record too; "status" sent as "3" is read as the number 3.
 */
export class SiteClockInfoModelDataUserInfo {
  static readonly jsonName = 'SiteClockInfoModelDataUserInfo';
  static readonly jsonFields = siteMemberInfoFields;

  static fromJson(json: JsonMap): SiteClockInfoModelDataUserInfo {
    return $SiteClockInfoModelDataUserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteClockInfoModelDataUserInfoToJson(this);
  }
}
export interface SiteClockInfoModelDataUserInfo extends RecordFields<typeof SiteClockInfoModelDataUserInfo.jsonFields> {}
