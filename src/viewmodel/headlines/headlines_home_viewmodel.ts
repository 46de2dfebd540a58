// The headlines tab: the pinned headlines (one request of 99999), the others 16 a
// page, and the count of unread reserved leads for the badge (signed in only).
//
// The start and every pull-down send the three requests at once; their replies come
// in any order. A pull-down empties the normal rows at once and waits for the two
// lists to be asked and for the count's reply. A refused page ends header and footer
// as failed, is asked again by the next pull and changes no row; a reply of an older
// pull-down is dropped. "暂无数据" needs both lists empty and both answered since
// they were last asked. Without a readable first page, and no row to show, the tab
// shows the error view; its retry pulls down.
import { HeadlinesDetailsPage, HeadlinesMySharePage, HeadlinesSearchPage, MallReservedinfoPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HeadlinesTopListModel, type HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import { PublicIntModel } from '@/model/PublicIntModel';
import { appShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import type { RefreshSource } from '@/widget/refresh_list';
import { BaseViewModel } from '../base_view_model';
import { PagedList, RefreshedValue, type ListHost } from '../paged_list';
import { HEADLINES_PAGE_SIZE, headlineArgs } from './headline_rows';

/** All pinned headlines come in one page. */
export const PINNED_PAGE_SIZE = 99999;

const signedIn = (): boolean => KeyValueStore.getString('token') !== '';

export class HeadlinesHomeViewModel extends BaseViewModel {
  /** The number the badge shows; 0 until a count comes. */
  unreadLeads = 0;
  private _pinnedLoaded = false;

  // The error view only while no pinned row shows either.
  private readonly normalHost: ListHost = {
    notifyListeners: () => this.notifyListeners(),
    showFailure: (failure) => {
      if (this.pinned.value.length === 0) this.showFailure(failure);
    },
    showContent: () => this.showContent(),
  };

  readonly pinned = this.own(
    new RefreshedValue<readonly HeadlinesTopListDataItem[], HeadlinesTopListModel>(this, [], {
      fetch: () =>
        requestReply('findHeadLineTop', HeadlinesTopListModel.fromJson, {
          params: { ifTop: '1', pageNum: 1, pageSize: PINNED_PAGE_SIZE },
          isShowLoading: true,
        }),
      take: (reply, rows) => {
        this._pinnedLoaded = true;
        return reply.flag === true ? (reply.data?.list ?? []) : rows;
      },
    }),
  );

  readonly normal = this.own(
    new PagedList<HeadlinesTopListDataItem>(this.normalHost, {
      fetch: (page, size) =>
        requestReply('findHeadLineTop', HeadlinesTopListModel.fromJson, {
          params: { ifTop: '2', pageNum: page, pageSize: size },
          isShowLoading: true,
        }),
      size: HEADLINES_PAGE_SIZE,
      noMore: 'total',
      refused: 'silent',
      failureEndsFooter: true,
      firstFailure: 'errorView',
    }),
  );

  /** What the tab's list pulls: the normal rows' header and footer, the three requests on a pull-down. */
  readonly headlines: RefreshSource;

  constructor() {
    super();
    const normal = this.normal;
    this.headlines = {
      refreshController: normal.refreshController,
      refresh: () => this.refresh(),
      loadMore: () => this.loadMore(),
      get firstPagesTaken() {
        return normal.firstPagesTaken;
      },
    };
  }

  get pinnedRows(): readonly HeadlinesTopListDataItem[] {
    return this.pinned.value;
  }

  get normalRows(): readonly HeadlinesTopListDataItem[] {
    return this.normal.rows;
  }

  /** False while the pinned request is on its way; true once a reply to it was handled. */
  get pinnedLoaded(): boolean {
    return this._pinnedLoaded;
  }

  /** False from the start of a pull-down until a page reply was handled. */
  get normalLoaded(): boolean {
    return this.normal.answeredSinceRefresh;
  }

  /** "暂无数据": both lists empty, both answered. */
  get showsEmpty(): boolean {
    return this.pinnedRows.length === 0 && this.normalRows.length === 0 && this.pinnedLoaded && this.normalLoaded;
  }

  /** The page asked for last. */
  get pageNum(): number {
    return this.normal.page;
  }

  /** The first load; nothing is awaited. */
  init(): void {
    void appShell().transparentStatusBarDarkIcons();
    void this.findHeadLineTop();
    void this.findHeadLineNotTop(true);
    if (signedIn()) void this.getFindMessageNum();
  }

  /** The pull-down: resolves once both lists are asked and the count's reply is handled. */
  async refresh(): Promise<void> {
    await Promise.all([this.findHeadLineTop(), this.findHeadLineNotTop(true), signedIn() ? this.getFindMessageNum() : this.getFindNum()]);
  }

  /** The pull-up: the next page; resolves once it is asked. */
  loadMore(): Promise<void> {
    return this.findHeadLineNotTop(false);
  }

  /** The error view's retry. */
  override reload(): void {
    void this.refresh();
  }

  /** Resolves once asked. */
  findHeadLineTop(): Promise<void> {
    this._pinnedLoaded = false;
    return this.pinned.refresh();
  }

  /** true: page 1, the rows emptied at once; false: the next page. Resolves once asked. */
  findHeadLineNotTop(refresh: boolean): Promise<void> {
    return refresh ? this.normal.refresh() : this.normal.loadMore();
  }

  /** Resolves once the count's reply (or failure) has been handled. */
  async getFindMessageNum(): Promise<void> {
    const reply = await this.live(requestReply('findHeadLineMessageNoRead', PublicIntModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true && reply.data !== undefined) this.unreadLeads = Number(reply.data);
    this.notifyListeners();
  }

  /** The count's stand-in without a session: nothing to wait for. */
  getFindNum(): Promise<void> {
    return Promise.resolve();
  }

  openSearch(): void {
    void navigator.push(HeadlinesSearchPage);
  }

  /** The leads' count is asked again whenever that page closes, signed in or not. */
  async openReservedInfo(): Promise<void> {
    await navigator.push(MallReservedinfoPage);
    await this.getFindMessageNum();
  }

  openMyShares(): void {
    void navigator.push(HeadlinesMySharePage);
  }

  openHeadline(row: HeadlinesTopListDataItem): void {
    void navigator.push(HeadlinesDetailsPage, headlineArgs(row));
  }
}
