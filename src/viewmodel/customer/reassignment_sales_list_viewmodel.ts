// Hands one customer to another member of the user's team: the members 16 a
// page, the present owner marked until the user marks someone (the user's mark
// stays across pages; a pull-down starts again from the owner), and "确定",
// ignored while its request runs.
import type { ReassigenmentSalesListPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { ReassignmentSalesModel, type ReassignmentSalesDataList } from '@/model/customer/reassignment_sales_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { clientParams } from './client_params';
import { PagedList } from '../paged_list';

export const MEMBER_PAGE_SIZE = 16;

export class ReassignmentSalesListViewModel extends BaseViewModel {
  clientId = '';
  marketingId = '';
  /** The row the user marked; none until the user marks one. */
  private userMark: number | undefined = undefined;
  private args: RouteArgsOf<typeof ReassigenmentSalesListPage> = { clientId: undefined, marketingId: undefined };

  readonly members = this.own(
    new PagedList<ReassignmentSalesDataList>(
      {
        notifyListeners: () => {
          this.applyMarks();
          this.notifyListeners();
        },
        showFailure: (failure) => this.showFailure(failure),
        showContent: () => this.showContent(),
      },
      {
        fetch: (page, size) =>
          requestReply('teamFindMarketing', ReassignmentSalesModel.fromJson, {
            params: { pageNum: page, pageSize: size },
            isShowLoading: true,
          }),
        size: MEMBER_PAGE_SIZE,
        noMore: 'total',
        refused: 'silent',
        failureEndsFooter: false,
        // The members are the page: without a first page there is nothing to choose from.
        firstFailure: 'errorView',
      },
    ),
  );

  get salesDataList(): readonly ReassignmentSalesDataList[] {
    return this.members.rows;
  }

  get pageNum(): number {
    return this.members.page;
  }

  /** The back end holds more members than are listed. */
  get hasMore(): boolean {
    return this.members.taken && !this.members.exhausted;
  }

  /** The start and every pull-down: the route's values, the owner marked, page 1. */
  onLoadWithData(args: RouteArgsOf<typeof ReassigenmentSalesListPage>): Promise<void> {
    this.args = args;
    if (args.clientId === undefined) return Promise.resolve();
    this.clientId = args.clientId;
    if (args.marketingId !== undefined && args.marketingId !== '') this.marketingId = args.marketingId;
    this.userMark = undefined;
    return this.teamFindMarketing(true);
  }

  /** What a pull-down does besides the list's page 1: the marks start again from the owner. */
  onPull(): void {
    this.userMark = undefined;
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    return this.onLoadWithData(this.args);
  }

  /** The error view's retry. */
  override reload(): void {
    void this.onRefresh();
  }

  teamFindMarketing(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.members.refresh() : this.members.loadMore();
  }

  loadFooterMore(): Promise<void> {
    return this.teamFindMarketing(false);
  }

  private applyMarks(): void {
    this.salesDataList.forEach((member, i) => {
      member.checked = this.userMark !== undefined ? i === this.userMark : member.marketingId === this.marketingId;
    });
  }

  selectsalesDataList(index: number): void {
    if (index < 0 || index >= this.salesDataList.length) return;
    this.userMark = index;
    this.applyMarks();
    this.notifyListeners();
  }

  /** "确定". */
  async assignClientButClick(): Promise<void> {
    const marked = this.salesDataList.filter((m) => m.checked === true);
    const chosen = marked[marked.length - 1]?.marketingId ?? '';
    if (chosen === '') {
      showToast.showTip('请选择指派人员');
      return;
    }
    await this.reassign(chosen);
  }

  /** The reassignment's request and its reply; a "确定" meanwhile is ignored. */
  private readonly reassign = this.exclusive(async (chosen: string): Promise<void> => {
    const reply = await this.live(
      requestReply('reassign', PublicAnyModel.fromJson, { params: { ...clientParams(this.clientId), user_id: chosen }, isShowLoading: true }),
    );
    if (isFailure(reply)) return;
    if (reply.flag === true) this.closePage(1);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  });

  callMobile(number: string): void {
    void urlOpener()
      .launch(phoneDialUrl(number))
      .catch(() => false);
  }
}
