// One site message with the order numbers and the ids it points at. Its own "message" is
// the message text, apart from the envelope's. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MySiteMessageInfoModelFromJson,
  $MySiteMessageInfoModelToJson,
  $MySiteMessageInfoDataFromJson,
  $MySiteMessageInfoDataToJson,
} from '@/generated/json/my_site_message_info_model.g';

/**
 * Both classes pass reading and writing to the generated functions. fromJson hands over the parsed
 * map and toJson hands over the instance itself.
 */
export class MySiteMessageInfoModel {
  static readonly jsonName = 'MySiteMessageInfoModel';
  /**
   * The data class is named by a text and given only as a type argument, because this static field
   * is set before the class further down exists; using that class as a value here would throw a
   * ReferenceError.
   */
  static readonly jsonFields = envelopeFields(record<typeof MySiteMessageInfoData>('MySiteMessageInfoData'));

  static fromJson(json: JsonMap): MySiteMessageInfoModel {
    return $MySiteMessageInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $MySiteMessageInfoModelToJson(this);
  }
}
export interface MySiteMessageInfoModel extends RecordFields<typeof MySiteMessageInfoModel.jsonFields> {}

export class MySiteMessageInfoData {
  static readonly jsonName = 'MySiteMessageInfoData';
  /**
   * Each pair is a key and its kind, and "as const" keeps them as literal types for RecordFields.
   * A "dynamic" value is not converted, so its user has to check the type first.
   */
  static readonly jsonFields = [
    ['id', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['noticeId', 'text'],
    ['noticeName', 'text'],
    ['userType', 'text'],
    ['systemId', 'text'],
    ['title', 'text'],
    ['message', 'text'],
    ['type', 'integer'],
    ['jump', 'dynamic'],
    ['saleOrderSn', 'dynamic'],
    ['projectOrderSn', 'text'],
    ['clientId', 'dynamic'],
    ['taskId', 'dynamic'],
    ['recordId', 'dynamic'],
    ['recordUpId', 'dynamic'],
    ['applyId', 'text'],
    ['ifSend', 'text'],
  ] as const;

  static fromJson(json: JsonMap): MySiteMessageInfoData {
    return $MySiteMessageInfoDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MySiteMessageInfoDataToJson(this);
  }
}
/**
 * Merges with the class of the same name and adds typed fields for the compiler only; a new field
 * goes into jsonFields, not here.
 */
export interface MySiteMessageInfoData extends RecordFields<typeof MySiteMessageInfoData.jsonFields> {}
