// All evaluations of one goods item, 16 a page. A failed or refused page is
// asked for again by the next pull, and a reply of an older refresh is dropped.
// "No more" comes only after a page that came back empty.
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { GoodsEvaluationListModel, type GoodsEvaluationListDataList } from '@/model/goods/goods_evaluation_list_model';
import type { GoodsEvaluationListPage } from '@/config/pages';
import type { RouteArgsOf } from '@/platform/navigation';
import { isJsonMap } from '@/utils/json_codec';
import { ListLoader, type PageTicket } from '@/utils/list_loader';
import { showToast } from '@/utils/toast_util';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';

export const EVALUATION_PAGE_SIZE = 16;

export class GoodsEvaluationListViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  evaluationList: GoodsEvaluationListDataList[] = [];
  goodsId = '';
  /** The page asked for last. */
  pageNum = 1;
  /** Cleared when a refresh starts, set by every reply. */
  loaded = false;
  /** Whether the last good page held evaluations. */
  hasMore = true;
  private readonly loader = new ListLoader(1);

  onInit(args: RouteArgsOf<typeof GoodsEvaluationListPage>): void {
    this.goodsId = args.goodsId ?? '';
    this.findEvaluate(true);
  }

  /** true: page 1 again; false: the next page (or "no more" without a request). */
  findEvaluate(refresh: boolean): void {
    let ticket: PageTicket | null;
    if (refresh) {
      this.loaded = false;
      ticket = this.loader.refresh();
    } else {
      if (!this.hasMore) {
        this.refreshController.finishLoad({ noMore: true });
        return;
      }
      // null: a page of this refresh is still on its way.
      ticket = this.loader.loadMore();
      if (!ticket) return;
    }
    this.pageNum = ticket.page;
    const asked = ticket;
    void HttpManager.request(
      HttpUrl.findEvaluate,
      method.post,
      () => {
        this.loader.fail(asked);
      },
      (data) => this.takePage(asked, data),
      {
        params: { goodsId: this.goodsId, pageNum: asked.page, pageSize: EVALUATION_PAGE_SIZE },
        isBody: false,
        isShowLoading: true,
        isOffAll: false,
      },
    );
  }

  private takePage(ticket: PageTicket, data: unknown): void {
    if (this.disposed) return;
    if (!isJsonMap(data)) {
      this.loader.fail(ticket);
      return;
    }
    const reply = GoodsEvaluationListModel.fromJson(data);
    if (reply.flag === true) {
      if (!this.loader.accept(ticket)) return;
      if (ticket.first) this.evaluationList = [];
      const rows = reply.data?.list ?? [];
      this.hasMore = rows.length > 0;
      for (const row of rows) row.commentImagesList = row.commentImages ? row.commentImages.split(',') : [];
      this.evaluationList = [...this.evaluationList, ...rows];
    } else {
      if (!this.loader.fail(ticket)) return;
      showToast.showTip(reply.message);
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Pull down: page 1, then the header closes and the footer may load again. */
  async onRefresh(): Promise<void> {
    this.findEvaluate(true);
    await Promise.resolve();
    this.refreshController.finishRefresh();
    this.refreshController.resetLoadState();
  }

  /** Pull up: the next page; the footer closes by what the previous reply said. */
  async onLoad(): Promise<void> {
    this.findEvaluate(false);
    await Promise.resolve();
    this.refreshController.finishLoad({ noMore: !this.hasMore });
  }
}
