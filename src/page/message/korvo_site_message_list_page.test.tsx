/*
 * Opens the message centre inside the whole app, with its requests answered by `mockControl`, and
 * checks what the user sees. `open` mounts the app, pushes the route and waits for the heading,
 * not for the rows, so tests that need rows wait for `rowsDrawn` as well. A test that bends a
 * reply sets it up before `open`, because the page asks for its first page of messages as it
 * opens. `list` and `rows` look in the DOM again on each call, so they stay right after a redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { MESSAGE_ORDER_SN } from '@mock/fixtures/messages';
import { KorvoSiteMessageListPage, MallOrderDetailsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp, rowsDrawn } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

const PAGE = 'korvo_user/message/findMessage';
const LI = '1583320167386411010'; // 8 messages, 5 unread

beforeAll(() => bringInPages(KorvoSiteMessageListPage, MallOrderDetailsPage), 30_000);
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', LI);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

async function open(): Promise<void> {
  renderApp();
  act(() => void navigator.push(KorvoSiteMessageListPage));
  await screen.findByRole('heading', { name: '消息中心' });
}

const list = () => screen.getByRole('list', { name: '消息' });
const rows = () => within(list()).getAllByRole('button');

describe('the message centre', () => {
  it('draws each message with its picture, time and red dot while unread; a tap opens its page and the dot goes', async () => {
    await open();
    await rowsDrawn(list);
    expect(rows()).toHaveLength(8);
    // Counts the hidden "未读" texts inside the red dots: 5 of the 8 rows carry one.
    expect(within(list()).getAllByText('未读')).toHaveLength(5);
    expect(rows()[0]).toHaveTextContent('新订单提醒');
    expect(rows()[7].querySelector('.site-message-time')).toHaveTextContent(/^2023 12-30 \d{2}:\d{2}$/);
    expect(screen.getByRole('button', { name: '全部已读' })).toBeEnabled();
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/MallOrderDetailsPage'));
    expect(navigator.currentArgs()).toEqual({ orderSn: MESSAGE_ORDER_SN });
    act(() => navigator.back());
    // The tapped row loses its dot without a new visit to the page: 5 unread less the one opened
    // leaves 4.
    await waitFor(() => expect(within(list()).getAllByText('未读')).toHaveLength(4));
    expect(rows()[0].querySelector('.site-message-dot')).toBeNull();
  });

  it('shows nothing while the first page is on its way, and "你还没有消息哦~" once an empty one came', async () => {
    const held = mockControl.hold(PAGE);
    mockControl.override(PAGE, { body: { flag: true, data: { smallList: [], recordCount: 0 } } }, 1);
    await open();
    // Waiting until the request has arrived puts the two absence checks between request and reply;
    // earlier they would pass without proving anything.
    await held.arrived;
    await flush();
    expect(screen.queryByText('你还没有消息哦~')).toBeNull();
    expect(screen.queryByRole('list', { name: '消息' })).toBeNull();
    held.release();
    expect(await screen.findByText('你还没有消息哦~')).toBeVisible();
  });

  it('a first page that fails shows the error view; "重新加载" brings the messages', async () => {
    // The failure is set for one request, so the retry gets the usual 8 messages.
    mockControl.override(PAGE, { status: 500 }, 1);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await rowsDrawn(list);
    expect(rows()).toHaveLength(8);
  });

  it('"全部已读" takes every red dot away', async () => {
    await open();
    await rowsDrawn(list);
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(within(list()).queryAllByText('未读')).toHaveLength(0));
    // Two requests, the opening load and one more after the tap, both with the same page size.
    expect(mockControl.requestsTo(PAGE).map((r) => r.query.pageSize)).toEqual(['16', '16']);
  });
});
