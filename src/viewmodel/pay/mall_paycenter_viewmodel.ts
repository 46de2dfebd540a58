// The pay centre: pays an order the back end has made, through WeChat pay or
// Alipay, and then leaves as the opener's tag says. The signed order text and the
// payment parameters go to the SDKs as they came and are never logged.
import type { StreamSubscription } from '@/config/global';
import { MallPayResultPage, type MallPayCenterPage } from '@/config/pages';
import { settings } from '@/config/settings';
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { isFailure, requestReply } from '@/http/request_reply';
import type { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { MallWeChatPayModel } from '@/model/pay/mall_weChatPayModel';
import { PublicModel } from '@/model/PublicModel';
import { alipaySdk, type AlipayResult } from '@/platform/alipay';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { urlOpener } from '@/platform/url_opener';
import { weChatSdk, type WeChatResponse, type WeChatSdk } from '@/platform/wechat';
import { DialogUtils } from '@/utils/DialogUtils';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { WeChatHandOver } from '../wechat_hand_over';
import {
  alipayOrderQuery,
  isAlipayPaid,
  keepsOrder,
  leavingOf,
  PAY_ALIPAY,
  PAY_WECHAT,
  TOAST_ALIPAY_MISSING,
  TOAST_MARKETING_APP_MISSING,
  TOAST_PAID,
  TOAST_WECHAT_MISSING,
  weChatOrderBody,
  weChatPaymentOf,
} from './pay_rules';

export class MallPayCenterViewModel extends BaseViewModel {
  /** The opener's tag: how a paid page leaves. */
  orderType = 0;
  /** The chosen channel: 1 WeChat pay, 2 Alipay. */
  pay_status = PAY_ALIPAY;
  /** The order of tags 3 and 4, as the opener gave it. */
  dataInfo: MallInviteAgentData | undefined = undefined;
  orderSn: string | undefined = undefined;
  /** Nothing sets it: the requests send it empty. */
  orderTag: string | undefined = undefined;
  /** The listening to WeChat's responses of the payment last started. */
  payResponseSubscription: StreamSubscription | null = null;
  /** A success came while another page covered the pay centre: acted on once it is on top again. */
  private keptSuccess = false;
  /** The payment last handed to WeChat, until WeChat answered it. */
  private handOver: WeChatHandOver | null = null;
  /** Stops watching the stack for the pay centre on top again. */
  private kept: (() => void) | null = null;

  onLoadWithData(args: RouteArgsOf<typeof MallPayCenterPage>): void {
    this.orderType = args.tag ?? 0;
    if (keepsOrder(this.orderType)) {
      this.dataInfo = args.dataInfo;
      const id = args.dataInfo?.id;
      this.orderSn = typeof id === 'string' ? id : undefined;
    }
    // The binding starts the model after its first drawing.
    this.notifyListeners();
  }

  paySelectstatus(channel: number): void {
    this.pay_status = channel;
    this.notifyListeners();
  }

  /**
   * "立即支付": the order request of the chosen channel. A tap while an attempt is on its
   * way (order request, installed check, an Alipay payment, a WeChat payment until WeChat
   * answered it) starts nothing.
   */
  readonly submitPayInfoClick = this.exclusive(() => (this.pay_status === PAY_WECHAT ? this.payByWeChat() : this.payByAlipay()));

  private async payByWeChat(): Promise<void> {
    const reply = await this.live(
      requestReply('wxPayMarketingVip', MallWeChatPayModel.fromJson, {
        params: weChatOrderBody(this.orderSn, this.orderTag),
        isShowLoading: true,
      }),
    );
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    this.notifyListeners();
    await this.paymentWechat(reply);
  }

  /**
   * Hands the payment to WeChat and listens for its answer; the attempt ends once WeChat
   * answered (or the app is back in front without an answer), or the SDK did not send it.
   */
  async paymentWechat(reply: MallWeChatPayModel): Promise<void> {
    const sdk = weChatSdk();
    const installed = await this.live(sdk.isInstalled().catch(() => false));
    if (!installed) {
      showToast.showTip(TOAST_WECHAT_MISSING);
      return;
    }
    const payment = weChatPaymentOf(reply.data, settings.wechatAppId);
    if (payment === undefined) return;
    // Listening starts first: the answer may come before the SDK's own one.
    const handOver = new WeChatHandOver(this.lifetime);
    this.handOver = handOver;
    const subscription = this.listenToPayment(sdk);
    const sent = await this.live(
      sdk.pay(payment).catch(() => {
        debugPrint('WeChat payment not handed over');
        return false;
      }),
    );
    // A request the SDK did not send gets no answer.
    if (!sent) {
      handOver.drop();
      this.stopListening(subscription);
      return;
    }
    await handOver.ended();
  }

  /** One subscription at a time: a new payment drops the listening to the earlier one. */
  private listenToPayment(sdk: WeChatSdk): StreamSubscription {
    this.payResponseSubscription?.cancel();
    const subscription = this.own(sdk.responses.listen((response) => this.onPayResponse(response, subscription)));
    this.payResponseSubscription = subscription;
    return subscription;
  }

  private onPayResponse(response: WeChatResponse, subscription: StreamSubscription): void {
    // Shares answer on the same stream; only the payment's own answer counts.
    if (response.kind !== 'payment') return;
    this.handOver?.answered();
    if (response.errCode === 0) {
      this.stopListening(subscription);
      this.onPaid(null);
    } else if (response.errStr !== '') {
      showToast.showTip(response.errStr);
    }
  }

  private stopListening(subscription: StreamSubscription): void {
    subscription.cancel();
    if (this.payResponseSubscription === subscription) this.payResponseSubscription = null;
  }

  private async payByAlipay(): Promise<void> {
    const reply = await this.live(
      requestReply('aliPayApp', PublicModel.fromJson, {
        params: alipayOrderQuery(this.orderSn, this.orderTag),
        isShowLoading: true,
      }),
    );
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    if (typeof reply.data !== 'string') {
      showToast.showTip(UNUSABLE_REPLY_TEXT);
      return;
    }
    await this.toAliPay(reply.data);
  }

  /** Pays the signed order text; only Alipay's own "9000" with a result counts as paid. */
  async toAliPay(orderString: string): Promise<void> {
    const sdk = alipaySdk();
    const installed = await this.live(sdk.isInstalled().catch(() => false));
    if (!installed) {
      showToast.showTip(TOAST_ALIPAY_MISSING);
      return;
    }
    let result: AlipayResult;
    try {
      result = await this.live(sdk.pay(orderString, 'production'));
    } catch {
      debugPrint('Alipay payment failed');
      return;
    }
    if (!isAlipayPaid(result)) return;
    this.onPaid(TOAST_PAID);
  }

  /**
   * A payment succeeded: its toast and the leaving by the tag now, or, while another page
   * covers the pay centre, once the pay centre is on top again.
   */
  private onPaid(toast: string | null): void {
    if (this.isOnTop) {
      if (toast !== null) showToast.showTip(toast);
      this.leaveByTag();
      return;
    }
    if (this.keptSuccess) return;
    this.keptSuccess = true;
    const stopWatching = navigator.addObserver({
      didPop: () => this.onUncovered(toast),
      didRemove: () => this.onUncovered(toast),
    });
    this.lifetime.onEnd(stopWatching);
    this.kept = stopWatching;
  }

  private onUncovered(toast: string | null): void {
    if (!this.keptSuccess || !this.isOnTop) return;
    this.keptSuccess = false;
    this.kept?.();
    this.kept = null;
    // Not from inside the stack's own change.
    this.after(0, () => this.onPaid(toast));
  }

  /** After a payment: leaves as the tag says. */
  private leaveByTag(): void {
    switch (leavingOf(this.orderType)) {
      case 'payResult':
        void navigator.pushReplacement(MallPayResultPage);
        break;
      case 'back':
        this.closePage();
        break;
      case 'marketingApp':
        this.pushKorvoAPP();
        break;
      case 'stay':
        break;
    }
  }

  /** The notice of an opened marketing account: "前往" opens the marketing app, then closes the pay centre. */
  pushKorvoAPP(): void {
    DialogUtils.showMarketingAlert(() => void this.openMarketingApp());
  }

  // The notice has closed itself by the time the open attempt answers, so the pop
  // takes the pay centre, and only the pay centre.
  private async openMarketingApp(): Promise<void> {
    let opened = false;
    try {
      opened = await urlOpener().openMarketingApp();
    } catch {
      opened = false;
    }
    if (!opened) showToast.showTip(TOAST_MARKETING_APP_MISSING);
    this.closePage();
  }
}
