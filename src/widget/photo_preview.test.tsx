/*
 * Drives the picture gallery through the app's navigator with simulated touches, presses and
 * clicks, and checks paging, closing, the long-press save sheet and the outcome of a save. Before
 * each test the gallery saver, the permissions and the downloader are replaced by fakes held in
 * shared variables, which a test adjusts before it acts and inspects afterwards. A test opens the
 * gallery over another page, acts on the picture the counter names, flushes pending work, then
 * reads the current route, the fakes' records and the toast spy. Presses run on a fake clock,
 * since both the long press and the swallowing of its release click depend on timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import * as pages from '@/config/pages';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { DownloadError, setDownloader, type Downloader } from '@/platform/guarded_download';
import { RecordingGallerySaver, setGallerySaver } from '@/platform/gallery_saver';
import { FakePermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { showToast } from '@/utils/toast_util';
import { flush, renderApp } from '@/test/render';
import { LONG_PRESS_MS, PhotoPreview as PhotoPreviewPage, photoPreviewArgs, RELEASE_CLICK_MS } from './photo_preview';

const PhotoPreview = eagerPage(pages.PhotoPreview, PhotoPreviewPage);
/**
 * The page under the gallery: closing the gallery must leave this route on top, which is how a
 * test tells a close from a press that did nothing.
 */
const Opener = eagerPage('GoodsDetailsPage', () => <p>商品详情</p>);
const pictures = [1, 2, 3, 4, 5].map((n) => `https://img.example.com/goods/${n}.jpg`);

let saver: RecordingGallerySaver;
let perms: FakePermissions;
let downloads: string[];
/**
 * Null lets downloads succeed. The fake reads this at call time, so a test can set it after the
 * setup has run.
 */
let downloadFailure: DownloadError | null;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  saver = new RecordingGallerySaver();
  setGallerySaver(saver);
  perms = new FakePermissions();
  setPermissions(perms);
  downloads = [];
  downloadFailure = null;
  // The address is recorded before a failure is thrown, so `downloads` holds failed attempts too.
  // The blob's text names its address, which lets a test prove which picture reached the saver.
  const fake: Downloader = {
    download: async (url) => {
      downloads.push(url);
      if (downloadFailure) throw downloadFailure;
      return new Blob([`bytes of ${url}`], { type: 'image/jpeg' });
    },
  };
  setDownloader(fake);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(images: string[], index: number, canSave: boolean) {
  renderApp();
  act(() => {
    void navigator.push(Opener);
    void navigator.push(PhotoPreview, photoPreviewArgs(images, index, canSave));
  });
  // Waits for the first picture whatever `index` is: opening at index 2 still has 图片1 in the
  // document, so finding a picture does not mean it is the one on screen.
  await screen.findByAltText('图片1');
  await flush();
}

/**
 * Reads text such as "3/5", whose first number is 1-based; `shown` turns it into the alt text 图片3.
 */
const counter = () => document.querySelector('.photo-preview-counter')?.textContent;
/** The picture on screen. */
const shown = () => screen.getByAltText(`图片${Number(counter()!.split('/')[0])}`);

function touches(target: Element, x: number) {
  const t = [{ clientX: x, clientY: 300, identifier: 1, target }];
  return { touches: t, targetTouches: t, changedTouches: t };
}

function swipeLeft() {
  // Looked up once, before the moves, so the whole gesture stays on one element even if the
  // counter changes midway. No pointer events are sent, so a swipe here never starts the
  // long-press timer.
  const img = shown();
  act(() => {
    fireEvent.touchStart(img, touches(img, 800));
    for (const x of [700, 500, 300, 100]) fireEvent.touchMove(img, touches(img, x));
    // A lifted finger is no longer in `touches`; only `changedTouches` carries its last position.
    fireEvent.touchEnd(img, { touches: [], targetTouches: [], changedTouches: touches(img, 100).changedTouches });
  });
}

/**
 * Runs `steps` on a clock of the test's own (the timers and the events' times), so that a
 * press lasts what the test says however busy the machine; each step's timers are run out
 * before the real clock is back.
 */
async function onTestClock(steps: (pass: (ms: number) => Promise<void>) => Promise<void>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    await steps(async (ms) => {
      // Timer callbacks set React state and open the sheet, so the clock advances inside `act` to
      // have those updates applied before the next step.
      await act(() => vi.advanceTimersByTimeAsync(ms));
    });
  } finally {
    vi.useRealTimers();
  }
}

/** A press on the picture on screen: pointer (for the long press) and touch (for the viewer's tap). */
async function press(ms: number) {
  const img = shown();
  await onTestClock(async (pass) => {
    act(() => {
      fireEvent.pointerDown(img, { isPrimary: true, clientX: 100, clientY: 300 });
      fireEvent.touchStart(img, touches(img, 100));
    });
    // The gallery's timer fires at 500 ms: a press of 50 is released before it and counts as a
    // tap, while one of 600 opens the sheet with the finger still down.
    await pass(ms);
    act(() => {
      fireEvent.pointerUp(img, { isPrimary: true, clientX: 100, clientY: 300 });
      fireEvent.touchEnd(img, { touches: [], targetTouches: [], changedTouches: touches(img, 100).changedTouches });
    });
    // The click a release (or a closing tap) makes is swallowed for a moment; the user's next tap comes later.
    await pass(RELEASE_CLICK_MS + 50);
  });
  await flush();
}

const saveSheet = () => screen.queryByText('是否保存当前图片？');

describe('PhotoPreview', () => {
  test('starts on `index` with its counter; a swipe moves on; a tap closes', async () => {
    // `index` is 0-based and the counter 1-based, so 2 reads 3/5.
    await open(pictures, 2, false);
    expect(counter()).toBe('3/5');
    swipeLeft();
    await flush();
    expect(counter()).toBe('4/5');
    await press(50);
    expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage');
  });

  test('a one-picture gallery reads 1/1 and stays on it', async () => {
    await open([pictures[0]], 0, true);
    expect(counter()).toBe('1/1');
    swipeLeft();
    await flush();
    expect(counter()).toBe('1/1');
  });

  test('without `canSave` a long press does nothing, not even close', async () => {
    await open(pictures, 0, false);
    // The long press is noted before `canSave` is looked at, so the tap the viewer sees on release
    // is ignored and the gallery stays open.
    await press(LONG_PRESS_MS + 100);
    expect(saveSheet()).toBeNull();
    expect(navigator.currentRouteName()).toBe('/PhotoPreview');
  });

  test('"保存" saves the picture on screen, downloaded by the guarded download, and says so', async () => {
    await open(pictures, 0, true);
    // Swiping first makes the opening index and the current position differ, so saving
    // `pictures[1]` shows that the sheet uses the picture on screen.
    swipeLeft();
    await flush();
    expect(counter()).toBe('2/5');
    await press(LONG_PRESS_MS + 100);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(saveSheet()).toBeInTheDocument();
    expect(navigator.currentRouteName()).toBe('PhotoSaveSheet');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The sheet closes at once; the save goes on by itself.
    expect(navigator.currentRouteName()).toBe('/PhotoPreview');
    await flush();
    expect(downloads).toEqual([pictures[1]]);
    expect(saver.saved).toHaveLength(1);
    expect(await saver.saved[0].picture.text()).toBe(`bytes of ${pictures[1]}`);
    expect(saver.saved[0].options).toEqual({ quality: 100 });
    expect(toast).toHaveBeenCalledWith('图片保存成功');
    // The gallery stays, nothing navigated to the picture.
    expect(navigator.currentRouteName()).toBe('/PhotoPreview');
  });

  test('the click of the long press\'s own release does not reach the sheet', async () => {
    await open(pictures, 0, true);
    const img = shown();
    await onTestClock(async (pass) => {
      act(() => void fireEvent.pointerDown(img, { isPrimary: true, clientX: 100, clientY: 300 }));
      await pass(LONG_PRESS_MS + 50);
      act(() => {
        // Released on the body rather than the picture: the gallery listens on the window for this
        // release, and swallows clicks for another 350 ms after it.
        fireEvent.pointerUp(document.body, { isPrimary: true });
        // The release lands where the sheet now is.
        fireEvent.click(screen.getByRole('button', { name: '保存' }));
      });
      await pass(RELEASE_CLICK_MS + 50);
    });
    await flush();
    expect(saveSheet()).toBeInTheDocument();
    expect(downloads).toEqual([]);
  });

  test('"取消" only closes the sheet', async () => {
    await open(pictures, 0, true);
    await press(LONG_PRESS_MS + 100);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(navigator.currentRouteName()).toBe('/PhotoPreview');
    expect(downloads).toEqual([]);
  });

  // `answer` holds the replies to a permission request and is empty where none is expected. Denied
  // and limited both lead to a request; permanently denied and restricted open the settings
  // instead, with no save and no toast.
  test.each([
    { name: 'granted', status: 'granted', answer: [], saved: 1, toastText: '图片保存成功', settings: 0 },
    { name: 'denied, then allowed', status: 'denied', answer: ['granted'], saved: 1, toastText: '图片保存成功', settings: 0 },
    { name: 'denied, then refused', status: 'denied', answer: ['denied'], saved: 0, toastText: '存储权限已拒绝，可能为影响您的使用', settings: 0 },
    { name: 'limited, then allowed', status: 'limited', answer: ['granted'], saved: 1, toastText: '图片保存成功', settings: 0 },
    { name: 'permanently denied', status: 'permanentlyDenied', answer: [], saved: 0, toastText: undefined, settings: 1 },
    { name: 'restricted', status: 'restricted', answer: [], saved: 0, toastText: undefined, settings: 1 },
  ] as const)('storage permission $name', async ({ status, answer, saved, toastText, settings }) => {
    perms.statuses.storage = status as PermissionStatus;
    // Copied because `as const` makes the table's arrays readonly.
    perms.answers.storage = [...answer];
    await open(pictures, 3, true);
    await press(LONG_PRESS_MS + 100);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(saver.saved).toHaveLength(saved);
    expect(perms.settingsOpened).toBe(settings);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  // `saved` counts calls to the saver, not successes: a failed download returns before the saver
  // is reached (0), while a refused save has already handed over its picture (1).
  test.each([
    { name: 'a download without network says so', failure: new DownloadError('network'), result: true, saved: 0 },
    { name: 'a download with an error status says so', failure: new DownloadError('status', 404), result: true, saved: 0 },
    { name: 'a picture at a bad address says so', failure: new DownloadError('address'), result: true, saved: 0 },
    { name: 'a download that times out says so', failure: new DownloadError('timeout'), result: true, saved: 0 },
    { name: 'a refused save says so', failure: null, result: false, saved: 1 },
  ])('$name', async ({ failure, result, saved }) => {
    downloadFailure = failure;
    saver.result = result;
    await open(pictures, 0, true);
    await press(LONG_PRESS_MS + 100);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(saver.saved).toHaveLength(saved);
    // Comparing the full call list also proves that there was exactly one toast.
    expect(toast.mock.calls).toEqual([['图片保存失败']]);
  });
});
