/*
 * Checks the goods results in two ways: through the whole app with mocked replies, and on the bare
 * view model for the pull indicators. The page tests set the replies with answer, open the page
 * above a plain "Below" page, tap its controls and then read the DOM, the recorded requests or the
 * navigator's entries. The setup before each test gives a stored token and location and a default
 * reply, which a test may replace midway. Where a test expects something to be absent, it first
 * waits for the page or the request and so does not pass merely by looking too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, json, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { SearchGoodsResultsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage, readRouteArgs, type RouteArgs } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { showToast } from '@/utils/toast_util';
import { SearchGoodsResultsViewModel } from '@/viewmodel/goods/search_goods_results_viewmodel';

/**
 * The path under which requests are counted and held; the mocked replies are registered by
 * endpoint name instead.
 */
const SEARCH = 'korvo_goods/goods/search/searchGoods';
/**
 * The index goes into id and name, so rows(2) gives G0 and G1 and no two rows share an id.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: `G${i}`, goods_name: `商品${i}` }));

/**
 * One brand, one category and no house types. The category has the same text as the usual search,
 * so its chip must be looked up inside the drawer and not on the whole screen.
 */
const CHOICES = { brandList: [{ label: '东鹏', value: 1001 }], secondLevelCateList: [{ label: '瓷砖', value: 102 }] };

/** The goods lists answer `goods`; the choices are `condition`, none at all ("data" missing) for null. */
function answer(goods: () => Response, condition: Record<string, unknown> | null = CHOICES) {
  // Goods replies come from a function because a Response body can be read only once, while a test
  // may search several times. A later call has to win over an earlier one, since tests use it to
  // change the replies midway.
  server.use(
    mockEndpoint('searchGoods', goods),
    mockEndpoint('getAccountProxyGoodsList', goods),
    mockEndpoint('getSearchCondition', () => json(condition === null ? { flag: true } : { flag: true, data: condition })),
  );
}

async function open(args: RouteArgs, market = '2'): Promise<void> {
  // Stored before the page is pushed, so the market is in place when the page's model is created.
  KeyValueStore.putString('market_isPrivate', market);
  renderApp();
  // Gives the results page something to go back to and makes the difference between back and
  // replace visible in the entries.
  act(() => void navigator.push(eagerPage('Below', () => null)));
  act(() => void navigator.push(SearchGoodsResultsPage, args));
  // Waits for the page's content, not for its goods; tests that need rows wait for the cells
  // themselves.
  await waitFor(() => expect(document.querySelector('.search-results')).not.toBeNull());
}

/**
 * Limits lookups to this page's own layer, as the page below and the drawer are in the same
 * document.
 */
const layer = () => document.querySelector('[data-route="/SearchGoodsResultsPage"]') as HTMLElement;
const cells = () => layer().querySelectorAll('.goods-list [role="listitem"]');
/**
 * The query form gives null for a missing bar, which the private shop case relies on; other tests
 * assert that it is there with "!".
 */
const sortBar = () => within(layer()).queryByRole('toolbar', { name: '排序' });
const drawer = () => screen.queryByRole('dialog');
/**
 * Listed from the bottom up, with an open drawer as an entry of its own at the end.
 */
const routes = () => navigator.entries().map((e) => e.name);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  // Tips are swallowed, so a refused reply does not add a toast to the screen under test.
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  // A total of 20 above 16 rows leaves more goods to load. The stale pull-up test uses 3 of 3
  // instead, which sets the no-more state.
  answer(() => ok({ total: 20, rows: rows(16) }));
});

describe('the results page', () => {
  // What counts is whether isFromSearch is given, not whether it is true: the shop search passes
  // false and still goes back. The last two cases leave it out and get the replacement.
  it.each<[string, RouteArgs, string[]]>([
    ['from the goods search: back', { searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' }, ['/Below']],
    ['from a shop search: back', { searchKey: '瓷砖', isFromSearch: false, topTitle: '瓷砖', shopId: 'S1' }, ['/Below']],
    ['from a category: the goods search in its place', { topTitle: '建材', firstLevelCateId: 'C01' }, ['/Below', '/SearchPage']],
    ['from a brand: the goods search in its place', { topTitle: '东鹏', brandIds: '1001' }, ['/Below', '/SearchPage']],
  ])('the title pill %s', async (_, args, after) => {
    await open(args);
    const pill = layer().querySelector('.search-results-title') as HTMLElement;
    expect(pill).toHaveTextContent(String(args.topTitle));
    fireEvent.click(pill);
    // A replacement keeps two entries, with the search page where the results were; a plain push
    // would leave three.
    expect(routes()).toEqual(after);
  });

  it.each([
    ['the public market has the sort bar', '2', true],
    ['a private shop has none', '1', false],
  ])('%s', async (_, market, bar) => {
    await open({ searchKey: '瓷砖', isFromSearch: true, topTitle: '瓷砖' }, market);
    // The rows come first, so a missing bar means that the page was drawn without one and not that
    // it was still loading.
    await waitFor(() => expect(cells()).toHaveLength(16));
    expect(sortBar() !== null).toBe(bar);
  });

  it('shows "暂无商品~" only after a good reply without rows, not after a refused one; a tap on "品牌" hides it until the next reply', async () => {
    answer(() => fail('稍后再试'));
    await open({ searchKey: '瓷砖', isFromSearch: true });
    // The request alone does not show that its refusal was handled, hence the flush before looking
    // for the text.
    await waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(1));
    await flush();
    expect(screen.queryByText('暂无商品~')).toBeNull();
    answer(() => ok({ total: 0, rows: [] }));
    // A sort tap sends a new search, which now gets the good but empty reply.
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '价格' }));
    expect(await screen.findByText('暂无商品~')).toBeInTheDocument();
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '品牌' }));
    expect(screen.queryByText('暂无商品~')).toBeNull();
    // The tap on "品牌" has also opened the drawer, so it is closed before the sort bar is used
    // again.
    act(() => navigator.back());
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '综合' }));
    expect(await screen.findByText('暂无商品~')).toBeInTheDocument();
  });

  it('the drawer: chips reload the list behind it, "确定" closes only the drawer, back closes it too', async () => {
    await open({ searchKey: '瓷砖', isFromSearch: true });
    await waitFor(() => expect(cells()).toHaveLength(16));
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '筛选' }));
    const panel = await screen.findByRole('dialog', { name: '筛选' });
    expect(routes()).toEqual(['/Below', '/SearchGoodsResultsPage', 'EndDrawer']);
    // The same element is checked again after the tap, so the drawer has to update the chip in
    // place.
    const chip = within(panel).getByRole('button', { name: '瓷砖' });
    fireEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The first request came from opening the page and the second from the chip, sent before "确定"
    // is tapped.
    await waitFor(() => expect(mockControl.requestsTo(SEARCH)).toHaveLength(2));
    expect(drawer()).not.toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    expect(routes()).toEqual(['/Below', '/SearchGoodsResultsPage']);

    fireEvent.click(within(sortBar()!).getByRole('button', { name: '品牌' }));
    const brands = await screen.findByRole('dialog', { name: '品牌' });
    // The category chosen before must not mark a brand: the two panels keep separate choices.
    expect(within(brands).getByRole('button', { name: '东鹏' })).toHaveAttribute('aria-pressed', 'false');
    act(() => navigator.back());
    expect(routes()).toEqual(['/Below', '/SearchGoodsResultsPage']);
    expect(drawer()).toBeNull();
  });

  it('the filter panel with brands but no categories or house types shows only its buttons', async () => {
    answer(() => ok({ total: 1, rows: rows(1) }), { brandList: [{ label: '东鹏', value: 1001 }] });
    await open({ searchKey: '瓷砖', isFromSearch: true });
    await waitFor(() => expect(cells()).toHaveLength(1));
    // The choices come from a request of their own, so having the goods does not mean that the
    // choices have arrived.
    await waitFor(() => expect(mockControl.requestsTo('korvo_goods/goods/search/getSearchCondition')).toHaveLength(1));
    await flush();
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '筛选' }));
    const panel = await screen.findByRole('dialog', { name: '筛选' });
    // The brand keeps the empty text away although this panel does not list brands.
    expect(within(panel).queryByText('暂无筛选条件~')).toBeNull();
    // Each group of chips is a labelled section, which has the role region, so none found means
    // that no group was drawn.
    expect(within(panel).queryAllByRole('region')).toHaveLength(0);
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['重置', '确定']);
  });

  it('a category without goods and choices has no drawer: "筛选" and "品牌" open nothing', async () => {
    answer(() => ok({ total: 0, rows: [] }), null);
    await open({ topTitle: '建材', firstLevelCateId: 'C09' });
    expect(await screen.findByText('暂无商品~')).toBeInTheDocument();
    await waitFor(() => expect(mockControl.requestsTo('korvo_goods/goods/search/getSearchCondition')).toHaveLength(1));
    // Flushed so that both taps meet a page that has handled the reply without choices.
    await flush();
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '筛选' }));
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '品牌' }));
    expect(routes()).toEqual(['/Below', '/SearchGoodsResultsPage']);
  });

  it('chips and goods names show as text, never as markup', async () => {
    answer(() => ok({ total: 1, rows: [{ goods_id: 'G', goods_name: '<i>斜</i>瓷砖' }] }), { secondLevelCateList: [{ label: '<b>粗</b>', value: 1 }] });
    await open({ searchKey: '瓷砖', isFromSearch: true });
    expect(await within(layer()).findByText('<i>斜</i>瓷砖')).toBeInTheDocument();
    await waitFor(() => expect(mockControl.requestsTo('korvo_goods/goods/search/getSearchCondition')).toHaveLength(1));
    await flush();
    fireEvent.click(within(sortBar()!).getByRole('button', { name: '筛选' }));
    const panel = await screen.findByRole('dialog', { name: '筛选' });
    expect(within(panel).getByRole('button', { name: '<b>粗</b>' })).toBeInTheDocument();
    // Looks for real elements: the tags must appear as characters in the text and create no i or b
    // node.
    expect(document.querySelector('.goods-list i, .search-drawer b')).toBeNull();
  });
});

describe('the sort bar shows what was chosen last', () => {
  const tap = (name: string): void => void fireEvent.click(within(sortBar()!).getByRole('button', { name }));
  const chip = async (panel: '品牌' | '筛选', name: string) => {
    // The choices must have been handled before the tap, otherwise the drawer could be missing or
    // lack the wanted chip.
    await waitFor(() => expect(mockControl.requestsTo('korvo_goods/goods/search/getSearchCondition')).toHaveLength(1));
    await flush();
    tap(panel);
    const sheet = within(await screen.findByRole('dialog', { name: panel }));
    fireEvent.click(sheet.getByRole('button', { name }));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  };
  // The brand and filter cells carry no aria-pressed, so this list can hold just "综合" and "价格".
  const pressed = () => within(sortBar()!).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
  // The down arrow comes first in the DOM, so ['true', 'false'] means down and ['false', 'true']
  // means up.
  const arrows = () => [...sortBar()!.querySelectorAll('.search-price-arrow')].map((a) => a.getAttribute('data-shown'));

  it.each<[string, () => Promise<void> | void, (bar: HTMLElement) => void]>([
    ['"价格" once: down', () => tap('价格'), () => expect([pressed(), arrows()]).toEqual([['价格'], ['true', 'false']])],
    ['"价格" twice: up', () => (tap('价格'), tap('价格')), () => expect([pressed(), arrows()]).toEqual([['价格'], ['false', 'true']])],
    ['"价格" then "综合"', () => (tap('价格'), tap('综合')), () => expect([pressed(), arrows()]).toEqual([['综合'], ['false', 'false']])],
    ['a brand chosen: its name in place of "品牌"', () => chip('品牌', '东鹏'), (bar) => expect(within(bar).getByRole('button', { name: '东鹏' })).toBeInTheDocument()],
    ['a category chosen: "筛选" in blue', () => chip('筛选', '瓷砖'), (bar) => expect(within(bar).getByText('筛选')).toHaveStyle({ color: '#1677ff' })],
  ])('%s', async (_, act, shows) => {
    await open({ searchKey: '瓷砖', isFromSearch: true });
    await waitFor(() => expect(cells()).toHaveLength(16));
    // Here act is the step from the table and hides the library's act of the same name. Some steps
    // are plain taps and others return a promise; await takes both.
    await act();
    // The bar is looked up anew on each try, so a redraw between the tries does no harm.
    await waitFor(() => shows(sortBar()!));
  });
});

describe('the pulls end their indicator by code', () => {
  function model(): SearchGoodsResultsViewModel {
    const m = new SearchGoodsResultsViewModel();
    // Starts the first load without any page, with the arguments read the way a route would give
    // them.
    m.onInit(readRouteArgs(SearchGoodsResultsPage, { searchKey: '瓷砖' }));
    return m;
  }

  it.each([
    ['a refused pull-down', () => fail('x'), 'refresh'],
    ['a failed pull-down', () => json({ flag: false }, { status: 500 }), 'refresh'],
    ['a refused pull-up', () => fail('x'), 'load'],
  ] as const)('%s: the indicator ends, the footer may load again', async (_, reply, kind) => {
    const m = model();
    // The first load has to finish on the good default reply before the failing one is put in
    // place.
    await waitFor(() => expect(m.isLoaded).toBe(true));
    answer(reply);
    const end = vi.fn();
    const c = m.refreshController;
    // Stands in for the gesture: it hands over the callback that ends the indicator, and the
    // model's load has to bring about the call.
    if (kind === 'refresh') c.beginRefresh(end);
    else c.beginLoad(end);
    // What the page's list does on a pull.
    await (kind === 'refresh' ? m.goods.refresh() : m.goods.loadMore());
    // Exactly once: no call would leave the indicator running, and a second would end it twice.
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.noMore).toBe(false);
    m.dispose();
  });

  it('a pull-up that a sort change made stale ends the footer and leaves its no-more state as the newer reply set it', async () => {
    const m = model();
    await waitFor(() => expect(m.isLoaded).toBe(true));
    // Catches the pull-up's request alone; the search sent after it is answered while this one
    // still waits.
    const held = mockControl.hold(SEARCH);
    const end = vi.fn();
    m.refreshController.beginLoad(end);
    const pulled = m.goods.loadMore();
    // The pull-up must be under way before the sort changes, or there would be no stale reply to
    // test.
    await held.arrived;
    answer(() => ok({ total: 3, rows: rows(3) }));
    // Sorting by price starts a newer search, whose 3 rows of a total of 3 set the no-more state.
    m.setFiltrateType(2);
    await waitFor(() => expect(m.goodsItemList).toHaveLength(3));
    expect(m.refreshController.noMore).toBe(true);
    held.release();
    await pulled;
    expect(m.refreshController.noMore).toBe(true);
    // The stale reply may not touch the list's state, yet the footer that waited for it still has
    // to end.
    expect(end).toHaveBeenCalledTimes(1);
    m.dispose();
  });
});
