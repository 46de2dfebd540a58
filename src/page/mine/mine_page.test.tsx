/*
 * Checks the mine tab inside the real tab frame: when it loads, which entrances it shows and what
 * it passes on. Answers are set on the mock server before the app is rendered, then the tab is
 * chosen by a tap as a user would do it. Loading is measured by the requests that went out, one
 * count for each of three endpoints, so a round that skips or repeats one of them shows up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { homeSummary } from '@mock/fixtures/homepage';
import * as pages from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

const HOMEPAGE = 'korvo_user/marketing/homepage';
const COUNTS = 'korvo_order/order/sale/findOrderListCount';
const MESSAGES = 'korvo_user/message/findMessageNum';
const ADMIN_ROLE = '1583320167386416060';

/**
 * Gives the counts in the order homepage, order counts, messages: [1, 1, 1] is one full load and
 * [2, 2, 2] is a second.
 */
const rounds = () => [HOMEPAGE, COUNTS, MESSAGES].map((p) => mockControl.requestsTo(p).length);
/**
 * Lookups are confined to this tab's element, since the frame can hold other tabs in the same
 * document.
 */
const mineTab = () => document.querySelector<HTMLElement>('[data-tab="MinePage"]')!;

beforeAll(() => bringInPages(pages.TabNavigation, pages.MinePage, pages.MineWalletPage, pages.MyInvitat, pages.KorvoWebView));
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

/**
 * Any summary fields must be seeded before the app is rendered, because the first load would
 * otherwise take the defaults. The wait for the orders region ends the opening.
 */
async function openMineTab(summary?: Record<string, unknown>): Promise<void> {
  if (summary) seedFixture('homeSummary', { ...homeSummary(), ...summary });
  renderApp();
  act(() => void navigator.pushAndRemoveAll(pages.TabNavigation));
  await screen.findByRole('tablist');
  await flush();
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await within(mineTab()).findByRole('region', { name: '分销订单' });
}

describe('the mine tab in the tab frame', () => {
  it('the first selection loads once; a tap on the tab shown does nothing; the next selection loads again', async () => {
    await openMineTab();
    await waitFor(() => expect(rounds()).toEqual([1, 1, 1]));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await flush();
    // The flush before this gives an unwanted reload the time to show itself; the counts alone
    // would match at once.
    expect(rounds()).toEqual([1, 1, 1]);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(rounds()).toEqual([2, 2, 2]));
  });

  // The number 1 and the text "1" must give the same rows, and null stands for no card at all. In
  // the "2" case the second entry is a row's title and its right-hand text run together.
  it.each([
    [1, ['我的钱包', '团队成员', '学习收藏', '我的邀请', '积分中心', '平台客服']],
    ['1', ['我的钱包', '团队成员', '学习收藏', '我的邀请', '积分中心', '平台客服']],
    ['2', ['我的钱包', '合伙人升级合伙人可享更高收益', '学习收藏', '我的邀请', '积分中心', '平台客服']],
    [0, null],
    [undefined, null],
  ])('"ifCopartner" %j: entrances %j', async (ifCopartner, rows) => {
    const summary: Record<string, unknown> = { ...homeSummary(), ifCopartner, name: '陈志强' };
    // Removes the key itself, so the answer truly lacks the field.
    if (ifCopartner === undefined) delete summary.ifCopartner;
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 20000, message: '', data: summary } });
    await openMineTab();
    await within(mineTab()).findByText('陈志强');
    const card = within(mineTab()).queryByRole('navigation', { name: '我的服务' });
    expect(card === null ? null : within(card).getAllByRole('button').map((b) => b.textContent?.replace('›', ''))).toEqual(rows);
  });

  it('"我的邀请" hands the display name on; its return reloads the tab', async () => {
    // The name is empty on purpose, so that the display name has to come from marketingName.
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 20000, message: '', data: { ifCopartner: 1, name: '', marketingName: '老陈' } } });
    await openMineTab();
    const card = await within(mineTab()).findByRole('navigation', { name: '我的服务' });
    fireEvent.click(within(card).getByRole('button', { name: /我的邀请/ }));
    await screen.findByRole('heading', { name: '我的邀请' });
    expect(document.querySelector('[data-next-push-data]')?.getAttribute('data-next-push-data')).toBe('老陈');
    act(() => navigator.back());
    // Coming back counts as a full round: all three requests go out again, not just the one for
    // the summary.
    await waitFor(() => expect(rounds()).toEqual([2, 2, 2]));
  });
});
