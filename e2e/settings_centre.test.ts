/*
 * Drives the settings centre through a signed-in partner account: editing the profile, the about
 * page with its server switch, closing the account and signing out. Tests start at openSettings,
 * which leaves the settings page on top of the tabs, and then look for controls inside one route's
 * layer. State is read back through the page's window.__korvo bridge, while recordApi watches what
 * goes over the network. The ways out of a session share one measure: every session key reads as
 * an empty string.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { routeName, signInToMineTab } from './road';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// 13800000006 created 城南家装营销团队 and is a partner (mock/fixtures/team.ts).
const CREATOR = '13800000006';
/**
 * The order matters only in that sessionKeys returns values in it; the checks compare against a
 * list of empty strings of the same length. 'location' and 'environment' stay out because they
 * must outlive a session: expectSignedOut wants the area kept, and the server switch wants 'debug'
 * stored.
 */
const SESSION_KEYS = ['token', 'market_identity', 'market_systemId', 'market_isPrivate', 'market_role_info', 'market_suit_info'];
const TEST_API_HOST = 'test-api.korvo-mall.example.com';

/**
 * Scoping to one route's layer keeps a button or heading of the same name on another page in the
 * stack from matching.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__korvo!.getString(k), key);
const sessionKeys = (page: Page) => Promise.all(SESSION_KEYS.map((k) => stored(page, k)));
const toasts = (page: Page) => page.evaluate(() => window.__korvo!.toasts());

/**
 * Returns the live array, which keeps growing after the call. Requests sent earlier are missing
 * from it, so the place of the call decides what a test can claim about its contents.
 */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/korvo_')) seen.push(r);
  });
  return seen;
}

async function openSettings(page: Page): Promise<void> {
  await signInToMineTab(page, CREATOR);
  await page.locator('[data-tab="MinePage"]').getByRole('button', { name: '设置' }).click();
  await expect.poll(() => routeName(page)).toBe('/SettCenter');
  await expect(layer(page, '/SettCenter').getByRole('heading', { name: '设置中心' })).toBeVisible();
}

/** The sign-in page as the only page, with every session key empty and the area kept. */
async function expectSignedOut(page: Page): Promise<void> {
  // Polls the whole stack, not just the top route, so a page left underneath fails too. It has to
  // come first: the key reads below happen once, without retry, and rely on the sign-out having
  // got this far.
  await expect.poll(() => page.evaluate(() => window.__korvo!.routeNames())).toEqual(['/LoginPage']);
  expect(await sessionKeys(page)).toEqual(SESSION_KEYS.map(() => ''));
  expect(await stored(page, 'location')).not.toBe('');
}

test('the settings centre, and a new name and position for a creating partner', async ({ page }) => {
  await openSettings(page);
  const settings = layer(page, '/SettCenter');
  for (const row of ['修改信息', '账号注销', '关于我们', '退出登录']) await expect(settings.getByRole('button', { name: row })).toBeVisible();
  // The sign-in toast must have left before the screenshot, or it would be in the picture.
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await screenshot(page, 'settings-centre');
  await expectAccessible(page, '设置中心');

  await settings.getByRole('button', { name: '修改信息' }).click();
  await expect.poll(() => routeName(page)).toBe('/PersonalInfo');
  const info = layer(page, '/PersonalInfo');
  await expect(info.getByLabel('姓名')).toHaveValue('陈志强');
  await expect(info.getByLabel('账户名')).toHaveValue('城南家装营销团队');
  await expect(info.getByLabel('密码')).toHaveValue('');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'personal-info');
  await expectAccessible(page, '修改账号信息');

  await info.getByLabel('姓名').fill('陈志远');
  await info.getByRole('button', { name: /职位/ }).click();
  const picker = page.getByRole('dialog', { name: '选择职位' });
  await expect(picker.getByRole('button', { name: '销售顾问' })).toBeVisible();
  await picker.getByRole('button', { name: '销售顾问' }).click();
  await expect(picker).toHaveCount(0);
  await expect(info.getByRole('button', { name: /职位/ })).toContainText('销售顾问');

  const api = recordApi(page);
  await info.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeName(page)).toBe('/SettCenter');
  expect(await toasts(page)).toContain('修改成功');
  // The non-null assertion rests on the two waits above: the return to the settings and the
  // success toast come after the save.
  const update = api.find((r) => r.url().endsWith('/korvo_user/marketing/updateMarketing'))!;
  // Compared as raw text, so key order counts as well. The untouched password goes out as an empty
  // string rather than being left out, and the team name is sent though it was not edited.
  expect(update.postData()).toBe('{"teamName":"城南家装营销团队","name":"陈志远","position":"销售顾问","password":""}');
});

test('the about page on Android: the version, the privacy agreement, the update check, the server rows', async ({ page }) => {
  await openSettings(page);
  // Set before the about page opens, so the page finds the platform and version when it is built;
  // '2.3.1' then shows as 'V2.3.1'.
  await page.evaluate(() => window.__korvo!.actAsAndroid('2.3.1'));
  await layer(page, '/SettCenter').getByRole('button', { name: '关于我们' }).click();
  await expect.poll(() => routeName(page)).toBe('/AboutUsPage');
  const about = layer(page, '/AboutUsPage');
  await expect(about.getByText('Korvo营销端')).toBeVisible();
  await expect(about.getByText('V2.3.1')).toBeVisible();
  await expect(about.getByRole('button', { name: '测试环境' })).toHaveAttribute('aria-pressed', 'false');
  await expect(about.getByRole('button', { name: '生产环境' })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => fetch('/assets/setting.txt').then((r) => r.text()))).toBe('false');
  await screenshot(page, 'about-us');
  await expectAccessible(page, '关于我们');

  await about.getByRole('button', { name: '版本更新' }).click();
  // Polled, as the answer to the update check arrives some time after the tap.
  await expect.poll(() => toasts(page)).toContain('当前已是最新版本');

  await about.getByRole('button', { name: '隐私协议' }).click();
  await expect.poll(() => routeName(page)).toBe('/KorvoWebView');
  await expect(layer(page, '/KorvoWebView').getByRole('heading', { name: '隐私协议' })).toBeVisible();
});

test('"测试环境": the session ends, the app starts again on the test server and asks for a sign-in', async ({ page }) => {
  await openSettings(page);
  await layer(page, '/SettCenter').getByRole('button', { name: '关于我们' }).click();
  const about = layer(page, '/AboutUsPage');
  await expect(about.getByRole('button', { name: '测试环境' })).toBeVisible();
  // Starts only once the about page is up, so api[0] below is the first request after the tap. The
  // listener belongs to the Page object and therefore survives the reload.
  const api = recordApi(page);
  await about.getByRole('button', { name: '测试环境' }).click();
  // The start page again, after a reload.
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await expect.poll(() => page.evaluate(() => window.__korvo!.routeNames())).toEqual(['/TabNavigation']);
  expect(await stored(page, 'environment')).toBe('debug');
  expect(await sessionKeys(page)).toEqual(SESSION_KEYS.map(() => ''));
  // api[0] may be read only after at least one request is in; an empty array would make the next
  // line throw.
  await expect.poll(() => api.length).toBeGreaterThan(0);
  expect(new URL(api[0].url()).host).toBe(TEST_API_HOST);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
});

test('"账号注销": the sheet, "账号注销中" for 2 s, then the sign-in page alone; nothing sent', async ({ page }) => {
  await openSettings(page);
  // Installed after openSettings, so the sign-in runs on ordinary time. The installed clock keeps
  // ticking until pauseAt stops it.
  await page.clock.install();
  await layer(page, '/SettCenter').getByRole('button', { name: '账号注销' }).click();
  const sheet = page.getByRole('dialog', { name: '账号注销存在以下风险:' });
  await expect(sheet.getByText('以上信息将会删除，不可恢复')).toBeVisible();
  await screenshot(page, 'account-cancel-sheet');
  await expectAccessible(page, '账号注销');

  const api = recordApi(page);
  // The clock stands still from the tap on: only runFor moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await sheet.getByRole('button', { name: '申请账号注销' }).click();
  await expect(page.getByText('账号注销中')).toBeVisible();
  await page.clock.runFor(1000);
  await screenshot(page, 'account-cancelling');
  // 1000 + 900 = 1900 ms, just short of the 2 s: the notice must still show and the token must
  // still be stored, so the session is not dropped early.
  await page.clock.runFor(900);
  await expect(page.getByText('账号注销中')).toBeVisible();
  expect(await stored(page, 'token')).not.toBe('');
  // Brings the total to 2100 ms, past the 2 s mark. The clock is then resumed so that page timers
  // still pending, such as a fading notice, can finish.
  await page.clock.runFor(200);
  await page.clock.resume();
  await expectSignedOut(page);
  await expect(page.getByText('账号注销中')).toHaveCount(0);
  // The update check is left out because it is no part of closing the account; any other recorded
  // request fails the test.
  expect(api.filter((r) => !r.url().includes('getNewestSoftwareUpdate'))).toEqual([]);
});

test('"退出登录": signed out at once, and still after a reload', async ({ page }) => {
  await openSettings(page);
  await layer(page, '/SettCenter').getByRole('button', { name: '退出登录' }).click();
  await expectSignedOut(page);
  // A reload drops everything held in memory, so the keys read afterwards come from storage.
  await page.reload();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  expect(await sessionKeys(page)).toEqual(SESSION_KEYS.map(() => ''));
  // Reads localStorage directly: null means the entry is gone, which the empty string from the
  // bridge does not tell.
  expect(await page.evaluate(() => localStorage.getItem('korvo.insecure-browser-fallback.token'))).toBeNull();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
});
