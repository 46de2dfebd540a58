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

/** From a fresh start: consent, then "客户管理" leads to the sign-in; signed in, the tab shows its customers. */
export async function signInToCustomerTab(page: Page, mobile: string): Promise<void> {
  const customerTab = page.locator('[data-tab="CustomerHomePage"]');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByPlaceholder('请输入您的密码').fill('korvo123');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect(page.getByRole('tab', { name: '客户管理' })).toHaveAttribute('aria-selected', 'true');
  await expect(customerTab.locator('.customer-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0);
}

/**
 * From a fresh start: consent, then "我的" leads to the sign-in; signed in (after `beforeTab`,
 * such as a summary the simulated back end is to answer), the tab shows its order card.
 */
export async function signInToMineTab(page: Page, mobile: string, beforeTab: () => Promise<void> = async () => {}): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByPlaceholder('请输入您的密码').fill('korvo123');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  await beforeTab();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="MinePage"]').getByRole('region', { name: '分销订单' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}
