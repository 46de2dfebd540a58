// The shop record of the shop and contact pages, read strictly. The goods details'
// KorvoShop has the same keys, but here `message` and `afterSale` take any value.
import { strictEnvelope } from '@/model/envelope_record';
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';

export class ShopData {
  static readonly strictFields = [
    ['shopId', 'text'], // the share card's path
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['type', 'integer'],
    ['shopName', 'text'],
    ['shopIco', 'text'], // logo address, also the share card's thumbnail
    ['companyName', 'text'],
    ['companyAddress', 'text'],
    ['companyAddressItem', 'text'],
    ['companyAddressId', 'text'],
    ['principalName', 'text'],
    ['principalMobile', 'text'],
    ['design', 'integer'],
    ['creditCode', 'text'],
    ['charter', 'text'],
    ['attnName', 'text'],
    ['attnMobile', 'text'],
    ['business', 'text'],
    ['createId', 'text'],
    ['createName', 'text'],
    ['createType', 'text'],
    ['shopBalance', 'real'],
    ['handleBalance', 'real'],
    ['serviceCategory', 'text'],
    ['salesArea', 'text'],
    ['message', 'dynamic'],
    // The four contacts come as texts or numbers.
    ['customerServiceQq', 'dynamic'],
    ['customerServiceMobile', 'dynamic'], // the hotline
    ['customerServiceWx', 'dynamic'],
    ['customerServicePhone', 'dynamic'], // the mobile
    ['afterSale', 'dynamic'],
    ['isDelete', 'integer'],
    ['ifRelease', 'integer'],
    ['releaseTime', 'dynamic'],
    ['releasePaySn', 'dynamic'],
    ['salesAreaList', listOf('text'), 'emptyWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): ShopData {
    return readStrict(ShopData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ShopData, this);
  }
}
export interface ShopData extends StrictFields<typeof ShopData> {}

/** The reply of the shop request; "data" is written only when present. */
export class ShopDetailsModel {
  static readonly strictFields = strictEnvelope(ShopData, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): ShopDetailsModel {
    return readStrict(ShopDetailsModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(ShopDetailsModel, this);
  }
}
export interface ShopDetailsModel extends StrictFields<typeof ShopDetailsModel> {}
