// The distribution orders of the five tabs, one list for all of them, 16 a page.
// A settled tab change, a pull down and the return from an order's details start
// the list afresh: a reply of an earlier start is dropped, and a reply fills the
// page it asked for. A failed or refused page changes nothing and is asked for
// again by the next pull. A first page without a readable reply, before any page
// was answered, shows the error view; its retry asks the tab's first page again.
import { MallOrderDetailsPage, type MallOrderListPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { MallOrderListModel, type ListBean } from '@/model/mall_order/orderList/mall_orderListModel';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import type { SwipeTabController } from '@/widget/swipe_tab_controller';
import { BaseViewModel } from '../../base_view_model';
import { PagedList } from '../../paged_list';
import { buyerMobile, dialNumber } from '../buyer_phone';

export const ORDER_PAGE_SIZE = 16;

/** The tabs in order; tab i asks for the orders of filter code i + 1. */
export const ORDER_TAB_TITLES = ['全部', '待付款', '待发货/待进场', '待收货/待竣工', '已完成'] as const;

/** The tab to start on: "initialTab" when it is one of the tabs, else the first. */
export function initialTabOf(args: RouteArgsOf<typeof MallOrderListPage>): number {
  const tab = args.initialTab;
  return tab !== undefined && tab >= 0 && tab < ORDER_TAB_TITLES.length ? tab : 0;
}

export class MallOrderListViewModel extends BaseViewModel {
  /** The tab whose orders are listed. */
  orderType = 0;
  private tabController: SwipeTabController | null = null;

  readonly orders = this.own(
    new PagedList<ListBean>(this, {
      fetch: (page, size) =>
        requestReply('findOrderList', MallOrderListModel.fromJson, {
          params: { status: this.orderType + 1, pageNum: page, pageSize: String(size) },
          isShowLoading: true,
          loadingMsg: '加载中',
        }),
      size: ORDER_PAGE_SIZE,
      noMore: 'total',
      // A refused or failed page shows nothing of its own; the footer closes at every answer.
      refused: 'ignored',
      failureEndsFooter: false,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  /** The list's header and footer, to read: the list ends them itself, and the page hands `orders` to RefreshList. */
  get refreshController() {
    return this.orders.refreshController;
  }

  get orderList(): readonly ListBean[] {
    return this.orders.rows;
  }

  /** A page of the current start has been taken: only then does an empty list say "no orders". */
  get loaded(): boolean {
    return this.orders.answeredSinceRefresh;
  }

  /** The back end has more orders for the tab than are loaded. */
  get hasMore(): boolean {
    return this.orders.taken && !this.orders.exhausted;
  }

  /** The page asked for last. */
  get pageNum(): number {
    return this.orders.page;
  }

  /** The start: listens to the tab bar and loads the first page of tab `index`. */
  onLoadWithData(index: number, tabController: SwipeTabController): void {
    this.tabController = tabController;
    this.lifetime.onEnd(tabController.subscribe(this._onTabChanged));
    this.orderType = index;
    void this.updateFindOrderList(true);
  }

  /** The error view's retry. */
  override reload(): void {
    void this.updateFindOrderList(true);
  }

  /** Page 1 afresh (`isRefresh`) or the page after the last one taken. */
  updateFindOrderList(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.orders.refresh() : this.orders.loadMore();
  }

  /** Pull down: page 1; header and footer close at once. */
  onRefresh(): Promise<void> {
    return this.updateFindOrderList(true);
  }

  /** Pull up: the next page; resolves once its reply has been handled, with the footer ended. */
  loadFooterMore(): Promise<void> {
    return this.updateFindOrderList(false);
  }

  /** Acts once a tab change has settled on another tab than the one listed. */
  private readonly _onTabChanged = (): void => {
    const c = this.tabController;
    if (!c || c.animationValue !== c.index || c.index === this.orderType) return;
    this.orderType = c.index;
    void this.updateFindOrderList(true);
  };

  /** Opens the order's details; closing them, however, reloads page 1 of the tab shown. */
  async pushOrderDetailsPage(orderSn: string): Promise<void> {
    await this.live(navigator.push(MallOrderDetailsPage, { orderSn }));
    void this.updateFindOrderList(true);
  }

  /** "联系客户" on a card. */
  bottomShopAndUserButtonClick(order: ListBean): void {
    if (order.userId !== undefined) void this.getCallClick(order.userId);
  }

  /** The look-up, then the dialler; a "联系客户" meanwhile is ignored. */
  readonly getCallClick = this.exclusive(async (userId: string): Promise<void> => {
    const mobile = await this.live(buyerMobile(userId));
    if (mobile !== undefined) await this.live(this._makePhoneCall(mobile));
  });

  private _makePhoneCall(mobile: string): Promise<void> {
    return dialNumber(mobile);
  }
}
