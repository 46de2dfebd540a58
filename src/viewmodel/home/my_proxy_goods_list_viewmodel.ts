// My agency goods: the goods the account is an agent for, 16 a page.
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { asJsonMap } from '@/utils/json_read';
import { ListLoader, type PageTicket } from '@/utils/list_loader';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';

export const PROXY_PAGE_SIZE = 16;

export class MyProxyGoodsListViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  page = 1;
  rows: GoodsItemBean[] = [];
  /** Set by the first reply taken; the empty view shows only after it. */
  isLoaded = false;
  /** A failed page is asked again; replies of an older refresh are dropped. */
  private readonly loader = new ListLoader(1);

  init(): void {
    void this.getAccountProxyGoodsList(true);
  }

  /** Page 1 in place of the list (`refresh` true) or the next page. Resolves once the request is sent. */
  async getAccountProxyGoodsList(refresh: boolean): Promise<void> {
    let ticket: PageTicket | null;
    if (refresh) {
      this.refreshController.resetLoadState();
      ticket = this.loader.refresh();
      this.rows = [];
    } else {
      ticket = this.loader.loadMore();
      if (ticket === null) return;
    }
    this.page = ticket.page;
    const t = ticket;
    void HttpManager.request(
      HttpUrl.getAccountProxyGoodsList,
      method.get,
      () => {
        if (!this.loader.fail(t)) return;
        this.refreshController.finishRefresh({ success: false });
        this.refreshController.resetLoadState();
        this.refreshController.finishLoad({ success: false, noMore: false });
      },
      (json) => {
        const reply = AccountProxyGoodsListModel.fromJson(asJsonMap(json));
        if (!this.loader.isCurrent(t)) return;
        if (reply.flag === true) {
          this.loader.accept(t);
          this.rows = [...this.rows, ...(reply.data?.rows ?? [])];
          const total = reply.data?.total === undefined ? 0 : Number(reply.data.total);
          this.refreshController.finishRefresh();
          this.refreshController.resetLoadState();
          this.refreshController.finishLoad({ noMore: this.rows.length >= total });
          this.isLoaded = true;
        } else {
          this.loader.fail(t);
        }
        this.notifyListeners();
      },
      { isBody: false, params: { page: t.page, size: PROXY_PAGE_SIZE } },
    );
  }
}
