// Registration, team joining and the area tree of the address picker on the
// simulated back end. A new account gets a marketing role, so it can sign in at
// once with the password it chose; SMS codes are the ones the code endpoint sent
// (tag "9" for a registration, "10" for a join).
import { mockEndpoint } from '../endpoint';
import { fail, ok, text } from '../envelope';
import { loginAccounts, takeSmsCode } from '../fixtures/login';
import { demoAreas, demoTeams } from '../fixtures/register';

/** Ids handed out to new teams and members. */
let nextId = 1700000000000000000n;
function newId(): string {
  nextId += 1n;
  return String(nextId);
}

const MOBILE = /^1\d{10}$/;

/** The refusal shared by both forms, or null. */
function accountRefusal(name: string, mobile: string, password: string): string | null {
  if (name === '' || Array.from(name).length > 20) return '姓名不能为空且不超过20个字符';
  if (!MOBILE.test(mobile)) return '手机号格式不正确';
  if (password.length < 6 || password.length > 20) return '密码长度需在6-20位之间';
  if (loginAccounts().some((a) => a.mobile === mobile)) return '该手机号已注册，请直接登录';
  return null;
}

/** Whether "a,b,c" names a province, one of its cities and one of that city's districts, with matching names. */
function addressFits(address: string, addressid: string): boolean {
  const names = address.split(',');
  const ids = addressid.split(',').map((s) => (/^\d+$/.test(s) ? Number(s) : NaN));
  if (names.length !== 3 || ids.length !== 3) return false;
  let parent = 0;
  for (let i = 0; i < 3; i++) {
    const area = demoAreas().find((a) => a.id === ids[i]);
    if (!area || area.pid !== parent || area.name !== names[i]) return false;
    parent = area.id;
  }
  return true;
}

export const pcdHandler = mockEndpoint('getPcd', ({ query }) => {
  const pid = query.pid ?? '';
  if (pid !== '' && !/^\d+$/.test(pid)) return fail('地区编号有误');
  const parent = pid === '' ? 0 : Number(pid);
  const list = demoAreas()
    .filter((a) => a.pid === parent)
    .map((a) => ({ id: a.id, pid: a.pid, name: a.name, areaList: null }));
  return ok(list, '查询成功');
});

export const registerHandler = mockEndpoint('registerMarketing', ({ params }) => {
  const name = text(params.name);
  const mobile = text(params.mobile);
  const password = text(params.password);
  const code = text(params.code);
  const refused = accountRefusal(name, mobile, password);
  if (refused) return fail(refused);
  if (!addressFits(text(params.address), text(params.addressid))) return fail('地址信息有误，请重新选择');
  if (!takeSmsCode(mobile, '9', code)) return fail('验证码错误或已失效');
  const marketingTeamId = newId();
  const marketingId = newId();
  loginAccounts().push({
    mobile,
    password,
    systems: [{ id: marketingTeamId, name: `${name}的营销团队`, type: '5', ico: '', shopType: 1, ifShopPrivate: 2 }],
  });
  return ok({ marketingTeamId, marketingId }, '注册成功，请登录');
});

export const joinTeamHandler = mockEndpoint('marketingJoinTeam', ({ params }) => {
  const teamCode = text(params.teamCode);
  const name = text(params.name);
  const mobile = text(params.mobile);
  const password = text(params.password);
  const code = text(params.code);
  const team = demoTeams().find((t) => t.teamCode === teamCode);
  if (!team) return fail('团队邀请码不存在');
  const refused = accountRefusal(name, mobile, password);
  if (refused) return fail(refused);
  if (!takeSmsCode(mobile, '10', code)) return fail('验证码错误或已失效');
  loginAccounts().push({ mobile, password, systems: [{ ...team.role }] });
  return ok(null, '加入团队成功，请登录');
});

export const registerHandlers = [pcdHandler, registerHandler, joinTeamHandler];
