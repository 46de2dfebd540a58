import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './a11y';
import { AREA_XIHU, DEMO_MARKETER, storeBeforeStart } from './road';
import { nextFrames, screenshot } from './settle';

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { token: DEMO_MARKETER.token, stored: { location: AREA_XIHU, market_isPrivate: '2' } });
});

/** The rows whose cells are in the list's view: their places in the whole grid and their texts. */
function rowsInView(list: Locator) {
  return list.evaluate((box) => {
    const view = box.getBoundingClientRect();
    return [...box.querySelectorAll('[role="listitem"]')]
      .filter((item) => {
        const r = item.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((item) => ({ place: Number(item.getAttribute('aria-posinset')), text: item.textContent ?? '' }));
  });
}

test('a grid of 1,024 rows holds only the part in view, in order, and scrolls to its pull-up footer', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__korvo?.routeName() ?? ''), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.evaluate(() => window.__korvo!.openLongGoodsGrid());
  const grid = page.locator('[data-route="/E2eLongGoodsGridPage"]');
  const list = grid.locator('.korvo-refresh-list');
  const rows = grid.getByRole('listitem');
  // each append drawn in full, its lines away from the view too while the grid is short
  for (let i = 0; i < 32; i++) {
    await page.evaluate(() => window.__korvo!.appendLongGrid(32));
    await expect(grid.getByRole('list')).not.toHaveAttribute('data-filling');
  }
  await expect(rows.first()).toHaveAttribute('aria-setsize', '1024');
  await expect(grid.getByRole('list')).not.toHaveAttribute('aria-busy');
  expect(await rows.count()).toBeLessThan(40);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1000);

  // Half-way down: the rows in view are drawn, each with its own name, in order and without a gap.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await nextFrames(page);
  await expect(grid.getByRole('list')).not.toHaveAttribute('aria-busy');
  const middle = await rowsInView(list);
  expect(middle.length).toBeGreaterThanOrEqual(4);
  expect(middle[0].place).toBeGreaterThan(400);
  middle.forEach((row, i) => {
    expect(row.place).toBe(middle[0].place + i);
    expect(row.text).toContain(`款式${row.place - 1}上线价`);
  });
  expect(await rows.count()).toBeLessThan(40);
  await screenshot(page, 'goods-grid-1024-rows');
  await expectAccessible(page, '1024 行的商品表');

  // At the end the last row is in view, the pull-up footer still under it.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextFrames(page);
  await expect(grid.getByRole('list')).not.toHaveAttribute('aria-busy');
  await expect.poll(async () => (await rowsInView(list)).at(-1)?.place).toBe(1024);
  await expect(grid.getByRole('listitem').filter({ hasText: '款式1023上线价' })).toBeInViewport();
  await expect(grid.locator('.korvo-refresh-list-footer')).toBeAttached();
  await screenshot(page, 'goods-grid-1024-rows-end');
});

test('a tap on a row of a long grid opens that goods item', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__korvo?.routeName() ?? ''), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.evaluate(() => window.__korvo!.openLongGoodsGrid());
  const grid = page.locator('[data-route="/E2eLongGoodsGridPage"]');
  for (let i = 0; i < 10; i++) {
    await page.evaluate(() => window.__korvo!.appendLongGrid(32));
    await expect(grid.getByRole('list')).not.toHaveAttribute('data-filling');
  }
  const list = grid.locator('.korvo-refresh-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect(grid.getByRole('list')).not.toHaveAttribute('aria-busy');
  // the lines a scroll brings in come a frame after it, without marking the list busy
  await expect.poll(async () => (await rowsInView(list)).length).toBeGreaterThan(0);
  const [row] = await rowsInView(list);
  // the made-up rows' ids count up from this one
  const goodsId = String(1583320167386411000n + BigInt(row.place - 1));
  const asked = page.waitForRequest((r) => r.url().includes('/getGoodsDetail') && r.url().includes(`goods_id=${goodsId}`));
  await grid.getByRole('listitem').filter({ hasText: `款式${row.place - 1}上线价` }).getByRole('button').click();
  await expect.poll(() => page.evaluate(() => window.__korvo!.routeName())).toBe('/GoodsDetailsPage');
  await asked;
});
