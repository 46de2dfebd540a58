// The goods record of the details page: the goods, its shop, its service provider
// and its specs, read strictly. Fields are named by their JSON keys.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { serviceFields, shopFields } from './shop_and_provider_fields';

/** The service provider of a goods item. */
export class KorvoService {
  static readonly strictFields = serviceFields({ serviceBrandId: 'text', serviceProduct: 'dynamic', findServiceProduct: ['dynamic'], countMoney: 'dynamic' });

  static fromJson(json: JsonMap): KorvoService {
    return readStrict(KorvoService, json);
  }

  /** Replaces the address (the details view model gives it without separators). */
  setKorvoServicesAddress(address: string): void {
    this.address = address;
  }

  toJson(): JsonMap {
    return writeStrict(KorvoService, this);
  }
}
export interface KorvoService extends StrictFields<typeof KorvoService> {}

/** The shop that sells a goods item. */
export class KorvoShop {
  static readonly strictFields = shopFields({ message: 'text', afterSale: 'text' });

  static fromJson(json: JsonMap): KorvoShop {
    return readStrict(KorvoShop, json);
  }

  /** Replaces the company address (the details view model gives it without separators). */
  setKorvoShopAddress(address: string): void {
    this.companyAddress = address;
  }

  toJson(): JsonMap {
    return writeStrict(KorvoShop, this);
  }
}
export interface KorvoShop extends StrictFields<typeof KorvoShop> {}

/** One spec of a goods item (not the shelf list's spec row). */
export class SpecList {
  static readonly strictFields = [
    ['isCheck', 'boolean'], // chosen mark; the details view model clears it on every new record
    ['spec_id', 'text'],
    ['spec_name', 'text'],
    ['price', 'text'], // the mall's online price
    ['market_price', 'text'],
    ['deposit', 'text'],
    ['lowest_distribution_price', 'text'], // lowest own price when the user has no supply price
    ['distribution_price', 'dynamic'],
    ['distribution_remark', 'dynamic'],
    ['agency_price', 'text'],
    ['partner_price', 'text'],
    ['supply_price', 'dynamic'], // "--" once the details view model has seen it empty
    ['min_sell_price', 'dynamic'],
    ['stock', 'text'], // a decimal number as text
    ['stock_alert', 'text'],
    ['spec_image', 'text'],
    ['goods_id', 'dynamic'],
    ['goods_name', 'dynamic'],
    ['goods_unit', 'dynamic'],
    ['buyCount', 'dynamic'],
    ['transactionCount', 'dynamic'],
    ['if_del', 'text'],
    ['equipmentList', 'dynamic'],
    ['materialList', 'dynamic'],
    ['proxyDistributionPriceList', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): SpecList {
    return readStrict(SpecList, json);
  }

  setSupplyPrice(value: string): void {
    this.supply_price = value;
  }

  setIsCheck(value: boolean): void {
    this.isCheck = value;
  }

  toJson(): JsonMap {
    return writeStrict(SpecList, this);
  }
}
export interface SpecList extends StrictFields<typeof SpecList> {}

/** One goods item; the shop, the service provider and the specs are written only when present. */
export class GoodsDetail {
  static readonly strictFields = [
    ['goods_id', 'text'],
    ['goods_name', 'text'],
    ['keyword', 'text'],
    ['brand_id', 'text'],
    ['brandName', 'text'],
    ['cate_ids', 'text'],
    ['cateName', 'text'],
    ['goods_type', 'text'],
    ['suggestions', 'text'], // the selling point
    ['adapt_house', 'text'],
    ['adaptHouseName', 'text'],
    ['house_type', 'text'],
    ['houseTypeName', 'text'],
    ['goods_unit', 'text'],
    ['service_id', 'text'],
    ['korvoService', KorvoService, 'leftOutWhenAbsent'],
    ['goods_image', 'text'], // picture addresses separated by ","
    ['goods_des', 'text'], // the details as HTML
    ['pay_way', 'text'], // "2": paid with a deposit
    ['dstribution_set', 'text'],
    ['sales', 'integer'],
    ['pageviews', 'integer'],
    ['status', 'text'], // "0": not on sale
    ['if_violation_off_shelf', 'text'], // "1": taken off the shelf for a violation
    ['shop_id', 'text'],
    ['korvoShop', KorvoShop, 'leftOutWhenAbsent'],
    ['minPrice', 'dynamic'],
    ['is_collect', 'integer'],
    ['if_del', 'text'], // "1": deleted
    ['if_join_shelf', 'integer'], // non-zero: on the user's own shelf
    ['if_bid', 'integer'], // 2: a bid goods with offer specs
    ['specList', listOf(SpecList), 'leftOutWhenAbsent'],
    ['onShelfCityIdList', listOf('text'), 'emptyWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): GoodsDetail {
    return readStrict(GoodsDetail, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsDetail, this);
  }
}
export interface GoodsDetail extends StrictFields<typeof GoodsDetail> {}

/** The reply of the goods record request. */
export class GoodsDetailsBean {
  static readonly strictFields = strictEnvelope(GoodsDetail, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsDetailsBean {
    return readStrict(GoodsDetailsBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(GoodsDetailsBean, this);
  }
}
export interface GoodsDetailsBean extends StrictFields<typeof GoodsDetailsBean> {}
