/*
 * Drives the five-tab main page through the app's own page stack and a simulated back end, and
 * judges it by what is drawn, which entries the stack holds and which requests went out. A test
 * first prepares the state the page will read (token, summary fixture, overrides, fake clock),
 * then opens the page with `openMain`, then taps or goes back. Taps run through the page's
 * `onTabTap`, so the sign-in check, the refresh events and the shop gate are met in their real
 * order. The request log, the key-value store and `Constant.isFirstOpen` live outside the page, so
 * the order of preparation and opening matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { homeSummary } from '@mock/fixtures/homepage';
import { Constant } from '@/config/constant';
import { CustomerHomePageRefresh, Global, MinePageRefresh } from '@/config/global';
import { TabNavigation } from '@/config/pages';
import { appShell, setAppShell, type AppShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { AppUpdateUtil } from '@/utils/app_update_util';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

/**
 * Entry names, bottom of the stack first, so an exact match also shows that nothing else was left
 * on it.
 */
const names = () => navigator.entries().map((r) => r.name);
const tab = (label: string) => screen.getByRole('tab', { name: label });
// The bottom bar's tabs only: a tab page may have tab bars of its own.
const selectedTab = () =>
  within(document.querySelector<HTMLElement>('.tab-nav-bar')!)
    .getAllByRole('tab', { hidden: true })
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

let toast: ReturnType<typeof vi.spyOn>;

// The pages load lazily; a cold first load of their code can outlast a query's wait.
beforeAll(async () => {
  // Warms the module cache, so later lazy loads of these modules resolve quickly. The longer limit
  // belongs to this hook alone; the tests keep their usual one.
  await Promise.all([
    import('@/tab_navigation'),
    import('@/page/headlines/headlines_home_page'),
    import('@/page/headlines/headlines_home_content'),
    import('@/page/customer/customer_home_page'),
    import('@/page/home/home_page'),
    import('@/page/learning/learning_home_page'),
    import('@/page/mine/mine_page'),
    import('@/page/login/login_page'),
    import('@/page/mine/vip/open_vip'),
  ]);
}, 30_000);

beforeEach(() => {
  // With the flag down, `checkUpdateOnce` returns at once and no 200 ms timer outlives a test. The
  // update test raises it again for itself.
  Constant.isFirstOpen = false;
  // Replaced on the shared object because the page calls `showToast.showTip` through it; the empty
  // body keeps toasts off the screen.
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  hideLoading();
  // Done here rather than in the tests, so a failed assertion cannot leave the fake clock running
  // for the next one.
  vi.useRealTimers();
});

async function openMain(args?: Record<string, unknown>): Promise<void> {
  renderApp();
  // Leaves the main page as the sole entry, which the back key tests need: `canPop()` must be
  // false for the app to exit. `void` keeps the callback from returning a promise, which would
  // turn `act` asynchronous.
  act(() => void navigator.pushAndRemoveAll(TabNavigation, args));
  await screen.findByRole('tablist');
  await flush();
}

/** The first tab's own start (its two lists) is over and forgotten, so a tap's requests are counted alone. */
async function firstTabLoaded(): Promise<void> {
  // The request count comes first: the loading text is also absent before loading begins, so
  // waiting for its absence alone could pass too early.
  await waitFor(() => expect(mockControl.requestsTo('korvo_user/headline/findHeadLineTop')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  // This clears overrides as well as the request log, so a test using this helper has to set its
  // overrides afterwards.
  mockControl.reset();
}

/**
 * The tap compares the token with the empty string, so a non-empty value is enough to pass the
 * gate on the client side.
 */
const signIn = () => KeyValueStore.putString('token', 'tok-1');

function summary(fields: Record<string, unknown>): void {
  // The given fields are spread last and win over the fixture's defaults. Seed before the tap,
  // since the gate asks for the summary at that moment.
  seedFixture('homeSummary', { ...homeSummary(), ...fields });
}

describe('the sign-in gate', () => {
  it.each(['客户管理', '我的店铺', 'Korvo大学', '我的'])('without a token, "%s" opens the sign-in page and the selection stays', async (label) => {
    await openMain();
    await firstTabLoaded();
    fireEvent.click(tab(label));
    await flush();
    expect(names()).toEqual(['/TabNavigation', '/LoginPage']);
    expect(navigator.currentArgs()).toEqual({ isBack: true });
    // The sign-in check returns before `onSelect` and the gate run, so a refused tap must cause no
    // traffic. The count is meaningful because `firstTabLoaded` emptied the log.
    expect(mockControl.requests).toHaveLength(0);
    act(() => void navigator.pop());
    expect(selectedTab()).toBe('首页');
    expect(await screen.findByRole('heading', { name: '首页' })).toBeInTheDocument();
  });

  it('a tap on the selected tab does nothing', async () => {
    await openMain();
    fireEvent.click(tab('首页'));
    await flush();
    expect(names()).toEqual(['/TabNavigation']);
  });
});

describe('switching tabs', () => {
  it.each([
    ['客户管理', CustomerHomePageRefresh, MinePageRefresh],
    ['我的', MinePageRefresh, CustomerHomePageRefresh],
  ] as const)('"%s" fires its refresh event and switches', async (label, fired, notFired) => {
    signIn();
    await openMain();
    const heard = vi.fn();
    const other = vi.fn();
    // Subscribed after the page opened and before the tap, so what is heard comes from the tap.
    Global.eventBus.on(fired).listen(heard);
    Global.eventBus.on(notFired).listen(other);
    fireEvent.click(tab(label));
    expect(await screen.findByRole('heading', { name: label })).toBeInTheDocument();
    await flush();
    expect(heard).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    expect(selectedTab()).toBe(label);
  });

  it('"Korvo大学" just switches', async () => {
    signIn();
    await openMain();
    const heard = vi.fn();
    // Both events share one spy, so either of them firing fails the test.
    Global.eventBus.on(CustomerHomePageRefresh).listen(heard);
    Global.eventBus.on(MinePageRefresh).listen(heard);
    fireEvent.click(tab('Korvo大学'));
    expect(await screen.findByRole('heading', { name: 'Korvo大学' })).toBeInTheDocument();
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  it('mounts a tab when first shown and keeps it mounted, hidden, while another shows', async () => {
    signIn();
    await openMain();
    // Panels come in the order of the tab table, not in the order visited, and a tab that was not
    // shown yet has none.
    const pages = () => [...document.querySelectorAll('[data-tab]')].map((e) => e.getAttribute('data-tab'));
    expect(pages()).toEqual(['HeadlinesHomePage']);
    const headlines = document.querySelector('[data-tab="HeadlinesHomePage"]');
    fireEvent.click(tab('Korvo大学'));
    await screen.findByRole('heading', { name: 'Korvo大学' });
    expect(pages()).toEqual(['HeadlinesHomePage', 'LearningHomePage']);
    expect(headlines).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(tab('首页'));
    await screen.findByRole('heading', { name: '首页' });
    // Compares the DOM node itself: a page that was unmounted and drawn again would look alike but
    // be another node, with its state lost.
    expect(document.querySelector('[data-tab="HeadlinesHomePage"]')).toBe(headlines);
    expect(document.querySelector('[data-tab="LearningHomePage"]')).toHaveAttribute('aria-hidden', 'true');
  });

  // The start index goes straight into the view model's `init`, not through `onTabTap`, so no
  // token is asked for.
  it('{"index": 4} starts on "我的" without a token', async () => {
    // The tab's own requests answer here, so a refused session does not replace the page.
    for (const path of ['korvo_user/marketing/homepage', 'korvo_order/order/sale/findOrderListCount', 'korvo_user/message/findMessageNum']) {
      mockControl.override(path, { body: { flag: true, code: 20000, message: '', data: null } });
    }
    await openMain({ index: 4 });
    expect(await screen.findByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(selectedTab()).toBe('我的');
    expect(document.querySelector('[data-tab="HeadlinesHomePage"]')).toBeNull();
  });

  // The valid indexes are 0 to 4: 7 lies above, -1 below, 1.5 between two tabs, and '2' is text.
  // `%j` keeps the quotes in the title, telling text from a number.
  it.each([[7], [-1], ['2'], [1.5]])('an "index" of %j that names no tab starts on "首页"', async (index) => {
    await openMain({ index });
    expect(selectedTab()).toBe('首页');
  });
});

describe('the shop gate', () => {
  // Columns: title, VIP state, opening price, stored `market_isPrivate`, whether the dialog blocks
  // the tab. The first row blocks with 2, 199 and ''; changing the state to 1, the mark to '1' or
  // the price to 0 each opens the tab.
  it.each([
    ['not opened: dialog, tab stays', 2, 199, '', true],
    ['price as text', 2, '199.00', '2', true],
    ['private shop', 2, 199, '1', false],
    ['VIP state 1', 1, 199, '', false],
    ['VIP state as its digits', '3', '199.00', '2', true],
    ['VIP state 1 as its digits', '1', 199, '', false],
    ['no price', 2, 0, '', false],
    ['price absent', 2, null, '', false],
  ])('%s', async (_, vipStatus, userOpenPrice, market, blocked) => {
    signIn();
    KeyValueStore.putString('market_isPrivate', market);
    summary({ vipStatus, userOpenPrice });
    await openMain();
    fireEvent.click(tab('我的店铺'));
    if (blocked) {
      expect(await screen.findByRole('heading', { name: '账号未开通！' })).toBeInTheDocument();
      expect(selectedTab()).toBe('首页');
    } else {
      expect(await screen.findByRole('heading', { name: '我的店铺' })).toBeInTheDocument();
      expect(screen.queryByText('账号未开通！')).toBeNull();
    }
    const sent = mockControl.requestsTo('korvo_user/marketing/homepage');
    // Holds for both outcomes: one tap costs one request, whether the tab opens or stays shut.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].bodyText).toBe('{}');
  });

  it('"去开通" closes the dialog and opens the VIP page; a tap beside it only closes it', async () => {
    signIn();
    summary({ vipStatus: 2, userOpenPrice: 199 });
    await openMain();
    fireEvent.click(tab('我的店铺'));
    await screen.findByRole('heading', { name: '账号未开通！' });
    // The dialog's parent is the area around it, so this click counts as a tap beside the dialog.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await flush();
    expect(names()).toEqual(['/TabNavigation']);

    fireEvent.click(tab('我的店铺'));
    fireEvent.click(await screen.findByRole('button', { name: '去开通' }));
    expect(await screen.findByRole('heading', { name: '会员详情' })).toBeInTheDocument();
    expect(names()).toEqual(['/TabNavigation', '/OpenVip']);
  });

  it("without the dialog's code the tap toasts and the tab stays shut", async () => {
    signIn();
    summary({ vipStatus: 2, userOpenPrice: 199 });
    const tip = vi.spyOn(showToast, 'showTip');
    const { pageCode } = await import('@/tab_navigation');
    // Must precede `openMain`, because the page also loads this code ahead when idle. The gate
    // turns the rejection into null and then falls back to the toast.
    vi.spyOn(pageCode, 'notOpenedDialog').mockRejectedValue(new Error('chunk not loaded'));
    await openMain();
    fireEvent.click(tab('我的店铺'));
    await waitFor(() => expect(tip).toHaveBeenCalledWith('网络连接不可用'));
    expect(screen.queryByText('账号未开通！')).toBeNull();
    expect(selectedTab()).toBe('首页');
  });

  it('the back action closes the dialog', async () => {
    signIn();
    summary({ vipStatus: 2, userOpenPrice: 199 });
    await openMain();
    fireEvent.click(tab('我的店铺'));
    await screen.findByRole('heading', { name: '账号未开通！' });
    act(() => navigator.back());
    await flush();
    expect(names()).toEqual(['/TabNavigation']);
  });

  it('on a failure the previous answer decides', async () => {
    signIn();
    await openMain();
    const path = 'korvo_user/marketing/homepage';
    // Before any answer: not marked, so a failure lets the tab switch.
    mockControl.override(path, { networkError: true }, 1);
    fireEvent.click(tab('我的店铺'));
    expect(await screen.findByRole('heading', { name: '我的店铺' })).toBeInTheDocument();

    // The shop tab is selected now and a tap on the selected tab returns early, so the test leaves
    // it before asking the gate again.
    fireEvent.click(tab('首页'));
    summary({ vipStatus: 2, userOpenPrice: 199 });
    fireEvent.click(tab('我的店铺'));
    await screen.findByRole('heading', { name: '账号未开通！' });
    act(() => navigator.back());

    // Refused, unreadable, or failed: the flag keeps "not opened".
    mockControl.override(path, { body: { flag: false, code: 1, message: '失败', data: null } }, 1);
    mockControl.override(path, { body: { flag: true, code: 1, message: '', data: { vipStatus: '1.0' } } }, 1);
    // State 1 alone would open the tab; the unreadable price must void the whole answer, not just
    // its own field.
    mockControl.override(path, { body: { flag: true, code: 1, message: '', data: { vipStatus: 1, userOpenPrice: 'abc' } } }, 1);
    mockControl.override(path, { status: 503 }, 1);
    for (let i = 0; i < 4; i++) {
      fireEvent.click(tab('我的店铺'));
      await screen.findByRole('heading', { name: '账号未开通！' });
      act(() => navigator.back());
      await flush();
    }
    expect(selectedTab()).toBe('首页');
    // One failed request, one answered with "not opened", and four from the loop: 1 + 1 + 4 = 6.
    expect(mockControl.requestsTo(path)).toHaveLength(6);
  });

  it('does nothing once a refused session has replaced the page', async () => {
    signIn();
    summary({ vipStatus: 2, userOpenPrice: 199 });
    await openMain();
    fireEvent.click(tab('我的店铺'));
    await screen.findByRole('heading', { name: '账号未开通！' });
    act(() => navigator.back());
    // The earlier answer left the model at "not opened", so after this refusal the gate would show
    // its dialog over the login page if it did not ask `stillOpen` first.
    mockControl.override('korvo_user/marketing/homepage', { status: 401 }, 1);
    fireEvent.click(tab('我的店铺'));
    await waitFor(() => expect(names()).toEqual(['/LoginPage']));
    // Gives the waiting gate time to resume; the second check then shows that it added nothing to
    // the stack.
    await flush(5);
    expect(names()).toEqual(['/LoginPage']);
  });

  it('ignores taps on the bar while the summary is on its way', async () => {
    signIn();
    await openMain();
    // Keeps the gate waiting, so `gating.current` stays true and the next tap is dropped, although
    // a token is stored and that tab has no gate.
    mockControl.override('korvo_user/marketing/homepage', { timeout: true }, 1);
    fireEvent.click(tab('我的店铺'));
    await waitFor(() => expect(mockControl.requestsTo('korvo_user/marketing/homepage')).toHaveLength(1));
    fireEvent.click(tab('Korvo大学'));
    await flush();
    expect(selectedTab()).toBe('首页');
    expect(document.querySelector('[data-tab="LearningHomePage"]')).toBeNull();
  });
});

describe('the back key', () => {
  let shell: AppShell;
  let exit: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    shell = appShell();
    exit = vi.fn();
    // The shell's own methods stay (the first tab sets the status bar).
    setAppShell(Object.assign(Object.create(shell) as AppShell, { exitApp: exit }));
  });

  it('within 2 s of the page opening leaves the app at once', async () => {
    // The fake clock has to start before the page opens, since the page notes its creation time on
    // first render. `shouldAdvanceTime` lets it run on with real time, so waits can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openMain();
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a slower press warns; a second within 2 s (the limit included) leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openMain();
    // Each press is measured from the one before, warned or not: 2500 ms after opening warns, 3000
    // ms later warns again, and exactly 2000 ms after that leaves, as the comparison is `<=`. No
    // await separates the presses, so the clock cannot drift between them.
    vi.setSystemTime(Date.now() + 2500);
    act(() => navigator.back());
    vi.setSystemTime(Date.now() + 3000);
    act(() => navigator.back());
    expect(toast.mock.calls).toEqual([['再按一次退出'], ['再按一次退出']]);
    expect(exit).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 2000);
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/TabNavigation']);
  });
});

describe('the automatic update check', () => {
  it('runs once per process, 200 ms after the first main page starts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const check = vi.spyOn(AppUpdateUtil, 'CheckUpdate').mockResolvedValue();
    Constant.isFirstOpen = true;
    await openMain();
    // The flag drops while the page starts, not when the timer fires, so a second main page within
    // the 200 ms could not schedule another check.
    expect(Constant.isFirstOpen).toBe(false);
    // Its code is loaded when it runs: each look waits for that load.
    const settled = async () => {
      await import('@/utils/app_update_util');
      await flush();
    };
    vi.advanceTimersByTime(150);
    await settled();
    expect(check).not.toHaveBeenCalled();
    // 150 ms stays short of the 200 ms delay; 60 more bring it to at least 210.
    vi.advanceTimersByTime(60);
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    expect(check).toHaveBeenCalledWith();

    // Opens a second main page in the same process. Its start finds the flag already down, so even
    // 1000 ms later the count is still one.
    act(() => void navigator.pushAndRemoveAll(TabNavigation));
    await flush();
    vi.advanceTimersByTime(1000);
    await settled();
    expect(check).toHaveBeenCalledOnce();
  });
});
