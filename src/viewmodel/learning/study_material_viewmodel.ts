// What the two material pages share: the details of one material, its like and its
// collect. The details are asked with the overlay; every reply is kept as
// `detailModel`, and only an accepted one (flag true) becomes `detailData` with its
// flags, count and type. Without a readable first reply the page shows the error
// view, whose retry asks again. A like sends the state before the tap, a collect the
// state asked for; the like count only ever comes from the back end: after an
// accepted like the details are asked again and only their "likeNum" is taken.
import { isFailure, requestReply } from '@/http/request_reply';
import { WorkOnlinelearningModel, type WorkOnlinelearningData } from '@/model/learning/work_onlinelearning_model';
import { PublicModel } from '@/model/PublicModel';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { materialTypeOf } from './material_rules';

const count = (n: number | bigint | undefined): number => (n === undefined ? 0 : Number(n));

export abstract class StudyMaterialViewModel extends BaseViewModel {
  /** The last details reply, also a refused one. */
  detailModel: WorkOnlinelearningModel | undefined = undefined;
  /** The material of the last accepted details reply. */
  detailData: WorkOnlinelearningData | undefined = undefined;
  materialId = '';
  isCollect = false;
  isLike = false;
  likeCount = 0;
  abstract materialType: number;
  /** A readable details reply has come. */
  private answered = false;

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.getStudyMaterialDetail();
  }

  /** The title the share cards carry: the material's name, "" before the details. */
  get shareTitle(): string {
    return this.detailData?.material_name ?? '';
  }

  private details(): Promise<WorkOnlinelearningModel | undefined> {
    const params = { material_id: this.materialId, if_applets: 1 };
    return this.live(requestReply('getStudyMaterialDetail', WorkOnlinelearningModel.fromJson, { params, isShowLoading: true })).then((reply) => {
      if (isFailure(reply)) {
        if (!this.answered) this.showFailure(reply);
        return undefined;
      }
      this.answered = true;
      return reply;
    });
  }

  /** Asks for the material; returns at once. */
  getStudyMaterialDetail(): void {
    void this.details().then((reply) => {
      if (reply === undefined) return;
      this.detailModel = reply;
      if (reply.flag !== true) return;
      const data = reply.data;
      this.detailData = data;
      this.isLike = data?.if_like === 1;
      this.isCollect = data?.if_collect === 1;
      this.likeCount = count(data?.likeNum);
      this.materialType = materialTypeOf(data?.type);
      this.detailsTaken(data);
    });
  }

  /** An accepted details reply has been taken; redraws. */
  protected detailsTaken(_data: WorkOnlinelearningData | undefined): void {
    this.notifyListeners();
  }

  /** The details again after a like: only the count is taken. */
  getUpdateStudyDetail(): void {
    void this.details().then((reply) => {
      if (reply?.flag !== true) return;
      this.likeCount = count(reply.data?.likeNum);
      this.notifyListeners();
    });
  }

  readonly goLikeClickTap = this.exclusive(async () => {
    const params = { material_id: this.materialId, if_like: this.isLike ? 1 : 0 };
    const reply = await this.live(requestReply('updateStudyMaterialLikeStatus', PublicModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    this.isLike = !this.isLike;
    this.getUpdateStudyDetail();
  });

  readonly goCollectionClickTap = this.exclusive(async () => {
    const params = { material_id: this.materialId, if_collect: this.isCollect ? 0 : 1 };
    const reply = await this.live(requestReply('updateStudyMaterialCollectStatus', PublicModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    this.isCollect = !this.isCollect;
    this.notifyListeners();
  });
}
