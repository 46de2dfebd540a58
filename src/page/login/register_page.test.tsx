/*
 * Drives the registration form through the rendered app against the mock back end and checks three
 * things: the requests sent, the messages shown and the pages left on the stack. Each test opens
 * the form with openRegister over a plain sign-in page, fills it with type and pickAddress, then
 * presses a button. Toasts go to a spy instead of the screen. The tests that watch the 200 ms
 * close switch to fake timers just before submitting, because the steps before that wait in real
 * time; afterEach puts the real clock back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { loginAccounts, DEMO_SMS_CODE } from '@mock/fixtures/login';
import { AddTeamPage, RegisterPage } from '@/config/pages';
import { settings } from '@/config/settings';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp, bringInPages } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(RegisterPage), 30_000);

/**
 * Lies under the form, so that closing the form has a page to return to and the stack check can
 * tell "closed" from "still open".
 */
const Login = eagerPage('LoginPage', () => <p>登录页</p>);
/**
 * Bottom page first, so the last name is the page on show.
 */
const names = () => navigator.entries().map((e) => e.name);

let toast: ReturnType<typeof vi.spyOn>;
// The empty implementation keeps messages off the screen; tests read the latest call, so earlier
// messages do not disturb them.
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// Both the loading layer and the clock outlive a test: fake timers left on would stall the real
// waits of the next one.
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

/**
 * The sign-in page goes in first, then the form. The long timeout leaves room for the page's
 * lazily loaded code.
 */
async function openRegister() {
  renderApp();
  act(() => void navigator.push(Login));
  act(() => void navigator.push(RegisterPage));
  await screen.findByRole('heading', { name: '账号注册' }, { timeout: 15000 });
  await flush();
}

/**
 * Sets the whole value in one change event, as a paste does, so filter and length limit see the
 * full text at once.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * Picks one name per level still to choose: three from scratch, one when the sheet opens at the
 * districts.
 */
async function pickAddress(...path: string[]) {
  fireEvent.click(screen.getByRole('button', { name: /^地址/ }));
  const sheet = await screen.findByRole('dialog', { name: '请选择' });
  for (const name of path) {
    // The list is looked up again at each level, as its entries are replaced after a pick.
    const list = within(sheet).getByRole('list', { name: '地区列表' });
    fireEvent.click(await within(list).findByRole('button', { name }));
    await flush();
  }
  // The last pick closes the sheet by itself; no button is pressed for it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('RegisterPage', () => {
  it('registers against the back end: SMS code with tag "9", the picked address, back to the sign-in page 200 ms after the message', async () => {
    await openRegister();
    type('账户名', '李四');
    // 13 characters holding 11 digits. The dashes must go before the cut to 11: cutting first
    // would leave "139-1234-56", only nine digits.
    type('手机号', '139-1234-5678');
    expect(screen.getByLabelText('手机号')).toHaveValue('13912345678');
    // The space has to survive: passwords have no filter, and the check on the stored account at
    // the end expects it.
    type('登录密码', 'pass word1');
    type('确认密码', 'pass word1');
    expect(screen.getByRole('button', { name: '地址请选择地址' })).toBeInTheDocument();
    await pickAddress('浙江省', '杭州市', '西湖区');
    expect(screen.getByRole('button', { name: '地址浙江省杭州市西湖区' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '60' })).toBeInTheDocument());
    expect(mockControl.requestsTo('korvo_tools/aliyun/aliyunSMS').map((r) => r.query)).toEqual([{ phone: '13912345678', tag: '9' }]);
    type('验证码', DEMO_SMS_CODE);
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));

    // shouldAdvanceTime lets the fake clock follow real time, so waitFor below can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('注册成功，请登录'));
    const sent = mockControl.requestsTo('korvo_user/marketing/registerMarketing');
    // Names and ids are each joined by commas in the order province, city, district.
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({ address: '浙江省,杭州市,西湖区', addressid: '330000,330100,330106', addressItem: '' });
    // The form is still there when the message comes; only the 200 ms step below removes it.
    expect(names()).toEqual(['/LoginPage', '/RegisterPage']);
    act(() => vi.advanceTimersByTime(200));
    expect(names()).toEqual(['/LoginPage']);
    // The new account signs in with its own password.
    expect(loginAccounts().find((a) => a.mobile === '13912345678')?.password).toBe('pass word1');
  });

  it('a second pick starts at the first address and replaces it only once a district is picked', async () => {
    await openRegister();
    await pickAddress('江苏省', '南京市', '玄武区');
    fireEvent.click(screen.getByRole('button', { name: '地址江苏省南京市玄武区' }));
    const sheet = await screen.findByRole('dialog', { name: '请选择' });
    await waitFor(() => expect(within(sheet).getByRole('button', { name: '秦淮区' })).toBeInTheDocument());
    // The last region request asks for the children of 320100, the city of the first address, so
    // the sheet starts at its districts.
    expect(mockControl.requestsTo('korvo_user/user/getPCD').at(-1)?.query).toEqual({ pid: '320100' });
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.getByRole('button', { name: '地址江苏省南京市玄武区' })).toBeInTheDocument();
    // One name is enough here, since province and city carry over from the first address.
    await pickAddress('秦淮区');
    expect(screen.getByRole('button', { name: '地址江苏省南京市秦淮区' })).toBeInTheDocument();
  });

  it('a refused registration shows the message and keeps the form', async () => {
    await openRegister();
    type('账户名', '王五');
    type('手机号', '13800000001');
    type('登录密码', 'abcdef');
    type('确认密码', 'abcdef');
    await pickAddress('北京市', '北京市', '朝阳区');
    type('验证码', '0000');
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    // A success closes the page 200 ms after its message; a refusal must not, however long.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('该手机号已注册，请直接登录'));
    // Five times the delay after which a success closes the page.
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['/LoginPage', '/RegisterPage']);
    expect(screen.getByLabelText('账户名')).toHaveValue('王五');
  });

  it('opens the user agreement and the join-team page', async () => {
    await openRegister();
    fireEvent.click(screen.getByRole('button', { name: '《Korvo营销端用户协议》' }));
    expect(navigator.current?.name).toBe('/KorvoWebView');
    expect(navigator.current?.args).toEqual({ url: settings.privacyAgreementUrl, title: 'Korvo营销端用户协议' });
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '加入已有团队' }));
    expect(navigator.current?.name).toBe('/' + AddTeamPage.name);
    expect(navigator.current?.args).toBeUndefined();
  });
});
