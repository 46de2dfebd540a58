// All recommended brands, from the same endpoint as the shop tab's brand strip.
// Without any reply the page shows the error view, whose retry asks again; a
// refused reply keeps the brands shown; the reply of an older refresh is dropped.
import { SearchGoodsResultsPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { HomeBrandThroughModel, type HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { navigator } from '@/platform/page_stack';
import { BaseViewModel } from '../base_view_model';
import { RefreshedValue } from '../paged_list';

export class HomeAllBrandViewModel extends BaseViewModel {
  readonly brands = this.own(
    new RefreshedValue<HomeBrandThroughItemData[], HomeBrandThroughModel>(this, [], {
      fetch: () => requestReply('getHomePageRecommendBrandList', HomeBrandThroughModel.fromJson, { params: {} }),
      take: (reply, brands) => (reply.flag === true ? [...(reply.data ?? [])] : brands),
      firstFailure: 'errorView',
    }),
  );

  get brandList(): HomeBrandThroughItemData[] {
    return this.brands.value;
  }

  /** A reply has come (refused included). */
  get answered(): boolean {
    return this.brands.answered;
  }

  onInit(): void {
    void this.getHomePageRecommendBrandList();
  }

  /** The error view's retry. */
  override reload(): void {
    void this.getHomePageRecommendBrandList();
  }

  /** Resolves once the request is sent, not when its reply is in. */
  getHomePageRecommendBrandList(): Promise<void> {
    return this.brands.refresh();
  }

  toBrandSearch(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    void navigator.push(SearchGoodsResultsPage, { topTitle: brand.brandName, brandIds: brand.brandId });
  }
}
