/*
 * Drives the login view model against the mocked back end, from the form checks through the first
 * step's roles to the OAuth sign-in and the home summary. Cases enter either at `login`, which
 * runs the whole path, or at `changeSimpleSuit` after `afterFirstStep` has put a first reply in
 * place. The outcome is read from the toast spy, the requests mockControl recorded, the key-value
 * store and the page stack. The cases count on requests, store and stack being empty at their
 * start, since they compare whole lists and empty texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/fixtures/login';
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { LoginModel, Systems } from '@/model/login/login_model';
import { PublicModel } from '@/model/PublicModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { isOAuthSuccess, LoginPageViewModel } from './login_page_view_model';

/**
 * The paths under which the view model's calls 'login', 'appletLoginByMobile' and 'homepage' reach
 * the back end.
 */
const OAUTH = 'korvo_oauth/login';
const FIRST_STEP = 'korvo_user/marketing/appletLoginByMobile';
const HOMEPAGE = 'korvo_user/marketing/homepage';

/**
 * Route names from the bottom of the stack to its top; an empty list means the main tabs were not
 * opened.
 */
const names = () => navigator.entries().map((r) => r.name);
/**
 * A key that was not written reads as '', the same as one written with an empty text, so '' alone
 * does not tell the two apart.
 */
const stored = (key: string) => KeyValueStore.getString(key);

let toast: ReturnType<typeof vi.spyOn>;
const models: LoginPageViewModel[] = [];

beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// `splice(0)` hands over the models and empties the list in one go. The `disposed` check is for
// the case that disposes its model itself.
afterEach(() => {
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  hideLoading();
});

/**
 * `onload` must run first: it creates the focus nodes and the SMS code object, without which
 * `getCode` just answers false. The defaults pass the password and agreement checks, so a case
 * names only what it varies; `mobile` stays empty unless given.
 */
function model(fields: Partial<Pick<LoginPageViewModel, 'mobile' | 'password' | 'code' | 'isPsdLogin' | 'privacyPolicyIsSelect'>> = {}): LoginPageViewModel {
  const m = new LoginPageViewModel();
  m.onload();
  Object.assign(m, { password: DEMO_PASSWORD, privacyPolicyIsSelect: true, ...fields });
  models.push(m);
  return m;
}

/** A model whose first step answered `data`, as if the reply had just been handled. */
function afterFirstStep(data: Record<string, unknown>, mobile = '13800000001'): LoginPageViewModel {
  // The typed number and the reply's `mobile` are set apart, so a case can give them different
  // values and see which one ends up where.
  const m = model({ mobile });
  m.loginModel = LoginModel.fromJson({ flag: true, code: 20000, message: 'ok', data });
  return m;
}

const role = (json: Record<string, unknown>) => Systems.fromJson(json);

describe('the form checks', () => {
  // Each row passes the checks before the one it names. "1234" has just the four characters the
  // code check asks for, so only the number is at fault there, while "123" is one short. The last
  // row has valid fields throughout, because `login` looks at the agreement after `formError`.
  it.each([
    ['an empty number', { mobile: '' }, '请输入手机号'],
    ['10 digits', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['no password', { mobile: '13800000001', password: '' }, '请输入您的密码'],
    ['10 digits with a 4-digit code', { mobile: '1380000000', isPsdLogin: false, password: '', code: '1234' }, '请输入正确的手机号'],
    ['a 3-digit code', { mobile: '13800000001', isPsdLogin: false, password: '', code: '123' }, '请输入验证码'],
    ['the agreement unticked', { mobile: '13800000001', privacyPolicyIsSelect: false }, '请先阅读并同意《Korvo营销端服务协议和隐私政策》'],
  ])('%s: "%s", nothing sent', async (_, fields, text) => {
    const m = model(fields);
    await m.login();
    // Comparing the whole list of calls also proves that the first failed check ends the tap: a
    // second toast would make it longer.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(mockControl.requests).toHaveLength(0);
  });

  it('a sheet of an earlier reply does not open again for a tap that stops at a check', async () => {
    const m = model({ mobile: '13800000003' });
    await m.login();
    expect(m.showRoleSheet).toBe(true);
    // The agreement stops this tap after the fields have passed; the 10-digit number below stops
    // the next one earlier, in `formError`.
    m.setPrivacyPolicyIsSelect(false);
    await m.login();
    expect(m.showRoleSheet).toBe(false);
    m.setPrivacyPolicyIsSelect(true);
    m.mobile = '1380000000';
    await m.login();
    expect(m.showRoleSheet).toBe(false);
  });
});

describe('the first step and the role choice', () => {
  it('sends the number, the password and the code in the query', async () => {
    // This account's single role may not sign in, so the run ends after the first step and leaves
    // one request to look at.
    const m = model({ mobile: '13800000002' });
    await m.login();
    const [req] = mockControl.requestsTo(FIRST_STEP);
    expect(req.method).toBe('POST');
    // All three keys are sent in either mode; in password mode the code goes along as an empty
    // text.
    expect(req.query).toEqual({ code: '', mobile: '13800000002', password: DEMO_PASSWORD });
    expect(req.bodyText).toBe('');
  });

  it('one role that may sign in: no sheet, straight on to the main tabs', async () => {
    const m = model({ mobile: '13800000001' });
    // `roleList` hands back the promise of the second step, so this one await covers all three
    // steps. They run inside the sign-in already under way; going through `changeSimpleSuit` there
    // would be ignored.
    await m.login();
    expect(m.showRoleSheet).toBe(false);
    await vi.waitFor(() => expect(names()).toEqual(['/TabNavigation']));
    expect(stored('market_identity')).toBe('5');
    expect(stored('token')).toMatch(/^korvo-demo-/);
    expect(toast).toHaveBeenCalledWith('登录成功');
  });

  it('one role that may not: "未检测到该账号下角色", no sheet, nothing stored', async () => {
    const m = model({ mobile: '13800000002' });
    await m.login();
    expect(toast.mock.calls).toEqual([['未检测到该账号下角色']]);
    expect(m.showRoleSheet).toBe(false);
    expect(mockControl.requestsTo(OAUTH)).toHaveLength(0);
    // The four role keys are written at the start of the second step, which a role of another type
    // does not reach.
    expect(['market_role_info', 'market_identity', 'market_systemId', 'market_isPrivate'].map(stored)).toEqual(['', '', '', '']);
  });

  // Only a list of exactly one role skips the sheet. An account with no role therefore gets an
  // empty sheet, not the toast a single unfit role gets.
  it.each([
    ['no role', '13800000005', []],
    ['three roles, the second and third of type "5"', '13800000003', ['滨江营销团队（自营店铺）', '城西营销团队']],
  ])('%s: the sheet opens with exactly those that may sign in, in order', async (_, mobile, listed) => {
    const m = model({ mobile });
    await m.login();
    expect(m.showRoleSheet).toBe(true);
    expect(m.systemList.map((r) => r.name)).toEqual(listed);
    expect(mockControl.requestsTo(OAUTH)).toHaveLength(0);
  });

  it('with none of type "5" among several the sheet opens empty', () => {
    const m = model();
    // Two roles, so the single-role branch is passed over; the filter then drops both, and the
    // sheet is still asked for.
    m.roleList([role({ id: '1', type: '3' }), role({ id: '2', type: '4' })]);
    expect(m.showRoleSheet).toBe(true);
    expect(m.systemList).toEqual([]);
  });

  it('a refused password shows the back end\'s message', async () => {
    const m = model({ mobile: '13800000001', password: 'wrong' });
    await m.login();
    expect(toast.mock.calls).toEqual([['账号或密码错误']]);
    expect(m.showRoleSheet).toBe(false);
  });

  it('the SMS code signs in with tag "0"', async () => {
    const m = model({ mobile: '13800000001', isPsdLogin: false, password: '' });
    expect(await m.getCode()).toBe(true);
    // The SMS request names the number `phone`, while the sign-in request names it `mobile`.
    expect(mockControl.requestsTo('korvo_tools/aliyun/aliyunSMS')[0].query).toEqual({ phone: '13800000001', tag: '0' });
    m.code = DEMO_SMS_CODE;
    await m.login();
    await vi.waitFor(() => expect(names()).toEqual(['/TabNavigation']));
  });
});

describe('the OAuth sign-in', () => {
  // `20000 === BigInt(20000)` is false in JavaScript, so the function compares with both forms;
  // the second row covers the BigInt one. Flag and code must both fit, and a missing flag counts
  // as a failure.
  it.each([
    [{ flag: true, code: 20000 }, true],
    [{ flag: true, code: BigInt(20000) }, true],
    [{ flag: true, code: 0 }, false],
    [{ flag: false, code: 20000 }, false],
    [{ flag: undefined, code: 20000 }, false],
  ])('%o succeeded: %s', (reply, ok) => {
    expect(isOAuthSuccess(Object.assign(new PublicModel(), reply))).toBe(ok);
  });

  // The first message travels through `homepage` and is shown at the end; the other two are shown
  // by the second step itself. In the middle row the flag is true, and the code 0 alone stops the
  // sign-in.
  it.each([
    [{ flag: true, code: 20000, message: '登录成功', data: null }, true],
    [{ flag: true, code: 0, message: '账号待审核', data: null }, false],
    [{ flag: false, code: 20000, message: '登录失败', data: null }, false],
  ])('reply %j: its message is shown; only success goes on to the summary', async (body, goesOn) => {
    mockControl.override(OAUTH, { body, headers: { authorization: 'tok-new' } });
    // The one-time code is needed here: without it the second step would return before sending its
    // request.
    const m = afterFirstStep({ mobile: '13800000001', code: 'otc-1' });
    await m.changeSimpleSuit(role({ id: 'r1', type: '5', ifShopPrivate: 2 }));
    expect(toast.mock.calls[0]).toEqual([body.message]);
    expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(goesOn ? 1 : 0);
    expect(names()).toEqual(goesOn ? ['/TabNavigation'] : []);
    // Stored whatever the outcome.
    expect(stored('market_systemId')).toBe('r1');
  });

  it('writes the role before the request, in order, with the first step\'s mobile; username is the number typed', async () => {
    const writes: string[] = [];
    // The real method is bound before the spy replaces it. Calling `KeyValueStore.putString` from
    // inside the mock would call the mock again without end.
    const put = KeyValueStore.putString.bind(KeyValueStore);
    vi.spyOn(KeyValueStore, 'putString').mockImplementation((key, value) => {
      writes.push(key);
      put(key, value);
    });
    KeyValueStore.putString('token', 'tok-old');
    // Forgets the write that planted the old token, so the list holds only what the sign-in
    // writes.
    writes.length = 0;
    const m = afterFirstStep({ mobile: '13811112222', code: 'otc-2' }, '13800000001');
    mockControl.override(OAUTH, { body: { flag: true, code: 20000, message: '登录成功', data: null }, headers: { authorization: 'tok-new' } });
    await m.changeSimpleSuit(role({ id: 'r7', name: '城东', type: '5', ico: '', shopType: 1, ifShopPrivate: '1' }));

    // The role comes first because the OAuth request carries it in its headers. The token follows
    // from that request's reply, and the summary text comes last, after the third step.
    expect(writes).toEqual(['market_role_info', 'market_identity', 'market_systemId', 'market_isPrivate', 'token', 'market_suit_info']);
    expect(stored('market_role_info')).toBe('{"id":"r7","name":"城东","type":"5","ico":"","shopType":1,"mobile":"13811112222","ifShopPrivate":"1"}');
    expect(stored('market_isPrivate')).toBe('1');
    const [oauth] = mockControl.requestsTo(OAUTH);
    expect(JSON.parse(oauth.bodyText)).toEqual({ username: '13800000001', code: 'otc-2', password: '' });
    // The OAuth request still goes out with the old token; the summary request after it has the
    // new one, so the token must be stored between the two.
    expect(oauth.headers).toMatchObject({ type: '5', systemid: 'r7', authorization: 'tok-old' });
    expect(mockControl.requestsTo(HOMEPAGE)[0].headers.authorization).toBe('tok-new');
  });

  it('a role without id, type or market mode stores empty texts; the request carries empty headers', async () => {
    mockControl.override(OAUTH, { body: { flag: false, code: 20001, message: '该角色无权登录营销端', data: null } });
    const m = afterFirstStep({ code: 'otc-3' });
    await m.changeSimpleSuit(role({ name: '无名' }));
    expect(['market_identity', 'market_systemId', 'market_isPrivate'].map(stored)).toEqual(['', '', '']);
    // The stored JSON keeps the absent market mode as null, while `market_isPrivate` holds an
    // empty text for the same role.
    expect(JSON.parse(stored('market_role_info'))).toMatchObject({ mobile: '', ifShopPrivate: null });
    expect(mockControl.requestsTo(OAUTH)[0].headers).toMatchObject({ type: '', systemid: '' });
  });

  it('without a one-time code it stops after the writes: no request, no message', async () => {
    // The reply has a number but no `code`, so `oneTimeCode` is undefined and the step returns
    // right after its four writes.
    const m = afterFirstStep({ mobile: '13800000001' });
    await m.changeSimpleSuit(role({ id: 'r1', type: '5' }));
    expect(stored('market_systemId')).toBe('r1');
    expect(mockControl.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the home summary', () => {
  // A second step that succeeds and brings a token, so the third step starts with a session that
  // its failure has to end.
  const signedIn = { body: { flag: true, code: 20000, message: '登录成功', data: null }, headers: { authorization: 'tok-new' } };

  it('a summary without data stores the JSON of an empty summary', async () => {
    mockControl.override(OAUTH, signedIn);
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 20000, message: 'ok' } });
    const m = afterFirstStep({ mobile: '13800000001', code: 'otc-4' });
    await m.changeSimpleSuit(role({ id: 'r1', type: '5' }));
    const suit = JSON.parse(stored('market_suit_info'));
    // The text keeps its 16 keys even without data, each with null, so a reader of the store finds
    // an object and not an empty text.
    expect(Object.keys(suit)).toHaveLength(16);
    expect(Object.values(suit).every((v) => v === null)).toBe(true);
    expect(names()).toEqual(['/TabNavigation']);
  });

  // In the first two rows the reply is readable and `homepage` shows the text; the empty message
  // falls back through `||`, which `??` would not do. The other three come back as failures that
  // the request layer has already told, so `homepage` adds no toast of its own.
  it.each([
    ['refused', { body: { flag: false, code: 20001, message: '账号信息获取失败' } }, [['账号信息获取失败']]],
    ['refused without a message', { body: { flag: false, code: 20001, message: '' } }, [[UNUSABLE_REPLY_TEXT]]],
    ['failed', { status: 500 }, [['网络异常']]],
    ['unreadable', { body: { flag: 'yes' } }, [[UNUSABLE_REPLY_TEXT]]],
    ['answered 204', { status: 204 }, [[UNUSABLE_REPLY_TEXT]]],
  ])('a summary %s is told, without "登录成功", and leaves no session: no token, no main tabs', async (_, answer, shown) => {
    mockControl.override(OAUTH, signedIn);
    mockControl.override(HOMEPAGE, answer);
    const m = afterFirstStep({ mobile: '13800000001', code: 'otc-5' });
    await m.changeSimpleSuit(role({ id: 'r1', type: '5' }));
    expect(toast.mock.calls).toEqual(shown);
    expect(names()).toEqual([]);
    expect(stored('token')).toBe('');
    expect(stored('market_suit_info')).toBe('');
  });

  // The first row has the flag and code of a success and fails only because its `data` is a
  // number. The second is readable but refused. Each takes its own branch of the second step, and
  // both branches empty the token.
  it.each([
    ['unreadable', { body: { flag: true, code: 20000, message: '登录成功', data: 7 }, headers: { authorization: 'tok-new' } }],
    ['refused', { body: { flag: false, code: 20001, message: '验证码已失效', data: null }, headers: { authorization: 'tok-new' } }],
  ])('a second step %s with a token in its headers leaves no token', async (_, answer) => {
    mockControl.override(OAUTH, answer);
    const m = afterFirstStep({ mobile: '13800000001', code: 'otc-6' });
    await m.changeSimpleSuit(role({ id: 'r1', type: '5' }));
    expect(stored('token')).toBe('');
    expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(0);
  });

  it('"登录成功" shows only once the main tabs are there', async () => {
    mockControl.override(OAUTH, signedIn);
    const held = mockControl.hold(HOMEPAGE);
    const m = afterFirstStep({ mobile: '13800000001', code: 'otc-7' });
    // Not awaited yet: the run cannot end while the summary is held, so awaiting it before
    // `release` would hang. At `held.arrived` the OAuth reply has been handled, and its message is
    // still waiting.
    const run = m.changeSimpleSuit(role({ id: 'r1', type: '5' }));
    await held.arrived;
    expect(toast).not.toHaveBeenCalled();
    held.release();
    await run;
    expect(names()).toEqual(['/TabNavigation']);
    expect(toast.mock.calls).toEqual([['登录成功']]);
    expect(stored('token')).toBe('tok-new');
  });

  it('the second and third steps run to their end after the page has gone', async () => {
    const m = model({ mobile: '13800000003' });
    await m.login();
    // The sheet leaves out the account's first role, so index 1 is its third one.
    const chosen = m.systemList[1];
    const run = m.changeSimpleSuit(chosen);
    // Disposed while the second step is on its way; the steps do not ask whether the page is still
    // there.
    m.dispose();
    await run;
    expect(names()).toEqual(['/TabNavigation']);
    expect(stored('market_systemId')).toBe('1583320167386413032');
    expect(JSON.parse(stored('market_suit_info'))).toMatchObject({ name: '李晓峰' });
  });
});

describe('the mode switch', () => {
  it('empties both secrets and, with 11 digits, focuses the other field 500 ms later', () => {
    // The fake clock must be in place before `changeLoginType` starts its timer, or advancing it
    // would have no effect on the focus.
    vi.useFakeTimers();
    const m = model({ mobile: '13800000001', password: 'secret', code: '12' });
    const code = document.createElement('input');
    document.body.append(code);
    m.codeFocusNode?.attach(code);
    m.changeLoginType(false);
    expect([m.isPsdLogin, m.password, m.code]).toEqual([false, '', '']);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(code);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(code);
    code.blur();
    // With 10 digits no focus timer is started, so even a full second later the field stays
    // without focus.
    m.mobile = '1380000000';
    m.changeLoginType(false);
    vi.advanceTimersByTime(1000);
    expect(document.activeElement).not.toBe(code);
    vi.useRealTimers();
    code.remove();
  });
});
