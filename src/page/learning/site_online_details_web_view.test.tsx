/*
 * Runs the web-view page of a material in the full app against the mock server. open() pushes it
 * above a plain page and waits for its iframe and, unless told otherwise, for the details. From
 * there the tests either send "relatedText" messages as the framed page would and watch the route,
 * or tap the floating bar and read the recorded requests. Request counts are exact, so an
 * additional call made by the page fails a test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { MATERIAL_ARTICLE, MATERIAL_TYPE_THREE } from '@mock/fixtures/learning';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { isLoadingShown } from '@/utils/loading';

/**
 * A plain page below the tested one, so that the web view is not the first page pushed.
 */
const opener = eagerPage('MaterialListPage', () => <p>资料列表</p>);
/**
 * A message event carries an origin without a path, so the path of h5BaseUrl has to be cut off
 * before the two can match.
 */
const H5_ORIGIN = new URL(settings.h5BaseUrl).origin;

beforeAll(async () => {
  await bringInPages(pages.SiteOnlineDetailsWebView, pages.ExamPage);
});
beforeEach(() => KeyValueStore.putString('token', 'tok-web'));

/**
 * Pass false for waitForDetails when the details reply is held back: the loading sign would stay
 * and the wait could not end. The returned frame is the element itself, needed as a message source
 * and for comparing identity later.
 */
async function open(materialId: string, waitForDetails = true): Promise<HTMLIFrameElement> {
  renderApp();
  act(() => {
    void navigator.push(opener);
    void navigator.push(pages.SiteOnlineDetailsWebView, { url: settings.h5BaseUrl + 'onlineLearningDetail?material_id=' + materialId, title: '在线学习', materialId });
  });
  await vi.waitFor(async () => {
    await flush(1);
    expect(document.querySelector('iframe.korvo-web-view')).not.toBeNull();
  });
  if (waitForDetails) await detailsApplied(1);
  return document.querySelector('iframe.korvo-web-view') as HTMLIFrameElement;
}

/**
 * Both conditions are needed: the request is recorded before its reply has been handled, and the
 * end of loading marks the latter.
 */
async function detailsApplied(count: number): Promise<void> {
  await vi.waitFor(async () => {
    await flush(1);
    expect(mockControl.requestsTo('getStudyMaterialDetail')).toHaveLength(count);
    expect(isLoadingShown()).toBe(false);
  });
}

/** The page in a frame calls "relatedText" with `args`. */
function relatedText(args: unknown[], { origin = H5_ORIGIN, source }: { origin?: string; source: MessageEventSource | null }): void {
  // The event is dispatched by hand because origin and source, which a browser fills in for a real
  // message, must be set freely to test the refusals.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { korvoBridge: true, handler: 'relatedText', args }, origin, source }));
  });
}

/**
 * queryByRole gives null when the bar is missing, where getByRole would throw, so it can also
 * prove absence.
 */
const bar = () => screen.queryByRole('group', { name: '点赞收藏分享' });

describe('"relatedText"', () => {
  it.each([
    { name: '["77"] from its own frame', args: ['77'], from: 'own', opens: '77' },
    { name: 'a number 77', args: [77], from: 'own', opens: '77' },
    { name: 'several arguments: the first counts', args: ['77', '88'], from: 'own', opens: '77' },
    { name: 'an empty list', args: [], from: 'own', opens: null },
    { name: '"7a"', args: ['7a'], from: 'own', opens: null },
    { name: 'an empty text', args: [''], from: 'own', opens: null },
    { name: 'a map', args: [{ id: '77' }], from: 'own', opens: null },
    { name: 'another origin', args: ['77'], from: 'otherOrigin', opens: null },
    { name: 'another source', args: ['77'], from: 'otherSource', opens: null },
  ])('$name', async ({ args, from, opens }) => {
    const frame = await open(MATERIAL_ARTICLE);
    // The test's own window stands in for a foreign sender: the origin is right, only the source
    // is wrong, so this case tests the source check alone.
    const source = from === 'otherSource' ? window : frame.contentWindow;
    relatedText(args, { source, origin: from === 'otherOrigin' ? 'https://evil.example.com' : H5_ORIGIN });
    // A refused call leaves no event to wait for, so the test gives the page three flushes before
    // it checks that the route has not changed.
    await flush(3);
    if (opens === null) {
      expect(navigator.currentRouteName()).toBe('/SiteOnlineDetailsWebView');
      return;
    }
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/ExamPage'));
    // The id arrives as text even when the call carried the number 77.
    expect(navigator.entries().at(-1)?.args).toEqual({ id: opens });
  });

  it('back from the exam the page redraws on the same address: no request, the same frame', async () => {
    const frame = await open(MATERIAL_ARTICLE);
    relatedText(['77'], { source: frame.contentWindow });
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/ExamPage'));
    // The exam's own request must be recorded and finished before the count is taken, or it could
    // be mistaken for one caused by going back.
    await vi.waitFor(() => expect(mockControl.requestsTo('findMarketingExamByTerm')).toHaveLength(1));
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    const before = mockControl.requests.length;
    act(() => navigator.pop());
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/SiteOnlineDetailsWebView'));
    await flush(3);
    expect(mockControl.requests.length).toBe(before);
    // Compares the element, not its address: a frame mounted anew with the same address would fail
    // here.
    expect(document.querySelector('iframe.korvo-web-view')).toBe(frame);
  });
});

describe('the floating bar', () => {
  it('shows before the details with 0, not liked, not collected; taps then send "if_like" 0 and "if_collect" 1', async () => {
    // The hold has to be in place before the page opens, because the details are asked for on
    // opening.
    const held = mockControl.hold('getStudyMaterialDetail');
    await open(MATERIAL_ARTICLE, false);
    await held.arrived;
    expect(screen.getByRole('button', { name: '点赞 0' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '点赞 0' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await vi.waitFor(() => expect(mockControl.requestsTo('updateStudyMaterialCollectStatus')).toHaveLength(1));
    // The two flags run in opposite directions: from "not liked" a tap sends 0, the state before
    // it, while from "not collected" a tap sends 1, the state wanted.
    expect(mockControl.requestsTo('updateStudyMaterialLikeStatus')[0].query).toEqual({ material_id: MATERIAL_ARTICLE, if_like: '0' });
    expect(mockControl.requestsTo('updateStudyMaterialCollectStatus')[0].query).toEqual({ material_id: MATERIAL_ARTICLE, if_collect: '1' });
    // The held reply is let through and awaited so that it doesn't arrive during the next test.
    held.release();
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
  });

  it('goes once the details say the type is not 1; the details are asked without a token too', async () => {
    KeyValueStore.putString('token', '');
    // Waiting for the details matters here, since the bar is shown until they give a type other
    // than 1; checked earlier, it would still be there.
    await open(MATERIAL_TYPE_THREE);
    expect(bar()).toBeNull();
    expect(mockControl.requestsTo('getStudyMaterialDetail')[0].query).toEqual({ material_id: MATERIAL_TYPE_THREE, if_applets: '1' });
  });
});
