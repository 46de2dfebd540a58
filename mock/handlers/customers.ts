// The customer tab on the simulated back end: the admin check, the customer list
// by owner, status and name (pages with "total"), a customer's details, adding and
// editing a customer, the follow-up records (with picture and voice addresses)
// and adding one, the team's members and reassigning a customer. The session's
// "systemId" names the signed-in member (fixtures/team.ts; none counts as
// 13800000001's role). Every endpoint refuses a request without a session (401).
// Adding a customer lists it first, a follow-up record shows first in the
// details and sets the customer's status, a reassignment changes the owner.
//
// Special cases and how to reach them:
// - the admin check answers "1" (13800000006), the number 1 (13800000008's
//   萧山营销团队), "0" (13800000001, 13800000007, 临平, 富阳) and a refusal (余杭);
//   the home summary's "ifCopartner" is 1 for 13800000006, 13800000007, 萧山 and 余杭,
//   2 for 临平, absent for 富阳, and the shared summary's (0) for 13800000001;
// - the list: "if_own_client" 0 from a non-admin is refused; 富阳 has no customers
//   (so has any name nothing matches); the name "王" answers after
//   SLOW_CLIENT_NAME_DELAY_MS (13800000006's 王磊, 王芳, 王建国); 13800000007's page 2
//   answers 500 the first time it is asked for after each page 1;
// - details: 13800000006's 王磊 ("1" under "if_join_wechat", brands "大金, 格力",
//   the unknown source "朋友推荐", follow-ups with pictures and voice notes and one
//   with neither), 孙丽华 ("integral" "-1", no designer name), 欧阳文静 (a designer
//   name of nine characters), 周晓梅 (owner left the team: no salesperson), and
//   赵明远, whose details answer 500;
// - adding: "integral" "5"; "-1" when the number is already a customer's; "-2" for
//   a number of the 170/171 ranges; a number that is not 11 digits from 1, or a
//   required value missing, is refused (editing likewise);
// - a follow-up whose query is longer than MAX_FOLLOW_QUERY_LENGTH is refused;
// - members: 13800000006's team has 20 (one without a name), 13800000007's exactly 16;
//   the odd team (ODD_TEAM_ID) sends records lacking keys or holding numbers, the
//   empty team (EMPTY_TEAM_ID) none;
//   reassigning is refused from a non-admin and to a member outside the team.
import { delay } from 'msw';
import dayjs from 'dayjs';
import { parseJson } from '@/utils/json_codec';
import { mockEndpoint, type EndpointRequest } from '../endpoint';
import { fail, json, ok, pageOf, rowsPage, text } from '../envelope';
import {
  failedPage2,
  findCustomer,
  followRecordsOf,
  mockCustomers,
  newClientId,
  nextFollowRecordId,
  STATUS_NAMES,
  type CustomerFixture,
  type FollowRecordFixture,
} from '../fixtures/customers';
import { findMember, looseMembersOf, membersOf, profileOfRequest, type MarketingProfile, type TeamMember } from '../fixtures/team';

/** The one name whose list reply comes late, so a later reply for a longer name can overtake it. */
export const SLOW_CLIENT_NAME = '王';
export const SLOW_CLIENT_NAME_DELAY_MS = 1500;
/** The longest query, percent-encoded and with its "?", a follow-up record may travel in. */
export const MAX_FOLLOW_QUERY_LENGTH = 4096;

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

interface Session {
  profile: MarketingProfile;
  teamId: string;
  me: TeamMember | undefined;
}

function sessionOf(req: EndpointRequest): Session {
  const profile = profileOfRequest(req.request);
  return { profile, teamId: profile.roleId, me: findMember(profile.roleId, profile.memberId) };
}

/** Whether the member may see the customer: an admin the whole team's, anyone else their own. */
function canSee(s: Session, c: CustomerFixture): boolean {
  return c.team_id === s.teamId && (s.profile.admin || c.user_id === s.profile.memberId);
}

function visibleCustomer(s: Session, clientId: string): CustomerFixture | undefined {
  const c = findCustomer(clientId);
  return c && canSee(s, c) ? c : undefined;
}

/** A team member as the customer records carry them; the back end's "password" is not sent by this fake. */
function memberInfo(m: TeamMember): Record<string, unknown> {
  return {
    marketingId: m.marketingId,
    createTime: m.createTime,
    updateTime: m.lastLogin,
    status: 1,
    mobile: m.mobile,
    ico: null,
    balance: m.balance,
    handleBalance: m.handleBalance,
    integral: m.integral,
    openId: m.openId,
    unionId: null,
    enrollSrc: 'APP',
    lastLogin: m.lastLogin,
    isDelete: 0,
    invitationId: null,
    registerName: null,
    name: m.name,
    ifAdmin: m.ifAdmin,
    ifCreate: m.ifCreate,
    position: m.position,
  };
}

/** A member row of the reassignment list: "checked" after "status", as the back end sends it. */
function memberRow(m: TeamMember): Record<string, unknown> {
  const { marketingId, createTime, updateTime, status, ...rest } = memberInfo(m);
  return { marketingId, createTime, updateTime, status, checked: false, ...rest };
}

/** A customer as the list rows and the details send it. */
function customerRecord(c: CustomerFixture): Record<string, unknown> {
  const owner = findMember(c.team_id, c.user_id);
  return {
    client_id: c.client_id,
    client_name: c.client_name,
    mobile: c.mobile,
    community_name: c.community_name,
    remark: c.remark,
    if_join_wechat: c.if_join_wechat,
    intentional_brand: c.intentional_brand,
    intentional_product: c.intentional_product,
    information_sources: c.information_sources,
    estimated_signing: c.estimated_signing,
    project_size: c.project_size,
    customer_intention: c.customer_intention,
    job_type: c.job_type,
    home_improvement_company: c.home_improvement_company,
    designer_name: c.designer_name,
    designer_mobile: c.designer_mobile,
    status: c.status,
    statusName: STATUS_NAMES[c.status] ?? '',
    user_id: c.user_id,
    team_id: c.team_id,
    update_time: c.update_time,
    integral: c.integral,
    clientBelongMarketingInfo: owner ? memberInfo(owner) : null,
  };
}

function followRecordRow(r: FollowRecordFixture, teamId: string): Record<string, unknown> {
  const submitter = findMember(teamId, r.submitter_id);
  return {
    id: r.id,
    client_id: r.client_id,
    status: r.status,
    des: r.des,
    img: r.img,
    voice: r.voice,
    submitter_id: r.submitter_id,
    create_time: r.create_time,
    update_time: r.create_time,
    submitterInfo: submitter ? memberInfo(submitter) : null,
  };
}

/** A whole number ≥ 1, or null. */
function positive(v: unknown): number | null {
  const n = Number(text(v));
  return /^\d+$/.test(text(v)) && n >= 1 ? n : null;
}

const byNewest = (a: CustomerFixture, b: CustomerFixture) =>
  b.update_time.localeCompare(a.update_time) || b.client_id.localeCompare(a.client_id);

const serverError = () => json({ flag: false, code: 500, message: '服务器开小差了，请稍后再试', data: null }, { status: 500 });

// ---- the admin check and the list

export const adminCheckHandler = mockEndpoint('MarketingIfAdmin', (req) => {
  const { adminReply } = sessionOf(req).profile;
  if (adminReply === 'refused') return fail('获取团队信息失败');
  return ok(adminReply);
}, { session: true });

export const clientListHandler = mockEndpoint('getClientList', async (req) => {
  const s = sessionOf(req);
  const p = req.params;
  const own = text(p.if_own_client);
  if (own !== '0' && own !== '1') return fail('参数错误');
  if (own === '0' && !s.profile.admin) return fail('您不是团队管理员，无法查看团队客户');
  const status = text(p.status);
  if (status !== '' && !(status in STATUS_NAMES)) return fail('参数错误');
  const page = positive(p.page);
  const size = positive(p.size);
  if (page === null || size === null) return fail('分页参数错误');
  const name = text(p.client_name);
  if (name === SLOW_CLIENT_NAME) await delay(SLOW_CLIENT_NAME_DELAY_MS);

  if (s.profile.flakyPage2) {
    if (page === 1) failedPage2().delete(s.teamId);
    else if (page === 2 && !failedPage2().has(s.teamId)) {
      failedPage2().add(s.teamId);
      return serverError();
    }
  }
  const rows = mockCustomers()
    .filter((c) => c.team_id === s.teamId && (own === '0' || c.user_id === s.profile.memberId))
    .filter((c) => status === '' || c.status === status)
    .filter((c) => name === '' || c.client_name.includes(name))
    .sort(byNewest);
  return ok(rowsPage(rows, { page, size }, customerRecord));
}, { session: true });

// ---- one customer, adding and editing

export const clientDetailHandler = mockEndpoint('getClientDetail', (req) => {
  const c = visibleCustomer(sessionOf(req), text(req.params.client_id));
  if (!c) return fail('客户不存在或无权查看');
  if (c.detailFails) return serverError();
  return ok(customerRecord(c));
}, { session: true });

/** The form's keys after "client_id", in the order the form sends them. */
const FORM_KEYS = [
  'client_name', 'mobile', 'community_name', 'remark', 'if_join_wechat', 'intentional_brand', 'intentional_product',
  'information_sources', 'estimated_signing', 'project_size', 'customer_intention', 'job_type',
  'home_improvement_company', 'designer_name', 'designer_mobile',
] as const;
const OPTIONAL_KEYS = new Set(['remark', 'home_improvement_company', 'designer_name', 'designer_mobile']);

type FormValues = Record<(typeof FORM_KEYS)[number], string>;

/** The form's values, or the refusal's message. */
function formValues(params: Record<string, unknown>): FormValues | string {
  const values = Object.fromEntries(FORM_KEYS.map((k) => [k, text(params[k])])) as FormValues;
  if (FORM_KEYS.some((k) => !OPTIONAL_KEYS.has(k) && values[k] === '')) return '请完善客户信息';
  if (!/^1\d{10}$/.test(values.mobile)) return '手机号格式不正确';
  if (values.if_join_wechat !== '0' && values.if_join_wechat !== '1') return '参数错误';
  return values;
}

/** The points an addition earns: "-1" for a number that is someone's customer already, "-2" for none. */
function pointsFor(mobile: string): string {
  if (mockCustomers().some((c) => c.mobile === mobile)) return '-1';
  if (/^17[01]/.test(mobile)) return '-2';
  return '5';
}

export const addClientHandler = mockEndpoint('addClient', (req) => {
  const s = sessionOf(req);
  const values = formValues(req.params);
  if (typeof values === 'string') return fail(values);
  const integral = pointsFor(values.mobile);
  const added: CustomerFixture = {
    client_id: newClientId(),
    ...values,
    status: '1',
    user_id: s.profile.memberId,
    team_id: s.teamId,
    update_time: now(),
    integral,
  };
  mockCustomers().push(added);
  return ok({ client_id: added.client_id, integral }, '添加成功');
}, { session: true });

export const updateClientHandler = mockEndpoint('updateClient', (req) => {
  const c = visibleCustomer(sessionOf(req), text(req.params.client_id));
  if (!c) return fail('客户不存在或无权编辑');
  const values = formValues(req.params);
  if (typeof values === 'string') return fail(values);
  Object.assign(c, values, { update_time: now() });
  return ok(null, '修改成功');
}, { session: true });

// ---- follow-up records

export const followRecordListHandler = mockEndpoint('getFollowRecordList', (req) => {
  const s = sessionOf(req);
  const c = visibleCustomer(s, text(req.params.client_id));
  if (!c) return fail('客户不存在或无权查看');
  return ok(followRecordsOf(c.client_id).map((r) => followRecordRow(r, c.team_id)));
}, { session: true });

/** Whether the "voice" text is "" or a JSON list of voice items with their addresses. */
function voiceFits(voice: string): boolean {
  if (voice === '') return true;
  let items: unknown;
  try {
    items = parseJson(voice);
  } catch {
    return false;
  }
  return (
    Array.isArray(items) &&
    items.length > 0 &&
    items.every((v) => v !== null && typeof v === 'object' && typeof (v as Record<string, unknown>).recordVoiceUrl === 'string')
  );
}

export const addFollowRecordHandler = mockEndpoint('addFollowRecord', (req) => {
  if (req.url.search.length > MAX_FOLLOW_QUERY_LENGTH) return fail('跟进内容过长，请精简后再提交');
  const s = sessionOf(req);
  const p = req.params;
  const status = text(p.status);
  if (!['2', '3', '4'].includes(status)) return fail('请选择进度');
  const c = visibleCustomer(s, text(p.client_id));
  if (!c) return fail('客户不存在或无权操作');
  const voice = text(p.voice);
  if (!voiceFits(voice)) return fail('语音格式错误');
  const img = text(p.img);
  const des = text(p.des);
  if (img === '' && des === '' && voice === '') return fail('请填写跟踪记录');
  const time = now();
  followRecordsOf(c.client_id).unshift({
    id: nextFollowRecordId(),
    client_id: c.client_id,
    status,
    des,
    img,
    voice,
    submitter_id: s.profile.memberId,
    create_time: time,
  });
  Object.assign(c, { status, update_time: time });
  return ok(null, '提交成功');
}, { session: true });

// ---- the team and reassignment

export const teamMembersHandler = mockEndpoint('teamFindMarketing', (req) => {
  const s = sessionOf(req);
  const pageNum = positive(req.params.pageNum);
  const pageSize = positive(req.params.pageSize);
  if (pageNum === null || pageSize === null) return fail('分页参数错误');
  const rows = looseMembersOf(s.teamId) ?? membersOf(s.teamId).map(memberRow);
  return ok(pageOf(rows, pageNum, pageSize));
}, { session: true });

export const reassignHandler = mockEndpoint('reassign', (req) => {
  const s = sessionOf(req);
  if (!s.profile.admin) return fail('您不是团队管理员，无法指派客户');
  const c = findCustomer(text(req.params.client_id));
  if (!c || c.team_id !== s.teamId) return fail('客户不存在');
  const to = findMember(s.teamId, text(req.params.user_id));
  if (!to) return fail('该成员不在本团队，无法指派');
  Object.assign(c, { user_id: to.marketingId, update_time: now() });
  return ok(null, '指派成功');
}, { session: true });

export const customerHandlers = [
  adminCheckHandler,
  clientListHandler,
  clientDetailHandler,
  addClientHandler,
  updateClientHandler,
  followRecordListHandler,
  addFollowRecordHandler,
  teamMembersHandler,
  reassignHandler,
];
