/*
 * Drives the join-a-team page through the whole app against a mock server, with two small pages
 * below it so that the page stack can be checked after a join. The tests go from what the inputs
 * keep, to the checks made before sending, to the join itself. openJoin builds the stack and has
 * to run first; fillValid then fills in a form that passes the checks. Messages are read from a
 * spy on showTip, requests from mockControl, and the delayed closing is stepped with fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { DEMO_SMS_CODE, loginAccounts } from '@mock/fixtures/login';
import { AddTeamPage, KorvoWebView } from '@/config/pages';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp, bringInPages } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(AddTeamPage), 30_000);

const JOIN = 'korvo_user/marketing/marketingJoinTeam';
/**
 * Login and Register are one-line pages, enough to give the stack its "/LoginPage" and
 * "/RegisterPage" entries without drawing the real forms.
 */
const Login = eagerPage('LoginPage', () => <p>登录页</p>);
const Register = eagerPage('RegisterPage', () => <p>注册页</p>);
const names = () => navigator.entries().map((e) => e.name);
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole value in one change event, as a paste would, so a filter sees the complete text
 * and not one character at a time.
 */
const type = (hint: string, value: string) => fireEvent.change(input(hint), { target: { value } });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// Runs after a failed test too, so neither a loading overlay nor fake timers reach the next test.
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

/**
 * Pushes the pages in the order a user opens them, which leaves the join page on top of two
 * others. The void drops push's return value: act becomes asynchronous when its callback returns a
 * promise, and would then have to be awaited.
 */
async function openJoin() {
  renderApp();
  act(() => void navigator.push(Login));
  act(() => void navigator.push(Register));
  act(() => void navigator.push(AddTeamPage));
  await screen.findByRole('heading', { name: '加入已有团队' }, { timeout: 15000 });
  await flush();
}

/**
 * The phone number has to be typed before the code is asked for, because the SMS request carries
 * it. The button reading "60" shows that the countdown has begun; only then is the code typed.
 */
async function fillValid(mobile = '13712345678') {
  type('输入团队邀请码', 'KV2024A1');
  type('输入姓名', '赵六');
  type('输入手机号', mobile);
  type('输入登录密码', 'abc123');
  type('确认登录密码', 'abc123');
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '60' })).toBeInTheDocument());
  type('输入验证码', DEMO_SMS_CODE);
}

describe('AddTeamPage inputs', () => {
  // The match is exact because "登录密码" is also part of "确认登录密码" and would otherwise find two
  // fields. The confirm field's hint has no leading "输入", so its label and hint are the same.
  it('each field, having no label of its own, is named by its hint\'s words', async () => {
    await openJoin();
    const named = ['团队邀请码', '姓名', '手机号', '登录密码', '确认登录密码', '验证码'].map((name) => screen.getByLabelText(name, { exact: true }));
    expect(named.map((el) => el.getAttribute('placeholder'))).toEqual(['输入团队邀请码', '输入姓名', '输入手机号', '输入登录密码', '确认登录密码', '输入验证码']);
  });

  // Filtering comes before the length cut. "+86 137-1234-5678" becomes 8613712345678 and then its
  // first 11 digits, 86137123456; "1a2b3c4d5" becomes 12345 and then 1234, where cutting first
  // would leave only 12. The two password rows show that those fields drop no characters.
  it.each([
    { hint: '输入团队邀请码', typed: 'KV2024\u{1F600}A1\t한', kept: 'KV2024A1' },
    { hint: '输入姓名', typed: '赵\u{1F468}六Д\u0000', kept: '赵六' },
    { hint: '输入姓名', typed: '张'.repeat(25), kept: '张'.repeat(20) },
    { hint: '输入手机号', typed: '+86 137-1234-5678', kept: '86137123456' },
    { hint: '输入验证码', typed: '1a2b3c4d5', kept: '1234' },
    { hint: '输入登录密码', typed: 'p@ss 😀wörd', kept: 'p@ss 😀wörd' },
    { hint: '确认登录密码', typed: '한글 pass', kept: '한글 pass' },
  ])('$hint: "$typed" keeps "$kept"', async ({ hint, typed, kept }) => {
    await openJoin();
    type(hint, typed);
    expect(input(hint).value).toBe(kept);
  });

  it('what the inputs keep is what is sent', async () => {
    await openJoin();
    // The refusal is set before the tap, and its message doubles as the signal that the request
    // has been answered.
    mockControl.override(JOIN, { body: { flag: false, code: 20001, message: '团队邀请码不存在', data: null } });
    type('输入团队邀请码', 'KV\u{1F600}2024A1');
    type('输入姓名', '赵\u{1F600}六');
    type('输入手机号', '137 1234 5678');
    type('输入登录密码', 'abc 123');
    type('确认登录密码', 'abc 123');
    type('输入验证码', '9x9');
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('团队邀请码不存在'));
    // Comparing the raw text fixes the order of the keys as well as the values, and shows that the
    // confirmation password is not sent. The code goes out as "99", so its length is not checked
    // on the page.
    expect(mockControl.requestsTo(JOIN)[0].bodyText).toBe(
      '{"name":"赵六","mobile":"13712345678","password":"abc 123","code":"99","teamCode":"KV2024A1"}',
    );
  });
});

describe('AddTeamPage checks, in their order', () => {
  // Each row gets past the check that stopped the row before it and fails the next one. The bad
  // values sit just outside the rule: a phone of 10 digits, a password of 5 characters, and a
  // confirmation one character too long.
  it.each([
    [{}, '请输入团队邀请码'],
    [{ 输入团队邀请码: 'KV2024A1' }, '请输入姓名'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六' }, '请输入手机号'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '1371234567' }, '手机号格式不正确'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '13712345678' }, '请请输入密码'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '13712345678', 输入登录密码: 'abc12' }, '密码不符合规范,长度需在6-20位之间'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '13712345678', 输入登录密码: 'abc123' }, '请确认登录密码'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '13712345678', 输入登录密码: 'abc123', 确认登录密码: 'abc1234' }, '两次密码输入不一致'],
    [{ 输入团队邀请码: 'KV2024A1', 输入姓名: '赵六', 输入手机号: '13712345678', 输入登录密码: 'abc123', 确认登录密码: 'abc123' }, '请输入验证码'],
  ])('%o → %s, nothing sent', async (form, text) => {
    await openJoin();
    for (const [hint, value] of Object.entries(form)) type(hint, value);
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await flush();
    // Exactly one message means that the checks stop at the first failure instead of reporting
    // several.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(mockControl.requestsTo(JOIN)).toEqual([]);
  });
});

describe('AddTeamPage join', () => {
  it('asks for the SMS code with tag "10" and joins the team: 200 ms after the message the sign-in page shows', async () => {
    await openJoin();
    await fillValid();
    expect(mockControl.requestsTo('korvo_tools/aliyun/aliyunSMS').map((r) => r.query)).toEqual([{ phone: '13712345678', tag: '10' }]);
    // Faked before the tap, so that the page's 200 ms timer is created on the fake clock. With
    // shouldAdvanceTime that clock also follows real time, which lets waitFor keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('加入团队成功，请登录'));
    // The message is out but the delay is still running, so the stack must be untouched here;
    // after the 200 ms both upper pages are gone.
    expect(names()).toEqual(['/LoginPage', '/RegisterPage', '/AddTeamPage']);
    act(() => vi.advanceTimersByTime(200));
    expect(names()).toEqual(['/LoginPage']);
    expect(loginAccounts().find((a) => a.mobile === '13712345678')?.systems.map((r) => r.name)).toEqual(['城东家装营销一队']);
  });

  // In both cases the join page is no longer on top when the timer fires. The wait of 1000 ms is
  // five times the delay, so a late close would show up in the stack.
  it.each([
    { name: 'gone back to the registration page', after: () => navigator.pop(), stack: ['/LoginPage', '/RegisterPage'] },
    {
      name: 'on a page opened over it',
      after: () => void navigator.push(KorvoWebView, { url: 'about:blank', title: '协议' }),
      stack: ['/LoginPage', '/RegisterPage', '/AddTeamPage', '/KorvoWebView'],
    },
  ])('a user $name when the 200 ms are up closes nothing', async ({ after, stack }) => {
    await openJoin();
    await fillValid();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('加入团队成功，请登录'));
    act(() => after());
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(stack);
  });

  it('a refused join shows the message and keeps every input', async () => {
    await openJoin();
    // This number already has an account in the mock data, so the form passes the page's checks
    // and the refusal comes from the server.
    await fillValid('13800000001');
    // A success closes the page 200 ms after its message; a refusal must not, however long.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('该手机号已注册，请直接登录'));
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['/LoginPage', '/RegisterPage', '/AddTeamPage']);
    expect(input('输入团队邀请码').value).toBe('KV2024A1');
    expect(input('输入验证码').value).toBe(DEMO_SMS_CODE);
  });
});
