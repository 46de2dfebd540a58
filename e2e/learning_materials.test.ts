/*
 * Opens learning materials through the app's test hooks and checks the pages against the requests
 * they send. A recorder keeps the requests of a fixed set of endpoints in sending order, and the
 * tests read from it which calls were made, how often, and with which parameters. Videos, likes,
 * share cards, the exam and articles are covered, the articles both in the web-view page and on
 * the native one. Counting the details requests shows whether a step loads the material again or
 * leaves it as it is.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, openAtTabs, routeName, storeBeforeStart } from './road';
import { screenshot } from './settle';

// Signed in, at the tabs; the material pages are opened through the e2e hooks.
test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
});

/**
 * Requests to other endpoints are not recorded, so a newly added material call stays out of the
 * order and count checks until its name is listed here.
 */
const STUDY = ['getStudyMaterialDetail', 'findMarketingExamByTerm', 'findScoreAndIntegral', 'homepage', 'findTaskIntegral', 'updateStudyMaterialLikeStatus', 'updateStudyMaterialCollectStatus'];

/** The material requests from now on, by endpoint name, in the order they were sent. */
function recordStudyRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The slash makes the name match a whole last path segment, not just the end of a longer name.
    if (STUDY.some((name) => new URL(r.url()).pathname.endsWith('/' + name))) seen.push(r);
  });
  return seen;
}
/**
 * Keeps the last path segment and drops the query, so lists of calls compare as plain names.
 */
const names = (requests: Request[]) => requests.map((r) => new URL(r.url()).pathname.split('/').pop());
const detailsCount = (requests: Request[]) => names(requests).filter((n) => n === 'getStudyMaterialDetail').length;
const wechatCalls = (page: Page) => page.evaluate(() => window.__korvo!.wechatCalls());

async function playerRatio(page: Page): Promise<number> {
  const box = await page.locator('.korvo-video-player').boundingBox();
  // NaN is close to no number, so polling for a ratio goes on while the player has no box.
  return box ? box.width / box.height : NaN;
}

test('a video material: the requests in order, the exam box, the player at 2 : 1 and then at the video\'s ratio', async ({ page }) => {
  // The video waits until the 2 : 1 frame has been seen.
  let releaseVideo!: () => void;
  // The promise callback runs at once, so releaseVideo is assigned before it can be called.
  const videoHeld = new Promise<void>((done) => (releaseVideo = done));
  // Set up before the material is opened. The held request keeps the video's real size unknown to
  // the player, and the 2 : 1 frame stays up until releaseVideo is called.
  await page.context().route('**/video/material_demo.webm', async (route) => {
    await videoHeld;
    await route.continue();
  });
  const requests = recordStudyRequests(page);
  await page.evaluate(() => window.__korvo!.openMaterial('33'));
  await expect(page.getByRole('heading', { name: '门窗安装全流程讲解' })).toBeVisible();
  await expect(page.locator('.study-exam-line')).toHaveText('60分获10积分，80分获20积分，100分获得30积分');
  // The first two requests may leave in either order, so their names are sorted before comparing.
  // The other three must follow in exactly the order given.
  expect(names(requests).slice(0, 2).sort()).toEqual(['findMarketingExamByTerm', 'getStudyMaterialDetail']);
  expect(names(requests).slice(2)).toEqual(['findScoreAndIntegral', 'homepage', 'findTaskIntegral']);
  const details = new URL(requests.find((r) => r.url().includes('getStudyMaterialDetail'))!.url());
  expect(Object.fromEntries(details.searchParams)).toEqual({ material_id: '33', if_applets: '1' });

  await expect(page.locator('.korvo-video-player')).toBeVisible();
  // One decimal of precision means a difference below 0.05. The later target of 16 / 9 is about
  // 1.78, so the 2 : 1 frame cannot pass for it.
  expect(await playerRatio(page)).toBeCloseTo(2, 1);
  releaseVideo();
  await expect.poll(() => playerRatio(page)).toBeCloseTo(16 / 9, 1);
  await expect(page.getByText('356人已学习')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'material-video');
  await expectAccessible(page, '在线学习 (视频)');
});

test('like and collect: the count follows the second details reply', async ({ page }) => {
  const requests = recordStudyRequests(page);
  await page.evaluate(() => window.__korvo!.openMaterial('33'));
  // The count is part of the button's name, so after the tap this locator finds nothing and the
  // button has to be looked up as 点赞 13.
  const like = page.getByRole('button', { name: '点赞 12' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(page.getByRole('button', { name: '点赞 13' })).toHaveAttribute('aria-pressed', 'true');
  const likeRequest = requests.find((r) => r.url().includes('updateStudyMaterialLikeStatus'))!;
  // Liking sends if_like '0', while collecting below sends if_collect '1': the two flags run in
  // opposite senses.
  expect(Object.fromEntries(new URL(likeRequest.url()).searchParams)).toEqual({ material_id: '33', if_like: '0' });
  // One request came from opening the page and one from the like.
  expect(detailsCount(requests)).toBe(2);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  const collect = requests.find((r) => r.url().includes('updateStudyMaterialCollectStatus'))!;
  expect(Object.fromEntries(new URL(collect.url()).searchParams)).toEqual({ material_id: '33', if_collect: '1' });
  // A second tap takes the like back, so the count returns from 13 to 12 and the button is no
  // longer pressed.
  await page.getByRole('button', { name: '点赞 13' }).click();
  await expect(page.getByRole('button', { name: '点赞 12' })).toHaveAttribute('aria-pressed', 'false');
});

test('the share sheet: "微信" sends the mini-program card and closes, "微信朋友圈" the web-page card', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openMaterial('33'));
  await expect(page.getByRole('heading', { name: '门窗安装全流程讲解' })).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet).toBeVisible();
  await screenshot(page, 'material-share-sheet');
  await expectAccessible(page, '分享面板');

  await sheet.getByRole('button', { name: '微信', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet closing does not prove that the card has been sent, so the call is polled for.
  // Counting exactly one also rules out a double send.
  await expect.poll(async () => (await wechatCalls(page)).filter((c) => c.op === 'shareMiniProgram').length).toBe(1);
  const mini = (await wechatCalls(page)).find((c) => c.op === 'shareMiniProgram')!.args[0] as Record<string, unknown>;
  expect(mini).toMatchObject({
    webPageUrl: 'https://www.korvo-mall.example.com/',
    miniProgramType: 'release',
    userName: 'gh_000000000001',
    path: '/pages/LearningCenter/learnDetails/index?material_id=33',
    title: '门窗安装全流程讲解',
    description: '',
    withShareTicket: false,
    compressThumbnail: false,
  });
  expect((mini.thumbnail as { size: number }).size).toBeGreaterThan(0);
  // Together with the line above this allows sizes from 1 to 112640.
  expect((mini.thumbnail as { size: number }).size).toBeLessThan(112641);

  // The first choice closed the sheet, so it is opened again for the second card.
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '微信朋友圈' }).click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toHaveCount(0);
  await expect.poll(async () => (await wechatCalls(page)).filter((c) => c.op === 'shareWebPage').length).toBe(1);
  const moments = (await wechatCalls(page)).find((c) => c.op === 'shareWebPage')!.args[0] as Record<string, unknown>;
  const own = new URL(page.url()).origin;
  // The whole card is compared here. Unlike the mini-program card, its thumbnail is a full address
  // on the app's own origin, and compressThumbnail is true.
  expect(moments).toEqual({
    webPage: own + '/h5/studyData?materialId=33',
    title: '门窗安装全流程讲解',
    description: '',
    thumbnail: own + '/images/exam/material_share.jpg',
    scene: 'timeline',
    compressThumbnail: true,
  });
});

test('the banner opens the exam; submitted and back with "返回", the details are asked again', async ({ page }) => {
  const requests = recordStudyRequests(page);
  await page.evaluate(() => window.__korvo!.openMaterial('33'));
  // The exam line has to be there before its button is tapped, as it depends on a reply of its
  // own.
  await expect(page.locator('.study-exam-line')).toHaveText('60分获10积分，80分获20积分，100分获得30积分');
  await page.getByRole('button', { name: '去答题' }).click();
  await expect(page.getByRole('heading', { name: '答题获积分' })).toBeVisible();
  await page.getByRole('button', { name: 'B.绿', exact: true }).click();
  await page.getByRole('button', { name: '下一题' }).click();
  await page.getByRole('button', { name: 'A.甲', exact: true }).click();
  await page.getByRole('button', { name: '提交答卷' }).click();
  await expect(page.getByRole('heading', { name: '答题完成' })).toBeVisible();
  // The exam page's wait ended at the results page's replacement.
  await expect.poll(() => detailsCount(requests)).toBe(2);
  // More than one control can be named exactly 返回, and the last in document order is the one
  // tapped.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect.poll(() => routeName(page)).toBe('/SiteOnlineLearningDetailsPage');
  await expect(page.getByRole('heading', { name: '门窗安装全流程讲解' })).toBeVisible();
  await expect(page.locator('.korvo-video-player')).toHaveCount(1);
  // Still two: the second request was made while the results page was open, and returning adds no
  // third.
  expect(detailsCount(requests)).toBe(2);
});

test('an article in the web-view page: the floating bar, the stub\'s exam button opens {"id": "77"}, coming back sends nothing', async ({ page }) => {
  const requests = recordStudyRequests(page);
  await page.evaluate(() => window.__korvo!.openMaterialWebView('12'));
  await expect(page.getByRole('heading', { name: '在线学习', level: 1 })).toBeVisible();
  const bar = page.getByRole('group', { name: '点赞收藏分享' });
  await expect(bar.getByRole('button', { name: '点赞 8' })).toBeVisible();
  // The frame locator is resolved at each use, so it also serves after the exam page has been
  // opened and left.
  const frame = page.frameLocator('iframe.korvo-web-view');
  await expect(frame.getByRole('button', { name: '去考试' })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'material-web-view');
  await expectAccessible(page, '在线学习 (网页)');

  // Neither an empty call nor a frame of another origin opens anything.
  await frame.getByRole('button', { name: '空参数' }).click();
  // This button sits in a frame nested inside the article's frame and served from another origin.
  await frame.frameLocator('#other').getByRole('button', { name: '另一来源去考试' }).click();
  await frame.getByRole('button', { name: '去考试' }).click();
  await expect.poll(() => routeName(page)).toBe('/ExamPage');
  const examQuestions = () => requests.filter((r) => r.url().includes('findMarketingExamByTerm')).map((r) => r.postData());
  // The list must hold this one request and nothing else. Had either of the two earlier taps
  // opened an exam, its question request would be here as well. The body is compared as raw text,
  // so the order of its keys counts too.
  await expect.poll(examQuestions).toEqual(['{"linkStudy":"77","pageNum":1,"pageSize":99999}']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // Counted once the exam page has finished loading, so its own late requests are not mistaken for
  // ones caused by coming back.
  const before = requests.length;
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/SiteOnlineDetailsWebView');
  await expect(frame.getByRole('button', { name: '去考试' })).toBeVisible();
  expect(requests.length).toBe(before);
  // A single details request for the whole visit: the article is not loaded again after the exam
  // page.
  expect(detailsCount(requests)).toBe(1);
});

test('an article on the native page: its web page as the body, the like bar under it, no exam box without an exam', async ({ page }) => {
  // Material 12 is the one the web-view test opens, here shown by the native page.
  await page.evaluate(() => window.__korvo!.openMaterial('12'));
  await expect(page.getByRole('heading', { name: '瓷砖铺贴的五个要点' })).toBeVisible();
  await expect(page.frameLocator('.rich-text-webview iframe').getByRole('heading', { name: '学习资料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '点赞 8' })).toBeVisible();
  // The title, the article and the like bar are already in at this point, so the missing exam
  // button is not just one that has yet to load.
  await expect(page.getByRole('button', { name: '去答题' })).toHaveCount(0);
  // This text ends in three dots and differs from the 加载中 awaited elsewhere, so the exact match
  // needs its own wording.
  await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'material-article');
  await expectAccessible(page, '在线学习 (文章)');
});
