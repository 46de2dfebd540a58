/*
 * Drives the pay centre from the tap on "立即支付" to the way it is left. An attempt runs in a fixed
 * order: order request, installed check, handing the payment to the SDK, its answer, then leaving
 * by the tag; the tests break off or hold up this chain at different links. A mock back end
 * answers the requests, and recorders take the place of WeChat, Alipay and the opener. open,
 * choose, pay and the waiting helpers carry a test along the chain, and stack shows which pages
 * are left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { DEMO_VIP_ORDER_ID } from '@mock/fixtures/pay';
import { alipayOrderString, WECHAT_PAY_TIMESTAMP } from '@mock/handlers/pay';
import { MallPayCenterPage } from '@/config/pages';
import { settings } from '@/config/settings';
import { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { RecordingAlipaySdk, setAlipaySdk, type AlipayResult } from '@/platform/alipay';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatResponse } from '@/platform/wechat';
import { flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import type { JsonMap } from '@/utils/json_codec';
import { hideLoading, isLoadingShown, loadingText } from '@/utils/loading';

const WECHAT = 'korvo_pay/wxPay/wxPayMarketingVip';
const ALIPAY = 'korvo_pay/aliPay/aliPayApp';
/**
 * The ids from here to NUMERIC_TIMESTAMP are used as order numbers. The mock back end answers such
 * a number with a reply that is odd in one way, so a test picks its reply by picking the order.
 */
const NO_TIMESTAMP = '1791200000000000102';
const BAD_TIMESTAMP = '1791200000000000103';
const ALIPAY_NOT_TEXT = '1791200000000000104';
const CLOSED = '1791200000000000105';
const REFUSED_SILENTLY = '1791200000000000106';
const NUMERIC_TIMESTAMP = '1791200000000000107';

// Under the VIP page stand-in lies one more page, so a second going back would show.
const Below = eagerPage('BelowPage', () => <p>下面一页</p>);
const VipHost = eagerPage('VipHostPage', () => <p>会员详情</p>);

const PAID: WeChatResponse = { kind: 'payment', errCode: 0, errStr: '' };

let toast: ToastRecord;
let wechat: RecordingWeChatSdk;
let alipay: RecordingAlipaySdk;
let opener: RecordingUrlOpener;

// Fresh recorders for each test, so calls and listeners of an earlier one cannot be counted. Both
// apps start out installed; a test about a missing one changes that before it pays.
beforeEach(() => {
  toast = recordToasts();
  KeyValueStore.putString('token', 'korvo-demo-token');
  wechat = new RecordingWeChatSdk();
  wechat.installed = true;
  setWeChatSdk(wechat);
  alipay = new RecordingAlipaySdk();
  alipay.installed = true;
  setAlipaySdk(alipay);
  opener = new RecordingUrlOpener();
  setUrlOpener(opener);
});

afterEach(() => hideLoading());


const stack = () => navigator.entries().map((e) => e.name);

/**
 * Fields given by the test come after the defaults and win, so order({ payPrice: null }) is an
 * order without a price.
 */
function order(fields: JsonMap = {}): MallInviteAgentData {
  return MallInviteAgentData.fromJson({ id: DEMO_VIP_ORDER_ID, payPrice: 398.5, ...fields });
}

/** Opens the pay centre over the VIP page stand-in (null: without a record); collects what its push came back with. */
async function open(tag: number, dataInfo: MallInviteAgentData | null = order()) {
  // null stands for no record because undefined would bring the default order back in. The
  // returned list tells two states apart: [] while the push is still open, [undefined] once it has
  // come back without a result.
  renderApp();
  act(() => void navigator.push(Below));
  act(() => void navigator.push(VipHost));
  const returned: unknown[] = [];
  act(() => void navigator.push(MallPayCenterPage, { tag, dataInfo: dataInfo ?? undefined }).then((r) => returned.push(r)));
  await screen.findByRole('button', { name: '立即支付' });
  return { returned };
}

function pay(): void {
  fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
}

function choose(channel: '微信' | '支付宝'): void {
  fireEvent.click(screen.getByRole('radio', { name: channel }));
}

/** Until the attempt has handed the payment to WeChat. */
async function weChatPaid(times = 1): Promise<void> {
  await waitFor(() => expect(wechat.callsOf('pay')).toHaveLength(times));
}

function emit(response: WeChatResponse): void {
  act(() => wechat.emit(response));
}

/** Until every request sent has been answered and its reply handled. */
async function settled(path: string, count: number): Promise<void> {
  // Request sent, loading overlay gone, then a few turns for the code that runs after the reply.
  // Without those turns a check that nothing was paid could pass too early.
  await waitFor(() => expect(mockControl.requestsTo(path)).toHaveLength(count));
  await waitFor(() => expect(isLoadingShown()).toBe(false));
  await flush(5);
}

describe('the screen', () => {
  it('shows the head, the amount of the order and Alipay chosen', async () => {
    await open(4);
    expect(screen.getByRole('heading', { name: '支付中心' })).toBeInTheDocument();
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(screen.getByText('请及时付款!')).toBeInTheDocument();
    // The amount comes with the drawing after the model has its arguments.
    await waitFor(() => expect(screen.getByRole('region', { name: '订单支付' })).toHaveTextContent('¥398.5支付方式'));
    expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '微信' })).not.toBeChecked();
  });

  // A whole number gets one decimal, 398 as 398.0, while a text stays as it came, 398.00. With tag
  // 1 the record does have a price of 398.5, yet the screen shows the dashes, as that tag does not
  // take its amount from the record.
  it.each([
    ['a whole number', 4, order({ payPrice: 398 }), '¥398.0'],
    ['a text', 3, order({ payPrice: '398.00' }), '¥398.00'],
    ['no price', 4, order({ payPrice: null }), '¥--'],
    ['no record', 4, null, '¥--'],
    ['a record the tag does not pay', 1, order(), '¥--'],
  ])('with %s the amount reads %s', async (_, tag, dataInfo, text) => {
    await open(tag, dataInfo);
    // The search drops the currency sign, so "¥398.0" is looked up as "398.0"; the full text is
    // then compared on the price element around the hit.
    expect(screen.getByText(text.slice(1), { exact: false }).closest('.pay-center-price')).toHaveTextContent(text);
  });

  it('only the circular mark chooses the channel, not the rest of the row', async () => {
    await open(4);
    fireEvent.click(screen.getByText('微信'));
    expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
    choose('微信');
    expect(screen.getByRole('radio', { name: '微信' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '支付宝' })).not.toBeChecked();
  });
});

describe('the order requests', () => {
  it('Alipay: the query of the order with an empty amount, under "加载中", no body', async () => {
    await open(4);
    // The reply is held back because the overlay shows just between request and answer. hold has
    // to come before the tap, or the reply might be through already.
    const held = mockControl.hold(ALIPAY);
    pay();
    await held.arrived;
    expect(isLoadingShown()).toBe(true);
    expect(loadingText()).toBe('加载中');
    held.release();
    await settled(ALIPAY, 1);
    const [sent] = mockControl.requestsTo(ALIPAY);
    expect(sent.method).toBe('POST');
    // money stays empty although the order costs 398.5; the back end gets the order number and no
    // amount from the app.
    expect(sent.query).toEqual({ money: '', orderSn: DEMO_VIP_ORDER_ID, orderTag: '', business: '5' });
    expect(sent.bodyText).toBe('');
  });

  it('WeChat: a JSON body of exactly four keys, nothing in the query', async () => {
    await open(4);
    choose('微信');
    pay();
    await settled(WECHAT, 1);
    const [sent] = mockControl.requestsTo(WECHAT);
    // Compared as raw text, so an extra key, a changed order of the keys or a number in place of
    // "2" would show.
    expect(sent.bodyText).toBe(`{"money":"","orderSn":"${DEMO_VIP_ORDER_ID}","orderTag":"","payType":"2"}`);
    expect(sent.query).toEqual({});
  });

  it.each([
    ['a record without "id"', 4, MallInviteAgentData.fromJson({ payPrice: 398.5 })],
    ['tag 1, which pays no given order', 1, order()],
  ])('%s sends an empty order number on both channels', async (_, tag, dataInfo) => {
    await open(tag, dataInfo);
    pay();
    // The first attempt has to be over before the second tap, since a tap during a running one
    // starts nothing.
    await settled(ALIPAY, 1);
    choose('微信');
    pay();
    await settled(WECHAT, 1);
    expect(mockControl.requestsTo(ALIPAY)[0].query.orderSn).toBe('');
    expect(JSON.parse(mockControl.requestsTo(WECHAT)[0].bodyText).orderSn).toBe('');
  });
});

describe('WeChat pay', () => {
  async function payByWeChat(orderSn: string) {
    await open(4, order({ id: orderSn }));
    choose('微信');
    pay();
    await settled(WECHAT, 1);
  }

  it('hands the seven parameters of the reply to WeChat, the time stamp as a number', async () => {
    await payByWeChat(DEMO_VIP_ORDER_ID);
    await weChatPaid();
    const [payment] = wechat.callsOf('pay')[0].args as [Record<string, unknown>];
    expect(Object.keys(payment).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    expect(payment).toMatchObject({ appId: settings.wechatAppId, packageValue: 'Sign=WXPay', partnerId: '1612345678', timeStamp: Number(WECHAT_PAY_TIMESTAMP) });
    expect(toast.texts()).toEqual([]);
    expect(stack()).toContain('/MallPayCenterPage');
  });

  // The last column tells how far the attempt got. A refusal or an unusable reply ends it before
  // the installed check; a missing or broken time stamp stops it after that check. "12abc" has to
  // fail as a whole, since reading its leading 12 would start a payment with a wrong time. In all
  // five cases no listener may stay behind.
  it.each([
    ['a refusal toasts its message', CLOSED, ['订单已超时关闭，请重新开通会员'], false],
    ['a refusal without a message toasts an empty text', REFUSED_SILENTLY, [''], false],
    ['a reply without a time stamp starts nothing, silently', NO_TIMESTAMP, [], true],
    ['a time stamp of "12abc" starts nothing, silently', BAD_TIMESTAMP, [], true],
    ['a time stamp sent as a number is a reply that cannot be used', NUMERIC_TIMESTAMP, [UNUSABLE_REPLY_TEXT], false],
  ])('%s', async (_, orderSn, shown, checkedInstalled) => {
    await payByWeChat(orderSn);
    expect(toast.texts()).toEqual(shown);
    expect(wechat.callsOf('isInstalled').length > 0).toBe(checkedInstalled);
    expect(wechat.callsOf('pay')).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
  });

  // This order's reply has no time stamp, which alone would end in silence. That the toast still
  // comes shows that the installed check goes before the time stamp.
  it('asks whether WeChat is installed only after the order request; without it, says so and pays nothing', async () => {
    wechat.installed = false;
    await payByWeChat(NO_TIMESTAMP);
    expect(toast.texts()).toEqual(['该手机上未安装微信,请选择其他支付方式']);
    expect(wechat.callsOf('pay')).toEqual([]);
  });

  it('a reply with another app id starts nothing, silently', async () => {
    // The fields a payment needs are there, time stamp included, so the foreign app id is the one
    // thing that can stop it. The installed check has run by then, which places the stop after it.
    mockControl.override(WECHAT, {
      body: { flag: true, code: 20000, message: '', data: { package: 'Sign=WXPay', appid: 'wx1111111111111111', sign: 'S', partnerid: '1', prepayid: 'p', noncestr: 'n', timestamp: '1717040400' } },
    });
    await payByWeChat(DEMO_VIP_ORDER_ID);
    expect(wechat.callsOf('isInstalled')).toHaveLength(1);
    expect(wechat.callsOf('pay')).toEqual([]);
    expect(toast.texts()).toEqual([]);
  });

  // Failed answers do not end the wait: -2 without text passes silently, -1 toasts its text, and
  // the success after them is still heard. The second success must change nothing, or it would
  // close the VIP page as well and leave BelowPage alone.
  it('a failed answer toasts its text when there is one; the page stays until one succeeds, then goes back once', async () => {
    const { returned } = await open(4);
    choose('微信');
    pay();
    await weChatPaid();
    emit({ kind: 'payment', errCode: -2, errStr: '' });
    emit({ kind: 'payment', errCode: -1, errStr: '支付失败' });
    expect(toast.texts()).toEqual(['支付失败']);
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage']);
    emit(PAID);
    emit(PAID);
    await flush();
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
    expect(returned).toEqual([undefined]);
    expect(toast.texts()).toEqual(['支付失败']);
  });

  // The kind decides, not the code: a share with 0 would otherwise close the page, and one with -1
  // would toast its error here.
  it('a share answer, even a successful one, is no payment', async () => {
    await open(4);
    choose('微信');
    pay();
    await weChatPaid();
    emit({ kind: 'share', errCode: 0, errStr: '' });
    emit({ kind: 'other', errCode: 0, errStr: '' });
    emit({ kind: 'share', errCode: -1, errStr: '分享失败' });
    expect(stack()).toContain('/MallPayCenterPage');
    expect(toast.texts()).toEqual([]);
  });

  it('a successful answer before any payment was started changes nothing', async () => {
    await open(4);
    emit(PAID);
    expect(stack()).toContain('/MallPayCenterPage');
  });

  // The second attempt replaces the listener of the first. With two of them, one success could go
  // back twice and take the VIP page along.
  it('two attempts and one success leave once: one listener at a time', async () => {
    await open(4);
    choose('微信');
    pay();
    await weChatPaid(1);
    emit({ kind: 'payment', errCode: -2, errStr: '' });
    await flush(5);
    pay();
    await weChatPaid(2);
    expect(wechat.listenerCount).toBe(1);
    emit(PAID);
    await flush();
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
  });

  // The two requests in the end come from the first tap and the last: the two taps during the held
  // request add nothing, and the -2 answer frees the button.
  it('a tap while the order request is on its way starts nothing; once WeChat answered, a tap pays again', async () => {
    await open(4);
    choose('微信');
    const held = mockControl.hold(WECHAT);
    pay();
    await held.arrived;
    pay();
    pay();
    held.release();
    await weChatPaid(1);
    await settled(WECHAT, 1);
    emit({ kind: 'payment', errCode: -2, errStr: '' });
    await flush(5);
    pay();
    await weChatPaid(2);
    expect(mockControl.requestsTo(WECHAT)).toHaveLength(2);
  });

  it('a tap after the payment was handed over starts no new order until WeChat answers or the app has been back a second', async () => {
    const app = new FakeAppLifecycle();
    setAppLifecycle(app);
    await open(4);
    choose('微信');
    pay();
    await weChatPaid(1);
    pay();
    await flush(5);
    expect(mockControl.requestsTo(WECHAT)).toHaveLength(1);
    // Back from WeChat without its answer: "立即支付" works again a moment later.
    act(() => app.goBackground());
    act(() => app.goForeground());
    pay();
    await flush(5);
    expect(mockControl.requestsTo(WECHAT)).toHaveLength(1);
    // The wait taps again on each try. Taps that come too early are dropped, and the first one
    // that counts sends request number two; later ones meet a running attempt, so the count stays
    // at 2. The pause alone lasts about a second, which the default limit of one second would not
    // cover.
    await waitFor(
      () => {
        pay();
        expect(mockControl.requestsTo(WECHAT)).toHaveLength(2);
      },
      { timeout: 5000 },
    );
  });

  it('a tap while the installed check is on its way starts nothing', async () => {
    // answer is filled with the resolver when the check is made, so the test must wait for that
    // call before using it. Just the first check is held up this way.
    let answer: (installed: boolean) => void = () => {};
    vi.spyOn(wechat, 'isInstalled').mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await open(4);
    choose('微信');
    pay();
    await waitFor(() => expect(wechat.isInstalled).toHaveBeenCalled());
    pay();
    await flush(5);
    expect(mockControl.requestsTo(WECHAT)).toHaveLength(1);
    answer(true);
    await weChatPaid(1);
  });

  // Whether the SDK reports false or throws, the listener has to go. Otherwise the PAID sent next
  // would close the page for a payment that was not made.
  it.each([
    ['answers "not sent"', false],
    ['fails', new Error('SDK gone')],
  ])('a payment the SDK %s waits for no answer, and the button works again', async (_, result) => {
    wechat.payResult = result;
    await open(4);
    choose('微信');
    pay();
    await weChatPaid(1);
    await waitFor(() => expect(wechat.listenerCount).toBe(0));
    emit(PAID);
    expect(stack()).toContain('/MallPayCenterPage');
    pay();
    await weChatPaid(2);
  });

  it('an answer after the page has gone changes nothing', async () => {
    await open(4);
    choose('微信');
    pay();
    await weChatPaid();
    act(() => navigator.back());
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
    expect(wechat.listenerCount).toBe(0);
    emit(PAID);
    await flush();
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
  });

  // The page is gone while its request is still out. The overlay has to close with the reply, but
  // the attempt may go no further: not even the installed check may run.
  it('a reply that arrives after the page has gone starts no payment', async () => {
    await open(4);
    choose('微信');
    const held = mockControl.hold(WECHAT);
    pay();
    await held.arrived;
    act(() => navigator.back());
    held.release();
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await flush(10);
    expect(wechat.callsOf('isInstalled')).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('Alipay', () => {
  async function payByAlipay(orderSn = DEMO_VIP_ORDER_ID) {
    await open(4, order({ id: orderSn }));
    pay();
    await settled(ALIPAY, 1);
  }

  it('pays the signed text of the reply unchanged, in production; "9000" with a result says "支付成功" and goes back', async () => {
    await payByAlipay();
    await waitFor(() => expect(stack()).toEqual(['/BelowPage', '/VipHostPage']));
    const [vip] = (await import('@mock/fixtures/pay')).vipOrders().filter((o) => o.id === DEMO_VIP_ORDER_ID);
    // The signed text is compared with the one built by the mock back end for the same order; a
    // change on the way would spoil its signature.
    expect(alipay.payments).toEqual([{ orderString: alipayOrderString(vip), environment: 'production' }]);
    expect(toast.texts()).toEqual(['支付成功']);
  });

  it.each([
    ['a refusal toasts its message', CLOSED, ['订单已超时关闭，请重新开通会员']],
    ['a refusal without a message toasts an empty text', REFUSED_SILENTLY, ['']],
    ['a "data" that is no text is a reply that cannot be used', ALIPAY_NOT_TEXT, [UNUSABLE_REPLY_TEXT]],
  ])('%s, and pays nothing', async (_, orderSn, shown) => {
    await payByAlipay(orderSn);
    expect(toast.texts()).toEqual(shown);
    expect(alipay.installedChecks).toBe(0);
    expect(alipay.payments).toEqual([]);
  });

  it('without Alipay says so and pays nothing', async () => {
    alipay.installed = false;
    await payByAlipay();
    expect(toast.texts()).toEqual(['该手机上未安装支付宝,请选择其他支付方式']);
    expect(alipay.payments).toEqual([]);
  });

  // Success needs both the status "9000" and a result. With a null result the page stays and says
  // nothing, the same as after a cancel ("6001") or an error thrown by the SDK.
  it.each([
    ['a cancel', { resultStatus: '6001', result: '' }],
    ['"9000" without a result', { resultStatus: '9000', result: null }],
    ['a failure of the SDK', new Error('Alipay gone')],
  ])('%s shows nothing and stays', async (_, result) => {
    alipay.result = result as AlipayResult | Error;
    await payByAlipay();
    await waitFor(() => expect(alipay.payments).toHaveLength(1));
    await flush(5);
    expect(toast.texts()).toEqual([]);
    expect(stack()).toContain('/MallPayCenterPage');
  });

  it('a tap while the payment awaits its result starts nothing; after a cancel, a tap pays again', async () => {
    // The result is a function here, so the payment hangs until the test calls answer. After the
    // cancel a plain result is put in its place, and the second attempt succeeds.
    let answer: (r: AlipayResult) => void = () => {};
    alipay.result = () => new Promise((done) => (answer = done));
    await payByAlipay();
    await waitFor(() => expect(alipay.payments).toHaveLength(1));
    pay();
    await flush(5);
    expect(mockControl.requestsTo(ALIPAY)).toHaveLength(1);
    answer({ resultStatus: '6001', result: '' });
    await flush(5);
    alipay.result = { resultStatus: '9000', result: '{}' };
    pay();
    await waitFor(() => expect(alipay.payments).toHaveLength(2));
    await waitFor(() => expect(stack()).toEqual(['/BelowPage', '/VipHostPage']));
  });
});

// The tag decides what a success does: 1 puts the pay result in place of the pay centre, 2 and 4
// go back, 3 shows a notice, 0 and 5 stay.
describe('leaving by the tag', () => {
  // Tags other than 3 and 4 send no order number; here the back end takes it all the same.
  const answerSignedText = () => mockControl.override(ALIPAY, { body: { flag: true, code: 20000, message: '下单成功', data: 'app_id=1&sign=S' } });

  it('tag 1 replaces the pay centre by the pay result', async () => {
    answerSignedText();
    const { returned } = await open(1);
    pay();
    await screen.findByText('支付成功');
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayResultPage']);
    expect(returned).toEqual([undefined]);
  });

  it.each([2, 4])('tag %i goes back to the opener without a result', async (tag) => {
    answerSignedText();
    const { returned } = await open(tag);
    pay();
    await waitFor(() => expect(toast.texts()).toEqual(['支付成功']));
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
    expect(returned).toEqual([undefined]);
  });

  it.each([0, 5])('tag %i stays', async (tag) => {
    answerSignedText();
    await open(tag);
    pay();
    await waitFor(() => expect(toast.texts()).toEqual(['支付成功']));
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage']);
  });

  // A dialog over the page holds the leaving back; going back now would close the dialog in place
  // of the pay centre.
  it('leaves only while the pay centre is on top', async () => {
    await open(4);
    choose('微信');
    pay();
    await weChatPaid();
    act(() => void navigator.showDialog(() => <p>另一个对话框</p>));
    emit(PAID);
    await flush();
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage', 'DialogRoute']);
  });

  // A covered page keeps the success for later, toast included. The first going back removes just
  // the dialog, and CoverPage is still above, so nothing happens; the second brings the pay centre
  // to the top, and then it leaves by itself. Alipay's toast comes at that point, while WeChat has
  // none.
  it.each([
    ['WeChat', []],
    ['Alipay', ['支付成功']],
  ])('a %s success that comes while another page covers the pay centre is acted on once it is on top again', async (channel, shown) => {
    let answer: (r: AlipayResult) => void = () => {};
    alipay.result = () => new Promise((done) => (answer = done));
    await open(4);
    if (channel === 'WeChat') choose('微信');
    pay();
    if (channel === 'WeChat') await weChatPaid();
    else await waitFor(() => expect(alipay.payments).toHaveLength(1));
    const Cover = eagerPage('CoverPage', () => <p>另一页</p>);
    act(() => void navigator.push(Cover));
    act(() => void navigator.showDialog(() => <p>另一个对话框</p>));
    if (channel === 'WeChat') emit(PAID);
    else answer({ resultStatus: '9000', result: '{}' });
    await flush(5);
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage', '/CoverPage', 'DialogRoute']);
    expect(toast.texts()).toEqual([]);
    act(() => navigator.back());
    await flush(5);
    expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage', '/CoverPage']);
    act(() => navigator.back());
    await waitFor(() => expect(stack()).toEqual(['/BelowPage', '/VipHostPage']));
    expect(toast.texts()).toEqual(shown);
  });

  describe('tag 3: the notice of the opened account', () => {
    async function paidWithTag3() {
      await open(3);
      choose('微信');
      pay();
      await weChatPaid();
      emit(PAID);
      await screen.findByText('恭喜你开通成功，请前往Korvo营销端');
    }

    // appsOpened records the attempt, so the scheme is there even when opening fails. In the three
    // cases the pay centre closes and the VIP page under it stays.
    it.each([
      ['opens the marketing app and closes the pay centre', true, []],
      ['without the app says to download it, and still closes the pay centre, never the opener', false, ['请下载Korvo营销端哦～']],
      ['when the opener fails, says so too', new Error('no opener'), ['请下载Korvo营销端哦～']],
    ])('"前往" %s', async (_, result, shown) => {
      opener.appResult = result;
      await paidWithTag3();
      fireEvent.click(screen.getByRole('button', { name: '前往' }));
      await waitFor(() => expect(stack()).toEqual(['/BelowPage', '/VipHostPage']));
      await flush();
      expect(stack()).toEqual(['/BelowPage', '/VipHostPage']);
      expect(opener.appsOpened).toEqual([settings.marketingAppScheme]);
      expect(toast.texts()).toEqual(shown);
    });

    it('a tap outside the notice leaves the pay centre open and opens nothing', async () => {
      await paidWithTag3();
      // The parent of the dialog is the area around it, and a tap there must not count as "前往".
      fireEvent.click(screen.getByRole('dialog').parentElement!);
      await flush();
      expect(stack()).toEqual(['/BelowPage', '/VipHostPage', '/MallPayCenterPage']);
      expect(opener.appsOpened).toEqual([]);
    });
  });
});
