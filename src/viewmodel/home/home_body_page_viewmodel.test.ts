/*
 * Runs the shop tab's view model against a mock server and checks what it requests, shows, toasts
 * and opens. Each test stores its market mode and area first, because the model reads both from
 * the key-value store when it starts; the mock server's record then shows which requests went out.
 * Replies come in no fixed order, so state that depends on them is polled with `vi.waitFor`, and
 * `requestsSettled` comes before a check that a reply changed nothing. The strip tests use fake
 * timers, since the glide's position is a function of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl, type RecordedRequest } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpManager } from '@/http/http_manager';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { parseJson } from '@/utils/json_codec';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { showToast } from '@/utils/toast_util';
import { areaTitle, HomeBodyPageViewModel } from './home_body_page_viewmodel';
import { requestsSettled } from '@/test/requests_in_flight';

const SHELF = 'korvo_goods/goods/manage/getUserShelfGoodsList';
const PROXY = 'korvo_goods/proxy/manage/getAccountProxyGoodsList';
const CATES = 'korvo_goods/goodsBaseData/manage/getFirstLevelGoodsCateList';
const BRANDS = 'korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList';
const SEARCH = 'korvo_goods/goods/search/searchGoods';

/**
 * Cuts whatever stands before the first "korvo_", so "/api/korvo_goods/x" becomes "korvo_goods/x"
 * and can be compared with the constants above.
 */
const paths = () => mockControl.requests.map((r) => r.path.replace(/^.*?(korvo_)/, '$1'));
const searches = (): Record<string, unknown>[] => mockControl.requestsTo(SEARCH).map((r: RecordedRequest) => parseJson(r.bodyText) as Record<string, unknown>);
/**
 * Ids run on from `from`: `rows(17, 2)` gives G17 and G18. A page that is skipped or taken twice
 * therefore shows up in the list of ids.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: `G${from + i}`, goods_name: `商品${from + i}` }));

let toast: ReturnType<typeof vi.spyOn>;
let models: HomeBodyPageViewModel[] = [];

/**
 * The mode must be stored before `init`, the one place where the model reads it; `reload` and
 * `refresh` keep the mode they find. The model is registered before `init` so that `afterEach`
 * disposes it even when a check fails.
 */
function start(market = '2'): HomeBodyPageViewModel {
  KeyValueStore.putString('market_isPrivate', market);
  const m = new HomeBodyPageViewModel();
  models.push(m);
  m.init();
  return m;
}

/** The search answers `total` rows over pages of 16. */
function searchOf(total: number) {
  server.use(
    mockEndpoint('searchGoods', ({ params }) => {
      const page = Number(params.page);
      // For a total of 40, page 3 starts after row 32 and gets min(16, 8) = 8 rows, G33 to G40.
      // Page 4 would start after 48, where the remainder is negative and the outer `max` makes it
      // an empty page.
      const from = (page - 1) * 16;
      return ok({ total, rows: rows(from + 1, Math.max(0, Math.min(16, total - from))) });
    }),
  );
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  // Put back before each test, since some tests store another area. The ids expected below, 3301
  // and 330102, come from this text.
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  // Disposal comes before the real clock returns: a glide still running is settled with
  // `performance.now()`, which has to be the clock it started on. Some tests have already disposed
  // their model, so a second `dispose` must do no harm.
  for (const m of models) m.dispose();
  models = [];
  vi.useRealTimers();
});

describe('the market mode', () => {
  // Columns: the stored text, the mode taken from it, the requests in starting order, and whether
  // a strip controller exists. In mode "1" PROXY is listed twice, once for the agency card's check
  // and once for the goods page. The text "null" is kept as it is, since just the empty text maps
  // to "2"; being neither "1" nor "2", it searches but loads no categories or brands.
  it.each([
    ['empty: the public market', '', '2', [SHELF, PROXY, CATES, BRANDS, SEARCH], true],
    ['"2": the public market', '2', '2', [SHELF, PROXY, CATES, BRANDS, SEARCH], true],
    ['"1": the agency goods, no categories or brands', '1', '1', [SHELF, PROXY, PROXY], false],
    ['"null": the search, no categories or brands', 'null', 'null', [SHELF, PROXY, SEARCH], false],
  ])('%s', async (_, stored, mode, sent, strip) => {
    const request = vi.spyOn(HttpManager, 'request');
    // Spying on a method that is already spied on gives back the same spy with its earlier calls,
    // so the list is emptied before the model starts.
    request.mockClear();
    const started = () => request.mock.calls.map((c) => String(c[0]).replace(/^.*?(korvo_)/, '$1'));
    const m = start(stored);
    expect(m.marketIsPrivate).toBe(mode);
    expect(m.brandScrollController !== null).toBe(strip);
    // All started at once, in this order, before any reply.
    expect(started()).toEqual(sent);
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    // Sorted on both sides, because the requests may reach the server in another order than they
    // were started in.
    expect([...paths()].sort()).toEqual([...sent].sort());
    if (mode === '1') {
      expect(mockControl.requestsTo(PROXY).map((r) => r.query)).toEqual([
        { page: '1', size: '1' },
        { page: '1', size: '16' },
      ]);
      expect(m.goodsDataList).toHaveLength(16);
    }
    // A pull-to-refresh sends every section again, the area as it was.
    request.mockClear();
    // The spy was cleared for this round, but the server's record still holds the first one, which
    // is why the count at the end is doubled.
    await m.refresh();
    expect(started()).toEqual(sent);
    // Let them arrive here rather than in the next test.
    await vi.waitFor(() => expect(paths()).toHaveLength(sent.length * 2));
  });

  it('searches the stored area with the fixed sort; no area shows the default name and sends null ids', async () => {
    const m = start();
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]).toEqual({
      page: 1,
      size: 16,
      city_id: '3301',
      county_id: '330102',
      is_comprehensive_sort: '0',
      is_popularity_sort: '1',
      is_price_sort: '0',
      is_sales_sort: '0',
      sortSign: '2',
      firstLevelCateId: '',
    });
    // Empty text, broken JSON and JSON of the wrong shape all leave `locationInfo` undefined. The
    // title has default names for that case while the search ids have none and go out as null.
    // `reload` is used because `refresh` would not read the stored area again.
    for (const stored of ['', 'not json', '[1,2]']) {
      KeyValueStore.putString('location', stored);
      mockControl.reset();
      m.reload();
      expect(areaTitle(m.locationInfo)).toBe('杭州·上城区');
      await vi.waitFor(() => expect(searches()).toHaveLength(1));
      expect(searches()[0]).toMatchObject({ city_id: null, county_id: null });
    }
  });
});

describe('goods paging', () => {
  it('no-more comes when the list holds the total: 40 rows over three pages', async () => {
    searchOf(40);
    const m = start();
    await vi.waitFor(() => expect(m.goodsDataList).toHaveLength(16));
    expect(m.goods.refreshController.noMore).toBe(false);
    await m.loadMore();
    await vi.waitFor(() => expect(m.goodsDataList).toHaveLength(32));
    expect(m.goods.refreshController.noMore).toBe(false);
    await m.loadMore();
    await vi.waitFor(() => expect(m.goodsDataList).toHaveLength(40));
    expect(m.goods.refreshController.noMore).toBe(true);
    expect(m.page).toBe(3);
    expect(searches().map((b) => b.page)).toEqual([1, 2, 3]);
  });

  // The third case is flagged as a success, but its total is a string where a number is expected,
  // so the model treats it like a request that failed.
  it.each([
    ['a failed request', { status: 500 }],
    ['a refused reply', { body: { flag: false, code: 20001, message: '搜索服务繁忙', data: null } }],
    ['an unreadable reply', { body: { flag: true, code: 20000, data: { total: '40', rows: [] } } }],
  ])('after %s the same page is asked again', async (_, override) => {
    searchOf(40);
    const m = start();
    await vi.waitFor(() => expect(m.goodsDataList).toHaveLength(16));
    // The override lasts for one request, so page 2 fails once and `searchOf` answers the repeat.
    // The pages asked for are thus 1, 2, 2.
    mockControl.override(SEARCH, override, 1);
    await m.loadMore();
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await vi.waitFor(() => expect(m.goods.refreshController.noMore).toBe(false));
    await m.loadMore();
    await vi.waitFor(() => expect(m.goodsDataList).toHaveLength(32));
    expect(searches().map((b) => b.page)).toEqual([1, 2, 2]);
    // Comparing every id shows that the failed attempt left neither a gap nor a duplicate: G1 to
    // G32, each once.
    expect(m.goodsDataList.map((g) => g.goodsId)).toEqual(rows(1, 32).map((r) => r.goods_id));
  });

  it('a refused search toasts its message, ends the footer with more to come and still shows the tab', async () => {
    server.use(mockEndpoint('searchGoods', () => fail('该地区暂未开通商城服务')));
    const m = start();
    const seen = vi.fn();
    m.addListener(seen);
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    expect(toast).toHaveBeenCalledWith('该地区暂未开通商城服务');
    expect(m.goodsDataList).toEqual([]);
    expect(m.goods.refreshController.noMore).toBe(false);
    expect(seen).toHaveBeenCalled();
  });

  it('a refused agency page (private shop) ends the footer with more to come, without a toast', async () => {
    // In a private shop the card's check and the goods list share this endpoint and differ in
    // their size. Only the goods page, size 16, is refused here; the check, size 1, still gets its
    // row.
    server.use(mockEndpoint('getAccountProxyGoodsList', ({ query }) => (query.size === '16' ? fail('该团队暂无代理权限') : ok({ total: 3, rows: rows(1, 1) }))));
    const m = start('1');
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    expect(toast).not.toHaveBeenCalledWith('该团队暂无代理权限');
    expect(m.goods.refreshController.noMore).toBe(false);
    expect(m.goodsDataList).toEqual([]);
  });

  it('a failed first page leaves the skeleton and notifies nothing', async () => {
    mockControl.override(SEARCH, { networkError: true }, 1);
    const m = start();
    await vi.waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(1));
    await vi.waitFor(() => expect(mockControl.requestsTo(BRANDS)).toHaveLength(1));
    // Waits until the failure has been dealt with; checked earlier, the flag would be false simply
    // because nothing had come back yet.
    await requestsSettled();
    expect(m.isFirstLoaded).toBe(false);
  });

  it('drops the reply of an older refresh (or of the area before): only the newest first page shows', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before any request is
    // made. Calling it lets the first search answer last.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      mockEndpoint('searchGoods', async ({ params }) => {
        calls++;
        if (calls === 1) {
          await gate;
          return ok({ total: 1, rows: [{ goods_id: 'OLD' }] });
        }
        // Echoing the county id proves that the newer request was sent for the new area. Two rows
        // of a total of two also set no-more, which the late reply must leave alone.
        return ok({ total: 2, rows: [{ goods_id: String(params.county_id) }, { goods_id: 'NEW' }] });
      }),
    );
    const m = start();
    await vi.waitFor(() => expect(calls).toBe(1));
    KeyValueStore.putString('location', DEFAULT_AREA_TEXT.replace('330102', '330108'));
    m.reload();
    await vi.waitFor(() => expect(m.goodsDataList.map((g) => g.goodsId)).toEqual(['330108', 'NEW']));
    release();
    await requestsSettled();
    expect(m.goodsDataList.map((g) => g.goodsId)).toEqual(['330108', 'NEW']);
    expect(m.goods.refreshController.noMore).toBe(true);
  });
});

describe('the cards', () => {
  it.each([
    ['a total of 12', { total: 12, rows: [] }, '12'],
    ['no page', null, undefined],
  ])('the shelf total: %s', async (_, data, shown) => {
    server.use(mockEndpoint('getUserShelfGoodsList', () => ok(data)));
    const m = start();
    await vi.waitFor(() => expect(mockControl.requestsTo(SHELF)).toHaveLength(1));
    // `shelfNum` starts as an empty string, so seeing undefined means that the reply without a
    // page has been taken.
    await vi.waitFor(() => expect(m.shelfNum).toBe(shown));
    expect(mockControl.requestsTo(SHELF)[0].query).toEqual({ page: '1', size: '1' });
  });

  it.each([
    ['an empty page hides the card', { total: 0, rows: [] }, false],
    ['no page shows it', null, true],
    ['a page without rows shows it', { total: 0 }, true],
    ['a row shows it', { total: 5, rows: rows(1, 1) }, true],
  ])('the agency check: %s', async (_, data, shown) => {
    server.use(mockEndpoint('getAccountProxyGoodsList', () => ok(data)));
    const m = start();
    await vi.waitFor(() => expect(m.isHaveProxyGoods).toBe(shown));
    // The flag starts as false, so in the hiding case the wait above passes before any reply. The
    // check after this line is the one that counts there.
    await requestsSettled();
    expect(m.isHaveProxyGoods).toBe(shown);
  });

  it('a refused category list toasts its message and keeps the categories', async () => {
    const m = start();
    await vi.waitFor(() => expect(m.classifyList.length).toBeGreaterThan(0));
    const before = m.classifyList;
    server.use(mockEndpoint('getFirstLevelGoodsCateList', () => fail('分类服务繁忙')));
    await m.getFirstLevelGoodsCateList();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('分类服务繁忙'));
    // Compared by identity: a refusal must not even replace the array with an equal copy.
    expect(m.classifyList).toBe(before);
  });
});

describe('the brand strip', () => {
  it('starts moving once, a second after the first reply that brings brands', async () => {
    // `shouldAdvanceTime` lets the fake clock run on with real time, so replies and polling
    // proceed while the test can still skip the one-second delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let reply: unknown = [];
    server.use(mockEndpoint('getHomePageRecommendBrandList', () => ok(reply)));
    const m = start();
    await vi.waitFor(() => expect(mockControl.requestsTo(BRANDS)).toHaveLength(1));
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    // Longer than the 1000 ms start delay, so a countdown wrongly begun by the empty list would
    // have ended by now.
    vi.advanceTimersByTime(1500);
    // An empty list starts nothing.
    expect(m.isFirstBrandLoad).toBe(true);
    expect(m.brandTimer).toBeNull();

    reply = [{ brand_id: '201', brand_name: '远川空调' }];
    await m.getHomePageRecommendBrandList();
    await vi.waitFor(() => expect(m.brandThroughList).toHaveLength(1));
    expect(m.isFirstBrandLoad).toBe(false);
    expect(m.brandTimer).toBeNull();
    vi.advanceTimersByTime(1000);
    const timer = m.brandTimer;
    expect(timer).not.toBeNull();
    // 15 px a second, frame by frame (a frame is 16 ms; the clock also runs on by itself a little).
    const at = m.brandOffset;
    vi.advanceTimersByTime(1000);
    // 1000 ms at 0.015 px per ms is 15 px. The upper bound leaves room for about 53 ms that the
    // clock may add by itself.
    expect(m.brandOffset - at).toBeGreaterThanOrEqual(14.7);
    expect(m.brandOffset - at).toBeLessThan(15.8);

    // Later replies only replace the list.
    reply = [{ brand_id: '202' }, { brand_id: '203' }];
    await m.getHomePageRecommendBrandList();
    await vi.waitFor(() => expect(m.brandThroughList).toHaveLength(2));
    vi.advanceTimersByTime(1500);
    // The same timer object as before: once `isFirstBrandLoad` is false, a reply with brands no
    // longer starts the auto-scroll.
    expect(m.brandTimer).toBe(timer);
  });

  it('a dispose within the first second keeps it from starting', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = start();
    await vi.waitFor(() => expect(m.brandThroughList.length).toBeGreaterThan(0));
    m.dispose();
    vi.advanceTimersByTime(2000);
    expect(m.brandTimer).toBeNull();
    expect(m.brandOffset).toBe(0);
  });

  it('stands still while any hold is on (focus, pointer, reduced motion) and moves on once all are off', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = start();
    await vi.waitFor(() => expect(m.brandThroughList.length).toBeGreaterThan(0));
    const controller = m.brandScrollController!;
    controller.holdAutoScroll('reducedMotion', true);
    controller.holdAutoScroll('pointer', true);
    vi.advanceTimersByTime(1500);
    // The auto-scroll has started, so its timer exists, but the holds set beforehand keep it from
    // gliding. Holds are kept by reason, so releasing one of two changes nothing.
    expect(m.brandTimer).not.toBeNull();
    expect(m.brandOffset).toBe(0);
    controller.holdAutoScroll('reducedMotion', false);
    vi.advanceTimersByTime(200);
    expect(m.brandOffset).toBe(0);
    controller.holdAutoScroll('pointer', false);
    vi.advanceTimersByTime(100);
    expect(m.brandOffset).toBeGreaterThan(0);
  });

  it('stands still while held without making up the held time, and glides on from where it stood', async () => {
    // Without `shouldAdvanceTime` real time adds nothing to the clock, so positions can be
    // compared to six decimals. No strip is attached either, so no maximum caps them.
    vi.useFakeTimers();
    const m = start();
    await vi.waitFor(() => expect(m.brandThroughList.length).toBeGreaterThan(0));
    vi.advanceTimersByTime(1100);
    const controller = m.brandScrollController!;
    expect(controller.gliding).toBe(true);
    controller.holdAutoScroll('offScreen', true);
    expect(controller.gliding).toBe(false);
    const held = m.brandOffset;
    expect(held).toBeGreaterThan(0);
    vi.advanceTimersByTime(10_000);
    expect(m.brandOffset).toBe(held);
    controller.holdAutoScroll('offScreen', false);
    vi.advanceTimersByTime(200);
    // 200 ms × 0.015 = 3 px. Had the 10,000 ms under the hold counted, 150 px more would have been
    // added.
    expect(m.brandOffset - held).toBeCloseTo(3, 6);
    // A drag holds it too, until a second after it ends; a position the drag left is glided on from.
    m.setIsCanScroll(false);
    controller.setPixels(40);
    vi.advanceTimersByTime(500);
    expect(m.brandOffset).toBe(40);
    m.setIsCanScroll(true);
    vi.advanceTimersByTime(1000);
    // The hold ends exactly at this moment and the glide sets off from 40; the next 100 ms add 1.5
    // px.
    expect(m.brandOffset).toBe(40);
    vi.advanceTimersByTime(100);
    expect(m.brandOffset).toBeCloseTo(41.5, 6);
    m.dispose();
    vi.advanceTimersByTime(500);
    // Disposing reads the glide's position back and stops it there, so later time adds nothing.
    expect(m.brandOffset).toBe(41.5);
  });

  it('a drag stops it; it resumes a second after the drag, and a running countdown is not stopped by a new drag', () => {
    vi.useFakeTimers();
    const m = new HomeBodyPageViewModel();
    models.push(m);
    // Only the countdown is looked at here.
    KeyValueStore.putString('market_isPrivate', '1');
    m.init();
    m.setIsCanScroll(false);
    expect(m.isCanScroll).toBe(false);
    m.setIsCanScroll(true);
    vi.advanceTimersByTime(999);
    expect(m.isCanScroll).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.isCanScroll).toBe(true);

    m.setIsCanScroll(false);
    m.setIsCanScroll(true);
    // The countdown started at 0 and the new drag comes at 600 ms. It sets the flag to false but
    // leaves the countdown running, so the flag turns true again at 1000 ms.
    vi.advanceTimersByTime(600);
    m.setIsCanScroll(false);
    vi.advanceTimersByTime(400);
    expect(m.isCanScroll).toBe(true);
  });
});

describe('leaving and coming back', () => {
  async function openAndClose(m: HomeBodyPageViewModel, stored: string) {
    mockControl.reset();
    const seen = vi.fn();
    m.addListener(seen);
    const done = m.selectCity();
    expect(navigator.currentRouteName()).toBe('/SelectCityPage');
    // Stored while the page is open, because `selectCity` reads the area again as soon as the page
    // closes. The listener is there only for this span, so `seen` counts nothing from the first
    // load.
    KeyValueStore.putString('location', stored);
    navigator.pop();
    await done;
    m.removeListener(seen);
    return seen;
  }

  // Only the district id is compared, and strictly. A new name under the same id is ignored and
  // the old name stays; 330102 as a number differs from "330102"; an absent area has an undefined
  // id, which differs too.
  it.each([
    ['the same district changes nothing', DEFAULT_AREA_TEXT.replace('上城区', '别名'), false],
    ['the same id as a number is another district', DEFAULT_AREA_TEXT.replace('"330102"', '330102'), true],
    ['another district reloads for it', DEFAULT_AREA_TEXT.replace('330102', '330108').replace('上城区', '滨江区'), true],
    ['no area any more reloads without ids', '', true],
  ])('the service-area page: %s', async (_, stored, changed) => {
    const m = start();
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    const seen = await openAndClose(m, stored);
    if (!changed) {
      expect(seen).not.toHaveBeenCalled();
      expect(m.locationInfo?.districtName).toBe('上城区');
      expect(mockControl.requests).toHaveLength(0);
      return;
    }
    expect(seen).toHaveBeenCalled();
    expect(areaTitle(m.locationInfo)).toBe(stored.includes('滨江区') ? '杭州·滨江区' : '杭州·上城区');
    expect(m.goodsDataList).toEqual([]);
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].county_id).toEqual(m.locationInfo?.districtId ?? null);
    expect(paths()).toContain(SHELF);
  });

  it('closing my shelves always asks the shelf total again', async () => {
    const m = start();
    await vi.waitFor(() => expect(m.isFirstLoaded).toBe(true));
    mockControl.reset();
    const done = m.jumpToShelvesPage();
    expect(navigator.currentRouteName()).toBe('/MyShelvesPage');
    navigator.pop(1);
    await done;
    // The record was reset after the first load, so this also shows that no other section is asked
    // again.
    await vi.waitFor(() => expect(paths()).toEqual([SHELF]));
  });

  it.each([
    ['a category', 'toSearch', { topTitle: '建材', firstLevelCateId: 'C01' }],
    ['a brand', 'toAllBrandSearch', { topTitle: '东鹏', brandIds: '1001' }],
  ] as const)('%s opens the search results with its name and id', async (_, action, args) => {
    const m = start();
    // The product is above zero only when both lists have arrived. It matters because both actions
    // return without opening anything when the row at the index is absent.
    await vi.waitFor(() => expect(m.classifyList.length * m.brandThroughList.length).toBeGreaterThan(0));
    m[action](0);
    expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage');
    expect(navigator.currentArgs()).toEqual(args);
  });
});
