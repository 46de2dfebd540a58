/*
 * Covers the points centre and the pages it leads to: the week strip with its sign-in, the points
 * bill, the shared task and the daily sentence. `openCentre` signs in and waits until the centre
 * has settled; the tests then act and compare request bodies, and for shares also the WeChat calls
 * logged by the `window.__korvo` hook. A list from `record` holds only requests sent after it was
 * started, so the place where a test starts it decides what is counted.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { pullUp, routeName, signInToMineTab } from './road';
import { screenshot } from './settle';

const HOME = '/korvo_user/marketing/IntegralHomepage';
const AWARD = '/korvo_user/marketing/updateMarketingIntegral';
const BILL = '/korvo_user/marketing/findMarkeIntegralList';
const MARKETING_ID = '1583320167386426001';
const TEAM_ID = '1583320167386416060';

/** Every request to `path` from now on. */
function record(page: Page, path: string): Request[] {
  // The array is returned at once and filled later by the listener, so callers read it after the
  // action they test.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the end of the path only, so a prefix before `path` or a query string after it
    // makes no difference.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}
/**
 * Parsed afresh on each call, so it can be polled while requests still come in; a request without
 * a body counts as `{}`.
 */
const bodies = (seen: Request[]) => seen.map((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
const wechatCalls = (page: Page) => page.evaluate(() => window.__korvo!.wechatCalls());
const callsOf = async (page: Page, op: string) => (await wechatCalls(page)).filter((c) => c.op === op).map((c) => c.args[0] as Record<string, unknown>);

/** Pulls up once the footer has shown its last result and rests again. */
async function pullUpAtRest(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('.loading-overlay-in')).toHaveCount(0);
  // The two passing footer texts must be gone before the next pull. "没有更多数据" is left out of the
  // pattern on purpose of the wait: it stays at the end of the list, and waiting for it to go
  // would time out.
  await expect(list.getByText(/^(加载中\.\.\.|加载完成)$/)).toHaveCount(0);
  await pullUp(page, list);
}

const strip = (page: Page) => page.getByRole('list', { name: '本周签到' });

/**
 * `signInToMineTab` runs `beforeTab` after the sign-in and before "我的" is opened, early enough to
 * prepare the answer to the centre's first home request.
 */
async function openCentre(page: Page, beforeTab?: () => Promise<void>): Promise<void> {
  await signInToMineTab(page, '13800000006', beforeTab);
  await page.locator('[data-tab="MinePage"]').getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: /积分中心/ }).click();
  await expect(page.getByRole('heading', { name: '积分中心' })).toBeVisible();
  await expect(strip(page).getByRole('listitem')).toHaveCount(7);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
}

test('the centre: the points with today\'s, the mid-week strip, and "签到" reloads it to "已签"', async ({ page }) => {
  // Both recorders start before the centre is opened, so the later check of `awards` also shows
  // that opening it sends no award.
  const homes = record(page, HOME);
  const awards = record(page, AWARD);
  // The first home reply says "sentenceOpen" with the number 1, which hides the card.
  await openCentre(page, () =>
    page.evaluate(
      (path) =>
        window.__korvo!.answerNext(path, {
          flag: true,
          code: 20000,
          message: '',
          data: {
            signSundayIf: '1',
            signMonayIf: '0',
            signTuesdayIf: '1',
            signWednesdayIf: '0',
            signThursdayIf: '2',
            signFridayIf: '1',
            signSaturdayIf: '0',
            dayOfWeek: 4,
            specialTasks: [{ id: 57, taskName: '转发春季焕新活动', taskDescribe: '分享到微信群或朋友圈即可获得积分', integral: 20 }],
            sentenceOpen: 1,
          },
        }),
      HOME.slice(1),
    ),
  );
  const head = page.getByRole('region', { name: '我的积分' });
  await expect(head).toContainText('1280');
  await expect(head).toContainText('今日+5');
  // `dayOfWeek` 4 makes Wednesday today, counting Sunday as 1. Flag '1' reads "已签", even on
  // Friday, which is still to come. Flag '0' depends on the day: "未签" for Monday, which is past,
  // "签到" for today and "待签" for Saturday. Thursday's '2' reads "待签" as well.
  await expect(strip(page).getByRole('listitem')).toHaveText(['周日 已签', '周一 未签', '周二 已签', '周三 签到', '周四 待签', '周五 已签', '周六 待签']);
  await expect(page.getByRole('region', { name: '每日金句' })).toHaveCount(0);
  await screenshot(page, 'points-centre');
  await expectAccessible(page, '积分中心');

  // Counted just before the press, so it does not matter how many home requests the opening took;
  // exactly one more afterwards is the reload.
  const before = homes.length;
  const toastsBefore = (await page.evaluate(() => window.__korvo!.toasts())).length;
  await strip(page).getByRole('button', { name: '周三 签到' }).click();
  await expect(strip(page).getByRole('listitem').nth(3)).toHaveText('周三 已签');
  expect(bodies(awards)).toEqual([{ type: 0 }]);
  expect(homes.length).toBe(before + 1);
  // One sign-in is worth 5 here: the total goes from 1280 to 1285 and today's points from 5 to 10.
  await expect(head).toContainText('1285');
  await expect(head).toContainText('今日+10');
  // `slice` leaves out the toasts shown before the press; signing in for the day must add none.
  expect((await page.evaluate(() => window.__korvo!.toasts())).slice(toastsBefore)).toEqual([]);
  await expect(strip(page).getByRole('button')).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'points-centre-signed');
});

test('"积分明细": signed rows, pulled up to "没有更多数据" after page 3, no page 4 asked', async ({ page }) => {
  await openCentre(page);
  // Started before the bill is opened, so that the request for page 1 is in the list compared at
  // the end.
  const bills = record(page, BILL);
  await page.getByRole('button', { name: '积分明细' }).click();
  await expect(page.getByRole('heading', { name: '积分明细' })).toBeVisible();
  const rows = page.locator('.integral-bill-row');
  await expect(rows.first()).toContainText('签到任务');
  await expect(rows.first()).toContainText('+5');
  await expect(rows.nth(2)).toContainText('-15');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'points-bill');
  await expectAccessible(page, '积分明细');
  const scroller = page.locator('.korvo-refresh-list.integral-bill-list');
  for (const pageNum of [2, 3]) {
    await pullUpAtRest(page, scroller);
    await expect.poll(() => bodies(bills).map((b) => b.pageNum)).toContain(pageNum);
  }
  await expect(page.getByText('没有更多数据')).toBeVisible();
  // One pull more than there are pages. The check below compares the whole list, so a fourth
  // request or a page asked twice would fail it.
  await pullUpAtRest(page, scroller);
  await expect(page.getByText('没有更多数据')).toBeVisible();
  expect(bodies(bills)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 16 })));
  await screenshot(page, 'points-bill-end');
});

test('a task shared: the award of type 8, then one card each; without WeChat only the toast', async ({ page }) => {
  await openCentre(page);
  const awards = record(page, AWARD);
  await page.getByRole('button', { name: /转发春季焕新活动/ }).click();
  await expect(page.getByRole('heading', { name: '转发春季焕新活动' })).toBeVisible();
  await expect(page.getByRole('img', { name: /任务图片/ })).toHaveCount(2);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'points-task');
  await expectAccessible(page, '特殊任务');

  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet).toBeVisible();
  await screenshot(page, 'points-task-sheet');
  await expectAccessible(page, '请选择');
  await sheet.getByRole('button', { name: '微信', exact: true }).click();
  // The share follows its award, so once the share call is logged the award request is already in
  // `awards` and needs no polling.
  await expect.poll(async () => (await callsOf(page, 'shareMiniProgram')).length).toBe(1);
  // `toEqual` does not convert types: `taskId` must be the string '57', not the number 57.
  const award = { type: 8, taskId: '57', taskName: '转发春季焕新活动', marketingId: MARKETING_ID, marketingTeamId: TEAM_ID };
  expect(bodies(awards)).toEqual([award]);
  const [mini] = await callsOf(page, 'shareMiniProgram');
  // The whole string is compared, so the order of the parameters counts, and the title stands in
  // the path unencoded.
  expect(mini.path).toBe(`/pages/HomeMine/Integral/specialTask/specialTaskDetails/index?userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&taskId=57&titleStr=转发春季焕新活动&shareType=2`);
  expect([mini.title, mini.description, mini.compressThumbnail, mini.withShareTicket]).toEqual(['转发春季焕新活动', '转发春季焕新活动', false, false]);
  const size = (mini.thumbnail as { size: number }).size;
  expect(size).toBeGreaterThan(0);
  // 112640 is 110 * 1024 and is itself allowed; an empty thumbnail already fails the check before.
  expect(size).toBeLessThanOrEqual(112640);
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '微信朋友圈' }).click();
  await expect.poll(async () => (await callsOf(page, 'shareWebPage')).length).toBe(1);
  // The second share sends its own award with the same content, so the list now holds two equal
  // entries.
  expect(bodies(awards)).toEqual([award, award]);
  const [moments] = await callsOf(page, 'shareWebPage');
  expect(moments.webPage).toMatch(new RegExp(`/specialTask\\?userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&taskId=57&shareType=2$`));
  expect(moments.scene).toBe('timeline');

  await page.evaluate(() => window.__korvo!.wechatInstalled(false));
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '微信', exact: true }).click();
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  // The sheet stays open after the refused share, unlike after a successful one, so this button is
  // pressed without opening it again.
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '微信朋友圈' }).click();
  // Counted in the toast log, since the first toast's text on the screen would not prove that the
  // second choice showed one too.
  await expect.poll(async () => (await page.evaluate(() => window.__korvo!.toasts())).filter((t) => t === '无法打开微信 请检查是否安装了微信').length).toBe(2);
  // Still the two awards and the two share calls from before: without WeChat neither is sent.
  expect(bodies(awards)).toHaveLength(2);
  expect((await wechatCalls(page)).filter((c) => c.op.startsWith('share'))).toHaveLength(2);
});

test('the golden sentence, clock fixed: its date, the award of type 7 at the encoded address, back reloads the centre', async ({ page }) => {
  await openCentre(page);
  // Months count from 0, so 2 is March and the page must show 2026-03-15. Only the date is fixed;
  // timers keep running, so the page's delays still end.
  await page.clock.setFixedTime(new Date(2026, 2, 15, 9, 30));
  const awards = record(page, AWARD);
  // Started after the centre has loaded, so the single request expected at the end is the reload
  // on going back.
  const homes = record(page, HOME);
  const card = page.getByRole('region', { name: '每日金句' });
  await expect(card).toContainText('——佚名');
  await card.getByRole('button', { name: '分享' }).click();
  const sentence = page.getByRole('region', { name: '每日金句' });
  await expect(sentence).toContainText('2026-03-15');
  await expect(sentence).toContainText('心有所向，行必能至 & 坚持=胜利 #每日金句');
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'points-sentence');
  await expectAccessible(page, '每日金句');

  await sentence.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '微信朋友圈' }).click();
  await expect.poll(async () => (await callsOf(page, 'shareWebPage')).length).toBe(1);
  expect(bodies(awards)).toEqual([{ type: 7, sentenceId: '301', marketingId: MARKETING_ID, marketingTeamId: TEAM_ID }]);
  const [moments] = await callsOf(page, 'shareWebPage');
  // The sentence holds `&`, `=` and `#`, which have a meaning of their own in an address and must
  // therefore be encoded.
  const text = '心有所向，行必能至 & 坚持=胜利 #每日金句';
  expect(moments.webPage).toMatch(
    new RegExp(
      `/todaySentence\\?userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&sentenceId=301&sentence=${encodeURIComponent(text)}&author=${encodeURIComponent('佚名')}&dateTime=2026-03-15$`,
    ),
  );
  // Reading the address back tests the encoding: a raw `&` in the sentence would add a key, and a
  // raw `#` would cut off `author` and `dateTime`.
  const address = new URL(moments.webPage as string);
  expect([...address.searchParams.keys()]).toEqual(['userId', 'userTeamId', 'sentenceId', 'sentence', 'author', 'dateTime']);
  expect(address.searchParams.get('sentence')).toBe(text);

  await page.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/IntegralPage');
  await expect.poll(() => homes.length).toBe(1);
});
