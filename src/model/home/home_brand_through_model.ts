// The recommended brands of the shop tab and of the all-brands page, read strictly.
// Each brand is the record of its recommendation application; the screens read
// only its id, name and logo.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readList, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class HomeBrandThroughItemData {
  applyId?: unknown;
  brandId?: string;
  brandName?: string;
  icon?: string;
  proofMaterial?: string;
  sort?: unknown;
  status?: string;
  ifHomePageRecommend?: string;
  applyStatus?: unknown;
  applyStatusName?: unknown;
  applyUser?: string;
  applyUserName?: unknown;
  applyTime?: string;
  updateTime?: unknown;
  rejectReason?: unknown;
  cityOperatorId?: unknown;

  static fromJson(json: JsonMap): HomeBrandThroughItemData {
    const item = new HomeBrandThroughItemData();
    item.applyId = readAny(json, 'apply_id');
    item.brandId = readText(json, 'brand_id');
    item.brandName = readText(json, 'brand_name');
    item.icon = readText(json, 'icon');
    item.proofMaterial = readText(json, 'proof_material');
    item.sort = readAny(json, 'sort');
    item.status = readText(json, 'status');
    item.ifHomePageRecommend = readText(json, 'if_home_page_recommend');
    item.applyStatus = readAny(json, 'apply_status');
    item.applyStatusName = readAny(json, 'applyStatusName');
    item.applyUser = readText(json, 'apply_user');
    item.applyUserName = readAny(json, 'applyUserName');
    item.applyTime = readText(json, 'apply_time');
    item.updateTime = readAny(json, 'update_time');
    item.rejectReason = readAny(json, 'reject_reason');
    item.cityOperatorId = readAny(json, 'city_operator_id');
    return item;
  }

  /** All sixteen keys in order; an absent value is null. */
  toJson(): JsonMap {
    return {
      apply_id: this.applyId ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
      icon: this.icon ?? null,
      proof_material: this.proofMaterial ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      if_home_page_recommend: this.ifHomePageRecommend ?? null,
      apply_status: this.applyStatus ?? null,
      applyStatusName: this.applyStatusName ?? null,
      apply_user: this.applyUser ?? null,
      applyUserName: this.applyUserName ?? null,
      apply_time: this.applyTime ?? null,
      update_time: this.updateTime ?? null,
      reject_reason: this.rejectReason ?? null,
      city_operator_id: this.cityOperatorId ?? null,
    };
  }
}

const brandElement = elementOfRecord(HomeBrandThroughItemData.fromJson);

export class HomeBrandThroughModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: HomeBrandThroughItemData[];

  /** Throws JsonReadError when a key (of the reply or of a brand) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeBrandThroughModel {
    return readEnvelope(new HomeBrandThroughModel(), json, (j, k) => readList(j, k, brandElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((item) => item.toJson()));
  }
}
