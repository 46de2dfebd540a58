import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './settle';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-orders-token');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
});

const overlayGone = (page: Page) => expect(page.getByText('加载中', { exact: true })).toHaveCount(0);

test('look', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openOrderList(2));
  await expect(page.locator('.order-card').first()).toBeVisible();
  await overlayGone(page);
  await screenshot(page, 'look-list');
  await page.evaluate(() => window.__korvo!.openOrderDetails('KV202405200008'));
  await expect(page.getByRole('region', { name: '订单状态' })).toContainText('待发货');
  await overlayGone(page);
  await screenshot(page, 'look-details');
  await page.locator('.order-details-list').evaluate((el) => (el.scrollTop = 100000));
  await screenshot(page, 'look-details-bottom');
});
