/*
 * Checks how pages behave whose code is a separate chunk: when it fails to load, while it is on
 * its way, and when it is fetched ahead of use. Tests that block or hold a chunk set the route on
 * the context first and call started afterwards, because a chunk fetched early would slip past a
 * later route. The held ones wait on a promise that the test resolves with release. Elsewhere
 * pageCodeLoaded tells which code is in, and detailsWaited tells whether the loading page was ever
 * seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './settle';

// Past the first-start consent, signed in, with a service area stored.
test.beforeEach(async ({ page }) => {
  // Runs before the app's scripts on every load of the page, so storage is filled in time and
  // detailsWaited starts at false again.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-page-code-token');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
    // Whether the goods details layer ever showed the white page of code on its way.
    const w = window as unknown as { detailsWaited: boolean };
    w.detailsWaited = false;
    // An observer catches a loading page that comes and goes between two checks of the test. The
    // flag is set and not cleared, so one sighting is enough.
    new MutationObserver(() => {
      if (document.querySelector('[data-route="/GoodsDetailsPage"] [data-testid="page-loading"]')) w.detailsWaited = true;
    }).observe(document, { childList: true, subtree: true });
  });
});

// The goods details page's own chunk (the service worker of the simulated back end fetches it, so the context routes it).
const DETAILS_CHUNK = /\/assets\/goods_details_page-[\w-]+\.js$/;
/**
 * Matches part of a button's name, so further text in the tile's name does not matter.
 */
const TILE = /东鹏 通体大理石瓷砖/;

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
const detailsLayer = (page: Page) => page.locator('[data-route="/GoodsDetailsPage"]');

/**
 * Kept out of beforeEach so that a test can put its routes in place before the app loads.
 */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
}

test('a page whose code cannot be loaded shows the error view over a back bar; "重新加载" loads it once the network is back', async ({ page, context }) => {
  await context.route(DETAILS_CHUNK, (route) => route.abort('internetdisconnected'));
  await started(page);
  await page.evaluate(() => window.__korvo!.openGoodsGrid());
  await page.getByRole('button', { name: TILE }).click();
  await expect(detailsLayer(page).getByText('网络不给力，加载失败！')).toBeVisible();
  await expect(detailsLayer(page).getByRole('button', { name: '返回' })).toBeVisible();
  // The details are the current route although their code is missing, so back has a layer to
  // close.
  expect(await routeName(page)).toBe('/GoodsDetailsPage');
  await screenshot(page, 'page-code-failed');

  // The grid below is still there: back leads to it, and it opens the details again.
  await detailsLayer(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/E2eGoodsGridPage');
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  await page.getByRole('button', { name: TILE }).click();
  // The chunk is still blocked, so a second opening ends in the same error view and not in an
  // endless wait.
  await expect(detailsLayer(page).getByText('网络不给力，加载失败！')).toBeVisible();

  // Lifted before the button is pressed; the reload in the same layer then finds the chunk, with
  // no new start of the app.
  await context.unroute(DETAILS_CHUNK);
  await detailsLayer(page).getByRole('button', { name: '重新加载' }).click();
  // The 售后 tab belongs to the details page itself, so it serves here and below as the sign that
  // the real page is drawn.
  await expect(detailsLayer(page).getByRole('tab', { name: '售后' })).toBeVisible();
  await expect(detailsLayer(page).getByText('网络不给力，加载失败！')).toHaveCount(0);
});

test('while a page\'s code is on its way: a white page at once, the spinner after a moment, then the page', async ({ page, context }) => {
  let release: () => void = () => {};
  // A promise's executor runs at once, so release already points to the real resolve before
  // anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(DETAILS_CHUNK, async (route) => {
    // Holds the chunk's request open until the test calls release; the page waits meanwhile,
    // without an error.
    await released;
    await route.continue();
  });
  await started(page);
  await page.evaluate(() => window.__korvo!.openGoodsDetails('1700000000000000101'));
  const waiting = detailsLayer(page).getByTestId('page-loading');
  await expect(waiting).toBeVisible();
  await expect(waiting).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The page below is covered at once, so nothing grey or blank shows meanwhile.
  await expect(page.locator('[data-route="/TabNavigation"]')).toBeHidden();
  // Taken directly and before the spinner is awaited, to picture the early white page; it writes a
  // file and compares nothing.
  await page.screenshot({ path: 'e2e/screenshots/page-code-waiting.png' });
  await expect(waiting.locator('.loading-spinner')).toBeVisible();
  await screenshot(page, 'page-code-waiting-spinner');
  // Called after the waiting state has been checked and pictured; from here the chunk goes through
  // and the loading page must give way.
  release();
  await expect(detailsLayer(page).getByRole('tab', { name: '售后' })).toBeVisible();
  await expect(waiting).toHaveCount(0);
});

test('the code of what a screen opens most comes in ahead: the other tabs, and the goods details from a goods grid', async ({ page }) => {
  await started(page);
  // Returns the names whose code is not in yet, so an empty array means that everything asked
  // about has arrived. The cast just satisfies the hook's parameter type.
  const loaded = (names: string[]) =>
    page.evaluate((ns) => ns.filter((n) => !window.__korvo!.pageCodeLoaded(n as 'TabNavigation')), names);
  await expect.poll(() => loaded(['CustomerHomePage', 'MakeMoneyHomePage', 'LearningHomePage', 'MinePage'])).toEqual([]);

  // Shows that the details code was still out before the grid opened, so its arrival below can be
  // put down to the grid.
  expect(await loaded(['GoodsDetailsPage'])).toEqual(['GoodsDetailsPage']);
  await page.evaluate(() => window.__korvo!.openGoodsGrid());
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
  // Waits for the code before the tile is tapped; an earlier tap could show the loading page and
  // set detailsWaited.
  await expect.poll(() => loaded(['GoodsDetailsPage'])).toEqual([]);
  await page.getByRole('button', { name: TILE }).click();
  await expect(detailsLayer(page).getByRole('tab', { name: '售后' })).toBeVisible();
  // Its code was in: the details were drawn without the white page of a load.
  expect(await page.evaluate(() => (window as unknown as { detailsWaited: boolean }).detailsWaited)).toBe(false);
});

// Each opened on a fresh start, so nothing else has brought the details in before.
for (const [where, details, open] of [
  ['the customer tab: customer details, and order details of its message strip', ['CustomerDetailsPage', 'MallOrderDetailsPage'], (page: Page) => page.getByRole('tab', { name: '客户管理' }).click()],
  ['the order list: order details', ['MallOrderDetailsPage'], (page: Page) => page.evaluate(() => window.__korvo!.openOrderList())],
  ['the message centre: order details and customer details', ['MallOrderDetailsPage', 'CustomerDetailsPage'], (page: Page) => page.evaluate(() => window.__korvo!.openMessageList())],
] as const) {
  test(`the details a list opens most come in while it is idle, ${where}`, async ({ page }) => {
    await started(page);
    // The names are copied into a new array because the table is read-only through "as const".
    const missing = () => page.evaluate((ns) => ns.filter((n) => !window.__korvo!.pageCodeLoaded(n as 'TabNavigation')), [...details]);
    // The whole list must be missing at first; otherwise the poll below would pass without the
    // screen having fetched anything.
    expect(await missing()).toEqual(details);
    await open(page);
    await expect.poll(missing).toEqual([]);
  });
}

// The customer details page's own chunk; its view model, which starts the page's requests, is a chunk of its own.
const CUSTOMER_CHUNK = /\/assets\/customer_details_page-[\w-]+\.js$/;

test("a customer's details ask for the customer at the tap while the page's code is on its way, and once", async ({ page, context }) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(CUSTOMER_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  await started(page);
  await page.getByRole('tab', { name: '客户管理' }).click();
  // Taps near the card's upper left corner and not at its centre, where another control could take
  // the tap.
  await page.locator('[data-tab="CustomerHomePage"] article.customer-card').first().click({ position: { x: 24, y: 16 } });
  const layer = page.locator('[data-route="/CustomerDetailsPage"]');
  // Counts in the simulated back end's own record of requests, which also holds those sent before
  // the page is drawn.
  const asked = () => page.evaluate(() => window.__korvo!.mockRequests().filter((r) => r.url.includes('/korvo_order/client/getClientDetail')).length);
  await expect(layer.getByTestId('page-loading')).toBeVisible();
  await expect.poll(asked).toBe(1);
  // Checked again after the request was seen: it went out while the page's code was still held
  // back.
  await expect(layer.getByTestId('page-loading')).toBeVisible();
  release();
  // The name reads "--" until the customer's data is in, so this waits for the answer as well as
  // for the page.
  await expect(layer.getByRole('region', { name: '客户信息' }).locator('.cd-name')).not.toHaveText('--');
  await expect(layer.getByTestId('page-loading')).toHaveCount(0);
  // Drawing the page did not ask a second time; it used the request made at the tap.
  expect(await asked()).toBe(1);
});

test("the shop tab's gate without its code: the tab opens, as after a failed answer", async ({ page, context }) => {
  // Blocked before the start, so the gate's code cannot have come in by the time the tab is
  // tapped.
  await context.route(/\/assets\/shop_tab_gate-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await started(page);
  const shopTab = page.getByRole('tab', { name: '我的店铺' });
  await shopTab.click();
  // Both the selected state and the visible content are checked, since a tab could be marked as
  // chosen with nothing drawn under it.
  await expect(shopTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="MakeMoneyHomePage"]')).toBeVisible();
});
