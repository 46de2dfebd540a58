/*
 * Checks the simulated shop, provider and case answers against tables of expected keys and kinds,
 * and then the special shape each fixture id stands for. Each test sends a request through
 * callEndpoint; recordFaults compares the answered record with its table, and an empty fault list
 * means a match. Further checks tie the goods to their shops and providers and page through a
 * shop's goods in both market modes. A change to a fixture or to a record's keys has to be matched
 * in the tables and figures here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import { callEndpoint, recordFaults, type KeyTable } from '../test_support';
import { mockGoods, PROVIDER_AIR_CONDITIONING, PROVIDER_BARE, PROVIDER_TILING, SHOP_COMFORT, SHOP_DONGPENG, SHOP_HOME_MALL, SHOP_MIDEA, SHOP_NO_LOGO, SHOP_SOFIA } from '../fixtures/goods';

// The shop record's 37 keys in their order.
const SHOP_KEYS: KeyTable = [
  ['shopId', 'text'], ['createTime', 'text'], ['updateTime', 'text'], ['status', 'integer'], ['type', 'integer'],
  ['shopName', 'text'], ['shopIco', 'text'], ['companyName', 'text'], ['companyAddress', 'text'], ['companyAddressItem', 'text'],
  ['companyAddressId', 'text'], ['principalName', 'text'], ['principalMobile', 'text'], ['design', 'integer'], ['creditCode', 'text'],
  ['charter', 'text'], ['attnName', 'text'], ['attnMobile', 'text'], ['business', 'text'], ['createId', 'text'],
  ['createName', 'text'], ['createType', 'text'], ['shopBalance', 'real'], ['handleBalance', 'real'], ['serviceCategory', 'text'],
  ['salesArea', 'text'], ['message', 'any'], ['customerServiceQq', 'any'], ['customerServiceMobile', 'any'], ['customerServiceWx', 'any'],
  ['customerServicePhone', 'any'], ['afterSale', 'any'], ['isDelete', 'integer'], ['ifRelease', 'integer'], ['releaseTime', 'any'],
  ['releasePaySn', 'any'], ['salesAreaList', 'list'],
];

// The provider record's 39 keys in their order.
const PROVIDER_KEYS: KeyTable = [
  ['serviceId', 'text'], ['createTime', 'text'], ['updateTime', 'text'], ['status', 'integer'], ['serviceName', 'text'],
  ['serviceIco', 'text'], ['attnName', 'text'], ['attnMobile', 'text'], ['address', 'text'], ['serviceAddressId', 'text'],
  ['addressItem', 'text'], ['addressId', 'text'], ['synopsis', 'text'], ['serviceAddress', 'text'], ['serviceBrandId', 'any'],
  ['principalName', 'text'], ['principalMobile', 'text'], ['createId', 'text'], ['createName', 'text'], ['serviceBalance', 'real'],
  ['handleBalance', 'real'], ['isDelete', 'integer'], ['serviceCategory', 'any'], ['ifFlow', 'integer'], ['ifPerfect', 'integer'],
  ['bond', 'any'], ['ifBond', 'integer'], ['bondPaySn', 'any'], ['bondPayMode', 'any'], ['bondPayTime', 'any'],
  ['serviceType', 'integer'], ['businessLicense', 'text'], ['identityCardFront', 'text'], ['identityCardBack', 'text'], ['serviceProduct', 'text'],
  ['findServiceProduct', 'list'], ['qualificationCertificate', 'text'], ['honorCertificate', 'text'], ['countMoney', 'real'],
];

/**
 * All six fields are text, so the pairs are built from the names alone; `as const` types each pair
 * as a tuple of name and kind.
 */
const PRODUCT_KEYS: KeyTable = ['second_level_demand_cate_id', 'second_level_demand_cate_name', 'cate_brand_id', 'brand_name', 'series_id', 'series_name'].map((k) => [k, 'text'] as const);

/**
 * The paging frame around the cases. "list" is in the table although one provider's page comes
 * without it, and that page is still expected to show no faults.
 */
const CASE_PAGE_KEYS: KeyTable = [
  ['pageNum', 'integer'], ['pageSize', 'integer'], ['size', 'integer'], ['startRow', 'integer'], ['endRow', 'integer'], ['total', 'integer'], ['pages', 'integer'],
  ['list', 'list'], ['prePage', 'integer'], ['nextPage', 'integer'], ['isFirstPage', 'boolean'], ['isLastPage', 'boolean'], ['hasPreviousPage', 'boolean'],
  ['hasNextPage', 'boolean'], ['navigatePages', 'integer'], ['navigatepageNums', 'list'], ['navigateFirstPage', 'integer'], ['navigateLastPage', 'integer'],
  ['firstPage', 'integer'], ['lastPage', 'integer'],
];

/**
 * The kinds describe a value when it is there: "text", "house", "tab" and "projectName" are null
 * in some cases, which must not count as a fault.
 */
const CASE_KEYS: KeyTable = [
  ['id', 'integer'], ['createTime', 'text'], ['updateTime', 'text'], ['status', 'integer'], ['serviceId', 'text'], ['villageName', 'text'],
  ['house', 'text'], ['projectName', 'text'], ['images', 'text'], ['tab', 'text'], ['tabList', 'list'], ['jumo', 'integer'], ['text', 'text'],
];

type Shop = Record<string, unknown>;
const shop = async (shopId: string) => callEndpoint('findShopByShopId', { shopId });
const provider = async (serviceId: string) => callEndpoint('findServiceByserviceId', { serviceId });
/**
 * The page size of 999 is meant to bring all of a provider's cases in one page, so the checks on
 * the list need no paging. Both numbers go as text, which the handler converts and refuses unless
 * they are whole and at least 1.
 */
const cases = async (serviceId: string) => callEndpoint('findServiceCaseAll', { serviceId, pageNum: '1', pageSize: '999' });

describe('the shop record', () => {
  // Each row gives a title, a shop id and a test for that shop's special trait. The QQ is text,
  // null or a number depending on the shop, which is why its kind in the table is "any".
  it.each([
    ['all four contacts, a logo and a whole-number balance', SHOP_DONGPENG, (s: Shop) => s.shopBalance === 5000 && [s.customerServiceMobile, s.customerServicePhone, s.customerServiceQq, s.customerServiceWx].every((v) => typeof v === 'string' && v !== '') && typeof s.shopIco === 'string'],
    ['neither QQ nor WeChat', SHOP_MIDEA, (s: Shop) => s.customerServiceQq === null && s.customerServiceWx === null && s.customerServiceMobile !== s.customerServicePhone],
    ['the QQ as a number', SHOP_SOFIA, (s: Shop) => typeof s.customerServiceQq === 'number'],
    ['no logo', SHOP_NO_LOGO, (s: Shop) => s.shopIco === null],
  ])('a shop with %s, in the record\'s keys and kinds', async (_, shopId, holds) => {
    const r = await shop(shopId);
    expect(r.body.flag).toBe(true);
    expect(recordFaults(r.body.data, SHOP_KEYS)).toEqual([]);
    // The count is checked on its own because recordFaults lets an absent key pass, as the page
    // without "list" further down shows.
    expect(Object.keys(r.body.data as object)).toHaveLength(37);
    expect(holds(r.body.data as Shop)).toBe(true);
  });

  it('an unknown shop: "flag" false without "data"', async () => {
    const r = await shop('S404');
    expect(r.body.flag).toBe(false);
    // A "data" of null would fail here too: the key itself must be absent.
    expect(r.body).not.toHaveProperty('data');
  });

  it('every goods names a shop that exists, and its details hold that very record; so does every provider', async () => {
    for (const g of mockGoods()) {
      const found = await shop(g.shop_id);
      // The goods id is passed as the message, so a failure in the loop tells which goods points
      // to a missing shop or provider.
      expect(found.body.flag, g.goods_id).toBe(true);
      if (g.service_id !== null) expect((await provider(g.service_id)).body.flag, g.goods_id).toBe(true);
    }
    // The first goods must have a provider, since its service_id is used for the second lookup.
    // Whole records are compared, so a field changed in only one of the two answers fails.
    const details = await callEndpoint('getGoodsDetails', { goods_id: mockGoods()[0].goods_id });
    const record = details.body.data as { korvoShop: unknown; korvoService: unknown; shop_id: string; service_id: string };
    expect(record.korvoShop).toEqual((await shop(record.shop_id)).body.data);
    expect(record.korvoService).toEqual((await provider(record.service_id)).body.data);
  });
});

describe('a shop\'s goods in both market modes', () => {
  // Only this group stores a token first. The shop, provider and case handlers are declared
  // without `session: true`, so the other groups do without one.
  beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

  // The shop page's two requests, page by page.
  const publicPage = (shopId: string, page: number) =>
    callEndpoint('searchGoods', { page, size: 16, city_id: '3301', county_id: '330106', shop_id: shopId, goods_name: '', is_comprehensive_sort: '1', is_sales_sort: '0', is_price_sort: '0', sortSign: 0, brandIdList: [], goodsSecondLevelCateIdList: [], houseTypeList: [], firstLevelCateId: '' });
  const agencyPage = (shopId: string, page: number) => callEndpoint('getAccountProxyGoodsList', { page, size: 16, shop_id: shopId });

  // The request function is part of the row, so both market modes must meet the same figures.
  it.each([
    ['the public market', publicPage],
    ['the private shop', agencyPage],
  ])('%s: the comfort shop over two pages of its own goods, the home mall failing page 2', async (_, pageOf) => {
    const pages = [await pageOf(SHOP_COMFORT, 1), await pageOf(SHOP_COMFORT, 2)];
    const rows = pages.map((p) => (p.body.data as { total: number; rows: { goods_id: string }[] }));
    // With 16 rows to a page, 20 goods split into 16 and 4, while "total" stays 20 on both pages.
    expect(rows.map((p) => [p.total, p.rows.length])).toEqual([[20, 16], [20, 4]]);
    const ids = rows.flatMap((p) => p.rows.map((r) => r.goods_id));
    expect(ids.every((id) => mockGoods().find((g) => g.goods_id === id)?.shop_id === SHOP_COMFORT)).toBe(true);
    // Twenty different ids over the two pages show that no goods are repeated between them.
    expect(new Set(ids).size).toBe(20);
    // The HTTP status is compared here, not "flag", because page 2 fails as a 500. The shop needs
    // more than 16 goods for a second page to exist; it has 17.
    expect([(await pageOf(SHOP_HOME_MALL, 1)).status, (await pageOf(SHOP_HOME_MALL, 2)).status]).toEqual([200, 500]);
  });
});

describe('the service provider', () => {
  it('the tile\'s outlet: commas two in a row, a detailed address, a synopsis with a script, an onerror and a style sheet, a whole balance', async () => {
    const r = await provider(PROVIDER_TILING);
    const p = r.body.data as Record<string, unknown>;
    expect(recordFaults(p, PROVIDER_KEYS)).toEqual([]);
    expect(Object.keys(p)).toHaveLength(39);
    // Two filled parts, an empty third and a filled fourth, as in "浙江省,杭州市,,西湖区".
    expect(p.address).toMatch(/^[^,]+,[^,]+,,[^,]+$/);
    expect(p.addressItem).toBe('古墩路702号');
    // [\s\S] also crosses line breaks, so the script and the onerror may stand on different lines
    // of the synopsis.
    expect(p.synopsis).toMatch(/<script>[\s\S]*onerror=[\s\S]*/);
    expect(p.synopsis).toMatch(/<style>/);
    expect(p.serviceBalance).toBe(3000);
    expect((p.findServiceProduct as unknown[]).flatMap((x) => recordFaults(x, PRODUCT_KEYS))).toEqual([]);
  });

  // toMatchObject compares just the fields named in the row. A null product list and an empty one
  // are different answers, and each has its own provider.
  it.each([
    ['an address without commas and no detailed address', PROVIDER_AIR_CONDITIONING, { address: '浙江省杭州市拱墅区', addressItem: null, findServiceProduct: null }],
    ['no address, mobile or synopsis, and an empty product list', PROVIDER_BARE, { address: null, attnMobile: null, synopsis: null, findServiceProduct: [] }],
  ])('%s', async (_, serviceId, fields) => {
    const r = await provider(serviceId);
    expect(recordFaults(r.body.data, PROVIDER_KEYS)).toEqual([]);
    expect(r.body.data).toMatchObject(fields);
  });

  // The cases handler looks up the provider before it reads the paging, so this refusal comes from
  // the id.
  it('an unknown provider: "flag" false without "data", for the record and the cases', async () => {
    for (const r of [await provider('P404'), await cases('P404')]) {
      expect(r.body.flag).toBe(false);
      expect(r.body).not.toHaveProperty('data');
    }
  });
});

describe('the provider\'s cases', () => {
  type Case = { text: string | null; house: string | null; tab: string | null; projectName: string | null };

  it('cover texts and house types present and absent, a tab with two commas in a row and one without tags', async () => {
    const r = await cases(PROVIDER_TILING);
    expect(recordFaults(r.body.data, CASE_PAGE_KEYS)).toEqual([]);
    const list = (r.body.data as { list: Case[] }).list;
    expect(list.flatMap((c) => recordFaults(c, CASE_KEYS))).toEqual([]);
    expect(list.some((c) => c.text !== null) && list.some((c) => c.text === null)).toBe(true);
    expect(list.some((c) => c.house !== null) && list.some((c) => c.house === null)).toBe(true);
    // A null tab gives undefined here and is passed over, so the case without tags cannot break
    // the search.
    expect(list.some((c) => c.tab?.includes(',,'))).toBe(true);
    // One and the same case must lack both the tab and the project name.
    expect(list.some((c) => c.tab === null && c.projectName === null)).toBe(true);
  });

  // Both pages have a total of 0; they differ in whether "list" is there and empty or missing as a
  // key.
  it.each([
    ['an empty list for a provider without cases', PROVIDER_AIR_CONDITIONING, (d: Record<string, unknown>) => Array.isArray(d.list) && (d.list as unknown[]).length === 0 && d.total === 0],
    ['a page without "list"', PROVIDER_BARE, (d: Record<string, unknown>) => !('list' in d) && d.total === 0],
  ])('%s', async (_, serviceId, holds) => {
    const r = await cases(serviceId);
    expect(r.body.flag).toBe(true);
    expect(recordFaults(r.body.data, CASE_PAGE_KEYS)).toEqual([]);
    expect(holds(r.body.data as Record<string, unknown>)).toBe(true);
  });
});
