/*
 * Checks the shop page and its share sheet with a recording WeChat SDK and a fake downloader, so
 * that nothing leaves the test. Replies can be held back and released, which lets a test look at
 * the page before and after one arrives. Sharing runs from the sheet's tile through the logo
 * download to the SDK, and the tests follow it by the recorded calls and the page stack. The sheet
 * is an entry on that stack, so closing it must leave the shop page in place.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { SHOP_COMFORT, SHOP_DONGPENG, SHOP_NO_LOGO } from '@mock/fixtures/goods';
import * as pages from '@/config/pages';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatMiniProgramCard } from '@/platform/wechat';
import { renderApp, rowsDrawn } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ShopViewModel } from '@/viewmodel/goods/shop_viewmodel';

const SEARCH = 'korvo_goods/goods/search/searchGoods';
const SHOP = 'korvo_user/shop/findShopByShopId';

let sdk: RecordingWeChatSdk;
let download: Mock<(url: string) => Promise<Blob>>;

// Loads the page module once beforehand, so the first test that navigates does not have to wait
// for the import.
beforeAll(async () => {
  await import('./shop_page');
});
beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'korvo-demo-token');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  sdk = new RecordingWeChatSdk();
  // Set before the SDK is handed over, so the page finds WeChat installed from its first look.
  sdk.installed = true;
  setWeChatSdk(sdk);
  // Answers with a small JPEG-typed blob without any network. Being a mock, it can be given a
  // slower answer for one call, as the test of the closed sheet does.
  download = vi.fn(async (_url: string) => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
  setDownloader({ download });
});
// Removes a loading indicator that a test may have left showing, so it does not carry over into
// the next one.
afterEach(() => hideLoading());

/**
 * Waits just for the search pill, which is there before the shop's reply. Tests needing the name,
 * the grid or the share icon have to wait for those themselves.
 */
async function open(shopId: string) {
  renderApp();
  act(() => void navigator.push(pages.ShopPage, { shopId }));
  await screen.findByRole('button', { name: /请输入搜索内容/ });
}

const shareButton = () => screen.queryByRole('button', { name: '分享' });

describe('the shop page', () => {
  it('shows the logo, the name and the grid; the share icon only once the shop is there', async () => {
    // The hold must be set before the page opens, or the reply could arrive before the share icon
    // is checked.
    const held = mockControl.hold(SHOP);
    await open(SHOP_DONGPENG);
    expect(shareButton()).toBeNull();
    held.release();
    const band = await screen.findByRole('region', { name: '店铺' });
    await within(band).findByRole('heading', { name: '东鹏瓷砖杭州旗舰店' });
    expect(within(band).getByRole('img', { name: '店铺logo' })).toHaveAttribute('src', expect.stringContaining('http'));
    expect(shareButton()).toBeInTheDocument();
    // the grid draws its lines a few at a time
    await rowsDrawn();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(7));
  });

  it('a shop that is not there: no name, no logo, no share icon', async () => {
    await open('unknown-shop');
    // The absences below would also be true of a page still loading. The test therefore first sees
    // the request, then lets it settle.
    await vi.waitFor(() => expect(mockControl.requestsTo(SHOP)).toHaveLength(1));
    await act(() => requestsSettled());
    expect(shareButton()).toBeNull();
    expect(within(screen.getByRole('region', { name: '店铺' })).queryByRole('img')).toBeNull();
  });

  it('"暂无商品~" only after the goods reply; an empty grid while it is on its way', async () => {
    const held = mockControl.hold(SEARCH);
    await open(SHOP_NO_LOGO);
    // Proves that the goods request is on its way and unanswered, so the missing text is not just
    // a matter of looking too early.
    await held.arrived;
    expect(screen.queryByText('暂无商品~')).toBeNull();
    held.release();
    expect(await screen.findByText('暂无商品~')).toBeInTheDocument();
  });

  it('the search pill opens the shop search with this shop', async () => {
    await open(SHOP_COMFORT);
    fireEvent.click(screen.getByRole('button', { name: /请输入搜索内容/ }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/ShopSearchPage'));
    expect(navigator.currentArgs()).toEqual({ shopId: SHOP_COMFORT });
  });
});

describe('the share sheet', () => {
  // Opens the shop, then the sheet, and returns the WeChat tile without tapping it, so a test can
  // prepare spies or delays first.
  async function openSheet() {
    await open(SHOP_DONGPENG);
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    const sheet = await screen.findByRole('dialog', { name: '请选择' });
    return within(sheet).getByRole('button', { name: '微信' });
  }

  it('has one tile; sharing sends the card and closes only the sheet', async () => {
    const tile = await openSheet();
    expect(within(screen.getByRole('dialog')).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(tile);
    await waitFor(() => expect(sdk.callsOf('shareMiniProgram')).toHaveLength(1));
    const card = sdk.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard;
    // The path carries the id of the opened shop, and the shop's name fills both title and
    // description.
    expect([card.path, card.title, card.description]).toEqual([
      'pages/mall_shop/shopIndex/index?shopId=1583320167386400001',
      '东鹏瓷砖杭州旗舰店',
      '东鹏瓷砖杭州旗舰店',
    ]);
    // One entry is left: the sheet has been taken off the stack and the shop page has not gone
    // with it.
    expect(navigator.entries().map((e) => e.name)).toEqual(['/ShopPage']);
  });

  it('closed by the user while the logo downloads: nothing is shared and the shop page stays', async () => {
    // Starts as a function that does nothing and is replaced when the download begins. Calling the
    // replacement delivers the logo at a moment the test chooses.
    let arrive: (blob: Blob) => void = () => {};
    download.mockImplementationOnce(() => new Promise<Blob>((resolve) => (arrive = resolve)));
    const tile = await openSheet();
    // Placed on the prototype because the page builds its own view model, which the test never
    // holds. The real method still runs; the spy keeps its promise so the end of the share can be
    // awaited.
    const sharing = vi.spyOn(ShopViewModel.prototype, 'shareWx');
    fireEvent.click(tile);
    // The sheet must close during the download, not before it, so the test waits until the
    // downloader has been called.
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    act(() => navigator.back());
    expect(navigator.currentRouteName()).toBe('/ShopPage');
    await act(async () => arrive(new Blob([new Uint8Array(10)], { type: 'image/jpeg' })));
    // The tap's share has ended, with the logo in hand.
    await act(() => Promise.allSettled(sharing.mock.results.map((r) => r.value)));
    // Checked after the share has run to its end. Any earlier, a count of zero could merely mean
    // that the card had not been sent yet.
    expect(sdk.callsOf('shareMiniProgram')).toHaveLength(0);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/ShopPage']);
  });
});
