// The goods on the user's own shelf, read strictly. `SpecList` here is the shelf
// row's spec; the goods details record has its own, different type.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictRowsPage } from '@/model/home/rows_page_record';

/** One spec of a shelf goods; prices are texts as the back end formats them. */
export class SpecList {
  static readonly fieldNames = 'camelCase';
  /** All keys in order; an absent value is null. */
  static readonly strictFields = [
    ['spec_id', 'text'],
    ['spec_name', 'text'],
    ['price', 'text'],
    ['market_price', 'text'],
    ['deposit', 'text'],
    ['lowest_distribution_price', 'text'],
    ['distribution_price', 'text'], // the user's own price
    ['distribution_remark', 'text'],
    ['agency_price', 'text'],
    ['partner_price', 'text'],
    ['supply_price', 'dynamic'],
    ['min_sell_price', 'dynamic'],
    ['stock', 'text'],
    ['stock_alert', 'text'],
    ['spec_image', 'text'],
    ['goods_id', 'dynamic'],
    ['goods_name', 'dynamic'],
    ['goods_unit', 'dynamic'],
    ['buyCount', 'dynamic'],
    ['transactionCount', 'integer'],
    ['if_del', 'text'],
    ['equipmentList', 'dynamic'],
    ['materialList', 'dynamic'],
    ['proxyDistributionPriceList', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): SpecList {
    return readStrict(SpecList, json);
  }

  toJson(): JsonMap {
    return writeStrict(SpecList, this);
  }
}
export interface SpecList extends StrictFields<typeof SpecList> {}

/** One goods on the shelf. */
export class UserShelfGoodsListRows {
  static readonly fieldNames = 'camelCase';
  /** The keys in order, absent values as null; "specList" only when present. */
  static readonly strictFields = [
    ['goods_id', 'text'],
    ['goods_name', 'text'],
    ['keyword', 'dynamic'],
    ['brand_id', 'dynamic'],
    ['brandName', 'dynamic'],
    ['cate_ids', 'dynamic'],
    ['cateName', 'dynamic'],
    ['goods_type', 'dynamic'],
    ['suggestions', 'dynamic'],
    ['adapt_house', 'dynamic'],
    ['adaptHouseName', 'dynamic'],
    ['house_type', 'dynamic'],
    ['houseTypeName', 'dynamic'],
    ['goods_unit', 'dynamic'],
    ['service_id', 'dynamic'],
    ['korvoService', 'dynamic'],
    ['goods_image', 'text'], // picture addresses joined by ","; the row shows the first
    ['goods_des', 'dynamic'],
    ['pay_way', 'dynamic'],
    ['dstribution_set', 'dynamic'],
    ['sales', 'integer'],
    ['pageviews', 'integer'],
    ['popularity', 'integer'],
    ['status', 'dynamic'],
    ['if_violation_off_shelf', 'dynamic'],
    ['shop_id', 'dynamic'],
    ['korvoShop', 'dynamic'],
    ['minPrice', 'dynamic'],
    ['is_collect', 'dynamic'],
    ['if_del', 'dynamic'],
    ['if_join_shelf', 'integer'],
    ['if_bid', 'integer'],
    ['specList', listOf(SpecList), 'leftOutWhenAbsent'],
    ['onShelfCityIdList', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): UserShelfGoodsListRows {
    return readStrict(UserShelfGoodsListRows, json);
  }

  toJson(): JsonMap {
    return writeStrict(UserShelfGoodsListRows, this);
  }
}
export interface UserShelfGoodsListRows extends StrictFields<typeof UserShelfGoodsListRows> {}

/** One page of shelf goods. */
export class UserShelfGoodsListData {
  static readonly strictFields = strictRowsPage(UserShelfGoodsListRows);

  static fromJson(json: JsonMap): UserShelfGoodsListData {
    return readStrict(UserShelfGoodsListData, json);
  }

  toJson(): JsonMap {
    return writeStrict(UserShelfGoodsListData, this);
  }
}
export interface UserShelfGoodsListData extends StrictFields<typeof UserShelfGoodsListData> {}

export class UserShelfGoodsListModel {
  static readonly strictFields = strictEnvelope(UserShelfGoodsListData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key (of the page, a row or a spec) holds a value of another kind. */
  static fromJson(json: JsonMap): UserShelfGoodsListModel {
    return readStrict(UserShelfGoodsListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(UserShelfGoodsListModel, this);
  }
}
export interface UserShelfGoodsListModel extends StrictFields<typeof UserShelfGoodsListModel> {}
