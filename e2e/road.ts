// The start-up steps the feature tests share: what the app finds stored at its first
// script, the way to the tabs, and the goods searches and pulls they watch.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { nextFrames } from './settle';

export const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');

/** Stored service areas, as the area page writes them. */
export const AREA_XIHU = '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}';
export const AREA_SHANGCHENG = '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}';

/** The marketing role of the simulated back end's demo account, signed in, in 西湖区. */
export const DEMO_MARKETER = {
  token: 'korvo-demo-e2e',
  stored: { location: AREA_XIHU, market_isPrivate: '2', market_identity: '5', market_systemId: '1583320167386411010' },
};

/**
 * Before the app's first script: the first-start consent given, `stored` under the
 * app's storage keys and, with a `token`, a session.
 */
export async function storeBeforeStart(page: Page, { token, stored = {} }: { token?: string; stored?: Record<string, string> }): Promise<void> {
  await page.addInitScript(
    ({ token, stored }) => {
      localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem('CapacitorStorage.' + key, value);
      if (token !== undefined) localStorage.setItem('korvo.insecure-browser-fallback.token', token);
    },
    { token, stored },
  );
}

/** Opens the app and waits for its tabs. */
export async function openAtTabs(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
}

/** Every goods search the page sends from now on, in order. */
export function recordSearches(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/korvo_goods/goods/search/searchGoods')) seen.push(r);
  });
  return seen;
}

export const searchBody = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

/** Drags `list` up past its end with the mouse, so that its footer loads the next page. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextFrames(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, from - i * 25);
  await page.mouse.up();
}
