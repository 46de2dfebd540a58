/*
 * Tests `register` against the mocked back end: the order of the form checks, the exact body sent,
 * and what becomes of the page after the reply. Each case starts with the registration page on top
 * of the login page and a new view model bound to the upper route. It fills the form by
 * assignment, calls `register`, then reads the toasts, the recorded requests and the page stack.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { AddressModel } from '@/model/address_model';
import { eagerPage } from '@/platform/page_name';
import { navigator, type Route } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { RegisterViewModel } from './register_viewmodel';

const REGISTER = 'korvo_user/marketing/registerMarketing';
/**
 * Pages that render nothing; only their names count, and the stack lists them with a leading
 * slash, as in '/LoginPage'.
 */
const Login = eagerPage('LoginPage', () => null);
const Register = eagerPage('RegisterPage', () => null);
const Other = eagerPage('KorvoWebView', () => null);
const names = () => navigator.entries().map((e) => e.name);

/**
 * Province, city and area each get a name and an id; the request joins the three names and the
 * three ids into two separate texts.
 */
function address(): AddressModel {
  const m = new AddressModel();
  m.setProvinceName('浙江省');
  m.setProvinceId('330000');
  m.setCityName('杭州市');
  m.setCityId('330100');
  m.setAreaName('西湖区');
  m.setAreaId('330106');
  return m;
}

type Form = Partial<Pick<RegisterViewModel, 'name' | 'mobile' | 'password' | 'confirmPassword' | 'code' | 'addressModel' | 'privacyPolicyIsChecked'>>;

/**
 * Passes all the checks. The object and its address model are shared by the cases, so a case
 * overrides a field on its view model and does not change anything in here.
 */
const filled: Form = {
  name: '张三',
  mobile: '13912345678',
  password: 'abc123',
  confirmPassword: 'abc123',
  addressModel: address(),
  code: '1234',
  privacyPolicyIsChecked: true,
};

let toast: ReturnType<typeof vi.spyOn>;
let vm: RegisterViewModel;
let route: Route;

beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  // The login page goes in first, so that closing the registration page leaves '/LoginPage' as the
  // only entry.
  void navigator.push(Login);
  void navigator.push(Register);
  // Read after both pushes, so it is the registration page's route; the model is bound to it and
  // closes the page only while that route is on top.
  route = navigator.current!;
  vm = new RegisterViewModel();
  vm.bindRoute(route);
});

afterEach(() => {
  vm.dispose();
  hideLoading();
  // Some cases switch to the fake clock; putting the real one back here covers them even when an
  // expectation fails midway.
  vi.useRealTimers();
});

describe('RegisterViewModel.register checks, in their order', () => {
  // The rows follow the order of the checks. The one with differing passwords also lacks an
  // address, which shows that the passwords are compared first. The lengths 5 and 21 lie just
  // outside the range 6 to 20, whose two ends pass in the next table.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '账户不能为空'],
    ['only a name', { name: '张三' }, '手机号不能为空'],
    ['a 10-digit number', { name: '张三', mobile: '1391234567' }, '手机号格式不正确'],
    ['no password', { name: '张三', mobile: '13912345678' }, '请输入密码'],
    ['a 5-character password', { ...filled, password: 'abc12', confirmPassword: 'abc12' }, '密码不符合规范,长度需在6-20位之间'],
    ['a 21-character password', { ...filled, password: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, '密码不符合规范,长度需在6-20位之间'],
    ['no repeated password', { name: '张三', mobile: '13912345678', password: 'abc123' }, '请确认登录密码'],
    ['two passwords, no address yet', { name: '张三', mobile: '13912345678', password: 'abc123', confirmPassword: 'abc124' }, '两次密码输入不一致'],
    ['no address', { ...filled, addressModel: undefined }, '请选择地址'],
    ['no code', { ...filled, code: '' }, '请输入验证码'],
    ['the agreement unticked', { ...filled, privacyPolicyIsChecked: false }, '请先阅读并同意《Korvo营销端用户协议》'],
  ])('%s → %s, nothing sent', async (_, form, text) => {
    Object.assign(vm, form);
    await vm.register();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(mockControl.requestsTo(REGISTER)).toEqual([]);
  });

  // A name of one blank and a code of one digit pass, as these two fields are only checked for
  // being empty.
  it.each([
    ['a 6-character password', { password: 'abc123', confirmPassword: 'abc123' }],
    ['a 20-character password', { password: 'b'.repeat(20), confirmPassword: 'b'.repeat(20) }],
    ['a blank name and a one-digit code', { name: ' ', code: '7' }],
  ])('%s passes', async (_, form) => {
    // A refusal is enough here: the request has been sent by then, and the page stays open.
    mockControl.override(REGISTER, { body: { flag: false, code: 20001, message: '验证码错误或已失效', data: null } });
    Object.assign(vm, filled, form);
    await vm.register();
    expect(mockControl.requestsTo(REGISTER)).toHaveLength(1);
  });
});

describe('RegisterViewModel.register reply', () => {
  it('sends the form as a JSON body in its key order, the address joined with ","', async () => {
    mockControl.override(REGISTER, { body: { flag: false, code: 20001, message: '该手机号已注册', data: null } });
    Object.assign(vm, filled);
    await vm.register();
    const [sent] = mockControl.requestsTo(REGISTER);
    expect(sent.method).toBe('POST');
    expect(sent.url.search).toBe('');
    // Compared as text and not parsed, so the order of the keys counts too. The repeated password
    // and the agreement are checked but not sent.
    expect(sent.bodyText).toBe(
      '{"name":"张三","mobile":"13912345678","password":"abc123","code":"1234","address":"浙江省,杭州市,西湖区","addressid":"330000,330100,330106","addressItem":""}',
    );
  });

  // `after` moves the user during the 200 ms wait. Having gone back already, the user must not
  // lose the login page as well; with another page on top, nothing closes.
  it.each([
    { name: 'still on the page', after: () => {}, stack: ['/LoginPage'] },
    { name: 'already gone back', after: () => navigator.pop(), stack: ['/LoginPage'] },
    { name: 'on a page opened over it', after: () => void navigator.push(Other), stack: ['/LoginPage', '/RegisterPage', '/KorvoWebView'] },
  ])('a success shows the message first and 200 ms later closes the page only when the user is $name', async ({ after, stack }) => {
    // `shouldAdvanceTime` lets the fake clock also run along with real time, so that awaiting
    // `register` does not hang on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mockControl.override(REGISTER, { body: { flag: true, code: 20000, message: '注册成功，请登录', data: { marketingTeamId: '1', marketingId: '2' } } });
    Object.assign(vm, filled);
    await vm.register();
    expect(toast.mock.calls).toEqual([['注册成功，请登录']]);
    act(() => after());
    // Taken after the user's move, so the comparison at 199 ms shows only what the view model did
    // by itself.
    const before = names();
    act(() => vi.advanceTimersByTime(199));
    expect(names()).toEqual(before);
    act(() => vi.advanceTimersByTime(1));
    expect(names()).toEqual(stack);
  });

  // The second row sends its code as a text instead of a number. It and the third row claim
  // success, yet their "注册成功" is not shown, because a reply that cannot be read counts as a
  // failure.
  it.each([
    { name: 'refused', body: { flag: false, code: 20001, message: '该手机号已注册，请直接登录', data: null }, toasts: [['该手机号已注册，请直接登录']] },
    { name: 'unreadable', body: { flag: true, code: '20000', message: '注册成功', data: null }, toasts: [[UNUSABLE_REPLY_TEXT]] },
    { name: 'with a "data" that is not an object', body: { flag: true, code: 20000, message: '注册成功', data: 'x' }, toasts: [[UNUSABLE_REPLY_TEXT]] },
  ])('a $name reply leaves the page open', async ({ body, toasts }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mockControl.override(REGISTER, { body });
    Object.assign(vm, filled);
    await vm.register();
    // Well past the 200 ms after which a success closes the page, so a delayed close would show up
    // here.
    act(() => vi.advanceTimersByTime(1000));
    expect(toast.mock.calls).toEqual(toasts);
    expect(names()).toEqual(['/LoginPage', '/RegisterPage']);
  });
});
