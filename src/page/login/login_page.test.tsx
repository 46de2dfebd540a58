/*
 * Runs the sign-in page inside the whole app and checks its two ways of being opened: with isBack
 * it closes to the page below, without it a double back press leaves the app. The form tests cover
 * input filtering, switching between password and code, the SMS countdown, the agreement link and
 * the choice among several roles. Results are read from the page stack, from the requests the mock
 * server received and from the key-value store. Each test renders the app afresh, but the time of
 * the last back press lives in the page's module and is shared by them all.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { DEMO_PASSWORD } from '@mock/fixtures/login';
import { Constant } from '@/config/constant';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginPage, TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { showToast } from '@/utils/toast_util';

const names = () => navigator.entries().map((r) => r.name);

// The page's chunk loads once, before the first test's clock starts; a busy machine may still take a while to draw it.
beforeAll(async () => {
  await import('./login_page');
});
// Raises the limit for each findBy and waitFor in this file, so that a slow first drawing does not
// fail a test.
configure({ asyncUtilTimeout: 5000 });

describe('LoginPage', () => {
  it('opened with {"isBack": true} has a back button that returns to the page below', async () => {
    renderApp();
    act(() => void navigator.push(TabNavigation));
    act(() => void navigator.push(LoginPage, { isBack: true }));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/TabNavigation']);
  });

  // Both rows must act alike: only the value true turns on the way back, so false and no arguments
  // at all lead to the same page.
  it.each([
    ['{"isBack": false}', { isBack: false }],
    ['no arguments', undefined],
  ])('opened with %s offers no way back; two presses within 2 s leave the app', async (_, args) => {
    // The page compares Date.now() values, and fake timers move that clock together with the
    // timers, so the gaps between presses can be set exactly.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The last press is remembered for the whole run: start well after any earlier one.
    vi.setSystemTime(Date.now() + 60_000);
    const toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    const exit = vi.fn();
    // Takes the place of the real exit, so leaving the app becomes a call that can be counted.
    navigator.onExit = exit;
    renderApp();
    act(() => void navigator.pushAndRemoveAll(LoginPage, args));
    await screen.findByRole('button', { name: '登录' });
    await flush();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    // With the first press at 0, the second comes at 2500 ms, outside the 2000 ms window, so it
    // only shows the hint again. It also restarts the window: the third press, at 4000 ms, is 1500
    // ms after the second and leaves.
    act(() => navigator.back());
    vi.advanceTimersByTime(2500);
    act(() => navigator.back());
    expect(toast.mock.calls).toEqual([['再按一次退出'], ['再按一次退出']]);
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledOnce();
    // Leaving goes through onExit alone; the page itself is not taken off the stack.
    expect(names()).toEqual(['/LoginPage']);
    vi.useRealTimers();
  });
});

describe('LoginPage back press with {"isBack": true}', () => {
  // With isBack a back press must neither show the exit hint nor close more than one page, so both
  // the stack and the toast are checked.
  it('closes exactly the sign-in page, and the page below is still there', async () => {
    const toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    renderApp();
    act(() => void navigator.push(TabNavigation));
    act(() => void navigator.push(LoginPage, { isBack: true }));
    await screen.findByRole('button', { name: '登录' });
    act(() => navigator.back());
    expect(names()).toEqual(['/TabNavigation']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('LoginPage form', () => {
  // Clears the stack before opening the page, so the sign-in page is the only entry, and returns
  // once its button has been drawn.
  async function openLogin(args?: Record<string, unknown>): Promise<void> {
    renderApp();
    act(() => void navigator.pushAndRemoveAll(LoginPage, args));
    await screen.findByRole('button', { name: '登录' });
    await flush();
  }
  const phone = () => screen.getByPlaceholderText('请输入您的手机号') as HTMLInputElement;
  // Only one of the password and code rows is drawn at a time, so these two look with queryBy,
  // which gives null for an absent field. The phone field stays in both modes and may use getBy,
  // which throws.
  const password = () => screen.queryByPlaceholderText('请输入您的密码') as HTMLInputElement | null;
  const code = () => screen.queryByPlaceholderText('请输入验证码') as HTMLInputElement | null;
  const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

  // The second value has 12 digits and loses its last one; the third shows that a letter is
  // dropped while the digits typed before it stay.
  it('the phone field takes digits only, at most 11', async () => {
    await openLogin();
    type(phone(), 'abc');
    expect(phone().value).toBe('');
    type(phone(), '138000000012');
    expect(phone().value).toBe('13800000001');
    type(phone(), '1380a');
    expect(phone().value).toBe('1380');
  });

  // The first tap is on the mode already active, and the text must still go. Switching away and
  // back must not bring the old text back either.
  it('a mode change shows the other row empty; a tap on the active mode empties its field too', async () => {
    await openLogin();
    type(password()!, 'secret');
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(password()!.value).toBe('');
    type(password()!, 'secret');
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(password()).toBeNull();
    expect(code()!.value).toBe('');
    type(code()!, '12a345');
    expect(code()!.value).toBe('1234');
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(code()!.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(password()!.value).toBe('');
  });

  // The tap on "60" comes during the countdown. The flush gives a second request time to appear
  // before exactly one is counted.
  it('the code button reads "60" after the code was sent and ignores taps meanwhile', async () => {
    vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    await openLogin();
    type(phone(), '13800000001');
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '60' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '60' }));
    await flush();
    expect(mockControl.requestsTo('korvo_tools/aliyun/aliyunSMS')).toHaveLength(1);
  });

  // The sign-in page stays on the stack under the agreement, so its model keeps the number and the
  // tick, and popping shows them again.
  it('the agreement link opens the agreement page; back leaves the form as it was', async () => {
    await openLogin();
    type(phone(), '13800000001');
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(screen.getByRole('link', { name: '《Korvo营销端服务协议和隐私政策》' }));
    expect(names()).toEqual(['/LoginPage', '/KorvoWebView']);
    expect(navigator.currentArgs()).toEqual({ url: Constant.privacyAgreement, title: 'Korvo营销端服务协议和隐私政策' });
    act(() => void navigator.pop());
    expect(phone().value).toBe('13800000001');
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked();
  });

  // An empty map counts the same as no arguments, so the home icon is drawn in place of the back
  // button. It replaces the whole stack, hence a single entry with no arguments of its own.
  it('without "isBack" the home icon enters the main tabs without signing in', async () => {
    await openLogin({});
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(names()).toEqual(['/TabNavigation']);
    expect(navigator.currentArgs()).toBeUndefined();
  });

  // This account has more than one role that may sign in, so the login button first brings up the
  // sheet.
  it('several roles: the sheet lists those that may sign in; dismissing it stays, a row signs in', async () => {
    vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    await openLogin();
    type(phone(), '13800000003');
    type(password()!, DEMO_PASSWORD);
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    const sheet = await screen.findByRole('dialog', { name: '请选择您的角色' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['滨江营销团队（自营店铺）', '城西营销团队']);
    // Back closes the sheet and leaves the page. No request to the login address has gone out yet,
    // because it waits for a role; a second tap on the login button must offer the sheet again.
    act(() => navigator.back());
    expect(names()).toEqual(['/LoginPage']);
    expect(mockControl.requestsTo('korvo_oauth/login')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '城西营销团队' }));
    await waitFor(() => expect(names()).toEqual(['/TabNavigation']));
    // The stored id belongs to the row that was tapped, which shows that the choice, and not the
    // first role in the list, decided the sign-in.
    expect(KeyValueStore.getString('market_systemId')).toBe('1583320167386413032');
  });
});
