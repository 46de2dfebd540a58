/*
 * Runs the exam page inside the rendered app, above a small opener page, and checks leaving, the
 * drawn screen and the way on to the results. The helper that opens an exam returns only after the
 * page has fired its event about the question data, so a test starts from a settled state, whether
 * the load succeeded or not. Replies come from fixtures chosen by exam id, or from an override
 * that must be armed before the page asks. The mock's request log and the navigator's stack then
 * show what was sent and where the user ended up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockControl, type Override } from '@mock/control';
import { EXAM_EMPTY, EXAM_FIFTEEN_PARTS, EXAM_NO_DATA, EXAM_ONE_QUESTION, EXAM_PICTURE, EXAM_REFUSED, EXAM_REFUSED_MESSAGE, EXAM_TWO_QUESTIONS } from '@mock/fixtures/exams';
import { ExamIsHaveData, Global } from '@/config/global';
import * as pages from '@/config/pages';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { isLoadingShown } from '@/utils/loading';

const PATH = { questions: 'korvo_study/marketing/exam/findMarketingExamByTerm', record: 'korvo_study/marketing/exam/record' };
/**
 * A page to come back to: it makes "the exam was left" visible as a route name, and shows when the
 * promise of the push ends.
 */
const opener = eagerPage('ExamOpenerPage', () => <p>资料页</p>);
let toasts: ToastRecord;

// The exam, its results and the picture gallery are all loaded beforehand, so no test waits for a
// page module in the middle of a step.
beforeAll(async () => {
  await Promise.all([import('./exam_page'), import('./exam_results_page'), import('@/widget/photo_preview')]);
});
beforeEach(() => {
  toasts = recordToasts();
});

/** Lets the page draw until `done` holds. */
async function drawnUntil(done: () => boolean): Promise<void> {
  // Each attempt flushes first and checks afterwards. A plain wait would repeat the check without
  // letting pending updates reach the page.
  await vi.waitFor(async () => {
    await flush(1);
    expect(done()).toBe(true);
  });
}

/** The exam of `id` over an opener; resolves once its question request has ended and ExamIsHaveData has come. */
async function open(id: string): Promise<void> {
  let arrived = false;
  // Listening starts before the page is pushed, otherwise the event could pass unheard. The
  // subscription cancels itself at the first event, so one listener does not remain per test.
  const sub = Global.eventBus.on(ExamIsHaveData).listen(() => {
    arrived = true;
    sub.cancel();
  });
  renderApp();
  // The opener goes in first and the exam on top of it, so one step back from the exam lands on
  // the opener.
  act(() => {
    void navigator.push(opener);
    void navigator.push(pages.ExamPage, { id });
  });
  await drawnUntil(() => arrived);
  await flush();
  expect(screen.getByRole('heading', { name: '答题获积分' })).toBeInTheDocument();
}

/**
 * Several elements can carry this label when pages are stacked, so the first one in document order
 * is taken.
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
/**
 * Returns null when the dialog is absent, so the same helper serves the checks for presence and
 * for absence.
 */
const leaveDialog = () => screen.queryByRole('heading', { name: '提示' });
const buttons = () => [...document.querySelectorAll('.exam-buttons button')].map((b) => b.textContent);

describe('leaving', () => {
  type State = { name: string; reach: () => Promise<void> };
  // Each state is a function and not a finished setup, so its overrides and holds are made inside
  // the test that uses them. In the "failed" entry the comma expression arms the network error
  // first and then returns the promise of open.
  const states: State[] = [
    {
      name: 'loading',
      // The shared open helper cannot be used here: it waits for the event that follows the end of
      // the request, and this request is held and not released. The state is reached as soon as
      // the request has arrived.
      reach: async () => {
        const held = mockControl.hold(PATH.questions);
        renderApp();
        act(() => {
          void navigator.push(opener);
          void navigator.push(pages.ExamPage, { id: EXAM_TWO_QUESTIONS });
        });
        let arrived = false;
        void held.arrived.then(() => (arrived = true));
        await drawnUntil(() => arrived);
      },
    },
    { name: 'failed', reach: () => (mockControl.override(PATH.questions, { networkError: true }), open(EXAM_TWO_QUESTIONS)) },
    { name: 'fifteen option parts', reach: () => open(EXAM_FIFTEEN_PARTS) },
    { name: 'an empty list', reach: () => open(EXAM_EMPTY) },
    { name: 'refused', reach: () => open(EXAM_REFUSED) },
    { name: 'without "data"', reach: () => open(EXAM_NO_DATA) },
    { name: 'answering', reach: () => open(EXAM_TWO_QUESTIONS) },
  ];
  // Seven states times two ways back make fourteen cases. Only the state with questions on the
  // screen expects a dialog; the other six leave at once.
  const cases = states.flatMap((s) => [
    { ...s, back: 'system', press: () => act(() => navigator.back()), asks: s.name === 'answering' },
    { ...s, back: 'app bar', press: () => act(() => appBarBack()), asks: s.name === 'answering' },
  ]);

  it.each(cases)('$name, the $back back: asks first = $asks', async ({ reach, press, asks }) => {
    await reach();
    await press();
    await flush();
    if (asks) {
      expect(leaveDialog()).toBeInTheDocument();
      expect(screen.getByText('你确认放弃本次考试吗？')).toBeInTheDocument();
      // The dialog is an entry of the navigator's stack, so while it is open its name is the
      // current route instead of the exam's.
      expect(navigator.currentRouteName()).toBe('CupertinoAlertDialog');
    } else {
      expect(leaveDialog()).toBeNull();
      expect(navigator.currentRouteName()).toBe('/ExamOpenerPage');
    }
  });

  it('"取消" (and the back action) keep the page and its ticks; "确认" closes both and sends nothing', async () => {
    await open(EXAM_TWO_QUESTIONS);
    fireEvent.click(screen.getByRole('button', { name: 'B.绿' }));
    appBarBack();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    // With the dialog already closed by "取消", this back opens it again and the next one closes it,
    // so the user is still on the exam afterwards and has not left it.
    act(() => navigator.back());
    await flush();
    act(() => navigator.back());
    await flush();
    expect([leaveDialog(), navigator.currentRouteName()]).toEqual([null, '/ExamPage']);
    // The option ticked at the start must have survived two rounds of the dialog.
    expect(screen.getByRole('button', { name: 'B.绿' })).toHaveAttribute('aria-pressed', 'true');
    act(() => navigator.back());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(navigator.currentRouteName()).toBe('/ExamOpenerPage');
    // Giving up is not a submission, so no request to the record endpoint may have been made.
    expect(mockControl.requestsTo(PATH.record)).toHaveLength(0);
  });
});

describe('the screen', () => {
  // Three ways to have no questions, with two results: a load that failed or could not be used
  // shows the error view, a refusal shows the server's own message. Rows with null get their reply
  // from the fixture of that id.
  it.each<[string, string, Override | null, string]>([
    ['a failed load: the error view', EXAM_TWO_QUESTIONS, { status: 404 }, '网络不给力，加载失败！'],
    ['fifteen option parts: the error view', EXAM_FIFTEEN_PARTS, null, '网络不给力，加载失败！'],
    ['a refusal: the empty view with its message', EXAM_REFUSED, null, EXAM_REFUSED_MESSAGE],
  ])('%s', async (_, id, override, text) => {
    if (override) mockControl.override(PATH.questions, override, 1);
    await open(id);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '试题' })).toBeNull();
    // The loading indicator is drawn apart from the page's content, so the test checks separately
    // that it has gone.
    expect(isLoadingShown()).toBe(false);
  });

  it('the error view\'s retry loads the exam', async () => {
    // Limited to one request, so the retry is answered by the normal fixture and the question's
    // heading appears.
    mockControl.override(PATH.questions, { networkError: true }, 1);
    await open(EXAM_TWO_QUESTIONS);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await drawnUntil(() => screen.queryByRole('heading', { name: '颜色(单选)' }) !== null);
  });

  it('the card: the question number, the count, the title with its kind, the options without line feeds', async () => {
    // "ヾ" separates the options. The string therefore splits into three parts, and the separator
    // at the end leaves an empty one that is still drawn as "C.". The line feed within the first
    // option is removed, giving "乳胶漆", and answerType 2 is shown as "多选".
    mockControl.override(PATH.questions, {
      body: { flag: true, code: 20000, message: 'ok', data: { list: [{ topicSn: 'a', topicName: '墙面', answerType: 2, items: '乳胶\n漆ヾ壁纸\nヾ', images: '' }] } },
    });
    await open(EXAM_TWO_QUESTIONS);
    const card = screen.getByRole('region', { name: '试题' });
    expect(within(card).getByText('第1题')).toBeInTheDocument();
    expect(within(card).getByText('(共1题)')).toBeInTheDocument();
    expect(within(card).getByRole('heading', { name: '墙面(多选)' })).toBeInTheDocument();
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['A.乳胶漆', 'B.壁纸', 'C.']);
    expect(buttons()).toEqual(['提交答卷']);
  });

  it('the buttons: a wide "下一题" first, "上一题" with "下一题" between, "上一题" with "提交答卷" last', async () => {
    const question = (topicSn: string) => ({ topicSn, topicName: topicSn, answerType: 1, items: '是ヾ否', images: '' });
    mockControl.override(PATH.questions, { body: { flag: true, data: { list: ['q1', 'q2', 'q3'].map(question) } } });
    await open(EXAM_TWO_QUESTIONS);
    // The labels are recorded before the first step and after each one, so three questions give
    // three entries: first, middle and last.
    const shown: (string | null)[][] = [buttons()];
    // Two rounds are enough to get from q1 to q3. Each question is answered before moving on.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'A.是' }));
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      shown.push(buttons());
    }
    expect(shown).toEqual([['下一题'], ['上一题', '下一题'], ['上一题', '提交答卷']]);
  });

  it('a lone question shows its count and "提交答卷" only', async () => {
    await open(EXAM_ONE_QUESTION);
    expect(screen.getByText('(共1题)')).toBeInTheDocument();
    expect(buttons()).toEqual(['提交答卷']);
    // Opening an exam with a single question must not bring up any message.
    expect(toasts.texts()).toEqual([]);
  });

  it('the picture opens the gallery on that one picture, from the first, sideways, without saving', async () => {
    await open(EXAM_TWO_QUESTIONS);
    fireEvent.click(screen.getByRole('button', { name: '查看试题图片' }));
    await flush();
    expect(navigator.currentRouteName()).toBe('/PhotoPreview');
    // Compared exactly, so an additional argument would fail the test as well as a changed one.
    expect(navigator.currentArgs()).toEqual({ images: [EXAM_PICTURE], index: 0, direction: 'horizontal', canSave: false });
  });

  it('a submitted exam is replaced by its results, and the opener\'s wait ends there', async () => {
    const held = mockControl.hold(PATH.questions);
    renderApp();
    let returned = 0;
    act(() => {
      void navigator.push(opener);
      // Counts how often the promise of the push resolves. It has to happen once, when the results
      // take the exam's place, and not only when the user later leaves the results.
      void navigator.push(pages.ExamPage, { id: EXAM_ONE_QUESTION }).then(() => returned++);
    });
    held.release();
    await drawnUntil(() => screen.queryByRole('button', { name: 'A.保持干燥平整' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: 'A.保持干燥平整' }));
    fireEvent.click(screen.getByRole('button', { name: '提交答卷' }));
    await drawnUntil(() => screen.queryByRole('heading', { name: '答题完成' }) !== null);
    expect(returned).toBe(1);
    // The stack holds two entries: the results stand where the exam stood, so going back from them
    // leads to the opener and not into the submitted exam.
    expect(navigator.entries().map((e) => e.name)).toEqual(['/ExamOpenerPage', '/ExamResultsPage']);
  });
});
