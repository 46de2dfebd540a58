// My shelves: the goods on the user's own shelf, 16 a page, reloaded from the
// first page whenever a goods is put on the shelf or taken off it.
import { Global, MyShelvesPageRefresh, type StreamSubscription } from '@/config/global';
import { HttpUrl } from '@/http/Url';
import { UserShelfGoodsListModel, type UserShelfGoodsListRows } from '@/model/goods/user_shelf_goods_list_model';
import { ListLoader } from '@/utils/list_loader';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';
import { loadRowsPage } from './paged_rows';

export const SHELF_PAGE_SIZE = 16;

export class MyShelvesViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  page = 1;
  rows: UserShelfGoodsListRows[] = [];
  /** Set by the first reply taken; the empty view shows only after it. */
  isLoaded = false;
  private subscription: StreamSubscription | null = null;
  /** A failed page is asked again; replies of an older refresh are dropped. */
  private readonly loader = new ListLoader(1);

  init(): void {
    this.subscription = Global.eventBus.on(MyShelvesPageRefresh).listen(() => void this.getUserShelfGoodsList(true));
    void this.getUserShelfGoodsList(true);
  }

  /** Page 1 in place of the list (`refresh` true) or the next page. Resolves once the request is sent. */
  async getUserShelfGoodsList(refresh: boolean): Promise<void> {
    loadRowsPage(this, this.loader, refresh, {
      url: HttpUrl.getUserShelfGoodsList,
      read: UserShelfGoodsListModel.fromJson,
      size: SHELF_PAGE_SIZE,
      isShowLoading: true,
      // A failed request or a refused reply changes nothing that shows.
    });
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }
}
