// My agency goods: the goods the account is an agent for, 16 a page.
import { HttpUrl } from '@/http/Url';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { ListLoader } from '@/utils/list_loader';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';
import { loadRowsPage } from './paged_rows';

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
    loadRowsPage(this, this.loader, refresh, {
      url: HttpUrl.getAccountProxyGoodsList,
      read: AccountProxyGoodsListModel.fromJson,
      size: PROXY_PAGE_SIZE,
      // A failed request leaves the footer ready to load again; a refused reply still redraws.
      endOnError: true,
      notifyRefused: true,
    });
  }
}
