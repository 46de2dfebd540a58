// A page whose first load gets no reply, or one it cannot read, shows the shared
// error view instead of an empty or endless page; its "重新加载" loads again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl, type Override } from '@mock/control';
import { GOODS_TILE, PROVIDER_TILING, SHOP_COMFORT } from '@mock/fixtures/goods';
import { mockCustomers } from '@mock/fixtures/customers';
import { ORDER_TO_SHIP } from '@mock/fixtures/orders';
import { Constant } from '@/config/constant';
import {
  CustomerDetailsPage,
  CustomerHomePage,
  GoodsEvaluationListPage,
  HomeAllBrandPage,
  MallOrderDetailsPage,
  MallOrderListPage,
  MyProxyGoodsListPage,
  MyShelvesPage,
  SearchGoodsResultsPage,
  ServiceProvidersPage,
  ShopPage,
} from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { renderApp, bringInPages } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { showToast } from '@/utils/toast_util';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(MyShelvesPage, MyProxyGoodsListPage, HomeAllBrandPage, GoodsEvaluationListPage, SearchGoodsResultsPage, ShopPage, CustomerHomePage, MallOrderListPage, MallOrderDetailsPage, ServiceProvidersPage), 30_000);

// Runs before each render, because the pages read the token, the area and the system id from
// storage when they load.
beforeEach(() => {
  Constant.isFirstOpen = false;
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  // A team administrator: the customer tab asks the summary, the admin check, then the list.
  KeyValueStore.putString('market_systemId', '1583320167386416060');
  // Tips are silenced, so an error text found on the screen can't have come from one.
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// The loading overlay is shared by the whole app, not owned by a page, so it has to be closed
// between cases.
afterEach(() => hideLoading());

/**
 * Looks the id up by name, so the case holds no id of its own. The lookup runs inside the push,
 * when the case starts, and throws if the fixture has no such customer.
 */
const idOf = (name: string) => mockCustomers().find((c) => c.client_name === name)!.client_id;

/**
 * Each entry holds a title, a function that opens the page, the request to fail, and a selector
 * that matches once the loaded content is drawn. The push sits in a function so that it runs
 * inside the case, not while the table is built. Pages that send several requests appear once per
 * request, to show that one failure among them is enough for the error view. The ":not(:empty)"
 * and ":enabled" parts demand real content, since the bare element could be there without it.
 */
const pages = [
  ['my shelves', () => navigator.push(MyShelvesPage), 'korvo_goods/goods/manage/getUserShelfGoodsList', '.my-shelves-row'],
  ['my agency goods', () => navigator.push(MyProxyGoodsListPage), 'korvo_goods/proxy/manage/getAccountProxyGoodsList', '.goods-list-cell'],
  ['all brands', () => navigator.push(HomeAllBrandPage), 'korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList', '.all-brands-cell'],
  ['the evaluations', () => navigator.push(GoodsEvaluationListPage, { goodsId: GOODS_TILE }), 'korvo_order/order/sale/findEvaluate', '.evaluation-card'],
  ['the search results', () => navigator.push(SearchGoodsResultsPage, { searchKey: '瓷砖' }), 'korvo_goods/goods/search/searchGoods', '.goods-list [role="listitem"]'],
  ['the shop, its record', () => navigator.push(ShopPage, { shopId: SHOP_COMFORT }), 'korvo_user/shop/findShopByShopId', '.shop-name:not(:empty)'],
  ['the shop, its goods', () => navigator.push(ShopPage, { shopId: SHOP_COMFORT }), 'korvo_goods/goods/search/searchGoods', '.goods-list [role="listitem"]'],
  ['the provider, its record', () => navigator.push(ServiceProvidersPage, { serviceId: PROVIDER_TILING }), 'korvo_user/service/findServiceByserviceId', '.service-band-name:not(:empty)'],
  ['the order list', () => navigator.push(MallOrderListPage, {}), 'korvo_order/order/sale/findOrderList', '.order-card'],
  ['the order details', () => navigator.push(MallOrderDetailsPage, { orderSn: ORDER_TO_SHIP }), 'korvo_order/order/sale/findOrderItemByOrderSn', '.order-details-goods'],
  // A customer's actions are live once it has been read.
  ['the customer details', () => navigator.push(CustomerDetailsPage, { clientId: idOf('王磊'), type: 2 }), 'korvo_order/client/getClientDetail', '.cd-edit:enabled'],
  ['the customer tab, its summary', () => navigator.push(CustomerHomePage), 'korvo_user/marketing/homepage', '.customer-card'],
  ['the customer tab, its admin check', () => navigator.push(CustomerHomePage), 'korvo_user/marketing/MarketingIfAdmin', '.customer-card'],
  ['the customer tab, its list', () => navigator.push(CustomerHomePage), 'korvo_order/client/getClientList', '.customer-card'],
] as const;

/**
 * Two texts cover four failures: a missing or unreadable reply reads as a network problem, while
 * 500 and 503 both read as a server being updated.
 */
const failures: [string, Override, string][] = [
  ['no reply', { networkError: true }, '网络不给力，加载失败！'],
  ['a server error', { status: 500 }, '服务器正在更新，请稍后再试'],
  ['a reply it cannot read', { body: 'not a reply' }, '网络不给力，加载失败！'],
  ['a server being updated', { status: 503 }, '服务器正在更新，请稍后再试'],
];

// Fourteen entries times four failures give 56 cases, each with its own render and its own
// override.
describe.each(pages)('%s', (_, open, path, row) => {
  it.each(failures)('a first load with %s shows the load-state view; "重新加载" loads again and shows the rows', async (_f, override, text) => {
    // The last argument limits the override to one request. The first load fails, and the retry
    // gets the mock's normal reply.
    mockControl.override(path, override, 1);
    renderApp();
    // Puts an empty page beneath, so the page under test is opened on top of another one.
    act(() => void navigator.push(eagerPage('Below', () => null)));
    act(() => void open());
    // Waits up to 5 seconds instead of the library's default of one. It has to come before the row
    // check: while the load is still running there is no row either, and that check would prove
    // nothing.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(document.querySelector(row)).toBeNull();
    // Closes any overlay still up from the failed load, so the retry starts without it.
    hideLoading();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The rows arrive after the second reply, so this waits; once they are there, the error text
    // must be gone.
    await waitFor(() => expect(document.querySelector(row)).not.toBeNull());
    expect(screen.queryByText(text)).toBeNull();
    // One failed request and one retry. An automatic repeat would make it three, and a button that
    // didn't ask again would leave it at one.
    expect(mockControl.requestsTo(path)).toHaveLength(2);
  });
});
