// The mine tab: the home summary, the three order counts and the unread message
// count, asked side by side, and the city operator's service number that a
// summary may ask for.
//
// A load (`getUpdateInfo`) starts all three at once and waits for none: with the
// loading overlay at the start, on each MinePageRefresh and on a pull; without it
// on each return from a page opened here (not from the dialler). Every load is a
// new round of each request: a reply of an older round changes nothing, so each
// field ends with the value of the load asked last. A summary read starts a new
// round of the service number too: a service-number reply asked for by an earlier
// summary never replaces the number a later summary set.
import { MinePageRefresh } from '@/config/global';
import {
  IntegralPage,
  KorvoSiteMessageListPage,
  KorvoWebView,
  MallOrderListPage,
  MineCollectList,
  MineMemberList,
  MineWalletPage,
  MyInvitat,
  OpenVip,
  SettCenter,
} from '@/config/pages';
import { settings } from '@/config/settings';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageData, HomePageModel } from '@/model/home/home_page_model';
import { OrderCountModel } from '@/model/mine/order_count_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { isEmptyValue } from '@/utils/exact_decimal';
import { textForm } from '@/utils/json_codec';
import { LoadRound } from '@/utils/load_round';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { RefreshedValue } from '../paged_list';
import {
  countOf,
  displayName,
  nameInitial,
  openPriceOf,
  partnerKind,
  partnerUpgradeUrl,
  privateModeOf,
  vipBlockShown,
  type PartnerKind,
} from './mine_rules';

export class MinePageViewModel extends BaseViewModel {
  nameInitial = '';
  openPrice = 0;
  privateMode = 0;
  unreadCount = 0;
  deliverCount = 0;
  payCount = 0;
  receiveCount = 0;
  servicePhone = settings.serviceHotline;
  /** The summary's "vipStatus" (1 and "1" alike); 0 until the first summary. */
  vipState = 0;

  /** Whether the next summary request shows the overlay; a pull's does. */
  private overlayNext = true;
  private readonly serviceRounds = new LoadRound();
  private readonly countRounds = new LoadRound();
  private readonly messageRounds = new LoadRound();

  /** The page's content: the last summary read (none until the first). */
  readonly content = this.own(
    new RefreshedValue<HomePageData | undefined, HomePageModel>(this, undefined, {
      fetch: () => {
        const overlay = this.overlayNext;
        this.overlayNext = true;
        return requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: overlay });
      },
      take: (reply, summary) => this.takeSummary(reply, summary),
    }),
  );

  get summary(): HomePageData | undefined {
    return this.content.value;
  }

  get displayName(): string {
    return displayName(this.summary);
  }

  get vipShown(): boolean {
    return vipBlockShown(this.openPrice, this.privateMode);
  }

  get partnerKind(): PartnerKind {
    return partnerKind(this.summary);
  }

  /** The page's start: loads with the overlay, and again on each switch to the tab. */
  onload(): void {
    this.listen(MinePageRefresh, () => this.getUpdateInfo(true));
    this.getUpdateInfo(true);
    this.notifyListeners();
  }

  /** Starts the three loads; waits for none of them. */
  getUpdateInfo(overlay: boolean): void {
    this.overlayNext = overlay;
    void this.content.refresh();
    this.overlayNext = true;
    void this.getOrderCountInfo();
    void this.getfindMesNum();
    this.notifyListeners();
  }

  /** What a pull asks besides the summary (which the list asks with the overlay itself). */
  readonly pullCounts = (): void => {
    void this.getOrderCountInfo();
    void this.getfindMesNum();
    this.notifyListeners();
  };

  private takeSummary(reply: HomePageModel, summary: HomePageData | undefined): HomePageData | undefined {
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return summary;
    }
    const data = reply.data ?? new HomePageData();
    this.vipState = countOf(data.vipStatus);
    this.openPrice = openPriceOf(data);
    this.nameInitial = nameInitial(data);
    this.privateMode = privateModeOf(KeyValueStore.getString('market_isPrivate'));
    const round = this.serviceRounds.start();
    const operatorId = isEmptyValue(data.operateId) ? '' : textForm(data.operateId);
    if (operatorId === '' || operatorId === '000000') this.servicePhone = settings.serviceHotline;
    else void this.getCustomerService(operatorId, round);
    return data;
  }

  async getCustomerService(operatorId: string, round: number): Promise<void> {
    const reply = await this.live(
      requestReply('getCustomerService', PublicAnyModel.fromJson, { params: { if_front_end: '1', city_operator_id: operatorId } }),
    );
    if (isFailure(reply) || !this.serviceRounds.isCurrent(round)) return;
    if (reply.flag === true) this.servicePhone = isEmptyValue(reply.data) ? settings.serviceHotline : textForm(reply.data);
    this.notifyListeners();
  }

  async getOrderCountInfo(): Promise<void> {
    const round = this.countRounds.start();
    const reply = await this.live(requestReply('findOrderListCount', OrderCountModel.fromJson, { params: {} }));
    if (isFailure(reply) || !this.countRounds.isCurrent(round)) return;
    if (reply.flag === true) {
      this.payCount = countOf(reply.data?.PendingPayment);
      this.deliverCount = countOf(reply.data?.PendingDeliver);
      this.receiveCount = countOf(reply.data?.PendingReceiving);
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  async getfindMesNum(): Promise<void> {
    const round = this.messageRounds.start();
    const reply = await this.live(requestReply('findMessageNum', PublicAnyModel.fromJson, { params: {} }));
    if (isFailure(reply) || !this.messageRounds.isCurrent(round)) return;
    if (reply.flag === true) this.unreadCount = countOf(reply.data);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  /** Opens a page; its return, whatever it brings, reloads the tab without the overlay. */
  private async open(opened: Promise<unknown>): Promise<void> {
    await this.live(opened);
    this.getUpdateInfo(false);
  }

  openSettings = (): Promise<void> => this.open(navigator.push(SettCenter));
  openMessages = (): Promise<void> => this.open(navigator.push(KorvoSiteMessageListPage));
  openVip = (): Promise<void> => this.open(navigator.push(OpenVip));
  /** 0 all orders ("分销订单"), 1 to 3 the columns. */
  openOrders = (initialTab: number): Promise<void> => this.open(navigator.push(MallOrderListPage, { initialTab }));
  openWallet = (): Promise<void> => this.open(navigator.push(MineWalletPage));
  openMembers = (): Promise<void> => this.open(navigator.push(MineMemberList));
  openCollection = (): Promise<void> => this.open(navigator.push(MineCollectList));
  openInvitations = (): Promise<void> => this.open(navigator.push(MyInvitat, { nextPushData: this.displayName }));
  openPoints = (): Promise<void> => this.open(navigator.push(IntegralPage, { nextPushData: this.displayName }));
  openPartnerUpgrade = (): Promise<void> =>
    this.open(navigator.push(KorvoWebView, { url: partnerUpgradeUrl(KeyValueStore.getString('token'), this.summary), title: '升级合伙人' }));

  /** The dialler on the service number; nothing reloads on its return. */
  callService = (): void => {
    urlOpener()
      .launch(phoneDialUrl(this.servicePhone))
      .catch(() => false);
  };
}
