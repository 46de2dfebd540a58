/*
 * Opens the share panel over a pushed page and taps its tiles against a recording WeChat SDK. Each
 * test then compares three things: the calls the SDK got, the route on top of the page stack, and
 * which of the two callbacks ran. The SDK is replaced before each test, while the callbacks are
 * shared by the whole module and have to be reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatWebPageCard } from '@/platform/wechat';
import { showToast } from '@/utils/toast_util';
import { flush, renderApp } from '@/test/render';
import { showShareDialog } from './share_dialog';

let wechat: RecordingWeChatSdk;
let toast: ReturnType<typeof vi.spyOn>;
const onSessionDone = vi.fn();
const onTimelineDone = vi.fn();
const page = 'https://h5.korvo-mall.example.com/industryHeadlines?id=9&shareId=1700000000000';

beforeEach(() => {
  wechat = new RecordingWeChatSdk();
  wechat.installed = true;
  setWeChatSdk(wechat);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  // A reset, not just cleared calls: the tile cases give these mocks an implementation that must
  // not reach the next test.
  onSessionDone.mockReset();
  onTimelineDone.mockReset();
});

/**
 * Pushes a page of its own under the sheet, so that a close that took one route too many would
 * show in the current route name. The heading check makes a panel that never opened fail here and
 * not in a later assertion.
 */
async function openPanel() {
  renderApp();
  act(() => {
    void navigator.push(eagerPage('HeadlineDetails', () => <p>头条详情</p>));
    showShareDialog('门窗选购指南摘要', onSessionDone, onTimelineDone, 'https://img.example.com/moments.jpg', 'https://img.example.com/chat.jpg', page, '门窗选购指南');
  });
  await flush();
  expect(screen.getByRole('heading', { name: '请选择' })).toBeInTheDocument();
}

const sheetOpen = () => navigator.currentRouteName() === 'ShareDialog';

describe('showShareDialog', () => {
  // The table is built before `beforeEach` runs, so its rows can name the module-level callbacks
  // but not `wechat`.
  test.each([
    {
      tile: '微信',
      done: onSessionDone,
      other: onTimelineDone,
      card: { scene: 'session', description: '', thumbnail: 'https://img.example.com/chat.jpg' },
    },
    {
      tile: '微信朋友圈',
      done: onTimelineDone,
      other: onSessionDone,
      card: { scene: 'timeline', description: '门窗选购指南摘要', thumbnail: 'https://img.example.com/moments.jpg' },
    },
  ])('$tile sends its web-page card, closes only the sheet, then runs its callback', async ({ tile, done, other, card }) => {
    let sheetOpenAtCallback: boolean | undefined;
    // The route is read while the callback runs: after the flush the sheet is gone in either
    // order, so only this shows that closing came first.
    done.mockImplementation(() => {
      sheetOpenAtCallback = sheetOpen();
    });
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    await flush();
    const expected: WeChatWebPageCard = {
      webPage: page,
      title: '门窗选购指南',
      compressThumbnail: true,
      ...(card as Pick<WeChatWebPageCard, 'scene' | 'description' | 'thumbnail'>),
    };
    expect(wechat.callsOf('shareWebPage').map((c) => c.args[0])).toEqual([expected]);
    expect(wechat.callsOf('shareMiniProgram')).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(sheetOpenAtCallback).toBe(false);
    expect(navigator.currentRouteName()).toBe('/HeadlineDetails');
    expect(screen.queryByRole('heading', { name: '请选择' })).toBeNull();
  });

  test('without WeChat a tap toasts, keeps the sheet and shares nothing', async () => {
    wechat.installed = false;
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: '微信朋友圈' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信');
    expect(wechat.callsOf('shareWebPage')).toEqual([]);
    // `shareTo` returns right after the toast, before both the SDK call and `close`.
    expect(sheetOpen()).toBe(true);
    expect(onSessionDone).not.toHaveBeenCalled();
    expect(onTimelineDone).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'answers "not sent"', result: false },
    { name: 'fails', result: new Error('SDK error') },
  ])('a share call that $name keeps the sheet open and reports nothing', async ({ result }) => {
    // Both rows end alike in `shareTo`: a false answer and a caught failure each leave `sent`
    // false, and the toast is kept for a missing WeChat.
    wechat.shareResult = result;
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await flush();
    expect(wechat.callsOf('shareWebPage')).toHaveLength(1);
    expect(sheetOpen()).toBe(true);
    expect(onSessionDone).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a share sent after the sheet was dismissed still reports it, and leaves the page alone', async () => {
    let answer!: (sent: boolean) => void;
    // Holds the SDK's answer open. `answer` is set only when the tap reaches this mock, so it may
    // be called only after the flush that follows the click.
    vi.spyOn(wechat, 'shareWebPage').mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await flush();
    act(() => navigator.back());
    await flush();
    expect(navigator.currentRouteName()).toBe('/HeadlineDetails');
    // `shareTo` resumes here and still calls `close` before the callback; with the sheet already
    // gone, that close must not take the page beneath it.
    await act(async () => answer(true));
    await flush();
    expect(onSessionDone).toHaveBeenCalledTimes(1);
    expect(navigator.currentRouteName()).toBe('/HeadlineDetails');
  });
});
