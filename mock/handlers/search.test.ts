/*
 * Exercises the simulated suggestion, filter-choice, goods-search and agency-goods endpoints
 * through callEndpoint and compares the replies with the fixtures behind them. searchBody supplies
 * a valid request of which a case changes a few keys, page unwraps the reply's data, and goodsOf
 * goes from the returned ids back to full fixtures, because rows carry no brand, category, shop or
 * house type. Expected counts are tied to the fixture data, so adding or removing goods there can
 * break them. The session token in KeyValueStore is shared state: it is set before each test, and
 * the last group empties it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/platform/key_value_store';
import { HomeGoodsList } from '@/model/home/home_goods_list';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { EndpointField } from '@/http/endpoint_table';
import type { JsonMap } from '@/utils/json_codec';
import { callEndpoint, recordFaults, type KeyTable } from '../test_support';
import { findGoods, SHOP_COMFORT, SHOP_HOME_MALL, SHOP_SOFIA } from '../fixtures/goods';
import { REFUSED_SEARCH_MESSAGE, WORD_BRANDS_ONLY, WORD_NO_CONDITIONS, WORD_NO_SUGGESTIONS, WORD_NO_TOTAL, WORD_PAGE2_FAILS, WORD_REFUSED, WORD_SUGGESTION_WITHOUT_TERM } from '../fixtures/search';

type Row = { goods_id: string; minPrice: string };
/**
 * Both keys are optional because some replies leave out "total". A 500 reply has null data, so
 * reading rows from it through page would throw.
 */
type Page = { total?: number; rows?: Row[] };

/** The results page's body: 西湖区, page 1 of 16, popularity, nothing filtered. */
function searchBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so that a case can replace any default. "sortSign" has no effect while
  // "is_price_sort" is "0", and an empty list filters nothing.
  return {
    page: 1,
    size: 16,
    city_id: '3301',
    county_id: '330106',
    shop_id: '',
    goods_name: '',
    is_comprehensive_sort: '0',
    is_popularity_sort: '1',
    is_sales_sort: '0',
    is_price_sort: '0',
    sortSign: 2,
    brandIdList: [],
    goodsSecondLevelCateIdList: [],
    houseTypeList: [],
    firstLevelCateId: '',
    ...extra,
  };
}

const page = (r: { body: { data?: unknown } }) => r.body.data as Page;
const goodsOf = (r: { body: { data?: unknown } }) => (page(r).rows ?? []).map((row) => findGoods(row.goods_id)!);

/** Every page of a search, until a short one. */
async function allPages(field: 'searchGoods' | 'getAccountProxyGoodsList', params: Record<string, unknown>): Promise<Page[]> {
  const pages: Page[] = [];
  // A page with fewer than 16 rows ends the loop, so callers must ask for a size of 16. With 40
  // goods the pages hold 16, 16 and 8 and the loop stops at p = 3; the bound of nine pages keeps a
  // handler that ignores "page" from looping forever.
  for (let p = 1; p < 10; p++) {
    const r = await callEndpoint(field, { ...params, page: p });
    expect(r.status).toBe(200);
    pages.push(page(r));
    if ((page(r).rows ?? []).length < 16) break;
  }
  return pages;
}

beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

describe('the goods search', () => {
  it('keeps the shop tab\'s own search as it was: the area\'s goods by popularity, 40 in 西湖区 over three pages', async () => {
    // This body has no filter lists at all and sends "sortSign" as text; filterLists reads a
    // missing list as empty, so such a request must not be answered with 400.
    const pages = await allPages('searchGoods', { page: 1, size: 16, city_id: '3301', county_id: '330106', is_comprehensive_sort: '0', is_popularity_sort: '1', is_price_sort: '0', is_sales_sort: '0', sortSign: '2', firstLevelCateId: '' });
    expect(pages.map((p) => [p.total, p.rows?.length])).toEqual([[40, 16], [40, 16], [40, 8]]);
    const ids = pages.flatMap((p) => p.rows!.map((r) => r.goods_id));
    // Forty distinct ids against a total of 40 show that no goods is repeated or lost where one
    // page ends and the next begins.
    expect(new Set(ids).size).toBe(40);
    const popularity = ids.map((id) => findGoods(id)!.popularity);
    // The copy matters: sort works in place, so sorting popularity itself would compare the array
    // with itself and pass in any order. Equal popularities may come in either order.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
  });

  it('answers rows the goods list record reads, with exactly the row keys', async () => {
    const r = await callEndpoint('searchGoods', searchBody());
    const rowKeys: KeyTable = [['goods_id', 'text'], ['goods_name', 'text'], ['goods_image', 'text'], ['minPrice', 'text'], ['goods_unit', 'any'], ['collectDate', 'any'], ['sales', 'any']];
    expect(HomeGoodsList.fromJson(r.body as JsonMap).data?.rows).toHaveLength(16);
    expect(page(r).rows!.flatMap((row) => recordFaults(row, rowKeys))).toEqual([]);
  });

  // Each row gives a name, the changed keys, a predicate on the fixture and the expected total.
  // Values within one list widen the result (two brands find 10), while different lists narrow
  // each other (brand 1001 with T3 leaves 1). The shop case also moves to another district and
  // still expects 20, since a shop's goods skip the area check.
  it.each<[string, Record<string, unknown>, (g: NonNullable<ReturnType<typeof findGoods>>) => boolean, number]>([
    ['a text found in the names', { goods_name: '瓷砖' }, (g) => g.cate_ids.includes('C0102'), 5],
    ['every word of a text', { goods_name: '东鹏 瓷砖' }, (g) => g.brand_id === 'B1001' && g.cate_ids.includes('C0102'), 5],
    ['a first-level category', { firstLevelCateId: 'C04' }, (g) => g.cate_ids.startsWith('C04,'), 4],
    ['brand numbers', { brandIdList: [1001, 2001] }, (g) => ['B1001', 'B2001'].includes(g.brand_id), 10],
    ['second-level category numbers', { goodsSecondLevelCateIdList: [401, 501] }, (g) => /C0401|C0501/.test(g.cate_ids), 8],
    ['house types', { houseTypeList: ['T3'] }, (g) => g.house_type.split(',').includes('T3'), 4],
    ['brand and house type together', { brandIdList: [1001], houseTypeList: ['T3'] }, (g) => g.brand_id === 'B1001' && g.house_type.includes('T3'), 1],
    ['a shop, wherever the user is', { shop_id: SHOP_COMFORT, county_id: '330108' }, (g) => g.shop_id === SHOP_COMFORT, 20],
  ])('narrows by %s', async (_, extra, holds, total) => {
    // A size of 40 equals the whole area's count, so every hit of a case fits on page 1.
    const r = await callEndpoint('searchGoods', searchBody({ ...extra, size: 40 }));
    expect(page(r).total).toBe(total);
    // The length check must stand beside the predicate, because every() is true for an empty list.
    expect(goodsOf(r)).toHaveLength(total);
    expect(goodsOf(r).every(holds)).toBe(true);
  });

  it.each([
    ['cheapest first for a sortSign of 1', 1, 1],
    ['dearest first for the 2 the app sends', 2, -1],
  ])('sorts by price, %s, across pages', async (_, sortSign, direction) => {
    const pages = await allPages('searchGoods', searchBody({ is_price_sort: '1', sortSign }));
    // Prices arrive as text and are converted first, since as text "100" would sort before "99".
    // Joining the pages before comparing also checks the order across page boundaries.
    const prices = pages.flatMap((p) => p.rows!.map((row) => Number(row.minPrice)));
    expect(prices).toHaveLength(40);
    expect(prices).toEqual([...prices].sort((a, b) => direction * (a - b)));
  });

  it.each([
    ['brand numbers as text', { brandIdList: ['1001'] }, 'brandIdList'],
    ['category numbers as text', { goodsSecondLevelCateIdList: ['401'] }, 'goodsSecondLevelCateIdList'],
    ['house-type values as numbers', { houseTypeList: [1] }, 'houseTypeList'],
  ])('answers 400 for %s', async (_, extra, key) => {
    // Both endpoints read their lists through filterLists, so both must refuse alike. Text brand
    // numbers give, for example, searchGoods: "brandIdList" must be a list of whole numbers, which
    // contains the key looked for.
    for (const field of ['searchGoods', 'getSearchCondition'] as const) {
      const r = await callEndpoint(field, searchBody(extra));
      expect(r.status).toBe(400);
      expect(r.body.message).toContain(key);
    }
  });
});

describe('the special answers of both goods lists', () => {
  // The third element builds a request of the endpoint's own shape, as the agency list takes no
  // area, sorting or filter lists. Both handlers end in goodsPage, so the same special cases apply
  // to each.
  const lists: [string, 'searchGoods' | 'getAccountProxyGoodsList', (extra: Record<string, unknown>) => Record<string, unknown>][] = [
    ['the public search', 'searchGoods', (extra) => searchBody(extra)],
    ['the agency goods', 'getAccountProxyGoodsList', (extra) => ({ page: 1, size: 16, shop_id: '', goods_name: '', ...extra })],
  ];

  describe.each(lists)('%s', (_, field, params) => {
    it.each([
      ['the word', { goods_name: WORD_NO_TOTAL }],
      ['the shop', { shop_id: SHOP_SOFIA }],
    ])('answers without "total" for %s', async (__, extra) => {
      const r = await callEndpoint(field, params(extra));
      expect(r.body.flag).toBe(true);
      expect(page(r)).not.toHaveProperty('total');
      // Rows must still come: the special word is not matched against goods names, and only the
      // count is dropped.
      expect(page(r).rows!.length).toBeGreaterThan(0);
    });

    it('refuses the refused word with its message', async () => {
      const r = await callEndpoint(field, params({ goods_name: WORD_REFUSED }));
      // A refusal is an ordinary HTTP 200 with "flag" false, unlike the 400 and 500 answers, so
      // all three values are compared.
      expect([r.status, r.body.flag, r.body.message]).toEqual([200, false, REFUSED_SEARCH_MESSAGE]);
    });

    it.each([
      ['the word', { goods_name: WORD_PAGE2_FAILS }],
      ['the shop', { shop_id: SHOP_HOME_MALL }],
    ])('answers page 2 with 500 for %s, pages 1 and 3 as usual', async (__, extra) => {
      const statuses = [];
      for (const p of [1, 2, 3]) statuses.push((await callEndpoint(field, params({ ...extra, page: p }))).status);
      expect(statuses).toEqual([200, 500, 200]);
    });
  });

  it('reads through the agency record, narrowed by shop and text', async () => {
    const r = await callEndpoint('getAccountProxyGoodsList', { page: 1, size: 16, shop_id: SHOP_COMFORT, goods_name: '地暖' });
    const reply = AccountProxyGoodsListModel.fromJson(r.body as JsonMap);
    // Shop and text are applied together here; five agency goods pass both.
    expect(reply.data?.total).toBe(5);
    expect(goodsOf(r).every((g) => g.shop_id === SHOP_COMFORT && g.cate_ids.startsWith('C05'))).toBe(true);
  });
});

describe('the search condition', () => {
  // The value kind differs because a choice is sent back as a filter: house types go as text such
  // as "T3", brands and categories as whole numbers, and the search answers 400 for the wrong
  // kind.
  const choice = (valueKind: 'integer' | 'text'): KeyTable => [['label', 'text'], ['value', valueKind], ['isChecked', 'boolean']];

  it('offers the brands, categories and house types of what the search finds, in the record\'s kinds', async () => {
    const r = await callEndpoint('getSearchCondition', searchBody({ goods_name: '空调', is_comprehensive_sort: '1', sortSign: 0 }));
    const data = r.body.data as Record<string, { label: string }[]>;
    // Array equality makes the key order count, so reordering the handler's reply object fails
    // this line. The labels below likewise follow the order of the catalogue tables, not that of
    // the goods found.
    expect(Object.keys(data)).toEqual(['houseTypeList', 'brandList', 'secondLevelCateList']);
    expect(data.brandList.map((b) => b.label)).toEqual(['美的', '远川空调']);
    expect(data.secondLevelCateList.map((c) => c.label)).toEqual(['空调', '家用中央空调']);
    expect(data.houseTypeList.map((h) => h.label)).toEqual(['两居室', '三居室']);
    expect([
      ...data.houseTypeList.flatMap((c) => recordFaults(c, choice('text'))),
      ...data.brandList.flatMap((c) => recordFaults(c, choice('integer'))),
      ...data.secondLevelCateList.flatMap((c) => recordFaults(c, choice('integer'))),
    ]).toEqual([]);
  });

  it('offers brand numbers that find their brand\'s goods', async () => {
    const condition = await callEndpoint('getSearchCondition', searchBody({ goods_name: '瓷砖' }));
    const [brand] = (condition.body.data as { brandList: { value: number }[] }).brandList;
    // The round trip sends the offered value back without the text, so brandIdList alone must lead
    // from the number to goods of B1001.
    const r = await callEndpoint('searchGoods', searchBody({ brandIdList: [brand.value] }));
    expect(goodsOf(r).every((g) => g.brand_id === 'B1001')).toBe(true);
  });

  it.each([
    ['without "data"', WORD_NO_CONDITIONS, undefined],
    ['with only "brandList"', WORD_BRANDS_ONLY, ['brandList']],
  ])('answers %s for its word', async (_, word, keys) => {
    const r = await callEndpoint('getSearchCondition', searchBody({ goods_name: word }));
    expect(r.body.flag).toBe(true);
    // The key itself must be absent; a reply with "data" set to null would fail here.
    if (keys === undefined) expect(r.body).not.toHaveProperty('data');
    else expect(Object.keys(r.body.data as object)).toEqual(keys);
  });
});

describe('the suggestions', () => {
  const terms = async (text: string) => ((await callEndpoint('envisionWord', { searchBox: text })).body.data as { id: string; searchTerm: string | null }[]);

  it('follow the text: every term holds it, those that start with it first, at most ten', async () => {
    const found = await terms('空调');
    expect(found.length).toBeGreaterThan(3);
    expect(found.length).toBeLessThanOrEqual(10);
    expect(found.every((w) => w.searchTerm!.includes('空调') && typeof w.id === 'string')).toBe(true);
    const starts = found.map((w) => w.searchTerm!.startsWith('空调'));
    // True counts as 1 and false as 0, so the descending sort puts the terms that start with the
    // text first. For "瓷" that places 瓷砖 before 东鹏瓷砖, which only contains it.
    expect(starts).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    expect((await terms('瓷')).map((w) => w.searchTerm)).toEqual(['瓷砖', '东鹏瓷砖']);
  });

  it('are none for the empty text', async () => {
    expect(await terms('')).toEqual([]);
  });

  it('put one without "searchTerm" first for a text holding its word', async () => {
    // The text only has to contain the special word, and the entry is put in front after matching
    // and sorting, so the first place is checked whatever else is found.
    expect((await terms('空调' + WORD_SUGGESTION_WITHOUT_TERM))[0]).toEqual({ id: 'EW0000', searchTerm: null });
  });

  it('come without "data" for its word', async () => {
    const r = await callEndpoint('envisionWord', { searchBox: WORD_NO_SUGGESTIONS });
    expect(r.body.flag).toBe(true);
    expect(r.body).not.toHaveProperty('data');
  });
});

it.each<EndpointField>(['envisionWord', 'getSearchCondition', 'searchGoods', 'getAccountProxyGoodsList'])('%s refuses a request without a session', async (field) => {
  // The token is emptied inside the test because beforeEach has just set it; the next test gets it
  // back the same way.
  KeyValueStore.putString('token', '');
  expect((await callEndpoint(field, field === 'envisionWord' ? { searchBox: '瓷砖' } : searchBody())).status).toBe(401);
});
