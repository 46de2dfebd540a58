/*
 * Runs the headlines tab in the whole app against the mock server: the order and texts of the
 * rows, the page a row opens, the empty state and the unread badge. The openTab helper pushes the
 * tab and returns once pinned and normal rows are both drawn, so tests that use it can read rows
 * by position. Fixtures and overrides are set before the tab is opened, because its requests go
 * out on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { HeadlinesDetailsPage, HeadlinesHomePage } from '@/config/pages';
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp, rowsDrawn } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

const LIST = 'korvo_user/headline/findHeadLineTop';

// The tab's content is a separate import made by the page itself, so it is loaded here along with
// the two pages. The longer limit leaves room for all of these modules.
beforeAll(() => Promise.all([bringInPages(HeadlinesHomePage, HeadlinesDetailsPage), import('./headlines_home_content')]), 30_000);
beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

async function openTab(): Promise<void> {
  renderApp();
  act(() => void navigator.push(HeadlinesHomePage));
  const list = () => screen.getByRole('list', { name: '头条' });
  // The pinned rows and page 1 come in either order: drawn once both have come.
  await waitFor(() => {
    // The wait needs at least one row with "顶" and one without. Checking for just any row would
    // pass after the first of the two replies, and the positions would still shift when the other
    // came.
    const texts = within(list()).getAllByRole('listitem').map((row) => row.textContent ?? '');
    expect([texts.some((text) => text.includes('顶')), texts.some((text) => !text.includes('顶'))]).toEqual([true, true]);
  });
  await rowsDrawn(list);
}

/**
 * The text is used as a pattern, so a part of the title is enough, but it must fit exactly one
 * button and characters with a meaning in patterns would need escaping.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('the rows', () => {
  it('pinned rows first with "顶"; the first-share line only from 1 point', async () => {
    await openTab();
    const rows = within(screen.getByRole('list', { name: '头条' })).getAllByRole('listitem');
    // Two pinned rows and 16 normal ones make 18, so the first normal row is at index 2.
    expect(rows).toHaveLength(18);
    expect(rows[0]).toHaveTextContent('顶');
    expect(rows[0]).toHaveTextContent('首次分享得10积分');
    // The second pinned row has 0 points; the first normal row none at all.
    expect(rows[1]).toHaveTextContent('顶');
    expect(rows[1]).not.toHaveTextContent('首次分享');
    expect(rows[2]).not.toHaveTextContent('顶');
    expect(rows[2]).not.toHaveTextContent('首次分享');
    expect(rows[5]).toHaveTextContent('首次分享得5积分');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a row opens its reading page with its texts; one without title or picture leaves them out', async () => {
    await openTab();
    fireEvent.click(rowOf('Korvo商城年终盛典'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/HeadlinesDetailsPage'));
    expect(navigator.currentArgs()).toEqual({
      title: 'Korvo商城年终盛典开幕，分享头条赢积分',
      url: settings.h5BaseUrl + 'industryHeadlines?id=880001',
      imageUrl: '/images/demo/gallery_1.jpg',
      id: '880001',
    });
    act(() => void navigator.pop());
    fireEvent.click(rowOf('门窗选购'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/HeadlinesDetailsPage'));
    // The expected object has no imageUrl. toEqual treats a key holding undefined like a missing
    // one, so either form passes.
    expect(navigator.currentArgs()).toEqual({ title: '门窗选购先看这一篇', url: settings.h5BaseUrl + 'industryHeadlines?id=880103', id: '880103' });
  });

  it('both lists empty and answered: "暂无数据" alone', async () => {
    // A single override is enough to empty the pinned and the normal headlines alike.
    mockControl.override(LIST, { body: { flag: true, code: 20000, message: '', data: { total: 0, list: [] } } });
    renderApp();
    // openTab is not used here, since it waits for rows that never come in this case.
    act(() => void navigator.push(HeadlinesHomePage));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '头条' })).toBeNull();
  });
});

describe('the unread badge', () => {
  // The cases sit on both sides of the limits: 0 draws no badge, 99 is still written out, and from
  // 100 on the text stays at "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread leads: %s', async (count, shown) => {
    KeyValueStore.putString('token', 'tok-1');
    seedFixture('headlineUnread', { count });
    await openTab();
    const button = screen.getByRole('button', { name: /预留信息/ });
    // The count must have been asked for before the badge is judged; without this the case of 0
    // would pass simply because no request had gone out yet.
    await waitFor(() => expect(mockControl.requestsTo('korvo_user/headline/findHeadLineMessageNoRead')).toHaveLength(1));
    if (shown === null) {
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
      expect(button.querySelector('.headlines-badge')).toBeNull();
    } else {
      await waitFor(() => expect(button.querySelector('.headlines-badge')).toHaveTextContent(shown));
    }
  });
});
