// My shelves: the goods on the user's own shelf, 16 a page, reloaded from the
// first page whenever a goods is put on the shelf or taken off it.
import { Global, MyShelvesPageRefresh, type StreamSubscription } from '@/config/global';
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { UserShelfGoodsListModel, type UserShelfGoodsListRows } from '@/model/goods/user_shelf_goods_list_model';
import { asJsonMap } from '@/utils/json_read';
import { ListLoader, type PageTicket } from '@/utils/list_loader';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';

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
      HttpUrl.getUserShelfGoodsList,
      method.get,
      () => void this.loader.fail(t),
      (json) => {
        const reply = UserShelfGoodsListModel.fromJson(asJsonMap(json));
        if (!this.loader.isCurrent(t)) return;
        if (reply.flag !== true) {
          this.loader.fail(t);
          return;
        }
        this.loader.accept(t);
        this.rows = [...this.rows, ...(reply.data?.rows ?? [])];
        const total = reply.data?.total === undefined ? 0 : Number(reply.data.total);
        this.refreshController.finishRefresh();
        this.refreshController.resetLoadState();
        this.refreshController.finishLoad({ noMore: this.rows.length >= total });
        this.isLoaded = true;
        this.notifyListeners();
      },
      { isBody: false, isShowLoading: true, params: { page: t.page, size: SHELF_PAGE_SIZE } },
    );
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }
}
