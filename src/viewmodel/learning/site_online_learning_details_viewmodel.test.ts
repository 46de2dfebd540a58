/*
 * Drives the native material page's view model against the mock back end and checks both sides:
 * the requests it sends and the fields the page draws from. A test sets up the token and the
 * replies, opens a model, waits with `answered` until the expected number of requests is through,
 * then reads the state. The stored token decides how much is asked: a non-empty one runs the exam
 * chain beside the details, an empty one leaves the details alone. The request log grows through a
 * test, so counts and slices of it go on from the earlier steps.
 */
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { homeSummary } from '@mock/fixtures/homepage';
import { MATERIAL_ARTICLE, MATERIAL_REACTIONS_REFUSED, MATERIAL_TYPE_THREE, MATERIAL_VIDEO, MATERIAL_VIDEO_URL, REACTION_REFUSED_MESSAGE } from '@mock/fixtures/learning';
import { RecordingAppShell, setAppShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { isLoadingShown } from '@/utils/loading';
import { examLine } from './material_rules';
import { SiteOnlineLearningDetailsViewModel } from './site_online_learning_details_viewmodel';

const models: SiteOnlineLearningDetailsViewModel[] = [];
let toasts: ToastRecord;

beforeEach(() => {
  toasts = recordToasts();
  // `onLoadWithData` starts the exam chain on a non-empty token, so a test that keeps this one
  // sees two requests at the start, and a test that stores '' sees one.
  KeyValueStore.putString('token', 'tok-learning');
});
afterEach(() => {
  // `splice(0)` empties the list while handing its models over, so the next test starts with none.
  // The player tests dispose their model themselves, so `dispose` runs a second time here and must
  // bear it.
  for (const m of models.splice(0)) m.dispose();
});

const endpoint = (path: string) => path.split('/').pop() ?? '';
const sent = () => mockControl.requests.map((r) => endpoint(r.path));

/** Waits until `count` requests have been answered and applied (the overlay has gone with the last). */
async function answered(count: number): Promise<void> {
  // Both conditions are needed: the count can be reached while the last reply is still on its way,
  // and a closed overlay alone says nothing of the chain's requests still to be sent.
  await vi.waitFor(() => {
    expect(mockControl.requests.length).toBe(count);
    expect(isLoadingShown()).toBe(false);
  });
}

function open(id: string): SiteOnlineLearningDetailsViewModel {
  const m = new SiteOnlineLearningDetailsViewModel();
  models.push(m);
  m.onLoadWithData({ materal_id: id });
  return m;
}

describe('the exam box chain', () => {
  // With a token, `asked` lists what follows the details and the probe. Score "0" goes on to the
  // home summary and, if that holds the partner flag, to the task points; "85" stops at the score
  // and puts the seeded 5 points in its line; "100" stops there too and hides the box. With the
  // flag absent the points are not asked, so the three amounts in the line stay empty.
  it.each([
    { name: 'without a token', token: '', score: '0', partner: 0, box: false, line: null, asked: ['getStudyMaterialDetail'] },
    { name: 'best score "0", a non-partner', token: 't', score: '0', partner: 0, box: true, line: '60分获10积分，80分获20积分，100分获得30积分', asked: ['findScoreAndIntegral', 'homepage', 'findTaskIntegral'] },
    { name: 'best score "85"', token: 't', score: '85', partner: 1, box: true, line: '您最高答题85分，已获得5积分，继续学习答题，可获更多积分。', asked: ['findScoreAndIntegral'] },
    { name: 'best score "100"', token: 't', score: '100', partner: 1, box: false, line: null, asked: ['findScoreAndIntegral'] },
    { name: 'an unreadable best score "x"', token: 't', score: 'x', partner: 1, box: true, line: '您最高答题x分，已获得5积分，继续学习答题，可获更多积分。', asked: ['findScoreAndIntegral'] },
    { name: '"ifCopartner" 1', token: 't', score: '0', partner: 1, box: true, line: '60分获20积分，80分获40积分，100分获得60积分', asked: ['findScoreAndIntegral', 'homepage', 'findTaskIntegral'] },
    { name: '"ifCopartner" "1"', token: 't', score: '0', partner: '1', box: true, line: '60分获20积分，80分获40积分，100分获得60积分', asked: ['findScoreAndIntegral', 'homepage', 'findTaskIntegral'] },
    { name: '"ifCopartner" 2', token: 't', score: '0', partner: 2, box: true, line: '60分获10积分，80分获20积分，100分获得30积分', asked: ['findScoreAndIntegral', 'homepage', 'findTaskIntegral'] },
    { name: '"ifCopartner" absent', token: 't', score: '0', partner: undefined, box: true, line: '60分获积分，80分获积分，100分获得积分', asked: ['findScoreAndIntegral', 'homepage'] },
  ])('$name', async ({ token, score, partner, box, line, asked }) => {
    KeyValueStore.putString('token', token);
    seedFixture('learningExamScores', { [MATERIAL_VIDEO]: { score, integral: '5' } });
    const summary: Record<string, unknown> = { ...homeSummary(), ifCopartner: partner };
    // The key itself has to go: `homepage` goes on to the task points for a flag of 0 or 2 as
    // well, and stops for a missing one.
    if (partner === undefined) delete summary.ifCopartner;
    seedFixture('homeSummary', summary);
    const m = open(MATERIAL_VIDEO);
    const first = token === '' ? ['getStudyMaterialDetail'] : ['getStudyMaterialDetail', 'findMarketingExamByTerm'];
    await answered(first.length + (token === '' ? 0 : asked.length));
    // Details and probe start side by side, so their order is left open. The later steps wait for
    // the reply before them, so their order is checked as it stands.
    expect(sent().slice(0, first.length).sort()).toEqual([...first].sort());
    if (token !== '') expect(sent().slice(first.length)).toEqual(asked);
    expect(m.isShowExam).toBe(box);
    if (line !== null) expect(examLine(m)).toBe(line);
  });

  it('an exam without questions keeps the box hidden and asks nothing more', async () => {
    const m = open(MATERIAL_ARTICLE);
    await answered(2);
    expect(sent().sort()).toEqual(['findMarketingExamByTerm', 'getStudyMaterialDetail']);
    // One question is enough to tell that the exam has some, hence a first page of size 1. The
    // empty list ends the chain before the score is asked.
    expect(JSON.parse(mockControl.requestsTo('findMarketingExamByTerm')[0].bodyText)).toEqual({ linkStudy: MATERIAL_ARTICLE, pageNum: 1, pageSize: 1 });
    expect(m.isShowExam).toBe(false);
    expect(m.materialType).toBe(1);
  });
});

describe('the details', () => {
  // The type comes as text, and a text that is no whole number gives 0: "1.5" is not cut to 1,
  // which would pass for an article.
  it.each([
    { type: '2', read: 2 },
    { type: '3', read: 3 },
    { type: '1.5', read: 0 },
    { type: 'video', read: 0 },
    { type: '', read: 0 },
  ])('"type" $type is read as $read', async ({ type, read }) => {
    mockControl.override('getStudyMaterialDetail', { body: { flag: true, code: 20000, message: '', data: { material_name: '资料', type, content: '' } } });
    KeyValueStore.putString('token', '');
    const m = open(MATERIAL_TYPE_THREE);
    await answered(1);
    expect(m.materialType).toBe(read);
  });

  it('a refused reload after the exam keeps the record, its flags and its type: the article body stays', async () => {
    KeyValueStore.putString('token', '');
    const m = open(MATERIAL_ARTICLE);
    await answered(1);
    const record = m.detailData;
    expect(record?.content).not.toBe('');
    // The last argument spends this override on one request; the first details reply, already
    // taken, came from the fixture.
    mockControl.override('getStudyMaterialDetail', { body: { flag: false, code: 20001, message: '稍后再试' } }, 1);
    m.getStudyMaterialDetail();
    await answered(2);
    // `detailModel` takes a refused reply too, while `detailData` waits for flag true. `toBe`
    // compares identity, so the record must be the very same object and not an equal one.
    expect(m.detailModel?.flag).toBe(false);
    expect(m.detailData).toBe(record);
    expect(m.materialType).toBe(1);
    expect(m.viewState).toBe('done');
  });

  // Both failures come before a readable reply, the one case in which `details` shows the error
  // view. The override covers a single request, so the retry reaches the fixture's article.
  it.each([
    { name: 'an unreadable first reply', override: { body: ['x'] } },
    { name: 'a failed first request', override: { networkError: true as const } },
  ])('$name shows the error view; the retry asks again', async ({ override }) => {
    KeyValueStore.putString('token', '');
    mockControl.override('getStudyMaterialDetail', override, 1);
    const m = open(MATERIAL_ARTICLE);
    await answered(1);
    expect(m.viewState).toBe('error');
    m.retry();
    await answered(2);
    expect(m.viewState).toBe('done');
    expect(m.detailData?.material_name).toBe('瓷砖铺贴的五个要点');
  });
});

describe('like and collect', () => {
  it('a like sends the state before the tap and takes the count from the details asked again; a collect sends the state asked for', async () => {
    KeyValueStore.putString('token', 'tok');
    const m = open(MATERIAL_ARTICLE);
    await answered(2);
    expect([m.isLike, m.likeCount, m.isCollect]).toEqual([false, 8, false]);
    await m.goLikeClickTap();
    // The tap's promise settles before the details are back, so this wait is needed for the new
    // count: 2 requests at the start, the like and the details make 4.
    await answered(4);
    expect(mockControl.requestsTo('updateStudyMaterialLikeStatus')[0].query).toEqual({ material_id: MATERIAL_ARTICLE, if_like: '0' });
    expect(sent().slice(2)).toEqual(['updateStudyMaterialLikeStatus', 'getStudyMaterialDetail']);
    expect([m.isLike, m.likeCount]).toEqual([true, 9]);
    await m.goLikeClickTap();
    await answered(6);
    expect(mockControl.requestsTo('updateStudyMaterialLikeStatus')[1].query.if_like).toBe('1');
    expect([m.isLike, m.likeCount]).toEqual([false, 8]);
    await m.goCollectionClickTap();
    await m.goCollectionClickTap();
    await answered(8);
    // The two calls read their flag in opposite ways: from "not collected" the first tap sends 1,
    // the state wanted, where a first like sends 0, the state held. A collect asks for no details,
    // so two taps add two requests: 6 to 8.
    expect(mockControl.requestsTo('updateStudyMaterialCollectStatus').map((r) => r.query.if_collect)).toEqual(['1', '0']);
    expect(m.isCollect).toBe(false);
  });

  it('a refused like or collect toasts its message and keeps icon and count', async () => {
    const m = open(MATERIAL_REACTIONS_REFUSED);
    await answered(2);
    expect([m.isLike, m.isCollect, m.likeCount]).toEqual([true, true, 5]);
    await m.goLikeClickTap();
    await m.goCollectionClickTap();
    // Two refusals add two requests to the first two. A refused like returns before the details
    // are asked again, which the last check confirms.
    await answered(4);
    expect(mockControl.requestsTo('updateStudyMaterialLikeStatus')[0].query.if_like).toBe('1');
    expect(mockControl.requestsTo('updateStudyMaterialCollectStatus')[0].query.if_collect).toBe('0');
    expect(toasts.texts()).toEqual([REACTION_REFUSED_MESSAGE, REACTION_REFUSED_MESSAGE]);
    expect([m.isLike, m.isCollect, m.likeCount]).toEqual([true, true, 5]);
    expect(sent().filter((n) => n === 'getStudyMaterialDetail')).toHaveLength(1);
  });
});

describe('the player', () => {
  it('one set-up per accepted record, 2 : 1 until the size is known, released on dispose with both portraits allowed', async () => {
    // The shell has to be in place before the model calls it, as the model fetches it through
    // `appShell()` at the time of a call.
    const shell = new RecordingAppShell();
    setAppShell(shell);
    KeyValueStore.putString('token', '');
    const m = open(MATERIAL_VIDEO);
    await answered(1);
    const first = m.playerController;
    expect(first?.src).toBe(MATERIAL_VIDEO_URL);
    expect(m.videoAspectRatio).toBe(2);
    m.videoSized(640, 360);
    // The first size stays: 640 by 360 gives 16 / 9, and the second call returns early because the
    // width is known. Had it been taken, the ratio would be 1.
    m.videoSized(100, 100);
    expect(m.videoAspectRatio).toBeCloseTo(16 / 9);
    m.fullScreenChanged(true);
    m.fullScreenChanged(false);
    m.getStudyMaterialDetail();
    await answered(2);
    // The reload brings the same address, so the serial is what marks the new player: 1 for the
    // first record, 2 for this one.
    expect(m.playerController?.serial).not.toBe(first?.serial);
    m.dispose();
    expect(m.playerController).toBeUndefined();
    expect(shell.orientations).toEqual([['portraitUp', 'landscapeLeft', 'landscapeRight'], ['portraitUp'], ['portraitUp', 'portraitDown']]);
  });

  it('a details reply that comes after the page has closed sets up no player', async () => {
    KeyValueStore.putString('token', '');
    const held = mockControl.hold('getStudyMaterialDetail');
    const m = open(MATERIAL_VIDEO);
    // The request must have arrived before the page closes, so that its reply is really the late
    // one.
    await held.arrived;
    m.dispose();
    held.release();
    // The overlay's end is the sign that the late reply is through; without this wait the two
    // checks could pass before it came.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(m.playerController).toBeUndefined();
    expect(m.detailData).toBeUndefined();
  });
});
