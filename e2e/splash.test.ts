/*
 * Checks that the change from the splash painted by index.html to the one drawn by the app cannot
 * be seen, and that a slow style sheet delays the app's code but not the first picture. The
 * painted state is captured on a second page of the same context whose scripts are blocked, and
 * that page is closed before the normal start is measured. Positions are compared at two window
 * sizes, then whole screenshots for a returning user. The last test holds the style sheet back
 * itself and lets it go once the splash has been painted.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The page paints the splash from index.html before any code runs; the splash page then
// draws the same picture in the same place and takes the painted one away.

const REACT_LOGO = 'img[alt="Korvo营销端"]';

declare global {
  interface Window {
    /** Whether the splash page's logo was ready to draw when the painted splash went. */
    __logoReadyAtHandover?: boolean;
    /** Whether the page has reported its largest paint (the splash's logo). */
    __splashPainted?: boolean;
  }
}

/** The splash as the page alone paints it: the app's code never arrives. */
async function paintedByThePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Set before the navigation so that no script slips through. With the app's code blocked,
  // nothing takes the painted splash away and it can be measured at leisure.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  // While the image element is missing the expression gives undefined, which is not true, so the
  // poll goes on. Measuring before the image has loaded could give a wrong box.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLImageElement>('#boot-splash img')?.complete)).toBe(true);
  return page;
}

const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

for (const viewport of [
  { width: 375, height: 812 },
  { width: 1024, height: 700 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the painted splash and the splash page put the logo in the same place; the consent dialog comes over it', async ({ context, page }) => {
      const before = await paintedByThePage(context);
      const paintedLogo = await box(before, '#boot-splash img');
      const paintedFrame = await box(before, '#boot-splash');
      await before.close();

      // An init script runs before the page's own scripts, so the observer is already watching
      // when the app removes the painted splash.
      await page.addInitScript(() => {
        new MutationObserver((_records, observer) => {
          // Nothing is recorded while the body is missing or the painted splash is still there;
          // the first look without it is recorded and ends the watching.
          if (!document.body || document.getElementById('boot-splash')) return;
          const logo = document.querySelector<HTMLImageElement>('img[alt="Korvo营销端"]');
          // `complete` is also true for an image that failed to load, but its `naturalWidth` is 0.
          // Observer callbacks run before the next paint, so this tells whether the logo could be
          // drawn without a gap.
          window.__logoReadyAtHandover = !!logo?.complete && logo.naturalWidth > 0;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      await expect(page.locator(REACT_LOGO)).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      expect(await page.evaluate(() => window.__logoReadyAtHandover)).toBe(true);
      expect(await box(page, REACT_LOGO)).toEqual(paintedLogo);
      expect(await box(page, '.route-page')).toEqual(paintedFrame);
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(page.getByRole('heading', { name: '温馨提示' })).toBeHidden();
    });
  });
}

test('a returning start: the splash page looks exactly like the splash the page painted', async ({ context, page }) => {
  // Set on the context, not the page, so both the blocked page and the normal one start with
  // consent and an area stored, and no dialog covers either picture.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
  const before = await paintedByThePage(context);
  const painted = await before.screenshot({ path: 'e2e/screenshots/splash-painted-returning.png' });
  await before.close();

  await page.goto('/');
  await expect(page.locator(REACT_LOGO)).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const drawn = await page.screenshot({ path: 'e2e/screenshots/splash-page-returning.png' });
  // Compares the bytes of the two PNG files, so a single differing pixel fails.
  expect(drawn.equals(painted)).toBe(true);
});

test("the page's style sheet does not hold the splash's paint back, and the app's code starts only once it is in", async ({ page }) => {
  await page.addInitScript(() => {
    // `buffered` also delivers paints reported before the observer was registered.
    new PerformanceObserver((list) => {
      if (list.getEntries().length > 0) window.__splashPainted = true;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // Collects requests, not executions: the empty list expected below means that no script was even
  // fetched while the sheet was held.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
  });
  // The promise's executor runs at once, so `release` is set before anything can call it. The
  // navigation below must not wait for the load event, which cannot come before `release()` is
  // called after it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.css', async (route) => {
    await held;
    await route.continue();
  });
  // The held sheet holds the load event back, not the paint.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => page.evaluate(() => window.__splashPainted === true)).toBe(true);
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLImageElement>('#boot-splash img')?.complete)).toBe(true);
  expect(scripts).toEqual([]);
  release();
  await expect(page.locator(REACT_LOGO)).toBeVisible();
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
});
