/*
 * Checks what the app does with taps and replies that come at a bad moment or cannot be used, in
 * the pay centre, the reassignment list and the sign-in. Each test prepares a reply or an event
 * through the `window.__korvo` hook, acts as a user would, and then looks at the visible text, the
 * route and the recorded calls. Prepared replies go in before the tap that triggers the request
 * and serve for one request, so a retry gets the simulated back end's normal answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { routeName, signInToCustomerTab } from './road';
import { screenshot } from './settle';

// The one text for a reply that arrived but cannot be used.
const UNUSABLE = '数据异常，请稍后重试';
const ORDER = { id: '1791200000000000101', payPrice: 398.5 };
const WECHAT_ORDER = '/korvo_pay/wxPay/wxPayMarketingVip';

const toasts = (page: Page) => page.evaluate(() => window.__korvo!.toasts());
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });
/**
 * The double's list holds other operations as well, so the payments are picked out before
 * counting.
 */
const weChatPayments = async (page: Page) => (await page.evaluate(() => window.__korvo!.wechatCalls())).filter((c) => c.op === 'pay').length;

async function openPayCentre(page: Page): Promise<void> {
  // Consent, token and area are in storage before the app's code runs, so it starts signed in and
  // goes to the tabs without a dialog.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-pay-token');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
  // The VIP page goes below the pay centre on purpose: a successful payment returns to it.
  await page.evaluate(() => window.__korvo!.openVipHost());
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  await page.evaluate((o) => window.__korvo!.openPayCentre(4, o), ORDER);
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible();
}

test('WeChat: no new order while WeChat has the payment; a success that comes while covered is acted on once the pay centre is back on top', async ({ page }) => {
  const orders: string[] = [];
  // Listens before the pay centre is opened, so no order request can be missed. Matching the end
  // of the path leaves out whatever prefix the back end's address has.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(WECHAT_ORDER)) orders.push(r.url());
  });
  await openPayCentre(page);
  await page.getByRole('radio', { name: '微信' }).click();
  await payButton(page).click();
  await expect.poll(() => weChatPayments(page)).toBe(1);
  // With the overlay gone the following taps reach the button itself, so it is the pay centre that
  // has to ignore them.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // Back in the app before WeChat answered: the taps start nothing.
  for (let i = 0; i < 5; i++) await payButton(page).click();
  // The five taps add neither a payment nor an order: both counts stay at 1, where a tap that
  // started something each time would bring them to 6.
  await expect.poll(() => weChatPayments(page)).toBe(1);
  expect(orders).toHaveLength(1);
  // WeChat's answer ends the hand-over: the next tap pays again.
  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'payment', errCode: -2, errStr: '' }));
  await payButton(page).click();
  await expect.poll(() => weChatPayments(page)).toBe(2);
  expect(orders).toHaveLength(2);

  // Another page over the pay centre when the success comes: kept, not lost.
  await page.evaluate(() => window.__korvo!.openVipHost());
  await expect.poll(() => routeName(page)).toBe('/E2eVipHostPage');
  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'payment', errCode: 0, errStr: '' }));
  await screenshot(page, 'pay-success-while-covered');
  // The success has arrived, but the pay centre must not leave while another page lies over it.
  expect(await page.evaluate(() => window.__korvo!.payCentreReturns)).toBe(0);
  // Two VIP pages are in the document now, one below the pay centre and one above it; `last()`
  // picks the upper one.
  await page.locator('[data-route="/E2eVipHostPage"]').last().getByRole('button', { name: '返回' }).click();
  // The pay centre on top again leaves by its tag: back to the VIP page below it.
  await expect.poll(() => page.evaluate(() => window.__korvo!.payCentreReturns)).toBe(1);
  // Both VIP pages share this route name, so it proves little alone. The return counted before it
  // and the missing pay centre heading after it show that the lower page was reached.
  await expect.poll(() => routeName(page)).toBe('/E2eVipHostPage');
  await expect(page.getByRole('heading', { name: '支付中心' })).toHaveCount(0);
  await screenshot(page, 'pay-success-acted-on');
  // Acting on the success must not place a further order: the two come from the two taps that
  // paid.
  expect(orders).toHaveLength(2);
});

test('an order reply that cannot be used is told with the one text, and the pay centre stays', async ({ page }) => {
  await openPayCentre(page);
  // The reply reports success in its flag and code, so it can be turned down just for its `data`,
  // a number. No method is chosen before the tap, so this also relies on Alipay being the one
  // selected at the start.
  await page.evaluate(() => window.__korvo!.answerNext('korvo_pay/aliPay/aliPayApp', { flag: true, code: 20000, message: '下单成功', data: 5 }));
  await payButton(page).click();
  await expect(page.getByText(UNUSABLE)).toBeVisible();
  await screenshot(page, 'pay-centre-unusable-reply');
  // Comparing the whole list shows that the text was told once and that no other message came with
  // it.
  expect(await toasts(page)).toEqual([UNUSABLE]);
  expect(await routeName(page)).toBe('/MallPayCenterPage');
  // An unusable order must not be handed on to Alipay.
  expect(await page.evaluate(() => window.__korvo!.alipayPayments())).toEqual([]);
});

test('reassignment: a first page that cannot be read shows the error view, and "重新加载" lists the team', async ({ page }) => {
  await signInToCustomerTab(page, '13800000006');
  const customerTab = page.locator('[data-tab="CustomerHomePage"]');
  await customerTab.getByPlaceholder('输入客户姓名').fill('王磊');
  await customerTab.locator('.customer-card', { hasText: '王磊' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  const details = page.locator('[data-route="/CustomerDetailsPage"]');
  await expect(details.getByRole('button', { name: '重新指派' })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);

  // Two bare numbers stand where a page of the team is expected. It is prepared after the details
  // have finished loading and just before the tap that asks for the list.
  await page.evaluate(() => window.__korvo!.answerNext('korvo_user/marketing/teamFindMarketing', [1, 2]));
  await details.getByRole('button', { name: '重新指派' }).click();
  await expect.poll(() => routeName(page)).toBe('/ReassigenmentSalesListPage');
  const list = page.locator('[data-route="/ReassigenmentSalesListPage"]');
  await expect(list.getByText('网络不给力，加载失败！')).toBeVisible();
  await expect(list.getByRole('heading', { name: '重新指派' })).toBeVisible();
  // With no list there is nobody to choose, so the confirm button must be missing too; it is
  // expected again after the reload.
  await expect(list.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
  await expect(page.getByText(UNUSABLE)).toBeVisible();
  await screenshot(page, 'reassignment-error-view');
  await expectAccessible(page, 'reassignment error view');

  await list.getByRole('button', { name: '重新加载' }).click();
  // The prepared reply was used up by the first request, so the reload gets the real first page
  // with its 16 people.
  await expect(list.getByRole('checkbox')).toHaveCount(16);
  await expect(list.getByRole('button', { name: '确定', exact: true })).toBeVisible();
});

test('sign-in: a refused home summary is told without "登录成功", stays on the sign-in page and keeps no token; then "登录成功" on the main tabs', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.getByRole('tab', { name: '客户管理' }).click();
  // Without a sign-in the customer tab leads to the sign-in page, which is how the test gets
  // there.
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await page.getByPlaceholder('请输入您的密码').fill('korvo123');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  // Prepared last, after the form is filled, so that the request made by this sign-in is the one
  // that receives the refusal.
  await page.evaluate(() => window.__korvo!.answerNext('korvo_user/marketing/homepage', { flag: false, code: 20001, message: '账号信息获取失败' }));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号信息获取失败')).toBeVisible();
  // The attempt must be over before the route and the token are read, or the checks could pass
  // while it was still under way.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'sign-in-summary-refused');
  expect(await routeName(page)).toBe('/LoginPage');
  // The start may have told where the app is; of the sign-in only the refusal.
  const signInToasts = async () => (await toasts(page)).filter((t) => t === '账号信息获取失败' || t === '登录成功');
  expect(await signInToasts()).toEqual(['账号信息获取失败']);
  expect(await page.evaluate(() => window.__korvo!.getString('token'))).toBe('');

  // The refusal left the page and its filled form in place, so a second tap is enough, and this
  // time the summary gets its normal answer.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');
  await expect(page.getByText('登录成功')).toBeVisible();
  await screenshot(page, 'sign-in-done-on-tabs');
  // The list keeps earlier messages, so the first refusal is still in it; the second attempt adds
  // exactly one entry.
  expect(await signInToasts()).toEqual(['账号信息获取失败', '登录成功']);
});
