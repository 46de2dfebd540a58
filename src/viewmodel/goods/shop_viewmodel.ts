// One shop: its record, the four contact rows of the contact page and its goods,
// 16 a page, for the shop page. The shop page and the contact page each make
// their own instance; the route's "shopId" is read again for every request.
//
// - A shop reply replaces the record whatever its "flag".
// - Without a readable first shop reply or first goods page the page shows the
//   error view; its retry asks both again.
// - The goods come from the agency goods in a private shop ("market_isPrivate"
//   "1"), from the public goods search otherwise. A refused page changes nothing.
// - A failed or refused page is asked for again by the next pull, and a pull-down
//   starts a new generation of the list: a reply of an older one is dropped.
import { settings } from '@/config/settings';
import type { ShopPage } from '@/config/pages';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import type { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import { ShopDetailsModel, type ShopData } from '@/model/goods/shop_details_model';
import type { HomeGoodsList, GoodsItemBean } from '@/model/home/home_goods_list';
import type { LocationData } from '@/model/location_data';
import { copyText } from '@/platform/clipboard';
import { KeyValueStore } from '@/platform/key_value_store';
import type { LocalFile } from '@/platform/local_files';
import type { RouteArgsOf } from '@/platform/page_name';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { weChatSdk, type WeChatMiniProgramCard } from '@/platform/wechat';
import { getFile } from '@/utils/image_to_file';
import { textForm } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { readStoredLocation } from '@/utils/stored_location';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { marketModeOf } from '../home/home_body_page_viewmodel';
import { PagedList, type PageAnswer } from '../paged_list';
import { goodsPageReply } from './goods_search_request';

export const SHOP_GOODS_PAGE_SIZE = 16;
export const CONTACT_NOT_SET = '商家暂未设置';
export const WECHAT_MISSING_TOAST = '无法打开微信 请检查是否安装了微信';
export const NO_LOGO_TOAST = '店铺logo为空';
/** Path of the shop inside the mini program; the shop id follows, percent-encoded. */
export const SHOP_SHARE_PATH = 'pages/mall_shop/shopIndex/index?shopId=';

/** What the shop page and the contact page are opened with. */
export type ShopArgs = RouteArgsOf<typeof ShopPage>;

/** One row of the contact page. */
export interface ContactRow {
  title: string;
  /** The number or account; "" while the shop has none. */
  tel: string;
  icon: string;
}

type ContactField = 'customerServiceMobile' | 'customerServicePhone' | 'customerServiceQq' | 'customerServiceWx';

// In this order: rows 0 and 1 dial, rows 2 and 3 copy. The hotline is
// "customerServiceMobile", the mobile "customerServicePhone".
const CONTACTS: readonly { title: string; field: ContactField; icon: string }[] = [
  { title: '全国统一热线', field: 'customerServiceMobile', icon: settings.shopHotlineIconUrl },
  { title: '手机', field: 'customerServicePhone', icon: settings.shopMobileIconUrl },
  { title: '在线QQ', field: 'customerServiceQq', icon: settings.shopQqIconUrl },
  { title: '微信', field: 'customerServiceWx', icon: settings.shopWechatIconUrl },
];

/** A contact value as its row shows it: a text as it is, a number in its text form, anything else "". */
export function contactText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return textForm(value);
  return '';
}

/** The four rows filled from `shop`; without a shop every row is empty. */
export function contactRows(shop: ShopData | undefined): ContactRow[] {
  return CONTACTS.map(({ title, field, icon }) => ({ title, tel: contactText(shop?.[field]), icon }));
}

/** The shop as a mini-program card to a WeChat chat, with the logo's file as its thumbnail. */
export function shopShareCard(shop: ShopData, thumbnail: LocalFile): WeChatMiniProgramCard {
  const name = shop.shopName ?? '';
  return {
    webPageUrl: settings.miniProgramWebPageUrl,
    miniProgramType: 'release',
    userName: settings.miniProgramId,
    path: SHOP_SHARE_PATH + encodeURIComponent(shop.shopId ?? ''),
    title: name,
    description: name,
    thumbnail,
    withShareTicket: false,
    compressThumbnail: false,
  };
}

/** The share sheet as the share sees it: it may be closed by the user while the logo downloads. */
export interface OpenSheet {
  readonly isOpen: boolean;
  /** Closes this sheet only. */
  close(): void;
}

/** Whether row `index` copies its value (the others dial it). */
export function copiesContact(index: number): boolean {
  return index >= 2;
}

export class ShopViewModel extends BaseViewModel {
  readonly goods = this.own(
    new PagedList<GoodsItemBean>(this, {
      fetch: (page, size) => this.goodsPage(page, size),
      size: SHOP_GOODS_PAGE_SIZE,
      noMore: 'total',
      refused: 'ignored',
      failureEndsFooter: false,
      // Header and footer close at the page's answer; a page not taken lets the footer load again.
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );
  /** The last shop reply, refused ones included. */
  shopDetailsModel: ShopDetailsModel | undefined = undefined;
  shopData: ShopData | undefined = undefined;
  contactList: ContactRow[] = contactRows(undefined);
  area: LocationData | undefined = undefined;
  /** The market mode: "1" the agency goods, anything else the public search. */
  isPrivate = '';

  private args: ShopArgs = { shopId: undefined };
  /** Pages taken when the last goods request began. */
  private takenMark = 0;

  /** The list's header and footer, to read: the list ends them itself, and the page hands `goods` to RefreshList. */
  get refreshController() {
    return this.goods.refreshController;
  }

  get goodsItemList(): readonly GoodsItemBean[] {
    return this.goods.rows;
  }

  /** The goods page asked for last. */
  get page(): number {
    return this.goods.page;
  }

  /** A goods page has been taken since the last goods request began. */
  get isLoaded(): boolean {
    return this.goods.takenCount > this.takenMark;
  }

  /** The back end holds more goods than the list ("total" absent: none). */
  get hasMore(): boolean {
    return !this.goods.exhausted;
  }

  onInit(args: ShopArgs): void {
    this.args = args;
    this.isPrivate = marketModeOf(KeyValueStore.getString('market_isPrivate'));
    this.area = readStoredLocation();
    this.findShopByShopId();
    void this.searchGoods(true);
  }

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.findShopByShopId();
    void this.searchGoods(true);
  }

  private get shopId(): string {
    return this.args.shopId ?? '';
  }

  /** Asks the shop record; returns at once. */
  findShopByShopId(): void {
    void this.live(requestReply('findShopByShopId', ShopDetailsModel.fromJson, { params: { shopId: this.shopId } })).then((reply) => {
      if (isFailure(reply)) {
        if (!this.shopDetailsModel) this.showFailure(reply);
        return;
      }
      this.shopDetailsModel = reply;
      this.shopData = reply.data;
      this.contactList = contactRows(reply.data);
      this.notifyListeners();
    });
  }

  /** Page 1 afresh (true) or the next page; settles once the reply has been taken in, or not. */
  searchGoods(isRefresh: boolean): Promise<PageAnswer> {
    this.takenMark = this.goods.takenCount;
    void (isRefresh ? this.goods.refresh() : this.goods.loadMore());
    return this.live(this.goods.lastAnswer);
  }

  private goodsPage(page: number, size: number): Promise<Reply<HomeGoodsList | AccountProxyGoodsListModel>> {
    return goodsPageReply(this.isPrivate, page, size, this.area, { shopId: this.shopId }, 'comprehensive');
  }

  /** The button of contact row `index`: dials rows 0 and 1, copies rows 2 and 3. */
  async callOrCopy(index: number): Promise<void> {
    const tel = this.contactList[index]?.tel ?? '';
    if (tel === '') {
      showToast.showTip(CONTACT_NOT_SET);
      return;
    }
    if (!copiesContact(index)) {
      this.call(tel);
      return;
    }
    await copyText(tel);
  }

  /**
   * The sheet's "微信" tile: WeChat installed, a logo, the logo as a file; then the card
   * goes to WeChat (not awaited) and the sheet closes. A check that fails keeps the
   * sheet open; so does a logo that cannot be made a file, silently. A sheet the user
   * closed meanwhile shares nothing.
   */
  async shareWx(sheet: OpenSheet): Promise<void> {
    const sdk = weChatSdk();
    let installed = false;
    try {
      installed = await sdk.isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      showToast.showTip(WECHAT_MISSING_TOAST);
      return;
    }
    const shop = this.shopData;
    const logo = shop?.shopIco ?? '';
    if (!shop || logo === '') {
      showToast.showTip(NO_LOGO_TOAST);
      return;
    }
    let thumbnail: LocalFile;
    try {
      thumbnail = await getFile(logo);
    } catch (e) {
      debugPrint(`shop share thumbnail failed: ${e instanceof Error ? e.name : typeof e}`);
      return;
    }
    if (!sheet.isOpen) return;
    sdk.shareMiniProgram(shopShareCard(shop, thumbnail)).catch((e: unknown) => {
      debugPrint(`mini-program share failed: ${e instanceof Error ? e.name : typeof e}`);
    });
    sheet.close();
  }

  /** Opens the dialer on `phone`; a value the opener does not take for a phone number opens nothing. */
  call(phone: string): void {
    urlOpener()
      .launch(phoneDialUrl(phone))
      .catch(() => {});
  }
}
