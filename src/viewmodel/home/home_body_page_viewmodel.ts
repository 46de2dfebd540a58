// The shop tab: market mode, service area, shelf total, agency card, recommended
// brands with their auto-scrolling strip, first-level categories and the paged
// goods of the area. Every loader only sends its request; replies arrive in any
// order and each one notifies on its own. A brand reply of an older load is
// dropped, as the goods list drops its older pages.
import { MyShelvesPage, SearchGoodsResultsPage, SelectCityPage } from '@/config/pages';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { LocationData } from '@/model/location_data';
import { HomeBrandThroughModel, type HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { HomeClassifyBean, type HomeClassifyList } from '@/model/home/home_classify_bean';
import { HomeGoodsList, type GoodsItemBean } from '@/model/home/home_goods_list';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { LoadRound } from '@/utils/load_round';
import { readStoredLocation } from '@/utils/stored_location';
import { showToast } from '@/utils/toast_util';
import type { Timer } from '../base_change_notifier';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';
import { BrandScrollController } from './brand_scroll_controller';

export const GOODS_PAGE_SIZE = 16;
/** Auto-scroll speed: logical pixels per millisecond (0.15 px every 10 ms, 15 px a second). */
export const BRAND_PX_PER_MS = 0.015;
/** The strip starts moving this long after the first brands came. */
export const BRAND_START_DELAY_MS = 1000;
/** Auto-scroll resumes this long after a drag ended. */
export const BRAND_RESUME_MS = 1000;

/** The market mode of the stored role: "1" a private shop, "2" (also for an empty value) the public market. */
export function marketModeOf(stored: string): string {
  return stored === '' ? '2' : stored;
}

/** The text of the area row; an absent name reads as the default area's. */
export function areaTitle(area: LocationData | undefined): string {
  return `${area?.pcdName ?? '杭州'}·${area?.districtName ?? '上城区'}`;
}

/** One page of the goods of `area` as the shop tab asks for them (most popular first, no category). */
export function searchGoodsPage(area: LocationData | undefined, page: number, size: number): Promise<Reply<HomeGoodsList>> {
  return requestReply('searchGoods', HomeGoodsList.fromJson, {
    params: {
      page,
      size,
      city_id: area?.pcdId ?? null,
      county_id: area?.districtId ?? null,
      is_comprehensive_sort: '0',
      is_popularity_sort: '1',
      is_price_sort: '0',
      is_sales_sort: '0',
      sortSign: '2',
      firstLevelCateId: '',
    },
  });
}

export class HomeBodyPageViewModel extends BaseViewModel {
  /** The goods of the area (or, in a private shop, the agency goods), 16 a page. */
  readonly goods = this.own(
    new PagedList<GoodsItemBean>(this, {
      fetch: (page, size) => this.goodsPage(page, size),
      size: GOODS_PAGE_SIZE,
      noMore: 'total',
      // The agency goods keep a refusal to themselves; the search toasts it.
      refused: () => (this.marketIsPrivate === '1' ? 'silent' : 'toast'),
      failureEndsFooter: true,
      // A pull-up closes at its page's answer.
      loadWaits: true,
      // No first page: the error view, whose retry loads every section again.
      firstFailure: 'errorView',
    }),
  );
  classifyList: HomeClassifyList[] = [];
  brandThroughList: HomeBrandThroughItemData[] = [];
  /** The stored service area; absent when none (or none readable) is stored. */
  locationInfo: LocationData | undefined = undefined;
  /** The shelf total as text; absent when the reply had no page. */
  shelfNum: string | undefined = '';
  isHaveProxyGoods = false;
  marketIsPrivate = '';
  isCanScroll = true;
  isFirstBrandLoad = true;
  brandTimer: Timer | null = null;
  /** Made by `init` in the public market only. */
  brandScrollController: BrandScrollController | null = null;

  private resumeTimer: Timer | null = null;
  private readonly brandRounds = new LoadRound();

  /** The strip's position: logical pixels, fractional. */
  get brandOffset(): number {
    return this.brandScrollController?.offset ?? 0;
  }

  get goodsDataList(): readonly GoodsItemBean[] {
    return this.goods.rows;
  }

  /** The goods page last asked for. */
  get page(): number {
    return this.goods.page;
  }

  /** Set by the first goods reply taken or refused; the skeleton shows until then. */
  get isFirstLoaded(): boolean {
    return this.goods.answered;
  }

  get isPublicMarket(): boolean {
    return this.marketIsPrivate === '2';
  }

  init(): void {
    this.marketIsPrivate = marketModeOf(KeyValueStore.getString('market_isPrivate'));
    if (this.isPublicMarket) {
      this.brandScrollController = this.own(new BrandScrollController());
    }
    this.locationInfo = readStoredLocation();
    void this.loadSections();
  }

  /** Pull-to-refresh: every section again, the area as it is. */
  async refresh(): Promise<void> {
    await this.loadSections();
  }

  override reload(): void {
    this.locationInfo = readStoredLocation();
    void this.loadSections();
  }

  private loadSections(): Promise<unknown> {
    return Promise.all([...this.loadOtherSections(), this.searchGoods(true)]);
  }

  /** Every section but the goods, which the pull-down's list asks itself. */
  loadOtherSections(): Promise<void>[] {
    const started: Promise<void>[] = [this.getUserShelfGoodsList(), this.getAccountProxyGoodsList()];
    if (this.isPublicMarket) started.push(this.getFirstLevelGoodsCateList(), this.getHomePageRecommendBrandList());
    return started;
  }

  /** The first goods page again (`isFirstPage` true) or the page after the last one taken. */
  searchGoods(isFirstPage: boolean): Promise<void> {
    return isFirstPage ? this.goods.refresh() : this.goods.loadMore();
  }

  loadMore(): Promise<void> {
    return this.searchGoods(false);
  }

  private goodsPage(page: number, size: number): Promise<Reply<HomeGoodsList | AccountProxyGoodsListModel>> {
    if (this.marketIsPrivate === '1') return requestReply('getAccountProxyGoodsList', AccountProxyGoodsListModel.fromJson, { params: { page, size } });
    return searchGoodsPage(this.locationInfo, page, size);
  }

  async getUserShelfGoodsList(): Promise<void> {
    const reply = await this.live(requestReply('getUserShelfGoodsList', AccountProxyGoodsListModel.fromJson, { params: { page: 1, size: 1 } }));
    if (isFailure(reply)) return;
    // No page (or a page without a total) leaves the count empty.
    if (reply.flag === true) this.shelfNum = reply.data?.total === undefined ? undefined : String(reply.data.total);
    this.notifyListeners();
  }

  async getAccountProxyGoodsList(): Promise<void> {
    const reply = await this.live(requestReply('getAccountProxyGoodsList', AccountProxyGoodsListModel.fromJson, { params: { page: 1, size: 1 } }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const rows = reply.data?.rows;
      this.isHaveProxyGoods = !(rows !== undefined && rows.length === 0);
    }
    this.notifyListeners();
  }

  async getFirstLevelGoodsCateList(): Promise<void> {
    const reply = await this.live(requestReply('getFirstLevelGoodsCateList', HomeClassifyBean.fromJson, { params: {} }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.classifyList = [...(reply.data ?? [])];
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async getHomePageRecommendBrandList(): Promise<void> {
    const round = this.brandRounds.start();
    const reply = await this.live(requestReply('getHomePageRecommendBrandList', HomeBrandThroughModel.fromJson, { params: {} }));
    if (!this.brandRounds.isCurrent(round) || isFailure(reply)) return;
    if (reply.flag === true) {
      this.brandThroughList = [];
      const brands = reply.data;
      if (!(brands !== undefined && brands.length === 0)) {
        this.brandThroughList = [...(brands ?? [])];
        if (this.isFirstBrandLoad) {
          this.isFirstBrandLoad = false;
          this.startAutoScroll();
        }
      }
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  /** Once per view model: the strip starts moving a second later. */
  private startAutoScroll(): void {
    const controller = this.brandScrollController;
    if (!controller) return;
    this.after(BRAND_START_DELAY_MS, () => {
      // The strip glides on its own: no notification, so the tab is not redrawn while it moves. A drag
      // (until a second after it) and every hold stop it; it glides on from where it was left.
      this.brandTimer = controller.startAutoScroll(BRAND_PX_PER_MS);
    });
  }

  /** The strip's drag handlers: false stops the auto-scroll, true lets it resume a second later. */
  setIsCanScroll(value: boolean): void {
    if (value) {
      this.resumeTimer?.cancel();
      this.resumeTimer = this.after(BRAND_RESUME_MS, () => this.takeCanScroll(true));
    } else {
      // A countdown already running still ends in true.
      this.takeCanScroll(false);
    }
  }

  private takeCanScroll(value: boolean): void {
    this.isCanScroll = value;
    this.brandScrollController?.holdAutoScroll('drag', !value);
  }

  /** The service-area page; a changed district takes the new area and reloads. */
  async selectCity(): Promise<void> {
    await this.live(navigator.push(SelectCityPage));
    const area = readStoredLocation();
    if (area?.districtId === this.locationInfo?.districtId) return;
    this.locationInfo = area;
    this.notifyListeners();
    void this.refresh();
  }

  /** My shelves; the shelf total is asked again when it closes. */
  async jumpToShelvesPage(): Promise<void> {
    await this.live(navigator.push(MyShelvesPage));
    void this.getUserShelfGoodsList();
  }

  toSearch(index: number): void {
    const cate = this.classifyList[index];
    if (!cate) return;
    void navigator.push(SearchGoodsResultsPage, { topTitle: cate.cateName, firstLevelCateId: cate.cateId });
  }

  toAllBrandSearch(index: number): void {
    const brand = this.brandThroughList[index];
    if (!brand) return;
    void navigator.push(SearchGoodsResultsPage, { topTitle: brand.brandName, brandIds: brand.brandId });
  }
}
