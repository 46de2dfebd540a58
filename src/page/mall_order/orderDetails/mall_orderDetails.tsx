// "订单详情": one distribution order, opened with {"orderSn": the order number}.
// Without an order number it shows the empty sections and asks for nothing; an
// order the back end refuses shows the refusal's message alone.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { MallOrderGoodsDetailsModelEntity, MallOrderGoodsDetailsModelGoodsList } from '@/model/mall_order/orderDetails/mall_orderGoodsDetailsModel_entity';
import type { MallOrderProjectListData } from '@/model/mall_order/orderDetails/mall_orderProjectList_model';
import type { DataBean } from '@/model/mall_order/orderDetails/mall_orderFindPayDetailsModel';
import { settings } from '@/config/settings';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { w } from '@/utils/korvo_screen_util';
import { preloadPictures } from '@/utils/preload_pictures';
import { CachedImage } from '@/utils/util';
import { MallOrderDetailsViewModel } from '@/viewmodel/mall_order/orderDetails/mall_orderdetails_viewmodel';
import { appBar } from '@/widget/app_bar';
import { KeptSection } from '@/widget/kept_section';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { amountText, valueText } from '../order_amount_text';
import './mall_orderDetails.css';

/**
 * The colour of the title bar, exported so that other code can match it.
 */
export const ORDER_BLUE = '#3694E4';

/** The status picture by order status; the closed one also before the order has loaded. */
export function statusPicture(status: number | undefined): string {
  // The cases match numbers strictly, so a status that came as text must go through statusOf
  // first. Undefined, 5, 9 and values not listed end at the closed picture.
  switch (status) {
    // All three show the payment picture, but orderStatusTop adds the remaining payment time for 1
    // and 2 only.
    case 1:
    case 2:
    case 3:
      return '/images/order/korvoOrder_pay.png';
    case 4:
      return '/images/order/korvoorder_dfh.png';
    case 6:
      return '/images/order/korvoorder_dsh.png';
    case 7:
      return '/images/order/korvoorder_dpj.png';
    case 8:
      return '/images/order/korvoorder_done.png';
    default:
      return '/images/order/korvoorder_end.png';
  }
}

/**
 * Named once because the preload below and addressInfo must use the same path. A picture newly
 * drawn on the empty page belongs in that preload list too, or the first open asks for it
 * separately.
 */
const ADDRESS_ICON = '/images/order/comfirm_address.png';
const ADDRESS_LINE = '/images/order/address_line.png';

// What the page draws before the order has come, loaded with its code.
preloadPictures([statusPicture(undefined), ADDRESS_ICON, ADDRESS_LINE, settings.defaultImageUrl]);

/**
 * Number makes "6" and 6 equal for the strict comparisons on this page. Undefined is passed
 * through, so "not loaded yet" stays distinct from every number.
 */
const statusOf = (order: MallOrderGoodsDetailsModelEntity | undefined): number | undefined =>
  order?.status === undefined ? undefined : Number(order.status);

/** A value of kind any shown only when it is a text with something in it. */
const filledText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Two countdown lines, at most one at a time. The payment line needs status 1 or 2 and shows "--"
 * until its text is known. The receipt line needs status 6 and a receivingCountDown that is
 * present and not 0; a value of 0 or "0" leaves it out.
 */
function orderStatusTop(model: MallOrderDetailsViewModel): ReactNode {
  const order = model.orderDetails;
  const status = statusOf(order);
  // Decides only whether the receipt line is drawn; the words in it come from
  // receiveCountDownText.
  const receiving = order?.receivingCountDown;
  // Marks a line whose countdown runs (its text changes every second).
  const counting = model.countDownTimer?.active ? true : undefined;
  // Until the model has a height for the picture, "auto" lets it keep its own proportions;
  // afterwards the height is scaled with w.
  return (
    <section className="order-status-top" aria-label="订单状态">
      <div className="order-status-texts">
        <div className="order-status-text">
          {model.statusText ?? '--'}
        </div>
        {(status === 1 || status === 2) && (
          <div className="order-countdown" role="timer" data-counting={counting}>
            剩余付款时间：{model.payCountDownText ?? '--'}
          </div>
        )}
        {status === 6 && receiving !== undefined && Number(receiving) !== 0 && (
          <div className="order-countdown" role="timer" data-counting={counting}>
            还剩{model.receiveCountDownText ?? '--'}自动确认
          </div>
        )}
      </div>
      <img
        className="order-status-picture"
        src={statusPicture(status)}
        alt=""
        style={{ height: model.statusImageHeight !== undefined ? w(model.statusImageHeight) : 'auto' }}
      />
    </section>
  );
}

/**
 * The label matters beyond styling: a section with an accessible name has the role "region", which
 * is how screen readers, and the tests, find each card.
 */
function card(label: string, children: ReactNode, className = ''): ReactNode {
  return (
    <section className={`order-details-card ${className}`} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * No card at all while transportName is undefined, which covers the time before the order has
 * loaded. Kind 1 shows driver and phone, 2 courier and parcel number. Other kinds read like 2 but
 * without an icon, so 3 with no further fields gives "--" and "快递单号:--".
 */
function logisticsAndDriverInfo(order: MallOrderGoodsDetailsModelEntity | undefined): ReactNode {
  if (order?.transportName === undefined) return null;
  // Settled once, so icon, title and detail line cannot disagree about the kind.
  const byDriver = Number(order.transportName) === 1;
  const icon = byDriver ? '/images/order/jiaoche.png' : Number(order.transportName) === 2 ? '/images/order/wuliu.png' : undefined;
  return card(
    '配送信息',
    <div className="order-row">
      {icon && <img src={icon} alt="" className="order-section-icon" />}
      <div className="order-row-texts">
        <div className="order-bold order-one-line order-row-title">
          {byDriver ? valueText(order.driverName) : valueText(order.logisticsName)}
        </div>
        <div className="order-grey order-two-lines order-row-detail">
          {byDriver ? `联系电话:${valueText(order.driverPhone)}` : `快递单号:${valueText(order.logisticsSn)}`}
        </div>
      </div>
    </div>,
  );
}

/**
 * Unlike the delivery card, this one is drawn even without an order. Name and phone then read
 * "--", while a missing address is left blank.
 */
function addressInfo(order: MallOrderGoodsDetailsModelEntity | undefined): ReactNode {
  return card(
    '收货信息',
    <>
      <div className="order-row">
        <img src={ADDRESS_ICON} alt="" className="order-section-icon" />
        <div className="order-row-texts">
          <div className="order-consignee">
            <span className="order-bold order-one-line">{order?.consigneeName ?? '--'}</span>
            <span className="order-one-line order-consignee-phone">
              {order?.consigneePhone ?? '--'}
            </span>
          </div>
          <div className="order-grey order-two-lines order-row-detail">
            {order?.consigneeAddress ?? ''}
          </div>
        </div>
      </div>
      <img src={ADDRESS_LINE} alt="" className="order-address-line" />
    </>,
    'order-address-card',
  );
}

/**
 * The index is the key because an order may list the same goods twice and goodsId may be missing,
 * so the id could not tell the rows apart.
 */
function goodsRow(line: MallOrderGoodsDetailsModelGoodsList, i: number): ReactNode {
  const goodsId = line.goodsId;
  return (
    <button
      key={i}
      type="button"
      className="order-details-goods"
      onClick={() => {
        // A line without an id is still drawn as a button, but a tap on it does nothing.
        if (goodsId !== undefined) void navigator.push(pages.GoodsDetailsPage, { goodsId });
      }}
    >
      <div className="order-details-goods-picture">
        {CachedImage('cover', line.goodsImage, 'order-cover-image')}
      </div>
      <div className="order-details-goods-texts">
        <span className="order-bold order-two-lines order-details-goods-name">
          {line.goodsName ?? '--'}
        </span>
        <span className="order-grey order-one-line order-details-goods-spec">
          {line.specName ?? '--'}
        </span>
        <span className="order-details-goods-price">
          <span>¥{amountText(line.goodsPrice)}</span>
          <span className="order-grey">x{valueText(line.num)}</span>
        </span>
      </div>
    </button>
  );
}

/**
 * isDeposit picks the amount lines above the subtotal: 1 gives deposit and balance, 0 the goods
 * total, and a missing value neither. With deposit 100 and balance 200.5, the subtotal from
 * totalMoney reads 300.5; nothing is added up here, each amount is shown as the order holds it.
 */
function getShopAndGoodsInfoList(model: MallOrderDetailsViewModel): ReactNode {
  const order = model.orderDetails;
  // 0 is a meaningful kind, so the test is for undefined and not for truth; a plain truth test
  // would drop the goods total.
  const kind = order?.isDeposit === undefined ? undefined : Number(order.isDeposit);
  // bgoMoney only decides whether the line appears; its text is modifyMoney. With orderMoney 105,
  // bgoMoney 5 and totalMoney 100 the line reads "修改价格：-¥5.0".
  const changed = order?.bgoMoney !== undefined && order.bgoMoney !== 0;
  return card(
    '商品信息',
    <>
      <div className="order-row">
        <div className="order-shop-ico">
          {CachedImage('cover', order?.shopIco, 'order-cover-image')}
        </div>
        <span className="order-bold order-one-line order-details-shop-name">
          {order?.shopName ?? '--'}
        </span>
      </div>
      {(order?.goodsList ?? []).map(goodsRow)}
      <div className="order-details-divider" />
      <div className="order-amounts">
        {kind === 1 && (
          <>
            <div>
              订金：¥<span className="order-blue">{amountText(order?.deposit)}</span>
            </div>
            <div>尾款：¥{amountText(order?.balancePayment)}</div>
          </>
        )}
        {kind === 0 && <div>商品总价：¥{amountText(order?.orderMoney)}</div>}
        {changed && <div>修改价格：{order?.modifyMoney ?? '--'}</div>}
        <div>
          小计：{' ¥ '}
          <span className="order-subtotal">
            {amountText(order?.totalMoney)}
          </span>
        </div>
      </div>
    </>,
  );
}

/**
 * One step of a vertical timeline. The first record has nothing above it, so its upper line is
 * hidden; visibility keeps the line's space, so the dot stays level with those of the other
 * records.
 */
function payRecord(record: DataBean, i: number): ReactNode {
  return (
    <div key={i} className="order-pay-record">
      <div className="order-pay-marker">
        <span className="order-pay-line order-pay-line-up" style={i === 0 ? { visibility: 'hidden' } : undefined} />
        <span className="order-pay-dot" />
        <span className="order-pay-line order-pay-line-down" />
      </div>
      <div className="order-pay-texts">
        <div className="order-pay-money">付款金额：{amountText(record.money, '')}</div>
        <div className="order-grey order-pay-time">
          {record.createTime ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * With no payments the whole card is left out, title included, which is also the state before any
 * have come.
 */
function orderpPayDetailsList(model: MallOrderDetailsViewModel): ReactNode {
  if (model.payRecordList.length === 0) return null;
  return card(
    '支付明细',
    <>
      <div className="order-card-title order-pay-title">
        支付明细
      </div>
      {model.payRecordList.map(payRecord)}
    </>,
  );
}

/**
 * Draws the text as given, without shortening it; providerCard passes a single character,
 * customerManager the whole marketName.
 */
function avatar(initial: string): ReactNode {
  return (
    <div className="order-avatar">
      {initial}
    </div>
  );
}

/**
 * Needs both showManager equal to 1 and a manager in the order. They are separate values of the
 * model, so the card's keys in comfirmOrderList name both.
 */
function customerManager(model: MallOrderDetailsViewModel): ReactNode {
  const manager = model.orderDetails?.marketing;
  if (model.showManager !== 1 || !manager) return null;
  return card(
    '客户经理',
    <>
      <div className="order-card-title order-person-title">
        客户经理
      </div>
      <div className="order-row">
        {avatar(manager.marketName ?? '')}
        <div className="order-row-texts">
          <div className="order-bold order-one-line order-person-name">
            {manager.name ?? '--'}
          </div>
          <div className="order-grey order-one-line order-person-phone">
            {manager.mobile ?? '--'}
          </div>
        </div>
      </div>
    </>,
  );
}

/**
 * A project may come without its creator, and then name, phone and avatar fall back to "--".
 * Array.from splits by code point, so a rare character stored as two code units stays whole in the
 * avatar; 钱伟 gives 钱.
 */
function providerCard(project: MallOrderProjectListData, i: number): ReactNode {
  const creator = project.serviceProviderCreateUserInfo;
  const name = creator?.memberName;
  // card returns a section without a key, so this wrapper carries the one that the list needs.
  return (
    <div key={i}>
      {card(
        '服务商',
        <>
          <div className="order-card-title order-one-line order-person-title">
            服务商:{project.serviceProviderName ?? '--'}
          </div>
          <div className="order-row">
            {avatar(name ? Array.from(name)[0] : '--')}
            <div className="order-row-texts">
              <div className="order-bold order-one-line order-person-name">
                {name ?? '--'}
              </div>
              <div className="order-grey order-two-lines order-person-phone">
                {creator?.memberMobile ?? '--'}
              </div>
            </div>
          </div>
          {/* Tap feedback only: the project pages are not part of the marketing app. */}
          <button type="button" className="order-project-row">
            <span>工程订单</span>
            <span>{project.order_id ?? '--'}</span>
          </button>
        </>,
      )}
    </div>
  );
}

/**
 * One card for each project, all with the same label "服务商", so a lookup by that name can find
 * several.
 */
function serviceProvidersList(model: MallOrderDetailsViewModel): ReactNode {
  return model.projectList.length === 0 ? null : <>{model.projectList.map(providerCard)}</>;
}

/**
 * The label doubles as the React key, so two rows in the same card must not share a label.
 */
function orderInfoEncapsulation(label: string, value: string): ReactNode {
  return (
    <div key={label} className="order-info-row">
      <span className="order-grey order-info-label">{label}</span>
      <span className="order-info-value">
        {value}
      </span>
    </div>
  );
}

/**
 * Order number and order time keep their rows and show "--" when missing. The two messages and the
 * ship time have a row only when filledText lets them through: a userMessage of 12 or a
 * deliverTime of "" removes the row, label included.
 */
function orderInfoData(order: MallOrderGoodsDetailsModelEntity | undefined): ReactNode {
  const userMessage = filledText(order?.userMessage);
  const marketingMessage = filledText(order?.marketingMessage);
  const deliverTime = filledText(order?.deliverTime);
  return card(
    '订单信息',
    <>
      <div className="order-card-title">
        订单信息
      </div>
      {orderInfoEncapsulation('订单编号', order?.orderSn ?? '--')}
      {userMessage !== undefined && orderInfoEncapsulation('用户留言', userMessage)}
      {marketingMessage !== undefined && orderInfoEncapsulation('客户经理备注', marketingMessage)}
      {orderInfoEncapsulation('下单时间', order?.createTime ?? '--')}
      {deliverTime !== undefined && orderInfoEncapsulation('发货时间', deliverTime)}
    </>,
  );
}

/**
 * Lays out the sections, each with the keys that decide when it is drawn again. A draw function
 * must not read a model value that is absent from its keys, or the section would go on showing the
 * old one. The countdown texts are keys of the status section alone, so a tick each second leaves
 * goods, address and the other cards untouched.
 */
function comfirmOrderList(model: MallOrderDetailsViewModel): ReactNode {
  // Serves as a key itself: a newly loaded order is a new object, which redraws the sections that
  // list it.
  const order = model.orderDetails;
  // Each reply redraws only the sections it fed; the lists grow in place, so their lengths are keys too.
  const payments = model.payRecordList;
  const projects = model.projectList;
  return (
    <div className="order-details-list">
      <div className="order-details-backdrop">
        <KeptSection
          keys={[order, model.statusText, model.statusImageHeight, model.payCountDownText, model.receiveCountDownText, model.countDownTimer?.active]}
          draw={() => orderStatusTop(model)}
        />
        <KeptSection keys={[order]} draw={() => logisticsAndDriverInfo(order)} />
        <KeptSection keys={[order]} draw={() => addressInfo(order)} />
        <KeptSection keys={[order]} draw={() => getShopAndGoodsInfoList(model)} />
        <KeptSection keys={[payments, payments.length]} draw={() => orderpPayDetailsList(model)} />
        <KeptSection keys={[order, model.showManager]} draw={() => customerManager(model)} />
        <KeptSection keys={[projects, projects.length]} draw={() => serviceProvidersList(model)} />
        <KeptSection keys={[order]} draw={() => orderInfoData(order)} />
        <div className="order-details-end" />
      </div>
    </div>
  );
}

/** Unless the loaded order is closed (9); also while it loads. */
function bottomTabbar(model: MallOrderDetailsViewModel): ReactNode {
  // While the order loads its status is undefined, not 9, so the bar is already there and goes
  // away only if the order turns out to be closed.
  if (statusOf(model.orderDetails) === 9) return null;
  // The handler reads orderDetails at the moment of the click, so it may pass undefined; before
  // the order has come a tap dials nobody.
  return (
    <div className="order-details-bottom">
      <button
        type="button"
        className="order-details-contact"
        onClick={() => model.bottomShopAndUserButtonClick(model.orderDetails)}
      >
        联系客户
      </button>
    </div>
  );
}

/**
 * The title bar stands outside ProviderWidget, so it stays whatever the loading state is. Below
 * it, LoadingStateWidget gets the model's viewState together with the content, and onRetry hands a
 * retry back to the model. The content is either the refusal or the sections with the contact bar,
 * never both; the test is for undefined, so even an empty refusal text would replace the sections.
 */
export function MallOrderDetailsPage(): ReactNode {
  const { orderSn } = useRouteArgs(pages.MallOrderDetailsPage);
  return (
    <>
      {appBar('订单详情', { backgroundColor: ORDER_BLUE, textColor: '#ffffff' })}
      <ProviderWidget
        create={() => new MallOrderDetailsViewModel()}
        onModelInit={(m) => {
          // Only undefined counts as "no order number"; an empty string would still start a load.
          // Without a load the model keeps its initial values, which the sections draw as
          // placeholders.
          if (orderSn !== undefined) m.onLoadWithData(orderSn);
        }}
        builder={(m) => (
          <LoadingStateWidget
            viewState={m.viewState}
            onRetry={() => m.retry()}
            child={
              m.refusal !== undefined ? (
                <p className="order-details-refusal" role="status">
                  {m.refusal}
                </p>
              ) : (
                <>
                  {comfirmOrderList(m)}
                  {bottomTabbar(m)}
                </>
              )
            }
          />
        )}
      />
    </>
  );
}
