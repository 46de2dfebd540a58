// "提现待处理": the withdrawals still in review ("status" 0), 16 a page. The back end
// sends every state; the others are left out, and "total" counts them all, so the
// rows held may stay below it: a page sent without any row ends the list too.
import { requestReply } from '@/http/request_reply';
import { MinePendBusinessListModel, type WithdrawalItem } from '@/model/mine/withdraw/mine_pend_business_list_model';
import { BaseViewModel } from '../../base_view_model';
import { PagedList } from '../../paged_list';

export const WITHDRAWAL_PAGE_SIZE = 16;

/** A withdrawal that waits for review. */
export const isPending = (row: WithdrawalItem): boolean => row.status !== undefined && Number(row.status) === 0;

export class MinePendBusinessListViewModel extends BaseViewModel {
  readonly withdrawals = this.own(
    new PagedList<WithdrawalItem>(this, {
      fetch: (page, size) =>
        requestReply('findWithdrawalList', MinePendBusinessListModel.fromJson, {
          params: { pageNum: page, pageSize: String(size) },
          isShowLoading: true,
        }),
      size: WITHDRAWAL_PAGE_SIZE,
      noMore: 'total',
      keep: isPending,
      emptyPageEnds: true,
      refused: 'toast',
      failureEndsFooter: false,
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  onload(): void {
    void this.withdrawals.refresh();
    this.notifyListeners();
  }

  override reload(): void {
    void this.withdrawals.refresh();
  }
}
