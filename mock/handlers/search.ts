// The goods search on the simulated back end: the suggestions, the filter choices
// and the two goods lists (the public market's goods search and the account's
// agency goods). Every endpoint here refuses a request without a session (401).
//
// searchGoods (JSON body): the goods sold in the area ("city_id", "county_id"), or,
// with a "shop_id", that shop's goods on sale wherever the user is; narrowed by
// "goods_name" (every word found in the name, keywords, brand or category names),
// "firstLevelCateId", "brandIds" (brand ids as text), "brandIdList" (brand numbers,
// "B1001" is 1001), "goodsSecondLevelCateIdList" (category numbers) and
// "houseTypeList" (house-type values, "T1"). Sorted by popularity; "is_sales_sort"
// "1" by sales; "is_price_sort" "1" by the lowest price, cheapest first for a
// "sortSign" of 1, dearest first otherwise. Pages of "size" rows with "total".
// A filter list of the wrong kind (brand numbers sent as text) answers 400.
// getAccountProxyGoodsList (query): the account's agency goods (41), narrowed by
// "shop_id" and "goods_name" alike, in a fixed order.
// getSearchCondition (JSON body): the brands, second-level categories and house
// types of the goods the same search (without the filter lists) finds.
// envisionWord (query "searchBox"): up to 10 terms holding the text, those that
// start with it first; [] for an empty text.
//
// Special cases, and how to reach them (words in mock/fixtures/search.ts, shops in
// mock/fixtures/goods.ts); a special word narrows nothing by text:
//   goods_name "无总数"   both goods lists answer their pages without "total"
//   goods_name "违禁词"   both goods lists are refused: "flag" false, message "搜索内容包含违禁词，请重新输入"
//   goods_name "翻页失败" both goods lists answer page 2 with HTTP 500 (pages 1 and 3 as usual)
//   shop_id SHOP_SOFIA     (1583320167386400003)  both goods lists answer without "total"
//   shop_id SHOP_HOME_MALL (1583320167386400005)  both goods lists answer page 2 with HTTP 500
//   shop_id SHOP_COMFORT   (1583320167386400004)  20 goods, two ordinary pages in both lists
//   county_id of an unserved district (mock/fixtures/location.ts)  searchGoods refused "该地区暂未开通商城服务"
//   "systemId" header of a team without agency rights (mock/fixtures/shop.ts)  the agency goods refused
//   getSearchCondition goods_name "无筛选"    a reply without "data"
//   getSearchCondition goods_name "只看品牌"  "data" with only "brandList"
//   envisionWord "无联想"              a reply without "data"
//   envisionWord a text holding "热门" one suggestion without "searchTerm" comes first
//   Searches of many rows in 西湖区: "建材" or "家装" (three pages); "瓷砖" and "空调" give one page.
import { mockEndpoint } from '../endpoint';
import { fail, json, ok, paging, rowsPage, text } from '../envelope';
import { BRANDS, HOUSE_TYPES, SECOND_LEVEL_CATEGORIES, brandName, brandValue, categoryName } from '../fixtures/catalogue';
import { findGoods, firstCategory, goodsMinPrice, mockGoods, SHOP_HOME_MALL, SHOP_SOFIA, type GoodsFixture } from '../fixtures/goods';
import { areaDirectory, unservedDistricts } from '../fixtures/location';
import {
  REFUSED_SEARCH_MESSAGE,
  SPECIAL_WORDS,
  WORD_BRANDS_ONLY,
  WORD_NO_CONDITIONS,
  WORD_NO_SUGGESTIONS,
  WORD_NO_TOTAL,
  WORD_PAGE2_FAILS,
  WORD_REFUSED,
  WORD_SUGGESTION_WITHOUT_TERM,
  suggestionTerms,
} from '../fixtures/search';
import { agencyGoodsIds, teamsWithoutAgency } from '../fixtures/shop';

const SUGGESTION_LIMIT = 10;

/** A goods' second-level category codes (after the first-level one in "cate_ids"). */
const secondCategories = (g: GoodsFixture): string[] => g.cate_ids.split(',').slice(1);

const secondValue = new Map(SECOND_LEVEL_CATEGORIES.map(([code, value]) => [code, value]));
const secondName = new Map(SECOND_LEVEL_CATEGORIES.map(([code, , name]) => [code, name]));

/** A goods as the goods lists send it. */
export function goodsRow(g: GoodsFixture): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.goods_image,
    minPrice: goodsMinPrice(g),
    goods_unit: g.goods_unit,
    collectDate: null,
    sales: g.sales,
  };
}

/** Whether a goods is sold in the district (of the city); no area at all shows everything. */
function soldIn(g: GoodsFixture, county: string, city: string): boolean {
  if (county === '' && city === '') return true;
  if (g.countyIds) return g.countyIds.includes(county);
  const cityOfCounty = areaDirectory().find((a) => a.districtId === county)?.pcdId ?? city;
  return cityOfCounty !== '' && g.onShelfCityIdList.includes(cityOfCounty);
}

function onSale(g: GoodsFixture): boolean {
  return g.status !== '0' && g.if_del !== '1' && g.if_violation_off_shelf !== '1';
}

/** Whether every word of the search text is found in the goods' name, keywords, brand or categories. */
function matchesText(g: GoodsFixture, searchText: string): boolean {
  const words = searchText.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0 || SPECIAL_WORDS.has(searchText)) return true;
  const names = [
    g.goods_name,
    g.keyword,
    g.cateName,
    brandName(g.brand_id) ?? '',
    categoryName(firstCategory(g)) ?? '',
    ...secondCategories(g).map((c) => secondName.get(c) ?? ''),
  ];
  return words.every((w) => names.some((n) => n.includes(w)));
}

interface GoodsSearch {
  shopId: string;
  searchText: string;
  firstLevelCateId: string;
  county: string;
  city: string;
}

function searchOf(p: Record<string, unknown>): GoodsSearch {
  return {
    shopId: text(p.shop_id),
    searchText: text(p.goods_name).trim(),
    firstLevelCateId: text(p.firstLevelCateId),
    county: text(p.county_id),
    city: text(p.city_id),
  };
}

/** The goods a search finds before its filter lists: a shop's goods on sale, or the area's. */
function foundGoods(s: GoodsSearch): GoodsFixture[] {
  const base = s.shopId !== '' ? mockGoods().filter((g) => g.shop_id === s.shopId && onSale(g)) : mockGoods().filter((g) => soldIn(g, s.county, s.city));
  return base.filter((g) => (s.firstLevelCateId === '' || firstCategory(g) === s.firstLevelCateId) && matchesText(g, s.searchText));
}

/** Refuses a search of an area the mall does not serve yet; a shop's goods go by the shop alone. */
function unservedArea(s: GoodsSearch): boolean {
  return s.shopId === '' && s.county !== '' && unservedDistricts().has(s.county);
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The filter lists of a body; a text naming the first list of the wrong kind. */
function filterLists(p: Record<string, unknown>): { brands: number[]; categories: number[]; houseTypes: string[] } | string {
  const read = <T,>(key: string, isElement: (v: unknown) => v is T, kind: string): T[] | string => {
    const v = p[key];
    if (v === undefined || v === null) return [];
    return Array.isArray(v) && v.every(isElement) ? v : `"${key}" must be a list of ${kind}`;
  };
  const brands = read('brandIdList', isWhole, 'whole numbers');
  const categories = read('goodsSecondLevelCateIdList', isWhole, 'whole numbers');
  const houseTypes = read('houseTypeList', isText, 'texts');
  if (typeof brands === 'string') return brands;
  if (typeof categories === 'string') return categories;
  if (typeof houseTypes === 'string') return houseTypes;
  return { brands, categories, houseTypes };
}

function badRequest(field: string, why: string): Response {
  return json({ flag: false, code: 400, message: `${field}: ${why}`, data: null }, { status: 400 });
}

function sortedGoods(goods: GoodsFixture[], p: Record<string, unknown>): GoodsFixture[] {
  const byPopularity = (a: GoodsFixture, b: GoodsFixture) => b.popularity - a.popularity;
  if (text(p.is_price_sort) === '1') {
    const direction = text(p.sortSign) === '1' ? 1 : -1;
    const price = (g: GoodsFixture) => Number(goodsMinPrice(g));
    return [...goods].sort((a, b) => direction * (price(a) - price(b)) || byPopularity(a, b));
  }
  if (text(p.is_sales_sort) === '1') return [...goods].sort((a, b) => b.sales - a.sales || byPopularity(a, b));
  return [...goods].sort(byPopularity);
}

/** One page of goods rows, with the special answers of the search word and the shop. */
function goodsPage(goods: readonly GoodsFixture[], pg: { page: number; size: number }, s: Pick<GoodsSearch, 'searchText' | 'shopId'>): Response {
  if (pg.page === 2 && (s.searchText === WORD_PAGE2_FAILS || s.shopId === SHOP_HOME_MALL)) {
    return json({ flag: false, code: 500, message: '服务器繁忙，请稍后重试', data: null }, { status: 500 });
  }
  const page = rowsPage(goods, pg, goodsRow);
  if (s.searchText === WORD_NO_TOTAL || s.shopId === SHOP_SOFIA) return ok({ rows: page.rows });
  return ok(page);
}

export const goodsSearchHandler = mockEndpoint('searchGoods', (req) => {
  const p = req.params;
  const pg = paging(p);
  if (!pg) return fail('分页参数错误');
  const lists = filterLists(p);
  if (typeof lists === 'string') return badRequest('searchGoods', lists);
  const s = searchOf(p);
  if (s.searchText === WORD_REFUSED) return fail(REFUSED_SEARCH_MESSAGE);
  if (unservedArea(s)) return fail('该地区暂未开通商城服务');
  const brandIds = Array.isArray(p.brandIds) ? p.brandIds.map(text) : text(p.brandIds).split(',').filter((id) => id !== '');
  const goods = foundGoods(s).filter(
    (g) =>
      (brandIds.length === 0 || brandIds.includes(g.brand_id)) &&
      (lists.brands.length === 0 || lists.brands.includes(brandValue(g.brand_id))) &&
      (lists.categories.length === 0 || secondCategories(g).some((c) => lists.categories.includes(secondValue.get(c) ?? NaN))) &&
      (lists.houseTypes.length === 0 || g.house_type.split(',').some((t) => lists.houseTypes.includes(t))),
  );
  return goodsPage(sortedGoods(goods, p), pg, s);
}, { session: true });

export const agencyGoodsHandler = mockEndpoint('getAccountProxyGoodsList', (req) => {
  if (teamsWithoutAgency().has(req.request.headers.get('systemId') ?? '')) return fail('该团队暂无代理权限');
  const pg = paging(req.params);
  if (!pg) return fail('分页参数错误');
  const s = { shopId: text(req.query.shop_id), searchText: text(req.query.goods_name).trim() };
  if (s.searchText === WORD_REFUSED) return fail(REFUSED_SEARCH_MESSAGE);
  const goods = agencyGoodsIds()
    .map((id) => findGoods(id))
    .filter((g): g is GoodsFixture => g !== undefined)
    .filter((g) => (s.shopId === '' || g.shop_id === s.shopId) && matchesText(g, s.searchText));
  return goodsPage(goods, pg, s);
}, { session: true });

export const searchConditionHandler = mockEndpoint('getSearchCondition', (req) => {
  const p = req.params;
  const lists = filterLists(p);
  if (typeof lists === 'string') return badRequest('getSearchCondition', lists);
  const s = searchOf(p);
  if (s.searchText === WORD_NO_CONDITIONS) return json({ flag: true, code: 20000, message: '操作成功' });
  const goods = unservedArea(s) ? [] : foundGoods(s);
  const brandList = BRANDS.filter(([id]) => goods.some((g) => g.brand_id === id)).map(([id, name]) => ({ label: name, value: brandValue(id), isChecked: false }));
  if (s.searchText === WORD_BRANDS_ONLY) return ok({ brandList });
  return ok({
    houseTypeList: HOUSE_TYPES.filter(([value]) => goods.some((g) => g.house_type.split(',').includes(value))).map(([value, label]) => ({
      label,
      value,
      isChecked: false,
    })),
    brandList,
    secondLevelCateList: SECOND_LEVEL_CATEGORIES.filter(([code]) => goods.some((g) => secondCategories(g).includes(code))).map(([, value, label]) => ({
      label,
      value,
      isChecked: false,
    })),
  });
}, { session: true });

export const suggestionsHandler = mockEndpoint('envisionWord', ({ query }) => {
  const box = text(query.searchBox).trim();
  if (box === WORD_NO_SUGGESTIONS) return json({ flag: true, code: 20000, message: '操作成功' });
  if (box === '') return ok([]);
  const terms = suggestionTerms();
  const found = terms
    .map((term, i) => ({ id: `EW${String(i + 1).padStart(4, '0')}`, searchTerm: term as string | null }))
    .filter((w) => w.searchTerm!.includes(box));
  found.sort((a, b) => Number(b.searchTerm!.startsWith(box)) - Number(a.searchTerm!.startsWith(box)));
  const list = found.slice(0, SUGGESTION_LIMIT);
  if (box.includes(WORD_SUGGESTION_WITHOUT_TERM)) list.unshift({ id: 'EW0000', searchTerm: null });
  return ok(list);
}, { session: true });

export const searchHandlers = [suggestionsHandler, searchConditionHandler, goodsSearchHandler, agencyGoodsHandler];
