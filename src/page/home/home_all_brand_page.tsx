// "全部品牌": every recommended brand in three columns; a tap opens its goods.
import type { ReactNode } from 'react';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { HomeAllBrandViewModel } from '@/viewmodel/home/home_all_brand_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import './home_all_brand_page.css';

export function HomeAllBrandPage(): ReactNode {
  return (
    <div className="all-brands-page">
      {appBar('全部品牌')}
      <ProviderWidget
        create={() => new HomeAllBrandViewModel()}
        onModelInit={(m) => m.onInit()}
        builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={homeAllBrandBox(m)} />}
      />
    </div>
  );
}

function homeAllBrandBox(m: HomeAllBrandViewModel): ReactNode {
  return (
    <RefreshList
      className="all-brands-list"
      controller={m.refreshController}
      // The header closes once the request is sent; the reply redraws the grid.
      onRefresh={async () => {
        await m.getHomePageRecommendBrandList();
        m.refreshController.resetLoadState();
      }}
    >
      {m.brandList.length > 0 ? brandList(m) : _emptyView()}
    </RefreshList>
  );
}

function brandList(m: HomeAllBrandViewModel): ReactNode {
  return (
    <div className="all-brands-grid" role="list" style={{ padding: `${w(30)} ${w(30)}`, columnGap: w(24), rowGap: w(10) }}>
      {m.brandList.map((brand, i) => (
        <div key={i} role="listitem" style={{ minWidth: 0 }}>
          <button type="button" className="all-brands-cell" onClick={() => m.toBrandSearch(i)}>
            <span className="all-brands-logo" style={{ borderRadius: r(12) }}>
              {CachedImage('cover', brand.icon)}
            </span>
            <span className="all-brands-name" style={{ fontSize: sp(24), marginTop: w(12) }}>
              {brand.brandName ?? ''}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** This page's own empty view: its picture and "暂无品牌". */
function _emptyView(): ReactNode {
  return (
    <div className="all-brands-empty" style={{ height: `${KorvoScreen.screen_Height * 0.7}px` }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), margin: `${w(16)} 0 0`, color: '#AAAAAA' }}>暂无品牌</p>
      <div style={{ height: w(20) }} />
    </div>
  );
}
