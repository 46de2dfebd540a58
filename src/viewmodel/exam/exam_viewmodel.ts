// The exam of one study material. The load: one turn after `onload` every question
// is asked for in one page, with the overlay; each question's "items" becomes its
// lettered options (an empty one toasts and leaves the question without options, more
// than 14 parts fail the whole load). A reply without questions to show, a failed or
// unreadable one included, fires ExamIsHaveData with false; only a non-empty list fires
// true. A failed load shows the error view, whose retry asks again; a refusal and an
// empty list show the empty view. Answers live in the question records; the record is
// sent at once, with the overlay, and a success replaces the page by its results.
import { ExamBack, ExamIsHaveData, Global } from '@/config/global';
import * as pages from '@/config/pages';
import { isFailure, requestReply, type ReplyFailure } from '@/http/request_reply';
import { ExamDetailsListModel, examQuestionsBody, QuestionsListItem, type ExamDetailsListItem } from '@/model/exam/exam_details_list_model';
import { examAnswerBody, ExamMarketResultModel, examResultText } from '@/model/exam/exam_market_result_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { showToast } from '@/utils/toast_util';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { BaseViewModel } from '../base_view_model';

export type ExamArgs = RouteArgsOf<typeof pages.ExamPage>;

export const OPTION_LABELS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M', 'N'] as const;
export const OPTION_SEPARATOR = '\u30FE';

export const BAD_QUESTION_TOAST = '试题数据不正确';
export const NO_ANSWER_TOAST = '请选择答案';

/** The options of an "items" text, split at every "ヾ" (empty parts kept); undefined past 14 parts. */
export function optionsOf(items: string, labels: readonly string[] = OPTION_LABELS): QuestionsListItem[] | undefined {
  const parts = items.split(OPTION_SEPARATOR);
  // An index past the labels gives undefined, not an error: the count is checked here.
  if (parts.length > labels.length) return undefined;
  return parts.map((item, i) => Object.assign(new QuestionsListItem(), { label: labels[i], item, checked: false }));
}

/** The toast of the first unanswered question, n counted from 1. */
export function emptyAnswerToast(n: number): string {
  return `第${n}题答案为空，请选择答案`;
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

export class ExamViewModel extends BaseViewModel {
  topicList: ExamDetailsListItem[] = [];
  /** The question request has ended, with a reply or a failure. */
  isLoaded = false;
  currentIndex = 0;
  examId = '';
  /** The message of a refused question request, for the empty view. */
  message = '';
  readonly optionLabels: readonly string[] = OPTION_LABELS;

  onload(args: ExamArgs): void {
    this.examId = args.id ?? '';
    this.findTopicListByExamId();
    this.listen(ExamBack, () => this.conclusionRecord(0));
  }

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.findTopicListByExamId();
  }

  /** Asks for the questions one turn from now; returns at once. */
  findTopicListByExamId(): void {
    this.after(0, () => void this.loadTopics());
  }

  private async loadTopics(): Promise<void> {
    const params = examQuestionsBody(this.examId);
    const reply = await this.live(requestReply('findMarketingExamByTerm', ExamDetailsListModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return this.loadFailed(reply);
    if (reply.flag !== true) {
      this.isLoaded = true;
      this.message = reply.message ?? '';
      Global.eventBus.fire(new ExamIsHaveData(false));
      this.notifyListeners();
      return;
    }
    const topics = reply.data?.list ?? [];
    for (const topic of topics) {
      if (isEmpty(topic.items)) {
        showToast.showTip(BAD_QUESTION_TOAST);
        continue;
      }
      const options = optionsOf(topic.items ?? '', this.optionLabels);
      if (options === undefined) return this.loadFailed('unreadable');
      topic.setQuestionsList(options);
      topic.setAnswer('');
    }
    this.isLoaded = true;
    this.topicList = topics;
    Global.eventBus.fire(new ExamIsHaveData(topics.length > 0));
    this.notifyListeners();
  }

  private loadFailed(failure: ReplyFailure): void {
    this.isLoaded = true;
    Global.eventBus.fire(new ExamIsHaveData(false));
    this.showFailure(failure);
  }

  get currentTopic(): ExamDetailsListItem | undefined {
    return this.topicList[this.currentIndex];
  }

  get isLastTopic(): boolean {
    return this.currentIndex >= this.topicList.length - 1;
  }

  /** A tap on option `i` of the current question. */
  setExamAnswer(i: number): void {
    const topic = this.currentTopic;
    const options = topic?.questionsList ?? [];
    const option = options[i];
    if (topic === undefined || option === undefined) return;
    if (topic.answerType === 1) {
      for (const other of options) if (other !== option) other.setChecked(false);
      option.setChecked(option.checked !== true);
      topic.setAnswer(option.checked === true ? (option.label ?? '') : '');
    } else {
      option.setChecked(option.checked !== true);
      topic.setAnswer(options.filter((o) => o.checked === true).map((o) => o.label ?? '').join(','));
    }
    this.notifyListeners();
  }

  /** The bottom buttons: 0 "上一题", 1 "下一题", 2 "提交答卷". */
  bottomClick(type: 0 | 1 | 2): void {
    if (type === 0) {
      if (this.currentIndex > 0) this.currentIndex--;
    } else if (type === 1) {
      if (!this.isLastTopic) {
        if (isEmpty(this.currentTopic?.answer)) {
          showToast.showTip(NO_ANSWER_TOAST);
          return;
        }
        this.currentIndex++;
      }
    } else {
      this.conclusionRecord(1);
    }
    this.notifyListeners();
  }

  /** Type 1 (the submit button) checks every answer first; type 0 sends the answered questions as they are. */
  conclusionRecord(type: 0 | 1): void {
    if (type === 1) {
      if (isEmpty(this.currentTopic?.answer)) {
        showToast.showTip(NO_ANSWER_TOAST);
        return;
      }
      const unanswered = this.topicList.findIndex((t) => isEmpty(t.answer));
      if (unanswered >= 0) {
        showToast.showTip(emptyAnswerToast(unanswered + 1));
        return;
      }
    }
    const answered = type === 1 ? this.topicList : this.topicList.filter((t) => !isEmpty(t.answer));
    this.submit(answered.map((t) => [t.topicSn ?? '', t.answer ?? ''] as const));
  }

  /** Sends the answer record at once; a success replaces the page by its results, a refusal toasts its message. */
  submit(answers: Iterable<readonly [topicSn: string, answer: string]>): void {
    const params = examAnswerBody(this.examId, answers);
    void this.live(requestReply('record', ExamMarketResultModel.fromJson, { params, isShowLoading: true })).then((reply) => {
      if (isFailure(reply)) return;
      if (reply.flag !== true) {
        showToast.showTip(reply.message);
        return;
      }
      // Accepted without a result: nothing to show, as with an unreadable reply.
      if (reply.data === undefined) return;
      void navigator.pushReplacement(pages.ExamResultsPage, { result: examResultText(reply.data) });
    });
  }

  /** Leaves the exam, after the leave dialog's "确认" when `askFirst`; nothing is sent. */
  async leave(askFirst: boolean): Promise<void> {
    if (askFirst) {
      const confirmed = await this.live(showConfirmDialog({ title: '提示', content: '你确认放弃本次考试吗？', cancelText: '取消', confirmText: '确认' }));
      if (!confirmed) return;
    }
    this.closePage();
  }
}
