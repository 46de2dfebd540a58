/*
 * Drives the customer tab in the whole rendered app, with mocked endpoints behind it, and checks
 * what is drawn, which requests go out and which route opens. A typical test sets the stored role
 * and any mocked reply first, then opens the tab through one of the helpers, because the page
 * sends its first requests as it mounts. After that it acts on the page or fires the refresh
 * event, and waits until the mock has counted the requests or the cards have changed. The stored
 * role, the mock's request log and the navigator are shared between a test and the page, so setup
 * that comes after opening affects later requests only.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_ORDER_SN } from '@mock/fixtures/messages';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { CustomerHomePageRefresh, Global } from '@/config/global';
import { CustomerHomePage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { flush, renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

/**
 * The page compares neither id itself: the view model's isAdmin decides, and these tests show that
 * the first id under market_systemId gives the owner tabs and the second does not.
 */
const ADMIN_ROLE = '1583320167386416060';
const PLAIN_ROLE = '1583320167386411010';
const LIST = 'korvo_order/client/getClientList';
const COUNT = 'korvo_user/message/findMessageNum';

// Loading the page module up front, with 30 seconds allowed, keeps the module's load time out of
// the first test's own waits.
beforeAll(async () => {
  await import('@/page/customer/customer_home_page');
}, 30_000);

// The role is written again before every test, so a test that stores PLAIN_ROLE does not change
// the next one. showTip is replaced by an empty function, so tips neither draw nor disturb the
// queries.
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// The loading indicator is not part of a single test's page, so one left showing is closed here
// before the next test starts.
afterEach(() => hideLoading());

/**
 * A function rather than a stored list: querySelectorAll returns a static snapshot, and the tests
 * need the cards as they are after each redraw.
 */
const cards = () => document.querySelectorAll('.customer-card');

/**
 * Resolves as soon as the page's heading is there, which can be before the list has been answered.
 * Tests that look at a pending or failing list use this one, the others openWithCards.
 */
async function openTab(): Promise<void> {
  renderApp();
  act(() => void navigator.push(CustomerHomePage));
  await screen.findByRole('heading', { name: '客户管理' });
}

/** Every card of the reply drawn. */
async function cardsDrawn(): Promise<void> {
  // Both conditions are needed. Cards can already be in the document while the list is still
  // marked aria-busy, and a test reading them then could see only part of the reply.
  await waitFor(() => {
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.getByRole('list', { name: '客户' })).not.toHaveAttribute('aria-busy');
  });
}

async function openWithCards(): Promise<void> {
  await openTab();
  await cardsDrawn();
  await flush();
}

describe('the message strip', () => {
  // The two rows sit on either side of the limit: 99 is the last count shown as it is, 100 the
  // first shown as "99+".
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', async (count, badge) => {
    // Set before the tab opens, so that the first count request already gets this number.
    mockControl.override(COUNT, { body: { flag: true, data: count } });
    await openWithCards();
    const strip = await screen.findByRole('region', { name: '最新消息' });
    await vi.waitFor(() => expect(within(strip).getByText('新订单提醒')).toBeInTheDocument());
    // The plus sign is escaped because it is a quantifier in a regular expression, and the anchors
    // make the match exact. Without them "99" would also match a badge reading "99+".
    expect(strip.querySelector('.customer-message-badge')).toHaveTextContent(new RegExp(`^${badge.replace('+', '\\+')}$`));
  });

  it('hides at a count of 0, though the message of an earlier count is still held', async () => {
    await openWithCards();
    // Waiting for the message first proves that the strip was there, so its absence at the end is
    // a change and not a page that had not drawn it yet.
    await screen.findByText('新订单提醒');
    mockControl.override(COUNT, { body: { flag: true, data: 0 } });
    // The page listens for this event through its model and asks again. The override has to be in
    // place before it is fired.
    act(() => Global.eventBus.fire(new CustomerHomePageRefresh()));
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: '最新消息' })).toBeNull());
  });

  it('its head opens the message centre; its message opens what it is about', async () => {
    await openWithCards();
    const strip = await screen.findByRole('region', { name: '最新消息' });
    await within(strip).findByText('新订单提醒');
    fireEvent.click(within(strip).getByRole('button', { name: /查看全部/ }));
    expect(navigator.currentRouteName()).toBe('/KorvoSiteMessageListPage');
    // Going back uncovers the tab again. The strip element found before is used once more, so the
    // page under the message centre must have stayed mounted.
    act(() => void navigator.pop());
    fireEvent.click(within(strip).getByRole('button', { name: /新订单提醒/ }));
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/MallOrderDetailsPage', { orderSn: MESSAGE_ORDER_SN }]);
  });
});

describe('the list', () => {
  it('shows "你还没有客户哦~" only once a good reply left it empty: not while a page is on its way, not after a failure', async () => {
    // Two layers of replies: the endpoint answers every request with an empty list, while the
    // override below, limited to one use, turns the first request into a 500. The retry therefore
    // reaches the empty list.
    server.use(mockEndpoint('getClientList', () => ok({ total: 0, rows: [] })));
    mockControl.override(LIST, { status: 500 }, 1);
    // The hold is taken before the tab opens, so the first list request is caught and the pending
    // state can be examined for as long as needed.
    const held = mockControl.hold(LIST);
    await openTab();
    await held.arrived;
    expect(screen.queryByText('你还没有客户哦~')).toBeNull();
    held.release();
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(1));
    // A check that something is absent passes trivially if it runs too early, so the failed reply
    // first gets time to reach the screen.
    await flush(5);
    expect(screen.queryByText('你还没有客户哦~')).toBeNull();
    // A first page that failed leaves the error view; its retry brings the good, empty reply.
    hideLoading();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('你还没有客户哦~')).toBeInTheDocument();
  });

  it('a failed search after the list was answered keeps the tab: no error view, the search field stays', async () => {
    await openWithCards();
    // Armed only after the first list was answered, and for one request, so it is the search that
    // fails and not the opening load.
    mockControl.override(LIST, { networkError: true }, 1);
    fireEvent.change(screen.getByPlaceholderText('输入客户姓名'), { target: { value: '王' } });
    // Two requests: the opening load and the search. Waiting for the second makes sure that the
    // checks below see the state after the failure.
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(2));
    await flush(5);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByPlaceholderText('输入客户姓名')).toBeInTheDocument();
  });

  it('an admin sees the owner tabs, the salesperson on each card and the tall top block', async () => {
    await openWithCards();
    expect(screen.getByRole('tab', { name: '所有客户' })).toBeInTheDocument();
    const card = [...cards()].find((c) => c.textContent?.includes('王磊'))!;
    expect(card).toHaveTextContent('陈志强');
    // The height is a calc() expression that adds the safe area to the scaled height, so the test
    // looks for the design figure inside the string instead of comparing the whole.
    expect((document.querySelector('.customer-top') as HTMLElement).style.height).toContain('315');
  });

  it('a user who is no admin sees neither the owner tabs nor the salesperson, and the short top block', async () => {
    // Has to come before opening, since the role is already in use when the page first draws.
    KeyValueStore.putString('market_systemId', PLAIN_ROLE);
    await openWithCards();
    expect(screen.queryByRole('tab', { name: '所有客户' })).toBeNull();
    // The update time is the one meta entry left; for an admin the salesperson is a second one.
    expect(cards()[0].querySelectorAll('.customer-card-meta')).toHaveLength(1);
    expect((document.querySelector('.customer-top') as HTMLElement).style.height).toContain('245');
  });

  it('a card without an intention shows a green disc reading "--"; a new customer\'s status badge is solid green', async () => {
    // The first row lacks an intention, the second a name, and neither has a phone number, so two
    // rows cover both colour choices and the "--" fallbacks.
    server.use(
      mockEndpoint('getClientList', () =>
        ok({ total: 2, rows: [{ client_id: 'a', client_name: '甲', status: '1', statusName: '新客户' }, { client_id: 'b', customer_intention: '高', status: '2', statusName: '洽谈中' }] }),
      ),
    );
    await openWithCards();
    const [first, second] = [...cards()];
    const disc = first.querySelector<HTMLElement>('.customer-card-intention')!;
    // The style is read back as rgb(), whatever form it was set in: #00CC9A is 0, 204, 154 and the
    // red #FF3030 below is 255, 48, 48.
    expect([disc.textContent, disc.style.background]).toEqual(['--', 'rgb(0, 204, 154)']);
    expect(first.querySelector<HTMLElement>('.customer-card-status')!.style.background).toBe('rgb(0, 204, 154)');
    expect(second.querySelector<HTMLElement>('.customer-card-intention')!.style.background).toBe('rgb(255, 48, 48)');
    expect(second.querySelector<HTMLElement>('.customer-card-status')!.style.background).toBe('rgba(0, 204, 154, 0.15)');
    // A card without a name or a phone number shows "--" for them.
    expect(second.querySelector('.customer-card-name')).toHaveTextContent('--');
    expect(second.querySelector('.customer-card-phone')).toHaveTextContent('--');
  });

  it('a card reads as its name, level, expected close and stage, each apart, and opens the details with Enter', async () => {
    server.use(
      mockEndpoint('getClientList', () =>
        ok({ total: 2, rows: [
          { client_id: 'a', client_name: '王磊', customer_intention: '高', estimated_signing: '1个月内', status: '2', statusName: '洽谈中' },
          { client_id: 'b', status: '1', statusName: '新客户' },
        ] }),
      ),
    );
    await openWithCards();
    // The name is computed from the text inside the card's main part, including the visually
    // hidden commas and words. Changing any of these pieces in the page changes what this query
    // has to ask for.
    const card = screen.getByRole('button', { name: '王磊，意向高，预计1个月内成交，洽谈中' });
    expect(screen.getByRole('button', { name: '--，意向--，预计--成交，新客户' })).toBeInTheDocument();
    // The key is sent to the main part, which is a div with a button role, so this exercises the
    // page's own key handler and not a browser's built-in one.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(navigator.currentRouteName()).toBe('/CustomerDetailsPage');
    expect(navigator.currentArgs()).toMatchObject({ type: 2, clientId: 'a' });
  });

  it('the phone number dials and opens nothing; the rest of the card opens the details', async () => {
    // Put in place of the real opener before the page is used; it keeps the launched addresses in
    // a list, so the dialling can be checked without leaving the test.
    const opener = new RecordingUrlOpener();
    setUrlOpener(opener);
    await openWithCards();
    const card = [...cards()].find((c) => c.textContent?.includes('王磊'))!;
    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: '拨打 13957123456' }));
    await vi.waitFor(() => expect(opener.launched).toEqual(['tel:13957123456']));
    // The route is checked between the two clicks: the phone button lies inside the clickable
    // card, and a click that bubbled up would already have opened the details.
    expect(navigator.currentRouteName()).toBe('/CustomerHomePage');
    fireEvent.click(card.querySelector('.customer-card-band')!);
    expect(navigator.currentRouteName()).toBe('/CustomerDetailsPage');
    expect(navigator.currentArgs()).toMatchObject({ type: 2 });
  });

  it('the search field takes 15 characters; every change asks for page 1 at once', async () => {
    await openWithCards();
    const field = screen.getByPlaceholderText('输入客户姓名');
    expect(field).toHaveAttribute('maxLength', '15');
    // The two changes follow each other without a wait. If changes were delayed and merged, fewer
    // than three requests would be counted.
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.change(field, { target: { value: '' } });
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(3));
    // Before anything is typed the name is not sent at all, while a cleared field sends an empty
    // string: opening gives undefined, then "王", then "".
    expect(mockControl.requestsTo(LIST).map((r) => r.query.client_name)).toEqual([undefined, '王', '']);
  });

  it('"添加客户" opens the form with {"type": 1}', async () => {
    // The button lies outside the list, so the heading is enough to wait for and no cards are
    // needed.
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '添加客户' }));
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/CustomerAddPage', { type: 1 }]);
  });

  it('a customer sent twice gets two cards; after a refresh that puts a new one first, each card shows and opens its own customer', async () => {
    const row = (client_id: string, client_name: string, statusName = '新客户') => ({ client_id, client_name, status: '1', statusName });
    // The first reply holds client "a" twice, so the id alone cannot tell its cards apart. The
    // second puts "n" in front and gives "a" a new status, which shows whether a card kept its old
    // content or moved with its row.
    const replies = [
      [row('a', '甲'), row('b', '乙'), row('a', '甲')],
      [row('n', '新'), row('a', '甲', '洽谈中'), row('b', '乙')],
    ];
    // The reply is picked by the number of list requests so far, the current one included: 1 gives
    // index 0, 2 gives index 1, and any later count stays at 1.
    server.use(mockEndpoint('getClientList', () => ok({ total: 3, rows: replies[Math.min(mockControl.requestsTo(LIST).length, 2) - 1] })));
    // Name and status are joined for each card, so one comparison covers the order, the number of
    // cards and whether both texts belong to the same row.
    const shown = () => [...cards()].map((c) => `${c.querySelector('.customer-card-name')!.textContent}:${c.querySelector('.customer-card-status')!.textContent}`);
    await openWithCards();
    expect(shown()).toEqual(['甲:新客户', '乙:新客户', '甲:新客户']);

    act(() => Global.eventBus.fire(new CustomerHomePageRefresh()));
    await waitFor(() => expect(shown()).toEqual(['新:新客户', '甲:洽谈中', '乙:新客户']));
    await cardsDrawn();
    // Checked a second time once the list is no longer busy, because the cards could still change
    // between the first match and the end of the drawing.
    expect(shown()).toEqual(['新:新客户', '甲:洽谈中', '乙:新客户']);
    // A matching text does not prove that the click handler belongs to the same row, so the moved
    // card and the new card are both opened and their ids compared.
    fireEvent.click(cards()[1].querySelector('.customer-card-band')!);
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/CustomerDetailsPage', { type: 2, clientId: 'a' }]);
    act(() => void navigator.pop());
    fireEvent.click(cards()[0].querySelector('.customer-card-band')!);
    expect(navigator.currentArgs()).toEqual({ type: 2, clientId: 'n' });
  });

  it('a customer added from a scrolled list: the refreshed rows show from the top, the new customer first', async () => {
    const row = (i: number) => ({ client_id: `c${i}`, client_name: `客户${i}`, status: '1', statusName: '新客户' });
    // Sixteen rows, c1 to c16, fill the first reply. After the refresh the page is again sixteen
    // rows, c0 followed by c1 to c15, and c16 has slipped off the end.
    const first = Array.from({ length: 16 }, (_, i) => row(i + 1));
    server.use(
      mockEndpoint('getClientList', () => ok({ total: 17, rows: mockControl.requestsTo(LIST).length > 1 ? [row(0), ...first.slice(0, 15)] : first })),
    );
    await openWithCards();
    const box = document.querySelector('.customer-list') as HTMLElement;
    // A position away from the top is set by hand, so the 0 expected at the end can only come from
    // the refresh.
    box.scrollTop = 600;

    // What the customer form fires once a customer is saved.
    act(() => Global.eventBus.fire(new CustomerHomePageRefresh()));
    await waitFor(() => expect(cards()[0].querySelector('.customer-card-name')).toHaveTextContent('客户0'));
    await cardsDrawn();
    expect(box.scrollTop).toBe(0);
  });
});
