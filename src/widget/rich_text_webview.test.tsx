/*
 * Plays the browser's part for the widget: a recording web view and a recording height probe stand
 * in for the platform, and the tests fire load callbacks and answer with heights by hand. A test
 * opens the page, stops its load, moves the fake clock on to the measurement, then reads the box
 * height, the link and the overlay. The module-level probe ties these steps together, and it must
 * be in place before the page opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import { eagerPage, type RouteArgs } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingWebView, setWebViewHost, webViewRecorder, WEB_VIEW_TIMEOUT_MS } from '@/platform/web_view';
import { RecordingWebContentProbe, setWebContentProbe, type RuntimePlatform } from '@/platform/web_content_height';
import { hideLoading, isLoadingShown, loadingText } from '@/utils/loading';
import { KorvoScreen } from '@/utils/korvo_screen_util';
import { flush, renderApp } from '@/test/render';
import { RichTextWebView } from './rich_text_webview';
import { HEIGHT_SCRIPT, HEIGHT_WAIT_MS, MEASURE_DELAY_MS } from './rich_text_webview_viewmodel';

let probe: RecordingWebContentProbe;

beforeEach(() => {
  // The fake clock also creeps forward with real time, so waits inside the helpers can finish;
  // longer delays are jumped with `advance`.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setWebViewHost(RecordingWebView);
  probe = new RecordingWebContentProbe();
  setWebContentProbe(probe);
});
afterEach(() => {
  // Some tests end with their load still running and so with the overlay up; it is taken down
  // here, while the fake timers are still in place.
  act(() => hideLoading());
  vi.useRealTimers();
});

const Material = eagerPage('MaterialDetails', () => <RichTextWebView args={{ url: '12' }} />);

async function open(args: RouteArgs = { url: '12' }) {
  renderApp();
  // Compared strictly, so the number 12 does not reuse `Material` and gets a page built from its
  // own args.
  const Host = args.url === '12' ? Material : eagerPage('MaterialDetails', () => <RichTextWebView args={args} />);
  act(() => void navigator.push(Host));
  await flush();
}

const box = () => document.querySelector<HTMLElement>('.rich-text-webview')!;
const link = () => screen.queryByRole('button', { name: '查看全文>' });
/**
 * The async `act` also lets promises started by the timers settle before the test goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * Needs an open page. Off Android it fits one call per test, because the script list must hold
 * exactly one entry.
 */
async function stopAndMeasure(platform: RuntimePlatform, height: number) {
  if (platform === 'android') {
    // Content height times zoom, as the web view reports them.
    probe.height = height * 2;
    // Doubling and halving cancel out: 2500.5 is reported as 5001, and 5001 × 0.5 is 2500.5 again.
    // A model that ignored the zoom would show the wrong height.
    probe.zoom = 0.5;
  }
  act(() => webViewRecorder.last!.onLoadStop!());
  await advance(MEASURE_DELAY_MS);
  // The Android measurement awaits the height and then the zoom, so it needs this flush after its
  // timer has fired.
  await flush();
  if (platform !== 'android') {
    expect(probe.scripts).toEqual([HEIGHT_SCRIPT]);
    // The probe only records the script, so the page's answer is given here; the widget reads the
    // first argument and ignores the pixel ratio 3.
    act(() => void probe.callHandler('InAppWebView', height, 3));
  }
}

describe('RichTextWebView', () => {
  // Unencoded, the "&" would start another query parameter and the "#" would cut off the rest as a
  // fragment. The 20 is the unmeasured height 0 plus the margin of 20.
  test('loads the material page with the id percent-encoded; 20 high before any measurement', async () => {
    await open({ url: '12&x=1 #' });
    expect(webViewRecorder.last!.url).toBe(settings.h5BaseUrl + 'learningMaterials?materialId=12%26x%3D1%20%23');
    expect(box().style.height).toBe('20px');
    expect(link()).toBeNull();
  });

  test.each([{ args: {} }, { args: { url: 12 } }])('without a text id ($args) there is no web view and no link', async ({ args }) => {
    await open(args);
    expect(webViewRecorder.mounted).toHaveLength(0);
    expect(box().style.height).toBe('20px');
    expect(link()).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  // The limit itself is still uncut: 2500 on Android gives 2520, while 2500.5 drops to the cut
  // height 2200. A measured 0 counts as valid, so it holds off the one-screen fallback.
  test.each([
    { platform: 'android', measured: 2500, shown: 2520, cut: false },
    { platform: 'android', measured: 2500.5, shown: 2200, cut: true },
    { platform: 'ios', measured: 3900, shown: 3920, cut: false },
    { platform: 'ios', measured: 4100, shown: 3500, cut: true },
    { platform: 'web', measured: 4000, shown: 4020, cut: false },
    { platform: 'web', measured: 0, shown: 20, cut: false },
  ] as const)('$platform: measured $measured gives a box $shown high, link $cut', async ({ platform, measured, shown, cut }) => {
    // Set before opening, since the widget reads the platform while rendering and registers the
    // height handler only off Android.
    probe.platform = platform;
    await open();
    await stopAndMeasure(platform, measured);
    expect(box().style.height).toBe(`${shown}px`);
    expect(link() !== null).toBe(cut);
    // Still measured, never replaced by the fixed height.
    await advance(HEIGHT_WAIT_MS);
    expect(box().style.height).toBe(`${shown}px`);
  });

  test('"查看全文>" opens the whole page titled "在线学习" on the same address', async () => {
    await open();
    await stopAndMeasure('ios', 4100);
    fireEvent.click(link()!);
    await flush();
    expect(navigator.currentRouteName()).toBe('/KorvoWebView');
    expect(navigator.currentArgs()).toEqual({ title: '在线学习', url: settings.h5BaseUrl + 'learningMaterials?materialId=12' });
  });

  // Text and null become NaN on the way in, while Infinity, -1 and 1e9 arrive as numbers and fail
  // the range check. The earlier 3000 must survive, hence 3020.
  test.each([
    { name: 'not a number', value: 'abc' },
    { name: 'absent', value: null },
    { name: 'NaN', value: NaN },
    { name: 'infinite', value: Infinity },
    { name: 'negative', value: -1 },
    { name: 'beyond the cap', value: 1e9 },
  ])('a reported height that is $name is dropped', async ({ value }) => {
    await open();
    await stopAndMeasure('ios', 3000);
    act(() => void probe.callHandler('InAppWebView', value, 3));
    expect(box().style.height).toBe('3020px');
  });

  test('a height sent as a numeric text is read as a number', async () => {
    await open();
    await stopAndMeasure('ios', 0);
    act(() => void probe.callHandler('InAppWebView', '812.5', 3));
    expect(box().style.height).toBe('832.5px');
  });

  test('with no valid height a few seconds after the stop, one screen high with the link; a later height wins', async () => {
    await open();
    act(() => webViewRecorder.last!.onLoadStop!());
    // Stops at 3500 of 4000 ms, which leaves room for the clock's own creep. The script has run by
    // then but nobody has answered it.
    await advance(HEIGHT_WAIT_MS - 500);
    expect(box().style.height).toBe('20px');
    await advance(500);
    expect(box().style.height).toBe(`${KorvoScreen.screen_Height}px`);
    expect(link()).not.toBeNull();
    act(() => void probe.callHandler('InAppWebView', 600, 2));
    expect(box().style.height).toBe('620px');
    expect(link()).toBeNull();
  });

  // Runs as Android, where the helper makes no claim about the script list and can be called
  // twice.
  test('a page that reloads is measured again a second after each stop', async () => {
    probe.platform = 'android';
    await open();
    await stopAndMeasure('android', 1000);
    await stopAndMeasure('android', 1500);
    expect(probe.contentHeightCalls).toBe(2);
    expect(box().style.height).toBe('1520px');
  });

  test('the overlay shows from the load start until the stop, before the measurement', async () => {
    await open();
    expect(isLoadingShown()).toBe(true);
    expect(loadingText()).toBe('加载中...');
    act(() => webViewRecorder.last!.onLoadStop!());
    expect(isLoadingShown()).toBe(false);
    expect(probe.scripts).toEqual([]);
  });

  // The callback is fired by hand in both cases. Without a load stop no fallback timer starts, so
  // the box stays at 20 even after the timeout.
  test.each(['error', 'timeout'] as const)('a failed load (%s) drops the overlay and keeps the box', async (failure) => {
    await open();
    if (failure === 'timeout') await advance(WEB_VIEW_TIMEOUT_MS);
    act(() => webViewRecorder.last!.onLoadError!(failure));
    expect(isLoadingShown()).toBe(false);
    expect(box().style.height).toBe('20px');
  });

  test('closing the page cancels the pending measurement and the overlay', async () => {
    await open();
    act(() => webViewRecorder.last!.onLoadStop!());
    act(() => navigator.pop());
    await flush();
    // Shorter than the measuring delay, so a timer count of zero means the timers were cancelled,
    // not that they had fired.
    await advance(300);
    // Nothing of the page is left waiting.
    expect(vi.getTimerCount()).toBe(0);
    await advance(HEIGHT_WAIT_MS + MEASURE_DELAY_MS);
    expect(probe.scripts).toEqual([]);
    expect(probe.handlers.size).toBe(0);
    expect(isLoadingShown()).toBe(false);
  });
});
