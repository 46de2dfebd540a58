// A reply that arrives but cannot be used (not JSON, empty, of the wrong types, another
// success status) is never taken in silence: an action tells the user with the one text
// for it, a list whose first page it was shows the error view; the equipment page stays silent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockEndpoint } from '@mock/endpoint';
import { json } from '@mock/envelope';
import { DEMO_VIP_ORDER_ID } from '@mock/fixtures/pay';
import { GOODS_AIR_CONDITIONER } from '@mock/fixtures/goods';
import { server } from '@mock/node';
import { HttpResponse } from 'msw';
import { CustomerAddPage, TabNavigation } from '@/config/pages';
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import type { EndpointField } from '@/http/endpoint_table';
import { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { requestsSettled } from '@/test/requests_in_flight';
import { ViewState } from '@/widget/view_state';
import type { BaseViewModel } from './base_view_model';
import { AddFolllowRecordsViewModel } from './customer/add_follow_records_viewmodel';
import { CustomerAddViewModel } from './customer/customer_add_viewmodel';
import { CustomerHomeViewModel } from './customer/customer_home_viewmodel';
import { ReassignmentSalesListViewModel } from './customer/reassignment_sales_list_viewmodel';
import { EquipmentMaterialViewModel } from './goods/equipment_material_viewmodel';
import { GoodsEvaluationListViewModel } from './goods/goods_evaluation_list_viewmodel';
import { MallPayCenterViewModel } from './pay/mall_paycenter_viewmodel';
import { PAY_WECHAT } from './pay/pay_rules';
import { SwipeTabController } from '@/widget/swipe_tab_controller';

const ADMIN_ROLE = '1583320167386416060';
/**
 * An empty page that only gives a model a route to be bound to.
 */
const Page = eagerPage('UnusableReplyHost', () => null);

/**
 * Each fault is a function because a response body can be read only once, so every request needs a
 * new `Response`. The 201 row carries a well-formed envelope and differs from a usable reply by
 * its status; the 204 row must have a null body, since `Response` refuses any other for that
 * status.
 */
const faults: Array<[string, () => Response]> = [
  ['no JSON', () => new HttpResponse('{"flag": tr', { headers: { 'Content-Type': 'application/json' } })],
  ['empty', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } })],
  ['of the wrong types', () => json({ flag: [true], code: { code: 20000 }, message: ['成功'], data: [] })],
  ['answered 204', () => new HttpResponse(null, { status: 204 })],
  ['answered 201', () => json({ flag: true, code: 20000, message: '成功', data: null }, { status: 201 })],
];

/**
 * A handler added with `server.use` goes before the ones already there, so from this call on the
 * endpoint gives the faulty reply while the others answer as before.
 */
function answer(field: EndpointField, reply: () => Response): void {
  server.use(mockEndpoint(field, () => reply()));
}

let toast: ReturnType<typeof vi.spyOn>;
let models: BaseViewModel[] = [];

/**
 * The push comes first because `navigator.current` must already be the new page when the model is
 * bound to it. The model is also recorded for disposal after the test.
 */
function onPage<M extends BaseViewModel>(m: M): M {
  void navigator.push(Page);
  m.bindRoute(navigator.current);
  models.push(m);
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  const sdk = new RecordingWeChatSdk();
  // Set as installed so that the WeChat payment row is not decided by a missing app.
  sdk.installed = true;
  setWeChatSdk(sdk);
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

/**
 * Sending is split in two: `ready` fills in the model while the back end still answers normally,
 * and the function it returns sends the request. The test puts the faulty reply in place between
 * the two.
 */
interface Action {
  name: string;
  field: EndpointField;
  /** Brings the action to where it sends, answered by the real simulated back end up to then. */
  ready: () => Promise<() => Promise<unknown>>;
}

const actions: Action[] = [
  {
    name: 'the customer form "保存"',
    field: 'addClient',
    ready: async () => {
      // This form builds its own stack, the main tabs with the customer page on top, instead of
      // using the empty host page, so it must also record its model for disposal itself.
      void navigator.push(TabNavigation);
      void navigator.push(CustomerAddPage, { type: 1, clientId: undefined });
      const m = new CustomerAddViewModel();
      m.bindRoute(navigator.current);
      models.push(m);
      m.onLoadWithData({ type: 1, clientId: undefined });
      // The option lists come from the back end, and the choices below look up positions in them,
      // so the form waits until the brands are there.
      await vi.waitFor(() => expect(m.brandList.length).toBeGreaterThan(0));
      // Finds an option by its key, so the choices do not depend on the order of the list; an
      // absent key gives -1.
      const key = (list: readonly { key: string }[], k: string) => list.findIndex((e) => e.key === k);
      m.inputTextField('李雷', 1);
      m.inputTextField('13912345678', 2);
      m.inputTextField('翡翠城', 3);
      m.selectWeChatType(2);
      m.selectDataList(1, key(m.brandList, '格力'));
      m.selectDataList(2, key(m.productList, '新风'));
      m.selectDataList(3, key(m.sourceList, '展会'));
      m.selectDataList(4, 2);
      m.selectDataList(5, 0);
      m.selectDataList(6, 1);
      m.selectDataList(7, key(m.occupationList, '白领'));
      // Proves that the form is complete before it is sent, so a toast seen later cannot come from
      // a missing field.
      expect(m.firstFailedCheck()).toBeUndefined();
      return () => m.addClient(m.formParams());
    },
  },
  {
    name: 'the follow-up "确定"',
    field: 'addFollowRecord',
    ready: async () => {
      const m = onPage(new AddFolllowRecordsViewModel());
      m.onLoadWithData({ clientId: 'c1' });
      // One ticked progress entry and a description are filled in before the record is submitted.
      m.progressList[0].checked = true;
      m.des = '已上门量房';
      return () => m.submitRecords();
    },
  },
  {
    name: 'the reassignment "确定"',
    field: 'reassign',
    ready: async () => {
      const m = onPage(new ReassignmentSalesListViewModel());
      void m.onLoadWithData({ clientId: 'c1', marketingId: '' });
      // The members must have arrived before one of them can be selected by its position.
      await vi.waitFor(() => expect(m.salesDataList.length).toBeGreaterThan(0));
      m.selectsalesDataList(1);
      return () => m.assignClientButClick();
    },
  },
  ...(['WeChat', 'Alipay'] as const).map(
    (channel): Action => ({
      name: `the ${channel} order of "立即支付"`,
      field: channel === 'WeChat' ? 'wxPayMarketingVip' : 'aliPayApp',
      ready: async () => {
        const m = onPage(new MallPayCenterViewModel());
        m.onLoadWithData({ tag: 4, dataInfo: MallInviteAgentData.fromJson({ id: DEMO_VIP_ORDER_ID, payPrice: 398.5 }) });
        // Only the WeChat row picks a channel; the Alipay row sends with the one the model starts
        // with.
        if (channel === 'WeChat') m.paySelectstatus(PAY_WECHAT);
        return () => m.submitPayInfoClick();
      },
    }),
  ),
];

describe('an action whose reply cannot be used tells the user, with one text, and stays', () => {
  // Every action is paired with every fault: 5 actions × 5 faults make 25 cases.
  const rows = actions.flatMap((action) => faults.map(([fault, reply]) => ({ ...action, fault, reply })));
  it.each(rows)('$name, its reply $fault', async ({ field, ready, reply }) => {
    const act = await ready();
    // Read after `ready`, which pushes pages of its own, so the later comparison sees only what
    // the reply changed.
    const stack = navigator.entries().map((e) => e.name);
    // Drops toasts shown during the preparation, so that the exact comparison below counts those
    // of the faulty reply alone.
    toast.mockClear();
    answer(field, reply);
    await act();
    // The overlay closing marks the end of the request; a reply that cannot be used must not leave
    // it open.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    // The whole call list is compared, so a second toast or another text fails as well.
    expect(toast.mock.calls).toEqual([[UNUSABLE_REPLY_TEXT]]);
    // The same page names in the same order mean that the action neither left its page nor opened
    // another.
    expect(navigator.entries().map((e) => e.name)).toEqual(stack);
  });
});

/**
 * Unlike an action, a list sends its first request inside `start`, so there is no step in between
 * at which to change the reply.
 */
interface ListRow {
  name: string;
  field: EndpointField;
  start: () => BaseViewModel;
}

const lists: ListRow[] = [
  {
    name: 'the evaluations',
    field: 'findEvaluate',
    start: () => {
      const m = onPage(new GoodsEvaluationListViewModel());
      m.onInit({ goodsId: GOODS_AIR_CONDITIONER });
      return m;
    },
  },
  {
    name: 'the customer list',
    field: 'getClientList',
    start: () => {
      const m = onPage(new CustomerHomeViewModel());
      m.onLoadWithData(new SwipeTabController(6));
      return m;
    },
  },
  {
    name: 'the reassignment members',
    field: 'teamFindMarketing',
    start: () => {
      const m = onPage(new ReassignmentSalesListViewModel());
      void m.onLoadWithData({ clientId: 'c1', marketingId: '' });
      return m;
    },
  },
];

describe('a first page whose reply cannot be used shows the error view', () => {
  // These records read leniently (a value of another type is left out), so only a reply they refuse counts here.
  const unreadable = faults.filter(([fault]) => fault !== 'of the wrong types');
  // Three lists with the four remaining faults make 12 cases.
  const rows = lists.flatMap((list) => unreadable.map(([fault, reply]) => ({ ...list, fault, reply })));
  it.each(rows)('$name, the reply $fault', async ({ field, start, reply }) => {
    // Must come before `start`, or the first page would be answered normally.
    answer(field, reply);
    const m = start();
    // View state and toasts are compared together and retried, so the order in which the two
    // appear does not matter. One toast accompanies the error view.
    await vi.waitFor(() => expect([m.viewState, toast.mock.calls]).toEqual([ViewState.error, [[UNUSABLE_REPLY_TEXT]]]));
  });
});

describe('the equipment page stays silent', () => {
  it.each(faults)('for a reply %s', async (_, reply) => {
    // All five faults apply here, the wrong types included.
    answer('getSpecEquipmentMaterialList', reply);
    const m = onPage(new EquipmentMaterialViewModel());
    m.onInit('s1');
    // Silence has no event to wait for, so the test waits for the overlay to be gone, the list's
    // controller to exist and the open requests to settle. Checking the toast earlier could pass
    // before the reply was handled.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    await vi.waitFor(() => expect(m.lists.refreshController).toBeDefined());
    await requestsSettled();
    expect(toast).not.toHaveBeenCalled();
  });
});
