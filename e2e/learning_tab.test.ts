/*
 * Drives the learning tab in a browser through a category, the search and a search without a
 * match, checking both what is drawn and which list requests the page sends. The setup seeds
 * storage, opens the main tabs and waits for the tab's heading, so a test starts with the tab on
 * screen. Lookups go through the tab or through one route's layer, which keeps matches from other
 * pages out of the counts. Request recording begins where a test asks for it, and its array goes
 * on filling as the steps run.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, openAtTabs, pullUp, routeName, storeBeforeStart } from './road';
import { backHandled, screenshot } from './settle';

const tab = (page: Page) => page.locator('[data-tab="LearningHomePage"]');
/**
 * The route is passed without its slash, which the selector adds: 'LearnClassifyPage' finds
 * data-route="/LearnClassifyPage", the form that routeName is compared with.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);
const cards = (scope: ReturnType<Page['locator']>) => scope.locator('.study-card');

/** The material list requests from now on, in order. */
function recordLists(page: Page, name: string): Request[] {
  // The caller holds this same array while the listener pushes to it, so later reads see later
  // requests. Anything sent before the call is absent.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Testing the end of the pathname ignores the query string, and the leading slash stops a
    // longer name with the same ending from matching.
    if (new URL(r.url()).pathname.endsWith('/' + name)) seen.push(r);
  });
  return seen;
}
/**
 * Values come out as strings, so a page number is compared as '1', not 1.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

test.beforeEach(async ({ page }) => {
  // A goods search was made before: the learning search shows it too.
  await storeBeforeStart(page, { ...DEMO_MARKETER, stored: { ...DEMO_MARKETER.stored, search_history: '{"searchHistoryList":[{"name":"建材","id":null}]}' } });
  // The stored values have to be arranged before this opens the app, or the search page would lack
  // the seeded word.
  await openAtTabs(page);
  await page.getByRole('tab', { name: 'Korvo大学' }).click();
  await expect(tab(page).getByRole('heading', { name: 'Korvo大学' })).toBeVisible();
});

test('the tab: two carousel pages with dots, the recommendations; a category, its second page, an article and back to page 1', async ({ page }) => {
  const categories = tab(page).getByRole('region', { name: '学习分类' });
  await expect(categories.locator('.learning-category-dot')).toHaveCount(2);
  await expect(categories.locator('.learning-category-dot-current')).toHaveCount(1);
  await expect(tab(page).getByText('12人已学习')).toBeVisible();
  await expect(cards(tab(page))).toHaveCount(2);
  // Asked after the two cards have shown, so the absence is not just a list that has yet to load.
  await expect(tab(page).getByText('直播回放：家装团队如何获客')).toHaveCount(0);
  // With 0 digits toBeCloseTo accepts a difference below 0.5: a height of 200.4 passes, 200.5
  // fails.
  expect((await categories.boundingBox())!.height).toBeCloseTo(200, 0);
  await screenshot(page, 'learning-tab');
  await expectAccessible(page, 'Korvo大学');

  // Recording starts after the tab has loaded its cards, so that lists[0] is the category's own
  // request.
  const lists = recordLists(page, 'getStudyMaterialList');
  await categories.getByRole('button', { name: '安装知识' }).click();
  await expect.poll(() => routeName(page)).toBe('/LearnClassifyPage');
  const classify = layer(page, 'LearnClassifyPage');
  // Both sides may match the same element, which counts once. Two different elements would break
  // the strict assertion.
  await expect(classify.getByRole('heading', { name: '安装知识', level: 1 }).or(classify.getByText('安装知识', { exact: true }).first())).toBeVisible();
  await expect(cards(classify)).toHaveCount(16);
  expect(query(lists[0])).toEqual({ online_study_cate_id: '3', if_home_recommendation: '', port: '1', page: '1', size: '16' });
  await expect(classify.getByText('1人已学习', { exact: true })).toBeVisible();
  await screenshot(page, 'learning-category');
  await expectAccessible(page, '安装知识');

  await pullUp(page, classify.locator('.korvo-refresh-list'));
  // The second page is added beneath the first: 16 + 16 = 32 cards.
  await expect(cards(classify)).toHaveCount(32);
  expect(lists.map((r) => query(r).page)).toEqual(['1', '2']);

  await classify.locator('.korvo-refresh-list').evaluate((el) => el.scrollTo(0, 0));
  await cards(classify).filter({ hasText: '瓷砖铺贴的五个要点' }).click();
  await expect.poll(() => routeName(page)).toBe('/SiteOnlineDetailsWebView');
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/LearnClassifyPage');
  // Returning from the article asks for page 1 again, which is the third entry, and the list
  // shrinks from 32 cards to 16.
  await expect.poll(() => lists.map((r) => query(r).page)).toEqual(['1', '2', '1']);
  await expect(cards(classify)).toHaveCount(16);
});

test('the search: the goods search\'s chip, suggestions for 瓷砖, a suggestion\'s results; the delete icon empties both histories', async ({ page }) => {
  await tab(page).getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => routeName(page)).toBe('/LearningSearchPage');
  const search = layer(page, 'LearningSearchPage');
  const input = search.getByPlaceholder('请输入要搜索的内容');
  await expect(input).toBeFocused();
  // A locator is looked up anew at each use, so this one serves before the search, after it and
  // after the clearing.
  const chips = search.getByRole('list', { name: '历史搜索' }).getByRole('button');
  await expect(chips).toHaveText(['建材']);
  await expectAccessible(page, '学习搜索');

  // Typing one character after another changes the field twice, where fill would set the word in
  // one go.
  await input.pressSequentially('瓷砖');
  const suggestions = search.getByRole('list', { name: '搜索建议' });
  await expect(suggestions.getByRole('button', { name: '瓷砖', exact: true })).toBeVisible();
  await screenshot(page, 'learning-search-suggestions');
  await expectAccessible(page, '学习搜索 建议');

  await suggestions.getByRole('button', { name: '瓷砖', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/SeachLearnList');
  const results = layer(page, 'SeachLearnList');
  await expect(results.getByText('在线学习')).toBeVisible();
  await expect(cards(results)).toHaveCount(16);
  await screenshot(page, 'learning-search-results');
  await expectAccessible(page, '在线学习');

  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/LearningSearchPage');
  // An array here checks number and order too: the new word comes after the seeded one.
  await expect(chips).toHaveText(['建材', '瓷砖']);
  await expect(input).toHaveValue('');
  await screenshot(page, 'learning-search-history');

  await search.getByRole('button', { name: '清空历史搜索' }).click();
  await expect(chips).toHaveCount(0);
  // The chips could vanish from the page alone, so the stored copy is read as well.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'))).toBe('');
});

test('a search with no match shows its empty view', async ({ page }) => {
  await tab(page).getByRole('button', { name: '搜索' }).click();
  const input = layer(page, 'LearningSearchPage').getByPlaceholder('请输入要搜索的内容');
  await input.fill('没有的课');
  // Enter reaches the results route without a suggestion being chosen.
  await input.press('Enter');
  await expect.poll(() => routeName(page)).toBe('/SeachLearnList');
  await expect(layer(page, 'SeachLearnList').getByText('暂无相关信息~')).toBeVisible();
  await page.goBack();
  await backHandled(page);
  // The field keeps the key while the chips show beneath it.
  await expect(layer(page, 'LearningSearchPage').getByPlaceholder('请输入要搜索的内容')).toHaveValue('没有的课');
  await expect(layer(page, 'LearningSearchPage').getByRole('list', { name: '历史搜索' }).getByRole('button')).toHaveText(['建材', '没有的课']);
});
