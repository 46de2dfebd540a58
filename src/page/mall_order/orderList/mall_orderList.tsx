// "分销订单": the orders that came from the user's sharing, by five status tabs over
// swipeable pages, opened with {"initialTab": 0 to 4}.
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { GoodsList, ListBean } from '@/model/mall_order/orderList/mall_orderListModel';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, sp, w, wpx } from '@/utils/korvo_screen_util';
import { initialTabOf, MallOrderListViewModel, ORDER_TAB_TITLES } from '@/viewmodel/mall_order/orderList/mall_orderlist_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget, useModelVersion } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { SwipeTabBar, SwipeTabController, SwipeTabPages } from '@/widget/swipe_tabs';
import { amountText, valueText } from '../order_amount_text';
import './mall_orderList.css';

const CLOSED = { text: '交易关闭', color: '#EE3B3B' };

/** The card's status text and colour by the order status code; "9" is the grey closed. */
const STATUS_LOOKS = new Map<string, { text: string; color: string }>([
  ['1', { text: '待付款', color: '#EE3B3B' }],
  ['2', { text: '待付订金', color: '#EE3B3B' }],
  ['3', { text: '待付尾款', color: '#EE3B3B' }],
  ['4', { text: '待发货', color: '#FF8D00' }],
  ['5', { text: '部分发货', color: '#FF8D00' }],
  ['6', { text: '待收货', color: '#3694E4' }],
  ['7', { text: '待评价', color: '#00D1C8' }],
  ['8', { text: '交易成功', color: '#00D1C8' }],
  ['9', { text: '交易关闭', color: '#AAAAAA' }],
]);

/** Any other code, or none, reads as closed, in red. */
export function orderStatusLook(status: string | undefined): { text: string; color: string } {
  return (status !== undefined && STATUS_LOOKS.get(status)) || CLOSED;
}

/** Up to this many goods lines show as rows; more show as a strip of pictures and a count. */
export const MAX_GOODS_ROWS = 3;

/** The first of the addresses joined by ","; empty when there is none. */
export function firstPicture(goodsImage: string | undefined): string {
  return (goodsImage ?? '').split(',')[0];
}

/** `name` where no text names the goods beside the picture. */
function Picture({ src, className, name = '' }: { src: string; className: string; name?: string }): ReactNode {
  return <div className={className}>{src !== '' ? <img src={src} alt={name} loading="lazy" /> : null}</div>;
}

function goodsRow(line: GoodsList, i: number): ReactNode {
  return (
    <div key={i} className="order-goods-row">
      <Picture src={firstPicture(line.goodsImage)} className="order-goods-picture" />
      <div className="order-goods-text">
        <div className="order-goods-name">{line.goodsName ?? ''}</div>
        <div className="order-goods-spec">{line.specName ?? ''}</div>
        <div className="order-goods-price-line">
          <span>¥{amountText(line.goodsPrice)}</span>
          <span className="order-goods-num">x{valueText(line.num)}</span>
        </div>
      </div>
    </div>
  );
}

function goodsStrip(lines: readonly GoodsList[]): ReactNode {
  return (
    <div className="order-goods-strip">
      {lines.slice(0, 3).map((line, i) => (
        <Picture key={i} src={firstPicture(line.goodsImage)} className="order-goods-cell" name={line.goodsName ?? ''} />
      ))}
      <div className="order-goods-cell order-goods-count">+{lines.length}</div>
    </div>
  );
}

function goodsLines(order: ListBean): ReactNode {
  const lines = order.goodsList ?? [];
  return lines.length <= MAX_GOODS_ROWS ? lines.map(goodsRow) : goodsStrip(lines);
}

function earningLine(order: ListBean): ReactNode {
  return (
    <div className="order-money-line">
      <span className="order-create-time">{order.createTime ?? '--'}</span>
      <span>
        赚：<span className="order-earning">¥{amountText(order.marketingMoney)}</span>
      </span>
    </div>
  );
}

/** By "isDeposit": 1 deposit and balance, 0 the order amount, anything else nothing at all. */
function moneyBlock(order: ListBean): ReactNode {
  const kind = order.isDeposit === undefined ? undefined : Number(order.isDeposit);
  if (kind === 1) {
    return (
      <div className="order-money">
        {earningLine(order)}
        <div className="order-money-amount">订金：¥{amountText(order.deposit)}</div>
        <div className="order-money-amount">尾款：¥{amountText(order.balancePayment)}</div>
      </div>
    );
  }
  if (kind === 0) {
    return (
      <div className="order-money">
        {earningLine(order)}
        <div className="order-money-amount order-money-total">¥{amountText(order.totalMoney)}</div>
      </div>
    );
  }
  return null;
}

// A card's sizes are in its style sheet, so a new card sets no inline style but its status colour.
function orderCard(model: MallOrderListViewModel, order: ListBean): ReactNode {
  const look = orderStatusLook(order.status);
  return (
    <article
      className="order-card"
      aria-label={`订单${order.orderSn ?? ''}`}
      onClick={() => void model.pushOrderDetailsPage(order.orderSn ?? '')}
    >
      {/* The card opens on a tap anywhere; from the keyboard its head is the control. */}
      <button type="button" className="order-card-head">
        {order.shopIco ? <img className="order-shop-icon" src={order.shopIco} alt="" /> : null}
        <span className="order-shop-name">{order.shopName ?? '--'}</span>
        <span className="order-status" style={{ color: look.color }}>
          {look.text}
        </span>
      </button>
      {goodsLines(order)}
      <div className="order-card-divider" />
      {moneyBlock(order)}
      {order.status !== '9' && (
        <div className="order-card-bar">
          <button
            type="button"
            className="order-contact"
            onClick={(e) => {
              e.stopPropagation();
              model.bottomShopAndUserButtonClick(order);
            }}
          >
            联系客户
          </button>
        </div>
      )}
    </article>
  );
}

function emptyView(): ReactNode {
  return (
    <div className="order-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>你还没有订单哦~</p>
    </div>
  );
}

const orderSnOf = (order: ListBean): string | undefined => order.orderSn;

function OrderCards({ model }: { model: MallOrderListViewModel }): ReactNode {
  // One drawing for the page's life, so the cards drawn before an append are not drawn again.
  const drawCard = useCallback((order: ListBean) => orderCard(model, order), [model]);
  if (model.orders.rows.length === 0) return model.loaded ? emptyView() : null;
  // A card of one goods row, as most orders hold, with its margin above: the lines a step draws fill the screen.
  return <ListRows rows={model.orders.rows} row={drawCard} rowKey={orderSnOf} rowHeight={wpx(508)} label="订单" />;
}

function toolRefresher(model: MallOrderListViewModel): ReactNode {
  return (
    <RefreshList className="order-list" list={model.orders}>
      <OrderCards model={model} />
      <div style={{ height: w(20) }} />
    </RefreshList>
  );
}

/** The list of the tab shown: it alone draws again on the model's notifications, not the tab pages around it. */
const OrderTab = memo(function OrderTab({ model }: { model: MallOrderListViewModel }): ReactNode {
  useModelVersion(model);
  return toolRefresher(model);
});

// Every tab lists the same orders; only the page shown draws them.
const OrderTabPages = memo(function OrderTabPages({ model, controller }: { model: MallOrderListViewModel; controller: SwipeTabController }): ReactNode {
  const page = useCallback((_i: number, shown: boolean) => (shown ? <OrderTab model={model} /> : null), [model]);
  return <SwipeTabPages controller={controller} page={page} />;
});

/** The list is mostly left for an order's details. */
const OPENED_FROM_LIST = [pages.MallOrderDetailsPage];

export function MallOrderListPage(): ReactNode {
  usePreloadPages(OPENED_FROM_LIST);
  const args = useRouteArgs(pages.MallOrderListPage);
  const [initialTab] = useState(() => initialTabOf(args));
  const [tabController] = useState(() => new SwipeTabController(ORDER_TAB_TITLES.length, initialTab));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <>
      {appBar('分销订单', { bottom: <SwipeTabBar controller={tabController} titles={ORDER_TAB_TITLES} /> })}
      <div className="order-list-body">
        <ProviderWidget
          create={() => new MallOrderListViewModel()}
          onModelInit={(m) => m.onLoadWithData(initialTab, tabController)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<OrderTabPages model={m} controller={tabController} />} />}
        />
      </div>
    </>
  );
}
