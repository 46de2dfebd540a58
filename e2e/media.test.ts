import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { screenshot } from './settle';
import { line, touch } from './touch';

// Past the first-start consent, signed in (so the tabs' own requests keep the stack), with a service area stored.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'true');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'e2e-media-token');
    localStorage.setItem(
      'CapacitorStorage.location',
      '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}',
    );
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__korvo?.routeName() === '/TabNavigation');
  // The main page itself drawn (its first tab mounted), not just its entry on the stack.
  await expect(page.locator('[data-tab="HeadlinesHomePage"]')).toBeAttached();
});

const routeName = (page: Page) => page.evaluate(() => window.__korvo!.routeName());
const counter = (page: Page) => page.locator('.photo-preview-counter');

test('the gallery opens full screen, swipes with its counter, saves by download and closes on a tap', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openGallery(2));
  await expect(page.getByAltText('图片3')).toBeVisible();
  await expect(counter(page)).toHaveText('3/5');
  const frame = await page.locator('.photo-preview').boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  // The counter sits at the bottom right.
  const box = (await counter(page).boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(700);
  expect(box.x + box.width).toBeGreaterThan(330);
  await screenshot(page, 'media-gallery-3of5');
  await expectAccessible(page, '图片浏览');

  // A finger's swipe: small steps, well past half the width, so the page turns on the
  // distance alone however slowly a busy machine delivers the release.
  await touch(page, line([340, 400], [40, 400], 30));
  await expect(counter(page)).toHaveText('4/5');
  // The pictures glide into place: shoot once the fourth lies square on the screen.
  await expect.poll(async () => Math.round((await page.locator('.adm-image-viewer-slide').nth(3).boundingBox())?.x ?? -1)).toBe(0);
  await screenshot(page, 'media-gallery-4of5');

  // A long press offers saving; the picture comes as a download of the bytes, the page stays.
  await touch(page, [[187, 400]], () => expect(page.getByText('是否保存当前图片？')).toBeVisible());
  await screenshot(page, 'media-gallery-save-sheet');
  await expectAccessible(page, '保存图片');
  const download = page.waitForEvent('download');
  const toast = expect(page.getByText('图片保存成功')).toBeVisible();
  // Clicks are swallowed for a moment after the long press's release: tap "保存" until the sheet takes it.
  await expect(async () => {
    await page.getByRole('button', { name: '保存' }).click({ timeout: 1000 });
    await expect(page.getByText('是否保存当前图片？')).toHaveCount(0, { timeout: 200 });
  }).toPass();
  // The toast lasts a second: it is looked for from before the tap, while the download is reported.
  const [saved] = await Promise.all([download, toast]);
  expect(saved.suggestedFilename()).toMatch(/^korvo_\d{13}\.jpg$/);
  expect(await routeName(page)).toBe('/PhotoPreview');
  expect(new URL(page.url()).pathname).toBe('/');

  await expect(page.getByText('是否保存当前图片？')).toHaveCount(0);
  // The toast sits at the centre over the picture: tap once it has gone.
  await expect(page.getByText('图片保存成功')).toHaveCount(0);
  // A tap as a finger makes it (down for a moment).
  await touch(page, [[187, 400]]);
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');
});

test('the share panel offers 微信 and 微信朋友圈 and hands WeChat the card of each', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openShare());
  await expect(page.getByRole('heading', { name: '请选择' })).toBeVisible();
  await expect(page.getByRole('button', { name: '微信', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '微信朋友圈' })).toBeVisible();
  await screenshot(page, 'media-share-panel');
  await expectAccessible(page, '分享');

  const origin = new URL(page.url()).origin;
  const webPage = origin + '/h5/industryHeadlines?id=9&shareId=1700000000000';
  await page.getByRole('button', { name: '微信朋友圈' }).click();
  await expect(page.getByRole('heading', { name: '请选择' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__korvo!.shareDone)).toEqual(['timeline']);

  await page.evaluate(() => window.__korvo!.openShare());
  await page.getByRole('button', { name: '微信', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.__korvo!.shareDone)).toEqual(['timeline', 'session']);
  expect(await routeName(page)).toBe('/TabNavigation');

  const shares = (await page.evaluate(() => window.__korvo!.wechatCalls())).filter((c) => c.op === 'shareWebPage');
  expect(shares.map((c) => c.args[0])).toEqual([
    {
      webPage,
      title: '门窗选购指南',
      description: '选购门窗前先看这篇',
      thumbnail: origin + '/images/demo/gallery_2.jpg',
      scene: 'timeline',
      compressThumbnail: true,
    },
    {
      webPage,
      title: '门窗选购指南',
      description: '',
      thumbnail: origin + '/images/demo/gallery_1.jpg',
      scene: 'session',
      compressThumbnail: true,
    },
  ]);
});

test('the rich-text web view takes the height its page reports', async ({ page }) => {
  await page.evaluate(() => window.__korvo!.openRichText());
  const frame = page.locator('.rich-text-webview iframe');
  await expect(frame).toBeVisible();
  // Our own stand-in page answers the height script; the box grows to it.
  await expect.poll(async () => (await page.locator('.rich-text-webview').boundingBox())?.height ?? 0, { timeout: 8000 }).toBeGreaterThan(60);
  const height = (await page.locator('.rich-text-webview').boundingBox())!.height;
  // The stand-in runs without its origin: its height is read inside the frame.
  const reported = await (await frame.elementHandle())!.contentFrame().then((f) => f!.evaluate(() => document.documentElement.offsetHeight));
  expect(height).toBeCloseTo(reported + 20, 0);
  await expect(page.getByRole('button', { name: '查看全文>' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'media-rich-text');
  await expectAccessible(page, '学习资料');
});

test('a gallery save whose picture cannot be downloaded says so', async ({ page, context }) => {
  await page.evaluate(() => window.__korvo!.openGallery(0));
  await expect(page.getByAltText('图片1')).toBeVisible();
  await expect.poll(() => page.getByAltText('图片1').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await touch(page, [[187, 400]], () => expect(page.getByText('是否保存当前图片？')).toBeVisible());
  // The network goes while the sheet is open: the picture's download fails.
  await context.setOffline(true);
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  const failed = expect(page.getByText('图片保存失败')).toBeVisible();
  // Clicks are swallowed for a moment after the long press's release: tap "保存" until the sheet takes it.
  await expect(async () => {
    await page.getByRole('button', { name: '保存' }).click({ timeout: 1000 });
    await expect(page.getByText('是否保存当前图片？')).toHaveCount(0, { timeout: 200 });
  }).toPass();
  await failed;
  await screenshot(page, 'media-gallery-save-failed');
  expect(downloaded).toBe(false);
  expect(await routeName(page)).toBe('/PhotoPreview');
  await context.setOffline(false);
});
