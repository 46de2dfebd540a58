// "搜索" inside one shop: the goods search's box and nothing below it. Opened from
// the shop page with {"shopId": the shop id as text}.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { ShopSearchViewModel } from '@/viewmodel/goods/shop_search_viewmodel';
import { SearchFrame } from '@/widget/search_frame';

export function ShopSearchPage(): ReactNode {
  const args = useRouteArgs(pages.ShopSearchPage);
  return <SearchFrame create={() => new ShopSearchViewModel()} onModelInit={(m) => m.onInit(args)} />;
}
