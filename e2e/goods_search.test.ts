import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { backHandled, nextFrames, screenshot } from './settle';

const routeName = (page: Page) => page.evaluate(() => window.__korvo?.routeName() ?? '');

/** Every goods search the results send, in order. */
function recordSearches(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/korvo_goods/goods/search/searchGoods')) seen.push(r);
  });
  return seen;
}
const body = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

const results = (page: Page) => page.locator('[data-route="/SearchGoodsResultsPage"]');
const resultCells = (page: Page) => results(page).locator('.goods-list [role="listitem"]');
const searchLayer = (page: Page) => page.locator('[data-route="/SearchPage"]');

/** Drags the list up past its end with the mouse, so that its footer loads the next page. */
async function pullUp(page: Page): Promise<void> {
  const list = results(page).locator('.korvo-refresh-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextFrames(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, from - i * 25);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}',
    );
    localStorage.setItem('CapacitorStorage.market_isPrivate', '2');
    localStorage.setItem('CapacitorStorage.market_identity', '5');
    localStorage.setItem('CapacitorStorage.market_systemId', '1583320167386411010');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'korvo-demo-e2e');
  });
  await page.goto('/');
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  await page.getByRole('tab', { name: '我的店铺' }).click();
  await expect(page.locator('[data-tab="MakeMoneyHomePage"] .goods-list [role="listitem"]').first()).toBeVisible({ timeout: 15_000 });
});

test('search pill → a goods word with suggestions → keyboard search → sort, drawer, a second page, a goods → back to the search with its history', async ({ page }) => {
  const searches = recordSearches(page);
  await page.locator('[data-tab="MakeMoneyHomePage"] .home-search').click();
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  const input = searchLayer(page).getByPlaceholder('请输入要搜索的内容');
  await expect(input).toBeFocused();

  await input.pressSequentially('建');
  const suggestions = searchLayer(page).getByRole('list', { name: '搜索建议' });
  await expect(suggestions.getByRole('button', { name: '建材' })).toBeVisible();
  await screenshot(page, 'goods-search-suggestions');
  await expectAccessible(page, '搜索建议');
  await input.pressSequentially('材');
  await expect(suggestions.getByRole('button')).toHaveText(['建材']);
  await input.press('Enter');

  // The results of 建材 in 西湖区: 37 goods, the sort bar on top.
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(results(page).getByRole('button', { name: '建材', exact: true })).toBeVisible();
  const sortBar = results(page).getByRole('toolbar', { name: '排序' });
  await expect(sortBar.getByRole('button')).toHaveText(['综合', '品牌', '价格', '筛选']);
  await expect(resultCells(page)).toHaveCount(16);
  expect(body(searches[0])).toMatchObject({ page: 1, size: 16, goods_name: '建材', city_id: '3301', county_id: '330106', is_price_sort: '0', sortSign: 2 });

  // "价格" twice: down first, then up; every request sorts by price.
  const price = sortBar.getByRole('button', { name: '价格' });
  const down = price.locator('.search-price-down');
  const up = price.locator('.search-price-up');
  await expect(down).toHaveAttribute('data-shown', 'false');
  await price.click();
  await expect(down).toHaveAttribute('data-shown', 'true');
  await expect(up).toHaveAttribute('data-shown', 'false');
  await expect(resultCells(page)).toHaveCount(16);
  await price.click();
  await expect(up).toHaveAttribute('data-shown', 'true');
  await expect(down).toHaveAttribute('data-shown', 'false');
  await expect(resultCells(page)).toHaveCount(16);
  expect(searches.slice(1).map((r) => body(r).is_price_sort)).toEqual(['1', '1']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'goods-search-results');
  await expectAccessible(page, '搜索结果');

  // "筛选": the filter panel; category chips reload the list behind it, "确定" closes it.
  await sortBar.getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => routeName(page)).toBe('EndDrawer');
  const drawer = page.getByRole('dialog', { name: '筛选' });
  const categories = drawer.getByRole('region', { name: '分类' });
  await expect(categories.getByRole('button', { name: '瓷砖' })).toBeVisible();
  await expect(drawer.getByRole('region', { name: '户型' }).getByRole('button', { name: '三居室' })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'goods-search-drawer');
  await expectAccessible(page, '筛选');
  // Enough categories for more than one page.
  for (const name of ['瓷砖', '卫浴洁具', '冰箱洗衣机', '成品家具', '家用中央空调']) {
    const sent = searches.length;
    await categories.getByRole('button', { name }).click();
    await expect(categories.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => searches.length).toBe(sent + 1);
  }
  expect(body(searches[searches.length - 1])).toMatchObject({ page: 1, goodsSecondLevelCateIdList: [102, 105, 202, 302, 401] });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(drawer).toHaveCount(0);
  // Categories chosen: "筛选" in blue.
  await expect(sortBar.getByRole('button', { name: '筛选' }).locator('.search-sort-name')).toHaveCSS('color', 'rgb(22, 119, 255)');
  await expect(resultCells(page)).toHaveCount(16);

  // Pull up: page 2 comes under the first.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await pullUp(page);
  await expect.poll(() => resultCells(page).count()).toBeGreaterThan(16);
  expect(body(searches[searches.length - 1])).toMatchObject({ page: 2, goodsSecondLevelCateIdList: [102, 105, 202, 302, 401] });
  await expect(results(page).getByText('没有更多数据')).toBeAttached();

  // A goods opens its details; back twice leads to the search with the word in its history and still in the box.
  await resultCells(page).first().getByRole('button').click();
  await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  await expect(searchLayer(page).getByText('历史搜索')).toBeVisible();
  await expect(searchLayer(page).getByRole('list', { name: '历史搜索' }).getByRole('button')).toHaveText(['建材']);
  await expect(input).toHaveValue('建材');
  await expect(searchLayer(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  await screenshot(page, 'goods-search-history');
  await expectAccessible(page, '历史搜索');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'))) ?? 'null')).toEqual({
    searchHistoryList: [{ name: '建材', id: null }],
  });
});

test('a category of the shop tab opens results whose title pill puts the goods search in their place', async ({ page }) => {
  const searches = recordSearches(page);
  await page.locator('[data-tab="MakeMoneyHomePage"]').getByRole('button', { name: '建材', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(resultCells(page).first()).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await expectAccessible(page, '分类的商品');
  expect(body(searches[searches.length - 1])).toMatchObject({ goods_name: '', firstLevelCateId: expect.stringMatching(/.+/) });
  await results(page).getByRole('button', { name: '建材', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  await expectAccessible(page, '搜索');
  // Replaced, not pushed: one back leads to the shop tab.
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
});

test('a brand of the shop tab opens its goods with the brand chosen in the brand panel', async ({ page }) => {
  const searches = recordSearches(page);
  const tab = page.locator('[data-tab="MakeMoneyHomePage"]');
  await tab.getByRole('button', { name: /全部品牌>/ }).click();
  await expect.poll(() => routeName(page)).toBe('/HomeAllBrandPage');
  await expect(page.locator('.all-brands-cell').first()).toBeVisible();
  await expectAccessible(page, '全部品牌');
  await page.locator('.all-brands-cell').first().click();
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(resultCells(page).first()).toBeVisible();
  expect(body(searches[searches.length - 1])).toMatchObject({ brandIdList: [1001], page: 1 });
  const sortBar = results(page).getByRole('toolbar', { name: '排序' });
  await sortBar.getByRole('button', { name: '东鹏' }).click();
  const panel = page.getByRole('dialog', { name: '品牌' });
  await expect(panel.getByRole('button', { name: '东鹏' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'goods-search-brand-panel');
  await expectAccessible(page, '品牌');
  // The mask closes the drawer.
  await page.mouse.click(20, 400);
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
});
