/*
 * Checks the bank card list in two ways: through the app, with taps and mocked replies, and on the
 * view model alone for the order of overlapping loads. `openList` pushes the page with its mode as
 * `type` and hands back the promise of the page's result. Most checks then count the requests to
 * `CARDS` and `UNBIND`, since a reload shows as one more card request. Toasts are recorded afresh
 * for each test, so the exact comparisons see just that test's messages.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { bankCardReplies } from '@mock/fixtures/wallet';
import { MineAddBanKCard, MineBanKCardList } from '@/config/pages';
import { BankListData } from '@/model/mine/bankCard/bankCardModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp, rowsDrawn } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { BankCardListViewModel } from '@/viewmodel/mine/bankCard/mine_bankCardList_vm';

const CARDS = 'korvo_user/user/findBank';
const UNBIND = 'korvo_user/user/serviceUnboundBank';

beforeAll(() => bringInPages(MineBanKCardList, MineAddBanKCard), 30_000);

let toasts: ToastRecord;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toasts = recordToasts();
});
// Takes down a loading indicator that a test left up, so it does not reach the next test.
afterEach(() => hideLoading());

const cardList = () => screen.getByRole('list', { name: '银行卡' });
const rows = () => within(cardList()).getAllByRole('listitem');

/** Opens the list in `type`; resolves with the page's result once it is gone. */
async function openList(type: string | undefined, { cards = true } = {}): Promise<{ result: Promise<unknown> }> {
  renderApp();
  let result!: Promise<unknown>;
  act(() => void (result = navigator.push(MineBanKCardList, { type })));
  await screen.findByRole('button', { name: '+ 添加银行卡' });
  // Tests of the empty view pass `cards: false`, because there is no card list to wait for then.
  if (cards) await rowsDrawn(cardList);
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited by the caller, and `openList` would not resolve until the page had closed.
  return { result };
}

describe('the card list', () => {
  it('shows each card masked with its bank, the asset logo for one without', async () => {
    await openList('1');
    // The text of a row runs together in DOM order: bank name, the "解绑" button, then the masked
    // number with its last four digits.
    expect(rows().map((r) => r.textContent)).toEqual(['中国工商银行解绑***  ***  ***  4567', '招商银行解绑***  ***  ***  8899']);
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', '/images/userImgs/bank_Icon.svg');
  });

  it('a short number shows whole, a missing one nothing; a card without an id unbinds with "bankId" ""', async () => {
    mockControl.override(CARDS, { body: bankCardReplies.shortAndMissingNumber });
    await openList('1');
    // "123" has fewer than four digits and follows the mask whole; the missing number leaves the
    // mask alone.
    expect(rows().map((r) => r.querySelector('.bank-row-number')?.textContent)).toEqual(['***  ***  ***  123', '***  ***  ***  ']);
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(mockControl.requestsTo(UNBIND).map((r) => r.query)).toEqual([{ bankId: '' }]));
  });

  // Each row holds the title, the `type` argument and the number of "解绑" buttons expected for the
  // two cards.
  it.each([
    ['"1" manages: "解绑" on every card, a tap on a card stays', '1', 2],
    ['"2" chooses: no "解绑"', '2', 0],
    ['another mode does neither', '3', 0],
  ])('mode %s', async (_, type, unbinds) => {
    await openList(type);
    expect(screen.queryAllByRole('button', { name: '解绑' })).toHaveLength(unbinds);
    // Mode "2" is left out here because a tap closes the page there; the next test covers it.
    if (type !== '2') {
      fireEvent.click(within(rows()[0]).getByText('中国工商银行'));
      await flush();
      expect(navigator.currentRouteName()).toBe('/MineBanKCardList');
    }
  });

  it('in the choosing mode a tap goes back with the card', async () => {
    const { result } = await openList('2');
    // `getByRole` fails on more than one match, so this also proves that the row itself is the
    // sole button in this mode.
    fireEvent.click(within(rows()[1]).getByRole('button'));
    const card = await result;
    // The page hands back the model object itself, not a copy of its fields; 3102 is the id of the
    // second card.
    expect(card).toBeInstanceOf(BankListData);
    expect((card as BankListData).id).toBe(3102);
  });

  it.each([
    ['no "data"', bankCardReplies.noData, []],
    ['an empty list', bankCardReplies.none, []],
    ['a card with a text "id" (unreadable: the one toast for a reply the app cannot use)', bankCardReplies.textId, [UNUSABLE_REPLY_TEXT]],
    ['a refused reply', { flag: false, code: 20001, message: '查询失败' }, ['查询失败']],
  ])('%s shows the empty view over "+ 添加银行卡"', async (_, body, shownToasts) => {
    mockControl.override(CARDS, { body });
    await openList('1', { cards: false });
    // The page draws the empty view whenever it holds no cards, even before a reply, so the
    // request has to be seen first.
    await vi.waitFor(() => expect(mockControl.requestsTo(CARDS)).toHaveLength(1));
    expect(await screen.findByText('你还没有绑定银行卡哦~')).toBeInTheDocument();
    // Gives a late or second toast time to appear before the exact comparison.
    await flush();
    expect(toasts.texts()).toEqual(shownToasts);
  });
});

describe('unbinding', () => {
  it('"取消" sends nothing; "确定" sends one request and its success reloads the list', async () => {
    await openList('1');
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog', { name: '解绑银行卡' });
    expect(within(dialog).getByText('是否确定解除绑定？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(mockControl.requestsTo(UNBIND)).toHaveLength(0);

    fireEvent.click(within(rows()[0]).getByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // The dialog was opened twice, but the cancelled round added no request.
    expect(mockControl.requestsTo(UNBIND).map((r) => r.query)).toEqual([{ bankId: '3101' }]);
    // One load on opening and one after the unbind. The refused unbind in the next test stays at
    // one.
    expect(mockControl.requestsTo(CARDS)).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent('招商银行');
  });

  it('a refused unbind shows its message and keeps the card', async () => {
    await openList('1');
    mockControl.override(UNBIND, { body: { flag: false, code: 20001, message: '该卡有提现在审核中' } });
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '解绑' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['该卡有提现在审核中']));
    expect(mockControl.requestsTo(CARDS)).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });
});

describe('adding a card', () => {
  it.each([
    ['"1" reloads the list', '1', 2],
    ['no result (the back button) does not', undefined, 1],
  ])('the add page going back with %s', async (_, result, loads) => {
    await openList('1');
    fireEvent.click(screen.getByRole('button', { name: '+ 添加银行卡' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/MineAddBanKCard'));
    // Pops the add page directly with the result under test, so no form has to be filled in.
    act(() => void navigator.pop(result));
    // Without this pause the case expecting 1 load would pass at once, before an unwanted reload
    // could show up.
    await flush(5);
    await vi.waitFor(() => expect(mockControl.requestsTo(CARDS)).toHaveLength(loads));
  });
});

describe('the card list model', () => {
  // Two loads overlap: the first is held at the mock, the second overtakes it with an empty list,
  // and then the first is let go. Its cards must not replace the newer, empty answer.
  it('drops the reply of an older load: an unbound card cannot come back', async () => {
    const m = new BankCardListViewModel();
    try {
      const held = mockControl.hold(CARDS);
      m.onInit('1');
      await held.arrived;
      // Keep this promise now: `lastAnswer` stands for the latest load, and the next call replaces
      // it.
      const first = m.cards.lastAnswer;
      mockControl.override(CARDS, { body: bankCardReplies.none }, 1);
      await m.getBankCardList();
      expect(await m.cards.lastAnswer).toBe('taken');
      held.release();
      expect(await first).toBe('dropped');
      expect(m.cardList).toEqual([]);
    } finally {
      // In `finally`, so the model is disposed of even when an expectation fails.
      m.dispose();
    }
  });
});
