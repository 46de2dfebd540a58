/*
 * Runs the settings centre and the pages behind it in the rendered app, with the real page stack
 * and key-value store and a mocked network. Each test starts from a filled session, and
 * openSettings puts the settings page above the main tabs. Both ways out of the account, signing
 * out and cancelling, end in the same check, signedOut, which looks at the stack, the route
 * arguments and the stored keys. The remaining tests cover the pushed pages and the limits of the
 * password field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { AboutUsPage, LoginPage, PersonalInfo, SettCenter, TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp } from '@/test/render';
import { SESSION_KEYS } from '@/utils/clear_session';
import { hideLoading, isLoadingShown, loadingText } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

// 13800000006: a partner who created 城南家装营销团队 (mock/fixtures/team.ts).
const CREATOR_ROLE = '1583320167386416060';

beforeAll(async () => {
  await bringInPages(SettCenter, PersonalInfo, AboutUsPage, LoginPage);
}, 30_000);

beforeEach(() => {
  // Every session key gets a non-empty value, so that an empty one later proves it was cleared;
  // "token", for example, holds "v-token".
  for (const key of SESSION_KEYS) KeyValueStore.putString(key, key === 'market_isPrivate' ? '2' : 'v-' + key);
  KeyValueStore.putString('location', '{"districtId":"330106"}');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  hideLoading();
});

/** The browser's edit: the new text with the caret at its end, then the input event. */
function typeInto(input: HTMLInputElement, text: string): void {
  // React puts its own value setter on the input to track changes. The prototype's setter goes
  // round it, so React sees a difference when the input event comes; with a plain assignment it
  // would take the event for no change and skip the handler.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
}

// The main tabs check for an update on their own; nothing else may be asked.
const sentBesidesUpdateCheck = () => mockControl.requests.filter((r) => !r.path.endsWith('getNewestSoftwareUpdate'));

async function openSettings(): Promise<void> {
  renderApp();
  act(() => {
    // The tabs lie under the settings page, so going back from it has a page to land on.
    void navigator.pushAndRemoveAll(TabNavigation);
    void navigator.push(SettCenter);
  });
  expect(await screen.findByRole('heading', { name: '设置中心' })).toBeVisible();
}

/**
 * The sign-in page must be the sole entry, so that back can't return to a signed-in page. The
 * location is not part of the session and has to survive unchanged.
 */
const signedOut = () => {
  expect(navigator.entries().map((r) => r.name)).toEqual(['/LoginPage']);
  expect(navigator.currentArgs()).toEqual({ isBack: false });
  for (const key of SESSION_KEYS) expect(KeyValueStore.getString(key)).toBe('');
  expect(KeyValueStore.getString('location')).toBe('{"districtId":"330106"}');
};

describe('the settings centre', () => {
  it('"退出登录" at once: the sign-in page alone, the session keys empty, the area kept, nothing sent', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/LoginPage'));
    signedOut();
    expect(sentBesidesUpdateCheck()).toEqual([]);
  });

  it('the cancellation sheet closes by its icon and changes nothing', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '账号注销' }));
    const sheet = await screen.findByRole('dialog', { name: '账号注销存在以下风险:' });
    expect(within(sheet).getByText('1、清空账号所有个人信息：个人资料、认证信息')).toBeVisible();
    expect(within(sheet).getByText('2、清空账号所有交易信息：订单交易、充值、提现')).toBeVisible();
    expect(within(sheet).getByText('以上信息将会删除，不可恢复')).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.currentRouteName()).toBe('/SettCenter');
    expect(KeyValueStore.getString('token')).toBe('v-token');
  });

  it.each([
    ['left alone', false],
    ['closed by the back key meanwhile, with its page', true],
  ])('"申请账号注销" %s: "账号注销中" for 2 s, then signed out; nothing sent', async (_, back) => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '账号注销' }));
    const sheet = await screen.findByRole('dialog', { name: '账号注销存在以下风险:' });
    // Faked after the sheet has been found and before the click: the 2 s timer must start on the
    // fake clock, while the search for the sheet still needs the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(sheet).getByRole('button', { name: '申请账号注销' }));
    expect([isLoadingShown(), loadingText()]).toEqual([true, '账号注销中']);
    if (back) {
      // The first back closes the sheet and the second leaves the settings page; the cancellation
      // must still finish with both gone.
      act(() => navigator.back());
      act(() => navigator.back());
      expect(navigator.currentRouteName()).toBe('/TabNavigation');
    }
    // 1999 ms is the last moment before the end: the token is still there and the loading text is
    // up. The single millisecond below completes the 2000.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(KeyValueStore.getString('token')).toBe('v-token');
    expect(isLoadingShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Real timers return before waitFor, whose polling and time limit depend on a running clock.
    vi.useRealTimers();
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/LoginPage'));
    expect(isLoadingShown()).toBe(false);
    signedOut();
    expect(sentBesidesUpdateCheck()).toEqual([]);
  });

  it('"修改信息" and "关于我们" push their pages', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeVisible();
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: '修改信息' }));
    expect(await screen.findByRole('heading', { name: '修改账号信息' })).toBeVisible();
  });
});

describe('the personal information page', () => {
  it('the password field is obscured, empty at opening and takes at most 20 characters', async () => {
    // Stored before the page opens, because its model picks the cells by role; this role has the
    // account name, name and password cells that are checked below.
    KeyValueStore.putString('market_systemId', CREATOR_ROLE);
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '修改信息' }));
    await waitFor(() => expect(screen.getByLabelText('姓名')).toHaveValue('陈志强'));
    expect(screen.getByLabelText('账户名')).toHaveValue('城南家装营销团队');
    const field = (await screen.findByLabelText('密码')) as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.value).toBe('');
    typeInto(field, 'a'.repeat(20));
    expect(field.value).toBe('a'.repeat(20));
    // One character over the limit: the 21 are cut to the first 20 and not refused as a whole.
    typeInto(field, 'a'.repeat(21));
    expect(field.value).toBe('a'.repeat(20));
  });
});
