/*
 * Exercises the order list and the order details with touch, keyboard and a controlled clock.
 * Tests enter through the window.__korvo hooks, and some go on from the list to the details by a
 * card. recordListRequests notes the list queries in order, which shows when the list loads, pages
 * or reloads. The countdown tests first bring in the details code, then pause the clock, open the
 * order, step time by hand and resume before anything that needs running timers.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { nextFrames, screenshot } from './settle';
import { line, touch } from './touch';

// Orders of the simulated back end (mock/fixtures/orders.ts).
const ORDER_PAY_COUNTDOWN = 'KV202405200001';
const ORDER_RECEIVING = 'KV202405200010';
// An order no fixture holds (mock/fixtures/messages.ts).
const MISSING_ORDER_SN = 'KV202405209999';

// Past the first-start consent and signed in; the browser clock is installed before the app starts.
test.beforeEach(async ({ page }) => {
  // Must come before goto, so that the app's timers are made on the controlled clock; pauseClock
  // relies on it later.
  await page.clock.install();
  // An init script runs before the page's own scripts, so the app finds consent and token in
  // storage when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-orders-token');
  });
  await page.goto('/');
  // The optional chaining covers the time before the app has put its hook on window.
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
});

/** Every order-list request the page sends, as "status:pageNum", in order. */
function recordListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The query is reduced to "status:pageNum"; tab 2, for example, gives "3:1" on its first page.
    if (url.pathname.endsWith('/korvo_order/order/sale/findOrderList')) seen.push(`${url.searchParams.get('status')}:${url.searchParams.get('pageNum')}`);
  });
  return seen;
}

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
const overlayGone = (page: Page) => expect(page.locator('.loading-overlay-in')).toHaveCount(0);
/**
 * Pages lie over one another in the document, so the helpers search within one route's layer.
 */
const listPage = (page: Page) => page.locator('[data-route="/MallOrderListPage"]');
const cards = (page: Page) => listPage(page).locator('.order-card');
const detailsPage = (page: Page) => page.locator('[data-route="/MallOrderDetailsPage"]');

/** Pauses the browser clock where it stands; timers then run only by `runFor`. */
async function pauseClock(page: Page) {
  // A margin for a busy machine: the target must still be ahead when the pause arrives.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/**
 * Opens and closes the details of another order, so that the page's code is in:
 * with the clock paused, a page whose code still loads would wait on a timer to show.
 */
async function detailsCodeLoaded(page: Page) {
  await page.evaluate(() => window.__korvo!.openOrderDetails('KV202405200015'));
  // The status text shows that both the code and the order have arrived.
  await expect(detailsPage(page).getByRole('region', { name: '订单状态' })).toContainText('交易关闭');
  await overlayGone(page);
  await detailsPage(page).getByRole('button', { name: '返回' }).click();
  // Waits for the layer to be gone, so that the next detailsPage lookup finds a single layer.
  await expect(detailsPage(page)).toHaveCount(0);
}

test('the list: tab 2 first, a swipe to the next tab, a pull down, a pull up and a card', async ({ page }) => {
  const asked = recordListRequests(page);
  await page.evaluate(() => window.__korvo!.openOrderList(2));
  await expect(page.getByRole('tab', { name: '待发货/待进场' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(16);
  await overlayGone(page);
  // The status sent is the tab index plus one: tab 2 asks for status 3, and the swipe to tab 3
  // asks for status 4.
  expect(asked).toEqual(['3:1']);
  await screenshot(page, 'order-list-tab2');
  await expectAccessible(page, '订单列表');

  // A finger's swipe to the left, well past half the width.
  await touch(page, line([340, 420], [40, 420], 30));
  await expect(page.getByRole('tab', { name: '待收货/待竣工' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => asked).toEqual(['3:1', '4:1']);
  await expect(cards(page).first()).toContainText('待收货');
  await overlayGone(page);
  await screenshot(page, 'order-list-tab3');

  // Pull down from the top: page 1 again.
  await touch(page, line([187, 200], [187, 560], 24));
  // The repeated "4:1" is the reload; the tab did not change and the paging started over.
  await expect.poll(() => asked).toEqual(['3:1', '4:1', '4:1']);
  await expect(cards(page)).toHaveCount(16);
  await overlayGone(page);

  // Pull up at the end: page 2 holds the last two of the 18, and the footer says there are no more.
  await listPage(page).locator('.order-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Lets the scroll take effect before the finger goes down; the pull has to begin at the end of
  // the list.
  await nextFrames(page);
  await touch(page, line([187, 650], [187, 300], 24));
  await expect.poll(() => asked).toEqual(['3:1', '4:1', '4:1', '4:2']);
  // 16 from page 1 and 2 from page 2: the new page is appended, not put in place of the old one.
  await expect(cards(page)).toHaveCount(18);
  await expect(listPage(page).getByText('没有更多数据')).toBeVisible();
  await overlayGone(page);
  // The two added cards moved the end further down, so the list is scrolled again before the
  // footer is looked for in view.
  await listPage(page).locator('.order-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(listPage(page).getByText('没有更多数据')).toBeInViewport();
  await screenshot(page, 'order-list-end');

  await cards(page).last().locator('.order-card-head').click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
  // Opening a card asks for no further list page.
  expect(asked).toHaveLength(4);
});

test('a status-1 order: "--" for the first second, the seconds counting down, a goods row, and back to a reloaded list', async ({ page }) => {
  const asked = recordListRequests(page);
  await page.evaluate(() => window.__korvo!.openOrderList(1));
  await expect(cards(page).first()).toBeVisible();
  await overlayGone(page);
  // Opened by the hook, not by the list: closing those details reloads nothing.
  await detailsCodeLoaded(page);
  expect(asked).toEqual(['2:1']);

  // Paused before the tap, so that no time passes between opening the order and the first check.
  await pauseClock(page);
  await listPage(page).getByRole('article', { name: `订单${ORDER_PAY_COUNTDOWN}` }).click();
  const timer = detailsPage(page).getByRole('timer');
  // Waits until the countdown has started. Time run before that would not reach its timer, and the
  // steps below would be off.
  await expect(timer).toHaveAttribute('data-counting', 'true');
  await expect(timer).toHaveText('剩余付款时间：--');
  // 999 ms plus 1 ms puts the first tick at exactly one second: "--" holds until then, then 59,
  // and 58 after another 1000 ms.
  await page.clock.runFor(999);
  await expect(timer).toHaveText('剩余付款时间：--');
  await page.clock.runFor(1);
  await expect(timer).toHaveText('剩余付款时间：59秒');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('剩余付款时间：58秒');
  await expect(detailsPage(page).getByRole('region', { name: '订单状态' })).toContainText('待付款');
  // Time has to run again here, because the overlay and the pages that follow may wait on timers.
  await page.clock.resume();
  await overlayGone(page);
  await screenshot(page, 'order-details-status1');
  await expectAccessible(page, '订单详情 待付款');

  await detailsPage(page).getByRole('region', { name: '商品信息' }).getByRole('button', { name: /东鹏 通体大理石瓷砖/ }).click();
  await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');
  await expect(page.getByRole('tab', { name: '售后' })).toBeVisible();
  await overlayGone(page);

  await page.locator('[data-route="/GoodsDetailsPage"]').getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
  // The list has not been asked again while the details and the goods page lay over it.
  expect(asked).toEqual(['2:1']);
  await detailsPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderListPage');
  // These details were opened from the list, so closing them reloads it: the same "2:1" a second
  // time.
  await expect.poll(() => asked).toEqual(['2:1', '2:1']);
  await expect(cards(page).first()).toBeVisible();
});

test('a status-6 order shows the receipt countdown on one line a second after opening', async ({ page }) => {
  await detailsCodeLoaded(page);
  await pauseClock(page);
  await page.evaluate((orderSn) => window.__korvo!.openOrderDetails(orderSn), ORDER_RECEIVING);
  const timer = detailsPage(page).getByRole('timer');
  await expect(timer).toHaveAttribute('data-counting', 'true');
  await expect(timer).toHaveText('还剩--自动确认');
  await page.clock.runFor(1000);
  // The first tick shows 90060 seconds: 86400 for the day, 3600 for the hour and 60 for the
  // minute, each part padded to two digits.
  await expect(timer).toHaveText('还剩01天01小时01分00秒自动确认');
  const box = (await timer.boundingBox())!;
  // A computed line height of "normal" parses to NaN, which falls through to 1.5 times the font
  // size: 14 px would give 21.
  const lineHeight = await timer.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5);
  // Half a line of slack allows for padding but not for a wrap: with 20 px lines the limit is 30,
  // and two lines take 40.
  expect(box.height).toBeLessThan(lineHeight * 1.5);
  await expect(detailsPage(page).getByRole('region', { name: '配送信息' })).toBeVisible();
  await page.clock.resume();
  await overlayGone(page);
  await screenshot(page, 'order-details-status6');
  await expectAccessible(page, '订单详情 待收货');
});

test('the tab bar from the keyboard: the arrows move the focus, Enter chooses; a card\'s head opens its details', async ({ page }) => {
  const asked = recordListRequests(page);
  await page.evaluate(() => window.__korvo!.openOrderList(0));
  const all = page.getByRole('tab', { name: '全部' });
  await expect(all).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await all.focus();
  await page.keyboard.press('ArrowRight');
  const toPay = page.getByRole('tab', { name: '待付款' });
  await expect(toPay).toBeFocused();
  // The arrow moved the focus alone; the chosen tab stays until Enter is pressed.
  await expect(all).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(toPay).toHaveAttribute('aria-selected', 'true');
  // One request for the tab shown first and one for the tab chosen with Enter.
  await expect.poll(() => asked.length).toBe(2);
  // Follows aria-controls to the panel, which also shows that the id it names exists.
  await expect(page.locator(`#${await toPay.getAttribute('aria-controls')}`)).toContainText('待付款');
  await overlayGone(page);

  await listPage(page).getByRole('article', { name: `订单${ORDER_PAY_COUNTDOWN}` }).getByRole('button').first().press('Enter');
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
});

test('an order the back end does not hold: its refusal\'s message, no empty order', async ({ page }) => {
  await page.evaluate((orderSn) => window.__korvo!.openOrderDetails(orderSn), MISSING_ORDER_SN);
  // Awaited first, because the two counts of 0 below would also pass while the page is still
  // loading.
  await expect(detailsPage(page).getByText('订单不存在')).toBeVisible();
  await expect(detailsPage(page).getByRole('region', { name: '订单状态' })).toHaveCount(0);
  await expect(detailsPage(page).getByRole('button', { name: '联系客户' })).toHaveCount(0);
  await overlayGone(page);
  await screenshot(page, 'order-details-missing-order');
  await expectAccessible(page, 'order details of a missing order');
});

test('on a phone with a home-indicator strip, "联系客户" sits above the strip', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the details open. With a screen 812 px high, the button's lower edge may lie at 812
  // - 34 - 8 = 770 at most, and the half pixel added below covers rounding.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } });
  await page.evaluate((sn) => window.__korvo!.openOrderDetails(sn), ORDER_RECEIVING);
  const contact = detailsPage(page).getByRole('button', { name: '联系客户' });
  await expect(contact).toBeVisible();
  await overlayGone(page);
  // 34 px of strip under the bar's own 8 px below the button.
  await expect.poll(async () => (await contact.boundingBox())!.y + (await contact.boundingBox())!.height).toBeLessThanOrEqual(812 - 34 - 8 + 0.5);
  await screenshot(page, 'order-details-safe-area');
  // Detached after the screenshot, since the override belongs to this session.
  await cdp.detach();
});
