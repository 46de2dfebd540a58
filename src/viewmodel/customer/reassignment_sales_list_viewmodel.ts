// Hands one customer to another member of the user's team: the members 16 a
// page, the present owner marked until the user marks someone (the user's mark
// stays across pages; a pull-down starts again from the owner), and "确定",
// ignored while its request runs.
import type { ReassigenmentSalesListPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { ReassignmentSalesModel, type ReassignmentSalesDataList } from '@/model/customer/reassignment_sales_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator, type Route } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const MEMBER_PAGE_SIZE = 16;

export class ReassignmentSalesListViewModel extends BaseViewModel {
  clientId = '';
  marketingId = '';
  /** The row the user marked; none until the user marks one. */
  private userMark: number | undefined = undefined;
  private sending = false;
  private route: Route | null = null;
  private args: RouteArgsOf<typeof ReassigenmentSalesListPage> = { clientId: undefined, marketingId: undefined };

  readonly members = this.own(
    new PagedList<ReassignmentSalesDataList>(
      {
        notifyListeners: () => {
          this.applyMarks();
          this.notifyListeners();
        },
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
      },
    ),
  );

  get refreshController() {
    return this.members.refreshController;
  }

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
  onLoadWithData(args: RouteArgsOf<typeof ReassigenmentSalesListPage>, route: Route | null = this.route ?? navigator.current): Promise<void> {
    this.args = args;
    this.route = route;
    if (args.clientId === undefined) return Promise.resolve();
    this.clientId = args.clientId;
    if (args.marketingId !== undefined && args.marketingId !== '') this.marketingId = args.marketingId;
    this.userMark = undefined;
    return this.teamFindMarketing(true);
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    return this.onLoadWithData(this.args);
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

  async assignClientButClick(): Promise<void> {
    if (this.sending) return;
    const marked = this.salesDataList.filter((m) => m.checked === true);
    const chosen = marked[marked.length - 1]?.marketingId ?? '';
    if (chosen === '') {
      showToast.showTip('请选择指派人员');
      return;
    }
    this.sending = true;
    const reply = await this.live(
      requestReply('reassign', PublicAnyModel.fromJson, { params: { client_id: this.clientId, user_id: chosen }, isShowLoading: true }),
    );
    this.sending = false;
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      if (this.route) navigator.popIfTop(this.route, 1);
    } else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  callMobile(number: string): void {
    void urlOpener()
      .launch(phoneDialUrl(number))
      .catch(() => false);
  }
}
