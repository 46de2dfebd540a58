/*
 * Drives PersonalInfoViewModel through a mocked back end and a real page stack, from the summary's
 * two flags to the body that is sent. The summary's reply fills the fields and fixes the role; the
 * role then decides what submit checks, which keys it sends and in which order. The open helper
 * prepares the shared path: it stacks two pages, binds the model to the upper one and returns once
 * the summary is handled. Tests of a successful submit also await the upper page's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { UPDATE_REFUSED_NAME } from '@mock/handlers/mine';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { PROFILE_UPDATED, PersonalInfoViewModel } from './personalInfo_vm';
import { profileRole, roleRules } from './personal_info_rules';

const HOME = 'korvo_user/marketing/homepage';
const UPDATE = 'korvo_user/marketing/updateMarketing';
const SUMMARY = { marketingTeamName: '城南家装营销团队', name: '陈志强', position: '团队长' };

let toast: ReturnType<typeof vi.spyOn>;
let models: PersonalInfoViewModel[] = [];
/**
 * This page lies beneath the one under test, so closing the upper page has somewhere to return to.
 */
const Settings = eagerPage('SettingsBelow', () => null);
const Info = eagerPage('InfoUnderTest', () => null);

function answerSummary(data: Record<string, unknown>): void {
  mockControl.override(HOME, { body: { flag: true, code: 200, message: '操作成功', data } }, 1);
}

/**
 * Without data no summary is set up here, so the caller must have set its own reply. A summary
 * request that fails outright returns before notifying and would leave this helper waiting; a
 * refused one still notifies.
 */
async function open(data?: Record<string, unknown>): Promise<{ m: PersonalInfoViewModel; result: Promise<unknown> }> {
  if (data) answerSummary(data);
  void navigator.push(Settings);
  const result = navigator.push(Info);
  const m = new PersonalInfoViewModel();
  models.push(m);
  // The model needs its route before a submit, since a success closes that page and resolves the
  // pushed result.
  m.bindRoute(navigator.current);
  // The summary's handling ends with one notification.
  const handled = new Promise<void>((resolve) => {
    const once = () => {
      m.removeListener(once);
      resolve();
    };
    // The listener is in place before onload starts the request, and it removes itself at the
    // first notification, so later ones from a submit do not reach it.
    m.addListener(once);
  });
  m.onload();
  await handled;
  return { m, result };
}
/**
 * The raw text is compared instead of a parsed object, because parsing would hide a wrong key
 * order. It expects at least one update request to have been made.
 */
const bodyOf = () => mockControl.requestsTo(UPDATE).at(-1)!.bodyText;

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(async () => {
  for (const m of models) m.dispose();
  models = [];
  // Both profile requests ask for the loading overlay, so it is taken down before the next test.
  hideLoading();
});

describe('the role by the two flags', () => {
  // The second flag counts only when the first is "1": "1" with "3" falls through to partner just
  // as an empty one does, while "2" with "1" is nonPartner whatever the second says.
  it.each([
    ['1', '1', 'creator', ['teamName', 'name', 'position', 'password'], ['name', 'position', 'teamName'], ['teamName', 'name', 'position', 'password']],
    ['1', '2', 'partnerMember', ['teamName', 'name', 'position', 'password'], ['name', 'position'], ['name', 'position', 'password']],
    ['1', '', 'partner', ['teamName', 'name', 'position', 'password'], [], ['name', 'password']],
    ['1', '3', 'partner', ['teamName', 'name', 'position', 'password'], [], ['name', 'password']],
    ['2', '1', 'nonPartner', ['name', 'password'], [], ['name', 'password']],
    ['', '1', 'none', [], [], ['name', 'password']],
    ['0', '1', 'none', [], [], ['name', 'password']],
  ])('ifCopartner %j, ifCreate %j: %s', (copartner, create, role, cells, required, sent) => {
    expect(profileRole(copartner, create)).toBe(role);
    // Array order matters in this comparison: required is the order of the checks and sent is the
    // order of the body's keys.
    expect(roleRules[profileRole(copartner, create)]).toEqual({ cells, required, sent });
  });
});

describe('the summary fills the form', () => {
  it('starts as a creating partner with empty cells, before the reply', () => {
    // Both flags start as "1", which gives the creator role without any reply.
    const m = new PersonalInfoViewModel();
    models.push(m);
    expect([m.role, m.teamName, m.name, m.position, m.password]).toEqual(['creator', '', '', '', '']);
  });

  it.each([
    ['flags as numbers', { ...SUMMARY, ifCopartner: 1, ifCreate: 1 }, 'creator', SUMMARY],
    ['flags as texts', { ...SUMMARY, ifCopartner: '1', ifCreate: '1' }, 'creator', SUMMARY],
    ['a partner member', { ...SUMMARY, ifCopartner: 1, ifCreate: '2' }, 'partnerMember', SUMMARY],
    ['"ifCreate" absent', { ...SUMMARY, ifCopartner: 1 }, 'partner', SUMMARY],
    ['no partner', { ...SUMMARY, ifCopartner: 2, ifCreate: '1' }, 'nonPartner', SUMMARY],
    ['"ifCopartner" absent', { ...SUMMARY, ifCreate: '1' }, 'none', SUMMARY],
    ['no "name", "marketingTeamName" or "position"', { ifCopartner: 1, ifCreate: 1 }, 'creator', { marketingTeamName: '', name: '', position: '' }],
    ['nulls', { ifCopartner: 1, ifCreate: 1, name: null, marketingTeamName: null, position: null }, 'creator', { marketingTeamName: '', name: '', position: '' }],
  ])('%s', async (_, data, role, shown) => {
    // Flags and texts pass through profileText, so the number 1 becomes "1" and an absent or null
    // value becomes empty. An absent ifCreate therefore gives partner, since it is neither "1" nor
    // "2".
    const { m } = await open(data);
    expect(m.role).toBe(role);
    expect({ marketingTeamName: m.teamName, name: m.name, position: m.position }).toEqual(shown);
  });

  it('a refused summary toasts its message and keeps the creator\'s empty cells', async () => {
    mockControl.override(HOME, { body: { flag: false, code: 20001, message: '用户不存在', data: null } }, 1);
    // A refusal writes no field, so the starting flags and empty texts remain.
    const { m } = await open();
    expect(toast).toHaveBeenCalledWith('用户不存在');
    expect([m.role, m.name]).toEqual(['creator', '']);
  });
});

describe('"确定"', () => {
  it.each([
    ['creator without a position', { ...SUMMARY, position: '', ifCopartner: 1, ifCreate: '1' }],
    ['creator without a team name', { ...SUMMARY, marketingTeamName: '', ifCopartner: 1, ifCreate: 1 }],
    ['creator without a name', { ...SUMMARY, name: '', ifCopartner: 1, ifCreate: 1 }],
    ['partner member without a position', { ...SUMMARY, position: '', ifCopartner: 1, ifCreate: 2 }],
  ])('%s: "成员信息不得为空", nothing sent', async (_, data) => {
    const { m } = await open(data);
    // One required value is empty in each case, and the check returns before the parameters are
    // built. The password is empty as well, but no role requires it.
    await m.tapSubmit();
    expect(toast).toHaveBeenCalledWith('成员信息不得为空');
    expect(mockControl.requestsTo(UPDATE)).toHaveLength(0);
  });

  // The keys follow the role's sent list, as JSON keeps insertion order. A partner's empty
  // position is neither checked nor sent, and a nonPartner has no required values, so its empty
  // name goes out as "".
  it.each([
    ['creator (ifCreate 1)', { ...SUMMARY, ifCopartner: 1, ifCreate: 1 }, '{"teamName":"城南家装营销团队","name":"陈志强","position":"团队长","password":"abc123"}'],
    ['creator (ifCreate "1")', { ...SUMMARY, ifCopartner: '1', ifCreate: '1' }, '{"teamName":"城南家装营销团队","name":"陈志强","position":"团队长","password":"abc123"}'],
    ['partner member', { ...SUMMARY, ifCopartner: 1, ifCreate: '2' }, '{"name":"陈志强","position":"团队长","password":"abc123"}'],
    ['partner without "ifCreate"', { ...SUMMARY, position: '', ifCopartner: 1 }, '{"name":"陈志强","password":"abc123"}'],
    ['no partner, no name: sent unchecked', { ifCopartner: 2, ifCreate: '1' }, '{"name":"","password":"abc123"}'],
    ['"ifCopartner" absent', { ...SUMMARY, ifCreate: '1' }, '{"name":"陈志强","password":"abc123"}'],
  ])('%s: sends its keys in order; success toasts and goes back with {"backType": "1"}', async (_, data, body) => {
    const { m, result } = await open(data);
    m.password = 'abc123';
    await m.tapSubmit();
    expect(bodyOf()).toBe(body);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The page closes with a copy of PROFILE_UPDATED, so the result is compared by content, not by
    // identity.
    await expect(result).resolves.toEqual(PROFILE_UPDATED);
  });

  it('a refusal toasts its message and keeps everything typed; a second tap meanwhile is ignored', async () => {
    const { m } = await open({ ...SUMMARY, ifCopartner: 1, ifCreate: 1 });
    m.name = UPDATE_REFUSED_NAME;
    m.password = 'secret';
    // The first tap runs synchronously up to the exclusive send, so the second finds it busy and
    // is dropped, though it has passed the same checks.
    await Promise.all([m.tapSubmit(), m.tapSubmit()]);
    expect(mockControl.requestsTo(UPDATE)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('修改失败');
    expect([m.name, m.password, m.teamName]).toEqual([UPDATE_REFUSED_NAME, 'secret', '城南家装营销团队']);
    // Only a reply whose flag is true closes the page, so after the refusal it is still on top.
    expect(navigator.currentRouteName()).toBe('/InfoUnderTest');
  });
});
