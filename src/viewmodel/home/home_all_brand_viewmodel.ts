// All recommended brands, from the same endpoint as the shop tab's brand strip.
import { SearchGoodsResultsPage } from '@/config/pages';
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { HomeBrandThroughModel, type HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { navigator } from '@/platform/navigation';
import { asJsonMap } from '@/utils/json_read';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';

export class HomeAllBrandViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  brandList: HomeBrandThroughItemData[] = [];

  onInit(): void {
    void this.getHomePageRecommendBrandList();
  }

  /** Resolves once the request is sent, not when its reply is in. */
  async getHomePageRecommendBrandList(): Promise<void> {
    void HttpManager.request(
      HttpUrl.getHomePageRecommendBrandList,
      method.get,
      () => {},
      (json) => {
        const reply = HomeBrandThroughModel.fromJson(asJsonMap(json));
        // A refused reply keeps the brands shown.
        if (reply.flag === true) this.brandList = [...(reply.data ?? [])];
        this.notifyListeners();
      },
      { params: {} },
    );
  }

  toBrandSearch(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    void navigator.push(SearchGoodsResultsPage, { topTitle: brand.brandName, brandIds: brand.brandId });
  }
}
