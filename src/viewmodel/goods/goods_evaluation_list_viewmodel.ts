// All evaluations of one goods item, 16 a page. A failed or refused page is
// asked for again by the next pull, and a reply of an older refresh is dropped.
// "No more" comes only after a page that came back empty.
import { requestReply } from '@/http/request_reply';
import { GoodsEvaluationListModel, type GoodsEvaluationListDataList } from '@/model/goods/goods_evaluation_list_model';
import type { GoodsEvaluationListPage } from '@/config/pages';
import type { RouteArgsOf } from '@/platform/page_name';
import type { JsonMap } from '@/utils/json_codec';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const EVALUATION_PAGE_SIZE = 16;

/** The evaluations reply, each evaluation with its picture list ("commentImages" split at ","). */
export function readEvaluations(json: JsonMap): GoodsEvaluationListModel {
  const reply = GoodsEvaluationListModel.fromJson(json);
  for (const row of reply.data?.list ?? []) row.commentImagesList = row.commentImages ? row.commentImages.split(',') : [];
  return reply;
}

export class GoodsEvaluationListViewModel extends BaseViewModel {
  readonly evaluations = this.own(
    new PagedList<GoodsEvaluationListDataList>(this, {
      fetch: (page, size) =>
        requestReply('findEvaluate', readEvaluations, {
          params: { goodsId: this.goodsId, pageNum: page, pageSize: size },
          isShowLoading: true,
          isOffAll: false,
        }),
      size: EVALUATION_PAGE_SIZE,
      noMore: 'emptyPage',
      refused: 'toast',
      failureEndsFooter: false,
      refreshing: 'keepsUntilReply',
      firstFailure: 'errorView',
    }),
  );
  goodsId = '';

  get evaluationList(): readonly GoodsEvaluationListDataList[] {
    return this.evaluations.rows;
  }

  /** The page asked for last. */
  get pageNum(): number {
    return this.evaluations.page;
  }

  /** Cleared when a refresh starts, set by every reply. */
  get loaded(): boolean {
    return this.evaluations.answeredSinceRefresh;
  }

  /** Whether the last good page held evaluations. */
  get hasMore(): boolean {
    return !this.evaluations.exhausted;
  }

  onInit(args: RouteArgsOf<typeof GoodsEvaluationListPage>): void {
    this.goodsId = args.goodsId ?? '';
    this.findEvaluate(true);
  }

  /** true: page 1 again; false: the next page (or "no more" without a request). */
  findEvaluate(refresh: boolean): void {
    void (refresh ? this.evaluations.refresh() : this.evaluations.loadMore());
  }

  /** The error view's retry. */
  override reload(): void {
    this.findEvaluate(true);
  }

  /** Pull down: page 1, then (one turn later) the header closes and the footer may load again. */
  onRefresh(): Promise<void> {
    return this.evaluations.refresh();
  }

  /** Pull up: the next page; the footer closes one turn later by what the previous reply said. */
  onLoad(): Promise<void> {
    return this.evaluations.loadMore();
  }
}
