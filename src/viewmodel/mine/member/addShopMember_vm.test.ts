/*
 * Exercises the add and edit member form against the mock back end, from the route arguments
 * through the request bodies to the toasts and the result handed back. Each test gets its model
 * from open(), which stores a role, stacks the form above another page and runs onload; the test
 * then sets the fields directly and awaits a save, an SMS code or a position load. The mock
 * records the requests, and can hold a reply or put another in its place. The page stack and the
 * key-value store are shared by the whole module, while the models are gathered in a list and
 * disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { DEMO_SMS_CODE } from '@mock/fixtures/login';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { AddShopMemberViewModel, editValues } from './addShopMember_vm';

const ADD = 'korvo_user/marketing/teamAddMarketing';
const UPDATE = 'korvo_user/marketing/teamUpdateMarketing';
const CODE = 'korvo_tools/aliyun/aliyunSMS';
const POSTS = 'korvo_user/shop/findPostList';
const ADD_POST = 'korvo_user/shop/addPost';
const CREATOR_ROLE = '1583320167386416060';
/**
 * The mock refuses both saves under this role and lets them through under CREATOR_ROLE, so open()
 * takes the creator unless told otherwise.
 */
const MEMBER_ROLE = '1583320167386417070';
/**
 * The right is the number 0 here, neither "1" nor "2", so the tests also show how the form treats
 * a value its own switch never produces.
 */
const MEMBER = { marketingId: '1583320167386426003', name: '张婷婷', position: '销售顾问', ifAdmin: 0, mobile: '13657115838', headStr: '张' };

let toast: ReturnType<typeof vi.spyOn>;
let models: AddShopMemberViewModel[] = [];
const Below = eagerPage('MembersBelow', () => null);
const Form = eagerPage('FormUnderTest', () => null);

/**
 * The role is stored before the model exists, and the form is pushed before bindRoute, because
 * navigator.current must already be the form's entry. The returned result is the promise of that
 * push, which settles with whatever the form hands back when it closes.
 */
function open(args: { pushType: string; infoDic?: Record<string, unknown> }, role = CREATOR_ROLE): { m: AddShopMemberViewModel; result: Promise<unknown> } {
  KeyValueStore.putString('market_systemId', role);
  void navigator.push(Below);
  const result = navigator.push(Form);
  const m = new AddShopMemberViewModel();
  models.push(m);
  m.bindRoute(navigator.current);
  // The undefined comes before the spread, so a given infoDic replaces it and add mode still
  // passes the key.
  m.onload({ infoDic: undefined, ...args });
  return { m, result };
}
/**
 * Parses the last request to the path and throws when there was none. Parsing lets toEqual ignore
 * the key order, so tests that care about the order compare bodyText instead.
 */
const bodyOf = (path: string) => JSON.parse(mockControl.requestsTo(path).at(-1)!.bodyText) as Record<string, unknown>;

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  // The countdown test installs fake timers and does not put the real ones back itself, so it
  // happens here even when that test fails.
  vi.useRealTimers();
  hideLoading();
});

describe('the edit form takes the member row', () => {
  it.each([
    ['as it came', MEMBER, { name: '张婷婷', position: '销售顾问', admin: '0', memberId: '1583320167386426003' }],
    ['without "name", "ifAdmin" or "marketingId"', { position: '设计师' }, { name: '', position: '设计师', admin: '2', memberId: '' }],
    ['with nulls', { name: null, position: null, ifAdmin: null, marketingId: null }, { name: '', position: '', admin: '2', memberId: '' }],
    ['with numbers, a long id too', { name: 'A', ifAdmin: 1, marketingId: 1583320167386426003n }, { name: 'A', position: '', admin: '1', memberId: '1583320167386426003' }],
    ['with a safe numeric id', { name: 'B', ifAdmin: '2', marketingId: 900123 }, { name: 'B', position: '', admin: '2', memberId: '900123' }],
  ])('%s', (_, info, expected) => {
    // An absent and a null value must come out alike: "2" for the right, "" for the others. The
    // bigint id is above 2^53, so it must keep its digits as text; as a plain number it would
    // already have been rounded.
    expect(editValues(info)).toEqual(expected);
  });

  it('opens as "修改信息", and its switch is on for anything but "2"; the first toggle makes it "2"', () => {
    const { m } = open({ pushType: '2', infoDic: MEMBER });
    expect([m.titleText, m.nameText, m.position, m.adminText]).toEqual(['修改信息', '张婷婷', '销售顾问', '0']);
    // changeSwitch compares with "2" only, so "0" goes to "2" and then to "1"; the row's own "0"
    // does not come back after two toggles.
    m.changeSwitch();
    expect(m.adminText).toBe('2');
    m.changeSwitch();
    expect(m.adminText).toBe('1');
  });

  it('an unchanged edit sends the row’s values back, in the body’s key order, and goes back with {"isUpdate": "1"}', async () => {
    const { m, result } = open({ pushType: '2', infoDic: { ...MEMBER, ifAdmin: 1 } });
    await m.tapSubmit();
    // The raw text is compared because the key order is part of the check; it also shows the row's
    // numeric 1 leaving as the string "1".
    expect(mockControl.requestsTo(UPDATE)[0].bodyText).toBe(
      '{"name":"张婷婷","ifAdmin":"1","position":"销售顾问","marketingId":"1583320167386426003"}',
    );
    expect(toast).toHaveBeenCalledWith('修改成功');
    await expect(result).resolves.toEqual({ isUpdate: '1' });
  });

  it('a member without "marketingId" is sent with "" (the back end refuses it); the page stays', async () => {
    const { m } = open({ pushType: '2', infoDic: { name: '无编号', position: '队员' } });
    await m.tapSubmit();
    // The edit check looks at the name and the position only, so the empty id passes it and
    // reaches the back end. The row has no "ifAdmin" either, hence "2".
    expect(bodyOf(UPDATE)).toEqual({ name: '无编号', ifAdmin: '2', position: '队员', marketingId: '' });
    expect(toast).toHaveBeenCalledWith('该成员不在本团队');
    expect(navigator.currentRouteName()).toBe('/FormUnderTest');
  });
});

describe('"确定" checks the fields of its mode', () => {
  const filled = { nameText: '新人', mobileText: '13900000001', codeText: '1' };
  it.each([
    ['add', 'nameText', ''],
    ['add', 'mobileText', ''],
    ['add', 'codeText', ''],
    ['add', 'position', ''],
    ['edit', 'nameText', ''],
    ['edit', 'position', ''],
  ])('%s mode with %s empty: "成员信息不得为空" and nothing sent', async (mode, key) => {
    const { m } = open(mode === 'add' ? { pushType: '1' } : { pushType: '2', infoDic: MEMBER });
    Object.assign(m, filled);
    if (mode === 'add') await m.selectCellJob('销售顾问');
    // onload writes the position through the host's positions rather than a field of the form, so
    // the test empties it with selectCellJob, while the other fields are assigned directly.
    if (key === 'position') await m.selectCellJob('');
    else Object.assign(m, { [key]: '' });
    await m.tapSubmit();
    expect(toast).toHaveBeenCalledWith('成员信息不得为空');
    // Both endpoints are counted, so a save sent in the wrong mode would fail the test too.
    expect(mockControl.requestsTo(ADD).length + mockControl.requestsTo(UPDATE).length).toBe(0);
  });

  it('blanks count as text, and a short number with a code typed by hand is sent all the same', async () => {
    const { m } = open({ pushType: '1' });
    Object.assign(m, { nameText: ' ', mobileText: '139', codeText: '0000' });
    await m.selectCellJob(' ');
    await m.tapSubmit();
    // The submit check tests the length alone, and " " has length 1. No code was asked for here,
    // so it is the back end that turns "0000" down.
    expect(mockControl.requestsTo(ADD)[0].bodyText).toBe('{"name":" ","position":" ","mobile":"139","code":"0000","ifAdmin":"2"}');
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效');
  });
});

describe('adding a member', () => {
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '手机号格式不正确'],
  ])('the code for "%s" toasts %s and sends nothing', async (mobile, expected) => {
    const { m } = open({ pushType: '1' });
    m.mobileText = mobile;
    m.tapCodeButton();
    // Nothing is awaited after the tap, so the number has to be checked and the toast shown before
    // getCode first yields.
    expect(toast).toHaveBeenCalledWith(expected);
    expect(mockControl.requestsTo(CODE)).toEqual([]);
  });

  it('the code counts down "60" … "1", then "获取验证码"; a tap meanwhile asks nothing; a refused add keeps it running', async () => {
    // Installed before getCode, since a countdown started on the real timers would not move with
    // the advances below. shouldAdvanceTime lets the fake clock also run along with real time, so
    // a reply that waits on a timer can still arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'Date'] });
    const { m } = open({ pushType: '1' });
    Object.assign(m, { nameText: '新人', mobileText: '13900000001', codeText: '9999' });
    await m.selectCellJob('销售顾问');
    await m.getCode();
    expect(mockControl.requestsTo(CODE)[0].query).toEqual({ phone: '13900000001', tag: '10' });
    expect(m.codeBtnText).toBe('60');
    // The button reads "60" rather than "获取验证码", so tapCodeButton skips getCode and the request
    // count stays at 1.
    m.tapCodeButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(mockControl.requestsTo(CODE)).toHaveLength(1);
    expect(m.codeBtnText).toBe('59');
    await m.tapSubmit();
    expect(toast).toHaveBeenLastCalledWith('验证码错误或已失效');
    expect([m.nameText, m.mobileText, m.codeText, m.position]).toEqual(['新人', '13900000001', '9999', '销售顾问']);
    // One second has passed and the text is "59"; 57 more bring it to "2", and the two single
    // seconds after that to "1" and to the ready text, 60 seconds in all.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(m.codeBtnText).toBe('2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.codeBtnText).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.codeBtnText).toBe('获取验证码');
  });

  it('with the code sent, the add goes through and goes back with {"isUpdate": "1"}', async () => {
    const { m, result } = open({ pushType: '1' });
    Object.assign(m, { nameText: '新人', mobileText: '13900000001' });
    await m.selectCellJob('设计师');
    // The mobile is set beforehand because getCode sends whatever mobileText holds at that moment.
    await m.getCode();
    m.codeText = DEMO_SMS_CODE;
    // The right starts as "2" in add mode, so one toggle gives the "1" expected in the body.
    m.changeSwitch();
    await m.tapSubmit();
    expect(bodyOf(ADD)).toEqual({ name: '新人', position: '设计师', mobile: '13900000001', code: DEMO_SMS_CODE, ifAdmin: '1' });
    expect(toast).toHaveBeenCalledWith('添加成功');
    await expect(result).resolves.toEqual({ isUpdate: '1' });
  });

  it.each([
    ['add', { pushType: '1' }],
    ['edit', { pushType: '2', infoDic: MEMBER }],
  ])('a non-creator’s %s is refused by the back end, and the page stays', async (_, args) => {
    const { m } = open(args, MEMBER_ROLE);
    // In edit mode the mobile and the code are set as well, but that body does not carry them.
    Object.assign(m, { nameText: '新人', mobileText: '13900000001', codeText: '1' });
    await m.selectCellJob('设计师');
    await m.tapSubmit();
    expect(toast).toHaveBeenCalledWith('您不是团队创建者，无权操作');
    expect(navigator.currentRouteName()).toBe('/FormUnderTest');
  });

  it('a late success closes no page the user has left', async () => {
    const { m } = open({ pushType: '2', infoDic: MEMBER });
    const held = mockControl.hold(UPDATE);
    const saving = m.tapSubmit();
    // Waits until the save has reached the mock, so the other page is pushed while the reply is
    // still outstanding. Closing whatever is on top at the reply would then remove OtherPage.
    await held.arrived;
    const Other = eagerPage('OtherPage', () => null);
    void navigator.push(Other);
    held.release();
    await saving;
    expect(navigator.currentRouteName()).toBe('/OtherPage');
  });
});

describe('the position host', () => {
  it('"jobListLoaded" is set by a mode-1 load and never cleared; a refused load toasts and keeps the list', async () => {
    const { m } = open({ pushType: '1' });
    await m.getJobList(1, null);
    expect([m.jobListLoaded, m.jobList]).toEqual([true, ['团队长', '销售主管', '销售顾问', '设计师']]);
    mockControl.override(POSTS, { body: { flag: false, code: 1, message: '职位加载失败' } }, 1);
    await m.getJobList(1, null);
    expect(toast).toHaveBeenCalledWith('职位加载失败');
    // The refused reply must not empty the list: the four positions of the first load are still
    // there.
    expect([m.jobListLoaded, m.jobList.length]).toEqual([true, 4]);
    mockControl.override(POSTS, { networkError: true }, 1);
    await m.getJobList(1, null);
    expect(m.jobListLoaded).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['a null "data"', null],
  ])('%s is no position', async (_, data) => {
    mockControl.override(POSTS, { body: { flag: true, code: 200, message: 'ok', data } });
    const { m } = open({ pushType: '1' });
    await m.getJobList(1, null);
    // A taken reply with null data counts as loaded with no positions, unlike a refusal, which
    // leaves the flag as it was.
    expect([m.jobListLoaded, m.jobList]).toEqual([true, []]);
  });

  it('a first load that fails leaves the picker shut', async () => {
    mockControl.override(POSTS, { body: { flag: false, code: 1, message: '无权限' } });
    const { m } = open({ pushType: '1' });
    await m.getJobList(1, null);
    expect(m.jobListLoaded).toBe(false);
  });

  it('an empty name is refused without a request; blanks are sent in the query; the add chooses nothing', async () => {
    const { m } = open({ pushType: '1' });
    // Chosen first, so that the check at the end can tell an untouched choice from one that was
    // never made.
    await m.selectCellJob('团队长');
    m.postName = '';
    await expect(m.getAddJob(null)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入职位');
    expect(mockControl.requestsTo(ADD_POST)).toEqual([]);
    m.postName = '  ';
    await m.getAddJob(null);
    expect(mockControl.requestsTo(ADD_POST)[0].query).toEqual({ postName: '  ' });
    // Polled, because the reload that follows an add may still be running when getAddJob resolves.
    await vi.waitFor(() => expect(m.jobList).toContain('  '));
    expect(m.position).toBe('团队长');
    // The reload after an add does not count as the picker's load.
    expect(m.jobListLoaded).toBe(false);
  });

  it('a refused add toasts its message and keeps the typed name', async () => {
    const { m } = open({ pushType: '1' });
    m.postName = '团队长';
    await m.getAddJob(null);
    expect(toast).toHaveBeenCalledWith('该职位已存在');
    expect(m.postName).toBe('团队长');
    // The list is asked for again only after a taken add, so a refusal leaves no request here.
    expect(mockControl.requestsTo(POSTS)).toEqual([]);
  });

  it('the reload after an add closes the dialog only while it is on top, never what is beneath', async () => {
    const { m } = open({ pushType: '1' });
    void navigator.showBottomSheet(() => null, { name: 'PickerSheet' });
    void navigator.showBottomSheet(() => null, { name: 'DialogSheet' });
    // The dialog's own stack entry is what getAddJob receives, and the reload compares against it
    // before closing anything.
    const dialog = navigator.current!;
    m.postName = '店长';
    await m.getAddJob(dialog);
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('PickerSheet'));
    // The dialog already closed by hand: the reload closes nothing.
    void navigator.showBottomSheet(() => null, { name: 'DialogSheet' });
    const second = navigator.current!;
    // Now the picker is on top when the reload answers, so an unconditional pop would close it.
    navigator.pop();
    m.postName = '助理';
    await m.getAddJob(second);
    // Seeing the new position in the list proves the reload has answered; without this wait the
    // next check could pass merely by running too early.
    await vi.waitFor(() => expect(m.jobList).toContain('助理'));
    expect(navigator.currentRouteName()).toBe('PickerSheet');
  });
});
