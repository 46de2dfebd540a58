// A burst of taps on an action that sends a request (50 taps before anything redraws,
// as a fast finger or a stuck key gives them) sends that request once; so do taps spread
// out over the action and the move it causes (a page closing, the main tabs, a hand-over
// to WeChat).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/fixtures/login';
import { GOODS_TILE } from '@mock/fixtures/goods';
import { DEMO_VIP_ORDER_ID } from '@mock/fixtures/pay';
import { ORDER_TO_SHIP } from '@mock/fixtures/orders';
import {
  AddTeamPage,
  CustomerAddPage,
  GoodsDetailsPage,
  LoginPage,
  MallOrderDetailsPage,
  MallOrderListPage,
  MallPayCenterPage,
  RegisterPage,
  TabNavigation,
} from '@/config/pages';
import { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { RecordingWeChatSdk, setWeChatSdk, weChatSdk } from '@/platform/wechat';
import { flush, renderApp } from '@/test/render';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

const TAPS = 50;
/**
 * Read while the module loads, before beforeEach installs a recorder, so afterEach can put the
 * earlier SDK back.
 */
const previousSdk = weChatSdk();
let sdk: RecordingWeChatSdk;
let opener: RecordingUrlOpener;

// The pages load lazily; a cold first load of their code on a busy machine can outlast a query's wait.
beforeAll(async () => {
  // Imported modules stay cached, so the pages' own lazy imports resolve quickly once a test opens
  // them.
  await Promise.all([
    import('@/page/goods/goods_details_page'),
    import('@/page/login/login_page'),
    import('@/page/login/register_page'),
    import('@/page/login/add_team_page'),
    import('@/page/customer/customer_add_page'),
    import('@/tab_navigation'),
    import('@/page/mall_order/orderList/mall_orderList'),
    import('@/page/mall_order/orderDetails/mall_orderDetails'),
    import('@/page/pay/mall_payCenter'),
  ]);
}, 30_000);

// New recorders for each test, so the calls counted by spreadUntil and DIALLED start from none.
// Requests are not reset here, which is why the tests compare with a count taken beforehand.
beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  sdk = new RecordingWeChatSdk();
  // The sharing and paying rows wait for calls on this recorder, so WeChat has to count as
  // installed.
  sdk.installed = true;
  setWeChatSdk(sdk);
  opener = new RecordingUrlOpener();
  setUrlOpener(opener);
  // Guarded downloads get a blob of 2048 bytes made on the spot, so sharing does not depend on a
  // network.
  setDownloader({ download: async () => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }) });
});
// A test that fails half-way may leave the loading overlay up, and the next one would then wait in
// vain for isLoadingShown to turn false.
afterEach(() => {
  hideLoading();
  setDownloader(null);
  setWeChatSdk(previousSdk);
});

const change = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const byHint = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Lies beneath a page under test, so that closing that page has somewhere to return to. Being
 * eager, it is drawn without a lazy load.
 */
const Below = eagerPage('LoginPage', () => <p>登录页</p>);

/**
 * The stored values are written before renderApp so that the app already finds them when it
 * starts. The tab list shows that the goods have been drawn; the flush then lets remaining replies
 * settle before a row counts requests.
 */
async function goodsDetails(): Promise<void> {
  KeyValueStore.putString('token', 'korvo-demo-token');
  KeyValueStore.putString('market_isPrivate', '2');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  renderApp();
  act(() => void navigator.push(GoodsDetailsPage, { goodsId: GOODS_TILE }));
  await screen.findByRole('tablist', { name: '商品分区' }, { timeout: 15000 });
  await flush();
}

/**
 * Fills in the form and ticks the consent box but does not submit. For a code sign-in it switches
 * the form first, and leaves the password out. The sign-in page replaces the whole stack, so
 * arriving on the main tabs is a clear sign that the move is done.
 */
async function signInForm(mobile: string, withPassword = true): Promise<void> {
  renderApp();
  act(() => void navigator.pushAndRemoveAll(LoginPage));
  await screen.findByRole('button', { name: '登录' });
  await flush();
  if (!withPassword) fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
  change(byHint('请输入您的手机号'), mobile);
  if (withPassword) change(byHint('请输入您的密码'), DEMO_PASSWORD);
  fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
}

/**
 * Builds the stack a user would have come through: sign-in and registration, or sign-in,
 * registration and team joining. The page beneath shows plain text and no heading, so the
 * predicate from gone cannot mistake it for the page that closed.
 */
async function signUpPage(page: typeof RegisterPage | typeof AddTeamPage, heading: string): Promise<void> {
  renderApp();
  act(() => void navigator.push(Below));
  if (page === AddTeamPage) act(() => void navigator.push(eagerPage('RegisterPage', () => <p>注册页</p>)));
  act(() => void navigator.push(page));
  await screen.findByRole('heading', { name: heading }, { timeout: 15000 });
  await flush();
}

/**
 * Waits until the button's label has turned to 60, so the code is typed only after the request for
 * it took effect.
 */
async function smsCodeSent(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '60' })).toBeInTheDocument());
}

/**
 * Decides which of the two suites a row joins: the burst takes it unless spreadOnly is set, the
 * spread-out taps only if spreadUntil is given. With both missing it runs in the burst alone;
 * spreadOnly without spreadUntil would run nowhere.
 */
interface Row {
  name: string;
  /** Opens the page and brings the action to where one tap sends its request. */
  ready: () => Promise<void>;
  /** The control tapped. */
  control: () => HTMLElement;
  /** The endpoint the tap sends to. */
  path: string;
  /** What else the one request leads to only once. */
  once?: () => void;
  /** Taps also come spread out, one a moment, until the move the action causes is done. */
  spreadUntil?: () => boolean;
  /** A row of spread-out taps only. */
  spreadOnly?: boolean;
}

/**
 * Does nothing until the slow sign-in row's ready replaces it; that row's control calls it before
 * looking up the button.
 */
let slowStep = () => {};
/**
 * An arrow, so opener is read when the check runs: beforeEach creates a new one per test, long
 * after this line was evaluated.
 */
const DIALLED = () => expect(opener.launched).toHaveLength(1);
const onMainTabs = () => navigator.currentRouteName() === '/TabNavigation';
/**
 * Returns a predicate instead of an answer, because the loop asks again after each tap.
 */
const gone = (heading: string) => () => screen.queryByRole('heading', { name: heading }) === null;

/**
 * The table is built while the module loads, when no page exists yet, so whatever touches the
 * screen or a recorder sits inside a function.
 */
const rows: Row[] = [
  {
    name: 'own price "确认"',
    ready: async () => {
      await goodsDetails();
      fireEvent.click(screen.getByRole('button', { name: '修改价格' }));
      change(byHint('输入价格'), '150');
    },
    control: () => screen.getByRole('button', { name: '确认' }),
    path: 'korvo_goods/goods/manage/updateDistributionPrice',
  },
  {
    name: '"加入我的店铺"',
    ready: goodsDetails,
    control: () => screen.getByRole('button', { name: '加入我的店铺' }),
    path: 'korvo_goods/goods/manage/joinUserShelf',
  },
  {
    name: '"分销赚钱"',
    ready: goodsDetails,
    control: () => screen.getByRole('button', { name: '分销赚钱' }),
    path: 'korvo_goods/goods/manage/addDistributionGoodsShareRecord',
    // Sharing changes no page; the hand-over counts as done once the SDK has recorded the call.
    spreadUntil: () => sdk.callsOf('shareMiniProgram').length > 0,
  },
  {
    name: 'sign-in "登录"',
    ready: () => signInForm('13800000001'),
    control: () => screen.getByRole('button', { name: '登录' }),
    path: 'korvo_user/marketing/appletLoginByMobile',
    spreadUntil: onMainTabs,
  },
  {
    name: 'sign-in "登录" while its second step is slow',
    // The hold is placed before the first tap, so the first step can answer while
    // korvo_oauth/login stays open. That keeps the form in between its two requests while more
    // taps arrive.
    ready: async () => {
      await signInForm('13800000001');
      // The second step answers after a few taps more.
      const held = mockControl.hold('korvo_oauth/login');
      let taps = 0;
      // The loop asks for the control once before each tap: requests one to nine leave the reply
      // held, the tenth releases it, and later ones change nothing because the test is for exactly
      // 10.
      slowStep = () => {
        if (++taps === 10) held.release();
      };
    },
    // Counts before the lookup, which throws when the button is gone; the held reply is thus
    // released even if the button disappears early.
    control: () => {
      slowStep();
      return screen.getByRole('button', { name: '登录' });
    },
    path: 'korvo_user/marketing/appletLoginByMobile',
    spreadUntil: onMainTabs,
    spreadOnly: true,
  },
  {
    name: 'a role of the sign-in sheet',
    // This number leads to the role sheet instead of straight to the main tabs. The sign-in tap
    // belongs to the preparation, so what is counted is the second step, sent by choosing a role.
    ready: async () => {
      await signInForm('13800000003');
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      await screen.findByRole('dialog', { name: '请选择您的角色' });
    },
    control: () => within(screen.getByRole('dialog', { name: '请选择您的角色' })).getByRole('button', { name: '城西营销团队' }),
    path: 'korvo_oauth/login',
  },
  {
    name: 'sign-in "获取验证码"',
    ready: () => signInForm('13800000001', false),
    control: () => screen.getByRole('button', { name: '获取验证码' }),
    path: 'korvo_tools/aliyun/aliyunSMS',
  },
  {
    name: 'registration "立即注册"',
    // The area sheet goes from province to city to district, each list following from the choice
    // before, hence the wait and flush per step. It closes itself after the third choice, and that
    // has to be seen before the code is requested. The mobile number is filled in by then.
    ready: async () => {
      await signUpPage(RegisterPage, '账号注册');
      change(screen.getByLabelText('账户名'), '王五');
      change(screen.getByLabelText('手机号'), '13912345678');
      change(screen.getByLabelText('登录密码'), 'abcdef');
      change(screen.getByLabelText('确认密码'), 'abcdef');
      fireEvent.click(screen.getByRole('button', { name: /^地址/ }));
      const sheet = await screen.findByRole('dialog', { name: '请选择' });
      for (const area of ['浙江省', '杭州市', '西湖区']) {
        fireEvent.click(await within(within(sheet).getByRole('list', { name: '地区列表' })).findByRole('button', { name: area }));
        await flush();
      }
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await smsCodeSent();
      change(screen.getByLabelText('验证码'), DEMO_SMS_CODE);
      fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    },
    control: () => screen.getByRole('button', { name: '立即注册' }),
    path: 'korvo_user/marketing/registerMarketing',
    spreadUntil: gone('账号注册'),
  },
  {
    name: 'team joining "立即加入"',
    ready: async () => {
      await signUpPage(AddTeamPage, '加入已有团队');
      change(byHint('输入团队邀请码'), 'KV2024A1');
      change(byHint('输入姓名'), '赵六');
      change(byHint('输入手机号'), '13712345678');
      change(byHint('输入登录密码'), 'abc123');
      change(byHint('确认登录密码'), 'abc123');
      await smsCodeSent();
      change(byHint('输入验证码'), DEMO_SMS_CODE);
    },
    control: () => screen.getByRole('button', { name: '立即加入' }),
    path: 'korvo_user/marketing/marketingJoinTeam',
    spreadUntil: gone('加入已有团队'),
  },
  {
    name: 'customer form "保存"',
    // Takes the first choice of each group, waiting for every group by itself.
    ready: async () => {
      KeyValueStore.putString('token', 'korvo-demo-token');
      renderApp();
      act(() => void navigator.push(CustomerAddPage, { type: 1 }));
      await screen.findByRole('button', { name: '保存' }, { timeout: 15000 });
      change(byHint('输入客户姓名'), '李雷');
      change(byHint('输入手机号码'), '13912345678');
      change(byHint('输入小区名称、项目地址'), '翡翠城');
      fireEvent.click(screen.getByRole('button', { name: '已加微信' }));
      // each group's choices come with their own reply
      for (const group of ['意向品牌', '意向产品', '信息来源', '项目规模', '预计签单', '客户意向', '职业类型']) {
        const [first] = await within(screen.getByRole('region', { name: `*${group}` })).findAllByRole('button', {}, { timeout: 15000 });
        fireEvent.click(first);
      }
    },
    control: () => screen.getByRole('button', { name: '保存' }),
    path: 'korvo_order/client/addClient',
  },
  {
    name: 'the shop tab',
    ready: async () => {
      KeyValueStore.putString('token', 'korvo-demo-token');
      renderApp();
      act(() => void navigator.pushAndRemoveAll(TabNavigation));
      await screen.findByRole('tablist');
      await flush();
    },
    control: () => screen.getByRole('tab', { name: '我的店铺' }),
    path: 'korvo_user/marketing/homepage',
  },
  {
    name: 'the order list\'s "联系客户"',
    ready: async () => {
      KeyValueStore.putString('token', 'korvo-demo-token');
      renderApp();
      act(() => void navigator.push(MallOrderListPage, {}));
      await screen.findAllByRole('button', { name: '联系客户' }, { timeout: 15000 });
      await flush();
    },
    // Several orders offer this button; the first one stands for them.
    control: () => screen.getAllByRole('button', { name: '联系客户' })[0],
    path: 'korvo_user/user/findUserByUserId',
    once: DIALLED,
  },
  {
    name: 'the order details\' "联系客户"',
    ready: async () => {
      KeyValueStore.putString('token', 'korvo-demo-token');
      renderApp();
      act(() => void navigator.push(MallOrderDetailsPage, { orderSn: ORDER_TO_SHIP }));
      await screen.findByRole('button', { name: '联系客户' }, { timeout: 15000 });
      await flush();
    },
    control: () => screen.getByRole('button', { name: '联系客户' }),
    path: 'korvo_user/user/findUserByUserId',
    once: DIALLED,
  },
  {
    name: 'WeChat "立即支付"',
    // WeChat is chosen explicitly, because the request counted is the one to the WeChat endpoint.
    // The order data goes through fromJson, so the page receives a model object and not a bare
    // map.
    ready: async () => {
      KeyValueStore.putString('token', 'korvo-demo-token');
      renderApp();
      act(() => void navigator.push(Below));
      act(() => void navigator.push(MallPayCenterPage, { tag: 4, dataInfo: MallInviteAgentData.fromJson({ id: DEMO_VIP_ORDER_ID, payPrice: 398.5 }) }));
      await screen.findByRole('button', { name: '立即支付' }, { timeout: 15000 });
      fireEvent.click(screen.getByRole('radio', { name: '微信' }));
      await flush();
    },
    control: () => screen.getByRole('button', { name: '立即支付' }),
    path: 'korvo_pay/wxPay/wxPayMarketingVip',
    spreadUntil: () => sdk.callsOf('pay').length > 0,
  },
];

/** The control, while it is there. */
function present(control: () => HTMLElement): HTMLElement | null {
  // A getBy query throws when nothing matches, which is normal while a page is closing. Turned
  // into null, it makes the loop skip that tap and keep waiting.
  try {
    return control();
  } catch {
    return null;
  }
}

/** A moment between two taps: long enough for replies, toasts and timers of the page to move on. */
const moment = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));
/** Taps once the move is done: a tap then would be the start of a new action. */
const TAPS_AFTER = 20;

describe('a burst of taps sends one request', () => {
  it.each(rows.filter((row) => !row.spreadOnly))('$name', async ({ ready, control, path, once }) => {
    await ready();
    // Taken after ready, so requests sent while preparing the page do not count.
    const before = mockControl.requestsTo(path).length;
    // Looked up once: the taps go on hitting this element even if its label changes, as that of
    // "获取验证码" does.
    const target = control();
    // The single act around the loop holds back redraws until it ends, so the 50 clicks meet the
    // handlers of one render. A lock that only shows after a redraw, such as a disabled button,
    // would let them all through.
    act(() => {
      for (let i = 0; i < TAPS; i++) fireEvent.click(target);
    });
    // This first wait is content with more than one request; the exact count comes after loading
    // has ended and late replies had time to send another.
    await vi.waitFor(() => expect(mockControl.requestsTo(path).length).toBeGreaterThan(before));
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    await flush(5);
    expect(mockControl.requestsTo(path).length - before).toBe(1);
    once?.();
  });
});

describe('taps spread out until the move the action causes is done send one request', () => {
  it.each(rows.filter((row) => row.spreadUntil))('$name', async ({ ready, control, path, spreadUntil }) => {
    await ready();
    const before = mockControl.requestsTo(path).length;
    const done = spreadUntil!;
    const ends = Date.now() + 10_000;
    let after = 0;
    // The loop ends after 20 rounds in which the move was seen as done, or after ten seconds. If
    // done first holds in round 30, the last round is 49. The control is looked up anew each time,
    // since redraws may replace it.
    while (after < TAPS_AFTER && Date.now() < ends) {
      const target = present(control);
      if (target) fireEvent.click(target);
      await moment();
      if (done()) after++;
    }
    // The loop also ends on time running out, so this tells a finished move from one that never
    // happened; the request count alone could be 1 in both cases.
    expect(done()).toBe(true);
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    await flush(5);
    expect(mockControl.requestsTo(path).length - before).toBe(1);
  });
});
