/*
 * Tests the goods details view model against a simulated back end, from its load chain to the
 * actions a user takes on the loaded goods. The chain goes from the home summary, with a partner
 * check for partners, to the goods record, then to the chosen spec's price and equipment, and on
 * to the shop services and section tabs. The load tests run it through `loaded` or `start` and
 * then count requests and compare the model's fields. Tests of the price and share rules mostly
 * skip the load and use `prepared`, which sets a valid state by hand. The stored session, WeChat
 * SDK and downloader are set afresh before each test, and the models are disposed after it.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay } from 'msw';
import { server } from '@mock/node';
import { mockControl, type Override } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { homeSummary } from '@mock/fixtures/homepage';
import {
  GOODS_AIR_CONDITIONER,
  GOODS_PAINT,
  GOODS_TILE,
  GOODS_TOILET,
  GOODS_WARDROBE,
  mockGoods,
  ownPrices,
  shareRecords,
  shelfGoodsIds,
} from '@mock/fixtures/goods';
import { Global, MyShelvesPageRefresh, RefreshShoppingCartCount } from '@/config/global';
import { settings } from '@/config/settings';
import { GoodsDetail, SpecList } from '@/model/goods/goods_details_bean';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { setDownloader } from '@/platform/guarded_download';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatMiniProgramCard } from '@/platform/wechat';
import { renderApp } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading, isLoadingShown, showLoading } from '@/utils/loading';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ViewState } from '@/widget/view_state';
import { GoodsDetailsViewModel, SHARE_PATH } from './goods_details_page_viewmodel';

/**
 * Paths by which mockControl counts and overrides requests. mockEndpoint takes an endpoint name
 * instead, and the two can differ: the goods record is 'getGoodsDetails' there and ends in
 * getGoodsDetail here.
 */
const PATH = {
  homepage: 'korvo_user/marketing/homepage',
  partner: 'korvo_goods/operationsCenter/judgePartnerIfCanDistributionGoods',
  goods: 'korvo_goods/goods/manage/getGoodsDetail',
  offers: 'korvo_goods/goods/manage/getOfferSpecList',
  priceInfo: 'korvo_goods/goods/manage/getUserDistributionPriceInfo',
  equipment: 'korvo_goods/goods/manage/getSpecEquipmentMaterialList',
  services: 'korvo_goods/operationsCenter/getShfwList',
  evaluate: 'korvo_order/order/sale/findEvaluate',
  collect: 'korvo_goods/goods/manage/judgeGoodsIfCollect',
  cart: 'korvo_order/order/cart/findCartCount',
  savePrice: 'korvo_goods/goods/manage/updateDistributionPrice',
  join: 'korvo_goods/goods/manage/joinUserShelf',
  leave: 'korvo_goods/goods/manage/deleteGoodsFromUserShelf',
  share: 'korvo_goods/goods/manage/addDistributionGoodsShareRecord',
} as const;

/**
 * The first and second spec of GOODS_TILE, at index 0 and 1. A load chooses the first.
 */
const SPEC_A = '1710000000000001011';
const SPEC_B = '1710000000000001012';
const PRIVATE_ROLE = '1583320167386413031';

/** Records the section-tab set-up and what held when it ran. */
class Probe extends GoodsDetailsViewModel {
  tabSetUps = 0;
  timerStarts = 0;
  overlayAtSetUp: boolean | undefined;
  /**
   * -1 means the set-up has not run, which keeps it apart from a set-up that ran with no services.
   */
  servicesAtSetUp = -1;
  /**
   * Does not call super, so the model's own set-up is replaced by these notes. They are taken at
   * the moment of the call, because the overlay is gone by the time a test can look.
   */
  protected override setUpSectionTabs(): void {
    this.tabSetUps++;
    this.overlayAtSetUp = isLoadingShown();
    this.servicesAtSetUp = this.shopServiceList.length;
  }
  /**
   * Only counts; without the super call no timer is started here that could run on into later
   * tests.
   */
  protected override startAnchorTimer(): void {
    this.timerStarts++;
  }
}

let toast: ToastRecord;
let sdk: RecordingWeChatSdk;
let download: Mock<(url: string) => Promise<Blob>>;
/**
 * Holds the models the tests create, for afterEach to dispose. A test that builds one by hand has
 * to push it here itself.
 */
const models: GoodsDetailsViewModel[] = [];

beforeEach(() => {
  toast = recordToasts();
  KeyValueStore.putString('token', 'korvo-demo-token');
  // '2' is the public market and '1' a private shop; the tests for a private shop overwrite it
  // before they load.
  KeyValueStore.putString('market_isPrivate', '2');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  sdk = new RecordingWeChatSdk();
  sdk.installed = true;
  setWeChatSdk(sdk);
  // The 2048 bytes are checked again on the card's thumbnail, so the size must change in both
  // places.
  download = vi.fn(async (_url: string) => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
  setDownloader({ download });
});
afterEach(() => {
  // splice(0) hands out the models and empties the list in one step. Those a test has already
  // disposed are skipped.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  // The overlay is shared by all models, and the test of a disposed model leaves one up on
  // purpose.
  hideLoading();
});

function requests(path: string) {
  return mockControl.requestsTo(path);
}

/**
 * Returns while the first request is still open, so a test can look at the model, or act on it, in
 * the middle of the chain.
 */
function start(goodsId = GOODS_TILE): Probe {
  const m = new Probe();
  models.push(m);
  m.onInit(goodsId);
  return m;
}

/** Starts and waits until the chain has ended (the start's overlay is gone). */
async function loaded(goodsId = GOODS_TILE): Promise<Probe> {
  // Counted before the start because a test may load twice; the wait below is for one more cart
  // request, not for the first. A user without a session sends none, so such a test cannot use
  // `loaded` and calls `start` instead.
  const carts = requests(PATH.cart).length;
  const m = start(goodsId);
  // Three seconds instead of waitFor's default of one, as the chain is several requests long, one
  // after the other.
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 3000 });
  await vi.waitFor(() => expect(requests(PATH.cart)).toHaveLength(carts + 1));
  await settle();
  return m;
}

/** Waits until the replies in flight, and what they set off, have been taken in. */
async function settle(): Promise<void> {
  // Wrapped in act because the replies can change what a rendered page shows.
  await act(() => requestsSettled());
}


describe('the load chain by role', () => {
  it('a public-market agent: summary, goods record, own price, equipment, then services and tabs', async () => {
    const m = await loaded();
    const order = mockControl.requests.map((r) => r.path);
    const at = (p: string) => order.findIndex((x) => x.endsWith(p));
    expect(at(PATH.homepage)).toBeLessThan(at(PATH.goods));
    expect(at(PATH.goods)).toBeLessThan(at(PATH.priceInfo));
    expect(at(PATH.equipment)).toBeLessThan(at(PATH.services));
    // Neither request belongs to this case: the partner check is for partners, the offer specs are
    // for bid goods.
    expect(requests(PATH.partner)).toHaveLength(0);
    expect(requests(PATH.offers)).toHaveLength(0);
    expect(requests(PATH.priceInfo)[0].query).toEqual({ spec_id: SPEC_A });
    expect(requests(PATH.services)[0].query).toEqual({ shid: '1583320167386400001' });
    expect(requests(PATH.evaluate)[0].query).toEqual({ goodsId: GOODS_TILE, pageNum: '1', pageSize: '1' });
    expect(requests(PATH.collect)).toHaveLength(1);

    expect(m.viewState).toBe(ViewState.done);
    expect(m.isLoaded).toBe(true);
    expect(m.isPrivate).toBe('2');
    expect(m.ifCopartner).toBe('0');
    expect(m.areaText).toBe('浙江杭州上城区');
    expect(m.bannerList).toHaveLength(3);
    // '--' is what a spec shows when this user has no supply price for it. The cost is then the
    // agency price, and the lowest distribution price is the limit for an own price.
    expect(m.specs.map((s) => s.supply_price)).toEqual(['--', '--', '--']);
    expect(m.specs.every((s) => s.isCheck === false)).toBe(true);
    expect([m.selectedSpecId, m.selectedSpecName, m.selectedSpecPrice]).toEqual([SPEC_A, '800×800 亮光', '128.00']);
    expect(m.goodsDetail?.korvoShop?.companyAddress).toBe('浙江省杭州市上城区');
    expect(m.goodsDetail?.korvoService?.address).toBe('浙江省杭州市西湖区');
    // Stored own price 138.0 against the agency price 98.00.
    expect([m.distributionPrice, m.earnMoney, m.remark]).toEqual(['138.0', '40', '含运费，杭州主城区包送']);
    expect(m.specEquipmentList.map((r) => r.name)).toEqual(['瓷砖切割机', '瓷砖找平器']);
    expect(m.specMaterialList).toHaveLength(2);
    expect(m.shopServiceList).toHaveLength(2);
    expect(m.firstEvaluation?.commentImagesList).toHaveLength(5);
    expect([m.joinedShelf, m.isOnSale, m.hasDistributionRight, m.partnerCanDistribute]).toEqual([0, true, true, true]);
    // The tabs are set up once, with the lists taken and the overlay still up.
    expect([m.tabSetUps, m.overlayAtSetUp, m.servicesAtSetUp, m.timerStarts]).toEqual([1, true, 2, 1]);
    expect(m.sections.scrollController).not.toBeNull();
    expect(toast.texts()).toEqual([]);
  });

  it.each([
    ['may distribute', GOODS_TILE, true, '45.5'],
    ['may not distribute', GOODS_AIR_CONDITIONER, false, '649'],
  ])('a partner that %s still gets the goods record', async (_c, goodsId, may, earning) => {
    // The home summary is changed in the fixture itself, before the load. The back end sends the
    // number 1, and the model keeps it as the text '1'.
    homeSummary().ifCopartner = 1;
    const m = await loaded(goodsId);
    expect(requests(PATH.partner)[0].query).toEqual({ goods_id: goodsId });
    expect(m.ifCopartner).toBe('1');
    expect(m.partnerCanDistribute).toBe(may);
    expect(m.goodsDetail?.goods_id).toBe(goodsId);
    // Partner price 92.50 for the tile; the air conditioner has a supply price (a JSON number, 2650).
    expect(m.earnMoney).toBe(earning);
  });

  it('a private shop pays the supply price; without one for the first spec it may not distribute', async () => {
    KeyValueStore.putString('market_isPrivate', '1');
    KeyValueStore.putString('market_systemId', PRIVATE_ROLE);
    const m = await loaded();
    expect(m.isPrivate).toBe('1');
    expect(m.chosenSpec?.supply_price).toBe('85.00');
    // 138.0 - 85.00 = 53. The same own price gave 40 on the public market, where the cost is
    // 98.00.
    expect(m.earnMoney).toBe('53');

    // An empty supply price on the first spec takes away the right to distribute and tells the
    // user during the load. The goods are still loaded, but without a cost there is no earning.
    mockGoods()[0].specs[0].private_supply_price = '';
    const n = await loaded();
    expect(n.hasDistributionRight).toBe(false);
    expect(n.earnMoney).toBe('');
    expect(toast.texts()).toEqual(['你的账号无法分销此产品']);
  });

  it('a user without a session asks no collect state and no cart count', async () => {
    KeyValueStore.putString('token', '');
    // A successful summary without data leaves ifCopartner empty, so the user is handled as no
    // partner and the chain goes on.
    mockControl.override(PATH.homepage, { body: { flag: true, code: 20000, message: '', data: null } });
    server.use(mockEndpoint('getUserDistributionPriceInfo', () => ok(null)));
    const m = start();
    expect(m.isLoaded).toBe(false);
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
    expect(requests(PATH.collect)).toHaveLength(0);
    expect(requests(PATH.cart)).toHaveLength(0);
    expect(m.isLoaded).toBe(true);
    expect(m.ifCopartner).toBe('');
  });

  // The offer specs are a second list beside the normal specs, asked for by goods id. The first
  // entry is checked by the model itself.
  it('a bid goods loads its offer specs, the first one checked', async () => {
    const m = await loaded(GOODS_WARDROBE);
    expect(requests(PATH.offers)[0].query).toEqual({ goods_id: GOODS_WARDROBE });
    expect(m.offerSpecList.map((o) => [o.id, o.isChecked])).toEqual([
      [31, true],
      [32, false],
    ]);
    // A shop address without separators stays as it is; no service provider.
    expect(m.goodsDetail?.korvoShop?.companyAddress).toBe('浙江省杭州市滨江区');
    expect(m.goodsDetail?.korvoService).toBeUndefined();
    expect(m.firstEvaluation).toBeUndefined();
  });

  it('an off-shelf goods is not on sale; the cart count event asks the count again until disposed', async () => {
    const m = await loaded(GOODS_TOILET);
    expect(m.isOnSale).toBe(false);
    // The load made the first count request and this event makes the second. The same event after
    // dispose must leave the number at 2, which shows that the model has stopped listening.
    Global.eventBus.fire(new RefreshShoppingCartCount());
    await vi.waitFor(() => expect(requests(PATH.cart)).toHaveLength(2));
    m.dispose();
    Global.eventBus.fire(new RefreshShoppingCartCount());
    await settle();
    expect(requests(PATH.cart)).toHaveLength(2);
  });
});

describe('records with missing parts', () => {
  // Price and equipment are asked by spec id, so without a spec both are left out. The services
  // normally follow the equipment reply; here they must be asked directly, or the tabs would not
  // be set up and the overlay would stay. A missing spec does not take away the right to
  // distribute.
  it('a record without shop, pictures or specs: empty chosen spec, the services asked directly', async () => {
    server.use(mockEndpoint('getGoodsDetails', () => ok({ goods_id: GOODS_TILE, goods_name: '东鹏 瓷砖', shop_id: '1583320167386400001' })));
    KeyValueStore.putString('location', '');
    const m = await loaded();
    expect(m.bannerList).toEqual([]);
    expect(m.specs).toEqual([]);
    expect([m.selectedSpecId, m.selectedSpecName, m.selectedSpecPrice, m.selectedSpecImage]).toEqual(['', '', '', '']);
    expect(m.hasDistributionRight).toBe(true);
    expect(m.areaText).toBe('');
    expect(requests(PATH.priceInfo)).toHaveLength(0);
    expect(requests(PATH.equipment)).toHaveLength(0);
    expect(requests(PATH.services)).toHaveLength(1);
    expect(m.tabSetUps).toBe(1);
  });

  // Success without a record is an end of the chain, not a failure: no retry view, and no
  // services, as there is no shop to ask for. `loaded` still returns, so the cart count is asked
  // all the same.
  it('a successful reply without data ends in done, the overlay gone', async () => {
    server.use(mockEndpoint('getGoodsDetails', () => ok(null)));
    const m = await loaded();
    expect([m.viewState, m.goodsDetail, m.isLoaded]).toEqual([ViewState.done, undefined, true]);
    expect(requests(PATH.services)).toHaveLength(0);
  });

  // The check was answered, so the load goes on to the goods record; only the right to distribute
  // is withheld. A refused check, in contrast, stops the chain.
  it('a partner check without data grants nothing', async () => {
    homeSummary().ifCopartner = 1;
    mockControl.override(PATH.partner, { body: { flag: true, code: 20000, message: '', data: null } });
    const m = await loaded();
    expect(m.partnerCanDistribute).toBe(false);
    expect(m.goodsDetail).toBeDefined();
  });

  // The trailing comma gives a third, empty picture. The banner therefore has one entry per part
  // of the text, not one per usable picture.
  it('a banner keeps empty parts of the picture list', async () => {
    server.use(
      mockEndpoint('getGoodsDetails', () => ok({ goods_id: GOODS_TILE, goods_image: 'a.jpg,b.jpg,', specList: [{ spec_id: SPEC_A, supply_price: '' }] })),
    );
    const m = await loaded();
    expect(m.bannerList).toEqual(['a.jpg', 'b.jpg', '']);
  });
});

/**
 * A minimal page over the model: it draws the loading view, the retry view or the goods name from
 * viewState, so the failure tests can press the real retry button.
 */
function Binding({ model }: { model: GoodsDetailsViewModel }) {
  return (
    <ProviderWidget
      create={() => model}
      builder={(m) => (
        <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} loadingView={<p>骨架</p>} child={<p>商品内容 {m.goodsDetail?.goods_name}</p>} />
      )}
    />
  );
}

describe('every stop of the chain drops the overlay', () => {
  // Each row gives the path that fails, its reply, the view state expected and whether the retry
  // begins again at the home summary. A 5xx status leads to `restart`; a network error, an
  // unreadable or unexpected reply and a refused partner check lead to `error`. Once the summary
  // and partner check have passed, a retry asks for the goods record alone.
  const failures: [string, string, Override, ViewState, boolean][] = [
    ['a failed home summary (server error)', PATH.homepage, { status: 500 }, ViewState.restart, true],
    ['a failed home summary (network)', PATH.homepage, { networkError: true }, ViewState.error, true],
    ['an unreadable home summary', PATH.homepage, { body: { flag: 'yes' } }, ViewState.error, true],
    ['a refused partner check', PATH.partner, { body: { flag: false, code: 20001, message: '无权限', data: null } }, ViewState.error, true],
    ['a failed partner check', PATH.partner, { status: 503 }, ViewState.restart, true],
    ['a failed goods record', PATH.goods, { status: 500 }, ViewState.restart, false],
    ['an unreadable goods record', PATH.goods, { body: { flag: true, data: { stock: 1, specList: 'x' } } }, ViewState.error, false],
    ['a goods record with another 2xx', PATH.goods, { status: 201, body: { flag: true, data: null } }, ViewState.error, false],
  ];

  it.each(failures)('%s: the retry view, and "重新加载" loads the goods', async (_c, path, override, state, fromSummary) => {
    // Makes the user a partner in every row, so that the partner check is part of the chain and
    // its rows can fail.
    homeSummary().ifCopartner = 1;
    // The override holds for one request, so the retry meets the normal reply.
    mockControl.override(path, override, 1);
    const m = new GoodsDetailsViewModel();
    models.push(m);
    render(<Binding model={m} />);
    act(() => m.onInit(GOODS_TILE));
    expect(screen.getByText('骨架')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 3000 });
    expect(m.viewState).toBe(state);
    expect(isLoadingShown()).toBe(false);

    fireEvent.click(retry);
    expect(await screen.findByText(/商品内容 东鹏/, undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(requests(PATH.homepage)).toHaveLength(fromSummary ? 2 : 1);
    // A failed summary stops the first run before the partner check, so only the retry asks it: 1.
    // A failed check is asked again by the retry: 2. After a failed goods record the check is not
    // repeated: 1.
    expect(requests(PATH.partner)).toHaveLength(path === PATH.homepage ? 1 : fromSummary ? 2 : 1);
    await vi.waitFor(() => expect(requests(PATH.services)).toHaveLength(1));
  });

  // These stops do not lead to a retry view. The refused record ends the load with its message,
  // and the other rows fail after the goods record is in, so the page keeps its content. What must
  // not happen is an overlay that stays up over it.
  it.each([
    ['a refused goods record', PATH.goods, { body: { flag: false, code: 20001, message: '商品不存在', data: null } }],
    ['a failed equipment request', PATH.equipment, { status: 500 }],
    ['an unreadable equipment reply', PATH.equipment, { body: { flag: true, data: { equipmentList: [{ count: 2 }] } } }],
    ['a failed services request', PATH.services, { networkError: true }],
    ['an unreadable services reply', PATH.services, { body: { flag: true, code: '1' } }],
    ['services answered with another 2xx', PATH.services, { status: 204 }],
  ] as [string, string, Override][])('%s: content shows, the overlay is gone', async (_c, path, override) => {
    mockControl.override(path, override, 1);
    const m = start();
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 3000 });
    await settle();
    expect(m.viewState).toBe(ViewState.done);
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused goods record shows its message and asks nothing further', async () => {
    mockControl.override(PATH.goods, { body: { flag: false, code: 20001, message: '商品不存在或已删除', data: null } });
    const m = await loaded();
    expect(toast.texts()).toContain('商品不存在或已删除');
    expect([m.isLoaded, m.goodsDetail]).toEqual([true, undefined]);
    expect(requests(PATH.priceInfo)).toHaveLength(0);
  });

  it('a disposed model ignores its replies: no notification, no overlay call, no timer', async () => {
    const m = start();
    const listener = vi.fn();
    m.addListener(listener);
    // Disposed while the home summary is still on its way, with the overlay up. Disposing has to
    // take that overlay down.
    m.dispose();
    expect(isLoadingShown()).toBe(false);
    // Stands for another page's overlay. The late reply must not hide it, which would happen if a
    // disposed model still ran its clean-up.
    showLoading({ msg: '别的页面' });
    await settle();
    expect(isLoadingShown()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // The chain stopped at its first reply, so the next request was not sent.
    expect(requests(PATH.goods)).toHaveLength(0);
    expect((m as Probe).timerStarts).toBe(0);
  });
});

describe('price info and specs', () => {
  it('without an own price the chosen spec price is shown and the remark is empty; a JSON-number cost works', async () => {
    const m = await loaded(GOODS_AIR_CONDITIONER);
    // Supply price 2650 and minimum 3000 arrive as JSON numbers.
    expect(m.chosenSpec?.supply_price).toBe(2650);
    // With no own price stored, the spec's price 3299.00 is used, and 3299.00 - 2650 = 649 is the
    // earning.
    expect([m.distributionPrice, m.earnMoney, m.remark]).toEqual(['3299.00', '649', '']);
    expect(m.joinedShelf).toBe(1);
  });

  it('a spec whose cost cannot be read clears the earning instead of keeping the last one', async () => {
    const m = await loaded();
    expect(m.earnMoney).toBe('40');
    act(() => m.selectSpecification(2));
    // Read straight after the selection, before any reply: the old '40' must be gone at once, not
    // only when the new price arrives.
    expect([m.selectedSpecIndex, m.selectedSpecId, m.earnMoney]).toEqual([2, '1710000000000001013', '']);
    await vi.waitFor(() => expect(m.distributionPrice).toBe('236.00'));
    // No agency price: no earning, so a share stops at "incomplete" (after the stock check, which passes here).
    m.chosenSpec!.stock = '10';
    expect(m.earnMoney).toBe('');
    m.addDistributionGoodsShareRecord();
    expect(toast.texts()).toEqual(['商品价格信息不完整']);
  });

  it('a reply for a spec that is no longer chosen is dropped', async () => {
    const m = await loaded();
    // Delays the replies for the second spec, so that they arrive after those for the first,
    // although they were asked for earlier.
    const slowForB = async (specId: string | undefined) => {
      if (specId === SPEC_B) await delay(120);
    };
    server.use(
      mockEndpoint('getUserDistributionPriceInfo', async ({ query }) => {
        await slowForB(query.spec_id);
        return ok({ spec_id: query.spec_id, distribution_price: query.spec_id === SPEC_B ? '999.0' : '138.0', remark: '' });
      }),
      mockEndpoint('getSpecEquipmentMaterialList', async ({ query }) => {
        await slowForB(query.spec_id);
        const name = query.spec_id === SPEC_B ? '乙' : '甲';
        return ok({ equipmentList: [{ id: 'X', name }], materialList: [] });
      }),
    );
    act(() => m.selectSpecification(1));
    act(() => m.selectSpecification(0));
    // One price request comes from the load and one from each selection. All three must be out
    // before settling, or the late reply for the second spec might not be waited for.
    await vi.waitFor(() => expect(requests(PATH.priceInfo)).toHaveLength(3));
    await settle();
    expect(m.selectedSpecId).toBe(SPEC_A);
    // 138.0 belongs to the first spec. 999.0 arrives last and would stand here if replies were
    // taken in order of arrival.
    expect(m.distributionPrice).toBe('138.0');
    expect(m.specEquipmentList.map((r) => r.name)).toEqual(['甲']);
  });

  it('a dropped first equipment reply still asks the shop services', async () => {
    server.use(
      mockEndpoint('getSpecEquipmentMaterialList', async ({ query }) => {
        // The first spec's reply takes 40 ms and the second's 200 ms, which leaves a gap in which
        // the first has been dropped and the second is not in yet.
        await delay(query.spec_id === SPEC_A ? 40 : 200);
        return ok({ equipmentList: [{ id: 'E', name: query.spec_id === SPEC_A ? '甲' : '乙' }], materialList: [] });
      }),
    );
    const m = start();
    // The selection has to fall while the first equipment request is open; made earlier, it would
    // not leave a reply to drop.
    await vi.waitFor(() => expect(requests(PATH.equipment)).toHaveLength(1));
    act(() => m.selectSpecification(1));
    await vi.waitFor(() => expect(requests(PATH.services)).toHaveLength(1));
    // The first reply has already led to the services request, but its list is not shown, as its
    // spec is no longer chosen.
    expect(m.specEquipmentList).toEqual([]);
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    await vi.waitFor(() => expect(m.specEquipmentList.map((r) => r.name)).toEqual(['乙']), { timeout: 1000 });
    // The second spec's reply fills the list and does nothing more. Asking the services belongs to
    // the load, once, and so does setting up the tabs.
    expect(requests(PATH.services)).toHaveLength(1);
    expect((m as Probe).tabSetUps).toBe(1);
  });

  it('selecting asks the new spec\'s equipment and own price; an index out of range changes nothing', async () => {
    const m = await loaded();
    const listener = vi.fn();
    m.addListener(listener);
    act(() => m.selectSpecification(1));
    expect(listener).toHaveBeenCalled();
    await vi.waitFor(() => expect(m.specMaterialList.map((r) => r.name)).toEqual(['瓷砖胶']));
    expect(requests(PATH.equipment).at(-1)?.query).toEqual({ spec_id: SPEC_B });
    // isCheck plays no part in choosing a spec. The choice is held by selectedSpecIndex and the
    // selected fields.
    expect(m.specs[1].isCheck).toBe(false);
    const before = requests(PATH.equipment).length;
    // Both ends are tried: 7 is past the last spec and -1 is before the first. Neither may move
    // the choice or send a request.
    m.selectSpecification(7);
    m.selectSpecification(-1);
    expect(m.selectedSpecIndex).toBe(1);
    expect(requests(PATH.equipment)).toHaveLength(before);
  });
});

/** A model in a given state, without loading anything. */
function prepared(spec: Partial<SpecList>, fields: Partial<GoodsDetailsViewModel> = {}, detail: Partial<GoodsDetail> = {}): GoodsDetailsViewModel {
  const m = new GoodsDetailsViewModel();
  models.push(m);
  m.isPrivate = '2';
  m.goodsDetail = Object.assign(new GoodsDetail(), { goods_id: GOODS_TILE, goods_name: '东鹏 瓷砖', status: '1', if_del: '0', if_violation_off_shelf: '0' }, detail);
  // These values pass all the share checks: stock 10, earning 12, and a price of 130.00 above the
  // lowest price of 110.00. A test then spoils just the value it is about. goodsId is not set
  // here, only the goods_id in the record.
  m.specs = [Object.assign(new SpecList(), { spec_id: SPEC_A, stock: '10', supply_price: '--', lowest_distribution_price: '110.00', min_sell_price: '115.00' }, spec)];
  m.selectedSpecId = SPEC_A;
  m.earnMoney = '12';
  m.distributionPrice = '130.00';
  // Assigned last, so a test's own fields win over the defaults above.
  return Object.assign(m, fields);
}

describe('own price', () => {
  // Which minimum applies depends on shop and cost. A public shop without a supply price uses the
  // lowest distribution price, 0 if that is missing; any other case uses the minimum sale price.
  // So 50 passes against a lowest price of 50 although the minimum sale price is 900, while 100
  // with a supply price fails against 115. A price equal to the minimum is accepted.
  it.each([
    ['public, no supply price: the lowest price, equal passes', { supply_price: '--', lowest_distribution_price: '50', min_sell_price: '900' }, '2', '50', true],
    ['public, no supply price: below the lowest price', { supply_price: '--', lowest_distribution_price: '50', min_sell_price: '1' }, '2', '49.99', false],
    ['public, no lowest price: 0 is the minimum', { supply_price: '--', lowest_distribution_price: undefined }, '2', '0', true],
    ['private: always the minimum sale price', { supply_price: '--', lowest_distribution_price: '1', min_sell_price: '115' }, '1', '114.99', false],
    ['private: at the minimum sale price', { supply_price: '85', min_sell_price: 115 }, '1', '115', true],
    ['public with a supply price: the minimum sale price', { supply_price: '85', lowest_distribution_price: '1', min_sell_price: '115' }, '2', '100', false],
  ])('%s', (_c, spec, isPrivate, price, accepted) => {
    const m = prepared(spec, { isPrivate, editPrice: price });
    m.sureModifySalePrice();
    expect(toast.texts()).toEqual(accepted ? [] : ['价格不能低于最低销售价']);
  });

  it.each([[''], ['.'], ['abc']])('a price of %j does nothing at all', async (price) => {
    const m = prepared({}, { editPrice: price });
    m.sureModifySalePrice();
    // Settles before counting, so that a request sent a little later would still be seen.
    await settle();
    expect(toast.texts()).toEqual([]);
    expect(requests(PATH.savePrice)).toHaveLength(0);
  });

  // Unlike a missing lowest distribution price, which counts as 0, a missing minimum sale price
  // gives nothing to compare with. Even 500 is then neither saved nor refused with a message.
  it('a missing minimum sale price ends the save silently', async () => {
    const m = prepared({ supply_price: '85', min_sell_price: undefined }, { editPrice: '500' });
    m.sureModifySalePrice();
    await settle();
    expect([toast.texts(), requests(PATH.savePrice)]).toEqual([[], []]);
  });

  it('sends the normalised price; on success closes the dialog on top and reloads the own price', async () => {
    const m = await loaded();
    renderApp();
    void navigator.showDialog(() => <p>修改销售价格</p>, { name: 'PriceDialog' });
    m.editPrice = '120';
    m.remark = '含安装';
    m.sureModifySalePrice();
    await vi.waitFor(() => expect(requests(PATH.savePrice)).toHaveLength(1));
    // '120' becomes '120.0' before it is sent, and the edit field takes over the same text.
    expect(requests(PATH.savePrice)[0].query).toEqual({ spec_id: SPEC_A, distribution_price: '120.0', remark: '含安装' });
    expect(m.editPrice).toBe('120.0');
    // An empty route name means that nothing is left on the stack: the save has closed the dialog.
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe(''));
    await vi.waitFor(() => expect(m.distributionPrice).toBe('120.0'));
    // The reloaded price gives 120.0 - 98.00 = 22.
    expect([m.earnMoney, m.remark, m.priceInfo?.remark]).toEqual(['22', '含安装', '含安装']);
  });

  it('a refused save keeps the dialog; a dialog no longer on top is not closed', async () => {
    const m = await loaded();
    renderApp();
    void navigator.showDialog(() => <p>修改销售价格</p>, { name: 'PriceDialog' });
    m.editPrice = '200';
    mockControl.override(PATH.savePrice, { body: { flag: false, code: 20001, message: '价格不能低于最低销售价', data: null } }, 1);
    m.sureModifySalePrice();
    await vi.waitFor(() => expect(requests(PATH.savePrice)).toHaveLength(1));
    await settle();
    expect(navigator.currentRouteName()).toBe('PriceDialog');
    // The refusal has a message, but the model does not show it. The dialog stays open, so the
    // user can change the price and save again.
    expect(toast.texts()).toEqual([]);

    m.sureModifySalePrice();
    // Opened while the second save is on its way, so the price dialog is no longer on top when the
    // success arrives.
    void navigator.showDialog(() => <p>另一个</p>, { name: 'OtherDialog' });
    // The second price request, after the one of the load, is the sign that the save succeeded.
    // Closing whatever is on top at that point would close the wrong dialog, so both have to be
    // there still.
    await vi.waitFor(() => expect(requests(PATH.priceInfo)).toHaveLength(2));
    expect(navigator.entries().map((e) => e.name)).toEqual(['PriceDialog', 'OtherDialog']);
  });
});

describe('"分销赚钱" checks in order', () => {
  // Only the first failing check speaks. The order is off the shelf, stock, right to distribute,
  // missing earning, negative earning, minimum price. Rows with several wrong values prove it: the
  // first has no stock and no earning either, yet reports the goods as off the shelf.
  it.each([
    ['violation off-shelf goes first', { stock: '0' }, { earnMoney: '' }, { if_violation_off_shelf: '1' }, '商品已下架'],
    ['a deleted goods', {}, {}, { if_del: '1' }, '商品已下架'],
    ['a goods not on sale', {}, {}, { status: '0' }, '商品已下架'],
    ['no stock, even with the prices wrong too', { stock: '0' }, { earnMoney: '-1', distributionPrice: '1' }, {}, '当前规格库存不足'],
    ['no stock value at all', { stock: undefined }, {}, {}, '当前规格库存不足'],
    ['no right to distribute', {}, { hasDistributionRight: false, earnMoney: '' }, {}, '你的账号无法分销此产品'],
    ['no earning', {}, { earnMoney: '' }, {}, '商品价格信息不完整'],
    ['a negative earning', {}, { earnMoney: '-0.5' }, {}, '赚钱金额不能小于0'],
    ['below the lowest price', { lowest_distribution_price: '110.00' }, { distributionPrice: '109.99' }, {}, '上线价格不能低于最低销售价'],
    ['below the minimum sale price with a supply price', { supply_price: '85', min_sell_price: 115 }, { distributionPrice: '114' }, {}, '上线价格不能低于最低销售价'],
    ['below the minimum sale price in a private shop', { supply_price: '85' }, { isPrivate: '1', distributionPrice: '114.5' }, {}, '上线价格不能低于最低销售价'],
  ] as [string, Partial<SpecList>, Partial<GoodsDetailsViewModel>, Partial<GoodsDetail>, string][])(
    '%s',
    async (_c, spec, fields, detail, expected) => {
      const m = prepared(spec, fields, detail);
      m.addDistributionGoodsShareRecord();
      // Checked without waiting, as the checks run within the call itself; the settling below is
      // there to catch a request.
      expect(toast.texts()).toEqual([expected]);
      await settle();
      expect(requests(PATH.share)).toHaveLength(0);
    },
  );

  // A value that is there but cannot be read as a number ends the share without a word, while a
  // stock that is missing altogether counts as no stock and gets a toast.
  it.each([
    ['a stock that is not a number', { stock: 'many' }, {}],
    ['an own price that is not a number', {}, { distributionPrice: '' }],
    ['no minimum sale price where it is needed', { supply_price: '85', min_sell_price: undefined }, {}],
  ] as [string, Partial<SpecList>, Partial<GoodsDetailsViewModel>][])('%s ends the share silently', async (_c, spec, fields) => {
    prepared(spec, fields).addDistributionGoodsShareRecord();
    await settle();
    expect([toast.texts(), requests(PATH.share)]).toEqual([[], []]);
  });

  // With no record there is nothing that marks the goods as off the shelf, so that check passes
  // and the missing spec fails the next one.
  it('before the goods record the stock check fails', () => {
    const m = new GoodsDetailsViewModel();
    models.push(m);
    m.addDistributionGoodsShareRecord();
    expect(toast.texts()).toEqual(['当前规格库存不足']);
  });

  // Both limits include their own value. In the first row 110 equals the lowest price, and the
  // minimum sale price of 999 is ignored because this public shop has no supply price.
  it.each([
    ['the lowest price itself, without looking at the minimum sale price', { min_sell_price: '999' }, { distributionPrice: '110', earnMoney: '0' }],
    ['a zero earning', {}, { earnMoney: '0' }],
  ] as [string, Partial<SpecList>, Partial<GoodsDetailsViewModel>][])('%s passes', async (_c, spec, fields) => {
    const m = prepared(spec, fields);
    // null means that no check objects and the share may go on.
    expect(m.shareCheckFailure()).toBeNull();
  });
});

describe('the share record and the WeChat card', () => {
  it('records the share with the own price as it is, then sends the mini-program card', async () => {
    // Takes away the stored own price of 138.0, so the load falls back on the spec's price: 128.00
    // - 98.00 = 30.
    ownPrices().delete(SPEC_A);
    const m = await loaded();
    expect([m.distributionPrice, m.earnMoney]).toEqual(['128.00', '30']);
    m.remark = '送货上门';
    m.addDistributionGoodsShareRecord();
    await vi.waitFor(() => expect(sdk.callsOf('shareMiniProgram')).toHaveLength(1));
    // The share sends the price text as it stands, '128.00'; only saving an own price rewrites it.
    expect(requests(PATH.share)[0].query).toEqual({ spec_id: SPEC_A, distribution_price: '128.00', remark: '送货上门' });
    const card = sdk.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard;
    expect(card).toMatchObject({
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.miniProgramId,
      path: SHARE_PATH + shareRecords()[0].shareId,
      title: '东鹏 通体大理石瓷砖 800×800 客厅地砖',
      description: '东鹏 通体大理石瓷砖 800×800 客厅地砖',
      withShareTicket: false,
      compressThumbnail: false,
    });
    // The id in the path comes from the back end's share record, so the card cannot be built
    // before that reply is in.
    expect(card.path).toMatch(/^pages\/goods\/goodsSalesDetails\/index\?shareId=\d+$/);
    expect(card.thumbnail.size).toBe(2048);
    expect(download).toHaveBeenCalledWith(m.bannerList[0]);
    // Installed check comes after the record.
    expect(sdk.calls.map((c) => c.op)).toEqual(['isInstalled', 'shareMiniProgram']);
  });

  it.each([
    ['a plain id', '123', SHARE_PATH + '123'],
    ['an id with query characters', 'a&b=c d', SHARE_PATH + 'a%26b%3Dc%20d'],
  ])('%s goes into the path percent-encoded', async (_c, id, path) => {
    const m = prepared({});
    // The first banner picture is the source of the thumbnail, and a prepared model has none of
    // its own.
    m.bannerList = ['https://cdn.example.com/a.jpg'];
    const share = m.shareWx(id);
    await vi.waitFor(() => expect(sdk.callsOf('shareMiniProgram')).toHaveLength(1));
    // The promise is awaited only after the SDK has reported the result of the share, which a test
    // has to emit itself.
    act(() => sdk.emit({ kind: 'share', errCode: 0, errStr: '' }));
    await share;
    expect((sdk.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard).path).toBe(path);
  });

  it('WeChat missing: the toast comes after the record, no thumbnail is fetched', async () => {
    sdk.installed = false;
    const m = await loaded();
    m.addDistributionGoodsShareRecord();
    await vi.waitFor(() => expect(toast.texts()).toEqual(['无法打开微信 请检查是否安装了微信']));
    // The record is stored although no card follows: the check for WeChat comes after it, so a
    // share that fails here still counts at the back end.
    expect(requests(PATH.share)).toHaveLength(1);
    expect(shareRecords()).toHaveLength(1);
    expect(download).not.toHaveBeenCalled();
    expect(sdk.callsOf('shareMiniProgram')).toHaveLength(0);
  });

  it('a refused record shows nothing and sends no card; a thumbnail that cannot be made ends the share', async () => {
    const m = await loaded(GOODS_PAINT);
    act(() => m.selectSpecification(1));
    // The share checks use the earning and price of the chosen spec, so the test waits until those
    // of the new spec are in.
    await vi.waitFor(() => expect(m.earnMoney).toBe('149'));
    mockControl.override(PATH.share, { body: { flag: false, code: 20001, message: '上线价格不能低于最低销售价', data: null } }, 1);
    m.addDistributionGoodsShareRecord();
    await vi.waitFor(() => expect(requests(PATH.share)).toHaveLength(1));
    await settle();
    // No SDK call at all, not even the check whether WeChat is installed: a refused record ends
    // the share there.
    expect([toast.texts(), sdk.calls]).toEqual([[], []]);

    // The refusal above was for one request, so this record is accepted and the share goes on as
    // far as the thumbnail, whose download fails.
    download.mockRejectedValueOnce(new Error('offline'));
    m.addDistributionGoodsShareRecord();
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    await settle();
    expect(sdk.callsOf('shareMiniProgram')).toHaveLength(0);
  });

  it('the back end refuses a share the app would refuse too', async () => {
    const m = await loaded();
    // Checks skipped on purpose: the simulated back end still says no for a spec without stock.
    m.selectedSpecId = '1710000000000001013';
    vi.spyOn(m, 'shareCheckFailure').mockReturnValue(null);
    m.addDistributionGoodsShareRecord();
    await vi.waitFor(() => expect(requests(PATH.share)).toHaveLength(1));
    await settle();
    // The request was sent and refused: nothing is recorded, and the SDK is not called.
    expect(shareRecords()).toHaveLength(0);
    expect(sdk.calls).toEqual([]);
  });
});

describe('shelf', () => {
  it('joins once for two quick taps, fires the shelf event and toasts', async () => {
    const m = await loaded();
    const heard = vi.fn();
    const sub = Global.eventBus.on(MyShelvesPageRefresh).listen(heard);
    // Both taps come before the first reply, so joinedShelf is still 0 at the second. It has to be
    // ignored while the request is open; otherwise the back end would be asked twice.
    m.addOrDeleteGoodsFormShelf();
    m.addOrDeleteGoodsFormShelf();
    await vi.waitFor(() => expect(m.joinedShelf).toBe(1));
    await settle();
    sub.cancel();
    expect(requests(PATH.join)).toHaveLength(1);
    expect(requests(PATH.join)[0].query).toEqual({ goods_id: GOODS_TILE });
    expect(heard).toHaveBeenCalledOnce();
    expect(toast.texts()).toEqual(['添加成功']);
    expect(shelfGoodsIds().has(GOODS_TILE)).toBe(true);
  });

  it('a refused join shows the message and keeps the state', async () => {
    const m = await loaded();
    // Puts the goods on the shelf at the back end only. The model still holds 0 and tries to join,
    // which the back end refuses.
    shelfGoodsIds().add(GOODS_TILE);
    m.addOrDeleteGoodsFormShelf();
    await vi.waitFor(() => expect(toast.texts()).toEqual(['该商品已在您的店铺中']));
    // The state follows successful replies only, so it stays 0 although the goods are on the
    // shelf.
    expect(m.joinedShelf).toBe(0);
  });

  it('removal asks first: "取消" sends nothing, "确定" removes and fires the event', async () => {
    const m = await loaded(GOODS_AIR_CONDITIONER);
    renderApp();
    const heard = vi.fn();
    const sub = Global.eventBus.on(MyShelvesPageRefresh).listen(heard);
    // joinedShelf is 1 for this goods, so the same method now removes. It opens the dialog and
    // sends nothing until the answer.
    act(() => m.addOrDeleteGoodsFormShelf());
    expect(screen.getByText('是否确定从店铺中删除？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect([m.joinedShelf, requests(PATH.leave).length]).toEqual([1, 0]);

    // After "取消" the next tap must ask again; the first answer must not leave the button blocked.
    act(() => m.addOrDeleteGoodsFormShelf());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(m.joinedShelf).toBe(0));
    await settle();
    sub.cancel();
    expect(requests(PATH.leave)[0].query).toEqual({ goods_id: GOODS_AIR_CONDITIONER });
    expect(toast.texts()).toEqual(['删除成功']);
    expect(heard).toHaveBeenCalledOnce();
    expect(navigator.entries()).toHaveLength(0);
  });

  it('opens the evaluation list with the goods id', async () => {
    const m = prepared({});
    // The page is opened with the model's goodsId, which the load would have set, and not with the
    // id in the goods record.
    m.goodsId = GOODS_TILE;
    m.toGoodsEvaluationListPage();
    expect(navigator.currentRouteName()).toBe('/GoodsEvaluationListPage');
    expect(navigator.currentArgs()).toEqual({ goodsId: GOODS_TILE });
  });
});
