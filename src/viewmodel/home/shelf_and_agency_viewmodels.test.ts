/*
 * Runs one set of paging tests over two goods-list view models, then checks the shelf list's
 * reload on an event. A table gives both models the same handles (load, rows, loaded, controller),
 * and its two flags carry the points where they differ. Each case installs a mock endpoint, starts
 * a model, and compares the rows held with the page numbers the mock recorded. The load call is
 * not relied on to wait for its reply, so the tests poll or let requests settle before they look
 * at state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { Global, MyShelvesPageRefresh } from '@/config/global';
import { KeyValueStore } from '@/platform/key_value_store';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { MyProxyGoodsListViewModel } from './my_proxy_goods_list_viewmodel';
import { MyShelvesViewModel } from './my_shelves_viewmodel';
import { requestsSettled } from '@/test/requests_in_flight';

const SHELF = 'korvo_goods/goods/manage/getUserShelfGoodsList';
const PROXY = 'korvo_goods/proxy/manage/getAccountProxyGoodsList';
/**
 * Pages in the order they were asked. A repeated number means a page was asked again: [1, 2, 2] is
 * page 1, then page 2 twice.
 */
const pagesAsked = (path: string) => mockControl.requestsTo(path).map((r) => Number(r.query.page));

/** `total` goods over pages of 16; `total` null leaves the key out. */
function pagesOf(field: 'getUserShelfGoodsList' | 'getAccountProxyGoodsList', count: number, total: number | null = count) {
  server.use(
    mockEndpoint(field, ({ query }) => {
      const page = Number(query.page);
      const from = (page - 1) * 16;
      // With count 17, page 1 starts from 0 and gives 16 rows, G1 to G16; page 2 starts from 16
      // and gives one row, G17. A page past the end gives no rows.
      const rows = Array.from({ length: Math.max(0, Math.min(16, count - from)) }, (_, i) => ({ goods_id: `G${from + i + 1}` }));
      // A null total survives the parameter default, which replaces undefined only, so the reply
      // really lacks the key.
      return ok(total === null ? { rows } : { total, rows });
    }),
  );
}

let disposers: (() => void)[] = [];
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  // A shelves model left alive would answer the refresh event fired by the last test with requests
  // of its own to the same path.
  for (const d of disposers) d();
  disposers = [];
  hideLoading();
});

describe.each([
  {
    name: 'my shelves',
    field: 'getUserShelfGoodsList' as const,
    path: SHELF,
    // The rows and the loaded flag are handed out as functions, so each expectation reads the
    // model's present state and not what it held at the start.
    make: () => {
      const m = new MyShelvesViewModel();
      return { m, controller: m.shelf.refreshController, load: (refresh: boolean) => m.getUserShelfGoodsList(refresh), rows: () => m.shelf.rows, loaded: () => m.shelf.taken };
    },
    failedEndsFooter: false,
    refusedNotifies: false,
  },
  {
    name: 'my agency goods',
    field: 'getAccountProxyGoodsList' as const,
    path: PROXY,
    make: () => {
      const m = new MyProxyGoodsListViewModel();
      return { m, controller: m.goods.refreshController, load: (refresh: boolean) => m.getAccountProxyGoodsList(refresh), rows: () => m.goods.rows, loaded: () => m.goods.taken };
    },
    failedEndsFooter: true,
    refusedNotifies: true,
  },
])('$name', ({ field, path, make, failedEndsFooter, refusedNotifies }) => {
  function start() {
    const list = make();
    // Registered before init, so the model is disposed of even when init throws. init itself asks
    // page 1; no test here loads it by hand.
    disposers.push(() => list.m.dispose());
    list.m.init();
    return list;
  }

  it.each([
    ['16 goods fill page 1 and end the list', 16, 16, [1]],
    ['17 goods need a second page', 17, 17, [1, 2]],
    ['no "total": no more after any page', 17, null, [1]],
  ])('%s', async (_, count, total, pages) => {
    pagesOf(field, count, total);
    const list = start();
    // The footer's state is read only after the first page is taken, since before that it says
    // nothing about this list.
    await vi.waitFor(() => expect(list.loaded()).toBe(true));
    // Of the three cases only 17 goods comes in here: 16 of 17 rows are held after page 1. The
    // other two must already be at their end, and their page list stays [1].
    if (list.controller.noMore === false) {
      await list.load(false);
      await vi.waitFor(() => expect(list.rows().length).toBe(count));
    }
    expect(list.controller.noMore).toBe(true);
    expect(pagesAsked(path)).toEqual(pages);
    expect(mockControl.requestsTo(path)[0].query.size).toBe('16');
  });

  it('asks a failed or refused page again, and drops the reply of an older refresh', async () => {
    // 40 goods make three pages, so page 2 is a full page that the list has every reason to ask
    // for.
    pagesOf(field, 40);
    const list = start();
    await vi.waitFor(() => expect(list.rows()).toHaveLength(16));
    mockControl.override(path, { status: 500 }, 1);
    await list.load(false);
    await vi.waitFor(() => expect(pagesAsked(path)).toEqual([1, 2]));
    // The recorded request only proves that page 2 was asked. Its failure must also have been
    // handled before the next load, or that load could meet one still in flight.
    await requestsSettled();
    server.use(mockEndpoint(field, () => fail('服务繁忙')));
    await list.load(false);
    await vi.waitFor(() => expect(pagesAsked(path)).toEqual([1, 2, 2]));
    await requestsSettled();
    expect(list.rows()).toHaveLength(16);

    // An older refresh's page comes after the newer one: dropped.
    server.resetHandlers();
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called below; the empty function only satisfies the compiler.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    server.use(
      mockEndpoint(field, async () => {
        n++;
        if (n === 1) {
          await held;
          return ok({ total: 1, rows: [{ goods_id: 'OLD' }] });
        }
        return ok({ total: 1, rows: [{ goods_id: 'NEW' }] });
      }),
    );
    await list.load(true);
    // The first refresh must reach the handler before the second starts, because the handler holds
    // whichever call comes first.
    await vi.waitFor(() => expect(n).toBe(1));
    await list.load(true);
    await vi.waitFor(() => expect(list.rows().map((r) => r.goodsId)).toEqual(['NEW']));
    release();
    // Lets the OLD reply travel all the way to the model; checked earlier, the rows would read NEW
    // whether or not the late reply is dropped.
    await requestsSettled();
    expect(list.rows().map((r) => r.goodsId)).toEqual(['NEW']);
  });

  it('an empty list is loaded; a refused refresh leaves it empty and loaded', async () => {
    // Zero goods still give a readable reply, so loaded has to come from the reply being taken and
    // not from the number of rows.
    pagesOf(field, 0);
    const list = start();
    await vi.waitFor(() => expect(list.loaded()).toBe(true));
    expect(list.rows()).toEqual([]);
    server.use(mockEndpoint(field, () => fail('服务繁忙')));
    await list.load(true);
    await vi.waitFor(() => expect(mockControl.requestsTo(path)).toHaveLength(2));
    expect(list.rows()).toEqual([]);
    expect(list.loaded()).toBe(true);
  });

  // The two lists load alike but differ in what a failed or refused page does.
  it(`a failed page ${failedEndsFooter ? 'ends' : 'leaves'} the footer`, async () => {
    pagesOf(field, 40);
    const list = start();
    await vi.waitFor(() => expect(list.rows()).toHaveLength(16));
    // Spied on only after page 1 has come, so the calls recorded belong to the failed page 2
    // alone.
    const finishLoad = vi.spyOn(list.controller, 'finishLoad');
    mockControl.override(path, { status: 500 }, 1);
    await list.load(false);
    await vi.waitFor(() => expect(pagesAsked(path)).toEqual([1, 2]));
    await requestsSettled();
    expect(finishLoad.mock.calls).toEqual(failedEndsFooter ? [[{ success: false, noMore: false }]] : []);
    expect(list.rows()).toHaveLength(16);
  });

  it(`a refused refresh ${refusedNotifies ? 'redraws the emptied list' : 'redraws nothing'}`, async () => {
    pagesOf(field, 40);
    const list = start();
    await vi.waitFor(() => expect(list.rows()).toHaveLength(16));
    const seen = vi.fn();
    list.m.addListener(seen);
    server.use(mockEndpoint(field, () => fail('服务繁忙')));
    await list.load(true);
    await vi.waitFor(() => expect(pagesAsked(path)).toEqual([1, 1]));
    await requestsSettled();
    // The listener joined after page 1, so it counts just this refresh. Both lists end up empty,
    // but only the agency list tells its listeners.
    expect(seen).toHaveBeenCalledTimes(refusedNotifies ? 1 : 0);
    expect(list.rows()).toEqual([]);
  });
});

describe('my shelves', () => {
  it('reloads from page 1 on every shelf change while it lives, and not after', async () => {
    pagesOf('getUserShelfGoodsList', 20);
    const m = new MyShelvesViewModel();
    m.init();
    await vi.waitFor(() => expect(m.shelf.rows).toHaveLength(16));
    await m.getUserShelfGoodsList(false);
    await vi.waitFor(() => expect(m.shelf.rows).toHaveLength(20));
    Global.eventBus.fire(new MyShelvesPageRefresh());
    await vi.waitFor(() => expect(pagesAsked(SHELF)).toEqual([1, 2, 1]));
    // The new page may or may not have landed by now, so up to 16 rows is accepted; 20 would mean
    // the old rows outlived the refresh.
    expect(m.shelf.rows.length).toBeLessThanOrEqual(16);
    await vi.waitFor(() => expect(m.shelf.rows).toHaveLength(16));
    // Disposed of inside the test, since what follows checks that the event no longer causes a
    // request.
    m.dispose();
    Global.eventBus.fire(new MyShelvesPageRefresh());
    await requestsSettled();
    expect(pagesAsked(SHELF)).toEqual([1, 2, 1]);
  });
});
