/*
 * Runs the goods details page inside the whole app against mocked back-end answers and checks what
 * a user sees, which requests go out and which page opens next. Before each test the session
 * values are stored and the toasts, WeChat, the URL opener and the downloader are replaced by
 * doubles, so later steps can read what the page did with them. Most scenarios push the page, wait
 * for its section tabs, tap by role or text, and then look at the navigator, the recorded requests
 * or the doubles. The price cases by role skip the app and set the fields of a view model by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { mockControl } from '@mock/control';
import { goodsDetailJson } from '@mock/handlers/goods_details';
import { homeSummary } from '@mock/fixtures/homepage';
import { findGoods, GOODS_AIR_CONDITIONER, GOODS_TILE, GOODS_TOILET, GOODS_WARDROBE } from '@mock/fixtures/goods';
import { GoodsDetailsPage } from '@/config/pages';
import { settings } from '@/config/settings';
import { SpecList } from '@/model/goods/goods_details_bean';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { RecordingWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { flush, renderApp, bringInPages } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { wpx } from '@/utils/korvo_screen_util';
import { GoodsDetailsViewModel } from '@/viewmodel/goods/goods_details_page_viewmodel';
import { costRowOf, goodsSaleBox, minimumRowOf } from './goods_sale_box';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(GoodsDetailsPage), 30_000);

/**
 * The back-end paths as the mock server knows them. The tests use them both to replace an answer
 * before the page opens and to count or read the requests sent.
 */
const PATH = {
  homepage: 'korvo_user/marketing/homepage',
  goods: 'korvo_goods/goods/manage/getGoodsDetail',
  priceInfo: 'korvo_goods/goods/manage/getUserDistributionPriceInfo',
  savePrice: 'korvo_goods/goods/manage/updateDistributionPrice',
  join: 'korvo_goods/goods/manage/joinUserShelf',
  share: 'korvo_goods/goods/manage/addDistributionGoodsShareRecord',
} as const;

/**
 * These three are made anew before each test, so a recorded toast, WeChat call or dial cannot come
 * from an earlier one.
 */
let toast: ToastRecord;
let sdk: RecordingWeChatSdk;
let dialer: RecordingUrlOpener;

// All of this has to be in place before a test renders the app. The stored '2' is the value the
// price cases below use for a public shop; a private one has '1'.
beforeEach(() => {
  toast = recordToasts();
  KeyValueStore.putString('token', 'korvo-demo-token');
  KeyValueStore.putString('market_isPrivate', '2');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  sdk = new RecordingWeChatSdk();
  // The double reports WeChat as installed, so the share test can expect the card to be handed
  // over.
  sdk.installed = true;
  setWeChatSdk(sdk);
  dialer = new RecordingUrlOpener();
  setUrlOpener(dialer);
  // Any download yields a 2048-byte JPEG blob at once, without the network.
  setDownloader({ download: async () => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }) });
});


/** Opens the details of `goodsId` and waits until the section tabs are set up. */
async function open(goodsId: string): Promise<void> {
  // The app is rendered first so that the push has a page stack on screen to act on.
  renderApp();
  // The void drops the promise of push, which settles only when the page is closed again; waiting
  // for it here would never end. It also keeps act synchronous.
  act(() => void navigator.push(GoodsDetailsPage, { goodsId }));
  // The tab bar is the sign that the goods record has been handled, because the skeleton stands in
  // its place until then. The longer timeout leaves room for loading and the mocked answers.
  await screen.findByRole('tablist', { name: '商品分区' }, { timeout: 4000 });
  await flush();
}

function section(name: string): HTMLElement {
  // A section with an aria-label has the role region. getByRole throws when there is none, so
  // checks for a missing section use queryByRole instead.
  return screen.getByRole('region', { name });
}

function selectedTab(): string {
  // getByRole fails on no match and on several, so each call also checks that exactly one section
  // tab is selected.
  return within(screen.getByRole('tablist', { name: '商品分区' })).getByRole('tab', { selected: true }).textContent ?? '';
}

function list(): HTMLElement {
  // The cast hides that the result is null until the page has mounted, which is why layOut reads
  // it with an optional chain.
  return document.querySelector<HTMLElement>('.goods-details-list') as HTMLElement;
}

/**
 * Waits for the route because a page may load lazily before it is pushed, as the gallery does. The
 * arguments are read before the pop; afterwards the current ones would be those of the details
 * page beneath. Popping the gallery also starts its half-second reopening guard.
 */
async function pushedArgs(route: string) {
  await vi.waitFor(() => expect(navigator.currentRouteName()).toBe(route));
  const args = navigator.currentArgs();
  act(() => void navigator.pop());
  return args;
}

describe('opening', () => {
  // This case does not use open(), which returns only after the skeleton has gone.
  it('shows the skeleton until the goods record is handled, then the content with five tabs', async () => {
    renderApp();
    act(() => void navigator.push(GoodsDetailsPage, { goodsId: GOODS_TILE }));
    expect(await screen.findByLabelText('加载中', {}, { timeout: 4000 })).toBeInTheDocument();
    await screen.findByRole('tablist', { name: '商品分区' }, { timeout: 4000 });
    // The role query covers the whole document, so the class filter keeps just the tabs of this
    // page's section bar.
    expect(screen.getAllByRole('tab').filter((t) => t.classList.contains('goods-tab')).map((t) => t.textContent)).toEqual(['商品', '详情', '清单', '服务', '售后']);
    expect(screen.getByRole('heading', { name: '东鹏 通体大理石瓷砖 800×800 客厅地砖' })).toBeInTheDocument();
    // The stored remark of the chosen spec's own price.
    expect(within(section('备注')).getByText('含运费，杭州主城区包送')).toBeInTheDocument();
  });

  // The list section and its tab go together: neither may remain without the other.
  it('a goods whose chosen spec has neither equipment nor material gets four tabs and no list', async () => {
    await open(GOODS_TOILET);
    expect(within(screen.getByRole('tablist', { name: '商品分区' })).getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '详情', '服务', '售后']);
    expect(screen.queryByRole('region', { name: '清单' })).toBeNull();
  });
});

describe('the tab bar over the list', () => {
  /** Section boxes at fixed places in the list; the tab bar under a 44 px app bar. */
  function layOut(tops: Record<string, number>) {
    // The spy is installed before the page opens, so measurements can happen while there is no
    // list yet; they then count as unscrolled.
    const scrolled = () => list()?.scrollTop ?? 0;
    // The test DOM does no layout and would report zero for every box. A plain function is needed,
    // not an arrow, because the measured element arrives as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      let top = 0;
      if (this.classList.contains('goods-tab-bar')) top = 44;
      else if (this.classList.contains('goods-banner')) top = 44 - scrolled();
      else {
        const name = this.getAttribute('aria-label') ?? '';
        // Positions are given relative to the list's content, then moved below the 44 px app bar
        // and up by the scroll: "清单" at 1600 with the list scrolled by 100 measures 44 + 1600 -
        // 100 = 1544.
        if (name in tops) top = 44 + tops[name] - scrolled();
      }
      // Only the top carries meaning. With zero height, the lower edge of the tab bar is also at
      // 44, which the expected jump target below relies on.
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
  }

  async function scrollTo(offset: number) {
    // Setting scrollTop in the test DOM raises no scroll event, so it is fired by hand, and the
    // flush lets the page react before anything is read.
    list().scrollTop = offset;
    fireEvent.scroll(list());
    await flush(2);
  }

  it('fades in with the scroll; without a details text scrolling selects "清单", "服务", then "售后"', async () => {
    // The fake layout must be there before the page opens. "商品详情" has no entry because this goods
    // has no details text.
    layOut({ 清单: 1600, 服务: 1900, 售后: 2400 });
    await open(GOODS_WARDROBE);
    expect(screen.queryByRole('region', { name: '商品详情' })).toBeNull();
    const bar = document.querySelector<HTMLElement>('.goods-tab-bar')!;
    expect(bar.style.opacity).toBe('0');
    await scrollTo(100);
    expect(bar.style.opacity).toBe('0.5');
    const seen: string[] = [selectedTab()];
    // The sections are at least 300 px apart, so steps of 50 cannot jump over one, and the end at
    // 2600 lies beyond the last section at 2400.
    for (let offset = 150; offset <= 2600; offset += 50) {
      await scrollTo(offset);
      // Only changes are noted, so a tab that came back after being left would appear twice and
      // break the exact comparison.
      if (seen.at(-1) !== selectedTab()) seen.push(selectedTab());
    }
    expect(seen).toEqual(['商品', '清单', '服务', '售后']);
    expect(bar.style.opacity).toBe('1');
  });

  it('a tab tap jumps at once and keeps the tapped tab', async () => {
    layOut({ 商品详情: 1500, 清单: 2100, 服务: 2500, 售后: 2900 });
    await open(GOODS_TILE);
    // Starting at 10 instead of 0 makes the current scroll matter. The section then measures 44 +
    // 2500 - 10 = 2534, which is 2468 below the line at 66; added to the 10 already scrolled, that
    // gives the expected 2478.
    await scrollTo(10);
    fireEvent.click(screen.getByRole('tab', { name: '服务' }));
    // The section's top on the anchor line, 1.5 × 44 below the top of the screen (the bar has no height here).
    expect(list().scrollTop).toBe(44 + 2500 - 66);
    // A browser would send this event after the jump. The selection by position that it triggers
    // must not move away from the tapped tab.
    fireEvent.scroll(list());
    await flush(2);
    expect(selectedTab()).toBe('服务');
    fireEvent.click(screen.getByRole('tab', { name: '商品' }));
    // The first tab goes to the very top of the list, not to a measured section.
    expect(list().scrollTop).toBe(0);
  });
});

describe('the price box by role', () => {
  // The given fields come last and so override the defaults, where '--' means there is no supply
  // price. Going through fromJson gives the numeric 2650 the same conversion as a real answer.
  const spec = (fields: Record<string, unknown>) =>
    SpecList.fromJson({ supply_price: '--', partner_price: '92.50', agency_price: '98.00', lowest_distribution_price: '110.00', min_sell_price: '115.00', ...fields });

  // A private shop, or a public one with a real supply price, sees the supply price and
  // min_sell_price, 115.00, even when the user is a partner. The others see the partner or agency
  // price with lowest_distribution_price, 110.00. Lacking the right to distribute masks the
  // partner's cost as '--' but leaves the minimum, and a null price shows as empty text.
  it.each([
    { role: 'private shop', isPrivate: '1', partner: '', may: true, fields: { supply_price: '85.00' }, cost: ['供货价:¥', '85.00'], min: '115.00' },
    { role: 'private shop without supply', isPrivate: '1', partner: '', may: true, fields: {}, cost: ['供货价:¥', '--'], min: '115.00' },
    { role: 'public, supplied', isPrivate: '2', partner: '1', may: true, fields: { supply_price: 2650 }, cost: ['供货价:¥', '2650'], min: '115.00' },
    { role: 'agent', isPrivate: '2', partner: '', may: true, fields: {}, cost: ['代理价:¥', '98.00'], min: '110.00' },
    { role: 'partner', isPrivate: '2', partner: '1', may: true, fields: {}, cost: ['合伙价:¥', '92.50'], min: '110.00' },
    { role: 'partner without the right', isPrivate: '2', partner: '1', may: false, fields: {}, cost: ['合伙价:¥', '--'], min: '110.00' },
    { role: 'agent, no prices', isPrivate: '2', partner: '', may: true, fields: { agency_price: null, lowest_distribution_price: null }, cost: ['代理价:¥', ''], min: '' },
  ])('$role', ({ isPrivate, partner, may, fields, cost, min }) => {
    // No app is rendered here: the two row functions need nothing but these model fields, and the
    // single spec is the one they read.
    const m = new GoodsDetailsViewModel();
    m.specs = [spec(fields)];
    m.isPrivate = isPrivate;
    m.ifCopartner = partner;
    m.partnerCanDistribute = may;
    expect(costRowOf(m)).toEqual({ label: cost[0], value: cost[1] });
    expect(minimumRowOf(m)).toEqual({ label: '最低销售价:¥', value: min });
  });

  it('without the right to distribute: the band asks to apply, no price change', () => {
    const m = new GoodsDetailsViewModel();
    m.specs = [spec({})];
    m.partnerCanDistribute = false;
    // goodsSaleBox is a plain function returning nodes, so the fragment wraps its result for
    // render.
    render(<>{goodsSaleBox(m)}</>);
    expect(screen.getByText('您还未获得分销权限')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '申请开通>' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改价格' })).toBeNull();
    expect(screen.queryByText(/赚¥/)).toBeNull();
  });
});

describe('the own-price dialog', () => {
  it('keeps money input, writes into the model, brings a cancelled edit back and saves a price at the minimum', async () => {
    const user = userEvent.setup();
    await open(GOODS_TILE);
    await user.click(screen.getByRole('button', { name: '修改价格' }));
    const price = screen.getByPlaceholderText('输入价格') as HTMLInputElement;
    // Empty at the first opening; the remark shows the stored one.
    expect(price.value).toBe('');
    const remark = screen.getByPlaceholderText('备注信息（可不填）') as HTMLInputElement;
    expect(remark.value).toBe('含运费，杭州主城区包送');
    // The x is refused on its own, and what was typed before it stays.
    await user.type(price, '12.5x');
    expect(price.value).toBe('12.5');
    await user.type(price, '55');
    // A third decimal is refused.
    expect(price.value).toBe('12.55');
    await user.clear(remark);
    // The emoji is dropped while the characters after it are still taken, so filtering does not
    // end the input.
    await user.type(remark, '包邮😀到家');
    expect(remark.value).toBe('包邮到家');

    // 12.55 is below the minimum of 110, so confirming only toasts: the dialog stays open and no
    // save request leaves.
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toast.texts()).toContain('价格不能低于最低销售价');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(mockControl.requestsTo(PATH.savePrice)).toHaveLength(0);

    // Cancelling closes the dialog without undoing the texts, because they were written into the
    // model while typing. The fields are looked up again after reopening, since the earlier inputs
    // have left the page.
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByPlaceholderText('输入价格')).toBeNull();
    await user.click(screen.getByRole('button', { name: '修改价格' }));
    const again = screen.getByPlaceholderText('输入价格') as HTMLInputElement;
    expect(again.value).toBe('12.55');
    expect((screen.getByPlaceholderText('备注信息（可不填）') as HTMLInputElement).value).toBe('包邮到家');

    await user.clear(again);
    // A leading point gets a zero in front, so the text always starts with a digit.
    await user.type(again, '.');
    expect(again.value).toBe('0.');
    await user.clear(again);
    // Twelve digits are typed and eleven remain; the last one is refused.
    await user.type(again, '123456789012');
    expect(again.value).toBe('12345678901');
    await user.clear(again);
    // Exactly the minimum is accepted, so the lower limit is inclusive. The price leaves as
    // "110.0", with one decimal, and the box shows it in the same form.
    await user.type(again, '110');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The dialog closes after the save has gone through, so the request can be read once the input
    // has disappeared.
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('输入价格')).toBeNull());
    expect(mockControl.requestsTo(PATH.savePrice)[0].query).toMatchObject({ distribution_price: '110.0', remark: '包邮到家' });
    await vi.waitFor(() => expect(within(section('价格')).getByText('110.0')).toBeInTheDocument());
    expect(within(section('备注')).getByText('包邮到家')).toBeInTheDocument();
  });
});

describe('a partner without the right to this goods', () => {
  // Runs after the outer setup and before the page opens. The partner flag arrives here through
  // the homepage answer, as a number, not through a model field set by hand.
  beforeEach(() => {
    mockControl.override(PATH.homepage, { body: { flag: true, code: 200, message: 'ok', data: { ...homeSummary(), ifCopartner: 1 } } });
  });

  it('sees no bottom bar; "申请开通>" dials the hotline through the opener and closes once it has answered', async () => {
    await open(GOODS_AIR_CONDITIONER);
    expect(screen.queryByRole('button', { name: '分销赚钱' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '申请开通>' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('联系平台认证开通')).toBeInTheDocument();
    expect(within(dialog).getByText(settings.serviceHotline)).toBeInTheDocument();
    // Only its buttons close it.
    act(() => navigator.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // When the opener fails, the dialog stays so the user can try again.
    dialer.result = new Error('no dialer');
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // An answer of false is still an answer, so the dialog closes; only a thrown error keeps it
    // open.
    dialer.result = false;
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both attempts were handed to the opener, the failed one included.
    expect(dialer.launched).toEqual(['tel:' + settings.serviceHotline, 'tel:' + settings.serviceHotline]);
  });
});

describe('the "产品规格" sheet', () => {
  it('highlights the tapped spec at once, the page follows; the chosen chip and "送至" do nothing', async () => {
    await open(GOODS_TILE);
    // Tapping the "送至" address must leave the details page on top.
    fireEvent.click(screen.getByText('浙江杭州上城区'));
    expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage');
    fireEvent.click(screen.getByRole('button', { name: /已选/ }));
    const sheet = await screen.findByRole('dialog', { name: '产品规格' });
    const chip = (name: string) => within(sheet).getByRole('button', { name });
    expect(chip('800×800 亮光')).toHaveAttribute('aria-pressed', 'true');
    // Opening the page has already asked for price information, so the later count is compared
    // with this one and not with zero.
    const asked = mockControl.requestsTo(PATH.priceInfo).length;
    // Of the three chip taps only the middle one changes the spec. The first and the last hit a
    // chip that is already chosen, so together they may cause just one more request.
    fireEvent.click(chip('800×800 亮光'));
    fireEvent.click(chip('800×800 哑光'));
    // Read without waiting: the highlight, price and stock in the sheet must not depend on the
    // answer to the price request.
    expect(chip('800×800 哑光')).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByText('118.00')).toBeInTheDocument();
    expect(within(sheet).getByText('库存300片')).toBeInTheDocument();
    fireEvent.click(chip('800×800 哑光'));
    // Gives a surplus request the time to show up before the count is checked.
    await flush();
    expect(mockControl.requestsTo(PATH.priceInfo)).toHaveLength(asked + 1);
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('dialog', { name: '产品规格' })).toBeNull();
    // The box follows the new spec: its online price, and as own price the chosen spec's price.
    await vi.waitFor(() => expect(within(section('价格')).getAllByText('118.00')).toHaveLength(2));
    expect(within(section('价格')).getByText('代理价:¥').nextSibling?.textContent).toBe('90.00');
    // The remark shown before belonged to the former spec's own price; this spec has none, so the
    // section goes away.
    expect(screen.queryByRole('region', { name: '备注' })).toBeNull();
  });
});

describe('navigation from the page', () => {
  // Each tap is a function because its element exists only after the page has opened. The
  // arguments are matched in part, so the evaluation picture case leaves out the image list.
  it.each([
    { name: 'the banner\'s third picture', tap: () => screen.getByRole('button', { name: '东鹏 通体大理石瓷砖 800×800 客厅地砖 图片3' }), route: '/PhotoPreview', args: { index: 2, canSave: true, images: findGoods(GOODS_TILE)!.goods_image.split(',') } },
    { name: 'the evaluation header', tap: () => within(section('商品评价')).getByRole('button', { name: /查看全部/ }), route: '/GoodsEvaluationListPage', args: { goodsId: GOODS_TILE } },
    { name: 'an evaluation picture', tap: () => within(section('商品评价')).getByRole('button', { name: '评价图片2' }), route: '/PhotoPreview', args: { index: 1, canSave: false } },
    { name: 'the service outlet', tap: () => within(section('服务门店')).getByRole('button'), route: '/ServiceProvidersPage', args: { serviceId: '1600000000000000201' } },
    { name: 'the shop card', tap: () => within(section('商家')).getByRole('button'), route: '/ShopPage', args: { shopId: '1583320167386400001' } },
    { name: '"更多" of the list', tap: () => within(section('清单')).getByRole('button', { name: /更多/ }), route: '/EquipmentMaterialPage', args: { specId: '1710000000000001011' } },
    { name: '"店铺"', tap: () => screen.getByRole('button', { name: '店铺' }), route: '/ShopPage', args: { shopId: '1583320167386400001' } },
    { name: '"客服"', tap: () => screen.getByRole('button', { name: '客服' }), route: '/ShopServicePage', args: { shopId: '1583320167386400001' } },
  ])('$name opens $route', async ({ tap, route, args }) => {
    await open(GOODS_TILE);
    // The gallery ignores a tap within half a second of its last close, which a case above made: the tap is read a
    // minute later, however fast the cases ran.
    const realNow = Date.now;
    // The replacement calls the saved function; calling Date.now inside it would run into the spy
    // again without end.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 60_000);
    fireEvent.click(tap());
    // The gallery checks its guard synchronously during the click, so the shifted clock is needed
    // only for that one call, and the waits that follow run on real time.
    clock.mockRestore();
    expect(await pushedArgs(route)).toMatchObject(args);
  });

  it('the equipment rows: name, model , brand and the count with its unit', async () => {
    await open(GOODS_TILE);
    const box = section('清单');
    expect(within(box).getByText('QG-1200 , 东成')).toBeInTheDocument();
    // No brand: no separator.
    expect(within(box).getByText('ZP-30')).toBeInTheDocument();
    // The "x", the count and the unit are separate pieces in the markup but share one element, so
    // they are found as a single text.
    expect(within(box).getByText('x50个')).toBeInTheDocument();
  });

  it('the first evaluation\'s stars are read-only and drawn at the design size of the evaluation list', async () => {
    await open(GOODS_TILE);
    const stars = within(section('商品评价')).getByRole('img', { name: '5星' });
    // Five stars have four gaps between them: 5 × 15 + 4 × 5 makes 95 design units when each part
    // is scaled by wpx.
    expect(stars.style.width).toBe(`${5 * wpx(15) + 4 * wpx(5)}px`);
    expect(stars.querySelector('.ff-stars-touch')).toBeNull();
    // A press at the far left of the row must leave the value at 5.
    fireEvent.pointerDown(stars.querySelector('.ff-stars-layer')!, { clientX: 1, pointerId: 1 });
    fireEvent.pointerUp(stars.querySelector('.ff-stars-layer')!, { clientX: 1, pointerId: 1 });
    expect(stars.dataset.value).toBe('5');
  });
});

describe('a goods record that the back end refuses', () => {
  it('shows the content and the bar; "店铺", "客服", the shop card and "已选" open nothing', async () => {
    renderApp();
    act(() => void navigator.push(GoodsDetailsPage, { goodsId: 'G-MISSING' }));
    await screen.findByRole('button', { name: '店铺' }, { timeout: 4000 });
    expect(toast.texts()).toContain('商品不存在或已删除');
    // Without a goods record there is no spec to price, so the price section is missing while the
    // bar and the shop card remain.
    expect(screen.queryByRole('region', { name: '价格' })).toBeNull();
    // The elements are looked up in each round, after the previous tap has settled, and the route
    // is checked after every tap so that a failure points to the one that caused it.
    for (const tap of [
      () => screen.getByRole('button', { name: '店铺' }),
      () => screen.getByRole('button', { name: '客服' }),
      () => within(section('商家')).getByRole('button'),
      () => screen.getByRole('button', { name: /已选/ }),
    ]) {
      fireEvent.click(tap());
      await flush();
      expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage');
    }
    // Both texts show the empty view.
    expect(within(section('服务')).getByText('暂无内容')).toBeInTheDocument();
    expect(within(section('售后')).getByText('暂无内容')).toBeInTheDocument();
  });
});

describe('off sale', () => {
  it('shows the strip; the shelf, share and "已选" buttons stay enabled and only toast "商品已下架"', async () => {
    await open(GOODS_TOILET);
    expect(document.querySelector('.goods-off-shelf')?.textContent).toBe('商品已下架');
    const shelf = screen.getByRole('button', { name: '加入我的店铺' });
    const share = screen.getByRole('button', { name: '分销赚钱' });
    // The buttons have to stay enabled, because a disabled one would swallow the click and the
    // toast would never appear.
    expect(shelf).toBeEnabled();
    expect(share).toBeEnabled();
    // Toasts from opening the page are removed first, so the exact list below holds one entry for
    // each of the three taps.
    toast.clear();
    fireEvent.click(shelf);
    fireEvent.click(share);
    fireEvent.click(screen.getByRole('button', { name: /已选/ }));
    await flush();
    expect(toast.texts()).toEqual(['商品已下架', '商品已下架', '商品已下架']);
    // Off-sale goods are stopped before the back end is asked, not by its answer.
    expect(mockControl.requestsTo(PATH.join)).toHaveLength(0);
    expect(mockControl.requestsTo(PATH.share)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('shelf and share', () => {
  it('"加入我的店铺" joins and relabels; "分销赚钱" records the share and hands WeChat the card', async () => {
    await open(GOODS_TILE);
    fireEvent.click(screen.getByRole('button', { name: '加入我的店铺' }));
    // The new label appears only once the join has been answered, hence the waiting query.
    expect(await screen.findByRole('button', { name: '从店铺删除' })).toBeInTheDocument();
    expect(toast.texts()).toContain('添加成功');
    fireEvent.click(screen.getByRole('button', { name: '分销赚钱' }));
    // Waiting for the WeChat call is enough for both checks, as the share record must have been
    // requested by then. The price in it has the same one-decimal form as in the save request.
    await vi.waitFor(() => expect(sdk.callsOf('shareMiniProgram')).toHaveLength(1));
    expect(mockControl.requestsTo(PATH.share)[0].query).toMatchObject({ distribution_price: '138.0' });
  });
});

describe('the HTML sections', () => {
  // Each piece of this markup has its own check below: the style rule, the script, the form with
  // its button, the picture with a handler and the link. The rule for p and body would show if it
  // reached the page, and the script or the handler would set __hit.
  const evil =
    '<style>p { color: rgb(255, 0, 0) } body { background: red }</style><p>正文内容</p><script>window.__hit = 1</script>' +
    '<img src="https://img.example/a.png" onerror="window.__hit = 2"><form><button>提交</button></form><a href="https://x.example/">外链</a>';

  // The tile's usual record is kept and only its detail text is replaced, so the page opens with
  // the same sections and specs as elsewhere.
  beforeEach(() => {
    const tile = findGoods(GOODS_TILE)!;
    mockControl.override(PATH.goods, { body: { flag: true, code: 20000, message: '操作成功', data: goodsDetailJson({ ...tile, goods_des: evil }, false) } });
  });

  it('sanitise into a contained shadow root and stay mounted while the page rebuilds; a picture opens alone', async () => {
    await open(GOODS_TILE);
    // The section itself is the panel here, so its first div is the host of the HTML view.
    const host = section('商品详情').querySelector('div')!;
    expect(host.style.contain).toBe('content');
    const root = host.shadowRoot!;
    expect(root.textContent).toContain('正文内容');
    expect(root.textContent).toContain('外链');
    expect(root.querySelector('script, form, button')).toBeNull();
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The style survives inside the shadow root. The next check finds nothing because a query on
    // the document does not look into shadow roots, so the rule applies to this text alone.
    expect([...root.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(255, 0, 0)'))).toBe(true);
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(255, 0, 0)'))).toBe(false);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // fireEvent.click returns false when the event's default was prevented, which means the link
    // does not navigate.
    expect(fireEvent.click(root.querySelector('a')!)).toBe(false);

    // A rebuild of the page (a spec change) keeps the same rendered picture.
    const picture = root.querySelector('img')!;
    fireEvent.click(screen.getByRole('button', { name: /已选/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '产品规格' })).getByRole('button', { name: '800×800 哑光' }));
    await flush();
    // The sheet lies on the page stack, so a pop closes it and uncovers the details again.
    act(() => void navigator.pop());
    // Compared by identity: it must be the very same element, since rendering the HTML anew would
    // give an equal but different picture.
    expect(section('商品详情').querySelector('div')!.shadowRoot!.querySelector('img')).toBe(picture);

    // The picture's address reaches the gallery as a list of one, and saving is off.
    fireEvent.click(picture);
    expect(await pushedArgs('/PhotoPreview')).toMatchObject({ images: ['https://img.example/a.png'], index: 0, canSave: false });
  });

  it('the service and after-sales texts render the same way', async () => {
    await open(GOODS_TILE);
    for (const name of ['服务', '售后']) {
      // These sections have a title row before the panel, so the first div would be that row; the
      // host is the panel's direct child.
      const host = section(name).querySelector<HTMLElement>('.goods-panel > div')!;
      expect(host.style.contain).toBe('content');
      expect(host.shadowRoot?.textContent).not.toBe('');
    }
  });
});
