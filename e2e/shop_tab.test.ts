import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, recordSearches, routeName, searchBody, storeBeforeStart } from './road';
import { nextFrames, screenshot } from './settle';

// A position in 西湖区, so the splash's location lookup gets an area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

const shopTab = (page: Page) => page.locator('[data-tab="MakeMoneyHomePage"]');
const goodsCells = (page: Page) => shopTab(page).locator('.goods-list [role="listitem"]');

async function shopTabShown(page: Page): Promise<void> {
  const tab = shopTab(page);
  await expect(tab.getByRole('button', { name: /^我的店铺/ })).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByText('品牌直达')).toBeVisible();
  await expect(tab.getByRole('button', { name: '建材' })).toBeVisible();
  await expect(goodsCells(page).first()).toBeVisible();
}

// The grid's first goods in 西湖区: the tile of the goods fixtures, in stock, sold in 杭州, open to distribution.
const TILE_NAME = '东鹏 通体大理石瓷砖 800×800 客厅地砖';

/**
 * On the tile's details, as the non-partner marketing role of 13800000001: "修改价格" saves 158 with a remark
 * (the standard spec's agency price is 98, its lowest distribution price 110), then "分销赚钱" sends the
 * mini-program card carrying the share id the back end handed out.
 */
async function ownPriceSetAndShared(page: Page): Promise<void> {
  const details = page.locator('[data-route="/GoodsDetailsPage"]');
  await expect(details.getByRole('tab', { name: '售后' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  const priceBox = details.getByRole('region', { name: '价格' });
  // The own price the user had before: 138.
  await expect(priceBox.getByText('138.0')).toBeVisible();
  await expect(priceBox.getByText('赚¥40')).toBeVisible();

  await priceBox.getByRole('button', { name: '修改价格' }).click();
  const field = page.getByPlaceholder('输入价格');
  await field.fill('');
  await field.pressSequentially('158');
  await page.getByPlaceholder('备注信息（可不填）').fill('含安装，滨江西湖包送');
  const saved = page.waitForResponse((r) => r.url().includes('/updateDistributionPrice'));
  await page.getByRole('button', { name: '确认' }).click();
  const saveUrl = new URL((await saved).url());
  expect(saveUrl.searchParams.get('distribution_price')).toBe('158.0');
  await expect(field).toHaveCount(0);
  await expect(priceBox.getByText('158.0')).toBeVisible();
  await expect(priceBox.getByText('赚¥60')).toBeVisible();
  await expect(details.getByRole('region', { name: '备注' })).toContainText('含安装，滨江西湖包送');
  await screenshot(page, 'shop-tab-goods-own-price');
  await expectAccessible(page, '商品详情');

  const shared = page.waitForResponse((r) => r.url().includes('/addDistributionGoodsShareRecord'));
  await details.getByRole('button', { name: '分销赚钱' }).click();
  const shareReply = await shared;
  expect(new URL(shareReply.url()).searchParams.get('distribution_price')).toBe('158.0');
  const shareId = ((await shareReply.json()) as { data: string }).data;
  expect(shareId).toMatch(/^\d+$/);
  const cards = () =>
    page.evaluate(() => window.__korvo!.wechatCalls().filter((c) => c.op === 'shareMiniProgram').map((c) => c.args[0] as Record<string, unknown>));
  await expect.poll(async () => (await cards()).length).toBe(1);
  const [card] = await cards();
  expect(card).toMatchObject({
    path: `pages/goods/goodsSalesDetails/index?shareId=${shareId}`,
    title: TILE_NAME,
    description: TILE_NAME,
    miniProgramType: 'release',
  });
  expect(await routeName(page)).toBe('/GoodsDetailsPage');
  await screenshot(page, 'shop-tab-goods-shared');
}

test('first start → consent → area → sign-in → "我的店铺" with its sections → own price and "分销赚钱" on a goods item; the area page changes the area and the goods follow', async ({ page }) => {
  const searches = recordSearches(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
  expect(JSON.parse((await stored(page, 'location')) ?? 'null')).toMatchObject({ districtName: '西湖区', districtId: '330106' });

  // Without a session the shop tab leads to the sign-in, and nothing of the shop is asked for.
  await page.getByRole('tab', { name: '我的店铺' }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  expect(searches).toHaveLength(0);
  await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await page.getByPlaceholder('请输入您的密码').fill('korvo123');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('/TabNavigation');

  await page.getByRole('tab', { name: '我的店铺' }).click();
  await expect(page.getByRole('tab', { name: '我的店铺' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await shopTabShown(page);
  const tab = shopTab(page);
  await expect(tab.getByRole('button', { name: '杭州·西湖区' })).toBeVisible();
  await expect(tab.getByRole('button', { name: /^我的店铺 \d+$/ })).toBeVisible();
  await expect(tab.getByRole('button', { name: '我的代理' })).toBeVisible();
  await expect(goodsCells(page)).toHaveCount(16);
  expect(searchBody(searches[0])).toMatchObject({ page: 1, size: 16, city_id: '3301', county_id: '330106', firstLevelCateId: '' });
  await screenshot(page, 'shop-tab');
  await expectAccessible(page, '我的店铺');

  // The brand strip moves by itself (an animation of its transform: the drawn value, not the inline one).
  const track = tab.locator('.brand-strip-track');
  const before = await track.evaluate((el) => getComputedStyle(el).transform);
  await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);

  await tab.locator('.home-list').evaluate((el) => el.scrollBy(0, 700));
  await nextFrames(page);
  await screenshot(page, 'shop-tab-goods');

  // The grid's first goods opens its details; an own price is set and the goods shared through the WeChat double.
  await goodsCells(page).first().getByRole('button', { name: new RegExp(TILE_NAME) }).click();
  await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');
  await ownPriceSetAndShared(page);
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');

  // The service-area page: search 滨江, choose it, and the goods reload for it.
  await tab.locator('.home-list').evaluate((el) => el.scrollTo(0, 0));
  await tab.getByRole('button', { name: '杭州·西湖区' }).click();
  await expect.poll(() => routeName(page)).toBe('/SelectCityPage');
  await expect(page.getByRole('button', { name: '西湖区' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '重新定位' })).toBeVisible();
  await screenshot(page, 'select-city');
  await expectAccessible(page, '地区选择');
  await page.getByPlaceholder('搜索县/区').fill('滨江');
  await expect(page.getByRole('button', { name: '杭州·滨江区' })).toBeVisible();
  await screenshot(page, 'select-city-suggestions');
  const sent = searches.length;
  await page.getByRole('button', { name: '杭州·滨江区' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  await expect(tab.getByRole('button', { name: '杭州·滨江区' })).toBeVisible();
  await expect.poll(() => searches.length).toBeGreaterThan(sent);
  expect(searchBody(searches[searches.length - 1])).toMatchObject({ page: 1, county_id: '330108', city_id: '3301' });
  // 滨江区 has one page of goods, 西湖区 had three.
  await expect(tab.getByText('没有更多数据')).toBeAttached();
  await expect.poll(() => goodsCells(page).count()).toBeLessThan(16);
  expect(await goodsCells(page).count()).toBeGreaterThan(0);
  expect(JSON.parse((await stored(page, 'location')) ?? 'null')).toMatchObject({ districtName: '滨江区' });

  // The history keeps it.
  await tab.getByRole('button', { name: '杭州·滨江区' }).click();
  await expect(page.getByText('历史搜索')).toBeVisible();
  await screenshot(page, 'select-city-history');
  await expectAccessible(page, '地区选择历史');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, DEMO_MARKETER);
  });

  test('the brand strip stands still under reduced motion and while a pointer or the focus is on it', async ({ page }) => {
    await page.clock.install();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
    await page.getByRole('tab', { name: '我的店铺' }).click();
    await shopTabShown(page);
    await expectAccessible(page, '我的店铺');
    const strip = shopTab(page).locator('.brand-strip');
    // The drawn position: the glide is an animation of the transform, so the computed value, not the inline one.
    const position = () => strip.locator('.brand-strip-track').evaluate((el) => getComputedStyle(el).transform);
    /** Whether the strip moves in the next few seconds of the page's clock. */
    const moves = async () => {
      const before = await position();
      await page.clock.runFor(3000);
      return (await position()) !== before;
    };
    /** The strip moves on: its animation runs on the screen's time, its item steps on the page's clock. */
    const movesOn = async () => {
      const before = await position();
      await expect
        .poll(async () => {
          await page.clock.runFor(1000);
          return position();
        })
        .not.toBe(before);
    };
    expect(await moves()).toBe(false);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await movesOn();
    await screenshot(page, 'shop-tab-strip-moving');
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await moves()).toBe(false);
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await movesOn();
    await strip.getByRole('button').first().focus();
    expect(await moves()).toBe(false);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await movesOn();
  });

  test('my shelves, my agency goods and all brands', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
    await page.getByRole('tab', { name: '我的店铺' }).click();
    await shopTabShown(page);
    const tab = shopTab(page);

    // A drag moves the brand strip by the pointer's way and opens no brand.
    const strip = tab.locator('.brand-strip');
    const box = (await strip.boundingBox())!;
    /** The item at the strip's left edge. */
    const first = () =>
      strip.evaluate((el) => {
        const left = el.getBoundingClientRect().left;
        const items = [...el.querySelectorAll('.brand-strip-item')];
        return Number(items.find((item) => item.getBoundingClientRect().right > left)?.getAttribute('data-item'));
      });
    const before = await first();
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * 30, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(first).toBeGreaterThan(before);
    await nextFrames(page);
    expect(await routeName(page)).toBe('/TabNavigation');

    await tab.getByRole('button', { name: /^我的店铺/ }).click();
    await expect.poll(() => routeName(page)).toBe('/MyShelvesPage');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(16);
    await screenshot(page, 'my-shelves');
    await expectAccessible(page, '我的货架');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeName(page)).toBe('/TabNavigation');

    await tab.getByRole('button', { name: '我的代理' }).click();
    await expect.poll(() => routeName(page)).toBe('/MyProxyGoodsListPage');
    await expect(page.locator('[data-route="/MyProxyGoodsListPage"] [role="listitem"]')).toHaveCount(16);
    await screenshot(page, 'my-agency-goods');
    await expectAccessible(page, '我的代理');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeName(page)).toBe('/TabNavigation');

    await tab.getByRole('button', { name: /全部品牌>/ }).click();
    await expect.poll(() => routeName(page)).toBe('/HomeAllBrandPage');
    await expect(page.locator('.all-brands-cell')).toHaveCount(11);
    await screenshot(page, 'all-brands');
    await expectAccessible(page, '全部品牌');
    await page.locator('.all-brands-cell').nth(1).click();
    await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
    await expect(page.locator('[data-route="/SearchGoodsResultsPage"] .search-results-title')).toHaveText('美的');
    // The brand is chosen already: its name stands in place of "品牌".
    await expect(page.locator('[data-route="/SearchGoodsResultsPage"] .search-sort-brand')).toHaveText('美的');
    await expectAccessible(page, '品牌商品');
  });

  test('a long brand list draws only the lines near the view, back to back as the flow lays them; a cell far down opens its brand', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
    const brands = Array.from({ length: 210 }, (_, i) => ({ brand_id: `B${i}`, brand_name: i % 4 ? `品牌${i}` : `名字很长的品牌 第${i}个`, icon: '' }));
    await page.evaluate(
      (data) => window.__korvo!.mockOverride('korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList', { body: { flag: true, code: 20000, message: '', data } }),
      brands,
    );
    await page.getByRole('tab', { name: '我的店铺' }).click();
    await shopTabShown(page);
    await shopTab(page).getByRole('button', { name: /全部品牌>/ }).click();
    await expect.poll(() => routeName(page)).toBe('/HomeAllBrandPage');
    const route = page.locator('[data-route="/HomeAllBrandPage"]');
    const grid = route.getByRole('list');
    await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '210');

    const list = route.locator('.korvo-refresh-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await nextFrames(page);
    await expect(grid).not.toHaveAttribute('aria-busy');
    // Only the lines within about a screen's height of the view are drawn, fewer than half the 210.
    const reach = await list.evaluate((box) => {
      const view = box.getBoundingClientRect();
      const lines = [...box.querySelectorAll('[data-line]')].map((el) => el.getBoundingClientRect());
      return { above: Math.max(...lines.map((r) => view.top - r.bottom)), below: Math.max(...lines.map((r) => r.top - view.bottom)) };
    });
    expect(reach.above).toBeLessThan(812);
    expect(reach.below).toBeLessThan(812);
    expect(await grid.getByRole('listitem').count()).toBeLessThan(105);
    // Each drawn line starts where the one above it ends: placed at the heights the lines have,
    // not at rounded ones that drift off the flow's places a pixel every few lines.
    const seams = await list.evaluate((box) => {
      const lines = [...box.querySelectorAll<HTMLElement>('[data-line]')].sort((a, b) => Number(a.dataset.line) - Number(b.dataset.line));
      return lines.slice(1).flatMap((line, i) =>
        Number(line.dataset.line) === Number(lines[i].dataset.line) + 1 ? [line.getBoundingClientRect().top - lines[i].getBoundingClientRect().bottom] : [],
      );
    });
    expect(seams.length).toBeGreaterThanOrEqual(5);
    for (const gap of seams) expect(Math.abs(gap)).toBeLessThan(0.01);
    await screenshot(page, 'all-brands-long');
    await expectAccessible(page, '全部品牌（长）');

    const cell = grid.getByRole('button', { name: '品牌114', exact: true });
    await expect(cell).toBeInViewport();
    await cell.click();
    await expect.poll(() => routeName(page)).toBe('/SearchGoodsResultsPage');
    await expect(page.locator('[data-route="/SearchGoodsResultsPage"] .search-results-title')).toHaveText('品牌114');
  });

  test('with no back end the shop tab shows the error view, and "重新加载" shows the shop once it is back', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('/TabNavigation');
    // Every request of the tab's gate and its sections gets no reply at all.
    await page.evaluate((paths) => paths.forEach((p) => window.__korvo!.mockOverride(p, { networkError: true })), [
      'korvo_user/marketing/homepage',
      'korvo_goods/goods/manage/getUserShelfGoodsList',
      'korvo_goods/proxy/manage/getAccountProxyGoodsList',
      'korvo_goods/goodsBaseData/manage/getFirstLevelGoodsCateList',
      'korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList',
      'korvo_goods/goods/search/searchGoods',
    ]);
    await page.getByRole('tab', { name: '我的店铺' }).click();
    const tab = shopTab(page);
    await expect(tab.getByText('网络不给力，加载失败！')).toBeVisible();
    await expect(tab.getByTestId('home-skeleton')).toHaveCount(0);
    // Each request without a reply says so (the toasts may overlap while they fade).
    await expect(page.getByText('网络连接不可用').first()).toBeVisible();
    await expect(page.getByText('网络连接不可用')).toHaveCount(0, { timeout: 15_000 });
    await screenshot(page, 'shop-tab-no-back-end');

    await page.evaluate(() => window.__korvo!.mockReset());
    await tab.getByRole('button', { name: '重新加载' }).click();
    await shopTabShown(page);
    await expect(tab.getByText('网络不给力，加载失败！')).toHaveCount(0);
  });
});
