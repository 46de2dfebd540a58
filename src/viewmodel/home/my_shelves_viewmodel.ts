// My shelves: the goods on the user's own shelf, 16 a page, reloaded from the
// first page whenever a goods is put on the shelf or taken off it.
import { MyShelvesPageRefresh } from '@/config/global';
import { requestReply } from '@/http/request_reply';
import { UserShelfGoodsListModel, type UserShelfGoodsListRows } from '@/model/goods/user_shelf_goods_list_model';
import { BaseViewModel } from '../base_view_model';
import { PagedList } from '../paged_list';

export const SHELF_PAGE_SIZE = 16;

export class MyShelvesViewModel extends BaseViewModel {
  readonly shelf = this.own(
    new PagedList<UserShelfGoodsListRows>(this, {
      fetch: (page, size) => requestReply('getUserShelfGoodsList', UserShelfGoodsListModel.fromJson, { params: { page, size }, isShowLoading: true }),
      size: SHELF_PAGE_SIZE,
      noMore: 'total',
      // A refused reply, or a failed request once a page has come, changes nothing that shows.
      refused: 'ignored',
      failureEndsFooter: false,
      firstFailure: 'errorView',
    }),
  );

  init(): void {
    this.listen(MyShelvesPageRefresh, () => void this.getUserShelfGoodsList(true));
    void this.getUserShelfGoodsList(true);
  }

  /** The error view's retry. */
  override reload(): void {
    void this.getUserShelfGoodsList(true);
  }

  /** Page 1 in place of the list (`refresh` true) or the next page. Resolves once the request is sent. */
  getUserShelfGoodsList(refresh: boolean): Promise<void> {
    return refresh ? this.shelf.refresh() : this.shelf.loadMore();
  }
}
