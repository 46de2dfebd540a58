import { expect, test } from '@playwright/test';
import { nextFrames, screenshot } from './settle';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}',
    );
    localStorage.setItem('CapacitorStorage.market_isPrivate', '2');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'korvo-demo-e2e');
  });
});

test('a grid of 1,024 rows keeps every row in order, draws the part in view and scrolls to its pull-up footer', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__korvo?.routeName() ?? ''), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.evaluate(() => window.__korvo!.openLongGoodsGrid());
  const grid = page.locator('[data-route="/E2eLongGoodsGridPage"]');
  const list = grid.locator('.korvo-refresh-list');
  for (let i = 0; i < 32; i++) await page.evaluate(() => window.__korvo!.appendLongGrid(32));
  const rows = grid.locator('[role="listitem"]');
  await expect(rows).toHaveCount(1024);

  // Half-way down: the rows in view are drawn, with their names in order.
  await rows.nth(500).scrollIntoViewIfNeeded();
  await nextFrames(page);
  await expect(rows.nth(500)).toBeInViewport();
  await expect(rows.nth(500)).toContainText('款式500');
  await expect(rows.nth(501)).toContainText('款式501');
  await screenshot(page, 'goods-grid-1024-rows');

  // At the end the pull-up footer is still under the last row.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextFrames(page);
  await expect(rows.nth(1023)).toBeInViewport();
  await expect(grid.locator('.korvo-refresh-list-footer')).toBeAttached();
  await screenshot(page, 'goods-grid-1024-rows-end');
});
