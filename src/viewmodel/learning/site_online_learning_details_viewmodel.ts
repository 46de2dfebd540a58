// The native material page ("在线学习"). At the start the details are asked and, with a
// stored token, the exam box's chain, side by side. The chain, each step only on an
// accepted reply (flag true): the probe (the exam's first question); with a question,
// the best score: the box shows unless the score is 100 (an unreadable score shows the
// score line); a score of 0 asks the home summary, and a summary with "ifCopartner"
// asks the task points, the partner rates when the flag is 1 ("1" alike).
// A video material gets one player per accepted details record: a reload (after the
// exam) sets it up again from the start; `dispose` releases it and lets the screen
// turn to both portraits again.
import * as pages from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { ExamDetailsListModel } from '@/model/exam/exam_details_list_model';
import { ExamScoreModel, TaskIntegralModel } from '@/model/learning/exam_score_model';
import type { WorkOnlinelearningData } from '@/model/learning/work_onlinelearning_model';
import { HomePageModel } from '@/model/home/home_page_model';
import { appShell, type ScreenOrientation } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { asksRewards, showsExamBox } from './material_rules';
import { StudyMaterialViewModel } from './study_material_viewmodel';

export type SiteOnlineLearningDetailsArgs = RouteArgsOf<typeof pages.SiteOnlineLearningDetailsPage>;

/** The video of one accepted details record; a new record is a new player. */
export interface PlayerSetUp {
  readonly src: string;
  /** Tells one set-up from the next (the player's key). */
  readonly serial: number;
}

const FULL_SCREEN: readonly ScreenOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];

export class SiteOnlineLearningDetailsViewModel extends StudyMaterialViewModel {
  playerController: PlayerSetUp | undefined = undefined;
  materialType = 0;
  videoWidth = 0;
  videoHeight = 0;
  isShowExam = false;
  examScore = '';
  examIntegral = '';
  reward60 = '';
  reward80 = '';
  reward100 = '';
  private players = 0;

  constructor() {
    super();
    this.own({
      dispose: () => {
        this.playerController = undefined;
        void appShell().setOrientations(['portraitUp', 'portraitDown']);
      },
    });
  }

  onLoadWithData(args: SiteOnlineLearningDetailsArgs): void {
    this.materialId = args.materal_id ?? '';
    this.getStudyMaterialDetail();
    if (KeyValueStore.getString('token') !== '') this.goAnsweQuestions();
  }

  protected override detailsTaken(data: WorkOnlinelearningData | undefined): void {
    if (this.materialType === 2) this.getVideo(data?.content ?? '');
    else this.notifyListeners();
  }

  /** A new player on `src` (the one before released); redraws. */
  getVideo(src: string): void {
    this.players++;
    this.playerController = { src, serial: this.players };
    this.notifyListeners();
  }

  /** The player's picture size; taken once, while the width is unknown. */
  videoSized(width: number, height: number): void {
    if (this.videoWidth > 0 || width <= 0 || height <= 0) return;
    this.videoWidth = width;
    this.videoHeight = height;
    this.notifyListeners();
  }

  /** Width over height of the player: 2 until the video's size is known. */
  get videoAspectRatio(): number {
    return this.videoWidth > 0 && this.videoHeight > 0 ? this.videoWidth / this.videoHeight : 2;
  }

  /** Landscape is allowed in full screen; leaving it sets portrait up. */
  fullScreenChanged(fullScreen: boolean): void {
    void appShell().setOrientations(fullScreen ? FULL_SCREEN : ['portraitUp']);
  }

  goAnsweQuestions(): void {
    const params = { linkStudy: this.materialId, pageNum: 1, pageSize: 1 };
    void this.live(requestReply('findMarketingExamByTerm', ExamDetailsListModel.fromJson, { params, isShowLoading: true })).then((reply) => {
      if (isFailure(reply) || reply.flag !== true) return;
      if ((reply.data?.list ?? []).length === 0) {
        this.isShowExam = false;
        return;
      }
      this.goFindScoreAndIntegral();
    });
  }

  goFindScoreAndIntegral(): void {
    const params = { taskId: this.materialId };
    void this.live(requestReply('findScoreAndIntegral', ExamScoreModel.fromJson, { params, isShowLoading: true })).then((reply) => {
      if (isFailure(reply) || reply.flag !== true) return;
      const score = reply.data?.score;
      this.examScore = score ?? '';
      this.examIntegral = reply.data?.integral ?? '';
      this.isShowExam = showsExamBox(score);
      this.notifyListeners();
      if (asksRewards(score)) this.homepage();
    });
  }

  homepage(): void {
    void this.live(requestReply('homepage', HomePageModel.fromJson, { isShowLoading: true })).then((reply) => {
      if (isFailure(reply) || reply.flag !== true) return;
      const partner = reply.data?.ifCopartner;
      if (partner !== undefined && partner !== null) this.goFindTaskIntegral(Number(partner) === 1);
      this.notifyListeners();
    });
  }

  goFindTaskIntegral(isPartner: boolean): void {
    void this.live(requestReply('findTaskIntegral', TaskIntegralModel.fromJson, { isShowLoading: true })).then((reply) => {
      if (isFailure(reply) || reply.flag !== true) return;
      const d = reply.data;
      this.reward60 = (isPartner ? d?.studyLSPartner : d?.studyLS) ?? '';
      this.reward80 = (isPartner ? d?.studyBSPartner : d?.studyBS) ?? '';
      this.reward100 = (isPartner ? d?.studyYBPartner : d?.studyYB) ?? '';
      this.notifyListeners();
    });
  }

  /** The banner: the exam of this material; once its page has gone (or been replaced by its results), the details again. */
  readonly pushExamPage = async (): Promise<void> => {
    await this.live(navigator.push(pages.ExamPage, { id: this.materialId }));
    this.getStudyMaterialDetail();
  };
}
