/*
 * Drives a real ShopViewModel against mocked endpoints and checks its contact rows, dialing and
 * copying, goods paging and the WeChat share card. A test usually prepares storage, replies or
 * holds first, then starts a model, whose onInit sends the shop and goods requests at once, and
 * then waits for a visible sign that a reply was taken in. Dialer, clipboard, WeChat and
 * downloader are replaced by recording doubles, so results are read from what those recorded and
 * from the toasts. The share tests skip the requests and set the shop record directly.
 */
import type { Mock } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { SHOP_COMFORT, SHOP_DONGPENG, SHOP_HOME_MALL, SHOP_MIDEA, SHOP_NO_LOGO, SHOP_SOFIA } from '@mock/fixtures/goods';
import { server } from '@mock/node';
import { settings } from '@/config/settings';
import { ShopData } from '@/model/goods/shop_details_model';
import { COPIED_TOAST, COPY_FAILED_TOAST, RecordingClipboard, setSystemClipboard } from '@/platform/clipboard';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatMiniProgramCard } from '@/platform/wechat';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import {
  CONTACT_NOT_SET,
  NO_LOGO_TOAST,
  SHOP_SHARE_PATH,
  ShopViewModel,
  WECHAT_MISSING_TOAST,
  type OpenSheet,
} from './shop_viewmodel';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { requestsSettled } from '@/test/requests_in_flight';

/**
 * Full paths, as mockControl needs them to hold, override or list requests; mockEndpoint takes the
 * short endpoint name instead.
 */
const PATH = {
  shop: 'korvo_user/shop/findShopByShopId',
  search: 'korvo_goods/goods/search/searchGoods',
  proxy: 'korvo_goods/proxy/manage/getAccountProxyGoodsList',
};

let toast: ToastRecord;
let dialer: RecordingUrlOpener;
let clipboard: RecordingClipboard;
/**
 * Models made by a test, kept so that afterEach can dispose them even when the test fails halfway.
 */
const models: ShopViewModel[] = [];

// The stored area has to be in place before a model starts, because onInit reads it once; it is
// where the goods body gets city_id 3301 and county_id 330102.
beforeEach(() => {
  toast = recordToasts();
  KeyValueStore.putString('token', 'korvo-demo-token');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  dialer = new RecordingUrlOpener();
  setUrlOpener(dialer);
  clipboard = new RecordingClipboard();
  setSystemClipboard(clipboard);
});
afterEach(() => {
  // splice(0) empties the list while handing out its models, so none is disposed again after the
  // next test.
  for (const m of models.splice(0)) m.dispose();
  // Some tests end with the goods request still held, and the overlay it raised must not reach the
  // next test.
  hideLoading();
});

/**
 * Both requests are already on their way when this returns, so holds, overrides and stored values
 * must be set before the call.
 */
function start(shopId: string | undefined = SHOP_DONGPENG): ShopViewModel {
  const m = new ShopViewModel();
  models.push(m);
  m.onInit({ shopId });
  return m;
}

/**
 * Follows the model's own choice, "1" for the agency goods and anything else for the search.
 * Storage is read at the moment of the call, while the model keeps the mode it read in onInit.
 */
const goodsPath = () => (KeyValueStore.getString('market_isPrivate') === '1' ? PATH.proxy : PATH.search);
/**
 * Page numbers in the order they were requested. The agency GET carries the page as query text,
 * hence Number; the search carries it in its JSON body.
 */
const pagesAsked = () => mockControl.requestsTo(goodsPath()).map((r) => (r.method === 'GET' ? Number(r.query.page) : JSON.parse(r.bodyText).page));

/** Waits for what a call handed on and does not await itself: the dialer's answers. */
const answered = (...sent: { mock: { results: { value: unknown }[] } }[]) =>
  Promise.allSettled(sent.flatMap((spy) => spy.mock.results.map((r) => r.value)));

/**
 * Waits for shopDetailsModel and not for shopData: a refusal without a shop sets the first but
 * leaves the second undefined. The goods page may still be on its way when this returns.
 */
async function shopLoaded(shopId: string): Promise<ShopViewModel> {
  const m = start(shopId);
  await vi.waitFor(() => expect(m.shopDetailsModel).toBeDefined());
  return m;
}

describe('the contact rows', () => {
  it('are empty until the shop reply, in their fixed order', () => {
    const m = start();
    // Read in the same turn as onInit, so no reply can have come in and the rows are still those
    // of contactRows(undefined).
    expect(m.contactList.map((r) => [r.title, r.tel])).toEqual([
      ['全国统一热线', ''],
      ['手机', ''],
      ['在线QQ', ''],
      ['微信', ''],
    ]);
    expect(m.contactList.map((r) => r.icon)).toEqual([settings.shopHotlineIconUrl, settings.shopMobileIconUrl, settings.shopQqIconUrl, settings.shopWechatIconUrl]);
  });

  it.each([
    // The hotline row takes customerServiceMobile, the mobile row customerServicePhone.
    ['all four contacts', SHOP_DONGPENG, ['0571-86880001', '13905710011', '2850110001', 'dongpeng_hz0571']],
    ['no QQ and no WeChat', SHOP_MIDEA, ['0571-86880002', '13905710012', '', '']],
    ['the QQ as a JSON number', SHOP_SOFIA, ['400-815-9999', '13905710013', '2850110003', 'sofia_binjiang']],
    ['only the hotline', SHOP_NO_LOGO, ['0571-88730066', '', '', '']],
    ['a refusal without a shop', 'unknown-shop', ['', '', '', '']],
  ])('%s', async (_, shopId, tels) => {
    const m = await shopLoaded(shopId);
    expect(m.contactList.map((r) => r.tel)).toEqual(tels);
  });

  it('a value of another kind gives "", and the other rows are still filled', async () => {
    // The boolean, the object and the array are neither text nor number, so contactText turns them
    // into "". The rows are computed independently, which is why the WeChat text survives beside
    // them.
    server.use(
      mockEndpoint('findShopByShopId', () =>
        ok({ customerServiceMobile: true, customerServicePhone: { n: 1 }, customerServiceQq: [1], customerServiceWx: 'wx_ok' }),
      ),
    );
    const m = await shopLoaded('any');
    expect(m.contactList.map((r) => r.tel)).toEqual(['', '', '', 'wx_ok']);
  });

  it('a refused reply replaces the record: the rows empty again', async () => {
    const m = await shopLoaded(SHOP_DONGPENG);
    expect(m.shopData?.shopName).toBe('东鹏瓷砖杭州旗舰店');
    mockControl.override(PATH.shop, { body: { flag: false, code: 20001, message: '店铺已关闭' } }, 1);
    m.findShopByShopId();
    // The wait looks at the flag because shopDetailsModel is already set by the first reply;
    // waiting for it to be defined would pass before the refusal arrives.
    await vi.waitFor(() => expect(m.shopDetailsModel?.flag).toBe(false));
    expect([m.shopData, m.contactList.map((r) => r.tel)]).toEqual([undefined, ['', '', '', '']]);
    expect(toast.texts()).toEqual([]);
  });

  it('the shop request carries the route\'s id in the query, without an overlay', async () => {
    // The private shop's goods come without an overlay too, so any overlay would be the shop's.
    KeyValueStore.putString('market_isPrivate', '1');
    const held = mockControl.hold(PATH.shop);
    start(SHOP_MIDEA);
    const request = await held.arrived;
    expect([request.method, request.query, request.bodyText]).toEqual(['POST', { shopId: SHOP_MIDEA }, '']);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('callOrCopy', () => {
  it.each([
    ['the hotline dials customerServiceMobile', SHOP_DONGPENG, 0, ['tel:0571-86880001'], [], []],
    ['the mobile dials customerServicePhone', SHOP_DONGPENG, 1, ['tel:13905710011'], [], []],
    ['QQ is copied, then told', SHOP_DONGPENG, 2, [], ['2850110001'], [COPIED_TOAST]],
    ['WeChat is copied, then told', SHOP_DONGPENG, 3, [], ['dongpeng_hz0571'], [COPIED_TOAST]],
    ['a QQ number is copied as its text', SHOP_SOFIA, 2, [], ['2850110003'], [COPIED_TOAST]],
    ['no QQ: "not set", nothing copied', SHOP_MIDEA, 2, [], [], [CONTACT_NOT_SET]],
    ['no WeChat: "not set"', SHOP_MIDEA, 3, [], [], [CONTACT_NOT_SET]],
    ['no mobile: "not set", nothing dialled', SHOP_NO_LOGO, 1, [], [], [CONTACT_NOT_SET]],
  ])('%s', async (_, shopId, index, dialled, copied, told) => {
    const m = await shopLoaded(shopId);
    // The spy lets the real launch run and only keeps its promises. callOrCopy does not wait for
    // the dialer, so the recorded results are awaited before the comparison; for the copied rows
    // there are none and the wait ends at once.
    const launch = vi.spyOn(dialer, 'launch');
    await m.callOrCopy(index);
    await answered(launch);
    expect([dialer.launched, clipboard.written, toast.texts()]).toEqual([dialled, copied, told]);
  });

  it('before the shop reply every row says "not set"', async () => {
    // This hold is not released, so the rows keep their initial empty texts. The emptiness check
    // comes before the choice between dialing and copying, so rows 0 to 3 give the same toast.
    mockControl.hold(PATH.shop);
    const m = start();
    for (const i of [0, 1, 2, 3]) await m.callOrCopy(i);
    expect(toast.texts()).toEqual(Array(4).fill(CONTACT_NOT_SET));
    expect([dialer.launched, clipboard.written]).toEqual([[], []]);
  });

  it('a failed clipboard write says "复制失败"', async () => {
    // With an Error as its result the recording clipboard rejects the write: nothing is recorded
    // and the failure toast replaces the success one.
    clipboard.result = new Error('denied');
    const m = await shopLoaded(SHOP_DONGPENG);
    await m.callOrCopy(3);
    expect([clipboard.written, toast.texts()]).toEqual([[], [COPY_FAILED_TOAST]]);
  });

  it.each([['客服电话'], ['0571#8688'], ['400?x=1'], ['a/b']])('a hotline "%s" the opener refuses opens nothing and says nothing', async (hotline) => {
    server.use(mockEndpoint('findShopByShopId', () => ok({ customerServiceMobile: hotline })));
    const m = await shopLoaded('any');
    // The refusal ends in the empty catch of call(), so callOrCopy itself still resolves. Waiting
    // for the launch makes sure the refusal has happened before the empty lists are compared.
    const launch = vi.spyOn(dialer, 'launch');
    await m.callOrCopy(0);
    await answered(launch);
    expect([dialer.launched, toast.texts()]).toEqual([[], []]);
  });
});

describe('the goods', () => {
  it('private shop: a GET with exactly page, size and shop_id, no overlay', async () => {
    // Must precede start: the mode is read in onInit, and a later change would not move this model
    // to the agency goods.
    KeyValueStore.putString('market_isPrivate', '1');
    const m = start(SHOP_COMFORT);
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    const [request] = mockControl.requestsTo(PATH.proxy);
    expect([request.method, request.query]).toEqual(['GET', { page: '1', size: '16', shop_id: SHOP_COMFORT }]);
    expect(mockControl.requestsTo(PATH.search)).toHaveLength(0);
  });

  it.each([
    ['no stored mode', null],
    ['the public market', '2'],
  ])('%s: the 14-key body in order, behind the overlay', async (_, mode) => {
    if (mode !== null) KeyValueStore.putString('market_isPrivate', mode);
    // Holding the request keeps it pending, which gives the test a moment to see the overlay up
    // before the reply takes it down.
    const held = mockControl.hold(PATH.search);
    const m = start(SHOP_COMFORT);
    const request = await held.arrived;
    expect(isLoadingShown()).toBe(true);
    // Compared as entries because toEqual ignores the key order of objects; as an array of pairs
    // the order counts too.
    expect(Object.entries(JSON.parse(request.bodyText))).toEqual([
      ['page', 1],
      ['size', 16],
      ['city_id', '3301'],
      ['county_id', '330102'],
      ['shop_id', SHOP_COMFORT],
      ['goods_name', ''],
      ['is_comprehensive_sort', '1'],
      ['is_sales_sort', '0'],
      ['is_price_sort', '0'],
      ['sortSign', 0],
      ['brandIdList', []],
      ['goodsSecondLevelCateIdList', []],
      ['houseTypeList', []],
      ['firstLevelCateId', ''],
    ]);
    held.release();
    await vi.waitFor(() => expect(m.goodsItemList).toHaveLength(16));
    expect(isLoadingShown()).toBe(false);
  });

  it.each([['absent', undefined], ['empty', '']])('without a stored area, the shop id %s: null area ids and an empty shop_id', async (_, shopId) => {
    KeyValueStore.putString('location', '');
    const held = mockControl.hold(PATH.search);
    // Built by hand because start(undefined) would fall back to its default shop id, and the
    // absent case would not be tested.
    const m = new ShopViewModel();
    models.push(m);
    m.onInit({ shopId });
    const body = JSON.parse((await held.arrived).bodyText);
    expect([body.city_id, body.county_id, body.shop_id]).toEqual([null, null, '']);
  });

  it.each([
    ['16 rows of 16', 16, 16, false],
    ['16 rows of 17', 16, 17, true],
    ['16 rows and no "total"', 16, null, false],
    ['0 rows and no "total"', 0, null, false],
  ])('%s: hasMore %s', async (_, count, total, hasMore) => {
    const rows = Array.from({ length: count }, (_, i) => ({ goods_id: `G${i + 1}` }));
    // Where total is null the key is left out of the reply altogether, not sent as null.
    server.use(mockEndpoint('searchGoods', () => ok(total === null ? { rows } : { total, rows })));
    const m = start('any');
    // Before the first reply nothing has ended the list, so hasMore is true even in the cases that
    // end false.
    expect(m.hasMore).toBe(true);
    // isLoaded is the sign to wait for: in the case with 0 rows the list has its final length from
    // the start, so a wait on the length would pass too early.
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    expect([m.goodsItemList.length, m.hasMore]).toEqual([count, hasMore]);
  });

  it('the shop without "total" ends after its first page', async () => {
    const m = start(SHOP_SOFIA);
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    expect(m.hasMore).toBe(false);
  });

  it('two pages of 20 goods are appended in order; isLoaded goes false while a page is on its way', async () => {
    const m = start(SHOP_COMFORT);
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    const first = m.goodsItemList.map((g) => g.goodsId);
    // Set only after page 1 was taken, so that it catches the request for page 2.
    const held = mockControl.hold(PATH.search);
    const next = m.searchGoods(false);
    // searchGoods sets its mark to the count of pages taken before it returns, so isLoaded is
    // false at once. When page 2 is taken the count passes the mark and it turns true again.
    expect(m.isLoaded).toBe(false);
    await held.arrived;
    held.release();
    expect(await next).toBe('taken');
    // 16 rows of page 1 and 4 of page 2 make 20, the whole of this shop's goods, so hasMore is
    // false.
    expect([m.isLoaded, m.page, m.hasMore, m.goodsItemList.length]).toEqual([true, 2, false, 20]);
    expect(m.goodsItemList.slice(0, 16).map((g) => g.goodsId)).toEqual(first);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed page is asked for again by the next pull, and so is a refused one', async () => {
    const m = start(SHOP_HOME_MALL);
    await vi.waitFor(() => expect(m.goodsItemList).toHaveLength(16));
    // This shop's second page fails in the mock. The 16 rows stay, and isLoaded stays false
    // because no page was taken since the request began.
    expect(await m.searchGoods(false)).toBe('failed');
    expect([m.goodsItemList.length, m.hasMore, m.isLoaded]).toEqual([16, true, false]);
    // The request layer's own toast for the failure.
    expect(toast.texts()).toHaveLength(1);
    // Cleared so that the empty toast list below speaks for the refused page alone.
    toast.clear();
    mockControl.override(PATH.search, { body: { flag: false, code: 20001, message: '系统繁忙' } }, 1);
    // Added after the failed page, so the count covers only the refusal.
    const notified = vi.fn();
    m.addListener(notified);
    expect(await m.searchGoods(false)).toBe('refused');
    // A refusal changes nothing and says nothing.
    expect([m.goodsItemList.length, notified.mock.calls.length, toast.texts()]).toEqual([16, 0, []]);
    mockControl.override(PATH.search, { body: { flag: true, data: { total: 17, rows: [{ goods_id: 'LAST' }] } } }, 1);
    expect(await m.searchGoods(false)).toBe('taken');
    // Page 1 was taken, then page 2 was asked three times: failed, refused, taken. Neither
    // unsuccessful answer moved the list on to page 3.
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    expect([m.goodsItemList.length, m.goodsItemList[16].goodsId, m.hasMore]).toEqual([17, 'LAST', false]);
  });

  it('a pull-down starts a new generation: an older page arriving late is dropped', async () => {
    const m = start(SHOP_COMFORT);
    await vi.waitFor(() => expect(m.goodsItemList).toHaveLength(16));
    // Catches the older page 2. The refresh below is answered while that one is still held, which
    // produces the reversed order of replies the test needs.
    const held = mockControl.hold(PATH.search);
    const older = m.searchGoods(false);
    await held.arrived;
    expect(await m.searchGoods(true)).toBe('taken');
    held.release();
    expect(await older).toBe('dropped');
    expect([m.goodsItemList.length, m.page]).toEqual([16, 1]);
    // Distinct ids show that no row of the late page was mixed in and page 1 was not appended
    // twice.
    expect(new Set(m.goodsItemList.map((g) => g.goodsId)).size).toBe(16);
  });

  it('a disposed model takes no reply and tells nothing', async () => {
    const shop = mockControl.hold(PATH.shop);
    // Both holds are set before start, and both requests are awaited below, so the model is
    // disposed while the two replies are truly outstanding.
    const goods = mockControl.hold(PATH.search);
    const m = start(SHOP_COMFORT);
    const notified = vi.fn();
    m.addListener(notified);
    await Promise.all([shop.arrived, goods.arrived]);
    // afterEach disposes this model once more, so dispose has to bear a second call.
    m.dispose();
    shop.release();
    goods.release();
    // Without this wait the checks below could pass merely because the replies had not come in
    // yet.
    await requestsSettled();
    expect([m.shopData, m.goodsItemList.length, notified.mock.calls.length]).toEqual([undefined, 0, 0]);
  });
});

describe('the share card', () => {
  let sdk: RecordingWeChatSdk;
  let download: Mock<(url: string) => Promise<Blob>>;

  beforeEach(() => {
    sdk = new RecordingWeChatSdk();
    sdk.installed = true;
    setWeChatSdk(sdk);
    // 2048 bytes, the size the thumbnail of the card is compared with.
    download = vi.fn(async (_url: string) => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
    setDownloader({ download });
  });

  // Sets the record directly and skips onInit, so no request is sent; shareWx reads nothing of the
  // model but shopData.
  function withShop(fields: Record<string, unknown>): ShopViewModel {
    const m = new ShopViewModel();
    models.push(m);
    m.shopData = ShopData.fromJson(fields);
    return m;
  }

  function openSheet(): OpenSheet & { close: Mock<() => void>; isOpen: boolean } {
    // close changes the same object that shareWx holds, so isOpen really turns false. A sheet
    // therefore serves for one successful share only.
    const sheet = {
      isOpen: true,
      close: vi.fn(() => {
        sheet.isOpen = false;
      }),
    };
    return sheet;
  }

  const shop = { shopId: SHOP_DONGPENG, shopName: '东鹏瓷砖杭州旗舰店', shopIco: 'https://cdn.example.com/logo.png' };

  it('sends the card to a chat and closes the sheet', async () => {
    const m = withShop(shop);
    const sheet = openSheet();
    await m.shareWx(sheet);
    expect(download).toHaveBeenCalledWith('https://cdn.example.com/logo.png');
    const calls = sdk.callsOf('shareMiniProgram');
    expect(calls).toHaveLength(1);
    // Title and description both come from the shop name. The logo's address ends in .png while
    // the thumbnail must end in .jpg, so the file's extension is not taken from the address.
    expect(calls[0].args[0]).toEqual({
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.miniProgramId,
      path: 'pages/mall_shop/shopIndex/index?shopId=1583320167386400001',
      title: '东鹏瓷砖杭州旗舰店',
      description: '东鹏瓷砖杭州旗舰店',
      thumbnail: expect.objectContaining({ path: expect.stringMatching(/\.jpg$/), size: 2048 }),
      withShareTicket: false,
      compressThumbnail: false,
    });
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(toast.texts()).toEqual([]);
  });

  // The second id holds characters with a meaning in a query; unencoded, its "&" would end the
  // shopId parameter early.
  it.each([
    ['S1', 'S1'],
    ['S 1/2?x=&', 'S%201%2F2%3Fx%3D%26'],
  ])('the shop id %s goes into the path percent-encoded', async (id, encoded) => {
    const m = withShop({ ...shop, shopId: id });
    await m.shareWx(openSheet());
    expect((sdk.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard).path).toBe(SHOP_SHARE_PATH + encoded);
  });

  it('a shop without a name shares empty texts', async () => {
    const m = withShop({ shopId: 'S1', shopIco: shop.shopIco });
    await m.shareWx(openSheet());
    const card = sdk.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard;
    expect([card.title, card.description]).toEqual(['', '']);
  });

  // The first case has no logo either, so its toast proves that the WeChat check runs before the
  // logo check.
  it.each([
    ['WeChat missing comes first, even without a logo', false, {}, [WECHAT_MISSING_TOAST]],
    ['no logo field', true, { shopId: 'S1' }, [NO_LOGO_TOAST]],
    ['an empty logo', true, { shopId: 'S1', shopIco: '' }, [NO_LOGO_TOAST]],
  ])('%s: a toast, nothing downloaded, the sheet stays', async (_, installed, fields, told) => {
    sdk.installed = installed;
    const m = withShop(fields);
    const sheet = openSheet();
    await m.shareWx(sheet);
    expect([toast.texts(), download.mock.calls.length, sdk.callsOf('shareMiniProgram').length, sheet.close.mock.calls.length]).toEqual([told, 0, 0, 0]);
    expect(sdk.calls[0].op).toBe('isInstalled');
  });

  it('a logo that cannot be downloaded shares nothing, says nothing and keeps the sheet', async () => {
    // getFile rejects, and shareWx logs that and returns before it reaches the share or the close.
    download.mockRejectedValueOnce(new Error('offline'));
    const m = withShop(shop);
    const sheet = openSheet();
    await m.shareWx(sheet);
    expect([toast.texts(), sdk.callsOf('shareMiniProgram').length, sheet.close.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('the sheet closed during the download: nothing is shared and nothing closed', async () => {
    // The empty function is only a start value; the download's promise puts its own resolve here
    // once it is created.
    let arrive: (blob: Blob) => void = () => {};
    download.mockImplementationOnce(() => new Promise<Blob>((resolve) => (arrive = resolve)));
    const m = withShop(shop);
    const sheet = openSheet();
    const sharing = m.shareWx(sheet);
    // shareWx awaits isInstalled first, so the download begins later than the call. Calling arrive
    // before that would hit the empty function, and the share would never settle.
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    // Closed before the bytes arrive, because shareWx looks at isOpen only after the thumbnail is
    // ready.
    sheet.isOpen = false;
    arrive(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    await sharing;
    expect([sdk.callsOf('shareMiniProgram').length, sheet.close.mock.calls.length]).toEqual([0, 0]);
  });

  it('the share is not awaited: the sheet closes while WeChat has not answered, and a failing share is quiet', async () => {
    const m = withShop(shop);
    // This promise never settles, so if shareWx awaited the share, the test would hang at the next
    // call.
    const pending = vi.spyOn(sdk, 'shareMiniProgram').mockReturnValue(new Promise(() => {}));
    const sheet = openSheet();
    await m.shareWx(sheet);
    expect([pending.mock.calls.length, sheet.close.mock.calls.length]).toEqual([1, 1]);
    pending.mockRejectedValue(new Error('sdk'));
    // Needs a new sheet: the first one is closed by now, and shareWx would return before reaching
    // the failing share.
    await m.shareWx(openSheet());
    // The failing share's end (the first one never answers).
    await Promise.allSettled([pending.mock.results[1].value]);
    expect(toast.texts()).toEqual([]);
  });
});
