// One customer's details: a points toast for a newly added customer, then four
// loads side by side (admin check, home summary, customer, follow records); a
// partner's summary runs the admin check once more. The voice notes of the follow
// records play through one player; the app going to the background pauses it.
// Each page opened from here reloads on its return what it may have changed.
// Without a readable first customer reply the page shows the error view; its
// retry starts the four loads again. The four loads of the start begin at the
// page's push (`customerDetailsRequests`); the model takes their replies.
import {
  AddFollowRecordsPage,
  CustomerAddPage,
  CustomerDetailsPage,
  ReassigenmentSalesListPage,
} from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { AdminCheckModel } from '@/model/customer/admin_check_model';
import { CustomerDetailssModel, type customerModel } from '@/model/customer/customerDetailssModel';
import { HomePageModel, type HomePageData } from '@/model/home/home_page_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { firstRequests } from '../first_requests';
import { VoicePlayback } from '../voice_playback';
import { clientParams } from './client_params';
import { FollowRecordsReply, type FollowRecord, type FollowVoice } from '@/model/customer/follow_record_model';

/** The toast for the points of a newly added customer; undefined for none. */
export function pointsToast(integral: string): string | undefined {
  if (integral === '-1') return '无法获得积分，该客户已被添加';
  if (integral === '-2') return undefined;
  return '恭喜获得' + integral + '积分';
}


const counts = (v: string | undefined): v is string => v !== undefined && v !== '';

const askAdmin = () => requestReply('MarketingIfAdmin', AdminCheckModel.fromJson, { params: {} });
const askSummary = () => requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中...' });
const askCustomer = (clientId: string) =>
  requestReply('getClientDetail', CustomerDetailssModel.fromJson, { params: clientParams(clientId), isShowLoading: true, loadingMsg: '加载中' });
const askRecords = (clientId: string) =>
  requestReply('getFollowRecordList', FollowRecordsReply.fromJson, { params: clientParams(clientId), isShowLoading: true, loadingMsg: '加载中' });

/** The four loads of the start, in their order; begun at the page's push. */
export const customerDetailsRequests = firstRequests(CustomerDetailsPage, (args) => {
  const clientId = counts(args.clientId) ? args.clientId : '';
  return { admin: askAdmin(), summary: askSummary(), customer: askCustomer(clientId), records: askRecords(clientId) };
});

export class CustomerDetailsViewModel extends BaseViewModel {
  type = 0;
  clientId = '';
  integral = '';
  clientDetail: customerModel | undefined = undefined;
  homePageData: HomePageData | undefined = undefined;
  ifCopartner = 0;
  isAdmin = 0;
  followRecordList: FollowRecord[] = [];
  playRecordIndex: number | undefined = undefined;
  playVoiceIndex: number | undefined = undefined;
  private readonly voice = new VoicePlayback(
    this.lifetime,
    () => this.currentVoice(),
    () => this.notifyListeners(),
  );

  onLoadWithData(args: RouteArgsOf<typeof CustomerDetailsPage>): void {
    if (args.type !== undefined) this.type = args.type;
    if (counts(args.clientId)) this.clientId = args.clientId;
    if (this.type === 1 && counts(args.integral)) {
      this.integral = args.integral;
      const tip = pointsToast(this.integral);
      if (tip !== undefined) showToast.showTip(tip);
    }
    const first = this.takeFirstRequests(customerDetailsRequests, args);
    this.marketingIfAdmin(first.admin);
    this.homepage(first.summary);
    this.getClientDetail(first.customer);
    this.getFollowRecordList(first.records);
  }

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.marketingIfAdmin();
    this.homepage();
    this.getClientDetail();
    this.getFollowRecordList();
  }

  /** The client id the actions pass: the loaded customer's, else the route's. */
  get actionClientId(): string {
    return this.clientDetail ? (this.clientDetail.client_id ?? '') : this.clientId;
  }

  marketingIfAdmin(asked = askAdmin()): void {
    void this.live(asked).then((reply) => {
      if (isFailure(reply)) return;
      const right = reply.right;
      if (right !== undefined) this.isAdmin = right;
      this.notifyListeners();
    });
  }

  homepage(asked = askSummary()): void {
    void this.live(asked).then(
      (reply) => {
        if (isFailure(reply) || reply.flag !== true) return;
        this.homePageData = reply.data;
        this.ifCopartner = Number(reply.data?.ifCopartner ?? 0);
        // The salesperson block shows now, whatever becomes of the second admin check.
        this.notifyListeners();
        if (this.ifCopartner === 1) this.marketingIfAdmin();
      },
    );
  }

  getClientDetail(asked = askCustomer(this.clientId)): void {
    void this.live(asked).then(
      (reply) => {
        if (isFailure(reply)) {
          if (!this.clientDetail) this.showFailure(reply);
          return;
        }
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return;
        }
        this.clientDetail = reply.data;
        this.notifyListeners();
      },
    );
  }

  getFollowRecordList(asked = askRecords(this.clientId)): void {
    void this.live(asked).then(
      (reply) => {
        if (isFailure(reply)) return;
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return;
        }
        // The positions belong to the old list: stop what plays and forget them.
        void this.voice.stop();
        this.playRecordIndex = undefined;
        this.playVoiceIndex = undefined;
        this.followRecordList = reply.records;
        this.notifyListeners();
      },
    );
  }

  /** The current voice item, when the positions point into the list. */
  private currentVoice(): FollowVoice | undefined {
    if (this.playRecordIndex === undefined || this.playVoiceIndex === undefined) return undefined;
    return this.followRecordList[this.playRecordIndex]?.voice[this.playVoiceIndex];
  }

  playOrPauseRecord(recordIndex: number, voiceIndex: number): void {
    const tapped = this.followRecordList[recordIndex]?.voice[voiceIndex];
    if (!tapped) return;
    const current = this.currentVoice();
    if (current && current !== tapped) {
      current.playStatus = 0;
      this.notifyListeners();
    }
    this.playRecordIndex = recordIndex;
    this.playVoiceIndex = voiceIndex;
    void this.voice.play(tapped.recordVoiceUrl ?? '', tapped.playStatus);
  }

  callMobile(number: string): void {
    void urlOpener()
      .launch(phoneDialUrl(number))
      .catch(() => false);
  }

  async pushEditCustomer(clientId: string): Promise<void> {
    await this.live(navigator.push(CustomerAddPage, { type: 2, clientId }));
    this.homepage();
    this.getClientDetail();
    this.getFollowRecordList();
  }

  async pushBottomCustomer(kind: number, clientId: string): Promise<void> {
    if (kind === 1) {
      const marketingId = this.clientDetail?.clientBelongMarketingInfo?.marketingId ?? '';
      const result = await this.live(navigator.push(ReassigenmentSalesListPage, { clientId, marketingId }));
      if (result === 1) {
        this.homepage();
        this.getClientDetail();
      }
      return;
    }
    const result = await this.live(navigator.push(AddFollowRecordsPage, { clientId }));
    if (result === 1) this.getFollowRecordList();
  }
}
