// The user's own online price of one spec, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class UserDistributionPriceInfoData {
  static readonly strictFields = [
    ['spec_id', 'text'],
    ['distribution_price', 'text'], // the own online price; empty or absent when the user never set one
    ['remark', 'text'],
    ['user_id', 'text'],
    ['team_id', 'text'],
  ] as const;

  static fromJson(json: JsonMap): UserDistributionPriceInfoData {
    return readStrict(UserDistributionPriceInfoData, json);
  }

  toJson(): JsonMap {
    return writeStrict(UserDistributionPriceInfoData, this);
  }
}
export interface UserDistributionPriceInfoData extends StrictFields<typeof UserDistributionPriceInfoData> {}

export class UserDistributionPriceInfoModel {
  static readonly strictFields = strictEnvelope(UserDistributionPriceInfoData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): UserDistributionPriceInfoModel {
    return readStrict(UserDistributionPriceInfoModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(UserDistributionPriceInfoModel, this);
  }
}
export interface UserDistributionPriceInfoModel extends StrictFields<typeof UserDistributionPriceInfoModel> {}
