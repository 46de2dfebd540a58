/*
 * Checks the frame in which the app shows web pages: what a framed page can reach, and which
 * addresses are refused. Before each test a token is put in storage and the app is started up to
 * its tabs, so there is something for a framed page to try to read.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';

// Signed in: the token is in the browser's storage for a page to try to read.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so the app finds both values at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-web-view-token');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
});

test('a stand-in page of our own origin shows, but cannot reach the app or its stored token', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openWebView(window.location.origin + '/h5/marketingRegister'));
  const frame = page.locator('iframe.korvo-web-view');
  await expect(frame).toBeVisible();
  const inside = (await frame.elementHandle())!;
  // Playwright reaches into the frame from outside the page, so the test can run code there
  // although the app cannot.
  const content = (await inside.contentFrame())!;
  await expect(content.locator('body')).not.toBeEmpty();
  // Without this flag the sandbox gives the frame an opaque origin, which the checks below rely
  // on.
  expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
  const reach = await content.evaluate(() => {
    // Each access has its own try, because a blocked one throws and would hide the result of the
    // next.
    const tried: Record<string, string> = {};
    try {
      tried.storage = String(localStorage.getItem('korvo.insecure-browser-fallback.token'));
    } catch {
      tried.storage = 'blocked';
    }
    try {
      tried.app = String(window.parent.document.title);
    } catch {
      tried.app = 'blocked';
    }
    // An opaque origin reads as the string 'null', not as the value null.
    tried.origin = window.origin;
    return tried;
  });
  expect(reach).toEqual({ storage: 'blocked', app: 'blocked', origin: 'null' });
  // Nor can the app reach into it.
  expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument)).toBeNull();
  await page.screenshot({ path: 'e2e/screenshots/web-view-stand-in.png' });
  await expectAccessible(page, '网页');
});

for (const path of ['/', '/index.html', '/mockServiceWorker.js']) {
  test(`a page of our own origin outside the stand-ins' folder (${path}) is refused`, async ({ page }) => {
    await page.evaluate((p) => window.__korvo!.openWebView(window.location.origin + p), path);
    await expect(page.getByRole('alert')).toHaveText('网页无法打开');
    // A refusal leaves no frame behind, besides showing the alert.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expectAccessible(page, '网页无法打开');
  });
}
