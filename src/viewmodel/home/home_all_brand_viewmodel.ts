// All recommended brands, from the same endpoint as the shop tab's brand strip.
import { SearchGoodsResultsPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomeBrandThroughModel, type HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { navigator } from '@/platform/page_stack';
import { RefreshController } from '@/widget/refresh_controller';
import { ViewState } from '@/widget/view_state';
import { BaseViewModel, viewStateOfFailure } from '../base_view_model';

export class HomeAllBrandViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  brandList: HomeBrandThroughItemData[] = [];
  /** A reply has come (refused included). */
  answered = false;

  onInit(): void {
    void this.getHomePageRecommendBrandList();
  }

  /** The error view's retry. */
  override reload(): void {
    this.viewState = ViewState.done;
    this.notifyListeners();
    void this.getHomePageRecommendBrandList();
  }

  /** Resolves once the request is sent, not when its reply is in. */
  async getHomePageRecommendBrandList(): Promise<void> {
    void this.live(requestReply('getHomePageRecommendBrandList', HomeBrandThroughModel.fromJson, { params: {} })).then((reply) => {
      if (isFailure(reply)) {
        // Without any reply the page has nothing to show but the retry.
        if (!this.answered) {
          this.viewState = viewStateOfFailure(reply);
          this.notifyListeners();
        }
        return;
      }
      this.answered = true;
      // A refused reply keeps the brands shown.
      if (reply.flag === true) this.brandList = [...(reply.data ?? [])];
      this.notifyListeners();
    });
  }

  toBrandSearch(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    void navigator.push(SearchGoodsResultsPage, { topTitle: brand.brandName, brandIds: brand.brandId });
  }
}
