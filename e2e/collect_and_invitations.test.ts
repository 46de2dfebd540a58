/*
 * Drives the mine tab's two entrances, the collected materials and the invitations, through a
 * browser against the simulated back end. A test signs in with a phone number that selects its
 * data, opens a page from the tab, waits for the route and for the loading text to go, then checks
 * rows, toasts, screenshots and accessibility. The collection test also compares the page numbers
 * requested, and the invitation test reads the recorded WeChat calls. Recorders and overrides act
 * only on later requests, so they must be set up before the step they watch.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { pullUp, routeName, signInToMineTab } from './road';
import { backHandled, screenshot } from './settle';

/**
 * Lookups are scoped to one route's element, so a control of the same name on another page, such
 * as "搜索", does not match.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);
const entrances = (page: Page) => page.locator('[data-tab="MinePage"]').getByRole('navigation', { name: '我的服务' });
const rows = (page: Page) => layer(page, 'MineCollectList').locator('.collect-row');

/** The collected-material pages asked for from now on. */
function recordCollectPages(page: Page): string[] {
  // The array is returned at once and filled by the listener afterwards, so callers hold a live
  // list. A request without a page number is kept as an empty string and would still break the
  // comparison.
  const pages: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/getUserCollectStudyMaterialList')) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

/** The summary the mine tab is to show: an active account, so its entrances show. */
const answerSummary = (page: Page, name: string) => () =>
  page.evaluate((n) => window.__korvo!.mockOverride('korvo_user/marketing/homepage', { body: { flag: true, code: 20000, message: '', data: { name: n, status: 1, ifCopartner: 2 } } }), name);

/** Pulls up once the overlay is gone and the footer rests again. */
async function pullUpAtRest(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  // The pattern covers the whole text of the footer's loading and finished states, so a pull
  // starts only when neither is showing.
  await expect(list.getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  await pullUp(page, list);
}

async function openCollection(page: Page): Promise<void> {
  await entrances(page).getByRole('button', { name: /学习收藏/ }).click();
  await expect.poll(() => routeName(page)).toBe('/MineCollectList');
  // The exact match means the page's own "加载中"; the list footer's "加载中..." does not count here.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

test('"学习收藏": forty rows paged to no more; a row opens its material; back and the search band reload page 1', async ({ page }) => {
  await signInToMineTab(page, '13800000001', answerSummary(page, '李晓峰'));
  // Recording starts before the list opens, or its first request for page 1 would be missed.
  const asked = recordCollectPages(page);
  await openCollection(page);
  const collect = layer(page, 'MineCollectList');
  // Pages hold 16 rows, so the 40 collections arrive as 16, 32 and 40: two full pages and a last
  // one of 8.
  await expect(rows(page)).toHaveCount(16);
  await expect(collect.getByRole('button', { name: /瓷砖铺贴的五个要点/ })).toContainText('128人已学习');
  await screenshot(page, 'collect-list');
  await expectAccessible(page, '学习收藏');

  const list = collect.locator('.korvo-refresh-list');
  await pullUpAtRest(page, list);
  await expect(rows(page)).toHaveCount(32);
  await pullUpAtRest(page, list);
  await expect(rows(page)).toHaveCount(40);
  await expect(collect.getByText('没有更多数据')).toBeVisible();
  await screenshot(page, 'collect-list-no-more');
  // The whole sequence is compared, so a page asked for twice, skipped or out of order fails, as
  // does a fourth request made by then.
  expect(asked).toEqual(['1', '2', '3']);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await collect.getByRole('button', { name: /门窗安装全流程讲解/ }).click();
  await expect.poll(() => routeName(page)).toBe('/SiteOnlineLearningDetailsPage');
  await expect(page.getByRole('heading', { name: '门窗安装全流程讲解' })).toBeVisible();
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/MineCollectList');
  // Coming back adds a second request for page 1. It is polled because the route can change before
  // the request goes out. The count of 16 below shows that the reload replaces the 40 rows and
  // does not append to them.
  await expect.poll(() => asked).toEqual(['1', '2', '3', '1']);
  await expect(rows(page)).toHaveCount(16);

  await collect.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => routeName(page)).toBe('/LearningSearchPage');
  await page.goBack();
  await backHandled(page);
  await expect.poll(() => routeName(page)).toBe('/MineCollectList');
  await expect.poll(() => asked).toEqual(['1', '2', '3', '1', '1']);
  await expect(rows(page)).toHaveCount(16);
});

test('a user without collections sees "暂无收藏~" under the search band', async ({ page }) => {
  await signInToMineTab(page, '13800000007');
  await openCollection(page);
  const collect = layer(page, 'MineCollectList');
  await expect(collect.getByText('暂无收藏~')).toBeVisible();
  await expect(collect.getByRole('button', { name: '搜索' })).toBeVisible();
  await screenshot(page, 'collect-empty');
  await expectAccessible(page, '学习收藏 (空)');
});

test('"我的邀请": the totals and records; both cards for a name holding "&" and "#", with the encoded address and path', async ({ page }) => {
  // "&" and "#" are delimiters in an address: unencoded, the name would be cut to "李" at the "&",
  // and the rest from "#" on would become the fragment.
  await signInToMineTab(page, '13800000001', answerSummary(page, '李&雷#1'));
  await entrances(page).getByRole('button', { name: /我的邀请/ }).click();
  await expect.poll(() => routeName(page)).toBe('/MyInvitat');
  const invitation = layer(page, 'MyInvitat');
  await expect(invitation.getByText('累计邀请')).toBeVisible();
  await expect(invitation.locator('.invitation-total strong')).toHaveText(['5', '2']);
  const records = invitation.getByRole('list', { name: '邀请记录列表' }).getByRole('listitem');
  await expect(records).toHaveCount(5);
  await expect(records.first()).toContainText('王小明');
  await expect(records.first()).toContainText('138****1001');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  const panel = (await invitation.getByRole('region', { name: '邀请记录' }).boundingBox())!;
  // 55% of 812 is 446.6; the precision of -1 accepts a difference below 5, so roughly 442 to 451
  // passes.
  expect(panel.height).toBeCloseTo(812 * 0.55, -1);
  await screenshot(page, 'invitations');
  await expectAccessible(page, '我的邀请');

  await invitation.getByRole('button', { name: '邀请好友加盟' }).click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await screenshot(page, 'invitation-share-sheet');
  await expectAccessible(page, '我的邀请 分享');
  // Reads the recorded calls afresh each time, so the polls below can see a share that is recorded
  // late.
  const calls = () => page.evaluate(() => window.__korvo!.wechatCalls());
  await page.getByRole('button', { name: '微信', exact: true }).click();
  await expect.poll(async () => (await calls()).filter((c) => c.op === 'shareMiniProgram').length).toBe(1);
  await expect(page.getByRole('dialog', { name: '请选择' })).toHaveCount(0);
  const chat = (await calls()).find((c) => c.op === 'shareMiniProgram')!.args[0] as Record<string, unknown>;
  // Only the listed fields are compared. In the mini program path just the delimiters are encoded
  // ("&" as %26, "#" as %23) and the Chinese characters stay as they are, while the title keeps
  // the plain name.
  expect(chat).toMatchObject({
    path: '/pages/HomeMine/InviteAgent/index?marketingId=1583320167386421001&invitationTeamId=1583320167386411010&name=李%26雷%231',
    title: '您的好友李&雷#1邀请您加盟Korvo商城代理人',
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: false,
  });

  // Choosing a target closed the sheet, so it is opened again for the second share.
  await invitation.getByRole('button', { name: '邀请好友加盟' }).click();
  await page.getByRole('button', { name: '微信朋友圈', exact: true }).click();
  await expect.poll(async () => (await calls()).filter((c) => c.op === 'shareWebPage').length).toBe(1);
  const moments = (await calls()).find((c) => c.op === 'shareWebPage')!.args[0] as Record<string, unknown>;
  // Here the Chinese characters are encoded too, as UTF-8 bytes: 李 is %E6%9D%8E and 雷 is
  // %E9%9B%B7. The pattern is tied to the end of the address only, so the host may differ between
  // set-ups.
  expect(String(moments.webPage)).toMatch(/agentH5\?marketingId=1583320167386421001&invitationTeamId=1583320167386411010&name=%E6%9D%8E%26%E9%9B%B7%231$/);
  expect(moments).toMatchObject({ title: '您的好友李&雷#1邀请您加盟Korvo商城代理人', scene: 'timeline', compressThumbnail: true });
  expect(String(moments.thumbnail)).toMatch(/\/images\/shark_icon\.jpg$/);
});

test('"我的邀请" refused: the toasts, the empty records "暂无邀请记录~" and the counts 0', async ({ page }) => {
  await signInToMineTab(page, '13800000007');
  await entrances(page).getByRole('button', { name: /我的邀请/ }).click();
  await expect.poll(() => routeName(page)).toBe('/MyInvitat');
  const invitation = layer(page, 'MyInvitat');
  // Either refusal may show, and both can be on screen together; first() keeps the lookup to a
  // single element.
  await expect(page.getByText(/^(暂无邀请权限|未加入营销团队)$/).first()).toBeVisible();
  await expect(invitation.getByText('暂无邀请记录~')).toBeVisible();
  await expect(invitation.locator('.invitation-total strong')).toHaveText(['0', '0']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'invitations-empty');
  await expectAccessible(page, '我的邀请 (空)');
});
