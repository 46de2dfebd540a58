// The team's own endpoints on the simulated back end: adding a member (with the
// SMS code of tag "10"), changing a member's name, position and right, and the
// team's positions with adding one. The session's "systemId" names the member
// (fixtures/team.ts). Every endpoint refuses a request without a session (401).
//
// Special cases and how to reach them:
// - adding and editing are refused for anyone but the team's creator
//   ("1" under the summary's "ifCreate": 13800000001, 13800000006; 13800000007 is not);
// - adding: a code that was not sent to that number (DEMO_SMS_CODE, tag "10") is
//   refused, and so is a number already in the team; the member is listed last;
// - editing: a "marketingId" outside the team is refused;
// - positions: every team starts with four; an empty list, a null "data" and a
//   refusal by `mockControl.override`; a name already listed is refused, blanks are kept.
import { mockEndpoint } from '../endpoint';
import { fail, ok, text } from '../envelope';
import { takeSmsCode } from '../fixtures/login';
import { findMember, ifCreateOf, postsOf, profileOfRequest, teamMembers, type TeamMember } from '../fixtures/team';

const NOT_CREATOR = '您不是团队创建者，无权操作';

export const teamAddMemberHandler = mockEndpoint('teamAddMarketing', ({ request, params }) => {
  const profile = profileOfRequest(request);
  if (ifCreateOf(profile) !== '1') return fail(NOT_CREATOR);
  const mobile = text(params.mobile);
  const team = teamMembers().get(profile.roleId) ?? [];
  if (team.some((m) => m.mobile === mobile)) return fail('该手机号已是团队成员');
  if (!takeSmsCode(mobile, '10', text(params.code))) return fail('验证码错误或已失效');
  const added: TeamMember = {
    marketingId: `${profile.roleId}-${team.length + 1}`,
    name: text(params.name),
    mobile,
    ifAdmin: text(params.ifAdmin) === '1' ? 1 : 0,
    ifCreate: 0,
    position: text(params.position),
    createTime: '2026-01-01 09:00:00',
    lastLogin: '2026-01-01 09:00:00',
    integral: 0,
    balance: 0,
    handleBalance: 0,
    openId: '',
  };
  teamMembers().set(profile.roleId, [...team, added]);
  return ok(null, '添加成功');
}, { session: true });

export const teamUpdateMemberHandler = mockEndpoint('teamUpdateMarketing', ({ request, params }) => {
  const profile = profileOfRequest(request);
  if (ifCreateOf(profile) !== '1') return fail(NOT_CREATOR);
  const m = findMember(profile.roleId, text(params.marketingId));
  if (!m) return fail('该成员不在本团队');
  Object.assign(m, { name: text(params.name), position: text(params.position), ifAdmin: text(params.ifAdmin) === '1' ? 1 : 0 });
  return ok(null, '修改成功');
}, { session: true });

export const postListHandler = mockEndpoint('shopPostList', ({ request }) => ok([...postsOf(profileOfRequest(request).roleId)]), { session: true });

export const addPostHandler = mockEndpoint('addPost', ({ request, params }) => {
  const posts = postsOf(profileOfRequest(request).roleId);
  const name = text(params.postName);
  if (posts.includes(name)) return fail('该职位已存在');
  posts.push(name);
  return ok(null, '添加成功');
}, { session: true });

export const teamHandlers = [teamAddMemberHandler, teamUpdateMemberHandler, postListHandler, addPostHandler];
