/*
 * Tests the exam view model from loading its questions to submitting the answers, against the mock
 * back end. A model is started with a material's id, and the outcome of its load is read both from
 * the model and from the event that reports whether there are questions. Later tests tick options,
 * move between questions and submit, then compare the request's body text, the toasts and the
 * current route. The event subscription, the toast record and the list of models are renewed or
 * emptied around each test.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { mockControl, type Override } from '@mock/control';
import {
  EXAM_EMPTY,
  EXAM_FIFTEEN_PARTS,
  EXAM_NO_DATA,
  EXAM_NO_ITEMS,
  EXAM_ONE_QUESTION,
  EXAM_RECORD_NUMBER_SCORE,
  EXAM_RECORD_REFUSED,
  EXAM_REFUSED,
  EXAM_REFUSED_MESSAGE,
  EXAM_TEXT_ANSWER_TYPE,
  EXAM_TWO_QUESTIONS,
  RECORD_REFUSED_MESSAGE,
} from '@mock/fixtures/exams';
import { ExamBack, ExamIsHaveData, Global, type StreamSubscription } from '@/config/global';
import { navigator } from '@/platform/page_stack';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { isLoadingShown } from '@/utils/loading';
import { ViewState } from '@/widget/view_state';
import { emptyAnswerToast, ExamViewModel, optionsOf } from './exam_viewmodel';

const PATH = { questions: 'korvo_study/marketing/exam/findMarketingExamByTerm', record: 'korvo_study/marketing/exam/record' };
const models: ExamViewModel[] = [];
let toasts: ToastRecord;
let haveData: boolean[];
let subscription: StreamSubscription;

beforeEach(() => {
  toasts = recordToasts();
  haveData = [];
  subscription = Global.eventBus.on(ExamIsHaveData).listen((e) => haveData.push(e.hasData));
});
afterEach(() => {
  // The listener pushes into whichever array haveData holds at that moment. A subscription left
  // over would add a second entry in the next test and break the waits for exactly one.
  subscription.cancel();
  for (const m of models.splice(0)) m.dispose();
});

function start(id: string): ExamViewModel {
  const m = new ExamViewModel();
  models.push(m);
  m.onload({ id });
  return m;
}

/** The exam once its questions have been answered and the event has been delivered. */
async function loaded(id: string): Promise<ExamViewModel> {
  const m = start(id);
  await vi.waitFor(() => expect(m.isLoaded).toBe(true));
  // The flag and the event are awaited separately, as the one does not prove the other delivered.
  // The wait is for exactly one event, so this helper suits only the first load of a test.
  await vi.waitFor(() => expect(haveData).toHaveLength(1));
  return m;
}

const recordBodies = () => mockControl.requestsTo(PATH.record).map((r) => r.bodyText);

describe('the options of a question', () => {
  it.each([
    ['three parts', '红ヾ绿ヾ蓝', [['A', '红'], ['B', '绿'], ['C', '蓝']]],
    ['a trailing separator: a last option without text', '红ヾ绿ヾ', [['A', '红'], ['B', '绿'], ['C', '']]],
    ['one part', '对', [['A', '对']]],
    ['fourteen parts end at N', Array.from({ length: 14 }, (_, i) => String(i)).join('ヾ'), 'N'],
  ])('%s', (_, items, expected) => {
    const options = optionsOf(items)!;
    // A plain text as expectation stands for the last label only; a list gives each option's label
    // and text.
    if (typeof expected === 'string') expect(options.at(-1)?.label).toBe(expected);
    else expect(options.map((o) => [o.label, o.item])).toEqual(expected);
    expect(options.every((o) => o.checked === false)).toBe(true);
  });

  it('fifteen parts have no labels for all: no options', () => {
    // Labels run from A to N, which is fourteen. One part too many voids the whole list instead of
    // cutting it to the first fourteen.
    expect(optionsOf(Array.from({ length: 15 }, (_, i) => String(i)).join('ヾ'))).toBeUndefined();
  });
});

describe('the load', () => {
  it('leaves one turn after onload, posting the material in a JSON body under the overlay', async () => {
    // The hold is set before the start, so that the request is caught and the overlay can be
    // examined while the reply is outstanding.
    const held = mockControl.hold(PATH.questions);
    start(EXAM_TWO_QUESTIONS);
    // onload itself has sent nothing when it returns; the request leaves only on a later turn.
    expect(mockControl.requestsTo(PATH.questions)).toHaveLength(0);
    const request = await held.arrived;
    // Comparing the raw text fixes the order of the fields and their kinds too: the material's id
    // is a text, the page values are numbers.
    expect([request.method, request.bodyText]).toEqual(['POST', '{"linkStudy":"33","pageNum":1,"pageSize":99999}']);
    expect(isLoadingShown()).toBe(true);
    held.release();
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
  });

  it.each<[string, string, Override | null, { haveData: boolean; viewState: ViewState; topics: number; message: string }]>([
    ['two questions', EXAM_TWO_QUESTIONS, null, { haveData: true, viewState: ViewState.done, topics: 2, message: '' }],
    ['an empty list', EXAM_EMPTY, null, { haveData: false, viewState: ViewState.done, topics: 0, message: '' }],
    // Without questions the system back must not ask, as the app-bar back does not.
    ['"flag" true without "data"', EXAM_NO_DATA, null, { haveData: false, viewState: ViewState.done, topics: 0, message: '' }],
    ['a refusal', EXAM_REFUSED, null, { haveData: false, viewState: ViewState.done, topics: 0, message: EXAM_REFUSED_MESSAGE }],
    ['a text "answerType"', EXAM_TEXT_ANSWER_TYPE, null, { haveData: false, viewState: ViewState.error, topics: 0, message: '' }],
    ['fifteen option parts', EXAM_FIFTEEN_PARTS, null, { haveData: false, viewState: ViewState.error, topics: 0, message: '' }],
    ['HTTP 500', EXAM_TWO_QUESTIONS, { status: 500 }, { haveData: false, viewState: ViewState.restart, topics: 0, message: '' }],
    ['a network failure', EXAM_TWO_QUESTIONS, { networkError: true }, { haveData: false, viewState: ViewState.error, topics: 0, message: '' }],
  ])('%s: the page is told and notified, the overlay hidden', async (_, id, override, expected) => {
    if (override) mockControl.override(PATH.questions, override);
    const m = start(id);
    let notified = 0;
    m.addListener(() => notified++);
    // The event is the one signal common to all rows. Waiting for questions would never end in the
    // rows that expect none.
    await vi.waitFor(() => expect(haveData).toHaveLength(1));
    expect({ haveData: haveData[0], viewState: m.viewState, topics: m.topicList.length, message: m.message }).toEqual(expected);
    // isLoaded is true after failures as well: it says that the load has ended, not that there are
    // questions.
    expect([m.isLoaded, notified > 0, isLoadingShown()]).toEqual([true, true, false]);
  });

  it('the error view\'s retry asks again and shows the exam', async () => {
    // The final 1 limits the failure to one request, so the retry gets the regular reply.
    mockControl.override(PATH.questions, { networkError: true }, 1);
    const m = await loaded(EXAM_TWO_QUESTIONS);
    expect(m.viewState).toBe(ViewState.error);
    m.retry();
    // The error view goes as soon as the retry starts, before its reply is in.
    expect(m.viewState).toBe(ViewState.done);
    await vi.waitFor(() => expect(m.topicList).toHaveLength(2));
    expect(mockControl.requestsTo(PATH.questions)).toHaveLength(2);
    expect(haveData).toEqual([false, true]);
  });

  it('a question without "items" toasts and stays without options; the others get theirs', async () => {
    const m = await loaded(EXAM_NO_ITEMS);
    expect(toasts.texts()).toEqual(['试题数据不正确']);
    // The question without options has no answer at all, while the intact one starts with an empty
    // text. One bad question does not make the exam count as having no data.
    expect(m.topicList.map((t) => [t.questionsList?.length, t.answer])).toEqual([[undefined, undefined], [3, '']]);
    expect(haveData).toEqual([true]);
  });

  it('nothing is changed after the page has gone', async () => {
    const held = mockControl.hold(PATH.questions);
    const m = start(EXAM_TWO_QUESTIONS);
    await held.arrived;
    m.dispose();
    held.release();
    // The overlay has to go even though its model is disposed. Its going also shows that the reply
    // has been dealt with, so the check below is not made too early.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect([m.isLoaded, m.topicList.length]).toEqual([false, 0]);
  });
});

describe('ticking', () => {
  // Each row gives the tapped option indexes in order, the resulting answer and the ticks of the
  // three options. Tapping 2 and then 0 gives "A,C": the answer follows the order of the options,
  // not of the taps.
  it.each<[string, number[], string, boolean[]]>([
    ['single: A then B leaves B', [0, 1], 'B', [false, true, false]],
    ['single: B twice unticks it', [1, 1], '', [false, false, false]],
    ['multiple: C then A gives A,C', [2, 0], 'A,C', [true, false, true]],
    ['multiple: both unticked again', [2, 0, 2, 0], '', [false, false, false]],
  ])('%s', async (name, taps, answer, checked) => {
    const m = await loaded(EXAM_TWO_QUESTIONS);
    // The row's name selects the question, so its first word matters. The multiple-choice question
    // comes second, and the first must be answered before "下一题" leaves it.
    if (name.startsWith('multiple')) {
      m.setExamAnswer(0);
      m.bottomClick(1);
      expect(m.currentIndex).toBe(1);
    }
    let notified = 0;
    m.addListener(() => notified++);
    for (const i of taps) m.setExamAnswer(i);
    expect(m.currentTopic?.answer).toBe(answer);
    expect(m.currentTopic?.questionsList?.map((o) => o.checked)).toEqual(checked);
    // Counted from after the set-up: every tap notifies once, including one that removes a tick.
    expect(notified).toBe(taps.length);
  });

  it('"下一题" without an answer toasts and does not notify; "上一题" goes back without a look at the answer', async () => {
    const m = await loaded(EXAM_TWO_QUESTIONS);
    let notified = 0;
    m.addListener(() => notified++);
    m.bottomClick(1);
    expect([toasts.texts(), m.currentIndex, notified]).toEqual([['请选择答案'], 0, 0]);
    m.setExamAnswer(1);
    m.bottomClick(1);
    m.bottomClick(0);
    // Index 0 shows that the unanswered second question did not block the way back, and "B" that
    // moving about keeps earlier answers.
    expect([m.currentIndex, m.topicList[0].answer, m.topicList[1].answer]).toEqual([0, 'B', '']);
  });
});

describe('the submission', () => {
  it('checks the current question first, then the first empty one, and sends nothing until all are answered', async () => {
    const m = await loaded(EXAM_TWO_QUESTIONS);
    m.conclusionRecord(1);
    m.setExamAnswer(1);
    m.conclusionRecord(1);
    // The first attempt fails on the current question and gets the short text. In the second that
    // question is answered, so the search finds index 1 and names it as number 2, counting from
    // one.
    expect(toasts.texts()).toEqual(['请选择答案', '第2题答案为空，请选择答案']);
    expect(emptyAnswerToast(1)).toBe('第1题答案为空，请选择答案');
    // The overlay must be down at this point, or seeing it after the submission below would prove
    // nothing.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(recordBodies()).toEqual([]);
    m.bottomClick(1);
    m.setExamAnswer(0);
    m.bottomClick(2);
    // Sent at once, under the overlay.
    expect(isLoadingShown()).toBe(true);
    await vi.waitFor(() => expect(recordBodies()).toEqual(['{"linkStudy":"33","answerMap":{"s1":"B","s2":"A"}}']));
  });

  it('an accepted record replaces the page by its results, with the result as text', async () => {
    const m = await loaded(EXAM_TWO_QUESTIONS);
    m.setExamAnswer(1);
    m.bottomClick(1);
    // Options 0 and 2 are both ticked, so the accepted submission includes a multiple-choice
    // answer.
    m.setExamAnswer(0);
    m.setExamAnswer(2);
    m.bottomClick(2);
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/ExamResultsPage'));
    const result = JSON.parse(String(navigator.currentArgs()?.result)) as Record<string, unknown>;
    // The result travels as JSON text, and the kinds must survive it: score is a text, integral a
    // number. Keys whose value is null have to be kept as well.
    expect([result.score, result.integral, result.answerMap]).toEqual(['80', 10, Object.fromEntries(['4WKE2sQj', '7LqpwPNT', '9uHtYDmD', 'B4WzyGNW', 'FgfAqiNg', 'OXqBFCWd', 'k7ss1RxK', 'oYkGEKyG', 'utUpmKeG', 'uzH4ojer', 'x6QMlE8x'].map((k) => [k, null]))]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each<[string, string, Override | null, string[]]>([
    ['a refusal toasts its message', EXAM_RECORD_REFUSED, null, [RECORD_REFUSED_MESSAGE]],
    ['an unreadable reply shows the one text for it, nothing of its own', EXAM_RECORD_NUMBER_SCORE, null, [UNUSABLE_REPLY_TEXT]],
    ['a failed request shows the request layer\'s toast only', EXAM_ONE_QUESTION, { status: 500 }, ['网络异常']],
  ])('%s, keeps every answer and can submit again', async (_, id, override, shown) => {
    if (override) mockControl.override(PATH.record, override);
    const m = await loaded(id);
    m.setExamAnswer(0);
    m.bottomClick(2);
    await vi.waitFor(() => expect(recordBodies()).toHaveLength(1));
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(toasts.texts()).toEqual(shown);
    // No page was pushed in this test, so the empty route name means that the results page was not
    // opened.
    expect([navigator.currentRouteName(), m.topicList[0].answer, m.topicList[0].questionsList?.[0].checked]).toEqual(['', 'A', true]);
    m.bottomClick(2);
    // A second body proves that the failed attempt no longer blocks submitting.
    await vi.waitFor(() => expect(recordBodies()).toHaveLength(2));
  });

  it('ExamBack sends the answered questions only, without any check', async () => {
    const m = await loaded(EXAM_TWO_QUESTIONS);
    // Only the first question gets an answer. The second is left out of the map altogether, not
    // sent with an empty text, and its absence raises no toast.
    m.setExamAnswer(2);
    Global.eventBus.fire(new ExamBack());
    await vi.waitFor(() => expect(recordBodies()).toEqual(['{"linkStudy":"33","answerMap":{"s1":"C"}}']));
    expect(toasts.texts()).toEqual([]);
  });
});
