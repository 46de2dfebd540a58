// One person's clock-ins: the keys of the clock-in list, but the user id and the member
// come as they were sent (the member stays a plain object).
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteClockPersionRecordModelFromJson,
  $SiteClockPersionRecordModelToJson,
  $SiteClockPersionRecordDataFromJson,
  $SiteClockPersionRecordDataToJson,
} from '@/generated/json/site_clockPersionRecord_model.g';

export class SiteClockPersionRecordModel {
  static readonly jsonName = 'SiteClockPersionRecordModel';
  /**
   * A "data" of null stays undefined, while an object, or a list with an element that is no
   * object, gives an empty list. Callers have to allow for both results.
   */
  static readonly jsonFields = envelopeFields(
    listOf(record<typeof SiteClockPersionRecordData>('SiteClockPersionRecordData')),
  );

  static fromJson(json: JsonMap): SiteClockPersionRecordModel {
    return $SiteClockPersionRecordModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteClockPersionRecordModelToJson(this);
  }
}
export interface SiteClockPersionRecordModel extends RecordFields<typeof SiteClockPersionRecordModel.jsonFields> {}

/**
 * Differs from SiteClockInfoModelData in two kinds only: "user_id" and "userInfo" are dynamic. A
 * user id of 12 stays a number, and a member sent as a text is kept instead of being lost, so a
 * caller must look at the kind of either before using it.
 */
export class SiteClockPersionRecordData {
  static readonly jsonName = 'SiteClockPersionRecordData';
  /**
   * "order_id" is still a text, so 20240301002 is read as "20240301002" even though "user_id" next
   * to it is not converted.
   */
  static readonly jsonFields = [
    ['user_id', 'dynamic'],
    ['userName', 'dynamic'],
    ['serviceName', 'dynamic'],
    ['mobile', 'dynamic'],
    ['userInfo', 'dynamic'],
    ['order_id', 'text'],
    ['project_name', 'text'],
    ['punch_adress', 'text'],
    ['create_time', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SiteClockPersionRecordData {
    return $SiteClockPersionRecordDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteClockPersionRecordDataToJson(this);
  }
}
export interface SiteClockPersionRecordData extends RecordFields<typeof SiteClockPersionRecordData.jsonFields> {}
