/*
 * Runs the message jump inside the rendered app and checks where it lands. Each message starts as
 * JSON text and passes through the app's own parser and model reader, so the tests cover how ids
 * survive that path as well as the choice of page. Results are read from the page stack (names and
 * arguments), from the headings on screen and from the requests the mock back end recorded. A last
 * test pushes the customer details page directly, without a message.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { Constant } from '@/config/constant';
import { OpenVip, TabNavigation } from '@/config/pages';
import { KorvoSiteMessageListDataSmallList } from '@/model/message/Korvo_SiteMessageList_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { pushPageUtils } from './pushPage_util';
import { showToast } from './toast_util';

/**
 * Route names from the bottom of the stack to the top, as the expectations below list them.
 */
const names = () => navigator.entries().map((r) => r.name);

/** A message as the back end sends it, through its own reader. */
const message = (json: string) => KorvoSiteMessageListDataSmallList.fromJson(parseJson(json) as JsonMap);

// The pages load lazily; a cold first load of their code can outlast a query's wait.
beforeAll(async () => {
  await Promise.all([
    import('@/tab_navigation'),
    import('@/page/headlines/headlines_home_page'),
    import('@/page/mine/mine_page'),
    import('@/page/mine/vip/open_vip'),
    import('@/page/mall_order/orderDetails/mall_orderDetails'),
    import('@/page/customer/customer_details_page'),
    import('@/page/mine/mine_wallet_page'),
    import('@/page/goods/goods_details_page'),
  ]);
}, 30_000);

beforeEach(() => {
  Constant.isFirstOpen = false;
});

/**
 * Leaves the stack as main page, then OpenVip, before the message is handled, so a test can tell a
 * page pushed on top from a stack that was replaced or left alone.
 */
async function jump(json: string): Promise<void> {
  renderApp();
  act(() => void navigator.pushAndRemoveAll(TabNavigation));
  // A page above the main page, as the message centre is.
  act(() => void navigator.push(OpenVip));
  await flush();
  // The jump does not wait for the page it opens, so the flush after it lets the navigation settle
  // before a test looks.
  act(() => pushPageUtils.messageJumpCenter(message(json)));
  await flush();
}

describe('message jump centre', () => {
  it.each([
    [1, '{"type":1,"saleOrderSn":"SO202406010001"}', { orderSn: 'SO202406010001' }],
    [3, '{"type":3,"saleOrderSn":"SO202406010003"}', { orderSn: 'SO202406010003' }],
    [8, '{"type":8,"saleOrderSn":1234567890123456789}', { orderSn: '1234567890123456789' }],
    [4, '{"type":4}', { orderSn: undefined }],
  ])('type %i opens the order details with the order number as text', async (_, json, args) => {
    // Signed in, so that the page's requests keep it on the stack.
    KeyValueStore.putString('token', 'tok-jump');
    // The token has to be stored before this call, because the jump renders the app and opens the
    // page at once.
    await jump(json);
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage');
    // The strict comparison tells { orderSn: undefined } from an empty object: without a number
    // the key is still passed, holding undefined. The type 8 number is beyond 2^53 and would end
    // in 800 instead of 789 had it been read as an ordinary number.
    expect(navigator.currentArgs()).toStrictEqual(args);
    // The page asks for the order it was given, and for none without a number.
    await flush();
    // Type 4 comes without an order number, so the page must send no request at all rather than
    // one with an empty query.
    expect(mockControl.requestsTo('korvo_order/order/sale/findOrderItemByOrderSn').map((r) => r.query.orderSn)).toEqual(args.orderSn === undefined ? [] : [args.orderSn]);
  });

  it.each([
    [20, '{"type":20,"clientId":"c-88"}', { clientId: 'c-88' }],
    [21, '{"type":21,"clientId":9007199254740993}', { clientId: '9007199254740993' }],
    [22, '{"type":22,"clientId":null}', { clientId: undefined }],
  ])('type %i opens the customer details with the customer id as text', async (_, json, args) => {
    // Signed in, so that the page's requests keep it on the stack; its refusals say nothing here.
    KeyValueStore.putString('token', 'tok-jump');
    vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    await jump(json);
    expect(await screen.findByRole('heading', { name: '客户详情' })).toBeInTheDocument();
    expect(navigator.currentRouteName()).toBe('/CustomerDetailsPage');
    // 9007199254740993 is 2^53 + 1, which an ordinary number rounds to 9007199254740992, so the
    // exact text shows that no digit was lost. A null id arrives as undefined, not as the text
    // "null".
    expect(navigator.currentArgs()).toStrictEqual(args);
  });

  it.each([[23], [24]])('type %i opens the wallet without arguments', async (type) => {
    // Signed in, so that the wallet's summary request keeps it on the stack.
    KeyValueStore.putString('token', 'tok-jump');
    // The message carries both ids on purpose: the wallet branch must ignore them and push without
    // arguments.
    await jump(`{"type":${type},"clientId":"c-1","saleOrderSn":"SO1"}`);
    expect(await screen.findByRole('heading', { name: '我的钱包' })).toBeInTheDocument();
    expect(navigator.currentRouteName()).toBe('/MineWalletPage');
    expect(navigator.currentArgs()).toBeUndefined();
  });

  it.each([
    [18, 0, '首页'],
    [19, 4, '我的'],
  ])('type %i replaces the whole stack with the main page on tab %i', async (type, index, label) => {
    await jump(`{"type":${type}}`);
    // A single entry proves that the OpenVip page under the message was removed too; a plain push
    // would have left three.
    expect(names()).toEqual(['/TabNavigation']);
    expect(navigator.currentArgs()).toEqual({ index });
    expect(await screen.findByRole('heading', { name: label })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  // Types that belong to no page, then a missing and a null type. Even if null were turned into
  // the number 0, that is in none of the type sets, so the stack stays as jump built it.
  it.each(['{"type":5}', '{"type":7}', '{"type":13}', '{"type":25}', '{"type":30}', '{}', '{"type":null}'])(
    '%s opens nothing',
    async (json) => {
      await jump(json);
      expect(names()).toEqual(['/TabNavigation', '/OpenVip']);
    },
  );
});

describe('pages the jump opens', () => {
  it('the customer details page reads "integral" only for type 1', async () => {
    const { CustomerDetailsPage } = await import('@/config/pages');
    renderApp();
    KeyValueStore.putString('token', 'tok-jump');
    const tip = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
    // Type 2 comes with an integral value, so a page that read it whatever the type would have
    // something to act on.
    act(() => void navigator.push(CustomerDetailsPage, { type: 2, clientId: 'c-1', integral: '10' }));
    await screen.findByRole('heading', { name: '客户详情' });
    // Waiting for the detail request shows that the page has started its work; checked right after
    // the push, an empty list of tips would prove little.
    await vi.waitFor(() => expect(mockControl.requestsTo('korvo_order/client/getClientDetail').map((r) => r.query.client_id)).toEqual(['c-1']));
    // Only tips that mention points (积分) count, so an unrelated tip does not fail the test.
    expect(tip.mock.calls.flat().filter((t) => String(t).includes('积分'))).toEqual([]);
  });
});
