/*
 * Drives a shop's pages through the browser: the shop with its sharing and search, its contacts,
 * and the service outlet's provider with its cases. Before each test a token and an area are
 * stored and the app is brought to its main tabs; the test then reaches a goods item's details and
 * goes on by clicks. Page changes are awaited through the route name, and lookups on the new page
 * are mostly narrowed to its layer. The `window.__korvo` hook opens pages directly, replaces
 * replies, and reports what was handed to WeChat or the dialler.
 */
import { expect, test, type Page } from '@playwright/test';
import { AREA_SHANGCHENG, openAtTabs, pullUp, routeName, storeBeforeStart } from './road';
import { expectAccessible } from './a11y';
import { backHandled, screenshot } from './settle';

// The simulated back end's shops and provider (mock/fixtures/goods.ts).
const SHOP_COMFORT = '1583320167386400004';
const COMFORT_GOODS = 'G10001';
const GOODS_TILE_NAME = /东鹏 通体大理石瓷砖/;

/**
 * Several pages can be in the document at once, so a lookup by text or role alone could match one
 * underneath. A locator is resolved anew at each use, so it can be built before its page exists.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * The search results page uses the same `.goods-list` class, so the count has to be tied to the
 * shop's own layer.
 */
const shopCells = (page: Page) => layer(page, '/ShopPage').locator('.goods-list [role="listitem"]');

test.beforeEach(async ({ page }) => {
  // The values have to be stored before the next step brings the app up, so that it finds the
  // token and the area when it starts.
  await storeBeforeStart(page, { token: 'e2e-shops-token', stored: { market_isPrivate: '2', location: AREA_SHANGCHENG } });
  await openAtTabs(page);
});

/** A goods item's details, once its section tabs are up and the start's overlay has gone. */
async function openDetails(page: Page, goodsId: string): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the id travels as an
  // argument.
  await page.evaluate((id) => window.__korvo!.openGoodsDetails(id), goodsId);
  // The tab is awaited first because a count of 0 for the loading text would also pass before that
  // text had appeared at all.
  await expect(page.getByRole('tab', { name: '售后' })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

test('a goods item\'s shop: logo, name, grid, page 2, the WeChat card, a search inside the shop and back', async ({ page }) => {
  await openDetails(page, COMFORT_GOODS);
  // Names match by substring unless `exact` is set, so any other button with 店铺 in its name would
  // match too and the click would fail as ambiguous.
  await page.getByRole('button', { name: '店铺', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/ShopPage');
  const shop = layer(page, '/ShopPage');
  const band = shop.getByRole('region', { name: '店铺' });
  await expect(band.getByRole('heading', { name: '舒适家暖通净水杭州旗舰店' })).toBeVisible();
  await expect(band.getByRole('img', { name: '店铺logo' })).toBeVisible();
  await expect(shopCells(page)).toHaveCount(16);
  // The loading overlay must be gone before the screenshot and the accessibility check, or both
  // would cover it as well as the shop.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'shop-page');
  await expectAccessible(page, '店铺');

  await pullUp(page, layer(page, '/ShopPage').locator('.korvo-refresh-list'));
  // The second page is appended: 16 + 4 = 20. Replacing the first page would leave 4 cells, and
  // loading the first page again would give 32.
  await expect(shopCells(page)).toHaveCount(20);
  // Being attached is enough here, since the end-of-list text may lie outside the visible part of
  // the list.
  await expect(shop.getByText('没有更多数据')).toBeAttached();

  // Share: one tile, the card to the WeChat double, the sheet gone and the shop still there.
  await shop.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet.getByRole('button', { name: '微信' })).toBeVisible();
  await screenshot(page, 'shop-share-sheet');
  await expectAccessible(page, '请选择');
  await sheet.getByRole('button', { name: '微信' }).click();
  // The double records other WeChat operations too, hence the filter. Polling allows for a call
  // made some time after the click, and the exact 1 fails on a card sent twice.
  await expect.poll(() => page.evaluate(() => window.__korvo!.wechatCalls().filter((c) => c.op === 'shareMiniProgram').length)).toBe(1);
  // The non-null assertion relies on the poll above, which has already seen the call.
  const card = await page.evaluate(() => window.__korvo!.wechatCalls().find((c) => c.op === 'shareMiniProgram')!.args[0] as Record<string, unknown>);
  // `toMatchObject` ignores fields that are not listed, so the card may carry more than these
  // without failing.
  expect(card).toMatchObject({
    path: `pages/mall_shop/shopIndex/index?shopId=${SHOP_COMFORT}`,
    title: '舒适家暖通净水杭州旗舰店',
    description: '舒适家暖通净水杭州旗舰店',
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: false,
  });
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('/ShopPage');

  // The search pill: a word, the shop's results in place of the search; back returns to the shop.
  await shop.getByRole('button', { name: /请输入搜索内容/ }).click();
  await expect.poll(() => routeName(page)).toBe('/ShopSearchPage');
  const input = layer(page, '/ShopSearchPage').getByPlaceholder('请输入要搜索的内容');
  await expect(input).toBeFocused();
  // Enters the word one character at a time, so the field's input handling runs for each character
  // instead of once for the whole value.
  await input.pressSequentially('新风');
  await expect(layer(page, '/ShopSearchPage').getByRole('button', { name: '清除' })).toBeVisible();
  await screenshot(page, 'shop-search');
  await expectAccessible(page, '店铺搜索');
  await input.press('Enter');
  await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
  const results = layer(page, '/SearchGoodsResultsPage').locator('.goods-list [role="listitem"]');
  // A visible first result has to come before the next check: an empty list also has no item
  // lacking the word and would pass it.
  await expect(results.first()).toBeVisible();
  await expect(results.filter({ hasNotText: '新风' })).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await expectAccessible(page, '店铺搜索结果');
  await page.goBack();
  await backHandled(page);
  // One step back is enough because the results took the search page's place. Had they been put on
  // top of it, this would find /ShopSearchPage.
  await expect.poll(() => routeName(page)).toBe('/ShopPage');
  await expect(shopCells(page).first()).toBeVisible();
});

test.describe('from the tile\'s details', () => {
  // Runs after the outer hook, so the app is already at its tabs. This way in goes through the
  // goods grid and a click on the tile, not through a goods id.
  test.beforeEach(async ({ page }) => {
    await page.evaluate(() => window.__korvo!.openGoodsGrid());
    await page.getByRole('button', { name: GOODS_TILE_NAME }).click();
    await expect(page.getByRole('tab', { name: '售后' })).toBeVisible();
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  });

  test('"客服": "拨打" dials the hotline, "复制" puts the WeChat account on the clipboard', async ({ page, context }) => {
    // Chromium refuses the `readText` further down without the read permission, and the grant has
    // to be there before the page touches the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '客服', exact: true }).click();
    await expect.poll(() => routeName(page)).toBe('/ShopServicePage');
    const contacts = layer(page, '/ShopServicePage').getByRole('list', { name: '店铺客服' });
    await expect(contacts.getByText('0571-86880001')).toBeVisible();
    // Given an array, `toHaveText` checks number and order as well: exactly four rows, in this
    // sequence.
    await expect(contacts.getByRole('listitem')).toHaveText([/全国统一热线/, /手机/, /在线QQ/, /微信/]);
    await screenshot(page, 'shop-contacts');
    await expectAccessible(page, '店铺客服');

    await contacts.getByRole('button', { name: '拨打全国统一热线' }).click();
    // The whole list is compared, so a second dialled number, or one taken from another row,
    // fails.
    await expect.poll(() => page.evaluate(() => window.__korvo!.dialedUrls())).toEqual(['tel:0571-86880001']);

    await contacts.getByRole('button', { name: '复制微信' }).click();
    await expect(page.getByText('已复制到粘贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('dongpeng_hz0571');
  });

  test('the service outlet: the provider with its address, its synopsis inert, its cases; a case opens its text', async ({ page }) => {
    // The region must hold a single button, since a click on a locator that matches several
    // elements is an error.
    await page.getByRole('region', { name: '服务门店' }).getByRole('button').click();
    await expect.poll(() => routeName(page)).toBe('/ServiceProvidersPage');
    const provider = layer(page, '/ServiceProvidersPage');
    await expect(provider.getByRole('heading', { name: '门店服务商' })).toBeVisible();
    await expect(provider.getByText('浙江省杭州市西湖区古墩路702号')).toBeVisible();
    await expect(provider.getByText(/十余年/)).toBeVisible();
    // Read after the synopsis text is visible; earlier the flags would be unset whatever the page
    // does with the synopsis. `?? null` gives an unset flag a definite value to compare.
    const flags = await page.evaluate(() => {
      const w = window as { __synopsisScriptRan?: boolean; __synopsisOnerrorRan?: boolean };
      return [w.__synopsisScriptRan ?? null, w.__synopsisOnerrorRan ?? null];
    });
    expect(flags).toEqual([null, null]);
    const cases = provider.getByRole('list', { name: '服务案例' });
    await expect(cases.getByRole('button')).toHaveCount(3);
    await expect(cases.getByRole('button').nth(1).getByRole('list', { name: '标签' }).getByRole('listitem')).toHaveText(['旧房翻新', '', '水电改造']);
    await screenshot(page, 'service-provider');
    await expectAccessible(page, '门店服务商');
    await cases.getByRole('button').nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'service-provider-cases');
    // the cards in view: their names hold what they show
    await expectAccessible(page, '门店服务商 服务案例');

    // A chip opens nothing; the card opens its text under the project's name.
    await cases.getByRole('button').first().getByText('防水工程').click();
    expect(await routeName(page)).toBe('/ServiceProvidersPage');
    await cases.getByRole('button').first().click();
    await expect.poll(() => routeName(page)).toBe('/HtmlPage');
    await expect(layer(page, '/HtmlPage').getByRole('heading', { name: '西溪诚园12幢 全屋瓷砖铺贴' })).toBeVisible();
    await expect(layer(page, '/HtmlPage').getByText(/通铺800×800/)).toBeVisible();
    await screenshot(page, 'service-case-text');
    await expectAccessible(page, '服务案例');
  });

  test('a case list it cannot read: the provider still shows, without a cases section', async ({ page }) => {
    // Has to be in place before the click, because opening the provider page is what asks for the
    // cases.
    await page.evaluate(() => window.__korvo!.mockOverride('korvo_user/service/findServiceCaseAll', { body: 'not a reply' }));
    await page.getByRole('region', { name: '服务门店' }).getByRole('button').click();
    await expect.poll(() => routeName(page)).toBe('/ServiceProvidersPage');
    const provider = layer(page, '/ServiceProvidersPage');
    await expect(provider.getByRole('region', { name: '服务商' }).getByRole('heading', { name: '杭州居然装饰服务中心' })).toBeVisible();
    await expect(provider.getByText('浙江省杭州市西湖区古墩路702号')).toBeVisible();
    await expect(provider.getByText(/十余年/)).toBeVisible();
    // The absence means something because the provider's name, address and synopsis are already up
    // at this point.
    await expect(provider.getByRole('list', { name: '服务案例' })).toHaveCount(0);
    // The failed list must not count as a failure of the whole page, which would offer a reload in
    // place of the provider.
    await expect(provider.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await screenshot(page, 'service-provider-cases-unreadable');
    await expectAccessible(page, '门店服务商 without its cases');
  });
});
