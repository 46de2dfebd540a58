/*
 * Drives the search results model against mocked endpoints and checks what it sends, what it shows
 * and how it handles late, failed and refused replies. A case sets up the stored values and the
 * mock answers first and then calls `start`, because opening the model already sends the goods and
 * the condition request. After that it taps choices on the model and reads the recorded request
 * bodies by their number, counting the opening request as 1. The helpers wait for requests and
 * replies, since a body goes out later than the call that caused it. The models and the request
 * spy are shared with the clean-up after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, json, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { SearchGoodsResultsPage } from '@/config/pages';
import { HttpManager } from '@/http/http_manager';
import { KeyValueStore } from '@/platform/key_value_store';
import { readRouteArgs, type RouteArgs } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush } from '@/test/render';
import { parseJson } from '@/utils/json_codec';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { brandIdsOf, NO_CONDITION_TOAST, SearchGoodsResultsViewModel } from './search_goods_results_viewmodel';

const SEARCH = 'korvo_goods/goods/search/searchGoods';
const PROXY = 'korvo_goods/proxy/manage/getAccountProxyGoodsList';
const CONDITION = 'korvo_goods/goods/search/getSearchCondition';

type Body = Record<string, unknown>;
const bodies = (path: string): Body[] => mockControl.requestsTo(path).map((r) => parseJson(r.bodyText) as Body);
/** The body of goods request `n` (counted from 1), once it has gone out. */
async function nthBody(n: number): Promise<Body> {
  // Waits for at least n requests, not exactly n, because later taps may already have sent more;
  // the index then picks the wanted one. It counts public searches alone, so it can't be used for
  // a private shop.
  await vi.waitFor(() => expect(mockControl.requestsTo(SEARCH).length).toBeGreaterThanOrEqual(n));
  return bodies(SEARCH)[n - 1];
}
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: `G${from + i}`, goods_name: `商品${from + i}` }));
const names = (m: SearchGoodsResultsViewModel) => m.goodsItemList.map((g) => g.goodsName);

/** Both goods lists answer `total` rows over pages of 16. */
function goodsOf(total: number): void {
  // With a total of 40, page 3 starts after row 32 and gives min(16, 8) = 8 rows, G33 to G40. Page
  // 4 would come to -8, which the max turns into an empty page. Number() is there because the
  // private shop's GET carries its page as query text.
  const page = ({ params }: { params: Body }) => {
    const from = (Number(params.page) - 1) * 16;
    return ok({ total, rows: rows(from + 1, Math.max(0, Math.min(16, total - from))) });
  };
  server.use(mockEndpoint('searchGoods', page), mockEndpoint('getAccountProxyGoodsList', page));
}

const BRANDS = [
  { label: '东鹏', value: 1001 },
  { label: '美的', value: 1002 },
  { label: '九牧', value: 1003 },
];
const CATEGORIES = [
  { label: '瓷砖', value: 102 },
  { label: '空调', value: 201 },
];
const HOUSES = [
  { label: '两居室', value: 'T1' },
  { label: '别墅', value: 'T3' },
];
/**
 * Undefined gives a reply without the "data" key at all, which is a different case from empty
 * lists. A handler set later takes precedence, so a case can call this again over the default of
 * beforeEach.
 */
function conditionOf(data: Body | undefined): void {
  server.use(mockEndpoint('getSearchCondition', () => json(data === undefined ? { flag: true } : { flag: true, code: 20000, message: 'ok', data })));
}

let toast: ReturnType<typeof vi.spyOn>;
let sent: MockInstance<typeof HttpManager.request>;
let models: SearchGoodsResultsViewModel[] = [];

/**
 * The market mode is stored before the model is created and opened, so the first request already
 * follows it. Each model is remembered for disposal, also when a case starts two.
 */
function start(args: RouteArgs, market = '2'): SearchGoodsResultsViewModel {
  KeyValueStore.putString('market_isPrivate', market);
  const m = new SearchGoodsResultsViewModel();
  models.push(m);
  m.onInit(readRouteArgs(SearchGoodsResultsPage, args));
  return m;
}

/**
 * A refused reply leaves isLoaded false, so waiting here after one would time out.
 */
async function loaded(m: SearchGoodsResultsViewModel): Promise<void> {
  await vi.waitFor(() => expect(m.isLoaded).toBe(true));
}

/**
 * The request having gone out is not enough: the lists fill when its reply is taken. At least one
 * list must have an entry, so this can't be used with an empty condition reply, nor after a second
 * model has sent its own condition request.
 */
async function conditionTaken(m: SearchGoodsResultsViewModel): Promise<void> {
  await vi.waitFor(() => expect(mockControl.requestsTo(CONDITION)).toHaveLength(1));
  await vi.waitFor(() => expect(m.brandList.length + m.secondLevelCateList.length + m.houseTypeList.length).toBeGreaterThan(0));
}

// The defaults are a signed-in user in the default area, 40 goods and all three choice lists. The
// spy on HttpManager.request has no replacement, so requests still run and their results stay at
// hand for afterEach.
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  sent = vi.spyOn(HttpManager, 'request');
  goodsOf(40);
  conditionOf({ houseTypeList: HOUSES, brandList: BRANDS, secondLevelCateList: CATEGORIES });
});
afterEach(async () => {
  // Every request sent has been answered, so none is counted in the next test.
  await Promise.allSettled(sent.mock.results.map((r) => r.value));
  // Disposal comes after the wait, so the models are still alive while their last replies come in.
  for (const m of models) m.dispose();
  models = [];
});

describe('the goods request', () => {
  // The body of a plain opening in the default area; the rows below name just what differs from
  // it. The order of the keys matters here, because it is compared as well. sortSign is 2 even
  // without the price sort, as 1 is kept for cheapest first.
  const publicBody = {
    page: 1,
    size: 16,
    city_id: '3301',
    county_id: '330102',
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
  };

  it.each<[string, RouteArgs, Body]>([
    ['the goods search', { searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' }, { goods_name: '瓷砖' }],
    ['the shop search', { searchKey: '瓷砖', isFromSearch: false, topTitle: '瓷砖', shopId: 'S7' }, { goods_name: '瓷砖', shop_id: 'S7' }],
    ['a category', { topTitle: '建材', firstLevelCateId: 'C01' }, { firstLevelCateId: 'C01' }],
    ['a brand', { topTitle: '东鹏', brandIds: '1001' }, { brandIdList: [1001] }],
  ])('from %s: the 15 keys in their order, with the overlay', async (_, args, differs) => {
    const m = start(args);
    // Checked in the same turn as the opening, before any reply, so the overlay has to appear at
    // once and not when the request is answered.
    expect(isLoadingShown()).toBe(true);
    await loaded(m);
    const body = bodies(SEARCH)[0];
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(body)).toEqual(Object.keys(publicBody));
    expect(body).toEqual({ ...publicBody, ...differs });
    expect(mockControl.requestsTo(SEARCH)[0].method).toBe('POST');
  });

  it('without a stored area sends a null city and county', async () => {
    KeyValueStore.putString('location', '');
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    expect(bodies(SEARCH)[0]).toMatchObject({ city_id: null, county_id: null });
  });

  it('in a private shop asks for the agency goods with four query keys, whatever the sort and the choices', async () => {
    const m = start({ searchKey: '瓷砖', isFromSearch: false, shopId: 'S7', brandIds: '1001', firstLevelCateId: 'C01' }, '1');
    expect(isLoadingShown()).toBe(false);
    await loaded(m);
    await conditionTaken(m);
    m.setFiltrateType(2);
    m.setFiltrate(2, 0);
    m.setFiltrate(1, 1);
    // Four requests: the opening, the sort tap and the two choices. All have to be identical, so
    // neither the route's brand and category nor the taps leak into the agency query.
    await vi.waitFor(() => expect(mockControl.requestsTo(PROXY)).toHaveLength(4));
    expect(mockControl.requestsTo(PROXY).map((r) => [r.method, r.query, r.bodyText])).toEqual(
      Array(4).fill(['GET', { page: '1', size: '16', shop_id: 'S7', goods_name: '瓷砖' }, '']),
    );
    expect(mockControl.requestsTo(SEARCH)).toHaveLength(0);
  });

  it('the condition request: its own sort keys, the route\'s brand ids, once per page', async () => {
    const m = start({ searchKey: '瓷砖', brandIds: '1002', firstLevelCateId: 'C01' });
    await conditionTaken(m);
    const [body] = bodies(CONDITION);
    // These are the 14 keys of the plain order. The popularity key of the goods request is absent,
    // and sortSign is 0 instead of 2.
    expect(Object.keys(body)).toEqual([
      'page',
      'size',
      'city_id',
      'county_id',
      'shop_id',
      'goods_name',
      'is_comprehensive_sort',
      'is_sales_sort',
      'is_price_sort',
      'sortSign',
      'brandIdList',
      'goodsSecondLevelCateIdList',
      'houseTypeList',
      'firstLevelCateId',
    ]);
    expect(body).toEqual({
      page: 1,
      size: 16,
      city_id: '3301',
      county_id: '330102',
      shop_id: '',
      goods_name: '瓷砖',
      is_comprehensive_sort: '1',
      is_sales_sort: '0',
      is_price_sort: '0',
      sortSign: 0,
      brandIdList: [1002],
      goodsSecondLevelCateIdList: [],
      houseTypeList: [],
      firstLevelCateId: 'C01',
    });
    // The sort tap sends a second goods request; waiting for it first gives a repeated condition
    // request the chance to show up in the count.
    m.setFiltrateType(2);
    await vi.waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(2));
    expect(mockControl.requestsTo(CONDITION)).toHaveLength(1);
  });
});

describe('the choices', () => {
  it('a brand opener shows its brand chosen, and its name in place of "品牌"', async () => {
    const m = start({ topTitle: '美的', brandIds: '1002' });
    await conditionTaken(m);
    // 1002 is the second entry of BRANDS, so just the middle flag is set. The choices come from
    // the reply, the chosen mark from the route's brand ids.
    expect(m.brandList.map((b) => b.isChecked)).toEqual([false, true, false]);
    expect(m.filtrateTypeList[1].name).toBe('美的');
    expect([...m.secondLevelCateList, ...m.houseTypeList].every((c) => c.isChecked === false)).toBe(true);
  });

  it.each<[string, Body | undefined]>([
    ['without "data"', undefined],
    ['with only "brandList"', { brandList: BRANDS }],
  ])('a reply %s leaves the other lists empty', async (_, data) => {
    conditionOf(data);
    const m = start({ searchKey: '瓷砖' });
    await vi.waitFor(() => expect(mockControl.requestsTo(CONDITION)).toHaveLength(1));
    await vi.waitFor(() => expect(m.brandList).toHaveLength(data === undefined ? 0 : 3));
    expect(m.secondLevelCateList).toEqual([]);
    expect(m.houseTypeList).toEqual([]);
  });

  it('a refused reply\'s choices are taken all the same; an unreadable one gives none', async () => {
    server.use(mockEndpoint('getSearchCondition', () => json({ flag: false, message: 'x', data: { brandList: BRANDS } })));
    const m = start({ searchKey: '瓷砖' });
    await vi.waitFor(() => expect(m.brandList).toHaveLength(3));
    // The value is text here where the other replies have a number, which makes the whole reply
    // unreadable. The second model sends its own condition request, so the count rises to 2.
    server.use(mockEndpoint('getSearchCondition', () => ok({ brandList: [{ label: '东鹏', value: '1001' }] })));
    const other = start({ searchKey: '瓷砖' });
    await vi.waitFor(() => expect(mockControl.requestsTo(CONDITION)).toHaveLength(2));
    await loaded(other);
    // An unreadable reply changes nothing that could be waited for, so the pending work is run off
    // before the list is checked.
    await flush();
    expect(other.brandList).toEqual([]);
  });

  it('brands read in the panel\'s order, whatever order they were tapped in', async () => {
    const m = start({ searchKey: '瓷砖' });
    await conditionTaken(m);
    // setFiltrate takes the list (1 brands, 2 categories, 3 house types) and the index in it.
    // Tapping 九牧 and then 东鹏 still gives 1001 before 1003. With the opening as request 1, these
    // two taps are 2 and 3, and the two that undo them 4 and 5.
    m.setFiltrate(1, 2);
    m.setFiltrate(1, 0);
    expect(m.filtrateTypeList[1].name).toBe('东鹏/九牧');
    expect(m.brandIdList).toEqual([1001, 1003]);
    expect((await nthBody(3)).brandIdList).toEqual([1001, 1003]);
    m.setFiltrate(1, 0);
    m.setFiltrate(1, 2);
    expect(m.filtrateTypeList[1].name).toBe('品牌');
    expect((await nthBody(5)).brandIdList).toEqual([]);
  });

  it('categories and house types go out in the panel\'s order and light up "筛选"', async () => {
    const m = start({ searchKey: '瓷砖' });
    await conditionTaken(m);
    // The opening and three taps make request 4, the three taps back make request 7. The
    // categories were tapped as 201, then 102, but go out as [102, 201].
    m.setFiltrate(3, 1);
    m.setFiltrate(2, 1);
    m.setFiltrate(2, 0);
    expect(m.isFiltrate).toBe(true);
    expect(await nthBody(4)).toMatchObject({ goodsSecondLevelCateIdList: [102, 201], houseTypeList: ['T3'], page: 1 });
    m.setFiltrate(2, 0);
    m.setFiltrate(2, 1);
    m.setFiltrate(3, 1);
    expect(m.isFiltrate).toBe(false);
    expect(await nthBody(7)).toMatchObject({ goodsSecondLevelCateIdList: [], houseTypeList: [] });
  });

  it('the route\'s brand ids go out once on every request, also once deselected; pieces that are no whole numbers are skipped', async () => {
    const m = start({ topTitle: '品牌', brandIds: '1002,abc,1003,1002' });
    await loaded(m);
    await conditionTaken(m);
    // "abc" is skipped and the second 1002 dropped, which leaves [1002, 1003].
    expect(bodies(SEARCH)[0].brandIdList).toEqual([1002, 1003]);
    void m.searchGoods(false);
    m.setFiltrateType(2);
    void m.searchGoods(true);
    m.setFiltrate(1, 1); // deselects 美的 (1002)
    m.setFiltrate(1, 0); // chooses 东鹏
    // Request 6 follows the opening, the next page, the sort tap, the refresh and two brand taps.
    // The chosen brands come first in the panel's order, 1001 and 1003; then the route's ids that
    // are not among them are added, here the deselected 1002.
    expect((await nthBody(6)).brandIdList).toEqual([1001, 1003, 1002]);
    for (const body of bodies(SEARCH)) {
      const ids = body.brandIdList as number[];
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids).toEqual(expect.arrayContaining([1002, 1003]));
    }
  });

  // An id beyond the safe integer range comes back as a bigint, since a number would round its
  // last digits; smaller ids stay plain numbers. Spaces around a piece are accepted.
  it.each([
    ['"1001, 1002"', '1001, 1002', [1001, 1002]],
    ['a long id keeps its digits', '1583320167386411010', [1583320167386411010n]],
    ['an empty piece and a fraction are skipped', ',1.5,7,', [7]],
    ['nothing', undefined, []],
  ])('brand ids of %s', (_, text, ids) => {
    expect(brandIdsOf(text)).toEqual(ids);
  });
});

describe('the sort bar', () => {
  // Each row gives the taps (2 is "价格", 0 is "综合"), the arrow afterwards, whether the price sort
  // is on, and the pair of is_price_sort and sortSign expected for each tap. For [2, 2, 0] the
  // last pair is ['0', 2]: leaving the price sort also puts the arrow back to down.
  it.each<[string, number[], string, boolean, [string, number][]]>([
    ['"价格" once: down', [2], '2', true, [['1', 2]]],
    ['"价格" twice: up', [2, 2], '1', true, [['1', 2], ['1', 1]]],
    ['"价格" three times: down again', [2, 2, 2], '2', true, [['1', 2], ['1', 1], ['1', 2]]],
    ['"综合" after "价格": no arrow, down next time', [2, 2, 0], '2', false, [['1', 2], ['1', 1], ['0', 2]]],
    ['"价格" after "综合": down, as the first time', [2, 2, 0, 2], '2', true, [['1', 2], ['1', 1], ['0', 2], ['1', 2]]],
  ])('%s', async (_, taps, arrow, byPrice, priceSorts) => {
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    // All taps happen in one turn, before any of their bodies is awaited, yet each request must
    // carry the sort as it was at its own tap.
    for (const tap of taps) m.setFiltrateType(tap);
    expect(m.priceSort).toBe(arrow);
    expect(m.filtrateTypeList.map((e) => e.isChecked)).toEqual([!byPrice, false, byPrice, false]);
    await nthBody(taps.length + 1);
    // Each from page 1; "sortSign" follows the arrow (2 down, 1 up).
    expect(bodies(SEARCH).slice(1).map((b) => [b.is_price_sort, b.sortSign, b.page])).toEqual(priceSorts.map(([p, sign]) => [p, sign, 1]));
  });

  it('the arrow and the rows agree: dearest first down, cheapest first up, on every page', async () => {
    // Drops the fixed answers of beforeEach, so the mock server's standing handlers reply, which
    // do order their rows by the sort fields.
    server.resetHandlers();
    const m = start({ searchKey: '' });
    await loaded(m);
    const prices = async () => {
      await loaded(m);
      // Pages until one adds nothing.
      for (let count = -1; count !== m.goodsItemList.length; ) {
        // The count starts at -1 so that at least one further page is asked for; the loop ends
        // when a page leaves the length unchanged.
        count = m.goodsItemList.length;
        await m.searchGoods(false);
      }
      return m.goodsItemList.map((g) => Number(g.minPrice));
    };
    m.setFiltrateType(2);
    expect(m.priceSort).toBe('2');
    const down = await prices();
    // More than 16 rows means more than one page, so the order is also checked across a page
    // boundary.
    expect(down.length).toBeGreaterThan(16);
    expect(down).toEqual([...down].sort((a, b) => b - a));
    m.setFiltrateType(2);
    expect(m.priceSort).toBe('1');
    const up = await prices();
    expect(up).toEqual([...down].sort((a, b) => a - b));
  });

  it('"综合" while chosen and "品牌" send nothing, but both clear the loaded state', async () => {
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    m.setFiltrateType(0);
    // Nothing was sent, so no reply will set the flag again: it stays false until the next search.
    expect(m.isLoaded).toBe(false);
    m.setFiltrateType(1);
    expect(m.isLoaded).toBe(false);
    await flush();
    expect(mockControl.requestsTo(SEARCH)).toHaveLength(1);
  });
});

describe('the resets', () => {
  it.each([
    ['the filter panel without categories and house types', { brandList: BRANDS }, (m: SearchGoodsResultsViewModel) => m.resetFiltrate()],
    ['the brand panel without brands', { secondLevelCateList: CATEGORIES }, (m: SearchGoodsResultsViewModel) => m.resetBrandFiltrate()],
  ])('%s: the toast, the drawer closed, nothing asked', async (_, data, reset) => {
    conditionOf(data);
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    await conditionTaken(m);
    // Builds the stack the reset meets: the results page with the drawer above it. The model is
    // handed the drawer's own stack entry, by which it can tell whether the drawer is still open.
    void navigator.push(SearchGoodsResultsPage, { searchKey: '瓷砖' });
    void navigator.showBottomSheet(() => null, { name: 'EndDrawer' });
    m.drawer = navigator.current;
    reset(m);
    expect(toast).toHaveBeenCalledWith(NO_CONDITION_TOAST);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/SearchGoodsResultsPage']);
    // The drawer already gone: the page under it stays.
    reset(m);
    // With the drawer gone, neither a second reset nor a direct close may pop anything, or the
    // results page itself would disappear.
    m.closeDrawer();
    expect(navigator.entries().map((e) => e.name)).toEqual(['/SearchGoodsResultsPage']);
    expect(mockControl.requestsTo(SEARCH)).toHaveLength(1);
  });

  it('the filter reset clears categories and house types and reloads, the brand reset the brands; neither redraws before the reply', async () => {
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    await conditionTaken(m);
    m.setFiltrate(1, 0);
    m.setFiltrate(2, 1);
    m.setFiltrate(3, 0);
    await nthBody(4);
    await loaded(m);
    const redraw = vi.fn();
    // Added after the choices have loaded, so the redraws they caused don't count.
    m.addListener(redraw);
    m.resetFiltrate();
    expect(redraw).not.toHaveBeenCalled();
    expect(m.isFiltrate).toBe(false);
    expect(m.secondLevelCateList.some((c) => c.isChecked) || m.houseTypeList.some((h) => h.isChecked)).toBe(false);
    m.resetBrandFiltrate();
    expect(redraw).not.toHaveBeenCalled();
    expect(m.filtrateTypeList[1].name).toBe('品牌');
    expect(m.brandList.some((b) => b.isChecked)).toBe(false);
    // The opening and three choices were requests 1 to 4, so the resets are 5 and 6. Both ran in
    // the same turn, yet request 5 still carries brand 1001: goodsSearchBody copies the id list,
    // so the brand reset can't change a body that is waiting to be written.
    expect(await nthBody(5)).toMatchObject({ brandIdList: [1001], goodsSecondLevelCateIdList: [], houseTypeList: [] });
    expect(await nthBody(6)).toMatchObject({ brandIdList: [], goodsSecondLevelCateIdList: [], houseTypeList: [] });
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
  });
});

describe('paging', () => {
  it('a failed page 2 is asked for again by the next pull-up', async () => {
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    // The failure applies to one request, so the next pull-up is answered normally.
    mockControl.override(SEARCH, { status: 500 }, 1);
    await expect(m.searchGoods(false)).resolves.toBe('failed');
    expect(m.goodsItemList).toHaveLength(16);
    await expect(m.searchGoods(false)).resolves.toBe('taken');
    expect(bodies(SEARCH).map((b) => b.page)).toEqual([1, 2, 2]);
    // The rows on both sides of the page boundary, showing that the repeated page 2 neither
    // skipped nor doubled one.
    expect(names(m).slice(15, 17)).toEqual(['商品16', '商品17']);
  });

  it('a refused page shows its message and asks the same page again; the rows stay', async () => {
    const m = start({ searchKey: '瓷砖' });
    await loaded(m);
    server.use(mockEndpoint('searchGoods', () => fail('搜索太频繁')));
    await expect(m.searchGoods(false)).resolves.toBe('refused');
    expect(toast).toHaveBeenCalledWith('搜索太频繁');
    expect(m.isLoaded).toBe(false);
    // Puts the good answer back over the refusing one, so the repeated page can succeed.
    goodsOf(40);
    await m.searchGoods(false);
    expect(bodies(SEARCH).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('a late page of an earlier sort is dropped; its caller learns so', async () => {
    const first = mockControl.hold(SEARCH);
    const m = start({ searchKey: '瓷砖' });
    const answer = m.searchGoods(true);
    // The old request must have reached the server before the handler is swapped. Its reply is
    // released after the price-sorted row is in place, so it arrives too late; its caller still
    // gets an answer, "dropped", and is not left waiting.
    await first.arrived;
    server.use(mockEndpoint('searchGoods', () => ok({ total: 1, rows: [{ goods_id: 'P', goods_name: '按价格' }] })));
    m.setFiltrateType(2);
    await vi.waitFor(() => expect(names(m)).toEqual(['按价格']));
    first.release();
    await expect(answer).resolves.toBe('dropped');
    expect(names(m)).toEqual(['按价格']);
  });

  it.each<[string, () => void, boolean]>([
    ['a good empty reply: loaded, no more', () => server.use(mockEndpoint('searchGoods', () => ok({ total: 0, rows: [] }))), true],
    ['a reply without "total": no more', () => server.use(mockEndpoint('searchGoods', () => ok({ rows: rows(1, 3) }))), true],
    ['a refused reply: not loaded', () => server.use(mockEndpoint('searchGoods', () => fail('x'))), false],
  ])('%s', async (_, answer, taken) => {
    answer();
    const m = start({ searchKey: '瓷砖' });
    // This refresh overtakes the one sent by the opening, so the result read here belongs to the
    // newer request.
    const result = await m.searchGoods(true);
    expect(result === 'taken').toBe(taken);
    expect(m.isLoaded).toBe(taken);
    // After a refused reply the footer stays open, so a further pull can ask again; a good reply
    // without "total" closes it even though it brought three rows.
    expect(m.refreshController.noMore).toBe(taken);
  });
});

describe('the end drawer', () => {
  // The drawer is missing in just one of these combinations: opened by a category, with no goods
  // and no choices. One row of goods or one filled list is enough to bring it back, and a search
  // keeps it even with nothing found.
  it.each<[string, RouteArgs, Body | undefined, number, boolean]>([
    ['a category without goods and choices has none', { firstLevelCateId: 'C09' }, undefined, 0, false],
    ['a category with goods has one', { firstLevelCateId: 'C09' }, undefined, 3, true],
    ['a category with choices has one', { firstLevelCateId: 'C09' }, { brandList: BRANDS }, 0, true],
    ['a search without anything has one', { searchKey: '无' }, undefined, 0, true],
  ])('%s', async (_, args, data, total, drawer) => {
    goodsOf(total);
    conditionOf(data);
    const m = start(args);
    await loaded(m);
    await vi.waitFor(() => expect(mockControl.requestsTo(CONDITION)).toHaveLength(1));
    await vi.waitFor(() => expect(m.brandList).toHaveLength(data ? 3 : 0));
    expect(m.hasEndDrawer).toBe(drawer);
  });
});
