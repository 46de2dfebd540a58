// The goods found for a search text, a shop, a first-level category or a brand,
// 16 a page, with the sort bar's state and the brand, category and house-type
// choices of the end drawer. The route's map is read again for every request.
//
// - In a private shop ("market_isPrivate" "1") the agency goods are asked for with
//   the text and the shop only; every other mode asks the public goods search.
// - Every pull-down, sort change, choice toggle and reset starts a new generation of
//   the list: a reply of an older one is dropped, and a failed or refused page is
//   asked for again by the next pull. A first page without a readable reply shows
//   the error view, whose retry asks the goods and the choices again.
// - The route's brand ids go out on every request, also once deselected.
import { SearchGoodsResultsPage } from '@/config/pages';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import type { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import { SearchConditionModel, type BrandList, type HouseTypeList, type SecondLevelCateList } from '@/model/goods/search_condition_model';
import type { HomeGoodsList, GoodsItemBean } from '@/model/home/home_goods_list';
import type { LocationData } from '@/model/location_data';
import { KeyValueStore } from '@/platform/key_value_store';
import { readRouteArgs, type RouteArgsOf } from '@/platform/page_name';
import { navigator, type Route } from '@/platform/page_stack';
import { parseJsonNumber, type JsonInt } from '@/utils/json_codec';
import { readStoredLocation } from '@/utils/stored_location';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { marketModeOf } from '../home/home_body_page_viewmodel';
import { PagedList, type PageAnswer } from '../paged_list';
import { goodsPageReply, goodsSearchBody, type GoodsQuery } from './goods_search_request';

export const SEARCH_RESULTS_PAGE_SIZE = 16;
export const BRAND_ENTRY = '品牌';
export const NO_CONDITION_TOAST = '暂无筛选条件';

/** One entry of the sort bar. */
export interface FiltrateType {
  name: string;
  isChecked: boolean;
}

/** What the results page is opened with. */
export type SearchResultsArgs = RouteArgsOf<typeof SearchGoodsResultsPage>;

/** The whole numbers of a ","-joined id text, in order; any other piece is skipped. */
export function brandIdsOf(text: string | undefined): JsonInt[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(parseJsonNumber);
}

/** The labels joined by "/", "" for none. */
function labelOf(brands: readonly BrandList[]): string {
  return brands.map((b) => b.label ?? '').join('/');
}

export class SearchGoodsResultsViewModel extends BaseViewModel {
  readonly goods = this.own(
    new PagedList<GoodsItemBean>(this, {
      fetch: (page, size) => this.goodsPage(page, size),
      size: SEARCH_RESULTS_PAGE_SIZE,
      noMore: 'total',
      refused: 'toast',
      failureEndsFooter: true,
      // Header and footer close at the page's answer (a stale one leaves the footer as it stands).
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );
  readonly filtrateTypeList: FiltrateType[] = [
    { name: '综合', isChecked: true },
    { name: BRAND_ENTRY, isChecked: false },
    { name: '价格', isChecked: false },
    { name: '筛选', isChecked: false },
  ];
  /** The arrow of "价格": "2" down, "1" up. */
  priceSort: '1' | '2' = '2';
  /** The next tap on "价格" is the first since the page opened or "综合" was chosen. */
  isFirstPriceSort = true;
  brandList: BrandList[] = [];
  secondLevelCateList: SecondLevelCateList[] = [];
  houseTypeList: HouseTypeList[] = [];
  brandIdList: JsonInt[] = [];
  goodsSecondLevelCateIdList: JsonInt[] = [];
  houseTypeValueList: string[] = [];
  /** The route's category, copied at each goods request. */
  firstLevelCateId = '';
  area: LocationData | undefined = undefined;
  /** The drawer shows the brand panel (true) or the filter panel (false). */
  isClickBrandFiltrate = true;
  /** A category or a house type is chosen. */
  isFiltrate = false;
  /** The market mode: "1" the agency goods, anything else the public search. */
  isPrivate = '';
  /** The end drawer's entry while it is open. */
  drawer: Route | null = null;

  private args: SearchResultsArgs = readRouteArgs(SearchGoodsResultsPage, undefined);
  /** Pages taken when the last goods request or sort tap began. */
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

  /** A page was taken since the last goods request (or sort tap) began. */
  get isLoaded(): boolean {
    return this.goods.takenCount > this.takenMark;
  }

  /** Whether the page has an end drawer (so that "品牌" and "筛选" open it). */
  get hasEndDrawer(): boolean {
    const nothing = this.goodsItemList.length === 0 && this.brandList.length === 0 && this.secondLevelCateList.length === 0 && this.houseTypeList.length === 0;
    return !(this.firstLevelCateId !== '' && nothing);
  }

  onInit(args: SearchResultsArgs): void {
    this.args = args;
    this.isPrivate = marketModeOf(KeyValueStore.getString('market_isPrivate'));
    this.area = readStoredLocation();
    void this.searchGoods(true);
    void this.getSearchCondition();
  }

  /** The error view's retry: the goods and the drawer's choices again. */
  override reload(): void {
    void this.searchGoods(true);
    void this.getSearchCondition();
  }

  /** Page 1 afresh (true) or the next page; settles once the reply has been taken in, or not. */
  searchGoods(isRefresh: boolean): Promise<PageAnswer> {
    this.takenMark = this.goods.takenCount;
    this.firstLevelCateId = this.args.firstLevelCateId ?? '';
    for (const id of brandIdsOf(this.args.brandIds)) if (!this.brandIdList.includes(id)) this.brandIdList.push(id);
    void (isRefresh ? this.goods.refresh() : this.goods.loadMore());
    return this.live(this.goods.lastAnswer);
  }

  private goodsPage(page: number, size: number): Promise<Reply<HomeGoodsList | AccountProxyGoodsListModel>> {
    return goodsPageReply(this.isPrivate, page, size, this.area, this.query(), { byPrice: this.filtrateTypeList[2].isChecked, priceSort: this.priceSort });
  }

  /** The route's text, shop and category with the chosen brands, categories and house types. */
  private query(): GoodsQuery {
    const args = this.args;
    return {
      shopId: args.shopId ?? '',
      goodsName: args.searchKey ?? '',
      brandIdList: this.brandIdList,
      goodsSecondLevelCateIdList: this.goodsSecondLevelCateIdList,
      houseTypeList: this.houseTypeValueList,
      firstLevelCateId: args.firstLevelCateId ?? '',
    };
  }

  /** The drawer's choices, once per page; whatever its "flag", a readable reply is taken. */
  async getSearchCondition(): Promise<void> {
    const reply = await this.live(
      requestReply('getSearchCondition', SearchConditionModel.fromJson, {
        params: goodsSearchBody(this.page, SEARCH_RESULTS_PAGE_SIZE, this.area, this.query(), 'comprehensive'),
      }),
    );
    if (isFailure(reply)) return;
    const brands = reply.data?.brandList ?? [];
    const categories = reply.data?.secondLevelCateList ?? [];
    const houseTypes = reply.data?.houseTypeList ?? [];
    for (const choice of [...brands, ...categories, ...houseTypes]) choice.setIsChecked(false);
    const chosen: BrandList[] = [];
    for (const brand of brands) {
      for (const id of this.brandIdList) {
        if (id !== brand.value) continue;
        brand.setIsChecked(true);
        chosen.push(brand);
      }
    }
    this.filtrateTypeList[1].name = labelOf(chosen) || BRAND_ENTRY;
    this.brandList = brands;
    this.secondLevelCateList = categories;
    this.houseTypeList = houseTypes;
    this.notifyListeners();
  }

  /** A tap on "综合" (0), "品牌" (1) or "价格" (2). */
  setFiltrateType(index: number): void {
    this.takenMark = this.goods.takenCount;
    const entries = this.filtrateTypeList;
    if (index === 0) {
      if (entries[0].isChecked) return;
      this.select(0);
      this.priceSort = '2';
      this.isFirstPriceSort = true;
    } else if (index === 2) {
      this.select(2);
      if (this.isFirstPriceSort) {
        this.priceSort = '1';
        this.isFirstPriceSort = false;
      }
      this.priceSort = this.priceSort === '1' ? '2' : '1';
    } else {
      // "品牌": the page opens the brand panel itself.
      return;
    }
    this.notifyListeners();
    void this.searchGoods(true);
  }

  private select(index: number): void {
    this.filtrateTypeList.forEach((entry, i) => (entry.isChecked = i === index));
  }

  /** Toggles one choice: kind 1 a brand, 2 a category, 3 a house type. */
  setFiltrate(kind: 1 | 2 | 3, index: number): void {
    const choice = (kind === 1 ? this.brandList : kind === 2 ? this.secondLevelCateList : this.houseTypeList)[index];
    if (!choice) return;
    choice.setIsChecked(!choice.isChecked);
    const brands = this.brandList.filter((b) => b.isChecked === true);
    this.brandIdList = brands.map((b) => b.value ?? 0);
    this.filtrateTypeList[1].name = labelOf(brands) || BRAND_ENTRY;
    this.goodsSecondLevelCateIdList = this.secondLevelCateList.filter((c) => c.isChecked === true).map((c) => c.value ?? 0);
    this.houseTypeValueList = this.houseTypeList.filter((h) => h.isChecked === true).map((h) => h.value ?? '');
    this.isFiltrate = this.goodsSecondLevelCateIdList.length > 0 || this.houseTypeValueList.length > 0;
    this.notifyListeners();
    void this.searchGoods(true);
  }

  /** "重置" of the filter panel; with no category and no house type to choose it only closes the drawer. */
  resetFiltrate(): void {
    if (this.secondLevelCateList.length === 0 && this.houseTypeList.length === 0) {
      showToast.showTip(NO_CONDITION_TOAST);
      this.closeDrawer();
      return;
    }
    for (const choice of [...this.secondLevelCateList, ...this.houseTypeList]) choice.setIsChecked(false);
    this.goodsSecondLevelCateIdList = [];
    this.houseTypeValueList = [];
    this.isFiltrate = false;
    // The panel shows the cleared chips with the next reply's notification.
    void this.searchGoods(true);
  }

  /** "重置" of the brand panel; with no brand to choose it only closes the drawer. */
  resetBrandFiltrate(): void {
    if (this.brandList.length === 0) {
      showToast.showTip(NO_CONDITION_TOAST);
      this.closeDrawer();
      return;
    }
    for (const brand of this.brandList) brand.setIsChecked(false);
    this.brandIdList = [];
    this.filtrateTypeList[1].name = BRAND_ENTRY;
    void this.searchGoods(true);
  }

  setIsClickBrandFiltrate(value: boolean): void {
    this.isClickBrandFiltrate = value;
    this.notifyListeners();
  }

  /** Closes the end drawer, only while it is the top of the stack. */
  closeDrawer(): void {
    if (this.drawer) navigator.popIfTop(this.drawer);
  }
}
