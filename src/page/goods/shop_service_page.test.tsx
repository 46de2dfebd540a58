import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { SHOP_DONGPENG, SHOP_MIDEA } from '@mock/fixtures/goods';
import * as pages from '@/config/pages';
import { RecordingClipboard, setSystemClipboard } from '@/platform/clipboard';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import type { MockInstance } from 'vitest';

const SHOP = 'korvo_user/shop/findShopByShopId';
let toast: MockInstance<(text?: string | null) => void>;
let dialer: RecordingUrlOpener;
let clipboard: RecordingClipboard;

beforeAll(async () => {
  await import('./shop_service_page');
});
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'korvo-demo-token');
  dialer = new RecordingUrlOpener();
  setUrlOpener(dialer);
  clipboard = new RecordingClipboard();
  setSystemClipboard(clipboard);
});
afterEach(() => hideLoading());

async function open(shopId: string) {
  renderApp();
  act(() => void navigator.push(pages.ShopServicePage, { shopId }));
  await screen.findByRole('heading', { name: '店铺客服' });
}

const rows = () => within(screen.getByRole('list', { name: '店铺客服' })).getAllByRole('listitem');
/**
 * A row's text is its title, value and button label run together: title "手机", value "13905710011"
 * and label "拨打" read as "手机13905710011拨打".
 */
const rowTexts = () => rows().map((row) => [row.textContent]);
/** Taps a row's button and waits until the dialer or the clipboard has answered it. */
const tap = async (name: string) => {
  // The spies must be in place before the click, or the call it causes would go unrecorded. Their
  // results are the promises to wait for, and allSettled also accepts one that rejects. If neither
  // was called, as for an unset contact, the list is empty and the wait ends at once.
  const asked = [vi.spyOn(dialer, 'launch'), vi.spyOn(clipboard, 'writeText')];
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => Promise.allSettled(asked.flatMap((spy) => spy.mock.results.map((r) => r.value as unknown))));
};

describe('the contact page', () => {
  it('reads "商家暂未设置" in every row until the shop reply, then the four values in order', async () => {
    // The reply is held before the page opens, so the rows can be read in the state they have
    // without any shop data.
    const held = mockControl.hold(SHOP);
    await open(SHOP_DONGPENG);
    expect(rowTexts()).toEqual([['全国统一热线商家暂未设置拨打'], ['手机商家暂未设置拨打'], ['在线QQ商家暂未设置复制'], ['微信商家暂未设置复制']]);
    held.release();
    await screen.findByText('0571-86880001');
    expect(rowTexts()).toEqual([['全国统一热线0571-86880001拨打'], ['手机13905710011拨打'], ['在线QQ2850110001复制'], ['微信dongpeng_hz0571复制']]);
  });

  it('"拨打" dials the row\'s own number; "复制" copies and tells; only the button reacts', async () => {
    await open(SHOP_DONGPENG);
    await screen.findByText('dongpeng_hz0571');
    fireEvent.click(screen.getByText('0571-86880001'));
    fireEvent.click(screen.getByText('在线QQ'));
    expect([dialer.launched, clipboard.written]).toEqual([[], []]);
    await tap('拨打全国统一热线');
    await tap('拨打手机');
    await tap('复制微信');
    expect([dialer.launched, clipboard.written]).toEqual([['tel:0571-86880001', 'tel:13905710011'], ['dongpeng_hz0571']]);
    // Three taps but one message: the two calls show no toast, the copy does.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已复制到粘贴板']);
  });

  it('a shop without WeChat: its row reads "商家暂未设置" and "复制" says so', async () => {
    await open(SHOP_MIDEA);
    // Before the reply the WeChat row reads the same as for a shop without an account, so the test
    // waits for the hotline first; otherwise the next check would pass too early.
    await screen.findByText('0571-86880002');
    expect(within(rows()[3]).getByText('商家暂未设置')).toBeInTheDocument();
    await tap('复制微信');
    expect(clipboard.written).toEqual([]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['商家暂未设置']);
  });
});
