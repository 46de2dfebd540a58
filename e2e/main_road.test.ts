/*
 * Follows the start of the app from the splash to the main tabs, once with the consent dialog and
 * once after consent was given. A script placed in the page notes when the splash, the dialog and
 * the tabs first show, and road brings those times to the test. The limits apply to differences
 * between them, which leaves out loading before the splash and delays of the test runner.
 */
import { expect, test, type Page } from '@playwright/test';

// A position in 西湖区, so the location road gets a real area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

const REFUSED = '需要点击同意后，才可以使用Korvo营销端APP提供的服务';

const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

declare global {
  interface Window {
    /**
     * A field stays undefined until its moment is seen; the second start relies on this to show
     * that no dialog came.
     */
    __road?: { splashAt?: number; dialogAt?: number; tabsAt?: number };
  }
}

// Times (in the page's own clock) at which the splash, the consent dialog and the main tabs first show.
test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts at each load, so a reload starts with an empty record.
  await page.addInitScript(() => {
    const road: NonNullable<Window['__road']> = {};
    window.__road = road;
    const timer = setInterval(() => {
      const now = performance.now();
      if (road.splashAt === undefined && document.querySelector('img[alt="Korvo营销端"]')) road.splashAt = now;
      // The body may not exist yet this early. The text counts as soon as it is in the document,
      // even before it is visible.
      if (road.dialogAt === undefined && document.body?.textContent?.includes('温馨提示')) road.dialogAt = now;
      if (road.tabsAt === undefined && window.__korvo?.routeName() === '/TabNavigation') {
        road.tabsAt = now;
        // Looking ends with the tabs, the last stage of the road.
        clearInterval(timer);
      }
    }, 10);
  });
});

/**
 * Copies the record; the spread of an undefined one gives an empty object.
 */
const road = (page: Page) => page.evaluate(() => ({ ...window.__road }));

test('first start: consent, agreement page, then the main tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Korvo营销端' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/main-road-splash.png' });
  const dialogTitle = page.getByRole('heading', { name: '温馨提示' });
  await expect(dialogTitle).toBeVisible({ timeout: 3000 });
  const first = await road(page);
  // For example, a splash at 800 and a dialog at 1310 give 510, which is inside the range of 450
  // to 1000.
  expect(first.dialogAt! - first.splashAt!).toBeGreaterThanOrEqual(450);
  expect(first.dialogAt! - first.splashAt!).toBeLessThan(1000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/main-road-consent.png' });

  // The back key leaves it open.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(dialogTitle).toBeVisible();
  expect(await routeName(page)).toBe('/SplashPage');

  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText(REFUSED)).toBeVisible();
  await expect(dialogTitle).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/main-road-refused.png' });

  // The agreement page covers the dialog; back returns to it.
  await page.getByRole('link', { name: '《Korvo营销端服务条款》' }).click();
  await expect(page.getByRole('heading', { name: 'Korvo营销端服务条款' })).toBeVisible();
  expect(await routeName(page)).toBe('/KorvoWebView');
  await expect(dialogTitle).toBeHidden();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/main-road-agreement.png' });
  await page.goBack();
  await expect(dialogTitle).toBeVisible();
  expect(await routeName(page)).toBe('/SplashPage');

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialogTitle).toBeHidden();
  // Polled, as the dialog may close before the consent is written. It is stored as text, not as a
  // boolean.
  await expect.poll(() => stored(page, 'privacyPolicy')).toBe('true');
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  expect(JSON.parse((await stored(page, 'location')) ?? 'null')).toMatchObject({ districtName: '西湖区' });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/main-road-tabs.png' });
});

test('a second start shows no dialog and reaches the tabs 2 s after the splash', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');

  // Local storage outlives the reload, so the consent given above still holds.
  await page.reload();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  const second = await road(page);
  expect(second.dialogAt).toBeUndefined();
  // The lower limit is 50 ms short of 2 s because both times come from a 10 ms timer and can be a
  // little late.
  expect(second.tabsAt! - second.splashAt!).toBeGreaterThanOrEqual(1950);
  expect(second.tabsAt! - second.splashAt!).toBeLessThan(2600);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
