// One distribution order: the order record, its status label, the payment or the
// automatic-receipt countdown, its payments, its customer manager and its related
// projects. The three loads of the start answer in any order. At most one
// countdown runs; its end reloads the order, and a status-1 order then asks for
// its payment time again. A disposed model takes no reply and runs no countdown.
// Without a readable first order reply the page shows the error view; its retry
// starts the three loads again. A refusal before any order shows its message in
// place of the order, or the error view when it has none. The three loads of the
// start begin at the page's push (`orderDetailsRequests`); the model takes their replies.
import { MallOrderDetailsPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { MallOrderFindPayDetailsModel, type DataBean } from '@/model/mall_order/orderDetails/mall_orderFindPayDetailsModel';
import { MallOrderDetailsReply } from '@/model/mall_order/orderDetails/mall_order_details_reply';
import type { MallOrderGoodsDetailsModelEntity } from '@/model/mall_order/orderDetails/mall_orderGoodsDetailsModel_entity';
import { MallOrderProjectListModel, type MallOrderProjectListData } from '@/model/mall_order/orderDetails/mall_orderProjectList_model';
import { MallPayPriceInfoModel } from '@/model/pay/mall_payPriceInfo_model';
import { realTextForm, type JsonMap } from '@/utils/json_codec';
import { BaseViewModel } from '../../base_view_model';
import { firstRequests } from '../../first_requests';
import type { Timer } from '../../base_change_notifier';
import { buyerMobile, dialNumber } from '../buyer_phone';
import { DateCountDownUtil } from './DateCountDownUtil';

export const PAY_ENDED_TEXT = '当前已结束';
export const RECEIVE_ENDED_TEXT = '0时0分';

/** 1 the payment countdown, 2 the automatic-receipt countdown. */
export type CountDownKind = 1 | 2;

/** The status label and the height of the status picture (750-wide design), by order status. */
export function statusLook(status: number | undefined): { text: string; imageHeight: number } {
  switch (status) {
    case 1:
    case 2:
      return { text: '待付款', imageHeight: 151 };
    case 3:
      return { text: '待付尾款', imageHeight: 151 };
    case 4:
      return { text: '待发货', imageHeight: 151 };
    case 6:
      return { text: '待收货', imageHeight: 153 };
    case 7:
      return { text: '待评价', imageHeight: 144 };
    case 8:
      return { text: '交易成功', imageHeight: 129 };
    default:
      return { text: '交易关闭', imageHeight: 129 };
  }
}

/** The signed price change: a raise (negative "bgoMoney") "+¥5.0", a cut "-¥5.0". */
export function modifyMoneyText(bgoMoney: number): string {
  const text = realTextForm(bgoMoney);
  return text.includes('-') ? '+¥' + text.replaceAll('-', '') : '-¥' + text;
}

/** The first character of a name; undefined for none. */
function initialOf(name: string | undefined): string | undefined {
  if (name === undefined || name === '') return undefined;
  return Array.from(name)[0];
}

const asNumber = (value: number | bigint | undefined): number | undefined => (value === undefined ? undefined : Number(value));

const shown = { isShowLoading: true, loadingMsg: '加载中' } as const;
const askOrder = (orderSn: string) => requestReply('findOrderItemByOrderSn', MallOrderDetailsReply.fromJson, { params: { orderSn }, ...shown });
const askProjects = (orderSn: string) =>
  requestReply('getRelateThirdPartyOrderProjectList', MallOrderProjectListModel.fromJson, { params: { saleOrderId: orderSn }, ...shown });
const askPayments = (orderSn: string) => requestReply('findPayByOrderSn', MallOrderFindPayDetailsModel.fromJson, { params: { orderSn }, ...shown });

/** The three loads of the start, in their order, begun at the page's push; none without an order number. */
export const orderDetailsRequests = firstRequests(MallOrderDetailsPage, ({ orderSn }) =>
  orderSn === undefined ? undefined : { order: askOrder(orderSn), projects: askProjects(orderSn), payments: askPayments(orderSn) },
);

export class MallOrderDetailsViewModel extends BaseViewModel {
  statusText: string | undefined = undefined;
  statusImageHeight: number | undefined = undefined;
  showManager: number | undefined = undefined;
  payCountDownText: string | undefined = undefined;
  receiveCountDownText: string | undefined = undefined;
  countDownTimer: Timer | undefined = undefined;
  payRecordList: DataBean[] = [];
  projectList: MallOrderProjectListData[] = [];
  orderDetails: MallOrderGoodsDetailsModelEntity | undefined = undefined;
  /** The message of a refusal that came before any order: the page shows it in place of the order. */
  refusal: string | undefined = undefined;
  payPriceInfo: MallPayPriceInfoModel | undefined = undefined;
  payDetails: MallOrderFindPayDetailsModel | undefined = undefined;
  /** From the start until the first countdown answer or the first end of a countdown. */
  firstLoad = false;
  /** Milliseconds left of the running countdown. */
  private timeLeft = 0;
  /** The order asked for at the start; an order reply has been read. */
  private orderSn = '';
  private orderAnswered = false;

  /** The start: the order, its projects and its payments, all at once. */
  onLoadWithData(orderSn: string): void {
    this.orderSn = orderSn;
    this.firstLoad = true;
    const first = this.takeFirstRequests(orderDetailsRequests, { orderSn });
    void this.updateFindOrderList(orderSn, first?.order);
    void this.getRequestRelateThirdPartyOrderProjectList(orderSn, first?.projects);
    void this.getRequestOrderPayInfo(orderSn, first?.payments);
  }

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.onLoadWithData(this.orderSn);
  }

  private request<T extends object>(field: 'findOrderItemByOrderSn' | 'findPayInfo', read: (json: JsonMap) => T, orderSn: string) {
    return this.live(requestReply(field, read, { params: { orderSn }, ...shown }));
  }

  /** The order (`asked`, else asked now). */
  async updateFindOrderList(orderSn: string, asked = askOrder(orderSn)): Promise<void> {
    const reply = await this.live(asked);
    if (isFailure(reply)) {
      if (!this.orderAnswered) this.showFailure(reply);
      return;
    }
    if (!reply.flag || !reply.data) {
      // A refusal's message shows in place of the order; one without a message is the error view.
      const message = reply.message === '' ? undefined : reply.message;
      if (!this.orderDetails && message === undefined) {
        if (!this.orderAnswered) this.showFailure('unreadable');
        return;
      }
      this.orderAnswered = true;
      if (!this.orderDetails) this.refusal = message;
      this.notifyListeners();
      return;
    }
    this.orderAnswered = true;
    const order = reply.data;
    this.orderDetails = order;
    const status = asNumber(order.status);
    const look = statusLook(status);
    this.statusText = look.text;
    this.statusImageHeight = look.imageHeight;
    this.showManager = 0;
    if (order.marketing) {
      this.showManager = 1;
      order.marketing.marketName = initialOf(order.marketing.name);
    }
    if (order.bgoMoney !== undefined && order.bgoMoney !== 0) order.modifyMoney = modifyMoneyText(order.bgoMoney);
    for (const line of order.goodsList ?? []) {
      if (line.goodsImage?.includes(',')) line.goodsImage = line.goodsImage.split(',')[0];
    }
    if (status === 1 || (status === 2 && this.firstLoad)) void this.getPayCenterInfoData(orderSn);
    if (status === 6 && this.firstLoad) void this.getRequestPastTimeOrderDetails(orderSn);
    this.notifyListeners();
  }

  /** The payment amounts, with the time left to pay. */
  async getPayCenterInfoData(orderSn: string): Promise<void> {
    const reply = await this.request('findPayInfo', MallPayPriceInfoModel.fromJson, orderSn);
    if (isFailure(reply)) return;
    this.payPriceInfo = reply;
    if (reply.flag !== true) return;
    this.firstLoad = false;
    // No time left, or none given, is over at once: no countdown that would only reload the order.
    const overTime = asNumber(reply.data?.overTime);
    if (overTime === undefined || overTime <= 0) this.payCountDownText = PAY_ENDED_TEXT;
    else this.startTimer(overTime, orderSn, 1);
    this.notifyListeners();
  }

  /** The order once more, for the time left until it counts as received. */
  async getRequestPastTimeOrderDetails(orderSn: string): Promise<void> {
    const reply = await this.request('findOrderItemByOrderSn', MallOrderDetailsReply.fromJson, orderSn);
    if (isFailure(reply)) return;
    if (!reply.flag || !reply.data) {
      this.notifyListeners();
      return;
    }
    this.firstLoad = false;
    const left = asNumber(reply.data.receivingCountDown);
    if (left !== undefined && left <= 0) this.receiveCountDownText = RECEIVE_ENDED_TEXT;
    else this.startTimer(left ?? 0, orderSn, 2);
    this.notifyListeners();
  }

  /** The payments (`asked`, else asked now); only completed ones (status 1) are listed. */
  async getRequestOrderPayInfo(orderSn: string, asked = askPayments(orderSn)): Promise<void> {
    const reply = await this.live(asked);
    if (isFailure(reply)) return;
    this.payDetails = reply;
    if (reply.flag !== true) return;
    for (const record of reply.data ?? []) if (record.status !== undefined && Number(record.status) === 1) this.payRecordList.push(record);
    this.notifyListeners();
  }

  /** The related projects (`asked`, else asked now) that have a member of their service provider. */
  async getRequestRelateThirdPartyOrderProjectList(orderSn: string, asked = askProjects(orderSn)): Promise<void> {
    const reply = await this.live(asked);
    if (isFailure(reply)) return;
    if (reply.flag === true && reply.data) {
      for (const project of reply.data) if (project.serviceProviderCreateUserInfo) this.projectList.push(project);
    }
    this.notifyListeners();
  }

  /**
   * Counts `ms` down by the second, in place of any countdown running. The kind's text
   * stays as it is until the first tick; the end reloads the order.
   */
  startTimer(ms: number, orderSn: string, kind: CountDownKind): void {
    this.cancelTimer();
    this.timeLeft = ms;
    this.countDownTimer = this.every(1000, () => {
      this.timeLeft -= 1000;
      if (this.timeLeft <= 0) {
        this.setCountDownText(kind, kind === 1 ? PAY_ENDED_TEXT : RECEIVE_ENDED_TEXT);
        this.cancelTimer();
        this.firstLoad = false;
        void this.updateFindOrderList(orderSn);
        this.notifyListeners();
        return;
      }
      this.setCountDownText(kind, DateCountDownUtil.constructTime(this.timeLeft));
      this.notifyListeners();
    });
  }

  cancelTimer(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = undefined;
  }

  /** "联系客户": nothing before the order has loaded. */
  bottomShopAndUserButtonClick(order: MallOrderGoodsDetailsModelEntity | undefined): void {
    if (order?.userId !== undefined) void this.getCallClick(order.userId);
  }

  /** The look-up, then the dialler; a "联系客户" meanwhile is ignored. */
  readonly getCallClick = this.exclusive(async (userId: string): Promise<void> => {
    const mobile = await this.live(buyerMobile(userId));
    if (mobile !== undefined) await this.live(this._makePhoneCall(mobile));
  });

  private _makePhoneCall(mobile: string): Promise<void> {
    return dialNumber(mobile);
  }

  private setCountDownText(kind: CountDownKind, text: string): void {
    if (kind === 1) this.payCountDownText = text;
    else this.receiveCountDownText = text;
  }
}
