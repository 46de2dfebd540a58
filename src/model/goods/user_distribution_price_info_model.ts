// The user's own online price of one spec, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class UserDistributionPriceInfoData {
  spec_id?: string;
  /** The own online price; empty or absent when the user never set one. */
  distribution_price?: string;
  remark?: string;
  user_id?: string;
  team_id?: string;

  static fromJson(json: JsonMap): UserDistributionPriceInfoData {
    const d = new UserDistributionPriceInfoData();
    d.spec_id = readText(json, 'spec_id');
    d.distribution_price = readText(json, 'distribution_price');
    d.remark = readText(json, 'remark');
    d.user_id = readText(json, 'user_id');
    d.team_id = readText(json, 'team_id');
    return d;
  }

  toJson(): JsonMap {
    return {
      spec_id: this.spec_id ?? null,
      distribution_price: this.distribution_price ?? null,
      remark: this.remark ?? null,
      user_id: this.user_id ?? null,
      team_id: this.team_id ?? null,
    };
  }
}

export class UserDistributionPriceInfoModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: UserDistributionPriceInfoData;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): UserDistributionPriceInfoModel {
    return readEnvelope(new UserDistributionPriceInfoModel(), json, (j, k) => readRecord(j, k, UserDistributionPriceInfoData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
