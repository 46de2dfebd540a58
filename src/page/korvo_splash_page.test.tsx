/*
 * Follows a start of the app from the splash to the main tabs, with a fake clock, a fake location
 * platform and a recording WeChat SDK. The first group covers the consent, which holds everything
 * else back; the second covers starts where consent is already stored and the stored area decides
 * whether a location lookup comes first. The last group covers the handover from the splash that
 * index.html paints. Timings are checked from both sides, shortly before and shortly after the
 * expected moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { Constant } from '@/config/constant';
import { SplashPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { flush, renderApp } from '@/test/render';
import { LocationUtils } from '@/utils/korvo_location_utils';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

/**
 * Used to count the lookup's requests and to make it answer with a refusal.
 */
const LOOKUP = 'korvo_user/user/getProvince';
const AREA = { pcdName: '杭州', districtId: '330106', pcdId: '3301', pName: '浙江', districtName: '西湖区', pid: '33' };
/**
 * The same fields as AREA in the same order. The stored value is compared as text, so a change in
 * the order of the keys matters too.
 */
const AREA_TEXT = '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}';

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigator.entries().map((r) => r.name);
const dialogShown = () => screen.queryByText('温馨提示') !== null;

let toast: ReturnType<typeof vi.spyOn>;

// The pages load lazily; a cold first load of their code can outlast a query's wait.
beforeAll(async () => {
  await Promise.all([
    import('@/page/korvo_splash_page'),
    import('@/page/web/korvo_web_view'),
    import('@/utils/korvo_location_utils'),
    import('@/tab_navigation'),
    import('@/page/login/login_page'),
  ]);
}, 30_000);
let wechat: RecordingWeChatSdk;
let platform: FakeLocationPlatform;

beforeEach(() => {
  // The fake clock also moves along with real time, so that waiting queries can go on polling.
  // Checks of a delay therefore keep some distance from the exact moment.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Constant.isFirstOpen = false;
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  wechat = new RecordingWeChatSdk();
  setWeChatSdk(wechat);
  platform = new FakeLocationPlatform('android');
  setLocationPlatform(platform);
  LocationUtils.resetInstanceForTest();
  server.use(mockEndpoint('getLocation', () => ok(AREA)));
});
afterEach(() => {
  hideLoading();
  LocationUtils.resetInstanceForTest();
  vi.useRealTimers();
});

/**
 * Returns when the logo is on screen; the delays in the cases are counted from about here.
 */
async function start(): Promise<void> {
  renderApp();
  act(() => void navigator.pushAndRemoveAll(SplashPage));
  await screen.findByRole('img', { name: 'Korvo营销端' });
}

async function advance(ms: number): Promise<void> {
  // The async act lets state changes caused by timers, and by promises settled on the way, reach
  // the screen before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the location lookup reach its fix and hands it one. */
async function deliverFix(): Promise<void> {
  // The fix is handed over only once the client is running. The wait for the stored area then
  // marks the lookup as answered, and the callers count their two seconds from that point.
  await waitFor(() => expect(platform.client.isRunning).toBe(true));
  act(() => platform.client.deliver({ longitude: 120.1367, latitude: 30.2653 }));
  await waitFor(() => expect(KeyValueStore.getString('location')).toBe(AREA_TEXT));
}

describe('first start: the consent', () => {
  it('opens 500 ms after the splash and stays through back, outside taps and "不同意"', async () => {
    await start();
    // 400 ms is still short of the 500 ms delay; the further 150 ms make 550 and pass it.
    await advance(400);
    expect(dialogShown()).toBe(false);
    await advance(150);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();

    act(() => navigator.back());
    // The parent of the dialog element is the area around it, so this click counts as a tap
    // outside.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await flush();
    // The full list of calls is compared: of the three attempts to leave, only "不同意" shows a
    // message.
    expect(toast.mock.calls).toEqual([['需要点击同意后，才可以使用Korvo营销端APP提供的服务']]);
    expect(dialogShown()).toBe(true);
    expect(names()).toEqual(['/SplashPage']);
    expect(KeyValueStore.getString('privacyPolicy')).toBe('');
    // Nothing has been sent to the WeChat SDK before consent.
    expect(wechat.calls).toEqual([]);
    // Well beyond the two seconds that lead to the main tabs, which shows that no such countdown
    // runs while consent is open.
    await advance(5000);
    expect(names()).toEqual(['/SplashPage']);
  });

  it('holds the six runs in order', async () => {
    await start();
    await advance(600);
    // The heading is followed by a spacer and then by the paragraph, hence two steps.
    const text = screen.getByRole('heading', { name: '温馨提示' }).nextElementSibling!.nextElementSibling!;
    // Seven nodes: six runs of text and the line break, which is mapped to '\n' so that its place
    // is checked as well.
    expect([...text.childNodes].map((n) => (n.nodeName === 'BR' ? '\n' : n.textContent))).toEqual([
      '　　感谢您信任并使用Korvo营销端APP。我们依据最新的法律法规、监管政策要求，更新了',
      '《Korvo营销端服务条款》',
      '及',
      '《Korvo营销端隐私政策》',
      '，特向您推送本提示，请您仔细阅读并充分理解相关条款。',
      '\n',
      '　　您点击【同意】，即表示您已阅读并同意以上协议及政策，Korvo营销端将尽全力保障您的合法权益并继续为您提供优质的服务；如您点击【不同意】，将可能导致无法继续使Korvo营销端APP相关服务。',
    ]);
  });

  it.each(['Korvo营销端服务条款', 'Korvo营销端隐私政策'])('"《%s》" opens the agreement page above the open dialog', async (title) => {
    await start();
    await advance(600);
    fireEvent.click(screen.getByRole('link', { name: `《${title}》` }));
    await flush();
    // The dialog is not an entry of its own: it belongs to the splash's layer, so the agreement
    // page lies above both and going back uncovers the dialog again.
    expect(names()).toEqual(['/SplashPage', '/KorvoWebView']);
    expect(navigator.currentArgs()).toEqual({ url: Constant.privacyAgreement, title });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Covered by the page, the dialog is out of reach.
    expect(screen.queryByRole('heading', { name: '温馨提示' })).toBeNull();

    act(() => navigator.back());
    await flush();
    expect(names()).toEqual(['/SplashPage']);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
  });

  it('"同意" closes it, stores the consent, registers once and leads to the main tabs after the location lookup', async () => {
    await start();
    await advance(600);
    // Page changes above the splash re-render it; its model and its dialog stay.
    fireEvent.click(screen.getByRole('link', { name: '《Korvo营销端服务条款》' }));
    await flush();
    act(() => navigator.back());
    await flush();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(dialogShown()).toBe(false);
    expect(KeyValueStore.getString('privacyPolicy')).toBe('true');
    // Registration follows the consent at once, without waiting for the location. The same count
    // at the end of the case shows that it is not repeated.
    expect(wechat.callsOf('register')).toHaveLength(1);
    expect(wechat.callsOf('register')[0].args[0]).toMatchObject({ appId: expect.any(String), universalLink: expect.stringMatching(/^https:/) });

    await deliverFix();
    // 1800 ms after the lookup's answer the splash is still there; 300 more make 2100 and pass the
    // two seconds.
    await advance(1800);
    expect(names()).toEqual(['/SplashPage']);
    await advance(300);
    expect(names()).toEqual(['/TabNavigation']);
    expect(navigator.currentArgs()).toBeUndefined();
    // One lookup, although the visit to the agreement page redrew the splash.
    expect(mockControl.requestsTo(LOOKUP)).toHaveLength(1);
    expect(wechat.callsOf('register')).toHaveLength(1);
  });
});

describe('later starts', () => {
  beforeEach(() => KeyValueStore.putString('privacyPolicy', 'true'));

  // In the second case the id is a bare 20-digit number, more than a JavaScript number holds
  // exactly. It must still count as a stored area and need no lookup.
  it.each([
    ['an area', AREA_TEXT],
    // Read by the strict reader: the stored text alone cannot tell.
    ['an area with an id beyond 2^53', '{"pcdName":"杭州","districtId":12345678901234567890,"pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}'],
  ])('with %s stored: no dialog, the main tabs 2 s after the splash', async (_, stored) => {
    KeyValueStore.putString('location', stored);
    await start();
    // With consent stored from before, registration happens during the start itself.
    expect(wechat.callsOf('register')).toHaveLength(1);
    await advance(1800);
    expect(dialogShown()).toBe(false);
    expect(names()).toEqual(['/SplashPage']);
    await advance(300);
    expect(names()).toEqual(['/TabNavigation']);
    expect(mockControl.requestsTo(LOOKUP)).toHaveLength(0);
  });

  it.each([
    ['no area', ''],
    ['an unreadable area', '{"pcdName":'],
  ])('with %s stored: the main tabs 2 s after the location lookup has answered', async (_, stored) => {
    KeyValueStore.putString('location', stored);
    await start();
    // Five seconds without a fix change nothing, so the countdown cannot have begun with the
    // splash; it begins with the lookup's answer.
    await advance(5000);
    expect(names()).toEqual(['/SplashPage']);
    await deliverFix();
    await advance(1800);
    expect(names()).toEqual(['/SplashPage']);
    await advance(300);
    expect(names()).toEqual(['/TabNavigation']);
  });

  it('does not replace the sign-in page that a refused lookup has put in its place', async () => {
    mockControl.override(LOOKUP, { status: 401 }, 1);
    await start();
    await waitFor(() => expect(platform.client.isRunning).toBe(true));
    act(() => platform.client.deliver({ longitude: 120.1367, latitude: 30.2653 }));
    await waitFor(() => expect(names()).toEqual(['/LoginPage']));
    // Outlasts the two-second countdown, so a switch to the main tabs still pending would have
    // replaced the sign-in page by now.
    await advance(3000);
    expect(names()).toEqual(['/LoginPage']);
  });
});

describe('the splash painted by index.html', () => {
  // Must be called before the app starts: the element is looked up by its id when the logo is
  // mounted, and if it is missing then, the handover does nothing.
  function paintBootSplash(): HTMLElement {
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    document.body.prepend(boot);
    return boot;
  }
  // jsdom's images have no decode(); each case gives them one.
  function giveImagesDecode(decode: () => Promise<void>): void {
    // Set on the prototype so that the logo, created later by React, has it too. It is
    // configurable because the cleanup deletes it and the next case may define it again.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
  }
  afterEach(() => {
    // Normally the page has removed the element already; this catches a case that failed before
    // that.
    document.getElementById('boot-splash')?.remove();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('stays until the splash page logo is decoded, then goes', async () => {
    // Assigned when the logo's decode() is called, so it can be used only after the splash has
    // been drawn.
    let decoded!: () => void;
    giveImagesDecode(() => new Promise<void>((r) => (decoded = r)));
    const boot = paintBootSplash();
    await start();
    // Gives pending promises their turn, so the painted splash is still there because decoding has
    // not finished and not because too little time has passed.
    await flush();
    expect(boot.isConnected).toBe(true);
    await act(async () => decoded());
    expect(boot.isConnected).toBe(false);
  });

  // Both cases reach the same fallback: a rejected decode() through its second handler, a missing
  // one directly. From there a picture already complete, a load or error event, or a one-second
  // timer removes the painted splash.
  it.each([
    ['the logo cannot be decoded', () => giveImagesDecode(() => Promise.reject(new Error('broken image')))],
    ['the web view cannot decode ahead', () => {}],
  ])('goes as well when %s', async (_case, setUp) => {
    setUp();
    const boot = paintBootSplash();
    await start();
    await waitFor(() => expect(boot.isConnected).toBe(false));
  });
});
