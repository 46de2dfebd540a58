/*
 * Walks through the wallet as a signed-in user: the balance summary, a withdrawal confirmed by a
 * code, the bank cards, and the two pages reached from the wallet. openWallet starts each test; it
 * holds the summary reply long enough to see the zero state, then releases it and waits for the
 * real amounts. The tests build on those amounts, so a change in the fixture's figures shows up
 * there first. Requests are compared through recordApi and queryOf, and messages through the app's
 * own toast list.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { routeName, signInToCustomerTab } from './road';
import { screenshot } from './settle';

/**
 * Has no leading slash because it serves twice: as the path given to holdNext and as a piece of
 * text searched for in request URLs.
 */
const HOMEPAGE = 'korvo_user/marketing/homepage';

/**
 * Falls back to an empty list when the hook is not there, so a poll goes on trying instead of
 * failing on undefined.
 */
const toasts = (page: Page) => page.evaluate(() => window.__korvo?.toasts() ?? []);
const head = (page: Page) => page.getByRole('region', { name: '余额' });
const amounts = (page: Page) => head(page).locator('.wallet-din');

/**
 * Attach it before the action that sends the request; earlier requests are not in the list.
 */
function recordApi(page: Page, action: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(action)) seen.push(r);
  });
  return seen;
}

/**
 * Turns the query into a plain object, so a comparison ignores the order of the parameters but
 * still fails on an extra one. Values are strings: 100 arrives as '100'.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

/** Signed in as a new user would be, then the wallet, "0.00" three times until the summary comes. */
async function openWallet(page: Page): Promise<void> {
  await signInToCustomerTab(page, '13800000006');
  // The hold must be set before the wallet opens, or the reply could replace the zeros before they
  // are checked.
  await page.evaluate((path) => window.__korvo?.holdNext(path), HOMEPAGE);
  await page.evaluate(() => window.__korvo?.openWallet());
  await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await expect(amounts(page)).toHaveText(['0.00', '0.00', '0.00']);
  await page.evaluate(() => window.__korvo?.releaseHeld());
  // An array checks the number, order and text of the amounts together. The first is the sum of
  // the others: 1288.5 + 200 = 1488.5.
  await expect(amounts(page)).toHaveText(['1488.5', '1288.5', '200']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

test('the wallet, and a withdrawal with its code dialog', async ({ page }) => {
  await openWallet(page);
  await screenshot(page, 'wallet');
  await expectAccessible(page, '我的钱包');

  const codes = recordApi(page, '/korvo_tools/aliyun/aliyunSMS');
  const submitted = recordApi(page, '/korvo_user/user/withdrawalAppley');
  await page.getByRole('button', { name: '去提现>' }).click();
  await expect.poll(() => routeName(page)).toBe('/MineWithdrawPage');
  const cardRow = page.getByRole('button', { name: /^银行卡/ });
  await expect(cardRow).toContainText('中国工商银行');
  await expect(page.getByText('可提现金额1288.5元,')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await page.getByLabel('提现金额').fill('100');
  await screenshot(page, 'wallet-withdrawal');
  await expectAccessible(page, '提现');

  await page.getByRole('button', { name: '立即提现' }).click();
  const dialog = page.getByRole('dialog', { name: '输入支付验证码' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => toasts(page)).toContain('验证码发送成功');
  // Opening the dialog sends the code by itself, once, to the phone used at sign-in.
  expect(codes.map(queryOf)).toEqual([{ phone: '13800000006', tag: '3' }]);
  await expect(page.getByRole('textbox', { name: '支付验证码' })).toBeFocused();
  // Keys go to whatever has the focus, so the focus check above has to come first.
  await page.keyboard.type('123');
  await expect(dialog.locator('.code-dialog-cell')).toHaveText(['1', '2', '3', '']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-code-dialog');
  await expectAccessible(page, '输入支付验证码');
  // Three of the four digits must not submit anything.
  expect(submitted).toHaveLength(0);

  // The wait starts before the last digit, because the submit and the reload it causes may be over
  // soon after the key. The summary request made on opening has already passed and cannot satisfy
  // it.
  const reloaded = page.waitForRequest((r) => r.url().includes(HOMEPAGE));
  // The fourth digit submits without a button; the page then returns to the wallet.
  await page.keyboard.type('4');
  await expect.poll(() => routeName(page)).toBe('/MineWalletPage');
  expect(submitted.map(queryOf)).toEqual([{ withdrawalMoney: '100', code: '1234', withdrawalBankId: '3101' }]);
  await expect.poll(() => toasts(page)).toContain('请耐心等待审核');
  await reloaded;
  // The 100 moves from the second amount to the third, 1288.5 to 1188.5 and 200 to 300, while the
  // total stays 1488.5.
  await expect(amounts(page)).toHaveText(['1488.5', '1188.5', '300']);
  await expect(dialog).toHaveCount(0);
});

test('the bank cards: unbinding one and adding one', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: '银行卡' }).click();
  // A locator is looked up anew at each use, so rows still works after the list has been left for
  // the add page and reopened.
  const rows = page.getByRole('list', { name: '银行卡' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('***  ***  ***  4567');
  await expect(rows.nth(1)).toContainText('招商银行');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-bank-cards');
  await expectAccessible(page, '银行卡');

  await rows.nth(0).getByRole('button', { name: '解绑' }).click();
  const alert = page.getByRole('dialog', { name: '解绑银行卡' });
  await expect(alert.getByText('是否确定解除绑定？')).toBeVisible();
  // "取消" in grey, "确定" in the actions' blue
  await expect(alert.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(alert.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(0, 122, 255)');
  await screenshot(page, 'wallet-unbind-alert');
  await expectAccessible(page, '解绑银行卡');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('招商银行');

  await page.getByRole('button', { name: '+ 添加银行卡' }).click();
  await expect.poll(() => routeName(page)).toBe('/MineAddBanKCard');
  // The phone is filled in beforehand from the sign-in, which is why the test does not type it.
  await expect(page.getByLabel('手机号')).toHaveValue('13800000006');
  await page.getByLabel('卡号').fill('6217001234567890');
  await page.getByLabel('银行名称').fill('中国建设银行');
  await page.getByLabel('支行').fill('杭州西湖支行');
  await page.getByLabel('开户人').fill('陈志强');
  await page.getByLabel('身份证').fill('330106199001011234');
  // From here on time moves only when the test moves it, so the countdown stands at "60".
  await page.clock.install();
  // Pausing needs a moment that is still ahead, hence the 50 ms on top of the time just read.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '60', exact: true })).toBeVisible();
  // Time must flow again before the toast and the remaining steps are waited for.
  await page.clock.resume();
  await expect.poll(() => toasts(page)).toContain('验证码发送成功');
  await page.getByLabel('验证码').fill('1234');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-add-card');
  await expectAccessible(page, '绑卡');

  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeName(page)).toBe('/MineBanKCardList');
  // One card was left after the unbinding, so the new one makes two and stands last.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('中国建设银行');
  // The mask keeps the last four digits: 6217001234567890 shows as 7890.
  await expect(rows.nth(1)).toContainText('***  ***  ***  7890');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-bank-cards-added');
});

test('the bills and the pending withdrawals open their pages', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: '我的账单' }).click();
  await expect(page.getByRole('heading', { name: '交易明细' })).toBeVisible();
  await expectAccessible(page, '交易明细');
  await page.getByRole('button', { name: '返回' }).click();
  // The wallet has to be the current route again before its next entry is tapped.
  await expect.poll(() => routeName(page)).toBe('/MineWalletPage');
  await page.getByRole('button', { name: /^提现待处理/ }).click();
  await expect(page.getByRole('heading', { name: '提现待处理' })).toBeVisible();
  await expectAccessible(page, '提现待处理');
});
