// The customer tab: whether the user administers the team, the user's (or the
// team's) customers by owner, status and name, 16 a page, and the latest unread
// site message above them.
//
// The road to the list: home summary → (partner) admin check → page 1. It runs at
// the start and on every CustomerHomePageRefresh (each switch to the tab, each
// customer added); a refused step ends it silently. A step without a readable
// reply before the list was ever answered shows the error view, whose retry runs
// the road again; once the list was answered a failed step keeps what shows.
//
// Every search change, status tab come to rest, owner tab, pull-down and road
// starts a new generation of the list: a reply of an older one is dropped, so a
// late reply for an earlier text never replaces the rows of the text typed since.
// A page counts once its reply is taken; a failed or refused page is asked again.
import { CustomerHomePageRefresh } from '@/config/global';
import { CustomerAddPage, CustomerDetailsPage, KorvoSiteMessageListPage } from '@/config/pages';
import type { ParamsOf } from '@/http/endpoint_table';
import { isFailure, requestReply, type ReplyFailure } from '@/http/request_reply';
import { AdminCheckModel } from '@/model/customer/admin_check_model';
import { CustomerHomeModel, type CustomerHomeDataRows } from '@/model/customer/customer_home_model';
import { HomePageModel, type HomePageData } from '@/model/home/home_page_model';
import { KorvoSiteMessageListDataSmallList } from '@/model/message/Korvo_SiteMessageList_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { appShell } from '@/platform/app_shell';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import type { JsonMap } from '@/utils/json_codec';
import { pushPageUtils } from '@/utils/pushPage_util';
import type { SwipeTabController } from '@/widget/swipe_tab_controller';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const CUSTOMER_PAGE_SIZE = 16;

/** The owner tabs: the whole team's customers (0), the user's own (1). */
export const OWNER_TITLES = ['所有客户', '自己客户'] as const;
/** The status tabs; tab n > 0 asks for status n. */
export const STATUS_TITLES = ['全部', '新客户', '洽谈中', '已成交', '流单'] as const;

/** "2021-06-01 10:20:30" → "2021-06-01"; a time without a blank stays whole. */
export function dayOf(updateTime: string | undefined): string | undefined {
  if (updateTime === undefined) return undefined;
  const blank = updateTime.indexOf(' ');
  return blank < 0 ? updateTime : updateTime.slice(0, blank);
}

/** The list reply with every row's "update_time" cut to its day. */
export function readClientList(json: JsonMap): CustomerHomeModel {
  const reply = CustomerHomeModel.fromJson(json);
  for (const row of reply.data?.rows ?? []) row.update_time = dayOf(row.update_time);
  return reply;
}

/** A whole number of the reply's "data", else undefined. */
function countOf(data: unknown): number | undefined {
  if (typeof data === 'bigint') return Number(data);
  return typeof data === 'number' && Number.isInteger(data) ? data : undefined;
}

export class CustomerHomeViewModel extends BaseViewModel {
  messageNum = 0;
  /** The latest unread message; never emptied (the strip hides by `messageNum`). */
  unReadMessage: KorvoSiteMessageListDataSmallList | undefined = undefined;
  homePageData: HomePageData | undefined = undefined;
  /** 1 when the user administers the team. */
  isAdmin = 0;
  /** No value until the search field first changes; "" once cleared. */
  clientName: string | undefined = undefined;
  /** The status tab shown, 0 to 4. */
  status = 0;
  /** The owner tab, 0 or 1. */
  ifOwnClient = 0;

  readonly customers = this.own(
    new PagedList<CustomerHomeDataRows>(this, {
      fetch: (page, size) =>
        requestReply('getClientList', readClientList, {
          params: this.listParams(page, size),
          isShowLoading: true,
          loadingMsg: '加载中...',
        }),
      size: CUSTOMER_PAGE_SIZE,
      noMore: 'total',
      refused: 'ignored',
      failureEndsFooter: false,
      refreshing: 'keepsUntilReply',
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  private statusTabs: SwipeTabController | null = null;

  /** The list's header and footer, to read: the list ends them itself, and the page hands `customers` to RefreshList. */
  get refreshController() {
    return this.customers.refreshController;
  }

  get rows(): readonly CustomerHomeDataRows[] {
    return this.customers.rows;
  }

  /** The page asked for last. */
  get page(): number {
    return this.customers.page;
  }

  /** False from the start of a refresh until a good page has been taken. */
  get isLoaded(): boolean {
    return this.customers.answeredSinceRefresh;
  }

  /** The back end holds more customers than the list. */
  get hasMore(): boolean {
    return this.customers.taken && !this.customers.exhausted;
  }

  /** The start; `statusTabs` drives the status tabs and their pages. */
  onLoadWithData(statusTabs: SwipeTabController): void {
    void appShell().transparentStatusBarDarkIcons();
    this.statusTabs = statusTabs;
    this.lifetime.onEnd(statusTabs.subscribe(this.onTabChanged));
    this.getFindMessageNum();
    this.homepage();
    this.listen(CustomerHomePageRefresh, () => {
      this.getFindMessageNum();
      this.homepage();
    });
  }

  /** The error view's retry: the count and the road again. */
  override reload(): void {
    this.showContent();
    this.getFindMessageNum();
    this.homepage();
  }

  /** A step of the road without a readable reply. */
  private roadFailed(failure: ReplyFailure): void {
    if (!this.customers.answered) this.showFailure(failure);
  }

  /** The query, in the back end's order; a user who is no admin always asks for their own customers. */
  private listParams(page: number, size: number): ParamsOf<'getClientList'> {
    return {
      if_own_client: this.isAdmin !== 0 ? this.ifOwnClient : 1,
      ...(this.clientName !== undefined ? { client_name: this.clientName } : {}),
      status: this.status === 0 ? '' : this.status,
      page,
      size,
    };
  }

  async homepage(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中...' }));
    if (isFailure(reply)) return this.roadFailed(reply);
    if (reply.flag !== true) return;
    this.homePageData = reply.data;
    if (reply.data?.ifCopartner !== 1) {
      this.isAdmin = 0;
      this.getClientList(true);
      return;
    }
    await this.marketingIfAdmin();
  }

  async marketingIfAdmin(): Promise<void> {
    const reply = await this.live(requestReply('MarketingIfAdmin', AdminCheckModel.fromJson, { params: {} }));
    if (isFailure(reply)) return this.roadFailed(reply);
    if (reply.flag !== true) return;
    this.isAdmin = reply.right === 1 ? 1 : 0;
    this.getClientList(true);
  }

  /** Page 1 (true) or the next page; resolves once the reply has been handled. */
  getClientList(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.customers.refresh() : this.customers.loadMore();
  }

  /** Acts once the status tabs have come to rest on a tab other than the one shown. */
  private readonly onTabChanged = (): void => {
    const tabs = this.statusTabs;
    if (!tabs || tabs.indexIsChanging || tabs.index === this.status) return;
    this.status = tabs.index;
    void this.getClientList(true);
  };

  /**
   * An owner tab tapped: another one shows all its customers from the first status
   * tab. `status` is set first, so the status tabs' move back to "全部" loads nothing more.
   */
  selectIndex(statusTabs: SwipeTabController, index: number): void {
    if (index === this.ifOwnClient) return;
    this.ifOwnClient = index;
    this.status = 0;
    statusTabs.moveTo(0);
    void this.getClientList(true);
  }

  /** Every change of the search field, at once. */
  inputTextField(text: string): void {
    this.clientName = text;
    void this.getClientList(true);
  }

  /** Pull-down: the count and page 1; resolves once asked. */
  onLoadHeaderData(): Promise<void> {
    this.getFindMessageNum();
    return this.getClientList(true);
  }

  /** Pull-up: resolves once the next page's reply has been handled. */
  loadFooterMore(): Promise<void> {
    return this.getClientList(false);
  }

  getFindMessageNum(): void {
    void this.live(
      requestReply('findMessageNum', PublicAnyModel.fromJson, { form: 'query', params: {}, isShowLoading: true, loadingMsg: '加载中' }),
    ).then((reply) => {
      if (isFailure(reply)) return;
      if (reply.flag === true) {
        const count = countOf(reply.data);
        if (count !== undefined) {
          this.messageNum = count;
          if (count > 0) this.findMessageUnRead();
        }
      }
      this.notifyListeners();
    });
  }

  findMessageUnRead(): void {
    void this.live(requestReply('findMessageUnRead', PublicAnyModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中' })).then(
      (reply) => {
        if (isFailure(reply)) return;
        const data = reply.data;
        if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
          this.unReadMessage = KorvoSiteMessageListDataSmallList.fromJson(data as JsonMap);
        }
        this.notifyListeners();
      },
    );
  }

  updateMessageRead(id: unknown): void {
    void this.live(requestReply('updateMessageRead', PublicAnyModel.fromJson, { params: { id }, isShowLoading: true, loadingMsg: '加载中' })).then(
      (reply) => {
        if (isFailure(reply)) return;
        if (reply.flag === true) this.getFindMessageNum();
        this.notifyListeners();
      },
    );
  }

  /** Opens what the message is about, then marks it read and counts again. */
  pushMessageDetails(message: KorvoSiteMessageListDataSmallList): void {
    pushPageUtils.messageJumpCenter(message);
    this.updateMessageRead(message.id);
    this.getFindMessageNum();
  }

  /** The message centre; the count again once it is closed. */
  async pushMessageListPage(): Promise<void> {
    await this.live(navigator.push(KorvoSiteMessageListPage));
    this.getFindMessageNum();
  }

  /** 1: the customer form; any other type: the customer's details. */
  pushAddCustomerAndDetails(type: number, { clientId = '' }: { clientId?: string } = {}): void {
    if (type === 1) void navigator.push(CustomerAddPage, { type: 1 });
    else void navigator.push(CustomerDetailsPage, { type: 2, clientId });
  }

  /** Dials the number as shown; the opener refuses anything that is not a phone number. */
  callMobile(number: string): void {
    void urlOpener()
      .launch(phoneDialUrl(number))
      .catch(() => false);
  }
}
