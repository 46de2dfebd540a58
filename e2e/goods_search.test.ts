/*
 * Walks the goods search through a browser and checks what the pages show together with what the
 * search requests carry. The shared setup leaves every test at the shop tab with its goods drawn,
 * and the test then begins to record searches, so positions in the recorded array count from its
 * own first search. Taps are matched to requests by index or by the growth of that array, while
 * the route name tells which page or panel is on top. The loading text has to be gone before
 * screenshots, accessibility checks and pull-ups.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MARKETER, openAtTabs, pullUp, recordSearches, routeName, searchBody, storeBeforeStart } from './road';
import { expectAccessible } from './a11y';
import { backHandled, screenshot } from './settle';

/**
 * Lookups stay inside one route's element because the same words occur on several pages: 建材 is a
 * category button on the shop tab and also the title pill of the results.
 */
const results = (page: Page) => page.locator('[data-route="/SearchGoodsResultsPage"]');
const resultCells = (page: Page) => results(page).locator('.goods-list [role="listitem"]');
const searchLayer = (page: Page) => page.locator('[data-route="/SearchPage"]');

test.beforeEach(async ({ page }) => {
  // The stored values are put in place before the app is opened, so its first start already finds
  // them.
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
  await page.getByRole('tab', { name: '我的店铺' }).click();
  // Requests sent before a test starts recording are not in its array, so waiting here for the
  // tab's first goods keeps the tab's own loading out of the indexes.
  await expect(page.locator('[data-tab="MakeMoneyHomePage"] .goods-list [role="listitem"]').first()).toBeVisible({ timeout: 15_000 });
});

test('search pill → a goods word with suggestions → keyboard search → sort, drawer, a second page, a goods → back to the search with its history', async ({ page }) => {
  const searches = recordSearches(page);
  await page.locator('[data-tab="MakeMoneyHomePage"] .home-search').click();
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  const input = searchLayer(page).getByPlaceholder('请输入要搜索的内容');
  await expect(input).toBeFocused();

  // Typing key by key, instead of filling the box at once, lets the suggestions be checked for the
  // half-typed word 建 and then again for 建材.
  await input.pressSequentially('建');
  const suggestions = searchLayer(page).getByRole('list', { name: '搜索建议' });
  await expect(suggestions.getByRole('button', { name: '建材' })).toBeVisible();
  await screenshot(page, 'goods-search-suggestions');
  await expectAccessible(page, '搜索建议');
  await input.pressSequentially('材');
  // An array given to toHaveText fixes the number of buttons as well as their texts, so any
  // suggestion besides 建材 fails here.
  await expect(suggestions.getByRole('button')).toHaveText(['建材']);
  await input.press('Enter');

  // The results of 建材 in 西湖区: 37 goods, the sort bar on top.
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  // Role names match by substring unless exact is set, and a goods cell whose name contains 建材
  // could then match too.
  await expect(results(page).getByRole('button', { name: '建材', exact: true })).toBeVisible();
  const sortBar = results(page).getByRole('toolbar', { name: '排序' });
  await expect(sortBar.getByRole('button')).toHaveText(['综合', '品牌', '价格', '筛选']);
  await expect(resultCells(page)).toHaveCount(16);
  // Index 0 is the first search since recording began, so typing and suggestions have sent none
  // through the recorded path. Note that sortSign is 2 even while is_price_sort is '0'.
  expect(searchBody(searches[0])).toMatchObject({ page: 1, size: 16, goods_name: '建材', city_id: '3301', county_id: '330106', is_price_sort: '0', sortSign: 2 });

  // "价格" twice: down first, then up; every request sorts by price.
  const price = sortBar.getByRole('button', { name: '价格' });
  const down = price.locator('.search-price-down');
  const up = price.locator('.search-price-up');
  // The arrows are read through data-shown, and before the first tap the down arrow is off.
  await expect(down).toHaveAttribute('data-shown', 'false');
  await price.click();
  await expect(down).toHaveAttribute('data-shown', 'true');
  await expect(up).toHaveAttribute('data-shown', 'false');
  await expect(resultCells(page)).toHaveCount(16);
  await price.click();
  await expect(up).toHaveAttribute('data-shown', 'true');
  await expect(down).toHaveAttribute('data-shown', 'false');
  await expect(resultCells(page)).toHaveCount(16);
  // slice(1) drops the search for the word itself. Exactly two entries remain, so each tap on 价格
  // sent one request and no more.
  expect(searches.slice(1).map((r) => searchBody(r).is_price_sort)).toEqual(['1', '1']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'goods-search-results');
  await expectAccessible(page, '搜索结果');

  // "筛选": the filter panel; category chips reload the list behind it, "确定" closes it.
  await sortBar.getByRole('button', { name: '筛选' }).click();
  // The panel is an entry of its own on the route stack, which is why the route name changes
  // although the results stay behind it.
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
    // The count is taken before the tap and must grow by exactly one after it. Waiting for that
    // request before the next tap keeps the choices adding up one by one.
    const sent = searches.length;
    await categories.getByRole('button', { name }).click();
    await expect(categories.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => searches.length).toBe(sent + 1);
  }
  // Arrays inside toMatchObject are compared in full length and order, so the last request must
  // carry all five categories and start again at page 1. This is checked before 确定 is tapped,
  // which shows that the chips alone reload the list.
  expect(searchBody(searches[searches.length - 1])).toMatchObject({ page: 1, goodsSecondLevelCateIdList: [102, 105, 202, 302, 401] });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(drawer).toHaveCount(0);
  // Categories chosen: "筛选" in blue.
  await expect(sortBar.getByRole('button', { name: '筛选' }).locator('.search-sort-name')).toHaveCSS('color', 'rgb(22, 119, 255)');
  // A full first page of 16 is needed here, since the pull-up below must have a second page to
  // fetch.
  await expect(resultCells(page)).toHaveCount(16);

  // Pull up: page 2 comes under the first.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await pullUp(page, results(page).locator('.korvo-refresh-list'));
  await expect.poll(() => resultCells(page).count()).toBeGreaterThan(16);
  // The request for page 2 must repeat the chosen categories, otherwise unfiltered goods would be
  // appended under filtered ones.
  expect(searchBody(searches[searches.length - 1])).toMatchObject({ page: 2, goodsSecondLevelCateIdList: [102, 105, 202, 302, 401] });
  // The end text only has to exist in the page, because it may lie below the visible part of the
  // list.
  await expect(results(page).getByText('没有更多数据')).toBeAttached();

  // A goods opens its details; back twice leads to the search with the word in its history and still in the box.
  await resultCells(page).first().getByRole('button').click();
  await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');
  await page.goBack();
  // The first back step is dealt with before the route is read and the second one starts, so the
  // two cannot run into each other.
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  await expect(searchLayer(page).getByText('历史搜索')).toBeVisible();
  await expect(searchLayer(page).getByRole('list', { name: '历史搜索' }).getByRole('button')).toHaveText(['建材']);
  // A locator is resolved anew at each use, so the one made at the start still serves after the
  // trip through three other pages.
  await expect(input).toHaveValue('建材');
  // The clear button is absent here even though the box holds a word.
  await expect(searchLayer(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  await screenshot(page, 'goods-search-history');
  await expectAccessible(page, '历史搜索');
  // A missing entry is read as the text 'null' and parsed to null, so it fails as a plain mismatch
  // instead of a parsing error. The word submitted with Enter is stored with a null id.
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
  // The search goes by category: goods_name is empty although the pill reads 建材, and the pattern
  // accepts any category id of at least one character.
  expect(searchBody(searches[searches.length - 1])).toMatchObject({ goods_name: '', firstLevelCateId: expect.stringMatching(/.+/) });
  await results(page).getByRole('button', { name: '建材', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchPage');
  await expectAccessible(page, '搜索');
  // Replaced, not pushed: one back leads to the shop tab.
  await page.goBack();
  await backHandled(page);
  // Had the search been pushed on top of the results, this back step would have stopped at
  // /SearchGoodsResultsPage.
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
  // The brand is in the very request that fills the list, so it is not added by a later filter
  // step.
  expect(searchBody(searches[searches.length - 1])).toMatchObject({ brandIdList: [1001], page: 1 });
  const sortBar = results(page).getByRole('toolbar', { name: '排序' });
  // With a brand chosen, the sort bar's button bears the brand's name where it otherwise reads 品牌.
  await sortBar.getByRole('button', { name: '东鹏' }).click();
  const panel = page.getByRole('dialog', { name: '品牌' });
  await expect(panel.getByRole('button', { name: '东鹏' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'goods-search-brand-panel');
  await expectAccessible(page, '品牌');
  // The mask closes the drawer.
  await page.mouse.click(20, 400);
  // The click at x 20 lands close to the left edge, beside the panel, where the mask is.
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
});

test('"价格" down then up: the arrow and the order of the goods agree, and "sortSign" says which', async ({ page }) => {
  const searches = recordSearches(page);
  await page.locator('[data-tab="MakeMoneyHomePage"]').getByRole('button', { name: '建材', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  await expect(resultCells(page).first()).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // The size of the unsorted list is kept, since sorting may reorder the goods but not add or lose
  // one.
  const count = await resultCells(page).count();
  const sortBar = results(page).getByRole('toolbar', { name: '排序' });
  const price = sortBar.getByRole('button', { name: '价格' });
  // Number turns any text with a currency sign or a thousands comma into NaN, so the amount
  // element must hold the bare number.
  const amounts = async () => (await resultCells(page).locator('.goods-list-amount').allTextContents()).map(Number);

  // The first tap sorts down with sign 2, the second up with sign 1. Each comparison sorts a copy,
  // because sort works in place and would otherwise change the list it is compared with.
  for (const [arrow, sign, ordered] of [
    ['down', 2, (a: number[]) => [...a].sort((x, y) => y - x)],
    ['up', 1, (a: number[]) => [...a].sort((x, y) => x - y)],
  ] as const) {
    // The length before the tap is also the index of the request the tap will send.
    const sent = searches.length;
    await price.click();
    await expect(price.locator(`.search-price-${arrow}`)).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => searches.length).toBe(sent + 1);
    expect(searchBody(searches[sent])).toMatchObject({ page: 1, is_price_sort: '1', sortSign: sign });
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
    await expect(resultCells(page)).toHaveCount(count);
    // Polling allows for the old rows still being drawn. More than one distinct price is required,
    // since equal prices would pass in both directions: 300, 200, 200 counts as sorted down, while
    // 200, 200 is refused.
    await expect.poll(async () => { const a = await amounts(); return a.join() === ordered(a).join() && new Set(a).size > 1; }).toBe(true);
    await screenshot(page, `goods-search-price-${arrow}`);
  }
});
