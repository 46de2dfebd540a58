/*
 * Checks the goods details page and the grid that leads to it: scrolling and section tabs, the
 * choice of a spec, the partner's own price, the shop shelf, sharing and the gallery. Every test
 * starts from prepared browser storage at the tabs and opens its page through the hook on window.
 * The group in the middle shares one tile as its subject, so its prices and titles recur from test
 * to test. Calls to WeChat end in a double, whose recorded calls the tests read back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { nextFrames, screenshot } from './settle';
import { touch } from './touch';

// Past the first-start consent, signed in, with a service area stored.
test.beforeEach(async ({ page }) => {
  // Runs in the page before the app's own scripts on each load, so it has to be registered before
  // goto; otherwise the app would start with empty storage.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-goods-token');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
  await page.goto('/');
  // The hook does not exist until the app has set it up. The optional call then gives undefined,
  // which is not equal to the route, and the wait goes on.
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
});

/** Waits until the section tabs are set up and the start's loading overlay has gone. */
async function settled(page: Page) {
  await expect(page.getByRole('tab', { name: '售后' })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
const list = (page: Page) => page.locator('.goods-details-list');
const tabBar = (page: Page) => page.locator('.goods-tab-bar');
const priceBox = (page: Page) => page.getByRole('region', { name: '价格' });

/** Scrolls the list and waits until its scroll event has been handled (at once when it stays where it is). */
async function scrollListTo(page: Page, offset: number) {
  await list(page).evaluate(
    (el, y) =>
      new Promise<void>((done) => {
        const before = el.scrollTop;
        // Waiting one animation frame after the event lets the page's own scroll handlers finish
        // first. The listener removes itself after one event.
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        // The browser limits the offset to the scrollable range, so a huge number ends at the
        // bottom.
        el.scrollTop = y;
        // An offset that does not change fires no scroll event, and without this line the promise
        // would never resolve.
        if (el.scrollTop === before) done();
      }),
    offset,
  );
}

test('goods titles in a grid break between words, never inside a number or a Latin word', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openGoodsGrid());
  await expect(page.getByRole('button', { name: /东鹏 通体大理石瓷砖/ })).toBeVisible();
  // Runs inside the browser, where the layout can be measured, and returns only the broken words,
  // so a failure names them.
  const broken = await page.locator('.goods-list-name').evaluateAll((titles) =>
    titles.flatMap((title) => {
      const text = title.firstChild;
      // The ranges below need a text node; a title that does not start with one is passed over.
      if (!(text instanceof Text)) return [];
      const out: string[] = [];
      // Finds runs of two or more letters, digits, "×", "/" or ".", so "800×800" is one match. A
      // single character cannot be split and is left out.
      for (const m of (text.data).matchAll(/[A-Za-z0-9×/.]{2,}/g)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        // A range that spans two lines gives rectangles with different tops. Rounding keeps
        // fractions of a pixel from counting as a second line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(m[0]);
      }
      return out;
    }),
  );
  expect(broken).toEqual([]);
  // The tile's title does wrap (two lines), just not inside "800×800".
  const tile = page.locator('.goods-list-name', { hasText: '800×800' });
  expect((await tile.boundingBox())!.height).toBeGreaterThan(30);
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/goods-grid-titles.png' });
});

test.describe('from a goods grid cell', () => {
  // A goods grid of the area; its first cell is the tile of the simulated back end.
  test.beforeEach(async ({ page }) => {
    // The outer hook has already run at this point, so the app is signed in and at the tabs.
    await page.evaluate(() => window.__korvo!.openGoodsGrid());
    await expect(page.getByRole('button', { name: /东鹏 通体大理石瓷砖/ })).toBeVisible();
    await expectAccessible(page, '商品网格');
    await page.getByRole('button', { name: /东鹏 通体大理石瓷砖/ }).click();
    await settled(page);
  });

  test('the top, the tab bar fading in, the jump to "详情", the middle and the bottom', async ({ page }) => {
    expect(await routeName(page)).toBe('/GoodsDetailsPage');
    await expect(page.getByRole('button', { name: '东鹏 通体大理石瓷砖 800×800 客厅地砖 图片1' })).toBeVisible();
    await expect(tabBar(page)).toHaveCSS('opacity', '0');
    // The banner is a square the screen wide, under the 44 px app bar.
    expect(await page.locator('.goods-banner').boundingBox()).toEqual({ x: 0, y: 44, width: 375, height: 375 });
    await screenshot(page, 'goods-details-top');
    await expectAccessible(page, '商品详情');

    await scrollListTo(page, 100);
    // The bar fades with the offset: invisible at 0, half visible at 100 px and full by 400 px.
    await expect(tabBar(page)).toHaveCSS('opacity', '0.5');
    await scrollListTo(page, 400);
    await expect(tabBar(page)).toHaveCSS('opacity', '1');

    await page.getByRole('tab', { name: '详情' }).click();
    await expect(page.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
    // Instant: the details text starts on the anchor line, right below the tab bar.
    const bar = await tabBar(page).boundingBox();
    const details = await page.getByRole('region', { name: '商品详情' }).boundingBox();
    // One pixel of tolerance covers rounding in the layout.
    expect(Math.abs(details!.y - (bar!.y + bar!.height))).toBeLessThanOrEqual(1);
    // The jump's own scroll event keeps the tapped tab.
    await nextFrames(page);
    await expect(page.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'goods-details-middle');

    // Scrolling back by hand moves the selection with the sections.
    await scrollListTo(page, 300);
    // A second short move fires one more scroll event before the selection is read.
    await scrollListTo(page, 310);
    await expect(page.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');

    await scrollListTo(page, 100_000);
    await expect(page.getByRole('region', { name: '售后', exact: true })).toBeInViewport();
    await screenshot(page, 'goods-details-bottom');
  });

  test('another spec updates the price box', async ({ page }) => {
    await expect(priceBox(page).getByText('138.0')).toBeVisible();
    await expect(priceBox(page).getByText('赚¥40')).toBeVisible();
    await page.getByRole('button', { name: /已选/ }).click();
    const sheet = page.getByRole('dialog', { name: '产品规格' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '800×800 哑光' }).click();
    // The choice is visible in the sheet at once; the price box is checked after the sheet has
    // closed.
    await expect(sheet.getByRole('button', { name: '800×800 哑光' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByText('库存300片')).toBeVisible();
    await screenshot(page, 'goods-details-spec-sheet');
    await expectAccessible(page, '产品规格');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // No own price for this spec: this spec's price, earning over the agency price.
    await expect(priceBox(page).getByText('赚¥28')).toBeVisible();
    // An earning of 28 over an agency price of 90.00 corresponds to a price of 118.
    await expect(priceBox(page).getByText('代理价:¥')).toBeVisible();
    await expect(priceBox(page).getByText('90.00')).toBeVisible();
    await expect(page.getByRole('button', { name: /已选/ })).toContainText('800×800 哑光');
  });

  test('the own-price dialog takes "12.5", refuses a third decimal and saves a price above the minimum', async ({ page }) => {
    await page.getByRole('button', { name: '修改价格' }).click();
    const field = page.getByPlaceholder('输入价格');
    await expect(field).toHaveValue('');
    await field.pressSequentially('12.5');
    await expect(field).toHaveValue('12.5');
    // The first 5 makes 12.55; the second would make 12.555 and is dropped, while the text already
    // there stays.
    await field.pressSequentially('55');
    await expect(field).toHaveValue('12.55');
    await screenshot(page, 'goods-details-price-dialog');
    await expectAccessible(page, '修改销售价格');
    await page.getByRole('button', { name: '确认' }).click();
    // 12.55 has a valid form but is below the minimum, so the dialog complains and stays open for
    // another try.
    await expect(page.getByText('价格不能低于最低销售价')).toBeVisible();
    await expect(field).toBeVisible();

    // Typing adds to what is there, so the refused price has to be cleared first.
    await field.fill('');
    await field.pressSequentially('150');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(field).toHaveCount(0);
    await expect(priceBox(page).getByText('150.0')).toBeVisible();
    // The earning grows with the price: 138 less 40 and 150 less 52 both leave 98.
    await expect(priceBox(page).getByText('赚¥52')).toBeVisible();
  });

  test('"加入我的店铺" and "分销赚钱" run through the simulated back end and the WeChat double', async ({ page }) => {
    await page.getByRole('button', { name: '加入我的店铺' }).click();
    // The changed label shows that the goods are now on the shelf; the same button takes them off
    // again.
    await expect(page.getByRole('button', { name: '从店铺删除' })).toBeVisible();
    await expect(page.getByText('添加成功')).toBeVisible();

    await page.getByRole('button', { name: '分销赚钱' }).click();
    // Sharing goes through the back end first, so the call to the double comes later and is polled
    // for.
    await expect
      .poll(() => page.evaluate(() => window.__korvo!.wechatCalls().filter((c) => c.op === 'shareMiniProgram').length))
      .toBe(1);
    const card = await page.evaluate(() => window.__korvo!.wechatCalls().find((c) => c.op === 'shareMiniProgram')!.args[0] as Record<string, unknown>);
    expect(card.title).toBe('东鹏 通体大理石瓷砖 800×800 客厅地砖');
    // The share id comes from the back end, so only its form is checked: digits up to the end of
    // the path.
    expect(String(card.path)).toMatch(/^pages\/goods\/goodsSalesDetails\/index\?shareId=\d+$/);
    expect(card.miniProgramType).toBe('release');

    await page.getByRole('button', { name: '从店铺删除' }).click();
    // Removing asks first, and the label changes back only after the confirmation.
    await expect(page.getByText('是否确定从店铺中删除？')).toBeVisible();
    await expectAccessible(page, '从店铺删除');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '加入我的店铺' })).toBeVisible();
  });

  test('the banner opens the gallery at the tapped picture; the shop card opens the shop', async ({ page }) => {
    await page.getByRole('button', { name: '东鹏 通体大理石瓷砖 800×800 客厅地砖 图片1' }).click();
    await expect.poll(() => routeName(page)).toBe('/PhotoPreview');
    // The first of three pictures, the one that was tapped.
    await expect(page.locator('.photo-preview-counter')).toHaveText('1/3');
    await expectAccessible(page, '商品图片');
    // A finger's tap lasts a moment: the viewer takes a press and release of one instant for no tap.
    await touch(page, [[187, 400]]);
    await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');

    await page.getByRole('region', { name: '商家' }).getByRole('button').click();
    await expect.poll(() => routeName(page)).toBe('/ShopPage');
    await expectAccessible(page, '店铺');
  });
});

test('an off-sale goods shows the strip; its shelf and share buttons only answer "商品已下架"', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openGoodsDetails('1700000000000000104'));
  await expect(page.getByRole('tab', { name: '服务' })).toBeVisible();
  await expect(page.locator('.goods-tab')).toHaveText(['商品', '详情', '服务', '售后']);
  await expect(page.locator('.goods-off-shelf')).toHaveText('商品已下架');
  const share = page.getByRole('button', { name: '分销赚钱' });
  // The button looks faded, at half opacity, yet stays enabled, because it still has to answer a
  // tap with the toast.
  await expect(share).toBeEnabled();
  await expect(share).toHaveCSS('background-color', 'rgba(24, 131, 255, 0.5)');
  // Looked up at each use, so the same locator follows the newest toast.
  const toast = page.locator('.adm-toast-main').last();
  await share.click();
  await expect(toast).toHaveText('商品已下架');
  await page.getByRole('button', { name: '加入我的店铺' }).click();
  await expect(toast).toHaveText('商品已下架');
  // Had the goods been added, the button would now offer to remove them.
  await expect(page.getByRole('button', { name: '加入我的店铺' })).toBeVisible();
  // Counts every call whose name begins with "share", so no kind of sharing has reached the
  // double.
  expect(await page.evaluate(() => window.__korvo!.wechatCalls().filter((c) => c.op.startsWith('share')).length)).toBe(0);
  await screenshot(page, 'goods-details-off-sale');
  await expectAccessible(page, '已下架商品');
});
