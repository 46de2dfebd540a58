/*
 * Drives the app's page stack in a browser through the `window.__korvo` test hook. Both tests wait
 * for the tabs, open the demo page with `openDemo()` and leave it again, once by the page's own
 * button and once by the browser's back. The hook's `routeName()` tells which page is on top, and
 * `lastResult` holds what the closed page handed back.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// These tests start past the first-start consent, with a service area stored.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
});

test('a page opened through the stack goes back with its result', async ({ page }) => {
  await page.goto('/');
  // `?.` keeps the wait going while the hook does not exist yet; the later calls may use `!`
  // because this wait has seen it.
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
  await page.evaluate(() => window.__korvo!.openDemo());
  await expect(page.getByText('测试页')).toBeVisible();
  expect(await page.evaluate(() => window.__korvo!.routeName())).toBe('/E2eDemoPage');
  await screenshot(page, 'page-stack-demo-page');
  await expectAccessible(page, '测试页');
  await page.getByRole('button', { name: '带结果返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__korvo!.lastResult)).toBe('来自测试页的结果');
});

test('the browser back closes the top page', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
  await page.evaluate(() => window.__korvo!.openDemo());
  await expect(page.getByText('测试页')).toBeVisible();
  await page.getByRole('button', { name: '显示加载' }).click();
  await expect(page.getByRole('status')).toContainText('加载中');
  await expectAccessible(page, '加载中');
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__korvo!.routeName())).not.toBe('/E2eDemoPage');
  // The loading status was raised on the page now closed, so it must not outlive it.
  await expect(page.getByRole('status')).toHaveCount(0);
});
