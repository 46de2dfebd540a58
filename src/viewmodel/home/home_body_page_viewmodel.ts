// The shop tab: market mode, service area, shelf total, agency card, recommended
// brands with their auto-scrolling strip, first-level categories and the paged
// goods of the area. Every loader only sends its request; replies arrive in any
// order and each one notifies on its own.
import { MyShelvesPage, SearchGoodsResultsPage, SelectCityPage } from '@/config/pages';
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { LocationData } from '@/model/LocationModel';
import { HomeBrandThroughModel, type HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { HomeClassifyBean, type HomeClassifyList } from '@/model/home/home_classify_bean';
import { HomeGoodsList, type GoodsItemBean } from '@/model/home/home_goods_list';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/navigation';
import { asJsonMap } from '@/utils/json_read';
import { readStoredLocation } from '@/utils/korvo_location_utils';
import { ListLoader, type PageTicket } from '@/utils/list_loader';
import { TimerUtil } from '@/utils/timer_util';
import { showToast } from '@/utils/toast_util';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';
import { BrandScrollController } from './brand_scroll_controller';
import { endFailedPage, endTakenPage, startPage } from './paged_rows';

export const GOODS_PAGE_SIZE = 16;
/** Auto-scroll: this many logical pixels per tick … */
export const BRAND_STEP_PX = 0.15;
/** … every this many milliseconds (15 px a second). */
export const BRAND_TICK_MS = 10;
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

export class HomeBodyPageViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  classifyList: HomeClassifyList[] = [];
  goodsDataList: GoodsItemBean[] = [];
  brandThroughList: HomeBrandThroughItemData[] = [];
  /** The stored service area; absent when none (or none readable) is stored. */
  locationInfo: LocationData | undefined = undefined;
  /** The goods page last asked for. */
  page = 1;
  /** Set by the first goods reply taken; the skeleton shows until then. */
  isFirstLoaded = false;
  /** The shelf total as text; absent when the reply had no page. */
  shelfNum: string | undefined = '';
  isHaveProxyGoods = false;
  marketIsPrivate = '';
  isCanScroll = true;
  isFirstBrandLoad = true;
  brandTimer: ReturnType<typeof setInterval> | null = null;
  /** Logical pixels, fractional. */
  brandOffset = 0;
  /** Made by `init` in the public market only. */
  brandScrollController: BrandScrollController | null = null;

  private _timerUtil: TimerUtil | null = null;
  private brandStart: ReturnType<typeof setTimeout> | null = null;
  /** Which goods page to ask for, and which replies are stale (an older refresh or area). */
  private readonly goodsLoader = new ListLoader(1);

  get isPublicMarket(): boolean {
    return this.marketIsPrivate === '2';
  }

  init(): void {
    this.page = 1;
    this._timerUtil = new TimerUtil(BRAND_RESUME_MS, BRAND_RESUME_MS);
    this._timerUtil.setOnTimerTickCallback((left) => {
      if (left !== 0) return;
      this.isCanScroll = true;
      this._timerUtil?.cancel();
    });
    this.marketIsPrivate = marketModeOf(KeyValueStore.getString('market_isPrivate'));
    if (this.isPublicMarket) {
      const controller = new BrandScrollController();
      controller.addListener(() => {
        this.brandOffset = controller.hasClients ? controller.offset : 0;
      });
      this.brandScrollController = controller;
    }
    this.locationInfo = readStoredLocation();
    void this.loadSections();
  }

  /** Pull-to-refresh: every section again, the area as it is. */
  async refresh(): Promise<void> {
    await this.loadSections();
  }

  override reload(): void {
    this.page = 1;
    this.locationInfo = readStoredLocation();
    void this.loadSections();
  }

  private loadSections(): Promise<unknown> {
    const started: Promise<void>[] = [this.getUserShelfGoodsList(), this.getAccountProxyGoodsList()];
    if (this.isPublicMarket) started.push(this.getFirstLevelGoodsCateList(), this.getHomePageRecommendBrandList());
    started.push(this.searchGoods(true));
    return Promise.all(started);
  }

  /** The first goods page again (`isFirstPage` true) or the page after the last one taken. */
  async searchGoods(isFirstPage: boolean): Promise<void> {
    const t = startPage(this.goodsLoader, this.refreshController, isFirstPage, () => (this.goodsDataList = []));
    if (t === null) return;
    this.page = t.page;
    const onError = () => {
      if (!this.goodsLoader.fail(t)) return;
      endFailedPage(this.refreshController);
    };
    if (this.marketIsPrivate === '1') {
      void HttpManager.request(HttpUrl.getAccountProxyGoodsList, method.get, onError, (json) => this.onAgencyPage(t, json), {
        params: { page: t.page, size: GOODS_PAGE_SIZE },
      });
      return;
    }
    const area = this.locationInfo;
    void HttpManager.request(HttpUrl.searchGoods, method.post, onError, (json) => this.onSearchPage(t, json), {
      isBody: true,
      params: {
        page: t.page,
        size: GOODS_PAGE_SIZE,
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

  loadMore(): Promise<void> {
    return this.searchGoods(false);
  }

  private onAgencyPage(ticket: PageTicket, json: unknown): void {
    const reply = AccountProxyGoodsListModel.fromJson(asJsonMap(json));
    if (!this.goodsLoader.isCurrent(ticket)) return;
    if (reply.flag === true) {
      this.goodsLoader.accept(ticket);
      this.takeRows(reply.data?.rows, reply.data?.total);
    } else {
      // Refused: the same page is asked for again next time.
      this.goodsLoader.fail(ticket);
      endFailedPage(this.refreshController);
    }
    this.isFirstLoaded = true;
    this.notifyListeners();
  }

  private onSearchPage(ticket: PageTicket, json: unknown): void {
    const reply = HomeGoodsList.fromJson(asJsonMap(json));
    if (!this.goodsLoader.isCurrent(ticket)) return;
    if (reply.flag === true) {
      this.goodsLoader.accept(ticket);
      this.takeRows(reply.data?.rows, reply.data?.total);
    } else {
      this.goodsLoader.fail(ticket);
      showToast.showTip(reply.message);
      endFailedPage(this.refreshController);
    }
    this.isFirstLoaded = true;
    this.notifyListeners();
  }

  private takeRows(rows: GoodsItemBean[] | undefined, total: number | bigint | undefined): void {
    if (rows) this.goodsDataList = [...this.goodsDataList, ...rows];
    endTakenPage(this.refreshController, this.goodsDataList.length, total);
  }

  async getUserShelfGoodsList(): Promise<void> {
    void HttpManager.request(
      HttpUrl.getUserShelfGoodsList,
      method.get,
      () => {},
      (json) => {
        const reply = AccountProxyGoodsListModel.fromJson(asJsonMap(json));
        // No page (or a page without a total) leaves the count empty.
        if (reply.flag === true) this.shelfNum = reply.data?.total === undefined ? undefined : String(reply.data.total);
        this.notifyListeners();
      },
      { params: { page: 1, size: 1 } },
    );
  }

  async getAccountProxyGoodsList(): Promise<void> {
    void HttpManager.request(
      HttpUrl.getAccountProxyGoodsList,
      method.get,
      () => {},
      (json) => {
        const reply = AccountProxyGoodsListModel.fromJson(asJsonMap(json));
        if (reply.flag === true) {
          const rows = reply.data?.rows;
          this.isHaveProxyGoods = !(rows !== undefined && rows.length === 0);
        }
        this.notifyListeners();
      },
      { params: { page: 1, size: 1 } },
    );
  }

  async getFirstLevelGoodsCateList(): Promise<void> {
    void HttpManager.request(
      HttpUrl.getFirstLevelGoodsCateList,
      method.get,
      () => {},
      (json) => {
        const reply = HomeClassifyBean.fromJson(asJsonMap(json));
        if (reply.flag === true) this.classifyList = [...(reply.data ?? [])];
        else showToast.showTip(reply.message);
        this.notifyListeners();
      },
      { params: {} },
    );
  }

  async getHomePageRecommendBrandList(): Promise<void> {
    void HttpManager.request(
      HttpUrl.getHomePageRecommendBrandList,
      method.get,
      () => {},
      (json) => {
        const reply = HomeBrandThroughModel.fromJson(asJsonMap(json));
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
      },
      { params: {} },
    );
  }

  /** Once per view model: the strip starts moving a second later (not after a dispose). */
  private startAutoScroll(): void {
    if (this.disposed) return;
    this.brandStart = setTimeout(() => {
      this.brandStart = null;
      if (this.disposed) return;
      // Moves the strip directly: no notification, so the tab is not redrawn per tick.
      this.brandTimer = setInterval(() => {
        if (!this.isCanScroll) return;
        this.brandOffset += BRAND_STEP_PX;
        this.brandScrollController?.jumpTo(this.brandOffset);
      }, BRAND_TICK_MS);
    }, BRAND_START_DELAY_MS);
  }

  /** The strip's drag handlers: false stops the auto-scroll, true lets it resume a second later. */
  setIsCanScroll(value: boolean): void {
    if (value) {
      this._timerUtil?.setTotalTime(BRAND_RESUME_MS);
      this._timerUtil?.startCountDown();
    } else {
      // A countdown already running still ends in true.
      this.isCanScroll = false;
    }
  }

  /** The service-area page; a changed district takes the new area and reloads. */
  async selectCity(): Promise<void> {
    await navigator.push(SelectCityPage);
    if (this.disposed) return;
    const area = readStoredLocation();
    if (area?.districtId === this.locationInfo?.districtId) return;
    this.locationInfo = area;
    this.notifyListeners();
    void this.refresh();
  }

  /** My shelves; the shelf total is asked again when it closes. */
  async jumpToShelvesPage(): Promise<void> {
    await navigator.push(MyShelvesPage);
    if (this.disposed) return;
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

  override dispose(): void {
    super.dispose();
    if (this.brandStart !== null) clearTimeout(this.brandStart);
    this.brandStart = null;
    if (this.brandTimer !== null) clearInterval(this.brandTimer);
    this.brandTimer = null;
    this._timerUtil?.cancel();
    this.brandScrollController?.dispose();
  }
}
