// The goods page of a shop or a search: the agency goods in a private shop, the
// public goods search otherwise. The shop page, the search results and the results'
// drawer choices write the same body; only the sort fields and the choices differ.
import type { ParamsOf } from '@/http/endpoint_table';
import { requestReply, type Reply } from '@/http/request_reply';
import { AccountProxyGoodsListModel } from '@/model/goods/account_proxy_goods_list_model';
import { HomeGoodsList } from '@/model/home/home_goods_list';
import type { LocationData } from '@/model/location_data';
import type { JsonInt } from '@/utils/json_codec';

/** What a goods search asks for besides the page. */
export interface GoodsQuery {
  shopId: string;
  /** The search text; absent, the agency request goes without one and the public one with "". */
  goodsName?: string;
  brandIdList?: readonly JsonInt[];
  goodsSecondLevelCateIdList?: readonly JsonInt[];
  houseTypeList?: readonly string[];
  firstLevelCateId?: string;
}

/** The plain order, or the results page's popularity order (by price, down "2" or up "1", or not). */
export type GoodsSort = 'comprehensive' | { byPrice: boolean; priceSort?: '1' | '2' };

/** The public search's body, keys in the back end's order. */
export function goodsSearchBody(page: number, size: number, area: LocationData | undefined, query: GoodsQuery, sort: GoodsSort): ParamsOf<'searchGoods'> {
  const sortFields =
    sort === 'comprehensive'
      ? { is_comprehensive_sort: '1', is_sales_sort: '0', is_price_sort: '0', sortSign: 0 }
      : // "sortSign" carries the arrow of "价格" (2 dearest first, 1 cheapest first).
        { is_comprehensive_sort: '0', is_popularity_sort: '1', is_sales_sort: '0', is_price_sort: sort.byPrice ? '1' : '0', sortSign: sort.byPrice && sort.priceSort === '1' ? 1 : 2 };
  return {
    page,
    size,
    city_id: area?.pcdId ?? null,
    county_id: area?.districtId ?? null,
    shop_id: query.shopId,
    goods_name: query.goodsName ?? '',
    ...sortFields,
    // Copies: the body is written after this turn, the selections may change before.
    brandIdList: [...(query.brandIdList ?? [])],
    goodsSecondLevelCateIdList: [...(query.goodsSecondLevelCateIdList ?? [])],
    houseTypeList: [...(query.houseTypeList ?? [])],
    firstLevelCateId: query.firstLevelCateId ?? '',
  };
}

/** One goods page; `isPrivate` is the market mode ("1" the agency goods). */
export function goodsPageReply(
  isPrivate: string,
  page: number,
  size: number,
  area: LocationData | undefined,
  query: GoodsQuery,
  sort: GoodsSort,
): Promise<Reply<HomeGoodsList | AccountProxyGoodsListModel>> {
  if (isPrivate === '1') {
    const named = query.goodsName === undefined ? {} : { goods_name: query.goodsName };
    return requestReply('getAccountProxyGoodsList', AccountProxyGoodsListModel.fromJson, { params: { page, size, shop_id: query.shopId, ...named } });
  }
  return requestReply('searchGoods', HomeGoodsList.fromJson, { params: goodsSearchBody(page, size, area, query, sort), isShowLoading: true });
}
