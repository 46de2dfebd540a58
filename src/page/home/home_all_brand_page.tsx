// "全部品牌": every recommended brand in three columns; a tap opens its goods.
import { memo, useCallback, type ReactNode } from 'react';
import type { HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { KorvoScreen, r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { HomeAllBrandViewModel } from '@/viewmodel/home/home_all_brand_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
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
      // The header closes once the request is sent; the reply redraws the grid.
      list={m.brands}
    >
      {m.brandList.length > 0 ? <BrandGrid m={m} /> : _emptyView()}
    </RefreshList>
  );
}

/** A tap opens the goods of the brand at `index`. */
const BrandCell = memo(function BrandCell({ m, brand, index }: { m: HomeAllBrandViewModel; brand: HomeBrandThroughItemData; index: number }): ReactNode {
  return (
    <button type="button" className="all-brands-cell" onClick={() => m.toBrandSearch(index)}>
      <span className="all-brands-logo" style={{ borderRadius: r(12) }}>
        {CachedImage('cover', brand.icon)}
      </span>
      <span className="all-brands-name" style={{ fontSize: sp(24), marginTop: w(12) }}>
        {brand.brandName ?? ''}
      </span>
    </button>
  );
});

const brandIdOf = (brand: HomeBrandThroughItemData): string | undefined => brand.brandId;

/** A cell's height before it is drawn, px: a third of the width, 1.25 times as wide as high. */
function brandCellHeightPx(): number {
  return (wpx(750) - 2 * wpx(30) - 2 * wpx(24)) / 3 / 1.25;
}

function BrandGrid({ m }: { m: HomeAllBrandViewModel }): ReactNode {
  const drawBrand = useCallback((brand: HomeBrandThroughItemData, index: number) => <BrandCell m={m} brand={brand} index={index} />, [m]);
  return (
    <ListRows
      className="all-brands-grid"
      style={{ padding: `${w(30)} ${w(30)}` }}
      rows={m.brandList}
      row={drawBrand}
      rowKey={brandIdOf}
      columns={3}
      rowHeight={brandCellHeightPx()}
      rowGap={10}
      columnGap={24}
    />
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
