// One customer's details: a points toast for a newly added customer, then four
// loads side by side (admin check, home summary, customer, follow records); a
// partner's summary runs the admin check once more. The voice notes of the follow
// records play through one player; the app going to the background pauses it.
// Each page opened from here reloads on its return what it may have changed.
import {
  AddFollowRecordsPage,
  CustomerAddPage,
  ReassigenmentSalesListPage,
  type CustomerDetailsPage,
} from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { CustomerDetailssModel, type customerModel } from '@/model/customer/customerDetailssModel';
import { HomePageModel, type HomePageData } from '@/model/home/home_page_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { AudioPlayer } from '@/platform/audio_player';
import { createVoicePlayback } from './voice_playback';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import type { JsonMap } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { readFollowRecords, type FollowRecord, type FollowVoice } from './follow_records';

/** The toast for the points of a newly added customer; undefined for none. */
export function pointsToast(integral: string): string | undefined {
  if (integral === '-1') return '无法获得积分，该客户已被添加';
  if (integral === '-2') return undefined;
  return '恭喜获得' + integral + '积分';
}

/** The admin check's "data": the text of an integer, nothing else. */
export function readAdminReply(json: JsonMap): { flag: boolean | undefined; isAdmin: number | undefined } {
  const envelope = PublicAnyModel.fromJson(json);
  if (envelope.flag !== true) return { flag: envelope.flag, isAdmin: undefined };
  const data = envelope.data;
  if (typeof data !== 'string' || !/^[+-]?\d+$/.test(data)) throw new Error('admin flag is not the text of an integer');
  return { flag: true, isAdmin: Number(data) };
}


const counts = (v: string | undefined): v is string => v !== undefined && v !== '';

export class CustomerDetailsViewModel extends BaseViewModel {
  type = 0;
  clientId = '';
  integral = '';
  clientDetail: customerModel | undefined = undefined;
  homePageData: HomePageData | undefined = undefined;
  ifCopartner = 0;
  isAdmin = 0;
  followRecordList: FollowRecord[] = [];
  voicePlayer: AudioPlayer | null = null;
  playRecordIndex: number | undefined = undefined;
  playVoiceIndex: number | undefined = undefined;

  onLoadWithData(args: RouteArgsOf<typeof CustomerDetailsPage>): void {
    if (args.type !== undefined) this.type = args.type;
    if (counts(args.clientId)) this.clientId = args.clientId;
    if (this.type === 1 && counts(args.integral)) {
      this.integral = args.integral;
      const tip = pointsToast(this.integral);
      if (tip !== undefined) showToast.showTip(tip);
    }
    this.initPlay();
    this.marketingIfAdmin();
    this.homepage();
    this.getClientDetail();
    this.getFollowRecordList();
  }

  /** The client id the actions pass: the loaded customer's, else the route's. */
  get actionClientId(): string {
    return this.clientDetail ? (this.clientDetail.client_id ?? '') : this.clientId;
  }

  marketingIfAdmin(): void {
    void this.live(requestReply('MarketingIfAdmin', readAdminReply, { params: {} })).then((reply) => {
      if (isFailure(reply)) return;
      if (reply.isAdmin !== undefined) this.isAdmin = reply.isAdmin;
      this.notifyListeners();
    });
  }

  homepage(): void {
    void this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true, loadingMsg: '加载中...' })).then(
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

  getClientDetail(): void {
    const params = { client_id: this.clientId };
    void this.live(requestReply('getClientDetail', CustomerDetailssModel.fromJson, { params, isShowLoading: true, loadingMsg: '加载中' })).then(
      (reply) => {
        if (isFailure(reply)) return;
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return;
        }
        this.clientDetail = reply.data;
        this.notifyListeners();
      },
    );
  }

  getFollowRecordList(): void {
    const params = { client_id: this.clientId };
    void this.live(requestReply('getFollowRecordList', readFollowRecords, { params, isShowLoading: true, loadingMsg: '加载中' })).then(
      (reply) => {
        if (isFailure(reply)) return;
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return;
        }
        // The positions belong to the old list: stop what plays and forget them.
        void this.voicePlayer?.stop();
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

  initPlay(): void {
    this.voicePlayer = createVoicePlayback({ own: (t) => this.own(t), notifyListeners: () => this.notifyListeners() }, () => this.currentVoice());
    this.own(appLifecycle().onBackground(() => this.didChangeAppLifecycleState('paused')));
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
    void this.play(typeof tapped.recordVoiceUrl === 'string' ? tapped.recordVoiceUrl : '', tapped.playStatus);
  }

  async play(url: string, playStatus: number): Promise<void> {
    const player = this.voicePlayer;
    if (!player) return;
    switch (playStatus) {
      case 0:
        await player.stop();
        await player.play(url);
        return;
      case 1:
        await player.pause();
        return;
      case 2:
        await player.resume();
        return;
    }
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'paused' && this.voicePlayer) void this.voicePlayer.pause();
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

  override dispose(): void {
    super.dispose();
    void this.voicePlayer?.stop();
    this.voicePlayer = null;
  }
}
