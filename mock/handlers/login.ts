// Sign-in on the simulated back end: the SMS code, the first step (password or SMS
// code, answering the account's roles and a one-time code), and the OAuth sign-in
// that hands out the session token in the "authorization" reply header. The back
// end makes its own role check: only a role of type "5" of the account may sign in.
import { mockEndpoint } from '../endpoint';
import { fail, json, ok } from '../envelope';
import { DEMO_SMS_CODE, issuedTokens, loginAccounts, loginOneTimeCodes, sentSmsCodes, takeSmsCode, type DemoAccount } from '../fixtures/login';

const KNOWN_TAGS = new Set(['0', '3', '4', '9', '10']);

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

function account(mobile: string): DemoAccount | undefined {
  return loginAccounts().find((a) => a.mobile === mobile);
}

export const smsCodeHandler = mockEndpoint('getCode', ({ query, form }) => {
  const phone = query.phone ?? '';
  const tag = query.tag ?? '';
  if (form !== 'query' || Object.keys(query).length !== 2) return fail('参数错误');
  if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
  if (!KNOWN_TAGS.has(tag)) return fail('验证码类型错误');
  if (tag === '0' && !account(phone)) return fail('该手机号未注册');
  sentSmsCodes().set(`${tag}:${phone}`, DEMO_SMS_CODE);
  return ok(null, '发送成功');
});

export const appletLoginHandler = mockEndpoint('appletLoginByMobile', ({ query }) => {
  const mobile = query.mobile ?? '';
  const password = query.password ?? '';
  const code = query.code ?? '';
  const found = account(mobile);
  if (!found) return fail('该账号未注册');
  if (password !== '') {
    if (password !== found.password) return fail('账号或密码错误');
  } else if (code !== '') {
    if (!takeSmsCode(mobile, '0', code)) return fail('验证码错误或已失效');
  } else {
    return fail('请输入密码或验证码');
  }
  const oneTime = randomHex(12);
  loginOneTimeCodes().set(oneTime, mobile);
  return ok({ mobile: found.mobile, code: oneTime, systems: found.systems }, '验证成功');
});

export const oauthLoginHandler = mockEndpoint('login', ({ request, params }) => {
  const username = typeof params.username === 'string' ? params.username : '';
  const code = typeof params.code === 'string' ? params.code : '';
  if (code === '' || loginOneTimeCodes().get(code) !== username) {
    return json({ flag: false, code: 20001, message: '登录凭证已失效，请重新登录', data: null });
  }
  const found = account(username);
  const systemId = request.headers.get('systemId') ?? '';
  const type = request.headers.get('type') ?? '';
  const role = found?.systems.find((r) => r.id === systemId);
  if (!found || !role || role.type !== type || type !== '5') {
    return json({ flag: false, code: 20001, message: '该角色无权登录营销端', data: null });
  }
  loginOneTimeCodes().delete(code);
  if (found.disabled) return json({ flag: true, code: 20003, message: '账号已停用，请联系管理员', data: null });
  const token = 'korvo-demo-' + randomHex(16);
  issuedTokens().add(token);
  // Exposed, so that a browser lets the app read it on a cross-origin reply.
  return ok(null, '登录成功', { headers: { authorization: token, 'Access-Control-Expose-Headers': 'authorization' } });
});

export const loginHandlers = [smsCodeHandler, appletLoginHandler, oauthLoginHandler];
