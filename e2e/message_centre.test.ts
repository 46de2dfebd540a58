/*
 * Drives the message centre in a real browser against simulated answers. The path starts on the
 * customer tab, where the badge is read, goes through openCentre to the list, and in the first two
 * tests leads back to the tab to see the count change. Those two also record the list requests
 * before sign-in, so that the full sequence of queries can be compared. Requests and rows are
 * checked together: the rows tell what was drawn, the queries tell which page was asked for.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, openAtTabs, pullUp, routeName, signInToCustomerTab, storeBeforeStart } from './road';
import { screenshot } from './settle';

// The order the newest message is about (mock/fixtures/messages.ts).
const MESSAGE_ORDER_SN = 'KV202405200008';
/**
 * Written without a leading slash because answerNext takes it in this form; messagePages adds the
 * slash itself.
 */
const PAGE = 'korvo_user/message/findMessage';

// A position in 西湖区 for the sign-in road's location lookup; a clock of June 2024 in China.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' });
// The clock starts at a known time and then runs (the list's footer times its steps by it).
test.beforeEach(async ({ page }) => {
  // Installed before the app loads, so that its dates and timers use this clock. The year 2024
  // decides the expected times below: 30 May shows no year, 31 December 2023 does.
  await page.clock.install({ time: new Date('2024-06-01T10:00:00+08:00') });
  await page.clock.resume();
});

const customerTab = (page: Page) => page.locator('[data-tab="CustomerHomePage"]');
const rows = (page: Page) => page.locator('.site-message-row');

/** Pulls up once the footer has shown its last result and rests again. */
async function pullUpAtRest(page: Page): Promise<void> {
  // Kept as one locator because the footer texts are looked up inside the list and the pull is
  // made on it.
  const list = page.locator('.site-message-list');
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  // The pattern is anchored at both ends, so a message that merely contains one of these words
  // does not hold up the pull.
  await expect(list.getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  await pullUp(page, list);
}

/**
 * Listening starts at the call and the returned array keeps growing, so call this before the app
 * sends its first request and read the array late.
 */
function messagePages(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The slash and the question mark fence the path in. Without the "?", requests to
    // findMessageNum, which begins with the same path, would be counted as list pages.
    if (r.url().includes('/' + PAGE + '?')) seen.push(r);
  });
  return seen;
}
/**
 * Gives the whole query as a plain object, so toEqual also fails on an extra parameter. The values
 * stay strings: '1', not 1.
 */
const asked = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

/**
 * Needs the customer tab in front with its message strip drawn. Returns once both the route and
 * the heading are there, so callers can look at rows straight away.
 */
async function openCentre(page: Page): Promise<void> {
  await customerTab(page).locator('.customer-message-head').click();
  await expect.poll(() => routeName(page)).toBe('/KorvoSiteMessageListPage');
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
}

test('times with and without the year, the type pictures; an order message opens its order and loses its dot', async ({ page }) => {
  const pages = messagePages(page);
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect(customerTab(page).locator('.customer-message-badge')).toHaveText('5');
  await openCentre(page);

  await expect(rows(page)).toHaveCount(8);
  // Five dots match the badge of 5 seen on the tab.
  await expect(page.locator('.site-message-dot')).toHaveCount(5);
  const times = page.locator('.site-message-time');
  // Read with textContent and compared exactly, because toHaveText would trim the leading space
  // that stands before a time without a year.
  expect(await times.nth(0).textContent()).toBe(' 05-30 23:59');
  expect(await times.nth(6).textContent()).toBe('2023 12-31 19:17');
  expect(await times.nth(7).textContent()).toBe('2023 12-30 18:30');
  // Only the path of the image address is kept, so the comparison does not depend on host or port.
  // evaluateAll does not wait for elements; the row count above has done that.
  const pictures = await page.locator('.site-message-picture img').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname));
  expect(pictures).toEqual([
    ...['order', 'order', 'customer', 'order', 'customer', 'order', 'account', 'other'].map((p) => `/images/message/msg_${p}.png`),
  ]);
  // Eight rows are fewer than the 16 asked for, and no second page has been requested.
  expect(pages.map(asked)).toEqual([{ pageNum: '1', pageSize: '16' }]);
  await expect(page.getByRole('button', { name: '全部已读' })).toBeVisible();
  await screenshot(page, 'message-centre');
  await expectAccessible(page, '消息中心');

  await rows(page).first().click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
  await expect(page.getByText(MESSAGE_ORDER_SN).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/KorvoSiteMessageListPage');
  // One of the five dots is gone, and the next check pins it to the row that was opened.
  await expect(page.locator('.site-message-dot')).toHaveCount(4);
  await expect(rows(page).first().locator('.site-message-dot')).toHaveCount(0);

  // Back on the tab, the count is asked again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  await expect(customerTab(page).locator('.customer-message-badge')).toHaveText('4');
});

// Traces the paging: 16 rows, then 32 after a pull-up. Marking as read reloads those 32 in one
// request, page 1 of size 32. The next pull-up must go on at 32 / 16 + 1 = page 3 of size 16,
// giving 48 rows; page 2 would repeat rows.
test('a pull-up, then "全部已读": page 1 of 32, the next pull-up asks page 3; the tab\'s count follows', async ({ page }) => {
  const pages = messagePages(page);
  await signInToCustomerTab(page, '13800000006');
  await expect(customerTab(page).locator('.customer-message-badge')).toHaveText('99+');
  await openCentre(page);
  await expect(rows(page)).toHaveCount(16);
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);

  await pullUpAtRest(page);
  await expect(rows(page)).toHaveCount(32);
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);

  await page.getByRole('button', { name: '全部已读' }).click();
  // Waits for the reload itself: the first page and the pull-up made two requests, this is the
  // third.
  await expect.poll(() => pages.length).toBe(3);
  await expect(page.locator('.site-message-dot')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(32);
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);

  await pullUpAtRest(page);
  await expect(rows(page)).toHaveCount(48);
  expect(pages.map(asked)).toEqual([
    { pageNum: '1', pageSize: '16' },
    { pageNum: '2', pageSize: '16' },
    { pageNum: '1', pageSize: '32' },
    { pageNum: '3', pageSize: '16' },
  ]);
  await screenshot(page, 'message-centre-all-read');

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  // With nothing unread the whole strip is gone from the tab, not just its badge.
  await expect(customerTab(page).locator('.customer-message')).toHaveCount(0);
});

test('no messages: "你还没有消息哦~" under the strip', async ({ page }) => {
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect(customerTab(page).locator('.customer-message-badge')).toHaveText('5');
  // Placed after the badge check and before openCentre, so that the list's first request meets the
  // empty answer. The path is passed as an argument because the function runs in the browser,
  // where PAGE does not exist.
  await page.evaluate((path) => window.__korvo!.answerNext(path, { flag: true, code: 20000, message: 'ok', data: { smallList: [], recordCount: 0 } }), PAGE);
  await openCentre(page);
  await expect(page.getByText('你还没有消息哦~')).toBeVisible();
  await expect(page.getByRole('button', { name: '全部已读' })).toBeVisible();
  await screenshot(page, 'message-centre-empty');
  await expectAccessible(page, '消息中心：没有消息');
});
