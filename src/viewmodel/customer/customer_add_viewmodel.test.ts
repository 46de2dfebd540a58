/*
 * Checks the customer form's model for adding and editing, from the load of a stored customer
 * through the chips and texts to the save request and the page change after it. `open` stacks the
 * form above the tab frame and starts the model with type 1 to add or type 2 to edit. The tests
 * then press "保存" through `pushAddSuccessDetailsInfo` and read the recorded requests, the toasts
 * and the page stack. That call is not awaited here, so tests wait for its effects. The mock's
 * customer store takes part as well: tests read from it what was added and change a record to make
 * its load succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { mockCustomers } from '@mock/fixtures/customers';
import { CustomerHomePageRefresh, Global } from '@/config/global';
import { CustomerAddPage, KorvoSiteMessageListPage, TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator, type Route } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { CustomerAddViewModel } from './customer_add_viewmodel';
import type { OptionEntry } from './customer_json_data';
import { requestsSettled } from '@/test/requests_in_flight';

const DETAIL = 'korvo_order/client/getClientDetail';
const ADD = 'korvo_order/client/addClient';
const UPDATE = 'korvo_order/client/updateClient';
const ADMIN_ROLE = '1583320167386416060';

/**
 * Keys come in the order of the table, not of the taps, so the expected lists below are in table
 * order.
 */
const checked = (list: readonly OptionEntry[]) => list.filter((e) => e.checked).map((e) => e.key);
/**
 * A key missing from the table gives -1, which is no valid index for `selectDataList`; use only
 * keys the table has.
 */
const indexOf = (list: readonly OptionEntry[], key: string) => list.findIndex((e) => e.key === key);
/**
 * Returns the record the mock server answers from, not a copy, so changing it changes later
 * replies.
 */
const customerNamed = (name: string) => mockCustomers().find((c) => c.client_name === name)!;

let toast: ReturnType<typeof vi.spyOn>;
let models: CustomerAddViewModel[] = [];

/** The form on top of the tab frame, started as the page would start it. */
function open(args: { type?: number; clientId?: string }): { m: CustomerAddViewModel; route: Route; closed: Promise<unknown> } {
  // The tab frame lies below so that a closed form leaves a page to return to.
  void navigator.push(TabNavigation);
  // Kept without awaiting: the promise settles only when the form closes, and its value is the
  // result the form gave.
  const closed = navigator.push(CustomerAddPage, args);
  const route = navigator.current!;
  const m = new CustomerAddViewModel();
  models.push(m);
  // Binding comes before the start, as on the real page; the page changes after a save depend on
  // this route.
  m.bindRoute(route);
  m.onLoadWithData({ type: args.type, clientId: args.clientId });
  return { m, route, closed };
}

/** Every check passes: the values of the simplest whole customer. */
function fillAll(m: CustomerAddViewModel): void {
  // The second argument names the text: 1 is the customer's name, 2 the mobile number, 3 the
  // community.
  m.inputTextField('李雷', 1);
  m.inputTextField('13912345678', 2);
  m.inputTextField('翡翠城', 3);
  m.selectWeChatType(2);
  // Groups 1 and 2 toggle, so this helper needs a form where these chips are still unchecked; run
  // twice, it would uncheck them again. Groups 3 to 7 hold one choice and can be set again without
  // harm.
  m.selectDataList(1, indexOf(m.brandList, '格力'));
  m.selectDataList(2, indexOf(m.productList, '新风'));
  m.selectDataList(3, indexOf(m.sourceList, '展会'));
  m.selectDataList(4, 2);
  m.selectDataList(5, 0);
  m.selectDataList(6, 1);
  m.selectDataList(7, indexOf(m.occupationList, '白领'));
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  // Recorded instead of shown; the messages of the failed checks are read from these calls.
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('the edit load', () => {
  /** Loads one stored customer whose detail reply the test gives. */
  async function loaded(customer: Record<string, unknown> | null): Promise<CustomerAddViewModel> {
    // The mock answers with just the given record, so keys a row leaves out are really missing
    // from the reply.
    server.use(mockEndpoint('getClientDetail', () => ok(customer)));
    const { m } = open({ type: 2, clientId: 'c1' });
    // `weChatType` starts at 0 and a successful load sets it to 1 or 2 even when the key is
    // missing, so leaving 0 shows that the load has been applied.
    await vi.waitFor(() => expect(m.weChatType).not.toBe(0));
    return m;
  }

  // Pieces are split at the comma and matched exactly: " 格力" with its blank and "PDM" in capitals
  // match no entry, while "格力" and "pdm" do. Several groups have an entry "其他", so a value must
  // only be looked up in the group of its own key.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof CustomerAddViewModel, string[]>>]>([
    ['a blank after the comma checks only the first brand', { intentional_brand: '大金, 格力' }, { brandList: ['大金'] }],
    ['pieces in any order check in table order', { intentional_brand: '林内,大金,pdm', intentional_product: '其他,空调' }, { brandList: ['大金', 'pdm', '林内'], productList: ['空调', '其他'] }],
    ['"PDM" is no brand', { intentional_brand: 'PDM' }, { brandList: [] }],
    ['an unknown source leaves the group unchosen', { information_sources: '朋友推荐' }, { sourceList: [] }],
    ['a one-choice value matches whole: "3个月" is no entry', { estimated_signing: '3个月' }, { signBillList: [] }],
    ['"其他" of the job type is the job type\'s only', { job_type: '其他' }, { occupationList: ['其他'], sourceList: [], brandList: [], productList: [] }],
    [
      'each one-choice group against its own key',
      { information_sources: '老客户介绍', project_size: '150方以下（公寓）', estimated_signing: '3-6个月', customer_intention: '中', job_type: '教师' },
      { sourceList: ['老客户介绍'], projectSizeList: ['150方以下（公寓）'], signBillList: ['3-6个月'], intentionList: ['中'], occupationList: ['教师'] },
    ],
  ])('%s', async (_, stored, expected) => {
    const m = await loaded({ client_id: 'c1', ...stored });
    // Only the groups a row names are compared; the others may hold anything.
    for (const [field, keys] of Object.entries(expected)) expect(checked(m[field as keyof CustomerAddViewModel] as OptionEntry[])).toEqual(keys);
  });

  // A missing key counts like "0" and gives 2. Saving turns 2 back into "0", so an untouched
  // choice survives an edit.
  it.each([
    ['1', 1],
    ['0', 2],
    [undefined, 2],
  ])('"if_join_wechat" %j chooses WeChat %i', async (stored, weChatType) => {
    const m = await loaded(stored === undefined ? { client_id: 'c1' } : { client_id: 'c1', if_join_wechat: stored });
    expect(m.weChatType).toBe(weChatType);
  });

  it('fills the texts, a missing one as ""', async () => {
    // `community_name` is left out and `designer_name` is null; both must end as "", not as
    // undefined or null.
    const m = await loaded({ client_id: 'c1', client_name: '王磊', mobile: '13957123456', remark: '周末量房', designer_name: null });
    expect([m.clientName, m.mobile, m.communityName, m.remark, m.designerName]).toEqual(['王磊', '13957123456', '', '周末量房', '']);
    expect(m.textsVersion).toBe(1);
  });

  it('a refused load shows its message and changes nothing', async () => {
    server.use(mockEndpoint('getClientDetail', () => fail('客户不存在或无权查看')));
    const { m } = open({ type: 2, clientId: 'c1' });
    // `loaded` cannot be used here: it waits for `weChatType` to leave 0, which a refused load
    // does not bring about.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('客户不存在或无权查看'));
    expect([m.weChatType, m.clientDetail]).toEqual([0, undefined]);
  });
});

describe('the chips', () => {
  // Brand 0 is tapped twice and ends unchecked, which leaves brand 1. Source 4 is tapped twice and
  // stays, and project size moves from 0 to 1.
  it('brands and products toggle; a one-choice group keeps its choice on a second tap and moves it on another', () => {
    const { m } = open({ type: 1 });
    m.selectDataList(1, 0);
    m.selectDataList(1, 1);
    m.selectDataList(1, 0);
    m.selectDataList(2, 3);
    m.selectDataList(3, 4);
    m.selectDataList(3, 4);
    m.selectDataList(4, 0);
    m.selectDataList(4, 1);
    expect([checked(m.brandList), checked(m.productList), checked(m.sourceList), checked(m.projectSizeList)]).toEqual([
      ['格力'],
      ['热水'],
      ['京东'],
      ['150方以上（排屋、别墅）'],
    ]);
  });

  it('each tap redraws; typing does not', () => {
    const { m } = open({ type: 1 });
    const notified = vi.fn();
    m.addListener(notified);
    m.inputTextField('李', 1);
    m.inputTextField('x', 9);
    // Checked before the taps, because the spy's count adds up: the 2 below must come from the two
    // taps alone.
    expect(notified).not.toHaveBeenCalled();
    m.selectDataList(6, 0);
    m.selectWeChatType(1);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(m.clientName).toBe('李');
  });
});

describe('"保存"', () => {
  it('names the first missing value, in the fixed order, and sends nothing until all are there', () => {
    const { m } = open({ type: 1 });
    // Each pair holds the message expected while a value is missing and the step that supplies it.
    // The order of the pairs is the order of the checks. A single blank is enough to pass the name
    // check, and "1" the one for the mobile number.
    const steps: Array<[string, () => void]> = [
      ['请输入客户姓名', () => m.inputTextField(' ', 1)],
      ['手机号不正确', () => m.inputTextField('1', 2)],
      ['请输入小区名称', () => m.inputTextField('翡翠城', 3)],
      ['请选择是否加微信', () => m.selectWeChatType(1)],
      ['请选择意向品牌', () => m.selectDataList(1, 0)],
      ['请选择意向产品', () => m.selectDataList(2, 0)],
      ['请选择信息来源', () => m.selectDataList(3, 0)],
      ['请选择项目规格', () => m.selectDataList(4, 0)],
      ['请选择预计签单时间', () => m.selectDataList(5, 0)],
      ['请选择客户意向', () => m.selectDataList(6, 0)],
      ['请选择职业类型', () => m.selectDataList(7, 0)],
    ];
    const seen: string[] = [];
    for (const [, next] of steps) {
      // Cleared on every round, so the first recorded call belongs to this press and not to an
      // earlier one.
      toast.mockClear();
      m.pushAddSuccessDetailsInfo();
      seen.push(toast.mock.calls[0]?.[0] as string);
      next();
    }
    expect(seen).toEqual(steps.map(([text]) => text));
    // The last step runs after the last press, so the form is complete now, but no press has seen
    // it complete. That is why no request may exist.
    expect(m.firstFailedCheck()).toBeUndefined();
    expect(mockControl.requestsTo(ADD)).toHaveLength(0);
  });

  it('a brand unchecked again is missing again', () => {
    const { m } = open({ type: 1 });
    fillAll(m);
    // `fillAll` checked this brand once; the second tap unchecks it and leaves the group empty.
    m.selectDataList(1, indexOf(m.brandList, '格力'));
    expect(m.firstFailedCheck()).toBe('请选择意向品牌');
  });

  it('sends every value in the query of a post, in order: brands in table order, WeChat as 0 or 1, empty optional texts as ""', async () => {
    const { m } = open({ type: 1 });
    fillAll(m);
    // Tapped after the other brand but earlier in the table, so it must come first in the query.
    m.selectDataList(1, indexOf(m.brandList, '大金'));
    m.pushAddSuccessDetailsInfo();
    await vi.waitFor(() => expect(mockControl.requestsTo(ADD)).toHaveLength(1));
    const [sent] = mockControl.requestsTo(ADD);
    expect(sent.method).toBe('POST');
    expect(sent.bodyText).toBe('');
    // Compared as pairs in sequence: a moved, doubled or dropped parameter fails. Texts never
    // typed are still sent, as "".
    expect([...sent.url.searchParams]).toEqual([
      ['client_name', '李雷'],
      ['mobile', '13912345678'],
      ['community_name', '翡翠城'],
      ['remark', ''],
      ['if_join_wechat', '0'],
      ['intentional_brand', '大金,格力'],
      ['intentional_product', '新风'],
      ['information_sources', '展会'],
      ['estimated_signing', '1个月内'],
      ['project_size', '工装'],
      ['customer_intention', '中'],
      ['job_type', '白领'],
      ['home_improvement_company', ''],
      ['designer_name', ''],
      ['designer_mobile', ''],
    ]);
  });

  it('a second "保存" while the save runs sends nothing; after a refusal it may be saved again', async () => {
    const { m } = open({ type: 1 });
    fillAll(m);
    const held = mockControl.hold(ADD);
    mockControl.override(ADD, { body: { flag: false, message: '手机号格式不正确' } }, 1);
    m.pushAddSuccessDetailsInfo();
    // The first save is now surely running, so the next two presses meet it and must be ignored.
    await held.arrived;
    m.pushAddSuccessDetailsInfo();
    m.pushAddSuccessDetailsInfo();
    held.release();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('手机号格式不正确'));
    // One request for three presses. The refusal leaves the typed values in place, so the next
    // press can send them again without new input.
    expect(mockControl.requestsTo(ADD)).toHaveLength(1);
    expect(m.clientName).toBe('李雷');
    m.pushAddSuccessDetailsInfo();
    await vi.waitFor(() => expect(mockControl.requestsTo(ADD)).toHaveLength(2));
  });

  it('an addition fires the refresh event first, then puts the new customer\'s details in place of the form', async () => {
    const { m } = open({ type: 1 });
    fillAll(m);
    const order: string[] = [];
    // Notes the event without passing it on, so no listener runs in this test.
    const fire = vi.spyOn(Global.eventBus, 'fire').mockImplementation((e) => void order.push(e instanceof CustomerHomePageRefresh ? 'event' : 'other'));
    const replace = vi.spyOn(navigator, 'pushReplacement');
    replace.mockImplementation(((...a: Parameters<typeof navigator.pushReplacement>) => {
      order.push('replacement');
      // The real method must be back before the next line calls it; otherwise the mock would call
      // itself without end.
      replace.mockRestore();
      return navigator.pushReplacement(...a);
    }) as typeof navigator.pushReplacement);
    m.pushAddSuccessDetailsInfo();
    // The event has to come first: the list is told to refresh while the form is still there, and
    // only then does the page change.
    await vi.waitFor(() => expect(order).toEqual(['event', 'replacement']));
    fire.mockRestore();
    // Read after the save, because the mock server stores the new customer, and its id, only with
    // the request.
    const added = mockCustomers().find((c) => c.client_name === '李雷')!;
    expect(navigator.entries().map((r) => r.name)).toEqual(['/TabNavigation', '/CustomerDetailsPage']);
    expect(navigator.currentArgs()).toEqual({ type: 1, clientId: added.client_id, integral: '5' });
  });

  it('an addition whose form is no longer on top fires the event and moves no page', async () => {
    const { m } = open({ type: 1 });
    fillAll(m);
    const heard = vi.fn();
    Global.eventBus.on(CustomerHomePageRefresh).listen(heard);
    const held = mockControl.hold(ADD);
    m.pushAddSuccessDetailsInfo();
    // The request has to be out before another page covers the form, so that the reply finds the
    // form no longer on top.
    await held.arrived;
    void navigator.push(KorvoSiteMessageListPage);
    held.release();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    // The new customer exists whatever the user looks at, so the event still fires, but the page
    // on top must not be replaced.
    expect(navigator.entries().map((r) => r.name)).toEqual(['/TabNavigation', '/CustomerAddPage', '/KorvoSiteMessageListPage']);
  });
});

describe('an edit', () => {
  it('saves over the loaded customer: "client_id" first, then back with no result', async () => {
    const stored = customerNamed('孙丽华');
    const { m, closed } = open({ type: 2, clientId: stored.client_id });
    await vi.waitFor(() => expect(m.clientDetail).toBeDefined());
    expect(m.clientName).toBe('孙丽华');
    // The stored customer may lack a value the checks ask for; without this the save could stop at
    // a message and send nothing.
    fillMissing(m);
    m.pushAddSuccessDetailsInfo();
    await vi.waitFor(() => expect(mockControl.requestsTo(UPDATE)).toHaveLength(1));
    const keys = [...mockControl.requestsTo(UPDATE)[0].url.searchParams.keys()];
    expect(keys.slice(0, 3)).toEqual(['client_id', 'client_name', 'mobile']);
    expect(mockControl.requestsTo(UPDATE)[0].query.client_id).toBe(stored.client_id);
    // Also waits for the close itself: the promise settles only once the form has left the stack.
    expect(await closed).toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/TabNavigation');
  });

  it('after a failed load "保存" sends nothing and asks for the customer again; once it came, it saves', async () => {
    const failing = customerNamed('赵明远');
    const { m } = open({ type: 2, clientId: failing.client_id });
    await vi.waitFor(() => expect(mockControl.requestsTo(DETAIL)).toHaveLength(1));
    // A failed load leaves no change in the model to wait for, so the test waits until no request
    // is running before it checks that nothing was loaded.
    await requestsSettled();
    expect(m.clientDetail).toBeUndefined();
    // The user fills everything by hand; the stored texts must not be overwritten with empty ones.
    fillAll(m);
    m.pushAddSuccessDetailsInfo();
    // The first detail request came from the start, the second from this press, which loads
    // instead of saving.
    await vi.waitFor(() => expect(mockControl.requestsTo(DETAIL)).toHaveLength(2));
    // `fillAll` made every check pass, so it is the missing `clientDetail` that keeps the update
    // back.
    expect(mockControl.requestsTo(UPDATE)).toHaveLength(0);

    // Changes the mock's own record, so the next detail request succeeds.
    failing.detailFails = false;
    m.pushAddSuccessDetailsInfo();
    // The load replaces the name typed by hand with the stored one; this press still only loads,
    // and the one after it saves.
    await vi.waitFor(() => expect(m.clientName).toBe('赵明远'));
    fillMissing(m);
    m.pushAddSuccessDetailsInfo();
    await vi.waitFor(() => expect(mockControl.requestsTo(UPDATE)).toHaveLength(1));
    // The remark was never typed, so the stored one in the query proves that the save builds on
    // the loaded customer.
    expect(mockControl.requestsTo(UPDATE)[0].query.remark).toBe(failing.remark ?? '');
  });
});

/** Chooses what a stored customer may lack (an unknown source, say), keeping the rest as loaded. */
function fillMissing(m: CustomerAddViewModel): void {
  // Tapping without this check would move a loaded choice to the first entry, since the source
  // group holds one choice.
  if (!m.sourceList.some((e) => e.checked)) m.selectDataList(3, 0);
  // 0 means not chosen yet; a loaded 1 or 2 is kept.
  if (m.weChatType === 0) m.selectWeChatType(1);
}
