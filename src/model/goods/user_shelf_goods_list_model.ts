// The goods on the user's own shelf, read strictly. `SpecList` here is the shelf
// row's spec; the goods details record has its own, different type.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readInt, readList, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** One spec of a shelf goods; prices are texts as the back end formats them. */
export class SpecList {
  specId?: string;
  specName?: string;
  price?: string;
  marketPrice?: string;
  deposit?: string;
  lowestDistributionPrice?: string;
  /** The user's own price. */
  distributionPrice?: string;
  distributionRemark?: string;
  agencyPrice?: string;
  partnerPrice?: string;
  supplyPrice?: unknown;
  minSellPrice?: unknown;
  stock?: string;
  stockAlert?: string;
  specImage?: string;
  goodsId?: unknown;
  goodsName?: unknown;
  goodsUnit?: unknown;
  buyCount?: unknown;
  transactionCount?: JsonInt;
  ifDel?: string;
  equipmentList?: unknown;
  materialList?: unknown;
  proxyDistributionPriceList?: unknown;

  static fromJson(json: JsonMap): SpecList {
    const s = new SpecList();
    s.specId = readText(json, 'spec_id');
    s.specName = readText(json, 'spec_name');
    s.price = readText(json, 'price');
    s.marketPrice = readText(json, 'market_price');
    s.deposit = readText(json, 'deposit');
    s.lowestDistributionPrice = readText(json, 'lowest_distribution_price');
    s.distributionPrice = readText(json, 'distribution_price');
    s.distributionRemark = readText(json, 'distribution_remark');
    s.agencyPrice = readText(json, 'agency_price');
    s.partnerPrice = readText(json, 'partner_price');
    s.supplyPrice = readAny(json, 'supply_price');
    s.minSellPrice = readAny(json, 'min_sell_price');
    s.stock = readText(json, 'stock');
    s.stockAlert = readText(json, 'stock_alert');
    s.specImage = readText(json, 'spec_image');
    s.goodsId = readAny(json, 'goods_id');
    s.goodsName = readAny(json, 'goods_name');
    s.goodsUnit = readAny(json, 'goods_unit');
    s.buyCount = readAny(json, 'buyCount');
    s.transactionCount = readInt(json, 'transactionCount');
    s.ifDel = readText(json, 'if_del');
    s.equipmentList = readAny(json, 'equipmentList');
    s.materialList = readAny(json, 'materialList');
    s.proxyDistributionPriceList = readAny(json, 'proxyDistributionPriceList');
    return s;
  }

  /** All keys in order; an absent value is null. */
  toJson(): JsonMap {
    return {
      spec_id: this.specId ?? null,
      spec_name: this.specName ?? null,
      price: this.price ?? null,
      market_price: this.marketPrice ?? null,
      deposit: this.deposit ?? null,
      lowest_distribution_price: this.lowestDistributionPrice ?? null,
      distribution_price: this.distributionPrice ?? null,
      distribution_remark: this.distributionRemark ?? null,
      agency_price: this.agencyPrice ?? null,
      partner_price: this.partnerPrice ?? null,
      supply_price: this.supplyPrice ?? null,
      min_sell_price: this.minSellPrice ?? null,
      stock: this.stock ?? null,
      stock_alert: this.stockAlert ?? null,
      spec_image: this.specImage ?? null,
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      goods_unit: this.goodsUnit ?? null,
      buyCount: this.buyCount ?? null,
      transactionCount: this.transactionCount ?? null,
      if_del: this.ifDel ?? null,
      equipmentList: this.equipmentList ?? null,
      materialList: this.materialList ?? null,
      proxyDistributionPriceList: this.proxyDistributionPriceList ?? null,
    };
  }
}

const specElement = elementOfRecord(SpecList.fromJson);

/** One goods on the shelf. */
export class UserShelfGoodsListRows {
  goodsId?: string;
  goodsName?: string;
  keyword?: unknown;
  brandId?: unknown;
  brandName?: unknown;
  cateIds?: unknown;
  cateName?: unknown;
  goodsType?: unknown;
  suggestions?: unknown;
  adaptHouse?: unknown;
  adaptHouseName?: unknown;
  houseType?: unknown;
  houseTypeName?: unknown;
  goodsUnit?: unknown;
  serviceId?: unknown;
  korvoService?: unknown;
  /** Picture addresses joined by ","; the row shows the first. */
  goodsImage?: string;
  goodsDes?: unknown;
  payWay?: unknown;
  dstributionSet?: unknown;
  sales?: JsonInt;
  pageviews?: JsonInt;
  popularity?: JsonInt;
  status?: unknown;
  ifViolationOffShelf?: unknown;
  shopId?: unknown;
  korvoShop?: unknown;
  minPrice?: unknown;
  isCollect?: unknown;
  ifDel?: unknown;
  ifJoinShelf?: JsonInt;
  ifBid?: JsonInt;
  specList?: SpecList[];
  onShelfCityIdList?: unknown;

  static fromJson(json: JsonMap): UserShelfGoodsListRows {
    const r = new UserShelfGoodsListRows();
    r.goodsId = readText(json, 'goods_id');
    r.goodsName = readText(json, 'goods_name');
    r.keyword = readAny(json, 'keyword');
    r.brandId = readAny(json, 'brand_id');
    r.brandName = readAny(json, 'brandName');
    r.cateIds = readAny(json, 'cate_ids');
    r.cateName = readAny(json, 'cateName');
    r.goodsType = readAny(json, 'goods_type');
    r.suggestions = readAny(json, 'suggestions');
    r.adaptHouse = readAny(json, 'adapt_house');
    r.adaptHouseName = readAny(json, 'adaptHouseName');
    r.houseType = readAny(json, 'house_type');
    r.houseTypeName = readAny(json, 'houseTypeName');
    r.goodsUnit = readAny(json, 'goods_unit');
    r.serviceId = readAny(json, 'service_id');
    r.korvoService = readAny(json, 'korvoService');
    r.goodsImage = readText(json, 'goods_image');
    r.goodsDes = readAny(json, 'goods_des');
    r.payWay = readAny(json, 'pay_way');
    r.dstributionSet = readAny(json, 'dstribution_set');
    r.sales = readInt(json, 'sales');
    r.pageviews = readInt(json, 'pageviews');
    r.popularity = readInt(json, 'popularity');
    r.status = readAny(json, 'status');
    r.ifViolationOffShelf = readAny(json, 'if_violation_off_shelf');
    r.shopId = readAny(json, 'shop_id');
    r.korvoShop = readAny(json, 'korvoShop');
    r.minPrice = readAny(json, 'minPrice');
    r.isCollect = readAny(json, 'is_collect');
    r.ifDel = readAny(json, 'if_del');
    r.ifJoinShelf = readInt(json, 'if_join_shelf');
    r.ifBid = readInt(json, 'if_bid');
    r.specList = readList(json, 'specList', specElement);
    r.onShelfCityIdList = readAny(json, 'onShelfCityIdList');
    return r;
  }

  /** The keys in order, absent values as null; "specList" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      keyword: this.keyword ?? null,
      brand_id: this.brandId ?? null,
      brandName: this.brandName ?? null,
      cate_ids: this.cateIds ?? null,
      cateName: this.cateName ?? null,
      goods_type: this.goodsType ?? null,
      suggestions: this.suggestions ?? null,
      adapt_house: this.adaptHouse ?? null,
      adaptHouseName: this.adaptHouseName ?? null,
      house_type: this.houseType ?? null,
      houseTypeName: this.houseTypeName ?? null,
      goods_unit: this.goodsUnit ?? null,
      service_id: this.serviceId ?? null,
      korvoService: this.korvoService ?? null,
      goods_image: this.goodsImage ?? null,
      goods_des: this.goodsDes ?? null,
      pay_way: this.payWay ?? null,
      dstribution_set: this.dstributionSet ?? null,
      sales: this.sales ?? null,
      pageviews: this.pageviews ?? null,
      popularity: this.popularity ?? null,
      status: this.status ?? null,
      if_violation_off_shelf: this.ifViolationOffShelf ?? null,
      shop_id: this.shopId ?? null,
      korvoShop: this.korvoShop ?? null,
      minPrice: this.minPrice ?? null,
      is_collect: this.isCollect ?? null,
      if_del: this.ifDel ?? null,
      if_join_shelf: this.ifJoinShelf ?? null,
      if_bid: this.ifBid ?? null,
    };
    if (this.specList !== undefined) json.specList = this.specList.map((s) => s.toJson());
    json.onShelfCityIdList = this.onShelfCityIdList ?? null;
    return json;
  }
}

const rowElement = elementOfRecord(UserShelfGoodsListRows.fromJson);

/** One page of shelf goods. */
export class UserShelfGoodsListData {
  total?: JsonInt;
  rows?: UserShelfGoodsListRows[];

  static fromJson(json: JsonMap): UserShelfGoodsListData {
    const data = new UserShelfGoodsListData();
    data.total = readInt(json, 'total');
    data.rows = readList(json, 'rows', rowElement);
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total: this.total ?? null };
    if (this.rows !== undefined) json.rows = this.rows.map((r) => r.toJson());
    return json;
  }
}

export class UserShelfGoodsListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: UserShelfGoodsListData;

  /** Throws JsonReadError when a key (of the page, a row or a spec) holds a value of another kind. */
  static fromJson(json: JsonMap): UserShelfGoodsListModel {
    return readEnvelope(new UserShelfGoodsListModel(), json, (j, k) => readRecord(j, k, UserShelfGoodsListData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
