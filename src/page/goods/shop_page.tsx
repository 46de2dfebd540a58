// One shop of the mall: a dark top bar with the search pill and the share icon, the
// logo and name, and the shop's goods in the two-column grid with pull-down and
// pull-up. Opened with {"shopId": the shop id as text}.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { navigator, type Route } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { ShopViewModel, type ShopArgs } from '@/viewmodel/goods/shop_viewmodel';
import { goodsList } from '@/widget/goods_list_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import { ShareTilesSheet } from '@/widget/share_dialog';
import './shop_page.css';

/**
 * The route arguments go two ways: through onInit into the view model, and through the builder
 * straight to the top bar. The bar can therefore name the shop even while the view model has no
 * shop data.
 */
export function ShopPage(): ReactNode {
  const args = useRouteArgs(pages.ShopPage);
  return (
    <ProviderWidget
      create={() => new ShopViewModel()}
      onModelInit={(m) => m.onInit(args)}
      builder={(m) => shopPageBox(m, args)}
    />
  );
}

/**
 * Top bar, details and goods list are plain functions of the same view model, so they are drawn
 * again together whenever the provider calls its builder. What sits in child is under the control
 * of m.viewState; the top bar is not.
 */
function shopPageBox(m: ShopViewModel, args: ShopArgs): ReactNode {
  return (
    <div className="shop-page">
      {topBar(m, args)}
      {/* The bar stays above the error view, so the way back and the search stay. */}
      <LoadingStateWidget
        viewState={m.viewState}
        onRetry={() => m.retry()}
        child={
          <>
            {shopDetailsBox(m)}
            <div className="shop-goods">{shopGoodsList(m)}</div>
          </>
        }
      />
    </div>
  );
}

/**
 * The search pill takes the shop id from the arguments and not from m.shopData, so it works before
 * the shop has loaded; an absent id is passed on as an empty text. The share button depends on
 * m.shopData and is left out until that is set, because the sheet it opens shares the loaded shop.
 */
function topBar(m: ShopViewModel, args: ShopArgs): ReactNode {
  return (
    <header className="shop-top-bar">
      <div className="shop-top-bar-row" style={{ height: w(88), paddingRight: w(20) }}>
        <button type="button" className="shop-icon-button" aria-label="返回" style={{ width: w(88), height: w(88) }} onClick={() => navigator.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
        <button
          type="button"
          className="shop-search-pill"
          style={{ height: w(60), borderRadius: r(30), padding: `0 ${w(24)}`, fontSize: sp(26), width: w(440) }}
          onClick={() => void navigator.push(pages.ShopSearchPage, { shopId: args.shopId ?? '' })}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(30), height: w(30), marginRight: w(12), flex: 'none' }}>
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M15.5 15.5 20 20" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span className="shop-search-hint">请输入搜索内容</span>
        </button>
        <span className="shop-top-bar-gap" />
        {m.shopData && (
          <button type="button" className="shop-icon-button" aria-label="分享" style={{ width: w(72), height: w(88) }} onClick={() => showShareDialog(m)}>
            <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
              <circle cx="18" cy="5" r="2.6" />
              <circle cx="6" cy="12" r="2.6" />
              <circle cx="18" cy="19" r="2.6" />
              <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" />
            </svg>
          </button>
        )}
      </div>
    </header>
  );
}

/** The logo and the name on the bar's dark background. */
function shopDetailsBox(m: ShopViewModel): ReactNode {
  // The shop can still be absent here, hence the optional reads. The logo box has a fixed size of
  // its own and the name falls back to an empty text, so the header keeps its layout without a
  // picture.
  const shop = m.shopData;
  return (
    <section className="shop-details" aria-label="店铺" style={{ padding: `${w(20)} ${w(30)} ${w(40)}` }}>
      <div className="shop-logo" style={{ width: w(110), height: w(110), borderRadius: r(12) }}>
        {shop?.shopIco ? <img src={shop.shopIco} alt="店铺logo" /> : null}
      </div>
      <h2 className="shop-name" style={{ fontSize: sp(32), marginLeft: w(24) }}>
        {shop?.shopName ?? ''}
      </h2>
    </section>
  );
}

/**
 * No rows alone does not mean an empty shop. With 0 rows and isLoaded false the grid is drawn
 * empty; with 0 rows and isLoaded true the empty view takes its place. Both sit inside
 * RefreshList, so the list's pull gestures still have something to act on when there are no goods.
 */
function shopGoodsList(m: ShopViewModel): ReactNode {
  const rows = m.goods.rows;
  return (
    <RefreshList className="shop-goods-list" list={m.goods}>
      {rows.length > 0 || !m.isLoaded ? <div style={{ paddingTop: w(20), paddingBottom: w(20) }}>{goodsList(rows)}</div> : <EmptyView />}
    </RefreshList>
  );
}

/**
 * The height is a share of the screen and not of the content: on a screen 800 high the box is 560.
 */
function EmptyView(): ReactNode {
  return (
    <div className="shop-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无商品~</p>
    </div>
  );
}

/** The shop's own share sheet: one tile, "微信". */
export function showShareDialog(m: ShopViewModel): void {
  // The sheet gets its own route as well as close, because a share that takes time must be able to
  // find out whether this very sheet is still on the stack.
  void navigator.showBottomSheet<void>((close, route) => <ShopShareSheet m={m} close={() => close()} route={route} />, { name: 'ShopShareSheet' });
}

function ShopShareSheet({ m, close, route }: { m: ShopViewModel; close: () => void; route: Route }): ReactNode {
  // isOpen is a getter, so each read searches the current stack for this route's id. A plain
  // boolean would keep the answer from the moment of drawing and stay true after the sheet had
  // gone. Copying the object with a spread would freeze it in the same way.
  const sheet = {
    get isOpen() {
      return navigator.entries().some((e) => e.id === route.id);
    },
    close,
  };
  // The tap handler passes the sheet object on and does not call close itself, which leaves the
  // moment of closing to shareWx.
  return (
    <ShareTilesSheet
      tiles={[{ label: '微信', picture: '/images/goods/share_friend.jpg', onTap: () => void m.shareWx(sheet) }]}
      close={close}
      bodyStyle={{ paddingBottom: w(60) }}
    />
  );
}
