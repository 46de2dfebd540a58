// One special task: its pictures, and its share for points. The three loads (the task,
// the team id, the marketing id) start together and are waited for by none; each sets
// only its own fields. A reply value that is empty (absent, null, "", [] or {}) reads
// as the empty text, anything else as its text form.
import type { SpecialTaskDetails } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { RouteArgsOf } from '@/platform/page_name';
import { isJsonMap } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import { showTwoCardShareSheet } from '@/widget/two_card_share_sheet';
import { BaseViewModel } from '../../base_view_model';
import { textOrEmpty } from './integral_rules';
import { pointsShare, type PointsShareValues } from './points_share';

export const SPECIAL_TASK_PATH = '/pages/HomeMine/Integral/specialTask/specialTaskDetails/index';
export const SPECIAL_TASK_H5 = 'specialTask';

export class SpecialTaskDetailsViewModel extends BaseViewModel {
  taskId = '';
  taskName = '';
  /** The picture addresses of the task's "items", in order ("" where an entry has none). */
  items: string[] = [];
  hyImage = '';
  pyqImage = '';
  marketingId = '';
  marketingTeamId = '';

  onload(args: RouteArgsOf<typeof SpecialTaskDetails>): void {
    this.taskName = args.taskName ?? '';
    this.taskId = args.taskId ?? '';
    void this.getFindSpecialTaskItemByTaskId();
    void this.getFindLoginMarketingTeam();
    void this.getFindMarketingById();
    this.notifyListeners();
  }

  async getFindSpecialTaskItemByTaskId(): Promise<void> {
    const reply = await this.live(
      requestReply('findSpecialTaskItemByTaskId', PublicAnyModel.fromJson, { params: { taskId: this.taskId }, isShowLoading: true }),
    );
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const data = isJsonMap(reply.data) ? reply.data : {};
      const items = data.items;
      this.items = Array.isArray(items) ? items.map((item) => (isJsonMap(item) ? textOrEmpty(item.image) : '')) : [];
      this.hyImage = textOrEmpty(data.hyImage);
      this.pyqImage = textOrEmpty(data.pyqImage);
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  async getFindLoginMarketingTeam(): Promise<void> {
    const reply = await this.live(requestReply('findLoginMarketingTeam', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.marketingTeamId = textOrEmpty(reply.data);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async getFindMarketingById(): Promise<void> {
    const reply = await this.live(requestReply('findMarketingById', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.marketingId = textOrEmpty(isJsonMap(reply.data) ? reply.data.marketingId : undefined);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  /** The award of this share (type 8); settles once the request is done, whatever came back. */
  getUpdateMarketingIntegral(): Promise<unknown> {
    return this.live(
      requestReply('updateMarketingIntegral', PublicAnyModel.fromJson, {
        params: { type: 8, taskId: this.taskId, taskName: this.taskName, marketingId: this.marketingId, marketingTeamId: this.marketingTeamId },
        quietWhenUnusable: true,
      }),
    );
  }

  shareValues(): PointsShareValues {
    return {
      title: this.taskName,
      miniProgramPage: SPECIAL_TASK_PATH,
      h5Page: SPECIAL_TASK_H5,
      miniProgramQuery: [
        ['userId', this.marketingId],
        ['userTeamId', this.marketingTeamId],
        ['taskId', this.taskId],
        ['titleStr', this.taskName],
        ['shareType', '2'],
      ],
      h5Query: [
        ['userId', this.marketingId],
        ['userTeamId', this.marketingTeamId],
        ['taskId', this.taskId],
        ['shareType', '2'],
      ],
      chatPicture: this.hyImage,
      momentsPicture: this.pyqImage,
    };
  }

  /** "分享": the two-card sheet; always open to a tap. */
  showShareDialog = (): void => {
    showTwoCardShareSheet(
      pointsShare(
        () => this.shareValues(),
        () => this.getUpdateMarketingIntegral(),
      ),
      'SpecialTaskShareSheet',
    );
  };
}
