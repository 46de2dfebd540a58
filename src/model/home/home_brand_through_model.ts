// The recommended brands of the shop tab and of the all-brands page, read strictly.
// Each brand is the record of its recommendation application; the screens read
// only its id, name and logo.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class HomeBrandThroughItemData {
  static readonly fieldNames = 'camelCase';
  /** All sixteen keys in order; an absent value is null. */
  static readonly strictFields = [
    ['apply_id', 'dynamic'],
    ['brand_id', 'text'],
    ['brand_name', 'text'],
    ['icon', 'text'],
    ['proof_material', 'text'],
    ['sort', 'dynamic'],
    ['status', 'text'],
    ['if_home_page_recommend', 'text'],
    ['apply_status', 'dynamic'],
    ['applyStatusName', 'dynamic'],
    ['apply_user', 'text'],
    ['applyUserName', 'dynamic'],
    ['apply_time', 'text'],
    ['update_time', 'dynamic'],
    ['reject_reason', 'dynamic'],
    ['city_operator_id', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): HomeBrandThroughItemData {
    return readStrict(HomeBrandThroughItemData, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeBrandThroughItemData, this);
  }
}
export interface HomeBrandThroughItemData extends StrictFields<typeof HomeBrandThroughItemData> {}

export class HomeBrandThroughModel {
  static readonly strictFields = strictEnvelope(listOf(HomeBrandThroughItemData), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key (of the reply or of a brand) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeBrandThroughModel {
    return readStrict(HomeBrandThroughModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeBrandThroughModel, this);
  }
}
export interface HomeBrandThroughModel extends StrictFields<typeof HomeBrandThroughModel> {}
