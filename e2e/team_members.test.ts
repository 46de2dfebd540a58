/*
 * Drives the team member pages in a browser against the simulated back end: the member list, the
 * form that adds or edits a member, the position picker over it, and the list as a non-creator
 * sees it. openMembers stores a role, starts the app and returns once the first cards have
 * settled, so a test can act at once. Tests that check request bodies attach recordApi before
 * openMembers, because it sees just the requests sent after it, and then narrow its list with to.
 * Routes and dialed URLs are read through window.__korvo, the rest from the page itself.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { AREA_XIHU, openAtTabs, routeName, storeBeforeStart } from './road';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';

// The simulated back end's teams (mock/fixtures/team.ts): 13800000006 created 城南 (20 members),
// 13800000007 is a member of 滨湖.
const CREATOR = '1583320167386416060';
const MEMBER = '1583320167386417070';
const MEMBERS_PATH = '/korvo_user/marketing/teamFindMarketing';

/**
 * Scoping to one route's container keeps words that two pages share, such as 添加成员 on the list's
 * button and in the form's heading, from matching on the wrong page.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const cards = (page: Page) => layer(page, '/MineMemberList').locator('.member-card');

/**
 * The array is handed back empty and stays live: the listener keeps pushing into it, so a test
 * reads the same reference again later to see newer requests.
 */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/korvo_')) seen.push(r);
  });
  return seen;
}
/**
 * Compares the end of the pathname, so a query string does not matter. The result is a copy in
 * sending order; call it again to count requests made since.
 */
const to = (api: Request[], path: string) => api.filter((r) => new URL(r.url()).pathname.endsWith(path));

/**
 * The role decides whose view opens, since it is stored as market_systemId. It must belong to a
 * team that fills a first page of 16 cards, or the wait below times out.
 */
async function openMembers(page: Page, role: string, clock = false): Promise<void> {
  await storeBeforeStart(page, {
    token: 'e2e-team-token',
    stored: { location: AREA_XIHU, market_isPrivate: '2', market_identity: '5', market_systemId: role },
  });
  // Installed before the app opens, so the timers the page starts later run on the controlled
  // clock. Time still flows until a test pauses it.
  if (clock) await page.clock.install();
  await openAtTabs(page);
  await page.evaluate(() => window.__korvo!.openMemberList());
  await expect.poll(() => routeName(page)).toBe('/MineMemberList');
  // 16 cards are one page: the creator's team of 20 leaves 4 that are not loaded yet.
  await expect(cards(page)).toHaveCount(16);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

test('the creator: the code and its copy, the cards, the dial icon', async ({ page, context }) => {
  // The test reads the clipboard back to check the copied code, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMembers(page, CREATOR);
  const members = layer(page, '/MineMemberList');
  await expect(members.getByText(CREATOR)).toBeVisible();
  const first = cards(page).first();
  await expect(first.getByText('陈志强')).toBeVisible();
  await expect(first.getByText('团队长')).toBeVisible();
  await expect(first.getByText('管理员')).toBeVisible();
  await expect(members.getByRole('button', { name: '添加成员' })).toBeVisible();
  await screenshot(page, 'team-members');
  await expectAccessible(page, '成员');

  await members.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('已复制至剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CREATOR);

  // The number is taken from the card, so the expected tel: URL follows the fixture instead of
  // repeating it.
  const mobile = (await first.locator('.member-card-mobile span').textContent())!;
  await first.getByRole('button', { name: /^拨打陈志强的电话/ }).click();
  // Comparing the whole list also proves that one tap dialed once.
  await expect.poll(() => page.evaluate(() => window.__korvo!.dialedUrls())).toEqual([`tel:${mobile}`]);
  // The icon sits on a card that opens the edit form when tapped elsewhere, so the dial tap must
  // not reach the card.
  expect(await routeName(page)).toBe('/MineMemberList');
});

test('adding a member: the checks, the code and its countdown, the position picker, the body, page 1 again', async ({ page }) => {
  const api = recordApi(page);
  await openMembers(page, CREATOR, true);
  await layer(page, '/MineMemberList').getByRole('button', { name: '添加成员' }).click();
  await expect.poll(() => routeName(page)).toBe('/AddShopMember');
  const form = layer(page, '/AddShopMember');
  await expect(form.getByRole('heading', { name: '添加成员' })).toBeVisible();
  await screenshot(page, 'team-member-add');
  await expectAccessible(page, '添加成员');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('成员信息不得为空')).toBeVisible();

  await form.getByLabel('姓名').fill('郑晓');
  // Ten digits, one short of a mobile number, so the format check has to answer.
  await form.getByLabel('手机号').fill('1390000000');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('手机号格式不正确')).toBeVisible();
  // The check must stop the tap before a message is asked for, not merely show the toast beside
  // it.
  expect(to(api, '/korvo_tools/aliyun/aliyunSMS')).toHaveLength(0);

  await form.getByLabel('手机号').fill('13900000123');
  // The target lies 50 ms ahead because the clock keeps running between reading the time and
  // pausing it, and it cannot be paused at a moment already past. Once paused, the countdown stays
  // at 60 for as long as the check needs.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '60', exact: true })).toBeVisible();
  expect(new URL(to(api, '/korvo_tools/aliyun/aliyunSMS')[0].url()).search).toBe('?phone=13900000123&tag=10');
  await page.clock.runFor(1000);
  await expect(form.getByRole('button', { name: '59', exact: true })).toBeVisible();
  await screenshot(page, 'team-member-countdown');
  // 1 s has already run, so 59 s more completes the 60 and the button gets its label back.
  await page.clock.runFor(59_000);
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // Without this, whatever the page times from here on would stand still.
  await page.clock.resume();
  await form.getByLabel('验证码').fill('1234');

  // The picker, a new position over it, then a row.
  await form.getByRole('button', { name: /职位/ }).click();
  const picker = page.getByRole('dialog', { name: '选择职位' });
  await expect(picker.getByRole('button', { name: '销售顾问' })).toBeVisible();
  await screenshot(page, 'team-position-picker');
  await expectAccessible(page, '选择职位');
  await picker.getByRole('button', { name: '添加职位' }).click();
  const name = page.getByPlaceholder('输入职位名称');
  await expect(name).toBeVisible();
  await name.fill('区域经理');
  await screenshot(page, 'team-new-position');
  await expectAccessible(page, '新职位');
  // A tap on the mask leaves the dialog open.
  await page.mouse.click(187, 60);
  await expect(name).toBeVisible();
  // The picker underneath is a dialog too, so this one is found by the input it contains.
  const dialog = page.locator('[role="dialog"]').filter({ has: name });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(name).toHaveCount(0);
  // A new position joins the rows without being chosen: it is not pressed, and the form still
  // shows its placeholder.
  await expect(picker.getByRole('button', { name: '区域经理' })).toHaveAttribute('aria-pressed', 'false');
  await expect(form.getByText('请选择职位')).toBeVisible();
  await picker.getByRole('button', { name: '销售顾问' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByRole('button', { name: /职位/ })).toContainText('销售顾问');

  await form.getByRole('switch').click();
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // Counted before the submit, so the growth checked below can only come from a new list request
  // and not from the one made on opening.
  const before = to(api, MEMBERS_PATH).length;
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('/MineMemberList');
  const add = to(api, '/korvo_user/marketing/teamAddMarketing')[0];
  // The raw text is compared, so the order of the keys counts, and so does ifAdmin being a string.
  // The switch turned on gives "1"; the edit test shows "2" for off.
  expect(add.postData()).toBe('{"name":"郑晓","position":"销售顾问","mobile":"13900000123","code":"1234","ifAdmin":"1"}');
  await expect.poll(() => to(api, MEMBERS_PATH).length).toBeGreaterThan(before);
  expect(new URL(to(api, MEMBERS_PATH).at(-1)!.url()).searchParams.get('pageNum')).toBe('1');
});

test('editing a member: "修改信息", the switch off, the update body', async ({ page }) => {
  const api = recordApi(page);
  await openMembers(page, CREATOR);
  await cards(page).first().getByText('团队长').click();
  await expect.poll(() => routeName(page)).toBe('/AddShopMember');
  const form = layer(page, '/AddShopMember');
  await expect(form.getByRole('heading', { name: '修改信息' })).toBeVisible();
  await expect(form.getByLabel('姓名')).toHaveValue('陈志强');
  // The number cannot be edited here, and the update body below names the member by marketingId
  // instead of a mobile.
  await expect(form.getByLabel('手机号')).toHaveCount(0);
  // The switch starts from the member's present state: this is the card that carries the 管理员 mark
  // in the creator's test.
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'team-member-edit');
  await expectAccessible(page, '修改信息');
  await form.getByRole('switch').click();
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('/MineMemberList');
  expect(to(api, '/korvo_user/marketing/teamUpdateMarketing')[0].postData()).toBe(
    '{"name":"陈志强","ifAdmin":"2","position":"团队长","marketingId":"1583320167386426001"}',
  );
  // The mark has to vanish from the list after the save, so the card shows the new state and not
  // the one loaded before the edit.
  await expect(cards(page).first().getByText('管理员')).toHaveCount(0);
});

test('a member of the team sees no add bar, and a card opens nothing', async ({ page }) => {
  await openMembers(page, MEMBER);
  const members = layer(page, '/MineMemberList');
  await expect(members.getByText(MEMBER)).toBeVisible();
  await expect(members.getByRole('button', { name: '添加成员' })).toHaveCount(0);
  await screenshot(page, 'team-members-non-creator');
  await expectAccessible(page, '成员（非创建者）');
  await cards(page).nth(1).click();
  // A tap without effect gives no event to wait for, so the list's own button is checked first and
  // then the route.
  await expect(members.getByRole('button', { name: '复制' })).toBeVisible();
  expect(await routeName(page)).toBe('/MineMemberList');
});
