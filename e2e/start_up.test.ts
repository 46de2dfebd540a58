/*
 * Follows the app's start from the splash to the main tabs, for a first start with its consent
 * dialog and for a second one without it, and checks the icon the server gives. A timer put into
 * the page before each start notes when the splash, the dialog and the tabs first show. The tests
 * subtract these times from each other, so delays in the test runner do not count. The
 * second-start test has to go through a first start itself, because consent is kept in the page's
 * storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { backHandled, screenshot } from './settle';

// A position in 西湖区, so the location lookup gets a real area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

const REFUSED = '需要点击同意后，才可以使用Korvo营销端APP提供的服务';

/**
 * Before the app has set up its hook this gives an empty name instead of throwing, so polls can
 * begin right after a navigation.
 */
const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

declare global {
  interface Window {
    /** Times (in the page's own clock) at which the splash, the consent dialog and the main tabs first showed. */
    __startUpTimes?: { splashAt?: number; dialogAt?: number; tabsAt?: number };
  }
}

test.beforeEach(async ({ page }) => {
  // Runs again on every load, a reload included, so a second start gets fresh times and nothing is
  // left over from the first.
  await page.addInitScript(() => {
    const times: NonNullable<Window['__startUpTimes']> = {};
    window.__startUpTimes = times;
    // Looks every 10 ms, so a noted time can be about that much late. The undefined checks keep
    // the first sighting of each, and reaching the tabs ends the timer.
    const timer = setInterval(() => {
      const now = performance.now();
      if (times.splashAt === undefined && document.querySelector('img[alt="Korvo营销端"]')) times.splashAt = now;
      if (times.dialogAt === undefined && document.body?.textContent?.includes('温馨提示')) times.dialogAt = now;
      if (times.tabsAt === undefined && window.__korvo?.routeName() === '/TabNavigation') {
        times.tabsAt = now;
        clearInterval(timer);
      }
    }, 10);
  });
});

const startUpTimes = (page: Page) => page.evaluate(() => ({ ...window.__startUpTimes }));

test('first start: consent, agreement page, then the main tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Korvo营销端' })).toBeVisible();
  await screenshot(page, 'start-up-splash');
  await expectAccessible(page, '启动页');
  const dialogTitle = page.getByRole('heading', { name: '温馨提示' });
  await expect(dialogTitle).toBeVisible({ timeout: 3000 });
  const first = await startUpTimes(page);
  // With the splash at 300 ms and the dialog at 810 ms the difference is 510 ms, inside the
  // allowed range of 450 up to but not including 1000.
  expect(first.dialogAt! - first.splashAt!).toBeGreaterThanOrEqual(450);
  expect(first.dialogAt! - first.splashAt!).toBeLessThan(1000);
  await screenshot(page, 'start-up-consent');
  await expectAccessible(page, '温馨提示');

  // The back key leaves it open.
  await page.goBack();
  await backHandled(page);
  await expect(dialogTitle).toBeVisible();
  expect(await routeName(page)).toBe('/SplashPage');

  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText(REFUSED)).toBeVisible();
  await expect(dialogTitle).toBeVisible();
  await screenshot(page, 'start-up-refused');

  // The agreement page covers the dialog; back returns to it.
  await page.getByRole('link', { name: '《Korvo营销端服务条款》' }).click();
  await expect(page.getByRole('heading', { name: 'Korvo营销端服务条款' })).toBeVisible();
  expect(await routeName(page)).toBe('/KorvoWebView');
  await expect(dialogTitle).toBeHidden();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Korvo营销端服务协议和隐私政策' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'start-up-agreement');
  await expectAccessible(page, 'Korvo营销端服务条款');
  await page.goBack();
  await expect(dialogTitle).toBeVisible();
  expect(await routeName(page)).toBe('/SplashPage');

  // `exact` is needed because 不同意 contains 同意: a substring match would find both buttons of the
  // dialog.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialogTitle).toBeHidden();
  // Polled because the dialog can close before the consent has reached storage.
  await expect.poll(() => stored(page, 'privacyPolicy')).toBe('true');
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  // A missing value becomes the text 'null', which parses to null, so the comparison fails with a
  // clear message instead of a parse error. The district has to match the position set at the top.
  expect(JSON.parse((await stored(page, 'location')) ?? 'null')).toMatchObject({ districtName: '西湖区' });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'start-up-tabs');
  await expectAccessible(page, '首页');
});

test('a second start shows no dialog and reaches the tabs 2 s after the splash', async ({ page }) => {
  await page.goto('/');
  // This first pass is there to store the consent; the reload below keeps the storage and so
  // counts as a returning start.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');

  await page.reload();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  const second = await startUpTimes(page);
  // The timer ran until the tabs showed, so an unset time means the dialog was not seen at any
  // look on the way there.
  expect(second.dialogAt).toBeUndefined();
  // The lower bound leaves 50 ms below 2 s for the timer's coarse looks: a splash at 250 ms and
  // tabs at 2260 ms give 2010 and pass.
  expect(second.tabsAt! - second.splashAt!).toBeGreaterThanOrEqual(1950);
  expect(second.tabsAt! - second.splashAt!).toBeLessThan(2600);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the page\'s icon is served: /favicon.ico answers the app\'s icon', async ({ page }) => {
  const reply = await page.request.get('/favicon.ico');
  expect(reply.status()).toBe(200);
  const body = await reply.body();
  // an icon directory: reserved 0, type 1
  expect([body.readUInt16LE(0), body.readUInt16LE(2)]).toEqual([0, 1]);
  await page.goto('/favicon.ico');
  await screenshot(page, 'favicon');
});
