// "商品详情": one goods item with its pictures, prices, specs and sections,
// the section tab bar over them, and the bar to visit the shop, put the goods on
// the own shelf and share it to earn. Opened with {"goodsId": the goods id as text}.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import * as pages from '@/config/pages';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { moveBetweenTabs } from '@/utils/tab_keys';
import { showToast } from '@/utils/toast_util';
import { CachedImage } from '@/utils/util';
import { GoodsDetailsScrollViewModel } from '@/viewmodel/goods/goods_details_scroll_view_model';
import { TOAST_OFF_SHELF, GoodsDetailsViewModel } from '@/viewmodel/goods/goods_details_page_viewmodel';
import type { TabController } from '@/viewmodel/goods/section_tabs';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { openGallery } from './goods_details_common';
import {
  equipmentMaterialList,
  goodsAfterSales,
  goodsEvaluation,
  goodsService,
  goodsShop,
  goodsWebView,
  serviceOutlets,
} from './goods_details_lower_sections';
import { goodsSaleBox, goodsSaleRemark } from './goods_sale_box';
import { goodsCenterBox } from './goods_spec_sheet';
import './goods_details_page.css';

/** The page's state: the route's argument map, read once. */
export class GoodsDetailsState {
  /**
   * Read by the page when it starts the view model; a goodsId missing from the argument map
   * becomes an empty string, so this is a string in every case.
   */
  readonly goodsId: string;
  constructor(readonly args: RouteArgsOf<typeof pages.GoodsDetailsPage>) {
    this.goodsId = args.goodsId ?? '';
  }
}

/** A static placeholder of the page's layout while the goods record loads. */
export function skeletonScreen(): ReactNode {
  const bar = (width: number, height: number, top: number) => (
    <div className="goods-skeleton-block" style={{ width: w(width), height: w(height), marginTop: w(top), marginLeft: w(30), borderRadius: r(6) }} />
  );
  // The same element is placed several times in the tree below. That works because it holds no
  // state and needs no key of its own.
  const divider = <div className="goods-divider" style={{ height: '1px', width: w(720), marginLeft: w(30), marginTop: w(30) }} />;
  // The measures follow the real page, such as the 750 square of the banner at the top and a row
  // of icons with two wide buttons at the end. If the real layout changes size, change them here
  // too, or the content will jump when it replaces the placeholder.
  return (
    <div className="goods-skeleton" aria-busy="true" aria-label="加载中">
      <div className="goods-skeleton-picture" style={{ width: w(750), height: w(750) }}>
        <div className="goods-skeleton-dots" style={{ bottom: w(20), gap: w(12) }}>
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ width: w(12), height: w(12) }} />
          ))}
        </div>
      </div>
      {bar(300, 50, 30)}
      {divider}
      {bar(690, 32, 30)}
      {bar(690, 32, 16)}
      {bar(460, 32, 16)}
      {divider}
      {bar(400, 28, 30)}
      {divider}
      {bar(500, 28, 30)}
      <div className="goods-skeleton-bar" style={{ height: w(120), padding: `0 ${w(20)} 0 ${w(30)}`, gap: w(30) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} className="goods-skeleton-icon" style={{ gap: w(8) }}>
            <span className="goods-skeleton-block" style={{ width: w(40), height: w(40) }} />
            <span className="goods-skeleton-block" style={{ width: w(50), height: w(18) }} />
          </div>
        ))}
        <span className="goods-gap" />
        <span className="goods-skeleton-block" style={{ width: w(200), height: w(70), borderRadius: r(35) }} />
        <span className="goods-skeleton-block" style={{ width: w(200), height: w(70), borderRadius: r(35) }} />
      </div>
    </div>
  );
}

/**
 * Ties a component to the tab controller, so it is redrawn when the selected tab changes, whether
 * through a tap or through other code that moves the controller.
 */
function useTabIndex(controller: TabController): number {
  // React compares the number returned here after each notification and skips the redraw when it
  // is unchanged. `subscribe` is handed over without its object, so it must work without `this`,
  // and it should stay the same function between renders, or React will unsubscribe and subscribe
  // again each time.
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/**
 * One tab per section; the underline slides to the selected label. The arrow keys move between the tabs;
 * while the bar is faded out (`faded`) no tab takes the keyboard focus (a tap still lands on it).
 */
function SectionTabBar({ model, controller, faded }: { model: GoodsDetailsViewModel; controller: TabController; faded: boolean }): ReactNode {
  // The controller holds the selected tab; this component keeps no copy of it. Its own state is
  // just the measured place of the underline.
  const index = useTabIndex(controller);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // Null until the first label has been measured, and no underline is drawn while it is null.
  const [line, setLine] = useState<{ left: number; width: number } | null>(null);
  // A layout effect runs after the labels are in the DOM but before the browser paints, so the
  // underline never shows for a frame under the old label. It measures again when the number of
  // tabs changes, because tabs added or removed can shift the selected label even though its index
  // stays the same.
  useLayoutEffect(() => {
    // The index may point past the labels that are drawn; then there is nothing to measure and the
    // underline keeps its last place.
    const label = labels.current[index];
    // offsetLeft counts from the label's nearest positioned ancestor, and the underline is moved
    // by that many pixels. Both must therefore share one origin: a style that makes a tab button
    // positioned would set every label's offset to its place inside its own button.
    if (label) setLine({ left: label.offsetLeft, width: label.offsetWidth });
  }, [index, model.sections.tabs.length]);
  // Just the selected tab has tabIndex 0 and the others have -1, so the Tab key stops once at the
  // bar and moveBetweenTabs handles the keys from there. Tab titles serve as React keys and so
  // must differ from one another.
  return (
    <div className="goods-tabs" role="tablist" aria-label="商品分区" onKeyDown={moveBetweenTabs}>
      {model.sections.tabs.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          className="goods-tab"
          aria-selected={i === index}
          tabIndex={!faded && i === index ? 0 : -1}
          onClick={() => {
            // Two separate steps: the controller takes the new index, which useTabIndex reads for
            // the selected state and the underline, and then the model is told to bring the list
            // to the section with the same index. Tabs and sections must therefore keep the same
            // order.
            controller.animateTo(i);
            model.srcollToPosition(i);
          }}
        >
          <span ref={(el) => void (labels.current[i] = el)} style={{ position: 'relative' }}>
            {tab.title}
          </span>
        </button>
      ))}
      {line && <span className="goods-tab-indicator" style={{ width: line.width, transform: `translateX(${line.left}px)` }} />}
    </div>
  );
}

/** The tab bar box over the list: its own small model follows the scroll's opacity, so scrolling redraws only this box. */
function GoodsDetailsTopBox({ model }: { model: GoodsDetailsViewModel }): ReactNode {
  // The box keeps its height of 80 and its ref even while there is no tab controller; just the
  // tabs inside wait for it. The tabs count as faded at an opacity of exactly 0, so at 0.1 the
  // selected tab can already take the keyboard focus.
  return (
    <ProviderWidget
      create={() => new GoodsDetailsScrollViewModel()}
      onModelInit={(s) => s.init()}
      builder={(s) => (
        <div className="goods-tab-bar" ref={model.sections.tabBarKey} style={{ height: h(80), opacity: s.opacity }}>
          {model.sections.tabController && <SectionTabBar model={model} controller={model.sections.tabController} faded={s.opacity === 0} />}
        </div>
      )}
    />
  );
}

/** The goods pictures, a square the screen wide; empty until loaded. */
export function goodsBanner(m: GoodsDetailsViewModel): ReactNode {
  // These same pictures, in this order, go to the gallery, so the index of the tapped slide is
  // also the index the gallery opens at.
  const pictures = m.bannerList;
  // Each picture is named after the goods it shows.
  const name = m.goodsDetail?.goods_name || '商品';
  // The square and its ref are drawn even without pictures, so the sections below keep their place
  // when the pictures arrive and the goods section has an element from the start. The Swiper is
  // mounted when there is at least one picture, so it never starts with an empty set of slides.
  return (
    <div className="goods-banner" ref={m.sections.goodsKey} style={{ width: w(750), height: w(750) }}>
      {m.isLoaded && pictures.length > 0 && (
        <Swiper
          loop
          autoplay={false}
          indicator={(total, current) => (
            <div className="goods-banner-dots" style={{ padding: w(10), gap: '3px' }}>
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'goods-banner-dot goods-banner-dot-current' : 'goods-banner-dot'} style={{ width: '6px', height: '6px' }} />
              ))}
            </div>
          )}
        >
          {pictures.map((src, i) => (
            <Swiper.Item key={i}>
              <button type="button" className="goods-plain-button goods-banner-picture" aria-label={`${name} 图片${i + 1}`} onClick={() => openGallery(pictures, i, true)}>
                {CachedImage('cover', src)}
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * Plain function called by goodsDetailsBox, like the other section functions here. It uses no
 * hooks and needs none, since a redraw of the box calls it again with the current model.
 */
export function goodsTitle(m: GoodsDetailsViewModel): ReactNode {
  // Before the record is there, the heading is drawn empty rather than left out.
  return (
    <div className="goods-panel" style={{ padding: w(26) }}>
      <h2 className="goods-title" style={{ fontSize: sp(32) }}>
        {m.goodsDetail?.goods_name ?? ''}
      </h2>
    </div>
  );
}

/**
 * Unlike the remark or the web view, this section is not conditional: goods without suggestions
 * still get the panel with its pictures and an empty text.
 */
export function goodsSellingPoint(m: GoodsDetailsViewModel): ReactNode {
  return (
    <section className="goods-panel goods-selling-point" aria-label="产品卖点" style={{ marginTop: h(26), padding: `${h(32)} ${w(42)}` }}>
      <img className="goods-selling-point-decor" src="/images/goods/goods_sale_point_right_img.png" alt="" style={{ right: w(32), width: w(113), height: w(104) }} />
      <div className="goods-selling-point-content">
        <img src="/images/goods/chanpinmaidian.png" alt="产品卖点" style={{ display: 'block', width: w(152), height: w(35) }} />
        <p className="goods-selling-point-text" style={{ fontSize: sp(24), marginTop: w(20) }}>
          {m.goodsDetail?.suggestions ?? ''}
        </p>
      </div>
    </section>
  );
}

/** "店铺" and "客服" open nothing while the goods names no shop. */
function openShop(m: GoodsDetailsViewModel, page: typeof pages.ShopPage | typeof pages.ShopServicePage): void {
  // Read at the moment of the tap, so the bar may be drawn before the shop is known. The same
  // shopId argument serves both pages, which is why the caller passes in just the page.
  const shopId = m.goodsDetail?.shop_id;
  if (shopId) void navigator.push(page, { shopId });
}

/**
 * Builds one icon button of the bottom bar. The picture has an empty alt because the visible label
 * already names the button; a text there would be read out twice.
 */
function bottomIcon(label: string, icon: string, onClick: () => void): ReactNode {
  return (
    <button type="button" className="goods-bottom-icon" style={{ width: w(100), height: h(110), fontSize: sp(22) }} onClick={onClick}>
      <img src={icon} alt="" style={{ width: w(38), height: w(34), marginBottom: w(6) }} />
      {label}
    </button>
  );
}

/** The bar below the list; its two buttons are never disabled: off sale they answer with a toast. */
export function goodsDetailsBottom(m: GoodsDetailsViewModel): ReactNode {
  // Wraps an action in a click handler that tests isOnSale when the button is tapped, not when the
  // bar is drawn. Off sale the action is not called at all and the user sees the toast instead.
  const onSaleOnly = (action: () => void) => () => {
    if (!m.isOnSale) showToast.showTip(TOAST_OFF_SHELF);
    else action();
  };
  // The shelf button has two faces: joinedShelf 0 offers to add the goods, and any other value
  // offers to remove them. The same model method serves both, so the choice between adding and
  // deleting is made there. The grey look of the share button is just a class; the tap still goes
  // through onSaleOnly. The shop and service icons are not wrapped and work off sale too.
  return (
    <div className="goods-bottom">
      {!m.isOnSale && (
        <div className="goods-off-shelf" style={{ height: h(60), fontSize: sp(26) }}>
          商品已下架
        </div>
      )}
      <div className="goods-bottom-row" style={{ height: h(110), paddingLeft: w(10) }}>
        {bottomIcon('店铺', '/images/goods/icon_goods_shop.png', () => openShop(m, pages.ShopPage))}
        {bottomIcon('客服', '/images/goods/icon_service.png', () => openShop(m, pages.ShopServicePage))}
        <span className="goods-gap" />
        <button
          type="button"
          className="goods-shelf-button"
          style={{ width: w(250), height: w(80), borderRadius: r(40), fontSize: sp(28) }}
          onClick={onSaleOnly(() => m.addOrDeleteGoodsFormShelf())}
        >
          {m.joinedShelf !== 0 ? '从店铺删除' : '加入我的店铺'}
        </button>
        <button
          type="button"
          className={m.isOnSale ? 'goods-share-button' : 'goods-share-button goods-share-button-off'}
          style={{ width: w(250), height: w(80), borderRadius: r(40), fontSize: sp(28), marginLeft: w(20), marginRight: w(20) }}
          onClick={onSaleOnly(() => m.addDistributionGoodsShareRecord())}
        >
          分销赚钱
        </button>
      </div>
    </div>
  );
}

/** The section list with its thirteen slots, and the bottom bar. */
export function goodsDetailsBox(m: GoodsDetailsViewModel): ReactNode {
  // Undefined until the record has loaded. This function is also called in that state, so each
  // access to the record here and in the section functions of this file has to allow for it.
  const d = m.goodsDetail;
  // The column's order is the order on screen. Slots with a condition vanish completely when their
  // data is missing or an empty text; the equipment slot needs just one of its two lists, so 0
  // equipment and 2 materials still draw it. The scroll controller gets the list element through
  // the ref, and nothing is attached while there is no controller. The bottom bar needs both a
  // loaded model and the right to distribute; without that right the shop and service icons are
  // gone as well.
  return (
    <div className="goods-details-box">
      <div className="goods-details-list" ref={m.sections.scrollController?.attach}>
        <div className="goods-details-column">
          {goodsBanner(m)}
          {d && goodsSaleBox(m)}
          {goodsTitle(m)}
          {m.priceInfo?.remark ? goodsSaleRemark(m) : null}
          {goodsSellingPoint(m)}
          {goodsCenterBox(m)}
          {m.firstEvaluation ? goodsEvaluation(m) : null}
          {d?.korvoService ? serviceOutlets(m) : null}
          {goodsShop(m)}
          {d?.goods_des ? <div style={{ marginTop: h(20) }}>{goodsWebView(m)}</div> : null}
          {m.specEquipmentList.length > 0 || m.specMaterialList.length > 0 ? equipmentMaterialList(m) : null}
          {goodsService(m)}
          {goodsAfterSales(m)}
        </div>
      </div>
      {m.isLoaded && m.partnerCanDistribute && goodsDetailsBottom(m)}
    </div>
  );
}

/**
 * Connects the route to the view model: arguments go in once through onInit, and each change of
 * the model runs the builder again.
 */
export function GoodsDetailsPage(): ReactNode {
  const args = useRouteArgs(pages.GoodsDetailsPage);
  // The initializer runs at the first render and not again, so a later change of the route's
  // arguments does not replace the state the model was started with.
  const [state] = useState(() => new GoodsDetailsState(args));
  // goodsDetailsBox(m) is a plain call and runs on each pass of the builder, even while the
  // placeholder or an error is showing, so it must not assume a loaded record. GoodsDetailsTopBox
  // is an element, so React runs it when the stack itself is drawn. It comes after the list
  // because it lies over it.
  return (
    <>
      {appBar('商品详情')}
      <div className="goods-details-body">
        <ProviderWidget
          create={() => new GoodsDetailsViewModel()}
          onModelInit={(m) => m.onInit(state.goodsId, state)}
          builder={(m) => (
            <LoadingStateWidget
              viewState={m.viewState}
              onRetry={() => m.retry()}
              loadingView={skeletonScreen()}
              child={
                <div className="goods-details-stack">
                  {goodsDetailsBox(m)}
                  <GoodsDetailsTopBox model={m} />
                </div>
              }
            />
          )}
        />
      </div>
    </>
  );
}
