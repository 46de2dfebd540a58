// The goods record of the details page: the goods, its shop, its service provider
// and its specs, read strictly. Fields are named by their JSON keys.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import {
  elementOfRecord,
  readAny,
  readBool,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  textElement,
} from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** A list of texts that is empty when the key is missing or null. */
function readTextsOrEmpty(json: JsonMap, key: string): string[] {
  return readList(json, key, textElement) ?? [];
}

/** The reply of the goods record request. */
export class GoodsDetailsBean {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: GoodsDetail;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsDetailsBean {
    return readEnvelope(new GoodsDetailsBean(), json, (j, k) => readRecord(j, k, GoodsDetail.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}

/** One goods item. */
export class GoodsDetail {
  goods_id?: string;
  goods_name?: string;
  keyword?: string;
  brand_id?: string;
  brandName?: string;
  cate_ids?: string;
  cateName?: string;
  goods_type?: string;
  /** The selling point. */
  suggestions?: string;
  adapt_house?: string;
  adaptHouseName?: string;
  house_type?: string;
  houseTypeName?: string;
  goods_unit?: string;
  service_id?: string;
  korvoService?: KorvoService;
  /** Picture addresses separated by ",". */
  goods_image?: string;
  /** The details as HTML. */
  goods_des?: string;
  /** "2": paid with a deposit. */
  pay_way?: string;
  dstribution_set?: string;
  sales?: JsonInt;
  pageviews?: JsonInt;
  /** "0": not on sale. */
  status?: string;
  /** "1": taken off the shelf for a violation. */
  if_violation_off_shelf?: string;
  shop_id?: string;
  korvoShop?: KorvoShop;
  minPrice?: unknown;
  is_collect?: JsonInt;
  /** "1": deleted. */
  if_del?: string;
  /** Non-zero: on the user's own shelf. */
  if_join_shelf?: JsonInt;
  /** 2: a bid goods with offer specs. */
  if_bid?: JsonInt;
  specList?: SpecList[];
  onShelfCityIdList: string[] = [];

  static fromJson(json: JsonMap): GoodsDetail {
    const d = new GoodsDetail();
    d.goods_id = readText(json, 'goods_id');
    d.goods_name = readText(json, 'goods_name');
    d.keyword = readText(json, 'keyword');
    d.brand_id = readText(json, 'brand_id');
    d.brandName = readText(json, 'brandName');
    d.cate_ids = readText(json, 'cate_ids');
    d.cateName = readText(json, 'cateName');
    d.goods_type = readText(json, 'goods_type');
    d.suggestions = readText(json, 'suggestions');
    d.adapt_house = readText(json, 'adapt_house');
    d.adaptHouseName = readText(json, 'adaptHouseName');
    d.house_type = readText(json, 'house_type');
    d.houseTypeName = readText(json, 'houseTypeName');
    d.goods_unit = readText(json, 'goods_unit');
    d.service_id = readText(json, 'service_id');
    d.korvoService = readRecord(json, 'korvoService', KorvoService.fromJson);
    d.goods_image = readText(json, 'goods_image');
    d.goods_des = readText(json, 'goods_des');
    d.pay_way = readText(json, 'pay_way');
    d.dstribution_set = readText(json, 'dstribution_set');
    d.sales = readInt(json, 'sales');
    d.pageviews = readInt(json, 'pageviews');
    d.status = readText(json, 'status');
    d.if_violation_off_shelf = readText(json, 'if_violation_off_shelf');
    d.shop_id = readText(json, 'shop_id');
    d.korvoShop = readRecord(json, 'korvoShop', KorvoShop.fromJson);
    d.minPrice = readAny(json, 'minPrice');
    d.is_collect = readInt(json, 'is_collect');
    d.if_del = readText(json, 'if_del');
    d.if_join_shelf = readInt(json, 'if_join_shelf');
    d.if_bid = readInt(json, 'if_bid');
    d.specList = readList(json, 'specList', specElement);
    d.onShelfCityIdList = readTextsOrEmpty(json, 'onShelfCityIdList');
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      goods_id: this.goods_id ?? null,
      goods_name: this.goods_name ?? null,
      keyword: this.keyword ?? null,
      brand_id: this.brand_id ?? null,
      brandName: this.brandName ?? null,
      cate_ids: this.cate_ids ?? null,
      cateName: this.cateName ?? null,
      goods_type: this.goods_type ?? null,
      suggestions: this.suggestions ?? null,
      adapt_house: this.adapt_house ?? null,
      adaptHouseName: this.adaptHouseName ?? null,
      house_type: this.house_type ?? null,
      houseTypeName: this.houseTypeName ?? null,
      goods_unit: this.goods_unit ?? null,
      service_id: this.service_id ?? null,
    };
    if (this.korvoService !== undefined) json.korvoService = this.korvoService.toJson();
    Object.assign(json, {
      goods_image: this.goods_image ?? null,
      goods_des: this.goods_des ?? null,
      pay_way: this.pay_way ?? null,
      dstribution_set: this.dstribution_set ?? null,
      sales: this.sales ?? null,
      pageviews: this.pageviews ?? null,
      status: this.status ?? null,
      if_violation_off_shelf: this.if_violation_off_shelf ?? null,
      shop_id: this.shop_id ?? null,
    });
    if (this.korvoShop !== undefined) json.korvoShop = this.korvoShop.toJson();
    Object.assign(json, {
      minPrice: this.minPrice ?? null,
      is_collect: this.is_collect ?? null,
      if_del: this.if_del ?? null,
      if_join_shelf: this.if_join_shelf ?? null,
      if_bid: this.if_bid ?? null,
    });
    if (this.specList !== undefined) json.specList = this.specList.map((s) => s.toJson());
    json.onShelfCityIdList = [...this.onShelfCityIdList];
    return json;
  }
}

/** One spec of a goods item (not the shelf list's spec row). */
export class SpecList {
  /** Chosen mark; the details view model clears it on every new record. */
  isCheck?: boolean;
  spec_id?: string;
  spec_name?: string;
  /** The mall's online price. */
  price?: string;
  market_price?: string;
  deposit?: string;
  /** Lowest own price when the user has no supply price. */
  lowest_distribution_price?: string;
  distribution_price?: unknown;
  distribution_remark?: unknown;
  agency_price?: string;
  partner_price?: string;
  /** "--" once the details view model has seen it empty. */
  supply_price?: unknown;
  min_sell_price?: unknown;
  /** A decimal number as text. */
  stock?: string;
  stock_alert?: string;
  spec_image?: string;
  goods_id?: unknown;
  goods_name?: unknown;
  goods_unit?: unknown;
  buyCount?: unknown;
  transactionCount?: unknown;
  if_del?: string;
  equipmentList?: unknown;
  materialList?: unknown;
  proxyDistributionPriceList?: unknown;

  static fromJson(json: JsonMap): SpecList {
    const s = new SpecList();
    s.isCheck = readBool(json, 'isCheck');
    s.spec_id = readText(json, 'spec_id');
    s.spec_name = readText(json, 'spec_name');
    s.price = readText(json, 'price');
    s.market_price = readText(json, 'market_price');
    s.deposit = readText(json, 'deposit');
    s.lowest_distribution_price = readText(json, 'lowest_distribution_price');
    s.distribution_price = readAny(json, 'distribution_price');
    s.distribution_remark = readAny(json, 'distribution_remark');
    s.agency_price = readText(json, 'agency_price');
    s.partner_price = readText(json, 'partner_price');
    s.supply_price = readAny(json, 'supply_price');
    s.min_sell_price = readAny(json, 'min_sell_price');
    s.stock = readText(json, 'stock');
    s.stock_alert = readText(json, 'stock_alert');
    s.spec_image = readText(json, 'spec_image');
    s.goods_id = readAny(json, 'goods_id');
    s.goods_name = readAny(json, 'goods_name');
    s.goods_unit = readAny(json, 'goods_unit');
    s.buyCount = readAny(json, 'buyCount');
    s.transactionCount = readAny(json, 'transactionCount');
    s.if_del = readText(json, 'if_del');
    s.equipmentList = readAny(json, 'equipmentList');
    s.materialList = readAny(json, 'materialList');
    s.proxyDistributionPriceList = readAny(json, 'proxyDistributionPriceList');
    return s;
  }

  setSupplyPrice(value: string): void {
    this.supply_price = value;
  }

  setIsCheck(value: boolean): void {
    this.isCheck = value;
  }

  toJson(): JsonMap {
    return {
      isCheck: this.isCheck ?? null,
      spec_id: this.spec_id ?? null,
      spec_name: this.spec_name ?? null,
      price: this.price ?? null,
      market_price: this.market_price ?? null,
      deposit: this.deposit ?? null,
      lowest_distribution_price: this.lowest_distribution_price ?? null,
      distribution_price: this.distribution_price ?? null,
      distribution_remark: this.distribution_remark ?? null,
      agency_price: this.agency_price ?? null,
      partner_price: this.partner_price ?? null,
      supply_price: this.supply_price ?? null,
      min_sell_price: this.min_sell_price ?? null,
      stock: this.stock ?? null,
      stock_alert: this.stock_alert ?? null,
      spec_image: this.spec_image ?? null,
      goods_id: this.goods_id ?? null,
      goods_name: this.goods_name ?? null,
      goods_unit: this.goods_unit ?? null,
      buyCount: this.buyCount ?? null,
      transactionCount: this.transactionCount ?? null,
      if_del: this.if_del ?? null,
      equipmentList: this.equipmentList ?? null,
      materialList: this.materialList ?? null,
      proxyDistributionPriceList: this.proxyDistributionPriceList ?? null,
    };
  }
}

const specElement = elementOfRecord(SpecList.fromJson);

/** The shop that sells a goods item. */
export class KorvoShop {
  shopId?: string;
  createTime?: string;
  updateTime?: string;
  status?: JsonInt;
  type?: JsonInt;
  shopName?: string;
  /** Logo address. */
  shopIco?: string;
  companyName?: string;
  /** Read as text; holds the address without separators once the view model has joined it. */
  companyAddress?: unknown;
  companyAddressItem?: string;
  companyAddressId?: string;
  principalName?: string;
  principalMobile?: string;
  design?: JsonInt;
  creditCode?: string;
  charter?: string;
  attnName?: string;
  attnMobile?: string;
  business?: string;
  createId?: string;
  createName?: string;
  createType?: string;
  shopBalance?: number;
  handleBalance?: number;
  serviceCategory?: string;
  salesArea?: string;
  message?: string;
  customerServiceQq?: unknown;
  customerServiceMobile?: unknown;
  customerServiceWx?: unknown;
  customerServicePhone?: unknown;
  /** After-sale terms as HTML. */
  afterSale?: string;
  isDelete?: JsonInt;
  ifRelease?: JsonInt;
  releaseTime?: unknown;
  releasePaySn?: unknown;
  salesAreaList: string[] = [];

  static fromJson(json: JsonMap): KorvoShop {
    const s = new KorvoShop();
    s.shopId = readText(json, 'shopId');
    s.createTime = readText(json, 'createTime');
    s.updateTime = readText(json, 'updateTime');
    s.status = readInt(json, 'status');
    s.type = readInt(json, 'type');
    s.shopName = readText(json, 'shopName');
    s.shopIco = readText(json, 'shopIco');
    s.companyName = readText(json, 'companyName');
    s.companyAddress = readText(json, 'companyAddress');
    s.companyAddressItem = readText(json, 'companyAddressItem');
    s.companyAddressId = readText(json, 'companyAddressId');
    s.principalName = readText(json, 'principalName');
    s.principalMobile = readText(json, 'principalMobile');
    s.design = readInt(json, 'design');
    s.creditCode = readText(json, 'creditCode');
    s.charter = readText(json, 'charter');
    s.attnName = readText(json, 'attnName');
    s.attnMobile = readText(json, 'attnMobile');
    s.business = readText(json, 'business');
    s.createId = readText(json, 'createId');
    s.createName = readText(json, 'createName');
    s.createType = readText(json, 'createType');
    s.shopBalance = readReal(json, 'shopBalance');
    s.handleBalance = readReal(json, 'handleBalance');
    s.serviceCategory = readText(json, 'serviceCategory');
    s.salesArea = readText(json, 'salesArea');
    s.message = readText(json, 'message');
    s.customerServiceQq = readAny(json, 'customerServiceQq');
    s.customerServiceMobile = readAny(json, 'customerServiceMobile');
    s.customerServiceWx = readAny(json, 'customerServiceWx');
    s.customerServicePhone = readAny(json, 'customerServicePhone');
    s.afterSale = readText(json, 'afterSale');
    s.isDelete = readInt(json, 'isDelete');
    s.ifRelease = readInt(json, 'ifRelease');
    s.releaseTime = readAny(json, 'releaseTime');
    s.releasePaySn = readAny(json, 'releasePaySn');
    s.salesAreaList = readTextsOrEmpty(json, 'salesAreaList');
    return s;
  }

  /** Replaces the company address (the details view model gives it without separators). */
  setKorvoShopAddress(address: string): void {
    this.companyAddress = address;
  }

  toJson(): JsonMap {
    return {
      shopId: this.shopId ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      shopName: this.shopName ?? null,
      shopIco: this.shopIco ?? null,
      companyName: this.companyName ?? null,
      companyAddress: this.companyAddress ?? null,
      companyAddressItem: this.companyAddressItem ?? null,
      companyAddressId: this.companyAddressId ?? null,
      principalName: this.principalName ?? null,
      principalMobile: this.principalMobile ?? null,
      design: this.design ?? null,
      creditCode: this.creditCode ?? null,
      charter: this.charter ?? null,
      attnName: this.attnName ?? null,
      attnMobile: this.attnMobile ?? null,
      business: this.business ?? null,
      createId: this.createId ?? null,
      createName: this.createName ?? null,
      createType: this.createType ?? null,
      shopBalance: this.shopBalance ?? null,
      handleBalance: this.handleBalance ?? null,
      serviceCategory: this.serviceCategory ?? null,
      salesArea: this.salesArea ?? null,
      message: this.message ?? null,
      customerServiceQq: this.customerServiceQq ?? null,
      customerServiceMobile: this.customerServiceMobile ?? null,
      customerServiceWx: this.customerServiceWx ?? null,
      customerServicePhone: this.customerServicePhone ?? null,
      afterSale: this.afterSale ?? null,
      isDelete: this.isDelete ?? null,
      ifRelease: this.ifRelease ?? null,
      releaseTime: this.releaseTime ?? null,
      releasePaySn: this.releasePaySn ?? null,
      salesAreaList: [...this.salesAreaList],
    };
  }
}

/** The service provider of a goods item. */
export class KorvoService {
  serviceId?: string;
  createTime?: string;
  updateTime?: string;
  status?: JsonInt;
  serviceName?: string;
  /** Logo address. */
  serviceIco?: string;
  attnName?: string;
  attnMobile?: string;
  /** Read as text; holds the address without separators once the view model has joined it. */
  address?: unknown;
  serviceAddressId?: string;
  addressItem?: string;
  addressId?: string;
  synopsis?: string;
  serviceAddress?: string;
  serviceBrandId?: string;
  principalName?: string;
  principalMobile?: string;
  createId?: string;
  createName?: string;
  serviceBalance?: number;
  handleBalance?: number;
  isDelete?: JsonInt;
  serviceCategory?: unknown;
  ifFlow?: JsonInt;
  ifPerfect?: JsonInt;
  bond?: unknown;
  ifBond?: JsonInt;
  bondPaySn?: unknown;
  bondPayMode?: unknown;
  bondPayTime?: unknown;
  serviceType?: JsonInt;
  businessLicense?: string;
  identityCardFront?: string;
  identityCardBack?: string;
  serviceProduct?: unknown;
  findServiceProduct?: unknown;
  qualificationCertificate?: string;
  honorCertificate?: string;
  countMoney?: unknown;

  static fromJson(json: JsonMap): KorvoService {
    const s = new KorvoService();
    s.serviceId = readText(json, 'serviceId');
    s.createTime = readText(json, 'createTime');
    s.updateTime = readText(json, 'updateTime');
    s.status = readInt(json, 'status');
    s.serviceName = readText(json, 'serviceName');
    s.serviceIco = readText(json, 'serviceIco');
    s.attnName = readText(json, 'attnName');
    s.attnMobile = readText(json, 'attnMobile');
    s.address = readText(json, 'address');
    s.serviceAddressId = readText(json, 'serviceAddressId');
    s.addressItem = readText(json, 'addressItem');
    s.addressId = readText(json, 'addressId');
    s.synopsis = readText(json, 'synopsis');
    s.serviceAddress = readText(json, 'serviceAddress');
    s.serviceBrandId = readText(json, 'serviceBrandId');
    s.principalName = readText(json, 'principalName');
    s.principalMobile = readText(json, 'principalMobile');
    s.createId = readText(json, 'createId');
    s.createName = readText(json, 'createName');
    s.serviceBalance = readReal(json, 'serviceBalance');
    s.handleBalance = readReal(json, 'handleBalance');
    s.isDelete = readInt(json, 'isDelete');
    s.serviceCategory = readAny(json, 'serviceCategory');
    s.ifFlow = readInt(json, 'ifFlow');
    s.ifPerfect = readInt(json, 'ifPerfect');
    s.bond = readAny(json, 'bond');
    s.ifBond = readInt(json, 'ifBond');
    s.bondPaySn = readAny(json, 'bondPaySn');
    s.bondPayMode = readAny(json, 'bondPayMode');
    s.bondPayTime = readAny(json, 'bondPayTime');
    s.serviceType = readInt(json, 'serviceType');
    s.businessLicense = readText(json, 'businessLicense');
    s.identityCardFront = readText(json, 'identityCardFront');
    s.identityCardBack = readText(json, 'identityCardBack');
    s.serviceProduct = readAny(json, 'serviceProduct');
    s.findServiceProduct = readAny(json, 'findServiceProduct');
    s.qualificationCertificate = readText(json, 'qualificationCertificate');
    s.honorCertificate = readText(json, 'honorCertificate');
    s.countMoney = readAny(json, 'countMoney');
    return s;
  }

  /** Replaces the address (the details view model gives it without separators). */
  setKorvoServicesAddress(address: string): void {
    this.address = address;
  }

  toJson(): JsonMap {
    return {
      serviceId: this.serviceId ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      status: this.status ?? null,
      serviceName: this.serviceName ?? null,
      serviceIco: this.serviceIco ?? null,
      attnName: this.attnName ?? null,
      attnMobile: this.attnMobile ?? null,
      address: this.address ?? null,
      serviceAddressId: this.serviceAddressId ?? null,
      addressItem: this.addressItem ?? null,
      addressId: this.addressId ?? null,
      synopsis: this.synopsis ?? null,
      serviceAddress: this.serviceAddress ?? null,
      serviceBrandId: this.serviceBrandId ?? null,
      principalName: this.principalName ?? null,
      principalMobile: this.principalMobile ?? null,
      createId: this.createId ?? null,
      createName: this.createName ?? null,
      serviceBalance: this.serviceBalance ?? null,
      handleBalance: this.handleBalance ?? null,
      isDelete: this.isDelete ?? null,
      serviceCategory: this.serviceCategory ?? null,
      ifFlow: this.ifFlow ?? null,
      ifPerfect: this.ifPerfect ?? null,
      bond: this.bond ?? null,
      ifBond: this.ifBond ?? null,
      bondPaySn: this.bondPaySn ?? null,
      bondPayMode: this.bondPayMode ?? null,
      bondPayTime: this.bondPayTime ?? null,
      serviceType: this.serviceType ?? null,
      businessLicense: this.businessLicense ?? null,
      identityCardFront: this.identityCardFront ?? null,
      identityCardBack: this.identityCardBack ?? null,
      serviceProduct: this.serviceProduct ?? null,
      findServiceProduct: this.findServiceProduct ?? null,
      qualificationCertificate: this.qualificationCertificate ?? null,
      honorCertificate: this.honorCertificate ?? null,
      countMoney: this.countMoney ?? null,
    };
  }
}
