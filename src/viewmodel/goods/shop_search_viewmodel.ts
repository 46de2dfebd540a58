// The search inside one shop: the box alone. Suggestions are asked for as the
// goods search asks them, but none is shown; a search replaces this page by the
// shop's results, so that back from them returns to the shop. The shared search
// history is never touched.
import { SearchGoodsResultsPage, type ShopSearchPage } from '@/config/pages';
import { isFailure } from '@/http/request_reply';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { EMPTY_SEARCH_TOAST, requestSuggestions } from './search_viewmodel';

export type ShopSearchArgs = RouteArgsOf<typeof ShopSearchPage>;

export class ShopSearchViewModel extends BaseViewModel {
  /** The box text as last taken in. */
  searchBox = '';
  private args: ShopSearchArgs = { shopId: undefined };

  onInit(args: ShopSearchArgs): void {
    this.args = args;
    this.notifyListeners();
  }

  /** Every change of the box text, the empty text included. */
  modifySearchkey(text: string): void {
    this.searchBox = text;
    void this.live(requestSuggestions(text)).then((reply) => {
      if (!isFailure(reply)) this.notifyListeners();
    });
    this.notifyListeners();
  }

  /** The keyboard's search: the shop's results in place of this page. */
  saveAndSearch(text: string): void {
    if (text === '') {
      showToast.showTip(EMPTY_SEARCH_TOAST);
      return;
    }
    void navigator.pushReplacement(SearchGoodsResultsPage, { searchKey: text, isFromSearch: false, topTitle: text, shopId: this.args.shopId });
    this.searchBox = '';
    this.notifyListeners();
  }
}
