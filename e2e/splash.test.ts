import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The page paints the splash from index.html before any code runs; the splash page then
// draws the same picture in the same place and takes the painted one away.

const REACT_LOGO = 'img[alt="Korvo营销端"]';

declare global {
  interface Window {
    /** Whether the splash page's logo was ready to draw when the painted splash went. */
    __logoReadyAtHandover?: boolean;
  }
}

/** The splash as the page alone paints it: the app's code never arrives. */
async function paintedByThePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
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

      await page.addInitScript(() => {
        new MutationObserver((_records, observer) => {
          if (!document.body || document.getElementById('boot-splash')) return;
          const logo = document.querySelector<HTMLImageElement>('img[alt="Korvo营销端"]');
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
  expect(drawn.equals(painted)).toBe(true);
});
