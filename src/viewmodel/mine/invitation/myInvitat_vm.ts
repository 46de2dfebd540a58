// The invitation page: three posts with empty queries, started together on load, each
// setting only its own fields (only the records' load shows the overlay). A refusal
// toasts its "message" and keeps that load's values; a failure keeps them silently.
// The share sheet's two cards carry the marketing id, the team id and the inviter's
// name, each empty while its load has not answered.
import { settings } from '@/config/settings';
import type { MyInvitat } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { RouteArgsOf } from '@/platform/page_name';
import { weChatSdk, type WeChatMiniProgramCard, type WeChatWebPageCard } from '@/platform/wechat';
import type { LocalFile } from '@/platform/local_files';
import { isJsonMap } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { shareThumbnail, weChatReady, type TwoCardShare } from '@/widget/two_card_share_sheet';
import { BaseViewModel } from '../../base_view_model';
import {
  figuresOf,
  inviterNameOf,
  invitationMiniProgramPath,
  invitationTitle,
  invitationWebPage,
  textWhenPresent,
  type InvitationRecord,
  type Inviter,
} from './invitation_rules';

/** The moments card's thumbnail, an asset of the app. */
export const INVITATION_MOMENTS_THUMBNAIL = '/images/shark_icon.jpg';

type Load = 'myInvitation' | 'findMarketingById' | 'findLoginMarketingTeam';

export class MyInvitatViewModel extends BaseViewModel {
  invitations: InvitationRecord[] = [];
  countNum = 0;
  todayNum = 0;
  marketingId = '';
  /** The id of the user's marketing team. */
  data = '';
  nextPushData = '';

  onload(args: RouteArgsOf<typeof MyInvitat>): void {
    this.nextPushData = inviterNameOf(args.nextPushData);
    void this.getMyInvitation();
    void this.findMarketingById();
    void this.findLoginMarketingTeam();
    this.notifyListeners();
  }

  /** The reply's "data" when taken; undefined, after its toast for a refusal, otherwise. */
  private async load(field: Load, isShowLoading: boolean): Promise<{ data: unknown } | undefined> {
    const reply = await this.live(requestReply(field, PublicAnyModel.fromJson, { isShowLoading }));
    if (isFailure(reply)) return undefined;
    if (reply.flag !== true) {
      showToast.showTip(reply.message ?? '');
      this.notifyListeners();
      return undefined;
    }
    return { data: reply.data };
  }

  async getMyInvitation(): Promise<void> {
    const taken = await this.load('myInvitation', true);
    if (!taken) return;
    Object.assign(this, figuresOf(taken.data));
    this.notifyListeners();
  }

  async findMarketingById(): Promise<void> {
    const taken = await this.load('findMarketingById', false);
    if (!taken) return;
    this.marketingId = isJsonMap(taken.data) ? textWhenPresent(taken.data.marketingId) : '';
    this.notifyListeners();
  }

  async findLoginMarketingTeam(): Promise<void> {
    const taken = await this.load('findLoginMarketingTeam', false);
    if (!taken) return;
    this.data = textWhenPresent(taken.data);
    this.notifyListeners();
  }

  get inviter(): Inviter {
    return { marketingId: this.marketingId, teamId: this.data, name: this.nextPushData };
  }

  /** The two tiles' work, reading the values as they stand at the tap. */
  readonly share: TwoCardShare = {
    chat: async () => {
      if (!(await weChatReady())) return false;
      const thumbnail = await shareThumbnail(settings.invitationSharePictureUrl);
      if (thumbnail === null) return false;
      handOver(weChatSdk().shareMiniProgram(invitationChatCard(this.inviter, thumbnail)));
      return true;
    },
    moments: async () => {
      if (!(await weChatReady())) return false;
      handOver(weChatSdk().shareWebPage(invitationMomentsCard(this.inviter)));
      return true;
    },
  };
}

export function invitationChatCard(inviter: Inviter, thumbnail: LocalFile): WeChatMiniProgramCard {
  const title = invitationTitle(inviter.name);
  return {
    webPageUrl: settings.miniProgramWebPageUrl,
    miniProgramType: 'release',
    userName: settings.learningMiniProgramId,
    path: invitationMiniProgramPath(inviter),
    title,
    description: title,
    thumbnail,
    withShareTicket: false,
    compressThumbnail: false,
  };
}

export function invitationMomentsCard(inviter: Inviter): WeChatWebPageCard {
  const title = invitationTitle(inviter.name);
  return {
    webPage: invitationWebPage(settings.h5BaseUrl, inviter),
    title,
    description: title,
    thumbnail: new URL(INVITATION_MOMENTS_THUMBNAIL, window.location.origin).href,
    scene: 'timeline',
    compressThumbnail: true,
  };
}

function handOver(share: Promise<boolean>): void {
  share.catch((e: unknown) => debugPrint(`invitation share failed: ${e instanceof Error ? e.name : typeof e}`));
}
