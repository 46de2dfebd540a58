/*
 * Checks the mine tab: what it draws from its summary, order counts and message count, where its
 * entrances lead, and when it asks the back end again. Tests that count requests attach recordMine
 * inside the callback given to signInToMineTab, so counting begins at that point of the sign-in.
 * Tests that need another summary set it in the same callback through answerSummary. Later steps
 * take a count, do one thing and expect the count to grow by a known number.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { routeName, signInToMineTab } from './road';
import { screenshot } from './settle';

/**
 * These paths start with a slash and are compared with the end of a request's pathname, so any
 * host or prefix in front is accepted and the query is ignored.
 */
const HOMEPAGE = '/korvo_user/marketing/homepage';
const COUNTS = '/korvo_order/order/sale/findOrderListCount';
const MESSAGES = '/korvo_user/message/findMessageNum';
const SERVICE = '/korvo_goods/operationsCenter/getCustomerService';

/** Every request to the mine tab's endpoints from now on. */
function recordMine(page: Page): Request[] {
  // The array is live: requests sent after the return still land in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if ([HOMEPAGE, COUNTS, MESSAGES, SERVICE].some((p) => new URL(r.url()).pathname.endsWith(p))) seen.push(r);
  });
  return seen;
}
/**
 * Filters what has been recorded up to the call. A result held in a variable does not grow, so
 * polls call it anew.
 */
const to = (seen: Request[], path: string) => seen.filter((r) => new URL(r.url()).pathname.endsWith(path));

const mineTab = (page: Page) => page.locator('[data-tab="MinePage"]');
/**
 * Scoped to the service navigation, so that a button of similar name elsewhere on the tab is not
 * picked.
 */
const entrances = (page: Page) => mineTab(page).getByRole('navigation', { name: '我的服务' });

/** The summary every later request gets. */
const answerSummary = (page: Page, data: Record<string, unknown>) => () =>
  page.evaluate((d) => window.__korvo!.mockOverride('korvo_user/marketing/homepage', { body: { flag: true, code: 20000, message: '', data: d } }), data);

test('a partner: one round of the three requests, the team, "团队成员", and counts above 99 read "99"', async ({ page }) => {
  // Starts empty and is replaced in the callback; requests sent before the callback runs are not
  // in it.
  let seen: Request[] = [];
  await signInToMineTab(page, '13800000006', async () => {
    seen = recordMine(page);
  });
  await expect(mineTab(page).getByText('陈志强', { exact: true })).toBeVisible();
  await expect(mineTab(page).getByText('城南家装营销团队', { exact: true })).toBeVisible();
  // This tab cuts the count to a bare "99", while the customer tab shows "99+" for the same
  // sign-in number in the message centre's tests.
  await expect(mineTab(page).getByRole('button', { name: '消息 99' })).toBeVisible();
  const orders = mineTab(page).getByRole('region', { name: '分销订单' });
  await expect(orders.getByRole('button', { name: '99 待付款' })).toBeVisible();
  // A count below the limit passes through unchanged, next to the two that are cut to 99.
  await expect(orders.getByRole('button', { name: '35 待发货/待进场' })).toBeVisible();
  await expect(orders.getByRole('button', { name: '99 待收货/待竣工' })).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order too: exactly these
  // six.
  await expect(entrances(page).getByRole('button')).toHaveText([/我的钱包/, /团队成员/, /学习收藏/, /我的邀请/, /积分中心/, /平台客服/]);
  // Compared without polling, since the name, the order counts and the message count are on screen
  // by now. A second round already sent would make a number 2.
  expect([to(seen, HOMEPAGE).length, to(seen, COUNTS).length, to(seen, MESSAGES).length]).toEqual([1, 1, 1]);
  await screenshot(page, 'mine-partner');
  await expectAccessible(page, '我的');
});

test('a non-partner under review: no team line, "合伙人" reads "审核中" and opens the upgrade with the encoded token', async ({ page }) => {
  // answerSummary returns a function, which is handed over here without being called. The reply
  // does carry a team name, so its absence on screen is not due to missing data.
  await signInToMineTab(page, '13800000001', answerSummary(page, { ifCopartner: 2, status: 3, name: '周雨桐', marketingTeamName: '临平营销团队', position: '' }));
  await expect(mineTab(page).getByText('周雨桐', { exact: true })).toBeVisible();
  // A count of 0 passes at once on a tab that is still empty, so the name has to be awaited first.
  await expect(mineTab(page).getByText('临平营销团队')).toHaveCount(0);
  const partner = entrances(page).getByRole('button', { name: /合伙人/ });
  await expect(partner).toContainText('审核中');
  await expect(entrances(page).getByRole('button', { name: /团队成员/ })).toHaveCount(0);
  await screenshot(page, 'mine-under-review');
  await expectAccessible(page, '我的 审核中');
  const token = await page.evaluate(() => window.__korvo!.getString('token'));
  await partner.click();
  await expect(page.getByRole('heading', { name: '升级合伙人' })).toBeVisible();
  const frame = page.locator('iframe.korvo-web-view');
  // The token is encoded before it goes into the pattern: "a+b=" would have to appear as
  // "a%2Bb%3D". The closing "$" lets nothing follow approve=2.
  await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`upgradePartner(\\.html)?\\?token=${encodeURIComponent(token)}&requestSrc=APP&approve=2$`));
  await expectAccessible(page, '升级合伙人');
});

test('"平台客服" dials the number of the service reply; a return from a page opened here reloads without the overlay', async ({ page }) => {
  let seen: Request[] = [];
  // A resolved promise stands in until the callback stores the real wait.
  let served: Promise<unknown> = Promise.resolve();
  await signInToMineTab(page, '13800000006', async () => {
    // Called on the spot, unlike in the test above, because this callback has more to do after the
    // summary is set.
    await answerSummary(page, { ifCopartner: 1, name: '陈志强', marketingTeamName: '城南家装营销团队', operateId: '330100' })();
    seen = recordMine(page);
    // Stored, not awaited: listening has to begin before the request goes out, and the wait ends
    // after sign-in.
    served = page.waitForResponse((r) => r.url().includes(SERVICE));
  });
  await served;
  expect(to(seen, SERVICE)).toHaveLength(1);
  // The operateId of the summary comes back as the city_operator_id of the service request, so
  // that request depends on the summary's reply.
  expect(new URL(to(seen, SERVICE)[0].url()).searchParams.get('city_operator_id')).toBe('330100');
  // The reply is applied a moment after it arrived: dial until the number it brought is dialled.
  await expect(async () => {
    // Several attempts may dial more than once; the check reads just the latest dialled address.
    await entrances(page).getByRole('button', { name: '平台客服' }).click();
    expect(await page.evaluate(() => window.__korvo!.dialedUrls().at(-1))).toBe('tel:0571-88886666');
  }).toPass();
  // The wallet asks the summary once for its own amounts: count from once it has.
  const opened = to(seen, HOMEPAGE).length;
  await entrances(page).getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await expect.poll(() => to(seen, HOMEPAGE).length).toBe(opened + 1);
  // Taken after the wallet's own request has been counted, so that the one expected below belongs
  // to the return.
  const before = to(seen, HOMEPAGE).length;
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => to(seen, HOMEPAGE).length).toBe(before + 1);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // One request from opening the tab and one from the return; the wallet added none.
  expect(to(seen, COUNTS).length).toBe(2);
});

test('the VIP link: the fee with ".0", "立即开通" opens the pay centre, and back asks the summary again', async ({ page }) => {
  let seen: Request[] = [];
  await signInToMineTab(page, '13800000006', async () => {
    await page.evaluate(() => window.__korvo!.putString('market_isPrivate', '2'));
    // The fee is given as the whole number 199 and is expected as "¥199.0" on the details page.
    await answerSummary(page, { ifCopartner: 1, name: '陈志强', marketingTeamName: '城南家装营销团队', vipStatus: 2, userOpenPrice: 199 })();
    seen = recordMine(page);
  });
  await expect(mineTab(page).getByText('您还未开通会员')).toBeVisible();
  await screenshot(page, 'mine-vip-block');
  await expectAccessible(page, '我的 VIP');
  await mineTab(page).getByRole('button', { name: '去开通›' }).click();
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  await expect(page.getByText('会员费用：¥199.0/年')).toBeVisible();
  await expect(page.getByText('开通成功之后即可')).toBeVisible();
  await screenshot(page, 'open-vip');
  await expectAccessible(page, '会员详情');
  const asked = to(seen, HOMEPAGE).length;
  await page.getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible();
  // The pay centre shows a price of its own, not the 199 of the summary.
  await expect(page.getByRole('region', { name: '订单支付' }).locator('.pay-center-price')).toHaveText('¥698.0');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  // Two steps back, two requests: the first on returning to the member details, the second on
  // reaching the tab. Both are measured from the same starting count.
  await expect.poll(() => to(seen, HOMEPAGE).length).toBe(asked + 1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  await expect.poll(() => to(seen, HOMEPAGE).length).toBe(asked + 2);
});

test('each entrance opens its page', async ({ page }) => {
  await signInToMineTab(page, '13800000006');
  const tab = mineTab(page);
  // Each entry holds a title for the accessibility check, the click and the expected route. The
  // clicks are functions, so they run one by one in the loop and not while the list is built.
  const opens: [string, () => Promise<void>, string][] = [
    ['设置中心', () => tab.getByRole('button', { name: '设置' }).click(), '/SettCenter'],
    ['站内信', () => tab.getByRole('button', { name: /^消息/ }).click(), '/KorvoSiteMessageListPage'],
    ['分销订单', () => tab.getByRole('button', { name: /^分销订单/ }).click(), '/MallOrderListPage'],
    ['待付款', () => tab.getByRole('button', { name: /待付款/ }).click(), '/MallOrderListPage'],
    ['我的钱包', () => entrances(page).getByRole('button', { name: /我的钱包/ }).click(), '/MineWalletPage'],
    ['成员', () => entrances(page).getByRole('button', { name: /团队成员/ }).click(), '/MineMemberList'],
    ['学习收藏', () => entrances(page).getByRole('button', { name: /学习收藏/ }).click(), '/MineCollectList'],
    ['我的邀请', () => entrances(page).getByRole('button', { name: /我的邀请/ }).click(), '/MyInvitat'],
    ['积分中心', () => entrances(page).getByRole('button', { name: /积分中心/ }).click(), '/IntegralPage'],
  ];
  for (const [title, open, route] of opens) {
    await open();
    await expect.poll(() => routeName(page)).toBe(route);
    // The last layer with this route is taken, since layers are found by route and more than one
    // could match.
    await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
    await expectAccessible(page, title);
    await page.locator(`[data-route="${route}"]`).last().getByRole('button', { name: '返回' }).first().click();
    // The next entry clicks on the tab again, so the loop waits until the tab is back in front.
    await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  }
  // Going back removes a page's layer from the document; it is not left there hidden.
  await expect(page.locator('[data-route="/MyInvitat"]')).toHaveCount(0);
});
