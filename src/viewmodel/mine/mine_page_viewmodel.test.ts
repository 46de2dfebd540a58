/*
 * Drives the mine tab's and the VIP page's view models against a mock back end, checking their
 * fields and the requests that arrived. A case first sets its overrides or holds, then starts a
 * model and polls with `vi.waitFor` until a reply shows in a field. A held reply lets a case look
 * at the loading overlay midway, or lets a newer load finish before an older one. Where a late
 * reply or an extra request must change nothing, `requestsSettled` is awaited before the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { Global, MinePageRefresh } from '@/config/global';
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { MinePageViewModel } from './mine_page_viewmodel';
import { OpenVipViewModel } from './vip/open_vip_viewmodel';
import { requestsSettled } from '@/test/requests_in_flight';

const HOMEPAGE = 'korvo_user/marketing/homepage';
const COUNTS = 'korvo_order/order/sale/findOrderListCount';
const MESSAGES = 'korvo_user/message/findMessageNum';
const SERVICE = 'korvo_goods/operationsCenter/getCustomerService';
const VIP_ORDER = 'korvo_user/marketing/addMarketingVipOpen';
const ADMIN_ROLE = '1583320167386416060';

/**
 * The count runs on through a test: after `started()` it is 1 for each of the three loads, so one
 * reload makes it 2.
 */
const sent = (path: string) => mockControl.requestsTo(path).length;
const summaryBody = (data: Record<string, unknown>) => ({ body: { flag: true, code: 20000, message: '', data } });

let models: { dispose(): void }[] = [];
/**
 * Registered as soon as it is built, so `afterEach` disposes the model even when an expectation
 * fails halfway.
 */
function track<M extends { dispose(): void }>(m: M): M {
  models.push(m);
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

/** Started, with the summary, the counts and the unread count in. */
async function started(): Promise<MinePageViewModel> {
  const m = track(new MinePageViewModel());
  m.onload();
  // The fields start at undefined and 0, so these values prove that the replies were read. Waiting
  // for all three keeps the first round from mixing with the requests a test makes next.
  await vi.waitFor(() => expect(m.summary).toBeDefined());
  await vi.waitFor(() => expect(m.unreadCount).toBe(100));
  await vi.waitFor(() => expect(m.payCount).toBe(128));
  return m;
}

describe('the loads', () => {
  it('the start sends one round of the three requests, with the overlay on the summary', async () => {
    // Held before `onload` so that the summary request is caught; the overlay is read while its
    // reply is still pending.
    const held = mockControl.hold(HOMEPAGE);
    const m = track(new MinePageViewModel());
    m.onload();
    await held.arrived;
    expect(isLoadingShown()).toBe(true);
    held.release();
    await vi.waitFor(() => expect(m.summary).toBeDefined());
    await vi.waitFor(() => expect(m.receiveCount).toBe(99));
    expect([sent(HOMEPAGE), sent(COUNTS), sent(MESSAGES)]).toEqual([1, 1, 1]);
    for (const path of [HOMEPAGE, COUNTS, MESSAGES]) expect(mockControl.requestsTo(path)[0].bodyText).toBe('{}');
    expect([m.payCount, m.deliverCount, m.receiveCount, m.unreadCount]).toEqual([128, 35, 99, 100]);
  });

  it.each([
    ['a MinePageRefresh', true, (m: MinePageViewModel) => Global.eventBus.fire(new MinePageRefresh()) ?? m],
    ['a pull', true, (m: MinePageViewModel) => {
      // A pull is two calls: `content.refresh()` asks for the summary and finds `overlayNext` back
      // at true, and `pullCounts` adds the other two requests.
      void m.content.refresh();
      m.pullCounts();
    }],
    ['a return from a page opened here', false, (m: MinePageViewModel) => {
      // The push resolves at once, as if the opened page had already closed, so `open` goes
      // straight on to `getUpdateInfo(false)`.
      vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      void m.openWallet();
    }],
  ] as const)('%s reloads all three, overlay %s', async (_name, overlay, trigger) => {
    const m = await started();
    const held = mockControl.hold(HOMEPAGE);
    trigger(m);
    await held.arrived;
    expect(isLoadingShown()).toBe(overlay);
    held.release();
    await vi.waitFor(() => expect([sent(HOMEPAGE), sent(COUNTS), sent(MESSAGES)]).toEqual([2, 2, 2]));
  });

  it('the dialler reloads nothing', async () => {
    const dialer = new RecordingUrlOpener();
    setUrlOpener(dialer);
    const m = await started();
    m.callService();
    await vi.waitFor(() => expect(dialer.launched).toEqual(['tel:' + settings.serviceHotline]));
    await requestsSettled();
    expect(sent(HOMEPAGE)).toBe(1);
  });

  it('a reply of an older round is dropped: each field ends with the load asked last', async () => {
    const m = await started();
    // The first reload's replies, all 7s, are held while the second reload is answered with 128
    // and 100. When the 7s are let go, their round is no longer current, so `getOrderCountInfo`
    // and `getfindMesNum` return before writing. Without that check the fields would end at 7.
    const oldCounts = mockControl.hold(COUNTS);
    const oldMessages = mockControl.hold(MESSAGES);
    mockControl.override(COUNTS, { body: { flag: true, data: { PendingPayment: 7, PendingDeliver: 7, PendingReceiving: 7 } } }, 1);
    mockControl.override(MESSAGES, { body: { flag: true, data: 7 } }, 1);
    m.getUpdateInfo(false);
    await oldCounts.arrived;
    await oldMessages.arrived;
    m.getUpdateInfo(false);
    await vi.waitFor(() => expect(m.unreadCount).toBe(100));
    await vi.waitFor(() => expect(m.payCount).toBe(128));
    oldCounts.release();
    oldMessages.release();
    await requestsSettled();
    expect([m.payCount, m.unreadCount]).toEqual([128, 100]);
  });

  // `countOf` keeps whole numbers only: 2.5, the text '3' and null each give 0, and so does a
  // missing key. 150 stays 150, as any cap belongs to the badge and not to the field.
  it.each([
    [{ PendingPayment: 2.5, PendingDeliver: '3', PendingReceiving: null }, [0, 0, 0]],
    [{ PendingPayment: 150 }, [150, 0, 0]],
  ])('counts %j read as %j', async (data, counts) => {
    mockControl.override(COUNTS, { body: { flag: true, data } });
    const m = track(new MinePageViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.unreadCount).toBe(100));
    await vi.waitFor(() => expect([m.payCount, m.deliverCount, m.receiveCount]).toEqual(counts));
  });
});

describe('the service number', () => {
  // The middle column is the number the service request brings back. '000000', an empty id and a
  // missing id send no request and use the hotline; '330200' and '330300' do ask, but get no
  // usable number and end on the hotline too.
  it.each([
    ['000000', undefined, settings.serviceHotline],
    ['', undefined, settings.serviceHotline],
    [undefined, undefined, settings.serviceHotline],
    ['330100', '0571-88886666', '0571-88886666'],
    ['330200', '', settings.serviceHotline],
    ['330300', undefined, settings.serviceHotline],
  ])('"operateId" %j: asks %j, dials %s', async (operateId, answer, number) => {
    mockControl.override(HOMEPAGE, summaryBody({ ifCopartner: 1, ...(operateId === undefined ? {} : { operateId }) }));
    const m = track(new MinePageViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.summary).toBeDefined());
    const asks = operateId !== undefined && operateId !== '' && operateId !== '000000';
    if (asks) await vi.waitFor(() => expect(sent(SERVICE)).toBe(1));
    await requestsSettled();
    expect(mockControl.requestsTo(SERVICE).map((r) => r.query)).toEqual(asks ? [{ if_front_end: '1', city_operator_id: operateId }] : []);
    expect(m.servicePhone).toBe(number);
    expect(answer === undefined || m.servicePhone === answer || answer === '').toBe(true);
  });

  it("an earlier summary's late service reply does not replace the number a later summary set", async () => {
    mockControl.override(HOMEPAGE, summaryBody({ ifCopartner: 1, operateId: '330100' }), 1);
    const late = mockControl.hold(SERVICE);
    const m = track(new MinePageViewModel());
    m.onload();
    await late.arrived;
    // Set only after the first summary has led to the held service request, so it answers the
    // second summary. '000000' asks for no number, yet `takeSummary` starts a new service round
    // before it looks at the id; that is what makes the late reply for '330100' out of date.
    mockControl.override(HOMEPAGE, summaryBody({ ifCopartner: 1, operateId: '000000' }), 1);
    m.getUpdateInfo(false);
    await vi.waitFor(() => expect(sent(HOMEPAGE)).toBe(2));
    await vi.waitFor(() => expect(m.summary?.operateId).toBe('000000'));
    late.release();
    await requestsSettled();
    expect(m.servicePhone).toBe(settings.serviceHotline);
  });
});

describe('the VIP page', () => {
  it.each([
    [{ vipStatus: 2, userOpenPrice: 199 }, 2, '199.0'],
    [{ vipStatus: '1', vipOverTime: '2026-12-31 23:59:59' }, 1, '0.0'],
    [{ vipStatus: 3, userOpenPrice: '99.5' }, 3, '99.5'],
  ])('%j: state %s, fee %s', async (data, status, fee) => {
    mockControl.override(HOMEPAGE, summaryBody(data));
    const m = track(new OpenVipViewModel());
    m.onload();
    await vi.waitFor(() => expect(m.vipStatus).toBe(status));
    expect(m.fee).toBe(fee);
    if (status === 1) expect(m.expiryDate).toBe('2026-12-31');
  });

  // An order without an "id" cannot be paid, even under flag true, so nothing is pushed. The last
  // column is the expected toast; undefined means that none may show, as in the row whose message
  // is empty.
  it.each([
    ['flag true without "data"', { flag: true, code: 20000, message: '订单创建失败' }, '订单创建失败'],
    ['flag true without an "id"', { flag: true, code: 20000, message: '', data: { payPrice: 199 } }, undefined],
    ['a refusal', { flag: false, code: 20001, message: '暂无可开通的会员' }, '暂无可开通的会员'],
  ])('%s: no pay centre', async (_name, body, toast) => {
    mockControl.override(VIP_ORDER, { body });
    const push = vi.spyOn(navigator, 'push');
    const m = track(new OpenVipViewModel());
    await m.addMarketingVipOpen();
    expect(push).not.toHaveBeenCalled();
    expect(vi.mocked(showToast.showTip).mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
  });

  it("each tap asks a new order, hands it to the pay centre with tag 4 and asks the summary again on the pop", async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = track(new OpenVipViewModel());
    await m.addMarketingVipOpen();
    await m.addMarketingVipOpen();
    expect(sent(VIP_ORDER)).toBe(2);
    expect(push.mock.calls.map(([, args]) => (args as { tag: number; dataInfo: { id: string } }).tag)).toEqual([4, 4]);
    // The id must stay text: it is above 2^53, so a JavaScript number would lose its last digits.
    expect((push.mock.calls[0][1] as { dataInfo: { id: string } }).dataInfo.id).toBe('1791200000000000601');
    // `onload` is not called here, so the two summary requests come from the two returns from the
    // pay centre.
    expect(sent(HOMEPAGE)).toBe(2);
  });
});
