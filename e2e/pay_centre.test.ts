/*
 * Pays on the payment page by Alipay and by WeChat and checks what is handed to the payment app,
 * where the user lands and how often the page below is told. `beforeEach` leaves a test on the VIP
 * host page, and `openPayCentre` puts the payment page on top of it. The payment apps are
 * simulated by the `window.__korvo` hook: the Alipay answer is set before the button is pressed, a
 * WeChat answer is emitted after the payment call was seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// The plain pending VIP order of the demo account; the back end charges 398.5 for it.
const ORDER = { id: '1791200000000000101', payPrice: 398.5 };
/**
 * Compared with `toBe`, so the timestamp must reach WeChat as a number; the string '1717040400'
 * would fail.
 */
const WECHAT_TIMESTAMP = 1717040400;

// Past the first-start consent, signed in, with a service area stored; then on the VIP page's stand-in.
test.beforeEach(async ({ page }) => {
  // Registered before `goto`, because an init script only runs on loads that follow it. It runs
  // ahead of the page's own scripts, so the app finds these values stored when it starts.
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
  await page.evaluate(() => window.__korvo!.openVipHost());
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
});

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
const returns = (page: Page) => page.evaluate(() => window.__korvo!.payCentreReturns);
const toasts = (page: Page) => page.evaluate(() => window.__korvo!.toasts());
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });

async function openPayCentre(page: Page, tag: number, order: Record<string, unknown> = ORDER) {
  // `evaluate` passes a single argument, so both values travel as one tuple; `as const` keeps
  // separate types for `t` and `o`.
  await page.evaluate(([t, o]) => window.__korvo!.openPayCentre(t, o), [tag, order] as const);
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible();
}

test('Alipay: the VIP order at its price, paid with the signed text as sent, back on the VIP page', async ({ page }) => {
  await expectAccessible(page, '会员详情');
  await openPayCentre(page, 4);
  const card = page.getByRole('region', { name: '订单支付' });
  await expect(card.locator('.pay-center-price')).toHaveText('¥398.5');
  await expect(page.getByRole('radio', { name: '支付宝' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '微信' })).not.toBeChecked();
  await screenshot(page, 'pay-centre-alipay');
  await expectAccessible(page, '支付中心');

  await page.evaluate(() => window.__korvo!.alipayAnswer({ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: '' }));
  // The wait starts before the press: begun after it, a quick reply could already have passed and
  // the test would time out.
  const reply = page.waitForResponse((r) => r.url().includes('/korvo_pay/aliPay/aliPayApp'));
  await payButton(page).click();
  const signed = ((await (await reply).json()) as { data: string }).data;
  // The signed text is URL-encoded: `%22%3A%22` stands for `":"`, so this finds the field
  // `out_trade_no` with the id of `ORDER`.
  expect(signed).toContain('out_trade_no%22%3A%221791200000000000101');

  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('/E2eVipHostPage');
  // The whole list is compared, so a second payment would fail here, and so would a text that was
  // decoded or encoded again on its way from the reply.
  expect(await page.evaluate(() => window.__korvo!.alipayPayments())).toEqual([{ orderString: signed, environment: 'production' }]);
  expect(await returns(page)).toBe(1);
});

test('WeChat: the seven parameters handed over, a failed answer shows nothing, a success goes back once', async ({ page }) => {
  await openPayCentre(page, 4);
  // Only the circular mark chooses: the row's name does not.
  await page.getByText('微信', { exact: true }).click();
  await expect(page.getByRole('radio', { name: '支付宝' })).toBeChecked();
  await page.getByRole('radio', { name: '微信' }).click();
  await expect(page.getByRole('radio', { name: '微信' })).toBeChecked();
  await screenshot(page, 'pay-centre-wechat');

  await payButton(page).click();
  // The press only starts the payment, so the log is polled until it holds one 'pay' entry; calls
  // of another kind are left out of the count.
  await expect
    .poll(async () => (await page.evaluate(() => window.__korvo!.wechatCalls())).filter((c) => c.op === 'pay').length)
    .toBe(1);
  const [payment] = (await page.evaluate(() => window.__korvo!.wechatCalls())).find((c) => c.op === 'pay')!.args as [Record<string, unknown>];
  // The sorted keys are compared as a whole, so an extra field fails just as a missing one does.
  expect(Object.keys(payment).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
  expect(payment.timeStamp).toBe(WECHAT_TIMESTAMP);
  expect(payment.packageValue).toBe('Sign=WXPay');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);

  // Two events that must leave the page open: a payment answer with a code other than 0, and a
  // share answer with code 0. The second shows that the code alone does not decide; the kind must
  // be 'payment' too.
  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'payment', errCode: -2, errStr: '' }));
  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'share', errCode: 0, errStr: '' }));
  expect(await routeName(page)).toBe('/MallPayCenterPage');

  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'payment', errCode: 0, errStr: '' }));
  await expect.poll(() => routeName(page)).toBe('/E2eVipHostPage');
  // A repeated success after the page has closed must not go back a second time: the host page
  // stays on top and `payCentreReturns` stays at 1.
  await page.evaluate(() => window.__korvo!.wechatEmit({ kind: 'payment', errCode: 0, errStr: '' }));
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  expect(await returns(page)).toBe(1);
  // Neither the failed answer nor the success showed a toast.
  expect(await toasts(page)).toEqual([]);
});

test('tag 1: the pay result, then the order list on "全部", and back to the VIP page', async ({ page }) => {
  // Tag 1 pays no given order, so it sends no order number; here the back end takes it.
  await page.evaluate(() =>
    window.__korvo!.answerNext('korvo_pay/aliPay/aliPayApp', { flag: true, code: 20000, message: '下单成功', data: 'app_id=2021004123456789&sign=S' }),
  );
  await openPayCentre(page, 1);
  // `openPayCentre` still passes `ORDER` along, but with tag 1 its price is not shown: the card
  // reads "¥--" and not "¥398.5".
  await expect(page.getByRole('region', { name: '订单支付' }).locator('.pay-center-price')).toHaveText('¥--');
  await payButton(page).click();

  await expect(page.getByRole('heading', { name: '支付结果' })).toBeVisible();
  await expect(page.getByRole('region', { name: '支付结果' }).getByText('支付成功')).toBeVisible();
  // Counted over the whole page: the one match is the text in the result region, so no toast
  // repeats it.
  await expect(page.getByText('支付成功')).toHaveCount(1);
  await screenshot(page, 'pay-result');
  await expectAccessible(page, '支付结果');

  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  expect(await routeName(page)).toBe('/MallOrderListPage');
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  await expectAccessible(page, '订单列表 全部');
  // One press leads from the order list straight to the host page, so neither the payment page nor
  // the result page may be left between them.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  expect(await routeName(page)).toBe('/E2eVipHostPage');
});
