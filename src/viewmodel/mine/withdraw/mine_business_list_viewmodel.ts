// "交易明细": the wallet's bills, 14 a page, sent with the user's id from the stored
// role (read once; "" when the stored role cannot be read, and the pages are asked
// all the same). Each page's business codes become their texts as that page is
// taken. A "分销收入" row opens its order; page 1 is asked again when it returns.
// A tap on a row no longer held (a reload emptied the rows meanwhile) does nothing.
import { MallOrderDetailsPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { MineBusinessListModel, type BusinessBillItem } from '@/model/mine/withdraw/mine_business_list_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import type { JsonMap } from '@/utils/json_codec';
import { BaseViewModel } from '../../base_view_model';
import { PagedList } from '../../paged_list';
import { businessText, DISTRIBUTION_INCOME, roleCompanyId } from './withdraw_list_rules';

export const BILL_PAGE_SIZE = 14;

/** The bills reply, each row's business code replaced by its text. */
export function readBills(json: JsonMap): MineBusinessListModel {
  const reply = MineBusinessListModel.fromJson(json);
  for (const row of reply.data?.list ?? []) row.business = businessText(row.business);
  return reply;
}

export class MineBusinessListViewModel extends BaseViewModel {
  /** The user's id, sent with every page. */
  companyId = '';

  readonly bills = this.own(
    new PagedList<BusinessBillItem>(this, {
      fetch: (page, size) =>
        requestReply('findBillByItem', readBills, {
          params: { companyId: this.companyId, companyType: '5', pageNum: page, pageSize: String(size) },
          isShowLoading: true,
        }),
      size: BILL_PAGE_SIZE,
      noMore: 'total',
      refused: 'toast',
      failureEndsFooter: false,
      refreshWaits: true,
      loadWaits: true,
      firstFailure: 'errorView',
    }),
  );

  onload(): void {
    this.companyId = roleCompanyId(KeyValueStore.getString('market_role_info'));
    void this.bills.refresh();
    this.notifyListeners();
  }

  override reload(): void {
    void this.bills.refresh();
  }

  /** Whether a tap on `row` opens its order. */
  opensOrder(row: BusinessBillItem): boolean {
    return row.business === DISTRIBUTION_INCOME;
  }

  /** A tap on a row: a distribution income still held opens its order, then page 1 comes again. */
  async openOrder(row: BusinessBillItem): Promise<void> {
    if (!this.opensOrder(row) || !this.bills.rows.includes(row)) return;
    await this.live(navigator.push(MallOrderDetailsPage, { orderSn: row.orderSn ?? '' }));
    void this.bills.refresh();
  }
}
