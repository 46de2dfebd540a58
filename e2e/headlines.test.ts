/*
 * Exercises the headlines tab, its reading page, its search and the sharing of a headline, once
 * without a session and once signed in. Request recorders are set up before the app starts, so
 * their arrays also cover what the start itself sends. Shares are read from the calls kept by the
 * app's WeChat test hook and compared with the report requests, which must be absent without a
 * session and carry the same share id with one. Lists are paged by pull-ups, each made after the
 * loading overlay of the step before has gone.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { pullUp, routeName, signInToCustomerTab } from './road';
import { screenshot } from './settle';

// A position in 西湖区, so the first start's location lookup gets an area.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

const tab = (page: Page) => page.locator('[data-tab="HeadlinesHomePage"]');
const rows = (page: Page) => tab(page).locator('.headline-rows [role="listitem"]');
const reading = (page: Page) => page.locator('[data-route="/HeadlinesDetailsPage"]');
/**
 * Returns the assertion's promise, so callers have to await it. The exact match leaves longer
 * texts such as 加载中... out.
 */
const overlayGone = (page: Page) => expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
const PINNED = 'Korvo商城年终盛典开幕，分享头条赢积分';

/** Every request to `path` from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is handed back at once and keeps growing while the page runs, so its length means
  // something only at the moment it is read.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Comparing the end of the pathname ignores the origin and the query, so a report with
    // ?id=…&shareId=… still matches.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

const webPageShares = (page: Page) =>
  page.evaluate(() => window.__korvo!.wechatCalls().filter((c) => c.op === 'shareWebPage').map((c) => c.args[0] as Record<string, unknown>));

/** Opens the pinned headline's reading page from the tab; the stub page is in and no overlay stays. */
async function readPinned(page: Page): Promise<void> {
  // Relies on the pinned headline being the first row; the heading check below would catch a
  // different one.
  await rows(page).first().getByRole('button').click();
  await expect.poll(() => routeName(page)).toBe('/HeadlinesDetailsPage');
  await expect(reading(page).getByRole('heading', { name: PINNED })).toBeVisible();
  await expect(page.frameLocator('iframe.korvo-web-view').getByRole('heading', { name: '行业头条' })).toBeVisible();
  await overlayGone(page);
}

test('a first start lands on 首页: pinned rows above the others, page by page, a reading page and a share without a session', async ({ page }) => {
  // Both recorders start before the first navigation, because the closing checks claim that
  // neither request was sent at any time, the start included.
  const reports = requestsTo(page, '/korvo_user/headline/shareHeadLine');
  const unread = requestsTo(page, '/korvo_user/headline/findHeadLineMessageNoRead');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await expect(rows(page)).toHaveCount(18);
  await expect(rows(page).nth(0)).toContainText('顶');
  await expect(rows(page).nth(0)).toContainText(PINNED);
  await expect(rows(page).nth(0)).toContainText('首次分享得10积分');
  await expect(rows(page).nth(1)).toContainText('顶');
  // The mark 顶 is on rows 0 and 1 and missing from row 2, which shows the pinned rows standing in
  // front of the others.
  await expect(rows(page).nth(2)).not.toContainText('顶');
  await overlayGone(page);
  // An absent badge passes at once on a page still loading, so the overlay has to be gone first.
  await expect(tab(page).locator('.headlines-badge')).toHaveCount(0);
  await screenshot(page, 'headlines-tab');
  await expectAccessible(page, '首页');

  await pullUp(page, tab(page).locator('.korvo-refresh-list'));
  // The second page adds 4 rows to the 18, and the next pull-up finds nothing more and brings the
  // end text.
  await expect(rows(page)).toHaveCount(22);
  await overlayGone(page);
  await pullUp(page, tab(page).locator('.korvo-refresh-list'));
  await expect(tab(page).getByText('没有更多数据')).toBeVisible();
  await screenshot(page, 'headlines-tab-no-more');

  // Two pull-ups have left the list at its lower end, so the first row is brought back before it
  // is opened.
  await rows(page).first().scrollIntoViewIfNeeded();
  await readPinned(page);
  await screenshot(page, 'headlines-reading');
  await expectAccessible(page, '头条详情');

  await reading(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('heading', { name: '请选择' })).toBeVisible();
  await screenshot(page, 'headlines-share-sheet');
  await expectAccessible(page, '分享');
  await page.getByRole('button', { name: '微信朋友圈' }).click();
  await expect(page.getByRole('heading', { name: '请选择' })).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  // Comparing the whole array proves that one card was sent and that its address has no shareId.
  // On the timeline the title also serves as the description.
  expect(await webPageShares(page)).toEqual([
    {
      webPage: origin + '/h5/industryHeadlines?id=880001',
      title: PINNED,
      description: PINNED,
      // The row's own address, as the back end gave it.
      thumbnail: '/images/demo/gallery_1.jpg',
      scene: 'timeline',
      compressThumbnail: true,
    },
  ]);
  await overlayGone(page);
  // Checked after the share is finished and the overlay gone, so a report sent along with the
  // share would already be counted.
  expect(reports).toHaveLength(0);
  expect(unread).toHaveLength(0);
});

test('signed in, a share carries the share id of its tap and is reported once with it', async ({ page }) => {
  const reports = requestsTo(page, '/korvo_user/headline/shareHeadLine');
  await signInToCustomerTab(page, '13800000001');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The unread leads of the demo account.
  await expect(tab(page).locator('.headlines-badge')).toHaveText('5');
  await overlayGone(page);
  await screenshot(page, 'headlines-tab-signed-in');
  await readPinned(page);

  const shareId = 1767000000000;
  // The fixed time is what the page reads as now, so the id made at the tap must be exactly
  // 1767000000000. It is set only after sign-in and loading, which run on the real clock.
  await page.clock.setFixedTime(new Date(shareId));
  // The wait is created before the taps, since a quick reply could otherwise arrive before anyone
  // listens.
  const reported = page.waitForResponse((r) => r.url().includes('/korvo_user/headline/shareHeadLine'));
  await reading(page).getByRole('button', { name: '分享' }).click();
  // Without the exact match 微信 would also find the button 微信朋友圈.
  await page.getByRole('button', { name: '微信', exact: true }).click();
  const reply = await reported;
  await overlayGone(page);
  const [card] = await webPageShares(page);
  // The id appears in the card's address, and the description is empty in a chat, unlike on the
  // timeline.
  expect(card).toMatchObject({ webPage: new URL(page.url()).origin + `/h5/industryHeadlines?id=880001&shareId=${shareId}`, scene: 'session', description: '' });
  expect(reports).toHaveLength(1);
  const query = new URL(reply.url()).searchParams;
  // The report must name the same headline and the same id as the card, so that the two can be
  // matched.
  expect([query.get('id'), query.get('shareId')]).toEqual(['880001', String(shareId)]);
  expect(await routeName(page)).toBe('/HeadlinesDetailsPage');
});

test('the search: an empty submit toasts, a key brings two pages of results', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await tab(page).getByRole('button', { name: '搜索您感兴趣的内容' }).click();
  await expect.poll(() => routeName(page)).toBe('/HeadlinesSearchPage');
  const field = page.getByRole('searchbox', { name: '搜索您感兴趣的内容' });
  await expect(field).toBeFocused();
  // The box is still empty here; the submit shows the toast and leaves the route unchanged.
  await field.press('Enter');
  await expect(page.getByText('请输入您感兴趣的内容')).toBeVisible();
  expect(await routeName(page)).toBe('/HeadlinesSearchPage');
  await screenshot(page, 'headlines-search');
  await expectAccessible(page, '搜索');

  await field.fill('装修');
  await field.press('Enter');
  await expect.poll(() => routeName(page)).toBe('/HeadlinesSearchResultsPage');
  const results = page.locator('[data-route="/HeadlinesSearchResultsPage"]');
  const found = results.locator('.headline-rows [role="listitem"]');
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible();
  // The first page brings 16 results and the pull-up 2 more, making 18; the pull-up after that
  // reaches the end text.
  await expect(found).toHaveCount(16);
  await overlayGone(page);
  await screenshot(page, 'headlines-search-results');
  await expectAccessible(page, '搜索结果');
  await pullUp(page, results.locator('.korvo-refresh-list'));
  await expect(found).toHaveCount(18);
  await overlayGone(page);
  await pullUp(page, results.locator('.korvo-refresh-list'));
  await expect(results.getByText('没有更多数据')).toBeVisible();
});
