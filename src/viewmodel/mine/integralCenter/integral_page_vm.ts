// The points centre: the home reply (week strip, tasks, golden sentence), the points,
// today's points and the notice, four loads started together (`isUpdata`) and waited
// for by none. Each load is a round of its own: a reply of an older round changes
// nothing, so a home reply from before a sign-in never brings "签到" back. A pull asks
// all four and closes its header at once. A successful sign-in loads all four again,
// without a toast; closing the golden-sentence page does too.
import { IntegralBill, SpecialTaskDetails, TodaySentence } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { navigator } from '@/platform/page_stack';
import { isJsonMap, type JsonMap } from '@/utils/json_codec';
import { LoadRound } from '@/utils/load_round';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { RefreshedValue } from '../../paged_list';
import { EMPTY_HOME, pointsHomeOf, textOrEmpty, wholeOrZero, type PointsHome } from './integral_rules';

export class IntegralPageViewModel extends BaseViewModel {
  integral = 0;
  todayIntegral = 0;
  noticeText = '';
  private readonly pointRounds = new LoadRound();
  private readonly todayRounds = new LoadRound();
  private readonly noticeRounds = new LoadRound();

  /** The home reply, the list's content. */
  readonly home = this.own(
    new RefreshedValue<PointsHome, PublicAnyModel>(this, EMPTY_HOME, {
      fetch: () => requestReply('IntegralHomepage', PublicAnyModel.fromJson, { isShowLoading: true }),
      take: (reply, home) => {
        if (reply.flag === true) return pointsHomeOf(reply.data);
        showToast.showTip(reply.message);
        return home;
      },
    }),
  );

  get weekList() {
    return this.home.value.weekList;
  }

  get dayOfWeek(): number {
    return this.home.value.dayOfWeek;
  }

  get specialTasks(): JsonMap[] {
    return this.home.value.specialTasks;
  }

  onload(): void {
    this.isUpdata();
    this.notifyListeners();
  }

  /** Starts the four loads; waits for none. */
  isUpdata(): void {
    void this.home.refresh();
    this.pullOthers();
  }

  /** What a pull asks besides the home reply. */
  readonly pullOthers = (): void => {
    void this.getCurIntegral();
    void this.getTodayIntegral();
    void this.getIntegralOffice();
    this.notifyListeners();
  };

  async getCurIntegral(): Promise<void> {
    const round = this.pointRounds.start();
    const reply = await this.live(requestReply('findMarketingById', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply) || !this.pointRounds.isCurrent(round)) return;
    if (reply.flag === true) this.integral = wholeOrZero(isJsonMap(reply.data) ? reply.data.integral : undefined);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async getTodayIntegral(): Promise<void> {
    const round = this.todayRounds.start();
    const reply = await this.live(requestReply('findMarkeTingIntegralCount', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply) || !this.todayRounds.isCurrent(round)) return;
    if (reply.flag === true) this.todayIntegral = wholeOrZero(reply.data);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async getIntegralOffice(): Promise<void> {
    const round = this.noticeRounds.start();
    const reply = await this.live(requestReply('IntegralOffice', PublicAnyModel.fromJson, { quietWhenUnusable: true }));
    if (isFailure(reply) || !this.noticeRounds.isCurrent(round)) return;
    if (reply.flag === true) this.noticeText = textOrEmpty(reply.data);
    this.notifyListeners();
  }

  /** Today's sign-in; on success everything loads again. */
  readonly getIntegralSign = this.exclusive(async (): Promise<void> => {
    const reply = await this.live(requestReply('updateMarketingIntegral', PublicAnyModel.fromJson, { params: { type: 0 }, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.isUpdata();
    else showToast.showTip(reply.message);
    this.notifyListeners();
  });

  openBill = (): void => {
    void navigator.push(IntegralBill);
  };

  /** The golden sentence; its closing reloads the centre, whatever it gives back. */
  openSentence = async (): Promise<void> => {
    await this.live(navigator.push(TodaySentence));
    this.isUpdata();
  };

  openTask = (task: JsonMap): void => {
    void navigator.push(SpecialTaskDetails, { taskId: textOrEmpty(task.id), taskName: textOrEmpty(task.taskName) });
  };
}
