/*
 * Drives the customer tab in a browser, from the filtered list with its search and touch gestures
 * to the form that adds a customer, and checks both what is shown and what is asked of the back
 * end. Each test starts recording the list requests first and then signs in with a phone number
 * that decides the partner's role. The recorded array ties the steps together: its length shows
 * how many loads a gesture caused, and its entries show the filter and page of each. Because the
 * requests are counted, the steps inside a test depend on their order.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { routeName, signInToCustomerTab } from './road';
import { nextFrames, screenshot } from './settle';
import { line, touch } from './touch';

// A position in 西湖区, so the splash's location lookup gets an area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation'] });

/**
 * Locators are looked up again at each use, so one made before a reload or a change of route still
 * finds the elements present at that moment.
 */
const customerTab = (page: Page) => page.locator('[data-tab="CustomerHomePage"]');
const cards = (page: Page) => customerTab(page).locator('.customer-card');
/**
 * Takes one snapshot and does not retry, so a caller has to poll it or first wait until the list
 * has been drawn.
 */
const cardNames = (page: Page) => customerTab(page).locator('.customer-card-name').allInnerTexts();

/** Every customer-list request of the page, in order. */
function recordLists(page: Page): Request[] {
  // The array stays live after the return, because the listener keeps pushing into it. Recording
  // has to begin before the sign-in, otherwise the request that the tests read as lists[0] would
  // be missed.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The event fires when a request is sent, not when it is answered. A longer array therefore
    // says nothing yet about the cards, which need their own check.
    if (r.url().includes('/korvo_order/client/getClientList')) seen.push(r);
  });
  return seen;
}
/**
 * The values are decoded strings, so page 1 is compared as '1'. If a key came twice, only its last
 * value would remain.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

async function middleOf(locator: Locator): Promise<{ x: number; y: number; box: { x: number; y: number; width: number; height: number } }> {
  // An element that is not visible has no box, and reading box.x then throws, so the target has to
  // be on screen. The numbers are CSS pixels of the viewport, which is what the touch paths need.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

// One long story in a fixed order: the reload counts in the middle all start from the same number,
// and the badge at the end depends on the message having been opened just before.
test('an admin partner: owner tabs, salespeople, "99+"; a late reply for the first character; swipe, pull down and up; the message opens its order; the phone dials', async ({ page }) => {
  const lists = recordLists(page);
  await signInToCustomerTab(page, '13800000006');
  const tab = customerTab(page);

  await expect(tab.getByRole('tab', { name: '所有客户' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('tab', { name: '自己客户' })).toBeVisible();
  await expect(tab.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // A full first page: 16 is also the size sent with the request, checked below.
  await expect(cards(page)).toHaveCount(16);
  await expect(tab.locator('.customer-message-badge')).toHaveText('99+');
  await expect(tab.getByRole('button', { name: /客户通过您分享的商品下单了/ })).toBeVisible();
  // The salesperson of each card: 周晓梅's owner has left the team.
  await expect(cards(page).filter({ hasText: '王磊' }).locator('.customer-card-meta').first()).toHaveText('陈志强');
  await expect(cards(page).filter({ hasText: '周晓梅' }).locator('.customer-card-meta').first()).toHaveText('--');
  await expect(cards(page).first().locator('.customer-card-meta').last()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const top = (await tab.locator('.customer-top').boundingBox())!;
  // The height is given on a scale 750 wide and shown on a screen of 375, so 315 becomes 157.5 px.
  // With 0 digits the comparison accepts a difference below half a pixel.
  expect(top.height).toBeCloseTo((315 * 375) / 750, 0);
  // The first page was asked for the whole team, without a name.
  expect(query(lists[0])).toEqual({ if_own_client: '0', status: '', page: '1', size: '16' });
  await screenshot(page, 'customer-tab-admin');
  await expectAccessible(page, '客户管理');

  // The message centre, and back.
  await tab.locator('.customer-message-head').click();
  await expect.poll(() => routeName(page)).toBe('/KorvoSiteMessageListPage');
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expectAccessible(page, '消息中心');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');

  // "王" answers late; "王磊" overtakes it, and the late reply changes nothing when it comes.
  const search = tab.getByPlaceholder('输入客户姓名');
  // The wait is set up before the typing, so the reply cannot come unnoticed. Comparing the
  // decoded name for equality keeps the request for "王磊" from matching as well.
  const lateReply = page.waitForResponse((r) => r.url().includes('getClientList') && new URL(r.url()).searchParams.get('client_name') === '王');
  // Typed key by key, so that the field passes through "王" and asks for it. Filling in the whole
  // text at once would skip that request and there would be no late reply to test.
  await search.pressSequentially('王磊');
  await expect.poll(() => cardNames(page)).toEqual(['王磊']);
  await lateReply;
  // The response has arrived here, but the page may not have dealt with it yet. The extra frames
  // give a wrong list the time to appear before the names are read once more.
  await nextFrames(page);
  expect(await cardNames(page)).toEqual(['王磊']);
  await search.fill('');
  await expect(cards(page)).toHaveCount(16);
  // A cleared search sends client_name as an empty string, while the very first request had no
  // such key at all.
  expect(query(lists[lists.length - 1])).toMatchObject({ client_name: '', status: '' });

  // "新客户" by a tap, then a swipe to "洽谈中": one request with status 2.
  await tab.getByRole('tab', { name: '新客户' }).click();
  await expect.poll(() => query(lists[lists.length - 1]).status).toBe('1');
  await expect(tab.locator('.customer-card-status').first()).toHaveText('新客户');
  const pages = await middleOf(tab.locator('.customer-pages'));
  // Counted only after the request of the tap has been seen, so the next entry, lists[before],
  // belongs to the swipe.
  const before = lists.length;
  // The finger moves 270 px to the left at half the height of the pages, which brings in the tab
  // to the right of the selected one.
  await touch(page, line([330, pages.y], [60, pages.y], 18));
  await expect(tab.getByRole('tab', { name: '洽谈中' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => lists.length).toBe(before + 1);
  expect(query(lists[before])).toMatchObject({ status: '2', page: '1' });
  await expect(tab.locator('.customer-card-status').first()).toHaveText('洽谈中');
  await expect(cards(page)).toHaveCount(16);
  // The loading text has to be gone before the picture is taken, or the screenshot would depend on
  // timing.
  await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-tab-negotiating');
  await expectAccessible(page, '客户管理 洽谈中');

  // Pull down: page 1 again. Pull up at the end: page 2, the list grows.
  const list = tab.locator('.korvo-swipe-tab-page:not([aria-hidden]) .customer-list');
  const listMiddle = await middleOf(list);
  // Starts 40 px below the top edge of the list and drags 300 px down. The list has not been
  // scrolled since the swipe, so the drag pulls at its top.
  await touch(page, line([187, listMiddle.box.y + 40], [187, listMiddle.box.y + 340], 15));
  await expect.poll(() => lists.length).toBe(before + 2);
  expect(query(lists[before + 1])).toMatchObject({ status: '2', page: '1' });
  await expect(cards(page)).toHaveCount(16);
  // A pull-up is taken only once the header has shown its result and rests again.
  await expect(list.getByText(/^(刷新中\.\.\.|刷新完成)$/)).toHaveCount(0);
  // The browser limits the offset to the largest possible one, so scrollHeight simply means the
  // very end, where a drag upwards counts as a pull for more.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await nextFrames(page);
  // Above the floating "添加客户".
  const low = listMiddle.box.y + listMiddle.box.height - 120;
  await touch(page, line([187, low], [187, low - 340], 15));
  await expect.poll(() => lists.length).toBe(before + 3);
  expect(query(lists[before + 2])).toMatchObject({ status: '2', page: '2' });
  // More than 16 cards means that page 2 was added below page 1 and did not replace it.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(16);

  // The phone number dials; the rest of the card opens the details.
  const phone = cards(page).first().locator('.customer-card-phone');
  // Read from the card itself, so the check holds for whichever customer stands first.
  const number = await phone.innerText();
  await phone.click();
  await expect.poll(() => page.evaluate(() => window.__korvo!.dialedUrls())).toEqual([`tel:${number}`]);
  // The tap on the number must not reach the card around it as well, which would have opened the
  // details.
  expect(await routeName(page)).toBe('/TabNavigation');

  // The strip's message opens its order; it is then read, and the count follows.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await tab.getByRole('button', { name: /客户通过您分享的商品下单了/ }).click();
  await expect.poll(() => routeName(page)).toBe('/MallOrderDetailsPage');
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  await expectAccessible(page, '消息的订单');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  // A string has to match the whole text, so "99+" would fail here: one message read has brought
  // the count down to a number that is shown exactly.
  await expect(tab.locator('.customer-message-badge')).toHaveText('99');
});

test('"添加客户": each "保存" names the next missing value; the full save opens the new customer\'s details behind a reloaded tab', async ({ page }) => {
  const lists = recordLists(page);
  await signInToCustomerTab(page, '13800000006');
  await customerTab(page).getByRole('button', { name: '添加客户' }).click();
  await expect.poll(() => routeName(page)).toBe('/CustomerAddPage');
  const form = page.locator('[data-route="/CustomerAddPage"]');
  await expect(form.getByRole('heading', { name: '新增客户' })).toBeVisible();
  await screenshot(page, 'customer-form-empty');
  await expectAccessible(page, '新增客户');

  const save = form.getByRole('button', { name: '保存', exact: true });
  const group = (title: string) => form.getByRole('region', { name: `*${title}` });
  // Pairs each complaint with the action that settles it, in the order in which the form checks
  // its fields. Moving an entry breaks the loop, since a save names the first value still missing.
  // The actions are functions, so nothing is filled in before its turn.
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入客户姓名', () => form.getByLabel('*客户姓名').fill('测试客户')],
    ['手机号不正确', () => form.getByLabel('*手机号码').fill('13912345678')],
    ['请输入小区名称', () => form.getByLabel('*小区名称').fill('西溪诚园')],
    ['请选择是否加微信', () => form.getByRole('button', { name: '已加微信' }).click()],
    ['请选择意向品牌', async () => {
      await group('意向品牌').getByRole('button', { name: '格力' }).click();
      await group('意向品牌').getByRole('button', { name: '大金' }).click();
    }],
    ['请选择意向产品', () => group('意向产品').getByRole('button', { name: '空调' }).click()],
    ['请选择信息来源', () => group('信息来源').getByRole('button', { name: '抖音' }).click()],
    ['请选择项目规格', () => group('项目规模').getByRole('button', { name: '150方以上（排屋、别墅）' }).click()],
    ['请选择预计签单时间', () => group('预计签单').getByRole('button', { name: '1个月内' }).click()],
    ['请选择客户意向', () => group('客户意向').getByRole('button', { name: '高' }).click()],
    ['请选择职业类型', () => group('职业类型').getByRole('button', { name: '教师' }).click()],
  ];
  // Saves first and fills afterwards, so every entry is seen missing once. After the last action
  // no save follows inside the loop; the first save of a complete form is the one further down.
  for (const [toast, fillNext] of steps) {
    await save.click();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    await fillNext();
  }
  // Typed texts survive the chip taps.
  await expect(form.getByLabel('*客户姓名')).toHaveValue('测试客户');
  await expect(form.getByRole('button', { name: '已加微信' })).toHaveAttribute('aria-pressed', 'true');
  // The last complaint has to fade first, or it would lie over the form in the screenshots.
  await expect(page.getByText('请选择职业类型', { exact: true })).toHaveCount(0);
  const rows = form.locator('.customer-form-rows');
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));
  await nextFrames(page);
  await screenshot(page, 'customer-form-filled');
  await expectAccessible(page, '新增客户 填好');
  await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await nextFrames(page);
  await screenshot(page, 'customer-form-filled-end');

  const listsBefore = lists.length;
  // Both waits are created before the click and awaited after it, because the reply and the
  // details request may come before a later wait could start.
  const added = page.waitForResponse((r) => r.url().includes('/korvo_order/client/addClient'));
  const detailAsked = page.waitForRequest((r) => r.url().includes('/korvo_order/client/getClientDetail'));
  await save.click();
  const reply = await added;
  const sent = new URL(reply.url());
  // Comparing the list of keys checks their order too, and that none is missing, added or sent
  // twice.
  expect([...sent.searchParams.keys()]).toEqual([
    'client_name', 'mobile', 'community_name', 'remark', 'if_join_wechat', 'intentional_brand', 'intentional_product',
    'information_sources', 'estimated_signing', 'project_size', 'customer_intention', 'job_type',
    'home_improvement_company', 'designer_name', 'designer_mobile',
  ]);
  // "格力" was tapped before "大金" but is sent after it, so the order of the taps does not decide the
  // order of the brands. Fields left blank are sent as empty strings.
  expect(Object.fromEntries(sent.searchParams)).toMatchObject({ if_join_wechat: '1', intentional_brand: '大金,格力', remark: '', designer_mobile: '' });
  // All values travel in the address; the request has no body.
  expect(reply.request().postData()).toBeNull();
  const { data } = (await reply.json()) as { data: { client_id: string; integral: string } };
  expect(data.integral).toBe('5');

  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  // Opened as a new customer's details: its id, and the points toast.
  expect(new URL((await detailAsked).url()).searchParams.get('client_id')).toBe(data.client_id);
  await expect(page.getByText('恭喜获得5积分', { exact: true })).toBeVisible();
  await expect(page.locator('[data-route="/CustomerDetailsPage"] .cd-name').first()).toHaveText('测试客户');
  await expectAccessible(page, '客户详情');
  // The tab heard the event: its road ran again, down to page 1 of the list.
  await expect.poll(() => lists.length).toBeGreaterThan(listsBefore);

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
  // The reloaded list puts the new customer first.
  await expect(cards(page).first().locator('.customer-card-name')).toHaveText('测试客户');
});

test('a partner who is no admin: no owner tabs, no salespeople, the short top block; a name nobody has shows the empty text', async ({ page }) => {
  const lists = recordLists(page);
  await signInToCustomerTab(page, '13800000007');
  const tab = customerTab(page);
  await expect(tab.getByRole('tab', { name: '所有客户' })).toHaveCount(0);
  await expect(tab.getByRole('tab', { name: '全部' })).toBeVisible();
  // An admin's card has the salesperson first and the date last; here a single entry is left.
  await expect(cards(page).first().locator('.customer-card-meta')).toHaveCount(1);
  await expect(tab.locator('.customer-message')).toHaveCount(0);
  const top = (await tab.locator('.customer-top').boundingBox())!;
  // On the same scale as the taller block of an admin, 245 becomes 122.5 px.
  expect(top.height).toBeCloseTo((245 * 375) / 750, 0);
  // The admin's first request carried '0' here, which asks for the whole team; '1' limits the list
  // to the partner's own customers.
  expect(query(lists[0])).toMatchObject({ if_own_client: '1' });
  await screenshot(page, 'customer-tab-non-admin');
  await expectAccessible(page, '客户管理 非管理员');

  await tab.getByPlaceholder('输入客户姓名').fill('查无此人');
  await expect(tab.getByText('你还没有客户哦~')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'customer-tab-empty');
  await expectAccessible(page, '客户管理 无客户');
});

test('the end of the list shows above the floating "添加客户": "没有更多数据" under the last card; a card shows the keyboard focus', async ({ page }) => {
  const lists = recordLists(page);
  await signInToCustomerTab(page, '13800000006');
  const tab = customerTab(page);
  const list = tab.locator('.korvo-swipe-tab-page:not([aria-hidden]) .customer-list');
  const pill = tab.getByRole('button', { name: '添加客户' });
  // A function and not a stored number, so that each comparison measures the button anew.
  const pillTop = async () => (await pill.boundingBox())!.y;
  const bottomOf = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // The keyboard reaches a card: a ring shows where the focus is.
  const main = cards(page).first().locator('.customer-card-main');
  await main.focus();
  // Focus set by a script need not count as keyboard focus. Leaving the card and coming back with
  // the Tab key does, and the ring can be checked.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(main).toBeFocused();
  await expect(main).toHaveCSS('outline-style', 'solid');
  await expect(main).toHaveCSS('outline-width', '2px');
  await screenshot(page, 'customer-tab-card-focus');

  // Pulled up at the end until the last page has come.
  const noMore = list.getByText('没有更多数据');
  // isVisible answers at once without waiting, so it fits a loop condition. Five pulls are the
  // limit; if the text has not come by then, the check after the loop fails.
  for (let pulls = 0; pulls < 5 && !(await noMore.isVisible()); pulls++) {
    // Both numbers are taken before the pull, so that exactly one more request and at least one
    // more card can be asked for after it.
    const [asked, shown] = [lists.length, await cards(page).count()];
    await toEnd();
    await nextFrames(page);
    const listBox = (await list.boundingBox())!;
    const low = listBox.y + listBox.height - 120;
    // Begins 120 px above the lower edge of the list, clear of the floating button, and drags 340
    // px up.
    await touch(page, line([187, low], [187, low - 340], 15));
    await expect.poll(() => lists.length).toBe(asked + 1);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
    // the footer has shown its result and rests again
    await expect(list.getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  }
  await expect(noMore).toBeVisible();
  await expect(list.getByRole('list', { name: '客户' })).not.toHaveAttribute('aria-busy');
  // The whole footer (its text and its time) above the pill, and the last card above the footer,
  // once at the end and the footer's slide back has ended.
  const footer = list.locator('.korvo-refresh-list-footer .korvo-refresh-list-indicator');
  await expect(footer).toContainText('没有更多数据');
  await expect
    .poll(async () => {
      // Scrolls again on every try, because the end of the list can move while the footer slides
      // back. Positions grow downwards, so "above" means a bottom edge that is less than or equal
      // to the next top edge.
      await toEnd();
      await nextFrames(page);
      return (await bottomOf(footer)) <= (await pillTop()) && (await bottomOf(cards(page).last())) <= (await footer.boundingBox())!.y;
    })
    .toBe(true);
  await screenshot(page, 'customer-tab-end-no-more');
});
