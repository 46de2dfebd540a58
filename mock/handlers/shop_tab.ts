// The shop tab on the simulated back end: the area search, the recommended
// brands, the first-level categories and the user's shelf (the goods lists
// themselves, the area's goods and the agency goods, are in search.ts). Every
// endpoint here refuses a request without a session (401). The shelf lists
// first what the goods details put there.
import { mockEndpoint } from '../endpoint';
import { fail, ok, paging, rowsPage, text } from '../envelope';
import { brandName, categoryName, recommendedBrands, shopCategories } from '../fixtures/catalogue';
import { findGoods, firstCategory, goodsMinPrice, ownPrices, shelfGoodsIds } from '../fixtures/goods';
import { areaDirectory } from '../fixtures/location';
import { demoShelfEntries, type ShelfEntry } from '../fixtures/shop';

/** The shelf, newest first: the goods put there from their details, then the demo's others. */
function shelfEntries(): ShelfEntry[] {
  const put = shelfGoodsIds();
  // The spread copies the ids before reverse, so the shared shelf set keeps its own order and the
  // id put last comes out first. An id whose goods are unknown or have no spec yields an empty
  // list, which flatMap drops. A spec without an own price shows ''; goods with 57 sales get a
  // transactionCount of 5.
  const fromDetails: ShelfEntry[] = [...put].reverse().flatMap((id) => {
    const g = findGoods(id);
    const spec = g?.specs[0];
    if (!g || !spec) return [];
    return [
      {
        goodsId: id,
        specName: spec.spec_name,
        distributionPrice: ownPrices().get(spec.spec_id)?.distribution_price ?? '',
        lowestDistributionPrice: spec.lowest_distribution_price,
        transactionCount: Math.floor(g.sales / 10),
      },
    ];
  });
  // Demo entries for goods already put from their details are left out, so such goods are not
  // listed twice and the entry built above wins.
  return [...fromDetails, ...demoShelfEntries().filter((e) => !put.has(e.goodsId))];
}

/**
 * Builds the row from the goods record, taking only the spec name, the two distribution prices and
 * the transaction count from the entry. The entry must name goods the fixture knows; an unknown id
 * would throw while the row is built.
 */
function shelfRow(e: ShelfEntry): Record<string, unknown> {
  const g = findGoods(e.goodsId)!;
  const minPrice = goodsMinPrice(g);
  const row: Record<string, unknown> = {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    keyword: null,
    brand_id: g.brand_id,
    brandName: brandName(g.brand_id),
    cate_ids: firstCategory(g),
    cateName: categoryName(firstCategory(g)),
    goods_type: '1',
    suggestions: null,
    adapt_house: null,
    adaptHouseName: null,
    house_type: null,
    houseTypeName: null,
    goods_unit: g.goods_unit,
    service_id: null,
    korvoService: null,
    goods_image: g.goods_image,
    goods_des: null,
    pay_way: '1',
    dstribution_set: '1',
    sales: g.sales,
    pageviews: g.popularity * 3,
    popularity: g.popularity,
    status: '1',
    if_violation_off_shelf: '0',
    shop_id: g.shop_id,
    korvoShop: null,
    minPrice,
    is_collect: 0,
    if_del: '0',
    if_join_shelf: 1,
    if_bid: 0,
    onShelfCityIdList: null,
  };
  // An entry marked withoutSpec gets no "specList" key at all, which differs from null or an empty
  // list. Entries built from the goods details never carry the mark.
  if (!e.withoutSpec) {
    // The other prices scale from the lowest one and are text with two decimals: 100 gives a
    // market price of 130.00, an agency price of 85.00 and a partner price of 80.00.
    row.specList = [
      {
        spec_id: g.goods_id + '-S1',
        spec_name: e.specName,
        price: minPrice,
        market_price: (Number(minPrice) * 1.3).toFixed(2),
        deposit: '0.00',
        lowest_distribution_price: e.lowestDistributionPrice,
        distribution_price: e.distributionPrice,
        distribution_remark: '',
        agency_price: (Number(minPrice) * 0.85).toFixed(2),
        partner_price: (Number(minPrice) * 0.8).toFixed(2),
        supply_price: null,
        min_sell_price: null,
        stock: '999',
        stock_alert: '10',
        spec_image: g.goods_image.split(',')[0],
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_unit: g.goods_unit,
        buyCount: null,
        transactionCount: e.transactionCount,
        if_del: '0',
        equipmentList: null,
        materialList: null,
        proxyDistributionPriceList: null,
      },
    ];
  }
  return row;
}

export const areaSearchHandler = mockEndpoint('findAreaByName', (req) => {
  const name = text(req.query.areaName).trim();
  // Without this check a blank name would match every area, since includes('') is true for any
  // text.
  if (name === '') return fail('请输入县/区名称');
  const found = areaDirectory().filter((a) => a.districtName.includes(name) || a.pcdName.includes(name) || a.pName.includes(name));
  return ok(found.slice(0, 20));
}, { session: true });

export const categoriesHandler = mockEndpoint('getFirstLevelGoodsCateList', () => ok(shopCategories()), { session: true });

export const recommendedBrandsHandler = mockEndpoint('getHomePageRecommendBrandList', () => ok(recommendedBrands()), { session: true });

/**
 * The shelf is rebuilt on each request, so goods put there between two calls show up in the next
 * one.
 */
export const shelfGoodsHandler = mockEndpoint('getUserShelfGoodsList', (req) => {
  const pg = paging(req.params);
  if (!pg) return fail('分页参数错误');
  return ok(rowsPage(shelfEntries(), pg, shelfRow));
}, { session: true });

export const shopTabHandlers = [
  areaSearchHandler,
  categoriesHandler,
  recommendedBrandsHandler,
  shelfGoodsHandler,
];
