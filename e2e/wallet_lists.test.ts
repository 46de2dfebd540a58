/*
 * Checks the two paged lists behind the wallet, the bills and the pending withdrawals, both in
 * what a row shows and in which pages are asked for. Each test stores a role, opens a list through
 * window.__korvo and pulls up with pullUpAtRest, which waits for the previous load to settle.
 * recordPosts, attached before the list opens, collects the requests, and pageNums reduces them to
 * a sequence such as 1, 2, 3. The lists differ in one rule: pending withdrawals are filtered by
 * state, so a page can add no rows and still not be the end.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { AREA_XIHU, openAtTabs, pullUp, routeName, storeBeforeStart } from './road';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// 13800000006's role on the simulated back end (mock/fixtures/bills.ts): 30 bills over three pages of 14,
// 37 withdrawals (page 1: 10 in review, page 2: none in review, page 3: 5, page 4 empty).
const ROLE = '1583320167386416060';
const BILLS_PATH = '/korvo_user/admin/findBillByItem';
const WITHDRAWALS_PATH = '/korvo_user/user/findWithdrawalList';
/**
 * Ties the first bill to its order: the same number must appear on the bill's order line and on
 * the order page it opens.
 */
const FIRST_ORDER = 'KV202405200008';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const billRows = (page: Page) => layer(page, '/MineBusinessList').locator('.bill-row');
const pendingRows = (page: Page) => layer(page, '/MinePendBusinessList').locator('.bill-row');

/**
 * Matches on the end of the path, and the returned array keeps growing as the page sends more.
 */
function recordPosts(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}
/** Pulls up once the overlay is gone and the footer has shown its last result and rests again. */
async function pullUpAtRest(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  // The dots are escaped and the pattern is anchored, so this means the footer's own texts and not
  // the 没有更多数据 that marks the end.
  await expect(list.getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  await pullUp(page, list);
}

/**
 * A request without a body counts as an empty object and gives undefined, so a wrong request fails
 * the comparison instead of throwing in the parse.
 */
const pageNums = (seen: Request[]) => seen.map((r) => (JSON.parse(r.postData() ?? '{}') as { pageNum: number }).pageNum);

/** Signed in as 13800000006, the stored role as the sign-in writes it, at the main tabs. */
async function signedIn(page: Page, roleInfo = `{"id":"${ROLE}","name":"城南家装营销团队","type":"5","ico":"","shopType":1,"mobile":"13800000006","ifShopPrivate":2}`) {
  // roleInfo is stored as the text it is given, which lets a test pass something that is not JSON.
  // The default repeats ROLE as its id, and the bills request takes companyId from there.
  await storeBeforeStart(page, {
    token: 'e2e-wallet-token',
    stored: { location: AREA_XIHU, market_isPrivate: '2', market_identity: '5', market_systemId: ROLE, market_role_info: roleInfo },
  });
  await openAtTabs(page);
}

test('the bills: signs, colours and icons, a pull-up to page 3, an order line to its order and back to page 1', async ({ page }) => {
  const asked = recordPosts(page, BILLS_PATH);
  await signedIn(page);
  await page.evaluate(() => window.__korvo!.openBills());
  await expect.poll(() => routeName(page)).toBe('/MineBusinessList');
  await expect(billRows(page)).toHaveCount(14);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // The whole body is compared, types included: pageNum is a number while pageSize and companyType
  // are strings.
  expect(JSON.parse(asked[0].postData()!)).toEqual({ companyId: ROLE, companyType: '5', pageNum: 1, pageSize: '14' });

  const list = layer(page, '/MineBusinessList');
  await expect(list.getByRole('heading', { name: '交易明细' })).toBeVisible();
  // A distribution income (category "99", 100): its order line, the credit icon, +100.0 in gold.
  const income = billRows(page).nth(0);
  await expect(income.locator('.bill-business')).toHaveText('分销收入');
  await expect(income.getByRole('button', { name: `订单号：${FIRST_ORDER}` })).toBeVisible();
  await expect(income.locator('.bill-money')).toHaveText('+100.0');
  await expect(income.locator('.bill-money')).toHaveCSS('color', 'rgb(212, 160, 23)');
  await expect(income.locator('img')).toHaveAttribute('src', '/images/userImgs/creditIcon.png');
  await expect(income.locator('.bill-order')).toHaveCSS('text-decoration-line', 'underline');
  // A withdrawal (an outlay of 12.5): the outlay icon, -12.5 in black, no order line.
  const outlay = billRows(page).nth(1);
  await expect(outlay.locator('.bill-business')).toHaveText('提现');
  await expect(outlay.locator('.bill-money')).toHaveText('-12.5');
  await expect(outlay.locator('.bill-money')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(outlay.locator('img')).toHaveAttribute('src', '/images/userImgs/outlayIcon.png');
  // The order line is a button, so a row without buttons has no order to open.
  await expect(outlay.getByRole('button')).toHaveCount(0);
  // No code "8": shown as sent; a bill without "money" shows the sign alone.
  await expect(billRows(page).nth(8).locator('.bill-business')).toHaveText('8');
  await expect(billRows(page).nth(7).locator('.bill-money')).toHaveText('-');
  await screenshot(page, 'wallet-bills');
  await expectAccessible(page, '交易明细');

  const scroller = list.locator('.withdraw-list');
  await pullUpAtRest(page, scroller);
  // Two full pages: 14 + 14 = 28.
  await expect(billRows(page)).toHaveCount(28);
  await pullUpAtRest(page, scroller);
  // The third page brings the last 2 of the 30, and being short of 14 it comes with the end text
  // below.
  await expect(billRows(page)).toHaveCount(30);
  await expect(list.getByText('没有更多数据')).toBeVisible();
  expect(pageNums(asked)).toEqual([1, 2, 3]);
  await screenshot(page, 'wallet-bills-end');

  // The pull-ups have left the list at its bottom; the first row is brought back before it is
  // tapped.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await income.getByRole('button', { name: `订单号：${FIRST_ORDER}` }).click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
  await expect(layer(page, '/MallOrderDetailsPage').getByText(FIRST_ORDER)).toBeVisible();
  await layer(page, '/MallOrderDetailsPage').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/MineBusinessList');
  // Coming back from the order asks for page 1 again, which adds a fourth request.
  await expect.poll(() => pageNums(asked)).toEqual([1, 2, 3, 1]);
  // The reload replaces the 30 rows with the first 14 and does not append to them.
  await expect(billRows(page)).toHaveCount(14);
});

test('the bills with a stored role that cannot be read: asked all the same, the empty view', async ({ page }) => {
  const asked = recordPosts(page, BILLS_PATH);
  // 'x' does not parse as JSON, so no company id can be read from the stored role.
  await signedIn(page, 'x');
  await page.evaluate(() => window.__korvo!.openBills());
  const list = layer(page, '/MineBusinessList');
  await expect(list.getByText('你还没有交易记录哦~')).toBeVisible();
  // The request still goes out, with an empty companyId. toMatchObject leaves the other fields of
  // the body open.
  expect(JSON.parse(asked[0].postData()!)).toMatchObject({ companyId: '', pageNum: 1 });
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-bills-empty');
  await expectAccessible(page, '交易明细 无记录');
});

test('the pending withdrawals: only those in review, "待审核", amounts in 元; a page of other states asks on, an empty page ends', async ({ page }) => {
  const asked = recordPosts(page, WITHDRAWALS_PATH);
  await signedIn(page);
  await page.evaluate(() => window.__korvo!.openPendingWithdrawals());
  await expect.poll(() => routeName(page)).toBe('/MinePendBusinessList');
  // The page size asked for is 16, but just the 10 in review become rows.
  await expect(pendingRows(page)).toHaveCount(10);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // Unlike the bills, this request names no company in its body.
  expect(JSON.parse(asked[0].postData()!)).toEqual({ pageNum: 1, pageSize: '16' });

  const list = layer(page, '/MinePendBusinessList');
  await expect(list.getByRole('heading', { name: '提现待处理' })).toBeVisible();
  const first = pendingRows(page).nth(0);
  await expect(first.locator('.pend-amount-line')).toHaveText('订单250.5元');
  await expect(first.locator('.pend-state')).toHaveText('待审核');
  await expect(first.locator('.pend-state')).toHaveCSS('color', 'rgb(44, 108, 246)');
  await expect(pendingRows(page).nth(1).locator('.pend-amount-line')).toHaveText('提现250.5元');
  await expect(pendingRows(page).nth(2).locator('.pend-amount-line')).toHaveText('订单100.0元');
  // A withdrawal without an amount keeps its label and unit with nothing between them.
  await expect(pendingRows(page).nth(4).locator('.pend-amount-line')).toHaveText('提现元');
  await expect(list.locator('.pend-state')).toHaveText(Array(10).fill('待审核'));
  await screenshot(page, 'wallet-pending');
  await expectAccessible(page, '提现待处理');

  const scroller = list.locator('.withdraw-list');
  // Page 2 holds none in review: the rows stay, the list asks on.
  await pullUpAtRest(page, scroller);
  // The row count does not change on this page, so the request itself is what shows that the
  // pull-up worked.
  await expect.poll(() => pageNums(asked)).toEqual([1, 2]);
  // No new rows is not the end here: the list must judge by what was sent, not by what is left
  // after the filter.
  await expect(list.getByText('没有更多数据')).toHaveCount(0);
  await pullUpAtRest(page, scroller);
  // 10 from page 1, none from page 2 and 5 from page 3 make 15.
  await expect(pendingRows(page)).toHaveCount(15);
  // Page 4 is empty as sent: the end.
  await pullUpAtRest(page, scroller);
  await expect(list.getByText('没有更多数据')).toBeVisible();
  expect(pageNums(asked)).toEqual([1, 2, 3, 4]);
  await screenshot(page, 'wallet-pending-end');
});

test('the pending withdrawals of a role with none: the empty view', async ({ page }) => {
  // Stored directly and not through signedIn, which always uses ROLE; this role has no withdrawals
  // to show.
  await storeBeforeStart(page, {
    token: 'e2e-wallet-token',
    stored: { location: AREA_XIHU, market_isPrivate: '2', market_identity: '5', market_systemId: '1583320167386411010' },
  });
  await openAtTabs(page);
  await page.evaluate(() => window.__korvo!.openPendingWithdrawals());
  await expect(layer(page, '/MinePendBusinessList').getByText('暂无提现待处理交易~')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'wallet-pending-empty');
  await expectAccessible(page, '提现待处理 无记录');
});
