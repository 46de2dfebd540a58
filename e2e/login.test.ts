/*
 * Goes from a fresh start to the sign-in page and from there into the main tabs by password, by
 * SMS code and by the choice of a role, with a refused password as the contrary case. openSignIn
 * is the road they share: it accepts the consent, waits for the tabs and taps one that leads to
 * the sign-in page. The outcome is then read from the route name, from local storage and, for the
 * password road, from the headers of recorded requests. Request recording and the test clock have
 * to be set up before openSignIn, because that call loads the page.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// A position in 西湖区, so the splash's location lookup gets an area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

/**
 * Goes with both phone numbers that are let in. The refusal test sends another text for the first
 * of them, so the password alone makes the difference.
 */
const PASSWORD = 'korvo123';
const SMS_CODE = '1234';

/**
 * The optional call gives a string instead of throwing while the app has not yet put __korvo on
 * the window, so polling can begin during the load.
 */
const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');
/**
 * The key travels as an argument because the inner function runs in the browser and cannot see the
 * test's variables. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
// The browser build keeps the token apart from the other keys.
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('korvo.insecure-browser-fallback.token'));

/** Every API request of the page, in order. */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Picks URLs with a path part such as /korvo_oauth/ or /korvo_user/, which keeps ordinary
    // scripts and pictures out of the order that the password test relies on.
    if (/\/korvo_[a-z]+\//.test(r.url())) seen.push(r);
  });
  return seen;
}

/** From a fresh start: consent, main tabs, then a tab that needs a sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // Without exact, '同意' would also match the '不同意' button, and the click would fail on two
  // matches.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  // The tabs come from another part of the app; give them time to settle.
  await expect(page.getByRole('tab', { name: '客户管理' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  // Exact again, since the '验证码登录' button contains the same word.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // With {"isBack": true} the top left goes back.
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expectAccessible(page, '登录');
}

const phone = (page: Page) => page.getByPlaceholder('请输入您的手机号');
const agree = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' });

test('password sign-in reaches the main tabs with the session stored; the next request carries the new token', async ({ page }) => {
  const api = recordApi(page);
  await openSignIn(page);
  await screenshot(page, 'login-page');

  await phone(page).fill('13800000001');
  await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
  await agree(page).check();
  await screenshot(page, 'login-password-filled');
  // The wait is set up before the click and awaited after it, so a quick reply cannot slip past.
  const oauthReply = page.waitForResponse((r) => r.url().endsWith('/korvo_oauth/login'));
  await page.getByRole('button', { name: '登录', exact: true }).click();

  // The token arrives in a header of the reply, not in its body. allHeaders gives names in lower
  // case.
  const newToken = (await (await oauthReply).allHeaders())['authorization'];
  expect(newToken).toMatch(/^korvo-demo-/);
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  expect(await storedToken(page)).toBe(newToken);
  expect(await stored(page, 'market_identity')).toBe('5');
  // The id is kept as text. As a JavaScript number it would be rounded, being far above
  // 9007199254740991, the largest safe integer.
  expect(await stored(page, 'market_systemId')).toBe('1583320167386411010');
  expect(await stored(page, 'market_isPrivate')).toBe('2');
  // A missing key is read as JSON null, so the test fails on the comparison with the expected
  // role. The whole object is compared here, while the next check looks at two fields.
  expect(JSON.parse((await stored(page, 'market_role_info')) ?? 'null')).toEqual({
    id: '1583320167386411010',
    name: '城东家装营销一队',
    type: '5',
    ico: '',
    shopType: 1,
    mobile: '13800000001',
    ifShopPrivate: 2,
  });
  expect(JSON.parse((await stored(page, 'market_suit_info')) ?? 'null')).toMatchObject({ name: '李晓峰', vipStatus: 1 });

  // The first request after the OAuth step is the home summary, already with the new token.
  const oauthAt = api.findIndex((r) => r.url().endsWith('/korvo_oauth/login'));
  // The array keeps the order of sending, so one place after the sign-in is the request that
  // followed it.
  const next = api[oauthAt + 1];
  expect(next.url()).toContain('/korvo_user/marketing/homepage');
  expect((await next.allHeaders())['authorization']).toBe(newToken);
  // The role's id and type travel as headers, with the same values as market_systemId and
  // market_identity in storage.
  expect(await next.headerValue('systemId')).toBe('1583320167386411010');
  expect(await next.headerValue('type')).toBe('5');

  // Signed in, the shop tab's own request carries it as well.
  const shopRequest = page.waitForRequest((r) => r.url().includes('/korvo_user/marketing/homepage'));
  // The home summary uses the same path, so the wait above starts after that request has been seen
  // and before this tap.
  await page.getByRole('tab', { name: '我的店铺' }).click();
  expect(await (await shopRequest).headerValue('Authorization')).toBe(newToken);
  await expect(page.locator('[data-tab="MakeMoneyHomePage"] .goods-list [role="listitem"]').first()).toBeVisible();
  await screenshot(page, 'login-signed-in-tabs');
  await expectAccessible(page, '我的店铺');
});

test('SMS-code sign-in with its 60 s resend countdown', async ({ page }) => {
  // The clock has to be in place before the page loads, so that the page's timers are made on it.
  // Time still flows until pauseAt.
  await page.clock.install();
  const api = recordApi(page);
  await openSignIn(page);

  await phone(page).fill('13800000001');
  await page.getByRole('button', { name: '验证码登录' }).click();
  await expect(page.getByPlaceholder('请输入您的密码')).toHaveCount(0);
  const codeField = page.getByPlaceholder('请输入验证码');
  await expect(codeField).toHaveValue('');
  // 500 ms after the switch the code field takes the focus.
  await page.clock.runFor(600);
  await expect(codeField).toBeFocused();

  // From here on time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // With time held, the counter must read 60 after the tap. On a running clock it might already
  // show 59.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '60', exact: true })).toBeVisible();
  // The toast draws on the page's timers, which stand still until moved: nudge them a frame at a time
  // until it shows and its fade-in has ended.
  const toastIn = page.locator('.adm-toast-mask').last();
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      // The count is asked first because evaluate waits for its element, and with time held the
      // toast would not get drawn meanwhile.
      return (await page.getByText('验证码发送成功').count()) === 1 && (await toastIn.evaluate((m) => getComputedStyle(m).opacity)) === '1';
    }, { intervals: [16] })
    .toBe(true);
  // Still 60, so the nudges have used less than the first second: 62 of them make 992 ms, a 63rd
  // would pass it. The next full second therefore lands on 59.
  await expect(page.getByRole('button', { name: '60', exact: true })).toBeVisible();
  // Filters afresh at each call, because api goes on growing.
  const smsRequests = () => api.filter((r) => r.url().includes('/korvo_tools/aliyun/aliyunSMS'));
  expect(smsRequests()).toHaveLength(1);
  expect(new URL(smsRequests()[0].url()).search).toBe('?phone=13800000001&tag=0');
  await screenshot(page, 'login-sms-countdown');

  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59', exact: true })).toBeVisible();
  // The counter is itself the button. This tap must neither send a second message nor restart the
  // count: 59 - 22 = 37, then 37 - 36 = 1, and one more second brings the first label back.
  await page.getByRole('button', { name: '59', exact: true }).click();
  await page.clock.runFor(22_000);
  await expect(page.getByRole('button', { name: '37', exact: true })).toBeVisible();
  expect(smsRequests()).toHaveLength(1);
  await page.clock.runFor(36_000);
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // The remaining steps need timers that run by themselves again.
  await page.clock.resume();
  await expectAccessible(page, '验证码登录');

  await codeField.fill(SMS_CODE);
  await agree(page).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  expect(await storedToken(page)).toMatch(/^korvo-demo-/);
});

test('a refused password shows the back end\'s message and stays on the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await phone(page).fill('13800000001');
  await page.getByPlaceholder('请输入您的密码').fill('not-the-password');
  // Ticked, so that the refusal comes from the password and not from a missing agreement.
  await agree(page).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  expect(await routeName(page)).toBe('/LoginPage');
  // Null means the key is absent: a refused sign-in stores no token.
  expect(await storedToken(page)).toBeNull();
  await screenshot(page, 'login-refused');
  await expectAccessible(page, '登录失败');
});

test('several roles: the role sheet lists the marketing roles and a choice signs in', async ({ page }) => {
  await openSignIn(page);
  await phone(page).fill('13800000003');
  await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
  await agree(page).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '请选择您的角色' });
  await expect(sheet).toBeVisible();
  // The array fixes number and order, so a further role in the sheet would fail the test.
  await expect(sheet.getByRole('button')).toHaveText(['滨江营销团队（自营店铺）', '城西营销团队']);
  await screenshot(page, 'login-role-sheet');
  await expectAccessible(page, '请选择您的角色');
  await sheet.getByRole('button', { name: '滨江营销团队（自营店铺）' }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  // The password test finds '2' under this key, so the value follows the role that was signed in.
  expect(await stored(page, 'market_isPrivate')).toBe('1');
});
