// The user's own online price of one specification, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readBool, readInt, readRecord, readText } from '@/utils/json_read';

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
    const m = new UserDistributionPriceInfoModel();
    m.flag = readBool(json, 'flag');
    m.code = readInt(json, 'code');
    m.message = readText(json, 'message');
    m.data = readRecord(json, 'data', UserDistributionPriceInfoData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { flag: this.flag ?? null, code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
