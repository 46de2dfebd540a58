/*
 * Follows a signed-in marketer from the headlines tab to two lists, the user's own shares and the
 * leads customers left, each with rows and with an empty reply. The session is stored before the
 * app starts, so the tests skip the sign-in page. The leads test also records requests from before
 * the start and compares their paging queries in order, which ties what the list shows to what it
 * asked for.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, openAtTabs, pullUp, routeName, storeBeforeStart } from './road';
import { screenshot } from './settle';

const tab = (page: Page) => page.locator('[data-tab="HeadlinesHomePage"]');
const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
/**
 * The exact match leaves out the list footer's "加载中...", which is a different text and is waited
 * for separately.
 */
const overlayGone = (page: Page) => expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
const SHARES = 'korvo_user/headline/shareHeadLineFind';
const LEADS = 'korvo_user/headline/findHeadLineMessage';

/** Every request to `path` from now on, its query as a map. */
function requestsTo(page: Page, path: string): Request[] {
  // Compares the pathname only, so a query string cannot hide a match, and the added slash keeps a
  // longer first segment from matching.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/' + path)) seen.push(r);
  });
  return seen;
}
/**
 * Values come out as strings, hence '16' rather than 16 in the expectations.
 */
const asked = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

/**
 * Fits pages opened straight from the tabs; a page opened from another page returns elsewhere and
 * is closed by hand.
 */
async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
}

test('首页 → 我的分享: rows with their points lines, then back; a user without shares sees the empty view', async ({ page }) => {
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  await tab(page).getByRole('button', { name: '我的分享' }).click();
  await expect.poll(() => routeName(page)).toBe('/HeadlinesMySharePage');
  const shares = route(page, 'HeadlinesMySharePage');
  await expect(shares.getByRole('heading', { name: '我的分享' })).toBeVisible();
  // Rows must be in before the zero counts below, since a list still empty would meet those too.
  await expect(shares.locator('.my-share-row').first()).toBeVisible();
  // The first share with points, the one sent without "integral", then one that is no first share.
  await expect(shares.locator('.my-share-row').nth(0).locator('.my-share-points')).toHaveText(/^已获得: \d+积分$/);
  await expect(shares.locator('.my-share-row').nth(1).locator('.my-share-points')).toHaveCount(0);
  await expect(shares.locator('.my-share-row').nth(2).locator('.my-share-points')).toHaveCount(0);
  await expectAccessible(page, 'my shares');
  await screenshot(page, 'my_shares');
  await back(page, 'HeadlinesMySharePage');

  // Has to be in place before the tap sends the request. The reply is a success with no rows, so
  // it leads to the empty view, not to an error.
  await page.evaluate(() =>
    window.__korvo!.answerNext('korvo_user/headline/shareHeadLineFind', { flag: true, code: 20000, message: '操作成功', data: { total: 0, list: [] } }),
  );
  await tab(page).getByRole('button', { name: '我的分享' }).click();
  await expect(route(page, 'HeadlinesMySharePage').getByText('你还没有分享过~')).toBeVisible();
  await expect(route(page, 'HeadlinesMySharePage').locator('.my-share-band')).toHaveCount(0);
  await expectAccessible(page, 'no shares');
  await screenshot(page, 'my_shares_empty');
});

test('预留信息: "新" on unread leads, the number dials only, the row opens its headline, "全部已读" reloads whole pages', async ({ page }) => {
  // Both recorders start before the app does, so the full comparison near the end covers the first
  // page as well.
  const pages = requestsTo(page, LEADS);
  const shares = requestsTo(page, SHARES);
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  // The badge and the number of "new" marks on the list must agree: 5 here and 5 .lead-new below.
  await expect(tab(page).locator('.headlines-badge')).toHaveText('5');
  await tab(page).getByRole('button', { name: /预留信息/ }).click();
  await expect.poll(() => routeName(page)).toBe('/MallReservedinfoPage');
  const leads = route(page, 'MallReservedinfoPage');
  await expect(leads.getByRole('heading', { name: '客户预留信息' })).toBeVisible();
  await expect(leads.locator('.lead-row')).toHaveCount(16);
  await expect(leads.locator('.lead-new')).toHaveCount(5);
  await overlayGone(page);
  await expectAccessible(page, 'reserved leads');
  await screenshot(page, 'reserved_leads');

  // The number: the dialer only.
  await leads.getByRole('button', { name: '拨打 13800000000' }).click();
  await expect.poll(() => page.evaluate(() => window.__korvo!.dialedUrls())).toEqual(['tel:13800000000']);
  expect(await routeName(page)).toBe('/MallReservedinfoPage');
  // A dialler code and an empty number dial nothing.
  await leads.getByRole('button', { name: '拨打 *#21#' }).click();
  // Without exact, the name would also match the buttons that carry a number, and the click would
  // fail on several matches.
  await leads.getByRole('button', { name: '拨打', exact: true }).click();
  expect(await page.evaluate(() => window.__korvo!.dialedUrls())).toEqual(['tel:13800000000']);

  // Beside it: the source headline.
  await leads.locator('.lead-open').first().click();
  await expect.poll(() => routeName(page)).toBe('/HeadlinesDetailsPage');
  await route(page, 'HeadlinesDetailsPage').getByRole('button', { name: '返回' }).click();
  // The details page returns to the leads, not to the tabs, so back() does not fit here.
  await expect.poll(() => routeName(page)).toBe('/MallReservedinfoPage');

  await overlayGone(page);
  await pullUp(page, leads.locator('.lead-list'));
  await expect(leads.locator('.lead-row')).toHaveCount(32);
  await overlayGone(page);
  await leads.getByRole('button', { name: '全部已读' }).click();
  // Two pages of 16 are loaded, so marking all as read asks for them again as one page: 2 × 16 =
  // 32 rows from page 1.
  await expect.poll(() => pages.map(asked)).toContainEqual({ pageNum: '1', pageSize: '32' });
  await expect(leads.locator('.lead-new')).toHaveCount(0);
  await overlayGone(page);
  // The footer must be idle before the next pull, so that the pull meets a list that has finished
  // loading.
  await expect(leads.locator('.lead-list').getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  await pullUp(page, leads.locator('.lead-list'));
  // The whole sequence, in order. After the reload of 32 rows the list goes on with page 3 at size
  // 16, because 32 / 16 = 2 pages are already there. It also shows that returning from the
  // headline asked for nothing new.
  await expect.poll(() => pages.map(asked)).toEqual([
    { pageNum: '1', pageSize: '16' },
    { pageNum: '2', pageSize: '16' },
    { pageNum: '1', pageSize: '32' },
    { pageNum: '3', pageSize: '16' },
  ]);
  // 32 rows plus the 8 of a short third page.
  await expect(leads.locator('.lead-row')).toHaveCount(40);
  await screenshot(page, 'reserved_leads_read');

  await back(page, 'MallReservedinfoPage');
  // The tab's badge has to follow the leads' read state once the user is back.
  await expect(tab(page).locator('.headlines-badge')).toHaveCount(0);
  expect(shares).toHaveLength(0);
});

test('预留信息 without leads: the empty view, and no "全部已读" strip', async ({ page }) => {
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  await page.evaluate(() =>
    window.__korvo!.answerNext('korvo_user/headline/findHeadLineMessage', { flag: true, code: 20000, message: '操作成功', data: { total: 0, list: [] } }),
  );
  await tab(page).getByRole('button', { name: /预留信息/ }).click();
  const leads = route(page, 'MallReservedinfoPage');
  await expect(leads.getByText('你还没有消息哦~')).toBeVisible();
  // With no rows there is nothing to mark as read, so the strip must be absent from the page, not
  // merely hidden.
  await expect(leads.locator('.lead-strip')).toHaveCount(0);
  await overlayGone(page);
  await expectAccessible(page, 'no leads');
  await screenshot(page, 'reserved_leads_empty');
});
