// "搜索" inside one shop: the goods search's box and nothing below it. Opened from
// the shop page with {"shopId": the shop id as text}.
import { useState, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { w } from '@/utils/korvo_screen_util';
import { ShopSearchViewModel } from '@/viewmodel/goods/shop_search_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { SearchBox, SearchBoxController } from '@/widget/search_box';
import './search_page.css';

export function ShopSearchPage(): ReactNode {
  const args = useRouteArgs(pages.ShopSearchPage);
  // The box's text lives as long as the page.
  const [controller] = useState(() => new SearchBoxController());
  return (
    <>
      {appBar('搜索')}
      <div className="search-page-body">
        <ProviderWidget
          create={() => new ShopSearchViewModel()}
          onModelInit={(m) => m.onInit(args)}
          builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={searchGoodsBox(m, controller)} />}
        />
      </div>
    </>
  );
}

function searchGoodsBox(m: ShopSearchViewModel, controller: SearchBoxController): ReactNode {
  return (
    <div className="search-page" style={{ padding: `${w(20)} ${w(30)}` }}>
      <SearchBox
        controller={controller}
        showClear={m.searchBox !== ''}
        onChanged={(text) => m.modifySearchkey(text)}
        onSearch={(text) => m.saveAndSearch(text)}
      />
    </div>
  );
}
