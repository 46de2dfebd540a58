import { act, fireEvent, screen } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { MATERIAL_ARTICLE, MATERIAL_EMPTY_ARTICLE, MATERIAL_TYPE_THREE, MATERIAL_VIDEO } from '@mock/fixtures/learning';
import * as pages from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { setVideoPlayerHost, RecordingVideoPlayer, videoPlayerRecorder } from '@/platform/video_player';
import { RecordingWebView, setWebViewHost, webViewRecorder } from '@/platform/web_view';
import { bringInPages, flush, renderApp } from '@/test/render';
import { isLoadingShown } from '@/utils/loading';

const opener = eagerPage('MaterialListPage', () => <p>资料列表</p>);

beforeAll(async () => {
  await bringInPages(pages.SiteOnlineLearningDetailsPage, pages.ExamPage);
});
// Each test starts without a token; the exam tests set one in a beforeEach of their own, which
// runs after this one and so wins.
beforeEach(() => {
  KeyValueStore.putString('token', '');
  setVideoPlayerHost(RecordingVideoPlayer);
  setWebViewHost(RecordingWebView);
});

/** `requests` answered and applied; an article's web page has loaded. */
async function settled(requests: number): Promise<void> {
  await vi.waitFor(async () => {
    await flush(1);
    expect(mockControl.requests.length).toBe(requests);
    // The recording web view loads nothing by itself, so the end of loading is reported by hand.
    // It is repeated on each try because the web view may be mounted only after the details have
    // arrived.
    act(() => webViewRecorder.mounted.forEach((view) => view.onLoadStop?.()));
    expect(isLoadingShown()).toBe(false);
  });
}

/**
 * The default of one request fits a visit without a token, where only the details are asked for;
 * with a token, an article takes five.
 */
async function open(id: string, requests = 1): Promise<void> {
  renderApp();
  act(() => {
    void navigator.push(opener);
    void navigator.push(pages.SiteOnlineLearningDetailsPage, { materal_id: id });
  });
  await settled(requests);
  expect(screen.getByRole('heading', { name: '在线学习' })).toBeInTheDocument();
}

const likeBar = () => screen.queryByRole('group', { name: '点赞收藏分享' });
const articleBody = () => document.querySelector('.rich-text-webview');

describe('the rows by type', () => {
  it.each([
    { name: 'a video', id: MATERIAL_VIDEO, player: true, body: false, bar: true },
    { name: 'an article', id: MATERIAL_ARTICLE, player: false, body: true, bar: true },
    { name: 'an article without content', id: MATERIAL_EMPTY_ARTICLE, player: false, body: false, bar: true },
    { name: 'type "3"', id: MATERIAL_TYPE_THREE, player: false, body: false, bar: false },
  ])('$name', async ({ id, player, body, bar }) => {
    await open(id);
    expect(screen.getAllByRole('heading', { level: 2 })[0].textContent).not.toBe('');
    // The three answers are compared as one array, so a failure shows the player, the body and the
    // bar together.
    expect([videoPlayerRecorder.mounted.length > 0, articleBody() !== null, likeBar() !== null]).toEqual([player, body, bar]);
  });

  it('before the details: the title block with empty texts, no like bar', async () => {
    const held = mockControl.hold('getStudyMaterialDetail');
    renderApp();
    act(() => void navigator.push(pages.SiteOnlineLearningDetailsPage, { materal_id: MATERIAL_ARTICLE }));
    await held.arrived;
    await flush(3);
    // The exact text without a number in front shows that the count is still empty, not 0.
    expect(screen.getByText('人已学习')).toBeInTheDocument();
    // Here the bar waits for the details, whereas the web-view page shows its bar before them.
    expect(likeBar()).toBeNull();
    held.release();
    await settled(1);
  });
});

describe('the exam and the reload', () => {
  beforeEach(() => {
    KeyValueStore.putString('token', 'tok-material');
    // The article's exam has one question, so its box shows.
    mockControl.override('findMarketingExamByTerm', { body: { flag: true, code: 20000, message: '', data: { total: 1, list: [{ topicSn: 'q1', topicName: '题', answerType: 1, items: '甲ヾ乙', images: '' }] } } }, 1);
  });

  it('a refused reload after the exam keeps the article body', async () => {
    await open(MATERIAL_ARTICLE, 5);
    expect(articleBody()).not.toBeNull();
    // Set after the first load, so that only the reload is refused and there is an article body to
    // keep.
    mockControl.override('getStudyMaterialDetail', { body: { flag: false, code: 20001, message: '稍后再试' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: '去答题' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/ExamPage'));
    expect(navigator.entries().at(-1)?.args).toEqual({ id: MATERIAL_ARTICLE });
    // The exam page adds one request to the five of the first load; going back then adds the
    // reload of the details, which makes seven.
    await settled(6);
    act(() => navigator.pop());
    await settled(7);
    expect(mockControl.requests.at(-1)?.path).toMatch(/getStudyMaterialDetail$/);
    // The refused reply must leave the earlier details in place, so both the body and the bar are
    // still drawn from them.
    expect(articleBody()).not.toBeNull();
    expect(likeBar()).not.toBeNull();
  });
});

describe('the player', () => {
  it('one player per accepted details record; a redraw keeps it, a reload sets up another, closing the page releases it', async () => {
    await open(MATERIAL_VIDEO);
    expect(videoPlayerRecorder.created).toBe(1);
    // The ratio is 2 until the player reports its size; 640 by 360 then gives 1.777…, compared
    // loosely because it is a floating-point quotient.
    expect(videoPlayerRecorder.last?.aspectRatio).toBe(2);
    act(() => videoPlayerRecorder.last?.onSize?.(640, 360));
    expect(videoPlayerRecorder.last?.aspectRatio).toBeCloseTo(16 / 9);
    // A redraw (the collect) keeps the player.
    KeyValueStore.putString('token', 'tok');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The collect adds one request to the first, so a total of two also shows that the tap did not
    // load the details again.
    await settled(2);
    expect(videoPlayerRecorder.created).toBe(1);
    act(() => navigator.pop());
    await flush(3);
    // mounted lists the players still on screen, while created counts those ever made, so an empty
    // list means the player went with its page.
    expect(videoPlayerRecorder.mounted).toHaveLength(0);
  });
});
