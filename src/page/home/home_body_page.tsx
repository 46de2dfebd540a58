// The shop tab's body: the area row and the search pill fixed at the top, then a
// pull-to-refresh list with the shelf and agency cards, the brand strip, the
// categories and the goods grid (a skeleton until the first goods reply, the
// error view when the first goods page got no readable reply).
import type { ReactNode } from 'react';
import { HomeAllBrandPage, MyProxyGoodsListPage, SearchPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { areaTitle, HomeBodyPageViewModel } from '@/viewmodel/home/home_body_page_viewmodel';
import { goodsList } from '@/widget/goods_list_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import { BrandThroughStrip } from './brand_through_strip';
import './home_body_page.css';

/** The body of the shop tab; one view model for as long as it is mounted. */
export function HomeBodyPage(): ReactNode {
  // The builder calls `HomeEasyRefresh` as a plain function, and that one calls the box functions
  // below in the same way. They are not components, so they must not use hooks, and what they draw
  // comes from `m`. The retry of the error view goes to the same view model, so the page recovers
  // without being mounted again.
  return (
    <ProviderWidget
      create={() => new HomeBodyPageViewModel()}
      onModelInit={(m) => m.init()}
      builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={HomeEasyRefresh(m)} />}
    />
  );
}

/**
 * The top box stands beside the list and not in it, so a pull or a scroll does not move it, and
 * its two buttons work while the skeleton is still showing.
 */
function HomeEasyRefresh(m: HomeBodyPageViewModel): ReactNode {
  return (
    <div className="home-body">
      {marketingTopBox(m)}
      {smartRefresher(m)}
    </div>
  );
}

/**
 * The spacer keeps the area row clear of a notch or status bar: the safe area's inset, or 0px
 * where the browser gives none, plus 16 design units. `w` returns a CSS length, which is why it
 * can stand inside `calc`.
 */
function marketingTopBox(m: HomeBodyPageViewModel): ReactNode {
  return (
    <div className="home-top-box" style={{ paddingBottom: w(24) }}>
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(16)})` }} />
      {marketingHomeBox(m)}
    </div>
  );
}

/**
 * The area button goes through the view model, because the area it changes is part of that state;
 * the search pill only pushes a page. "中央空调" is a fixed hint and is not handed to the search page.
 * The pill's 690 is the 750 design width less the padding of 30 on both sides.
 */
function marketingHomeBox(m: HomeBodyPageViewModel): ReactNode {
  return (
    <div className="home-top-inner" style={{ padding: `0 ${w(30)}` }}>
      <button type="button" className="home-area" style={{ height: w(64), fontSize: sp(32) }} onClick={() => void m.selectCity()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(34), height: w(34), marginRight: w(8) }}>
          <path
            d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"
            fill="currentColor"
          />
        </svg>
        <span className="home-area-text">{areaTitle(m.locationInfo)}</span>
      </button>
      <button
        type="button"
        className="home-search"
        style={{ width: w(690), height: w(68), borderRadius: r(34), marginTop: w(12), paddingLeft: w(28), fontSize: sp(26) }}
        onClick={() => void navigator.push(SearchPage)}
      >
        <img src="/images/goods/marketing_search.png" alt="" style={{ width: w(30), height: w(30), marginRight: w(14) }} />
        <span>中央空调</span>
      </button>
    </div>
  );
}

/**
 * `isFirstLoaded` switches three things together: the white background, loading more at the end of
 * the list, and the skeleton against the sections. Keep them in step, or the skeleton could ask
 * for a next page before there is a first one. A pull refreshes `m.goods` through the list itself,
 * while `onPull` starts the other sections and drops their promise.
 */
function smartRefresher(m: HomeBodyPageViewModel): ReactNode {
  return (
    <RefreshList
      className="home-list"
      // The skeleton's white reaches down to the tab bar.
      style={m.isFirstLoaded ? undefined : { background: '#fff' }}
      // The sections change as their replies come; the header does not wait for them.
      list={m.goods}
      onPull={() => void m.loadOtherSections()}
      enableLoad={m.isFirstLoaded}
    >
      {m.isFirstLoaded ? HomeBody(m) : <HomeBodyFirstRefreshWidgetPage />}
    </RefreshList>
  );
}

/**
 * The brand and category functions return null when they have nothing, so their margins go too;
 * the cards are drawn in every case. The goods test compares with `> 0` because React would print
 * a bare length of 0 as text.
 */
function HomeBody(m: HomeBodyPageViewModel): ReactNode {
  return (
    <div className="home-content" style={{ paddingBottom: w(30) }}>
      {marketingMyShelvesAndShop(m)}
      {brandThroughBox(m)}
      {classify(m)}
      <div style={{ height: w(10) }} />
      {m.goods.rows.length > 0 && goodsList(m.goods.rows)}
    </div>
  );
}

/**
 * The count uses `??`, so it stays blank while `shelfNum` is missing, but a real 0 is shown as 0.
 */
function marketingMyShelvesAndShop(m: HomeBodyPageViewModel): ReactNode {
  // Decides only the width of the shelf card. With agency goods, mode '1' gives 690 and every
  // other mode 400, which leaves room for the second card: 400 + 21 gap + 268 = 689, within the
  // 690 of the row.
  const withAgency = m.isHaveProxyGoods && m.marketIsPrivate !== '1';
  // Stricter than the width: the agency card needs mode '2'. With agency goods and a mode such as
  // 'null', the shelf card is 400 wide and stands alone.
  const agencyShown = m.isHaveProxyGoods && m.marketIsPrivate === '2';
  return (
    <div className="home-cards" style={{ margin: `${w(24)} ${w(30)} 0`, gap: w(21) }}>
      <button
        type="button"
        className="home-card home-card-shelf"
        style={{ width: w(withAgency ? 400 : 690), height: w(150), borderRadius: r(16), padding: `${w(26)} ${w(28)}` }}
        onClick={() => void m.jumpToShelvesPage()}
      >
        <span className="home-card-title" style={{ fontSize: sp(32) }}>
          我的店铺
          <span className="home-card-count" style={{ fontSize: sp(40), marginLeft: w(12) }}>
            {m.shelfNum ?? ''}
          </span>
        </span>
        <img src="/images/goods/marketing_home_arrow_right.png" alt="" style={{ width: w(40), height: w(40), marginTop: w(18) }} />
        <img className="home-card-picture" src="/images/goods/marketing_shop.png" alt="" style={{ width: w(150), height: w(110), right: w(18) }} />
      </button>
      {agencyShown && (
        <button
          type="button"
          className="home-card home-card-agency"
          style={{ width: w(268), height: w(150), borderRadius: r(16), padding: `${w(26)} ${w(24)}` }}
          onClick={() => void navigator.push(MyProxyGoodsListPage)}
        >
          <span className="home-card-title" style={{ fontSize: sp(32) }}>
            我的代理
          </span>
          <img src="/images/goods/marketing_arrow_right_green.png" alt="" style={{ width: w(40), height: w(40), marginTop: w(18) }} />
          <img className="home-card-picture" src="/images/goods/marketing_agent.png" alt="" style={{ width: w(120), height: w(110), right: w(12) }} />
        </button>
      )}
    </div>
  );
}

/**
 * Title and strip are one section, so the link to all brands disappears together with the strip.
 * The strip reports a tap as an index, which the view model takes as a place in its own brand
 * list, so `brands` must be that list in the same order.
 */
function brandThroughBox(m: HomeBodyPageViewModel): ReactNode {
  // Read once, so the check below and the strip's prop use the same value, which is then known to
  // be present.
  const controller = m.brandScrollController;
  if (m.brandThroughList.length === 0 || !controller) return null;
  return (
    <section className="home-brands" style={{ margin: `${w(24)} ${w(30)} 0`, borderRadius: r(16), paddingBottom: w(16) }}>
      <button type="button" className="home-brands-head" style={{ padding: `${w(24)} ${w(24)} ${w(20)}` }} onClick={() => void navigator.push(HomeAllBrandPage)}>
        <span className="home-brands-title" style={{ fontSize: sp(32) }}>
          品牌直达
        </span>
        <span className="home-brands-all" style={{ fontSize: sp(24) }}>
          全部品牌&gt;
        </span>
      </button>
      <BrandThroughStrip
        brands={m.brandThroughList}
        controller={controller}
        onDragState={(canScroll) => m.setIsCanScroll(canScroll)}
        onTap={(index) => m.toAllBrandSearch(index)}
      />
    </section>
  );
}

/**
 * Four cells of 187 take 748 of the 750 design width. The index serves as key and as the argument
 * of `toSearch`, so the cells must be drawn in the list's own order, without filtering. A category
 * without a name keeps its icon and can still be tapped.
 */
function classify(m: HomeBodyPageViewModel): ReactNode {
  if (m.classifyList.length === 0) return null;
  return (
    <div className="home-classify" style={{ marginTop: w(24), padding: `${w(16)} 0` }}>
      {m.classifyList.map((cate, i) => (
        <button key={i} type="button" className="home-classify-cell" style={{ width: w(187), height: w(160) }} onClick={() => m.toSearch(i)}>
          <span className="home-classify-icon" style={{ width: w(87), height: w(87) }}>
            {CachedImage('cover', cate.icon)}
          </span>
          <span className="home-classify-name" style={{ fontSize: sp(24), marginTop: w(12) }}>
            {cate.cateName ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** Grey blocks in the places of the area row, the search pill, the cards, the categories and the goods. */
export function HomeBodyFirstRefreshWidgetPage(): ReactNode {
  // Sizes are design units. A radius of about half the height rounds the ends fully: 87 by 87 with
  // 44 is a circle, and 550 by 65 with 33 is a pill.
  const block = (width: number, height: number, radius = 12): ReactNode => (
    <div className="home-skeleton-block" style={{ width: w(width), height: w(height), borderRadius: r(radius) }} />
  );
  // Hidden from screen readers, as the blocks carry no content. The sizes follow the real page so
  // that little jumps when the content comes: 100 + 40 + 550 fill the 690 content width, and the
  // round blocks are 87 wide like the category icons.
  return (
    <div className="home-skeleton" aria-hidden="true" data-testid="home-skeleton">
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(10)})` }} />
      <div className="home-skeleton-row" style={{ padding: `0 ${w(30)}`, gap: w(40) }}>
        {block(100, 40, 8)}
        {block(550, 65, 33)}
      </div>
      <div className="home-skeleton-center" style={{ marginTop: w(30) }}>
        {block(690, 300, 16)}
      </div>
      <div className="home-skeleton-grid" style={{ margin: `${w(30)} 0`, rowGap: w(30) }}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className="home-skeleton-cell">
            {block(87, 87, 44)}
            <div style={{ height: w(14) }} />
            {block(80, 20, 6)}
          </div>
        ))}
      </div>
      <div className="home-skeleton-center" style={{ gap: w(24) }}>
        {block(690, 200, 16)}
        {block(690, 200, 16)}
      </div>
    </div>
  );
}
