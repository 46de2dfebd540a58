/*
 * Runs CustomerHomeViewModel against a simulated back end and checks the requests it sends, in
 * their order, and the state its replies leave. A test usually sets overrides or holds first,
 * because starting the model sends requests at once; `start` then builds a model and a fresh tab
 * controller, and `started` also waits for page 1. From there a test acts on the model, the tabs
 * or the event bus, waits until the expected requests or state appear, and compares. Short pauses
 * before some checks give an unwanted request or a late reply time to show itself. The models and
 * the current tab controller are shared at module level, so that teardown can dispose every model
 * a test made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { CustomerHomePageRefresh, Global } from '@/config/global';
import { RecordingAppShell, setAppShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { badgeText } from '@/utils/badge_text';
import { hideLoading } from '@/utils/loading';
import { pushPageUtils } from '@/utils/pushPage_util';
import { showToast } from '@/utils/toast_util';
import { SwipeTabController } from '@/widget/swipe_tab_controller';
import { CustomerHomeViewModel, dayOf, STATUS_TITLES } from './customer_home_viewmodel';

/**
 * Full paths, as `mockControl` matches them; `customers` below names its endpoint by the short key
 * the model itself uses.
 */
const HOMEPAGE = 'korvo_user/marketing/homepage';
const ADMIN = 'korvo_user/marketing/MarketingIfAdmin';
const LIST = 'korvo_order/client/getClientList';
const COUNT = 'korvo_user/message/findMessageNum';
const UNREAD = 'korvo_user/message/findMessageUnRead';
const READ = 'korvo_user/message/updateMessageRead';

/** The role of the simulated back end's 城南 admin. */
const ADMIN_ROLE = '1583320167386416060';

/**
 * The raw query strings, so a comparison also checks the order of the parameters, their encoding
 * and whether an empty one is sent.
 */
const listQueries = () => mockControl.requestsTo(LIST).map((r) => r.url.search);
/**
 * The last path segment of each request in sending order: enough to read the road as a list of
 * steps.
 */
const paths = () => mockControl.requests.map((r) => r.path.split('/').pop());
const names = (m: CustomerHomeViewModel) => m.rows.map((r) => r.client_name);

/** `count` customers named C1…, pages of the asked size, with "total". */
function customers(count: number, total = count) {
  // Must be called before the model starts, or page 1 comes from the default data. The handler
  // ignores the name, status and owner in the query, so each search gets the same customers.
  server.use(
    mockEndpoint('getClientList', ({ query }) => {
      const page = Number(query.page);
      const size = Number(query.size);
      const from = (page - 1) * size;
      // With 17 customers and a size of 16, page 2 starts at 16 and holds min(16, 1) = 1 row, C17.
      // The lower bound of 0 gives a page past the end no rows instead of a negative length.
      const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => ({
        client_id: `c${from + i + 1}`,
        client_name: `C${from + i + 1}`,
        update_time: '2024-05-01 08:00:00',
      }));
      return ok({ total, rows });
    }),
  );
}

/** A tap on status tab `index`, the pages moving there and coming to rest. */
function tapStatus(index: number): void {
  // Moving alone loads nothing, since the model ignores the tabs while their index is changing;
  // the animation value reaching `index` is what brings them to rest.
  tabs.moveTo(index);
  tabs.setAnimationValue(index);
}

let models: CustomerHomeViewModel[] = [];
/**
 * Replaced by each `start`, so it belongs to the model started last.
 */
let tabs: SwipeTabController;

function start(): CustomerHomeViewModel {
  const m = new CustomerHomeViewModel();
  models.push(m);
  // The controller has to exist before `onLoadWithData`, which subscribes to it.
  tabs = new SwipeTabController(STATUS_TITLES.length);
  m.onLoadWithData(tabs);
  return m;
}

/** Started and with page 1 taken. */
async function started(): Promise<CustomerHomeViewModel> {
  const m = start();
  // Covers the road and page 1 only. The message count and the latest message load beside them and
  // may still be on their way, so tests about messages wait for those separately.
  await vi.waitFor(() => expect(m.isLoaded).toBe(true));
  return m;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  // Silences the toasts and lets a test assert that none was shown.
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  // Ends the subscriptions of each model; one left alive would answer refresh events fired by
  // later tests. A test that disposes its own model gets a second `dispose` here, which must do no
  // harm.
  for (const m of models) m.dispose();
  models = [];
  // A test may end while requests that show the loading indicator are still pending.
  hideLoading();
});

describe('who is an admin', () => {
  const summary = (ifCopartner: number | undefined) => ({ flag: true, code: 20000, message: 'ok', data: ifCopartner === undefined ? {} : { ifCopartner } });
  // The string "1" and the number 1 are separate cases: the table below expects only the string to
  // make the user an admin.
  const admin = { '"1"': { flag: true, data: '1' }, '1': { flag: true, data: 1 }, refused: { flag: false, message: '获取团队信息失败' } };

  // Columns: the summary's value, the admin answer, the requests of the road, `isAdmin`, and the
  // list's `if_own_client`, undefined where no list is asked for. In the first row the user
  // becomes an admin with owner tab 0, so "0" is sent; in the second `isAdmin` stays 0, which
  // forces "1".
  it.each([
    [1, '"1"', ['homepage', 'MarketingIfAdmin', 'getClientList'], 1, '0'],
    [1, '1', ['homepage', 'MarketingIfAdmin', 'getClientList'], 0, '1'],
    [1, 'refused', ['homepage', 'MarketingIfAdmin'], 0, undefined],
    [2, '"1"', ['homepage', 'getClientList'], 0, '1'],
    [2, 'refused', ['homepage', 'getClientList'], 0, '1'],
    [undefined, '"1"', ['homepage', 'getClientList'], 0, '1'],
    [undefined, '1', ['homepage', 'getClientList'], 0, '1'],
  ] as const)('"ifCopartner" %s, admin check %s: %j', async (ifCopartner, answer, sent, isAdmin, ownClient) => {
    mockControl.override(HOMEPAGE, { body: summary(ifCopartner) });
    mockControl.override(ADMIN, { body: admin[answer] });
    const m = start();
    // The message requests run beside the road, so their place among its steps is not fixed; they
    // are left out of the comparison.
    const road = () => paths().filter((p) => p !== 'findMessageNum' && p !== 'findMessageUnRead');
    await vi.waitFor(() => expect(road()).toEqual(sent));
    if (ownClient !== undefined) await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    // The road may match for a moment before a surplus request goes out, so it is compared again
    // after a pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(road()).toEqual(sent);
    expect(mockControl.requestsTo(LIST).map((r) => r.query.if_own_client)).toEqual(ownClient === undefined ? [] : [ownClient]);
    expect(m.isAdmin).toBe(isAdmin);
    // The summary and the admin check go as JSON bodies of nothing.
    expect(mockControl.requestsTo(HOMEPAGE)[0].bodyText).toBe('{}');
    for (const r of mockControl.requestsTo(ADMIN)) expect(r.bodyText).toBe('{}');
    if (ownClient === undefined) expect(m.rows).toEqual([]);
  });

  it('a refused summary stops the road: no admin check, no list, no redraw of its own', async () => {
    mockControl.override(HOMEPAGE, { body: { flag: false, message: '登录信息已失效' } });
    // A count of 0 keeps the latest message from being asked for; its reply would add a request
    // and a second redraw.
    mockControl.override(COUNT, { body: { flag: true, data: 0 } });
    const m = start();
    const notified = vi.fn();
    // Added after the start, yet it misses nothing: replies are handled asynchronously, after this
    // synchronous code.
    m.addListener(notified);
    await vi.waitFor(() => expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(paths()).toEqual(['findMessageNum', 'homepage']);
    // The one redraw is the count's.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an admin who chose "自己客户" sends 1, "所有客户" 0; a user who is no admin sends 1 whatever was chosen', async () => {
    const m = await started();
    expect(m.isAdmin).toBe(1);
    m.selectIndex(tabs, 1);
    m.selectIndex(tabs, 0);
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(3));
    // Has no effect until the road runs again. The tab change below only asks for the list, still
    // as an admin with tab 1; the event then repeats the summary and the admin check, which sets
    // `isAdmin` to 0 before the fifth list request.
    mockControl.override(ADMIN, { body: { flag: true, data: '0' } });
    m.selectIndex(tabs, 1);
    Global.eventBus.fire(new CustomerHomePageRefresh());
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(5));
    expect(mockControl.requestsTo(LIST).map((r) => r.query.if_own_client)).toEqual(['0', '1', '0', '1', '1']);
    expect(m.isAdmin).toBe(0);
  });
});

describe('the list request', () => {
  it('sends its query in order: no "client_name" before the first change, "" after a clearing; status "" for "全部"', async () => {
    const m = await started();
    tapStatus(3);
    m.inputTextField('王');
    // Clearing sets the name to "" and not back to undefined, so the parameter stays in the query
    // with an empty value. Each change sends at once, without a delay that would merge the two.
    m.inputTextField('');
    await vi.waitFor(() => expect(listQueries()).toHaveLength(4));
    expect(listQueries()).toEqual([
      '?if_own_client=0&status=&page=1&size=16',
      '?if_own_client=0&status=3&page=1&size=16',
      '?if_own_client=0&client_name=%E7%8E%8B&status=3&page=1&size=16',
      '?if_own_client=0&client_name=&status=3&page=1&size=16',
    ]);
  });

  it.each([
    ['2021-06-01 10:20:30', '2021-06-01'],
    ['2021-06-01', '2021-06-01'],
    ['2021-06-01  10:20', '2021-06-01'],
    [undefined, undefined],
  ])('cuts "update_time" %j to %j', (time, day) => {
    expect(dayOf(time)).toBe(day);
  });

  it('a row as the list takes it: its day only', async () => {
    customers(1);
    const m = await started();
    expect(m.rows[0].update_time).toBe('2024-05-01');
  });

  // With 16 customers page 1 already holds the total, so the pull-up sends nothing. With 17 one is
  // left, page 2 brings it, and both cases end with the footer at "no more".
  it.each([
    [16, false, [1]],
    [17, true, [1, 2]],
  ])('a total of %i leaves "hasMore" %s after page 1', async (count, more, pages) => {
    customers(count);
    const m = await started();
    expect(m.hasMore).toBe(more);
    await m.loadFooterMore();
    expect(mockControl.requestsTo(LIST).map((r) => Number(r.query.page))).toEqual(pages);
    expect([m.rows.length, m.hasMore, m.refreshController.noMore]).toEqual([count, false, true]);
  });

  it('a refused page changes nothing and redraws nothing', async () => {
    customers(20);
    const m = await started();
    const notified = vi.fn();
    m.addListener(notified);
    mockControl.override(LIST, { body: { flag: false, message: '参数错误' } }, 1);
    await m.loadFooterMore();
    expect([m.rows.length, notified.mock.calls.length]).toEqual([16, 0]);
    expect(showToast.showTip).not.toHaveBeenCalled();
  });

  it('an empty first page shows as loaded with no rows; while a page is on its way it is not loaded', async () => {
    customers(0);
    // Holding the reply keeps the model between request and answer; otherwise page 1 could arrive
    // before the check for "not loaded".
    const held = mockControl.hold(LIST);
    const m = start();
    await held.arrived;
    expect(m.isLoaded).toBe(false);
    held.release();
    // Being loaded depends on a good reply having been taken, not on the number of rows, so an
    // empty list counts as loaded.
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    expect(m.rows).toEqual([]);
  });
});

describe('paging and late replies', () => {
  it('a failed next page is asked for again by the next pull, not the page after it', async () => {
    customers(40);
    const m = await started();
    // The final 1 limits the failure to one reply; the second pull reaches the 40 customers again.
    // Page 2 did not count when it failed, so it is asked for twice and the list ends at 16 + 16 =
    // 32 rows.
    mockControl.override(LIST, { status: 500 }, 1);
    await m.loadFooterMore();
    expect(m.rows).toHaveLength(16);
    await m.loadFooterMore();
    expect(mockControl.requestsTo(LIST).map((r) => Number(r.query.page))).toEqual([1, 2, 2]);
    expect(m.rows).toHaveLength(32);
    expect(m.page).toBe(2);
  });

  it('the late reply for a name\'s first character changes nothing: the whole name\'s rows stay', async () => {
    const m = await started();
    // Only the request for the single character is held, so the reply for the whole name overtakes
    // it.
    const late = mockControl.hold(LIST, (r) => r.query.client_name === '王');
    m.inputTextField('王');
    await late.arrived;
    m.inputTextField('王磊');
    await vi.waitFor(() => expect(names(m)).toEqual(['王磊']));
    late.release();
    // Gives the released reply time to reach the model; without the pause the check could pass
    // before there was anything to drop.
    await new Promise((r) => setTimeout(r, 30));
    expect(names(m)).toEqual(['王磊']);
  });

  it('a pull-up overtaken by a search change: its rows are dropped, its footer still closes', async () => {
    customers(40);
    const m = await started();
    const held = mockControl.hold(LIST, (r) => r.query.page === '2');
    const pulled = m.loadFooterMore();
    await held.arrived;
    m.inputTextField('C');
    // Page 1, the held page 2, and page 1 again for the new text, which starts a new generation of
    // the list.
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(3));
    held.release();
    // The overtaken pull-up must still resolve, or the footer waiting on it would never close. If
    // its rows were kept there would be 32 instead of 16.
    await pulled;
    await vi.waitFor(() => expect(m.isLoaded).toBe(true));
    expect(m.rows).toHaveLength(16);
    expect(m.rows[0].client_name).toBe('C1');
  });
});

describe('the tabs', () => {
  it('an owner tab tapped twice sends once, and jumps the status tabs back to "全部" without a second request', async () => {
    const m = await started();
    tapStatus(2);
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2));
    m.selectIndex(tabs, 1);
    // Returns early because the owner index is already 1.
    m.selectIndex(tabs, 1);
    // The status pages glide back to "全部".
    tabs.setAnimationValue(1);
    // The tabs rest on 0, and `selectIndex` had set `status` to 0 before moving them, so the tab
    // listener sees no difference and sends nothing.
    tabs.setAnimationValue(0);
    await new Promise((r) => setTimeout(r, 30));
    expect(listQueries().slice(1)).toEqual(['?if_own_client=0&status=2&page=1&size=16', '?if_own_client=1&status=&page=1&size=16']);
    expect([tabs.index, m.status, m.ifOwnClient]).toEqual([0, 0, 1]);
  });

  it('the status tabs act once at rest: a tap loads when the pages stop; a swipe that springs back loads nothing', async () => {
    const m = await started();
    tabs.moveTo(4);
    tabs.setAnimationValue(2.5);
    await new Promise((r) => setTimeout(r, 10));
    expect(listQueries()).toHaveLength(1);
    tabs.setAnimationValue(4);
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2));
    // A swipe that leaves tab 4 a little and returns: at rest the index equals `status`, so no
    // request follows.
    tabs.setAnimationValue(3.6);
    tabs.setAnimationValue(4);
    await new Promise((r) => setTimeout(r, 10));
    expect(listQueries()).toEqual(['?if_own_client=0&status=&page=1&size=16', '?if_own_client=0&status=4&page=1&size=16']);
    expect(m.status).toBe(4);
  });
});

describe('site messages', () => {
  it.each([
    [0, '0', false],
    [99, '99', true],
    [100, '99+', true],
  ])('a count of %i reads %s, and asks for the latest message: %s', async (count, badge, asks) => {
    mockControl.override(COUNT, { body: { flag: true, data: count } });
    const m = start();
    await vi.waitFor(() => expect(m.messageNum).toBe(count));
    // For a count of 0 the wait above passes at once, as `messageNum` starts at 0; this pause is
    // what lets the reply arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(badgeText(m.messageNum)).toBe(badge);
    expect(mockControl.requestsTo(UNREAD).length > 0).toBe(asks);
    // The count goes in the query of a post without parameters.
    expect(mockControl.requestsTo(COUNT)[0]).toMatchObject({ method: 'POST', bodyText: '' });
  });

  it('a count that is no whole number leaves it as it was', async () => {
    const m = await started();
    // The latest message is asked for only after the first count was taken, so from here
    // `messageNum` holds 100 and only the new request could change it.
    await vi.waitFor(() => expect(m.unReadMessage?.title).toBe('新订单提醒'));
    // A string of digits is not converted: `countOf` accepts whole numbers and bigints only.
    mockControl.override(COUNT, { body: { flag: true, data: '12' } });
    m.getFindMessageNum();
    await vi.waitFor(() => expect(mockControl.requestsTo(COUNT)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(m.messageNum).toBe(100);
  });

  it('the strip\'s message: its page opens, then it is marked read and counted again', async () => {
    const m = await started();
    await vi.waitFor(() => expect(m.unReadMessage).toBeDefined());
    // Stubbed so that no page opens; the marking and counting that follow do not depend on what
    // the jump returns.
    const jump = vi.spyOn(pushPageUtils, 'messageJumpCenter').mockImplementation(() => 'stays');
    const before = mockControl.requestsTo(COUNT).length;
    const message = m.unReadMessage!;
    m.pushMessageDetails(message);
    expect(jump).toHaveBeenCalledWith(message);
    await vi.waitFor(() => expect(m.messageNum).toBe(99));
    expect(mockControl.requestsTo(READ).map((r) => r.query.id)).toEqual([String(message.id)]);
    // One count at once, one after the read.
    expect(mockControl.requestsTo(COUNT).length - before).toBe(2);
  });

  it('the message centre is awaited, then counted again', async () => {
    const m = await started();
    await vi.waitFor(() => expect(mockControl.requestsTo(COUNT)).toHaveLength(1));
    // Not awaited here, because the promise settles only once the page is popped; the pause below
    // shows that no count is asked for while it is open.
    const opened = m.pushMessageListPage();
    expect(navigator.currentRouteName()).toBe('/KorvoSiteMessageListPage');
    await new Promise((r) => setTimeout(r, 20));
    expect(mockControl.requestsTo(COUNT)).toHaveLength(1);
    navigator.pop();
    await opened;
    await vi.waitFor(() => expect(mockControl.requestsTo(COUNT)).toHaveLength(2));
  });
});

describe('its life', () => {
  it('sets the status bar, reloads on every refresh event, and hears nothing once disposed', async () => {
    const shell = new RecordingAppShell();
    // Set before the start, as `onLoadWithData` calls the shell first of all.
    setAppShell(shell);
    const m = await started();
    expect(shell.calls).toEqual(['transparentStatusBarDarkIcons']);
    Global.eventBus.fire(new CustomerHomePageRefresh());
    await vi.waitFor(() => expect(mockControl.requestsTo(LIST)).toHaveLength(2));
    expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(2);
    m.dispose();
    Global.eventBus.fire(new CustomerHomePageRefresh());
    // Nothing is expected to happen, so there is no state to wait for; the pause gives a surviving
    // listener time to send a third summary request.
    await new Promise((r) => setTimeout(r, 30));
    expect(mockControl.requestsTo(HOMEPAGE)).toHaveLength(2);
  });

  it('opens the form with {"type": 1} and a customer\'s details with {"type": 2, "clientId"}', async () => {
    const m = start();
    m.pushAddCustomerAndDetails(1);
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/CustomerAddPage', { type: 1 }]);
    // Takes the form off the stack again, so that the second check reads the route opened by the
    // second call.
    navigator.pop();
    m.pushAddCustomerAndDetails(2, { clientId: 'c9' });
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/CustomerDetailsPage', { type: 2, clientId: 'c9' }]);
  });

  it.each([
    ['13957123456', ['tel:13957123456']],
    ['--', []],
    ['javascript:alert(1)', []],
  ])('dials %j only when it is a phone number', async (number, dialled) => {
    const opener = new RecordingUrlOpener();
    setUrlOpener(opener);
    // Never started, since dialling needs no loaded state. It is added to `models` by hand, which
    // `start` would otherwise do, so that teardown disposes it.
    const m = new CustomerHomeViewModel();
    models.push(m);
    m.callMobile(number);
    await Promise.resolve();
    expect(opener.launched).toEqual(dialled);
  });
});
