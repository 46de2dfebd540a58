/*
 * Registers a new account, joins a team by invitation code and checks the form's messages and
 * input filters on the way. `openRegister` takes the user's own road, from the customer tab
 * through the sign-in page, so several pages lie on the stack. Pages underneath stay mounted,
 * which is why fields are looked up within the `data-route` element of their page. Both successful
 * roads end on the sign-in page, and a code is asked for before `SMS_CODE` is filled in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// Past the first-start consent, with a service area stored.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
});

const SMS_CODE = '1234';
/**
 * Gives '' while the hook does not exist yet, so it can be polled straight after `goto`.
 */
const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');
// The sign-in page under it has fields of the same names.
const form = (page: Page) => page.locator('[data-route="/RegisterPage"]');

/** Main tabs → the sign-in gate → "去注册". */
async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await expect(page.getByRole('tab', { name: '客户管理' })).toBeVisible({ timeout: 15_000 });
  // `beforeEach` stores no session token, so this tab leads to the sign-in page and not to the
  // customers.
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  await page.getByRole('button', { name: '去注册' }).click();
  await expect(page.getByRole('heading', { name: '账号注册' })).toBeVisible();
  expect(await routeName(page)).toBe('/RegisterPage');
  await expectAccessible(page, '账号注册');
}

test('"加入已有团队" sits inside the registration card, above its bottom edge', async ({ page }) => {
  await openRegister(page);
  // Both boxes are read before any scrolling, so they share one set of coordinates and the
  // difference of their lower edges is the gap under the button. By the design it would be 50 *
  // 812 / 1334, about 30.4 px; the limit of 25 accepts a little less, and a button hanging out of
  // the card gives a negative gap.
  const card = (await page.locator('.register-card').boundingBox())!;
  const join = (await page.getByRole('button', { name: '加入已有团队' }).boundingBox())!;
  // 50 design units of the 1334-high design at 812 px.
  expect(card.y + card.height - (join.y + join.height)).toBeGreaterThanOrEqual(25);
  await page.getByRole('button', { name: '加入已有团队' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/register-card-bottom.png' });
});

async function askCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button's name turns into the countdown, so "60" shows that the request was accepted and
  // the seconds have just begun. Without `exact` a longer name containing 60 would match too.
  await expect(page.getByRole('button', { name: '60', exact: true })).toBeVisible();
}

test('a new salesperson registers with a picked address and then signs in', async ({ page }) => {
  await openRegister(page);
  await screenshot(page, 'register-page');

  await form(page).getByLabel('账户名').fill('周明');
  await form(page).getByLabel('手机号').fill('13698765432');
  await form(page).getByLabel('登录密码').fill('zhou1234');
  await form(page).getByLabel('确认密码').fill('zhou1234');

  await page.getByRole('button', { name: /^地址/ }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  const areas = sheet.getByRole('list', { name: '地区列表' });
  await areas.getByRole('button', { name: '浙江省' }).click();
  // The same list shows provinces, then cities, then districts. Waiting for the prompt of the next
  // level makes sure the choice was taken before the next one is clicked.
  await expect(sheet.getByRole('button', { name: '请选择市/区' })).toBeVisible();
  await areas.getByRole('button', { name: '杭州市' }).click();
  await expect(sheet.getByRole('button', { name: '请选择区/县' })).toBeVisible();
  await expect(areas.getByRole('button', { name: '滨江区' })).toBeVisible();
  await screenshot(page, 'register-address-sheet');
  await expectAccessible(page, '地址选择');
  await areas.getByRole('button', { name: '滨江区' }).click();
  // The district is the last level: picking it closes the sheet without a confirm button.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^地址\s*浙江省杭州市滨江区$/ })).toBeVisible();

  await askCode(page);
  await form(page).getByLabel('验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await screenshot(page, 'register-filled');

  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('注册成功，请登录')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');

  // Signing in with the number and password just registered shows that the account really exists,
  // not only that the message appeared.
  await page.getByPlaceholder('请输入您的手机号').fill('13698765432');
  await page.getByPlaceholder('请输入您的密码').fill('zhou1234');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
});

test('a refused registration keeps the form; the checks come in their order', async ({ page }) => {
  await openRegister(page);
  // The form is still empty, so several checks could fail; the message about the account name
  // shows which comes first.
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('账户不能为空')).toBeVisible();
  await form(page).getByLabel('账户名').fill('王五');
  await form(page).getByLabel('手机号').fill('13800000001');
  await form(page).getByLabel('登录密码').fill('abcdef');
  // The passwords differ in their last letter only. The address is still missing as well, so this
  // message shows that the passwords are compared before the address is checked.
  await form(page).getByLabel('确认密码').fill('abcdeg');
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  await form(page).getByLabel('确认密码').fill('abcdef');
  await page.getByRole('button', { name: '立即注册' }).click();
  // The text is expected twice on the page, so a count is used: `toBeVisible()` fails when its
  // locator finds more than one element.
  await expect(page.getByText('请选择地址')).toHaveCount(2);
});

test('joining a team by invitation code returns to the sign-in page, the registration page gone', async ({ page }) => {
  await openRegister(page);
  await page.getByRole('button', { name: '加入已有团队' }).click();
  await expect(page.getByRole('heading', { name: '加入已有团队' })).toBeVisible();
  await screenshot(page, 'add-team-page');
  await expectAccessible(page, '加入已有团队');

  // The registration page stays mounted under it.
  const join = page.locator('[data-route="/AddTeamPage"]');
  await join.getByPlaceholder('输入团队邀请码').fill('KV2024B2');
  await join.getByPlaceholder('输入姓名').fill('孙丽');
  await join.getByPlaceholder('输入手机号').fill('13512340000');
  await join.getByPlaceholder('输入登录密码').fill('sunli888');
  await join.getByPlaceholder('确认登录密码').fill('sunli888');
  // Looked up within `join` and not through `askCode`, which searches the whole page and could
  // meet the registration page's button of the same name.
  await join.getByRole('button', { name: '获取验证码' }).click();
  await expect(join.getByRole('button', { name: '60', exact: true })).toBeVisible();
  await join.getByPlaceholder('输入验证码').fill(SMS_CODE);
  await screenshot(page, 'add-team-filled');

  await join.getByRole('button', { name: '立即加入' }).click();
  await expect(page.getByText('加入团队成功，请登录')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  // Looks for the element itself, because the route name only tells the top page: the registration
  // page must be removed, not just covered.
  await expect(page.locator('[data-route="/RegisterPage"]')).toHaveCount(0);
  // One back press: the page under the sign-in page is the main tabs, not the registration.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
});

test('pasted text is filtered before it is cut to length', async ({ page }) => {
  await openRegister(page);
  // Inserted in one go, as a paste is: separators and words must not use up the room of the digits.
  const paste = async (label: string, text: string) => {
    // `insertText` goes to whatever has the focus, so the field must be focused first.
    await form(page).getByLabel(label, { exact: true }).focus();
    await page.keyboard.insertText(text);
  };
  // The number has 11 digits but 13 characters with its spaces. Cut to 11 characters first, it
  // would be '138 0000 00', and only 9 digits would be left after the filter.
  await paste('手机号', '138 0000 0001');
  await expect(form(page).getByLabel('手机号', { exact: true })).toHaveValue('13800000001');
  // Four characters stand before the digits; they must be dropped before the length is counted, or
  // they would take the place of digits.
  await paste('验证码', '验证码：1234');
  await expect(form(page).getByLabel('验证码', { exact: true })).toHaveValue('1234');

  await page.getByRole('button', { name: '加入已有团队' }).click();
  const join = page.locator('[data-route="/AddTeamPage"]');
  await join.getByPlaceholder('输入团队邀请码').focus();
  // Each emoji takes two UTF-16 units, so the ten take 20. A limit of 20 or less applied before
  // the filter would leave nothing of the code behind them.
  await page.keyboard.insertText('😀😀😀😀😀😀😀😀😀😀KV2024A1');
  await expect(join.getByPlaceholder('输入团队邀请码')).toHaveValue('KV2024A1');
});
