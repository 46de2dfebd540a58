/*
 * Operates the app by keyboard and checks where the focus goes: through the sign-in page, the main
 * tab bar, a dialog and the picture gallery. Every test starts past the consent with a stored
 * service area, and the goods page tests add a token and open their page through the test hook. A
 * small helper presses Tab once and requires the focus on a given control, so a list of controls
 * becomes a check of the Tab order. Two signals are combined: the focused element, and the stack
 * entry it is drawn in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// Past the first-start consent, with a service area stored.
test.beforeEach(async ({ page }) => {
  // Init scripts run on each page load before the page's own scripts, so the app finds these
  // values at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
});

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
/** The stack entry the focused element is drawn in ('' for none, e.g. the page itself). */
const focusedRoute = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? '');

/** Tab (or Shift+Tab) once; `stop` then has the focus. */
async function tabTo(page: Page, stop: Locator, back = false): Promise<void> {
  // One press per call: a control that should not be in the order takes the focus itself and makes
  // the check below fail.
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  await expect(stop).toBeFocused();
}

test('sign-in: Tab walks the named controls of the top page in order, never the covered main tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '客户管理' })).toBeVisible({ timeout: 15_000 });
  // Nobody is signed in here, so choosing this tab brings the sign-in page up over the tabs.
  await page.getByRole('tab', { name: '客户管理' }).click();
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
  const login = page.locator('[data-route="/LoginPage"]');
  await expect(login).toHaveRole('main');
  await expectAccessible(page, '登录');

  // The array order is the expected Tab order. The password box is found by its label because
  // password inputs have no textbox role.
  const stops = [
    login.getByRole('button', { name: '返回' }),
    login.getByRole('button', { name: '密码登录' }),
    login.getByRole('button', { name: '验证码登录' }),
    login.getByRole('textbox', { name: '手机号' }),
    login.getByLabel('密码', { exact: true }),
    login.getByRole('button', { name: '登录', exact: true }),
    login.getByRole('button', { name: '去注册' }),
    login.getByRole('checkbox', { name: '我已阅读并同意' }),
    login.getByRole('link', { name: '《Korvo营销端服务协议和隐私政策》' }),
  ];
  // The focus is dropped first, so the walk does not begin from whatever control the page had
  // focused.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const stop of stops) {
    await tabTo(page, stop);
    // Checks the layer as well as the control, so the focus cannot be on a covered tab that merely
    // looks alike.
    expect(await focusedRoute(page)).toBe('/LoginPage');
  }
  // Past the last control the focus leaves the page; coming back it starts again at the top page's first control.
  await page.keyboard.press('Tab');
  // After the last control the focus may rest on no element of the page, which focusedRoute
  // reports as '', and one more Tab is then needed. If it has already wrapped to the first
  // control, another press would overshoot.
  if ((await focusedRoute(page)) === '') await page.keyboard.press('Tab');
  await expect(stops[0]).toBeFocused();

  await login.getByRole('textbox', { name: '手机号' }).focus();
  await page.keyboard.type('13800000001');
  // The text typed next goes wherever this Tab lands, so the value check below also proves that
  // the password box follows the phone number.
  await page.keyboard.press('Tab');
  await page.keyboard.type('korvo123');
  await expect(login.getByLabel('密码', { exact: true })).toHaveValue('korvo123');
});

test('the main tab bar: a navigation holding the tab list; the arrow keys move between the tabs, Enter chooses one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const tabs = page.getByRole('navigation').getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['首页', '客户管理', '我的店铺', 'Korvo大学', '我的']);
  await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
  // Only the chosen tab is in the Tab order. The walk starts from the tab page's last control, just before the bar.
  const headlines = page.locator('[data-tab="HeadlinesHomePage"] [role="list"]');
  await expect(headlines.getByRole('listitem').first()).toBeVisible();
  // Rows still being added would change which button is the last one, so the list has to be
  // finished before that button is focused.
  await expect(headlines).not.toHaveAttribute('aria-busy');
  await page.locator('[data-tab="HeadlinesHomePage"] button').last().focus();
  await tabTo(page, tabs.getByRole('tab', { name: '首页' }));
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: '客户管理' })).toBeFocused();
  await page.keyboard.press('End');
  // The exact name is needed because 我的店铺 also contains 我的.
  await expect(tabs.getByRole('tab', { name: '我的', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The arrows wrap: right from the last tab, 我的, leads to the first, 首页.
  await expect(tabs.getByRole('tab', { name: '首页' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  // Two steps left from 首页 go round to 我的 and then to Korvo大学.
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.getByRole('tab', { name: 'Korvo大学' })).toBeFocused();
  // Moving the focus chooses nothing; Enter does (signed out, the sign-in page opens over the tabs).
  await expect(tabs.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeName(page)).toBe('/TabNavigation');
  // The focus is on Korvo大学 at this point, so it is that tab Enter chooses.
  await page.keyboard.press('Enter');
  await expect.poll(() => routeName(page)).toBe('/LoginPage');
});

test.describe('on a goods details page, signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The outer hook has run before this one, so consent, area and token are all registered by the
    // time the page loads.
    await page.addInitScript(() => localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-keyboard-token'));
    await page.goto('/');
    // The hook object may not exist yet while the app starts, hence the optional call inside the
    // wait.
    await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
    await page.evaluate(() => window.__korvo!.openGoodsDetails('1700000000000000101'));
    // Being attached is enough, since the section tabs are transparent while the page is at its
    // top.
    await expect(page.getByRole('tab', { name: '售后' })).toBeAttached();
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  });

  test('a dialog takes the focus, keeps it inside and gives it back to its opener on every way of closing', async ({ page }) => {
    const opener = page.getByRole('region', { name: '价格' }).getByRole('button', { name: '修改价格' });
    const dialog = page.getByRole('dialog', { name: '修改销售价格' });
    const price = dialog.getByRole('textbox', { name: '价格' });
    // Opens by focus and Enter, never by mouse, so there is a definite element to give the focus
    // back to. It waits until the dialog itself has the focus, from where the first Tab leads to
    // the price box.
    const open = async () => {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeFocused();
    };

    // The faded-out section tabs at the top are not in the Tab order.
    await expect(page.locator('.goods-tab-bar')).toHaveCSS('opacity', '0');
    // Opacity alone does not take an element out of the Tab order, so the tabs must not have
    // tabindex 0 while faded out.
    await expect(page.locator('.goods-tab[tabindex="0"]')).toHaveCount(0);

    await open();
    await screenshot(page, 'keyboard-price-dialog');
    await expectAccessible(page, '修改销售价格');
    const stops = [price, dialog.getByRole('textbox', { name: '备注' }), dialog.getByRole('button', { name: '取消' }), dialog.getByRole('button', { name: '确认' })];
    for (const stop of stops) await tabTo(page, stop);
    // Round and round inside, both ways.
    await tabTo(page, price);
    // The focus was on 确认, Tab wrapped it to the price box, and Shift+Tab now wraps it back to 确认.
    await tabTo(page, stops[3], true);
    expect(await focusedRoute(page)).toBe('OwnPriceDialog');

    // Escape closes it like the back action.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    // Its own button.
    await open();
    await tabTo(page, price);
    await tabTo(page, stops[3], true);
    // From the price box the way to 取消 goes backwards: round to 确认, then one more step.
    await tabTo(page, stops[2], true);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    // The browser's back.
    await open();
    // The dialog has its own history step, so going back closes it and leaves the goods page
    // standing.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the gallery: a named dialog announcing its position, paged by the arrow keys, saving by a button, closed by Escape', async ({ page }) => {
    const opener = page.getByRole('button', { name: '东鹏 通体大理石瓷砖 800×800 客厅地砖 图片1' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => routeName(page)).toBe('/PhotoPreview');
    const gallery = page.getByRole('dialog', { name: '图片预览' });
    await expect(gallery).toBeFocused();
    // The position is in the dialog's accessible description, so it has to change together with
    // the visible counter.
    await expect(gallery).toHaveAccessibleDescription('第1张，共3张');
    const counter = page.locator('.photo-preview-counter');
    await expect(counter).toHaveText('1/3');

    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('2/3');
    await expect(gallery).toHaveAccessibleDescription('第2张，共3张');
    await page.keyboard.press('ArrowRight');
    // Second press from 2/3: the first reached 3/3 and this one stays there, so the gallery does
    // not wrap.
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('3/3');
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('2/3');

    // The actions show only while focused.
    const close = gallery.getByRole('button', { name: '关闭' });
    const save = gallery.getByRole('button', { name: '保存图片' });
    // Unfocused, the button shrinks to at most 1 pixel but still has a box, so it stays reachable
    // by Tab.
    expect((await save.boundingBox())!.width).toBeLessThanOrEqual(1);
    await tabTo(page, close);
    await tabTo(page, save);
    expect((await save.boundingBox())!.width).toBeGreaterThan(20);
    await screenshot(page, 'keyboard-gallery-save-focused');
    await expectAccessible(page, '图片预览');
    // The gallery has two stops, so Tab from 保存图片 returns to 关闭.
    await tabTo(page, close);

    await tabTo(page, save, true);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '提示' });
    await expect(sheet).toBeFocused();
    await expect(sheet).toContainText('是否保存当前图片？');
    await expectAccessible(page, '保存图片');
    // Escape closes only the topmost layer: this press takes the sheet away and returns the focus
    // to 保存图片, and the next one closes the gallery.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(save).toBeFocused();

    await page.keyboard.press('Escape');
    await expect.poll(() => routeName(page)).toBe('/GoodsDetailsPage');
    await expect(opener).toBeFocused();
  });
});
