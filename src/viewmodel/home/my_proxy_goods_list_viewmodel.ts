// My agency goods: the goods the account is an agent for, 16 a page.
import { requestReply } from '@/http/request_reply';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const PROXY_PAGE_SIZE = 16;

export class MyProxyGoodsListViewModel extends BaseViewModel {
  readonly goods = this.own(
    new PagedList<GoodsItemBean>(this, {
      fetch: (page, size) => requestReply('getAccountProxyGoodsList', AccountProxyGoodsListModel.fromJson, { params: { page, size } }),
      size: PROXY_PAGE_SIZE,
      noMore: 'total',
      // A refused reply still redraws; a failed request leaves the footer ready to load again.
      refused: 'silent',
      failureEndsFooter: true,
      firstFailure: 'errorView',
    }),
  );

  init(): void {
    void this.getAccountProxyGoodsList(true);
  }

  /** The error view's retry. */
  override reload(): void {
    void this.getAccountProxyGoodsList(true);
  }

  /** Page 1 in place of the list (`refresh` true) or the next page. Resolves once the request is sent. */
  getAccountProxyGoodsList(refresh: boolean): Promise<void> {
    return refresh ? this.goods.refresh() : this.goods.loadMore();
  }
}
