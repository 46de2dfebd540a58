// "积分明细": the points entries, 16 a page from page 1. The list ends once the page
// asked reaches the reply's "lastPage", and asks nothing after it. A failed, refused or
// unreadable page is asked for again by the next pull; a reply of an older refresh is
// dropped. Header and footer close when the page is answered.
import { requestReply } from '@/http/request_reply';
import { BaseViewModel } from '../../base_view_model';
import { PagedList } from '../../paged_list';
import { billReplyOf, type BillRow } from './integral_bill_rules';

export const BILL_PAGE_SIZE = 16;

export class IntegralBillViewModel extends BaseViewModel {
  readonly bill = this.own(
    new PagedList<BillRow>(this, {
      fetch: (page, size) => requestReply('findMarkeIntegralList', billReplyOf, { params: { pageNum: page, pageSize: size }, isShowLoading: true }),
      size: BILL_PAGE_SIZE,
      noMore: 'lastPage',
      refused: 'toast',
      failureEndsFooter: false,
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  onload(): void {
    void this.bill.refresh();
    this.notifyListeners();
  }

  override reload(): void {
    void this.bill.refresh();
  }
}
