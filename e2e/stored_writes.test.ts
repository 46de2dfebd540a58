/*
 * Checks that values written just before the page is left survive, whether it is left by a reload
 * or by going to another page and back. The writes and the leaving happen in one call inside the
 * page; the test then waits for the app to start again and reads each key back.
 */
import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
  });
});

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
}

for (const { name, leave } of [
  { name: 'a reload', leave: 'reload' },
  { name: 'a navigation away and back', leave: 'away' },
] as const) {
test(`a burst of writes, then ${name}, keeps every value and the token`, async ({ page }) => {
  await page.goto('/');
  await started(page);
  const written = await page.evaluate((leaveBy) => {
    const values: Record<string, string> = {};
    for (let i = 0; i < 200; i++) {
      // The length varies with `i % 40`: 39 ends in 39 x's, 40 in none. The index keeps all the
      // values distinct.
      values[`burst_${i}`] = `v${i}-${'x'.repeat(i % 40)}`;
      window.__korvo!.putString(`burst_${i}`, values[`burst_${i}`]);
    }
    // One key written twice in the burst: the later value is the one kept.
    window.__korvo!.putString('burst_0', 'last');
    values.burst_0 = 'last';
    window.__korvo!.putString('token', 'tok-after-burst');
    values.token = 'tok-after-burst';
    // Leaving begins in the same run of code as the writes, with no await between, so unfinished
    // writes get no extra time.
    if (leaveBy === 'reload') location.reload();
    else location.href = '/h5/marketingRegister.html';
    return values;
  }, leave);
  if (leave === 'away') {
    await page.waitForURL('**/h5/marketingRegister.html');
    await page.goto('/');
  } else {
    await page.waitForLoadState('load');
  }
  await started(page);
  const kept = await page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, window.__korvo!.getString(k)])), Object.keys(written));
  expect(kept).toEqual(written);
});
}
