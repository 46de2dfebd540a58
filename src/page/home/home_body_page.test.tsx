/*
 * Runs the shop tab through the real navigator and view model, with only the server's replies
 * mocked. One group opens the tab body on a host page of its own and checks its sections, taps,
 * gestures and error views; the other opens it inside the main tabs and checks when it mounts and
 * that it stays. Mocks and stored values must be set before the tab is opened, since mounting
 * starts the requests. Several tests hold a reply back to look at the state in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl, type Override } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { Constant } from '@/config/constant';
import { TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { MakeMoneyHomePage } from './home_page';

const SEARCH = 'korvo_goods/goods/search/searchGoods';
/**
 * Picks requests by path, so those of other parts of the app do not count. Tests that load twice
 * compare the length before and after instead of a total.
 */
const shopRequests = () => mockControl.requests.filter((r) => r.path.includes('korvo_goods/'));
/**
 * The name is matched from its start only, because the shelf card's accessible name may go on with
 * the goods count. A missing card gives null instead of an error, so absence can be checked too.
 */
const card = (name: string) => screen.queryByRole('button', { name: new RegExp('^' + name) });
/**
 * The skeleton is `aria-hidden`, which role queries pass over, so it is found by its test id.
 */
const skeleton = () => screen.queryByTestId('home-skeleton');

/**
 * The heading stands outside the loading view, so this returns while the goods are still pending
 * or have failed. Callers wait for the section they need. The host's name gives the route
 * `/ShopTabHost`, which the drag test reads.
 */
async function openShopTab(): Promise<void> {
  renderApp();
  act(() => void navigator.push(eagerPage('ShopTabHost', MakeMoneyHomePage)));
  await screen.findByRole('heading', { name: '我的店铺' });
}

/**
 * Total and rows agree, one item or none. Call it before the tab opens, or the first request may
 * get the default reply.
 */
function agency(hasRows: boolean) {
  server.use(mockEndpoint('getAccountProxyGoodsList', () => ok({ total: hasRows ? 1 : 0, rows: hasRows ? [{ goods_id: 'A1', goods_name: '代理商品' }] : [] })));
}

// `Constant.isFirstOpen` is module state that outlives a test, so each test sets it again, along
// with the token and an area whose names are known.
beforeEach(() => {
  Constant.isFirstOpen = false;
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// The real timers come back here and not at the end of the drag test, so a failure halfway through
// it cannot leave later waits on a fake clock.
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

describe('the shop tab', () => {
  it('shows a skeleton until the first goods reply, then the cards, brands, categories and goods', async () => {
    // A promise runs its executor at once, so `release` is already the resolver when the mock
    // starts to wait on `held`.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      mockEndpoint('searchGoods', async () => {
        await held;
        return ok({ total: 2, rows: [{ goods_id: 'G1', goods_name: '远川 风管机', minPrice: '3999.00' }, { goods_id: 'G2', goods_name: '地暖套装' }] });
      }),
    );
    await openShopTab();
    expect(screen.getByRole('button', { name: '杭州·上城区' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '中央空调' })).toBeInTheDocument();
    // The skeleton check counts only once the goods request is out. Only that reply is held, so
    // the replies of the other sections must not end the skeleton.
    await waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(1));
    await flush();
    expect(skeleton()).not.toBeNull();
    expect(card('我的店铺')).toBeNull();
    release();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(card('我的店铺')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('品牌直达')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '建材' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /远川 风管机/ })).toHaveTextContent('远川 风管机上线价¥3999.00');
  });

  it('a stored area without names shows the default names as one text', async () => {
    // This area has ids but no names, so the title has to fall back to the default names.
    KeyValueStore.putString('location', '{"districtId":"330106","pcdId":"3301"}');
    await openShopTab();
    expect(screen.getByRole('button', { name: '杭州·上城区' })).toBeInTheDocument();
  });

  // The columns are the stored market mode, whether there are agency goods, the shelf card's
  // design width and whether the agency card shows. The last row sets width and card apart: the
  // shelf card narrows to 400 although no agency card stands beside it.
  it.each([
    ['the public market with agency goods', '2', true, '400', true],
    ['the public market without', '2', false, '690', false],
    ['a private shop, even with agency goods', '1', true, '690', false],
    ['another mode with agency goods', 'null', true, '400', false],
  ])('the cards: %s', async (_, market, hasAgency, shelfWidth, agencyShown) => {
    KeyValueStore.putString('market_isPrivate', market);
    agency(hasAgency);
    await openShopTab();
    await waitFor(() => expect(card('我的店铺')).toBeInTheDocument());
    // The agency reply decides the width, so the test waits for the request and then gives the
    // reply time to be drawn. Without this, the checks for a missing card could pass too early.
    await waitFor(() => expect(mockControl.requestsTo('korvo_goods/proxy/manage/getAccountProxyGoodsList').length).toBeGreaterThan(0));
    await flush(5);
    // The width is a CSS expression that holds the design width as a factor, so the test looks for
    // that factor and not for pixels.
    expect(card('我的店铺')!.style.width).toContain(`* ${shelfWidth})`);
    expect(card('我的代理') !== null).toBe(agencyShown);
    // The page has no market check of its own for these two sections; they vanish when their lists
    // are empty.
    if (market !== '2') {
      expect(screen.queryByText('品牌直达')).toBeNull();
      expect(screen.queryByRole('button', { name: '建材' })).toBeNull();
    }
  });

  it('no brands hide the whole brand box; no goods hide the grid, the rest stays', async () => {
    server.use(
      mockEndpoint('getHomePageRecommendBrandList', () => ok([])),
      mockEndpoint('searchGoods', () => ok({ total: 0, rows: [] })),
    );
    await openShopTab();
    await waitFor(() => expect(card('我的店铺')).toBeInTheDocument());
    // Categories are waited for first, so the missing brand box below is not just a page that is
    // still loading.
    await waitFor(() => expect(screen.getByRole('button', { name: '建材' })).toBeInTheDocument());
    expect(screen.queryByText('品牌直达')).toBeNull();
    expect(screen.queryByText('全部品牌>')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // One brand gives more than three buttons, so `items[2]` is a repeat. Its tap must still lead
  // back to the single entry of the brand list, `B9`.
  it('one brand fills the strip over and over; any of its items opens that brand', async () => {
    server.use(mockEndpoint('getHomePageRecommendBrandList', () => ok([{ brand_id: 'B9', brand_name: '独家品牌', icon: '' }])));
    await openShopTab();
    // The strip is drawn only after the brand reply; `waitFor` runs the lookup again until the
    // expectation inside stops throwing.
    const strip = await waitFor(() => {
      const el = document.querySelector('.brand-strip') as HTMLElement;
      expect(el).not.toBeNull();
      return el;
    });
    const items = within(strip).getAllByRole('button', { name: '独家品牌' });
    expect(items.length).toBeGreaterThan(3);
    fireEvent.click(items[2]);
    expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage');
    expect(navigator.currentArgs()).toEqual({ topTitle: '独家品牌', brandIds: 'B9' });
  });

  it('a drag moves the strip by the finger\'s way and its release opens no brand', async () => {
    await openShopTab();
    const strip = await waitFor(() => {
      const el = document.querySelector('.brand-strip') as HTMLElement;
      expect(el).not.toBeNull();
      return el;
    });
    const track = strip.firstElementChild as HTMLElement;
    const item = within(strip).getAllByRole('button')[1];
    // Turned on after the strip is found. With `shouldAdvanceTime` the fake clock still moves
    // along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(item, { ...pointer, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(item, { ...pointer, clientX: 280, clientY: 10 });
    fireEvent.pointerMove(item, { ...pointer, clientX: 200, clientY: 10 });
    // The finger goes from 300 to 200, 100 px to the left. The pattern takes 90 up to just under
    // 101, so a few pixels may be lost before the drag is recognised.
    expect(track.style.transform).toMatch(/translate3d\(-(9[0-9]|100)(\.\d+)?px/);
    fireEvent.pointerUp(item, { ...pointer, clientX: 200, clientY: 10 });
    // A browser sends a click after the release, but `fireEvent.pointerUp` does not, so it is sent
    // by hand. The route must still be the host page.
    fireEvent.click(item);
    expect(navigator.currentRouteName()).toBe('/ShopTabHost');
  });

  // A string must equal the whole accessible name. The patterns serve buttons whose name holds
  // more, such as the brand header, which also contains "品牌直达".
  it.each([
    ['the area row', '杭州·上城区', '/SelectCityPage'],
    ['the search pill', '中央空调', '/SearchPage'],
    ['"全部品牌>"', /全部品牌>/, '/HomeAllBrandPage'],
    ['the shelf card', /^我的店铺/, '/MyShelvesPage'],
    ['the agency card', /^我的代理/, '/MyProxyGoodsListPage'],
    ['a category', '建材', '/SearchGoodsResultsPage'],
  ])('%s opens its page', async (_, name, route) => {
    // Agency goods are needed for the row that taps "我的代理"; the other rows work with or without
    // them.
    agency(true);
    await openShopTab();
    // The search pill's hint is also a category's name: the pill comes first.
    const [target] = await screen.findAllByRole('button', { name });
    fireEvent.click(target);
    await waitFor(() => expect(navigator.currentRouteName()).toBe(route));
  });

  it('a pull down over the skeleton refreshes, and the header closes at once; with no reply either the error view follows', async () => {
    // Makes `window instanceof Window` hold during this test and keeps the ordinary answer for
    // other values. `configurable` is what lets the `finally` block delete it again, so later
    // tests see the usual behaviour.
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (v: unknown) => v === window || Function.prototype[Symbol.hasInstance].call(Window, v),
    });
    try {
      // The first goods request is kept waiting, and the network error is set only after it has
      // arrived. So the error meets the request of the pull, and the first reply can still come
      // late.
      const first = mockControl.hold(SEARCH);
      await openShopTab();
      await first.arrived;
      mockControl.override(SEARCH, { networkError: true });
      await flush(5);
      expect(skeleton()).not.toBeNull();
      const head = document.querySelector('.adm-pull-to-refresh') as HTMLElement;
      // Builds the three touch lists of an event with one finger at height `y`; the identifier
      // stays the same so the moves read as one gesture.
      const t = (y: number) => {
        const list = [{ clientX: 20, clientY: y, identifier: 0, target: head }];
        return { touches: list, targetTouches: list, changedTouches: list };
      };
      await act(async () => {
        // Twenty moves of 20 px take the finger from 100 to 500, a pull of 400 px.
        fireEvent.touchStart(head, t(100));
        for (let y = 120; y <= 500; y += 20) fireEvent.touchMove(head, t(y));
      });
      await act(async () => {
        // `touches` is empty because the finger has left the screen; only `changedTouches` still
        // names it.
        fireEvent.touchEnd(head, { touches: [], targetTouches: [], changedTouches: t(500).changedTouches });
      });
      // The second request proves that the pull refreshed while the first was still open.
      await waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByText('刷新中...')).toBeNull());
      await screen.findByText('网络不给力，加载失败！');
      // The first request's late reply belongs to an older refresh: the view stays.
      first.release();
      await flush(5);
      expect(screen.getByText('网络不给力，加载失败！')).toBeInTheDocument();
    } finally {
      delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
    }
  });

  it.each<[string, Override, string]>([
    ['no reply', { networkError: true }, '网络不给力，加载失败！'],
    ['a reply it cannot read', { body: { flag: true, code: 20000, data: { total: 2, rows: 'x' } } }, '网络不给力，加载失败！'],
    ['a server being updated', { status: 503 }, '服务器正在更新，请稍后再试'],
  ])('a first goods page with %s shows the error view in place of the skeleton; "重新加载" loads every section again', async (_, override, text) => {
    // The override serves one request only, so "重新加载" gets the normal reply. In the second row the
    // reply reports success but `rows` is a string, and it ends in the same view as no reply at
    // all.
    mockControl.override(SEARCH, override, 1);
    await openShopTab();
    await screen.findByText(text);
    expect(skeleton()).toBeNull();
    expect(card('我的店铺')).toBeNull();
    // Taken before the tap, because the failed load has already sent requests of its own.
    const sent = shopRequests().length;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(card('我的店铺')).toBeInTheDocument());
    expect(screen.queryByText(text)).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: '建材' })).toBeInTheDocument());
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // The shelf total, the agency goods, the categories, the brands and the goods again.
    expect(shopRequests().length - sent).toBe(5);
  });
});

describe('in the main tabs', () => {
  it('mounts when its tab is first shown, then stays mounted with its one view model', async () => {
    renderApp();
    act(() => void navigator.pushAndRemoveAll(TabNavigation));
    await screen.findByRole('tablist');
    // Gives a tab that mounted too early the time to send its requests, so that the zero below
    // means something.
    await flush();
    expect(shopRequests()).toHaveLength(0);

    fireEvent.click(screen.getByRole('tab', { name: '我的店铺' }));
    await waitFor(() => expect(card('我的店铺')).toBeInTheDocument());
    await waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(1));
    // The DOM node itself is kept. A remount would create a new node, and the `toBe` at the end
    // would fail even if the card looked the same.
    const shown = card('我的店铺');
    const sent = shopRequests().length;

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await flush();
    // A resize while the tab is hidden must neither remount it nor make it load again.
    act(() => void window.dispatchEvent(new Event('resize')));
    fireEvent.click(screen.getByRole('tab', { name: '我的店铺' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '我的店铺' })).toHaveAttribute('aria-selected', 'true'));
    await flush(5);
    expect(card('我的店铺')).toBe(shown);
    expect(shopRequests()).toHaveLength(sent);
  });
});
