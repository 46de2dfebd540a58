/*
 * Drives the share sheet through the rendered app, with recorders standing in for the WeChat SDK,
 * the toasts and the downloader. Fresh SDK and toast recorders are set before each test, so a case
 * changes them before it taps. `openSheet` puts a page and the sheet on the stack, `tap` runs one
 * tile's share, and the checks then read the recorded calls, the toast texts and the current route
 * name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import { setDownloader } from '@/platform/guarded_download';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatMiniProgramCard, type WeChatWebPageCard } from '@/platform/wechat';
import { flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { MATERIAL_MINI_PROGRAM_PATH, materialShare } from '@/viewmodel/learning/material_share';
import { SHARE_PICTURE_FAILED, showTwoCardShareSheet, WECHAT_NOT_INSTALLED } from './two_card_share_sheet';

let wechat: RecordingWeChatSdk;
let toasts: ToastRecord;
/**
 * The 4096 bytes reappear as the thumbnail's size in the mini-program card, which shows that the
 * downloaded picture reached it.
 */
const download = vi.fn(async (_url: string) => new Blob([new Uint8Array(4096)], { type: 'image/jpeg' }));

beforeEach(() => {
  wechat = new RecordingWeChatSdk();
  wechat.installed = true;
  setWeChatSdk(wechat);
  toasts = recordToasts();
  // One mock serves the whole module, and some cases expect no download, so its count must start
  // at zero.
  download.mockClear();
  setDownloader({ download });
});

/**
 * Relies on the default route name of `showTwoCardShareSheet`; a sheet opened under another name
 * would read as closed.
 */
const sheetOpen = () => navigator.currentRouteName() === 'TwoCardShareSheet';

async function openSheet(title: string, materialId: string): Promise<void> {
  renderApp();
  act(() => {
    void navigator.push(eagerPage('MaterialPage', () => <p>资料</p>));
    showTwoCardShareSheet(materialShare(title, materialId));
  });
  await flush();
  expect(screen.getByRole('dialog', { name: '请选择' })).toBeInTheDocument();
}

/** Taps `tile` and lets its share run to its end. */
async function tap(tile: string): Promise<void> {
  // The name must match whole, because "微信" is also the start of "微信朋友圈".
  fireEvent.click(screen.getByRole('button', { name: tile, exact: true } as never));
  // Waits on the module's `wechat`, so a test that installs another SDK has to click for itself.
  // The installed check only begins a share; the flush after it lets the download, the send and
  // the closing follow.
  await vi.waitFor(async () => {
    await flush(1);
    expect(wechat.callsOf('isInstalled').length).toBeGreaterThan(0);
  });
  await flush(6);
}

describe('the material cards', () => {
  // The ids are strings because the long one is above 2^53 and would be rounded as a number. In
  // the last one the space becomes %20, the slash %2F and the question mark %3F.
  it.each([
    { id: '12', encoded: '12' },
    { id: '1583320167386419001', encoded: '1583320167386419001' },
    { id: 'a b/c?d', encoded: 'a%20b%2Fc%3Fd' },
  ])('"微信" for material $id: the installed check, the picture as a file, the mini-program card, then the sheet closes', async ({ id, encoded }) => {
    await openSheet('瓷砖铺贴的五个要点', id);
    await tap('微信');
    // Comparing the whole list fixes the order and also rules out an extra SDK call.
    expect(wechat.calls.map((c) => c.op)).toEqual(['isInstalled', 'shareMiniProgram']);
    expect(download).toHaveBeenCalledWith(settings.materialSharePictureUrl);
    expect(wechat.callsOf('shareMiniProgram')[0].args[0]).toEqual({
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.learningMiniProgramId,
      path: MATERIAL_MINI_PROGRAM_PATH + encoded,
      title: '瓷砖铺贴的五个要点',
      description: '',
      thumbnail: expect.objectContaining({ size: 4096 }),
      withShareTicket: false,
      compressThumbnail: false,
    } satisfies WeChatMiniProgramCard);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    { id: '12', encoded: '12' },
    { id: 'a b/c?d', encoded: 'a%20b%2Fc%3Fd' },
  ])('"微信朋友圈" for material $id: the web-page card with the picture by its address, then the sheet closes', async ({ id, encoded }) => {
    await openSheet('', id);
    await tap('微信朋友圈');
    // The moments card carries the picture's address, so nothing needs fetching.
    expect(download).not.toHaveBeenCalled();
    expect(wechat.callsOf('shareWebPage')[0].args[0]).toEqual({
      webPage: settings.h5BaseUrl + 'studyData?materialId=' + encoded,
      title: '',
      description: '',
      thumbnail: settings.materialSharePictureUrl,
      scene: 'timeline',
      compressThumbnail: true,
    } satisfies WeChatWebPageCard);
    expect(sheetOpen()).toBe(false);
  });

  it.each(['微信', '微信朋友圈'])('without WeChat, "%s" toasts and the sheet stays', async (tile) => {
    wechat.installed = false;
    await openSheet('资料', '12');
    await tap(tile);
    expect(toasts.texts()).toEqual([WECHAT_NOT_INSTALLED]);
    expect(wechat.calls.map((c) => c.op)).toEqual(['isInstalled']);
    // Shows that the installed check comes before the download.
    expect(download).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('a share picture that cannot be fetched shares nothing, says so, and keeps the sheet', async () => {
    download.mockRejectedValueOnce(new Error('offline'));
    await openSheet('资料', '12');
    await tap('微信');
    expect(toasts.texts()).toEqual([SHARE_PICTURE_FAILED]);
    expect(wechat.callsOf('shareMiniProgram')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('a rejected share call still closes the sheet: the card has been handed over', async () => {
    // `run` keeps the sheet open when an action throws, so this passes only if the moments action
    // absorbs the rejection and still resolves true.
    wechat.shareResult = new Error('sdk');
    await openSheet('资料', '12');
    await tap('微信朋友圈');
    expect(sheetOpen()).toBe(false);
  });
});

describe('the sheet', () => {
  it('keeps its tiles enabled: a second tap while the first share runs starts a second share', async () => {
    const answers: Array<(installed: boolean) => void> = [];
    const slow = new RecordingWeChatSdk();
    // Each check stays pending until the test answers it, which holds both shares at their first
    // step.
    slow.isInstalled = () => new Promise<boolean>((done) => answers.push(done));
    setWeChatSdk(slow);
    await openSheet('资料', '12');
    const tile = screen.getByRole('button', { name: '微信朋友圈' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(tile).toBeEnabled();
    expect(answers).toHaveLength(2);
    // Both answers arrive inside `act` because the shares they release go on to close the sheet,
    // which updates the rendered app.
    await act(async () => answers.forEach((answer) => answer(true)));
    await flush(6);
    expect(slow.callsOf('shareWebPage')).toHaveLength(2);
    expect(sheetOpen()).toBe(false);
  });

  it('an action that answers false or throws keeps the sheet open', async () => {
    renderApp();
    const chat = vi.fn(async () => false);
    const moments = vi.fn(async () => {
      throw new Error('broken');
    });
    act(() => {
      void navigator.push(eagerPage('AnyPage', () => <p>页</p>));
      showTwoCardShareSheet({ chat, moments });
    });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    fireEvent.click(screen.getByRole('button', { name: '微信朋友圈' }));
    await flush(6);
    // The call counts prove that both taps reached their actions; without them, an open sheet
    // could just mean that nothing ran.
    expect([chat.mock.calls.length, moments.mock.calls.length, sheetOpen()]).toEqual([1, 1, true]);
  });
});
