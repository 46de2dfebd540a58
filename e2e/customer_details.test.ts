/*
 * Follows a customer from the list to the details page and back: adding one, writing a follow-up
 * with pictures and a voice note, reassigning, editing, and recovering from failed loads. The
 * tests sign in as different users, because the partner role decides whether the salesperson and
 * the reassignment button show. Besides the screen, they count requests to three endpoints,
 * comparing a snapshot taken before an action with one taken after it, to prove which data a
 * return to the details reloads. Failed loads come from a customer whose details answer 500 and
 * from an override that mockReset lifts.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { routeName, signInToCustomerTab } from './road';
import { nextFrames, screenshot } from './settle';
import { touch } from './touch';

// A position in 西湖区, so the splash's location lookup gets an area from the simulated back end.
test.use({ geolocation: { longitude: 120.1302, latitude: 30.2592 }, permissions: ['geolocation', 'microphone'] });

/**
 * Name searches start from this tab or from the details route below, because the pages opened over
 * them have controls and texts of their own.
 */
const customerTab = (page: Page) => page.locator('[data-tab="CustomerHomePage"]');
const details = (page: Page) => page.locator('[data-route="/CustomerDetailsPage"]');

/** The requests of the page to each of `paths`, counted as they go. */
function counter(page: Page, paths: string[]): () => Record<string, number> {
  // The returned function recounts this growing list at each call, so its figures are running
  // totals since counter() was called; take a snapshot before an action and compare after it.
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  // Results are keyed by the last path segment, so "korvo_order/client/getClientDetail" is read as
  // getClientDetail. Two paths with the same last segment would overwrite each other. Only the
  // pathname is matched, so query parameters do not matter.
  return () => Object.fromEntries(paths.map((p) => [p.split('/').pop()!, seen.filter((r) => new URL(r.url()).pathname.endsWith(p)).length]));
}
/**
 * What a return to the details page may reload: the user's summary, the customer and the follow-up
 * records. The tests expect a different mix of them after each action.
 */
const RELOADS = ['korvo_user/marketing/homepage', 'korvo_order/client/getClientDetail', 'korvo_order/client/getFollowRecordList'];

/** A PNG of 900x1200 with fine grain, well over the size from which pictures are compressed before their upload. */
async function largePicture(page: Page): Promise<Buffer> {
  // Drawn inside the browser, which has the canvas, and handed back as base64 text because the
  // result of evaluate must be serialisable.
  const base64 = await page.evaluate(() => {
    const [w, h] = [900, 1200];
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    const image = ctx.createImageData(w, h);
    // A fixed seed gives the same grain on each run. From 7 the first step yields 1282168116,
    // whose remainder by 24 is 12, so the first red value is 90 + 0 + 12 = 102.
    let seed = 7;
    const grain = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 24);
    for (let i = 0; i < image.data.length; i += 4) {
      // Four bytes make a pixel and 900 pixels a row, so byte 3600 is pixel 900, the start of row
      // 1. The gradients by row keep the channels within 0 to 255: red reaches at most 90 + 99 +
      // 23 = 212 and blue falls no lower than 200 - 79 = 121.
      const y = Math.floor(i / 4 / w);
      image.data[i] = 90 + Math.floor(y / 12) + grain();
      image.data[i + 1] = 150 + grain();
      image.data[i + 2] = 200 - Math.floor(y / 15) + grain();
      image.data[i + 3] = 255;
    }
    ctx.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // toDataURL puts a type prefix before the comma; only the base64 part after it is decoded.
  const bytes = Buffer.from(base64, 'base64');
  // Guards the test's own premise: a picture of 204800 bytes or less might go up without being
  // re-encoded, and the type check later would then be about something else.
  expect(bytes.length).toBeGreaterThan(200 * 1024);
  return bytes;
}

/**
 * Fills the form from the customer tab and saves it. It returns straight after the click, so the
 * caller waits for the details page itself.
 */
async function addCustomer(page: Page): Promise<void> {
  await customerTab(page).getByRole('button', { name: '添加客户' }).click();
  const form = page.locator('[data-route="/CustomerAddPage"]');
  // Option buttons are looked up inside their titled group, since short names such as "高" could
  // match in several groups. The asterisk is part of the accessible name of these groups.
  const group = (title: string) => form.getByRole('region', { name: `*${title}` });
  await form.getByLabel('*客户姓名').fill('林晓东');
  await form.getByLabel('*手机号码').fill('13912345670');
  await form.getByLabel('*小区名称').fill('西溪诚园');
  await form.getByRole('button', { name: '已加微信' }).click();
  await group('意向品牌').getByRole('button', { name: '格力' }).click();
  await group('意向产品').getByRole('button', { name: '空调' }).click();
  await group('信息来源').getByRole('button', { name: '抖音' }).click();
  await group('项目规模').getByRole('button', { name: '150方以上（排屋、别墅）' }).click();
  await group('预计签单').getByRole('button', { name: '1个月内' }).click();
  await group('客户意向').getByRole('button', { name: '高' }).click();
  await group('职业类型').getByRole('button', { name: '教师' }).click();
  await form.getByRole('button', { name: '保存', exact: true }).click();
}

test('a new customer: the points toast, a follow-up with two pictures and a voice note, played back on the details', async ({ page }) => {
  await signInToCustomerTab(page, '13800000006');
  await addCustomer(page);
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  // The toast is checked right after the route changes, before slower steps, because it is only on
  // screen for a while.
  await expect(page.getByText('恭喜获得5积分', { exact: true })).toBeVisible();
  await expect(details(page).locator('.cd-name').first()).toHaveText('林晓东');
  await expectAccessible(page, 'customer details');

  const count = counter(page, RELOADS);
  await details(page).getByRole('button', { name: '添加跟进记录' }).click();
  await expect.poll(() => routeName(page)).toBe('/AddFollowRecordsPage');
  const form = page.locator('[data-route="/AddFollowRecordsPage"]');
  const submit = form.getByRole('button', { name: '确定', exact: true });
  // Submitting the empty form shows the order of its checks: the progress is asked for first, and
  // the text only once a progress is chosen.
  await submit.click();
  await expect(page.getByText('请选择进度', { exact: true })).toBeVisible();
  await form.getByRole('radio', { name: '已成交' }).click();
  await expect(form.getByRole('radio', { name: '已成交' })).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expect(page.getByText('请填写跟踪记录', { exact: true })).toBeVisible();
  await expectAccessible(page, 'follow-up form');

  // Two gallery pictures, each uploaded at once.
  await form.getByRole('textbox', { name: '情况描述' }).fill('客户到店看了样机，对格力的新风系统很感兴趣');
  await form.getByRole('button', { name: '传照片›' }).click();
  await expect(page.getByText('提示', { exact: true })).toBeVisible();
  await expectAccessible(page, 'picture source sheet');
  const large = await largePicture(page);
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anything listened for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([
    { name: 'gallery_1.jpg', mimeType: 'image/jpeg', buffer: readFileSync('public/images/demo/gallery_1.jpg') },
    { name: 'IMG_0412.png', mimeType: 'image/png', buffer: large },
  ]);
  const tiles = form.locator('.ff-picture img');
  await expect(tiles).toHaveCount(2);
  // Both went up as real pictures: they decode at their own sizes, and the large PNG was re-encoded as JPEG first.
  await expect
    .poll(() => tiles.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => (i.complete ? `${i.naturalWidth}x${i.naturalHeight}` : '')).sort()))
    .toEqual(['600x800', '900x1200']);
  // Fetches what each tile displays and reads its type. The second file went in as image/png, so
  // image/jpeg for both shows that it was converted on the way.
  const served = await tiles.evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map(async (i) => (await fetch(i.src)).headers.get('content-type'))));
  expect(served).toEqual(['image/jpeg', 'image/jpeg']);
  // The text was typed before the pictures were added; uploading them must not clear the field.
  await expect(form.getByRole('textbox', { name: '情况描述' })).toHaveValue('客户到店看了样机，对格力的新风系统很感兴趣');

  // A voice note of two seconds.
  await form.getByRole('button', { name: '发语音›' }).click();
  const sheet = page.getByRole('dialog', { name: '发语音' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'voice sheet');
  const hold = sheet.getByRole('button', { name: '长按录音' });
  // The position is read before pressing, because the button is found by the name "长按录音" and is
  // called "录制中" once recording starts.
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Recording lasts as long as the button is held, so the press and the release are separate steps
  // with the checks between them; a plain click would let go at once.
  await page.mouse.down();
  await expect(sheet.getByRole('button', { name: '录制中' })).toBeVisible();
  await expect(sheet.getByText('1s', { exact: true })).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'e2e/screenshots/voice-sheet-recording.png', animations: 'disabled' });
  // The release follows as soon as the counter reads 2s, and the bubble's 2" below depends on
  // that; slow steps added between the two could make the note longer.
  await expect(sheet.getByText('2s', { exact: true })).toBeVisible({ timeout: 5000 });
  await page.mouse.up();
  await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();
  await screenshot(page, 'voice-sheet-finished');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.locator('.voice-bubble')).toHaveText('2"');
  await screenshot(page, 'follow-up-form');
  await expectAccessible(page, 'follow-up form with a voice note');

  // Taken just before submitting, so requests made while the form was open are not counted as part
  // of the reload.
  const before = count();
  await submit.click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  await expect(details(page).locator('.follow-record')).toHaveCount(1);
  // Polled, because the request may leave after the route has changed. Saving a follow-up reloads
  // the records alone: their count rises by one, while the summary and the customer stay at their
  // earlier totals.
  await expect.poll(() => count().getFollowRecordList).toBe(before.getFollowRecordList + 1);
  expect(count().homepage).toBe(before.homepage);
  expect(count().getClientDetail).toBe(before.getClientDetail);
  // The customer is new, so this locator matches one record, the one just written; with a second
  // record the single-element checks below would fail.
  const record = details(page).locator('.follow-record');
  await expect(record.locator('.cd-status')).toHaveText('已成交');
  await expect(record.locator('.cd-picture img')).toHaveCount(2);

  // The note plays from the stored file, and pauses.
  await record.getByRole('button', { name: '播放语音1' }).click();
  // The button's name switches between play and pause, so finding "暂停语音1" is the sign that
  // playback has started. The number is the note's place in the record.
  await expect(record.getByRole('button', { name: '暂停语音1' })).toBeVisible();
  await record.getByRole('button', { name: '暂停语音1' }).click();
  await expect(record.getByRole('button', { name: '播放语音1' })).toBeVisible();
  await screenshot(page, 'follow-record-voice');
  await expectAccessible(page, 'a follow-up record with a voice note');
});

test('an admin partner: 王磊’s details, reassignment with the mark kept across pages, and the form’s return', async ({ page }) => {
  await signInToCustomerTab(page, '13800000006');
  // Typing the name narrows the customer list first, so the card need not be on the page loaded at
  // first.
  await customerTab(page).getByPlaceholder('输入客户姓名').fill('王磊');
  await customerTab(page).locator('.customer-card', { hasText: '王磊' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  await expect(details(page).getByRole('button', { name: '重新指派' })).toBeVisible();
  await expect(details(page).getByRole('heading', { name: '销售' })).toBeVisible();
  await expect(details(page).locator('.follow-record').first()).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  // The sign-in's toast has gone, however soon the details came.
  await expect(page.getByText('登录成功', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-details-admin');
  await expectAccessible(page, 'customer details of an admin');

  const count = counter(page, RELOADS);
  await details(page).getByRole('button', { name: '重新指派' }).click();
  await expect.poll(() => routeName(page)).toBe('/ReassigenmentSalesListPage');
  const list = page.locator('[data-route="/ReassigenmentSalesListPage"]');
  const marks = list.getByRole('checkbox');
  // The first page holds 16 salespeople; the pull below brings the remaining 4, which makes 20.
  await expect(marks).toHaveCount(16);
  // One person is marked on arrival. The mark behaves as a single choice: after the third row is
  // picked there must still be exactly one.
  await expect(list.locator('.member-mark[aria-checked="true"]')).toHaveCount(1);
  await marks.nth(2).click();
  await expect(marks.nth(2)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'reassignment-list');
  await expectAccessible(page, 'reassignment list');
  // Pull up: scroll to the end and the footer loads the next page.
  const scroller = list.locator('.reassign-list');
  // Scrolling to the end comes first, so that the upward drag pulls the footer and is not spent on
  // scrolling through the rows.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await nextFrames(page);
  // The drag starts 40 px above the list's lower edge, inside the scroller.
  const low = (await scroller.boundingBox())!.y + (await scroller.boundingBox())!.height - 40;
  // Sixteen points at x = 187 rise 340 px in steps of about 22.7 px, which makes a continuous drag
  // and not a jump.
  await touch(page, Array.from({ length: 16 }, (_, i) => [187, low - (340 * i) / 15] as [number, number]));
  await expect(marks).toHaveCount(20);
  // With the second page added there is still one mark, and it is on the third row: loading more
  // must neither drop the choice nor bring back the initial one.
  await expect(list.locator('.member-mark[aria-checked="true"]')).toHaveCount(1);
  await expect(marks.nth(2)).toHaveAttribute('aria-checked', 'true');
  const before = count();
  await list.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  // A reassignment reloads the customer and the summary once each and leaves the follow-up records
  // alone. Only the first is polled; the two plain checks after it read the totals as they stand
  // at that moment.
  await expect.poll(() => count().getClientDetail).toBe(before.getClientDetail + 1);
  expect(count().homepage).toBe(before.homepage + 1);
  expect(count().getFollowRecordList).toBe(before.getFollowRecordList);

  // A fresh snapshot, because the reassignment has already raised the totals.
  const beforeEdit = count();
  await details(page).getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => routeName(page)).toBe('/CustomerAddPage');
  const form = page.locator('[data-route="/CustomerAddPage"]');
  // 王磊's source is none of the form's: pick one, or "保存" asks for it.
  await form.getByRole('region', { name: '*信息来源' }).getByRole('button', { name: '抖音' }).click();
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  // From opening the form to being back on the details, the customer is requested twice, and the
  // summary and the records once each. The three totals are polled together as one object, so it
  // passes only when they are right at the same moment.
  await expect
    .poll(() => count())
    .toEqual({ homepage: beforeEdit.homepage + 1, getClientDetail: beforeEdit.getClientDetail + 2, getFollowRecordList: beforeEdit.getFollowRecordList + 1 });
});

test('a non-partner: 张静’s details without the salesperson or reassignment', async ({ page }) => {
  await signInToCustomerTab(page, '13800000001');
  await customerTab(page).locator('.customer-card', { hasText: '张静' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  // The name and the record are awaited first, so the missing salesperson and reassignment button
  // below are absent from a loaded page and not merely late.
  await expect(details(page).locator('.cd-name').first()).toHaveText('张静');
  await expect(details(page).locator('.follow-record')).toHaveCount(1);
  await expect(details(page).locator('.follow-record .cd-picture img')).toHaveCount(2);
  await expect(details(page).getByRole('button', { name: '添加跟进记录' })).toBeVisible();
  await expect(details(page).getByRole('heading', { name: '销售' })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: '重新指派' })).toHaveCount(0);
  // The label is spaced with pairs of no-break spaces, written as escapes here because they look
  // like ordinary spaces.
  await expect(details(page).getByText('设\u00a0\u00a0计\u00a0\u00a0师', { exact: true })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-details-non-partner');
  await expectAccessible(page, 'customer details of a non-partner');
});

test('a customer that cannot be read: the load-state view with "重新加载", no action on an empty customer; the retry reads it', async ({ page }) => {
  await signInToCustomerTab(page, '13800000006');
  // 赵明远's details answer 500 on the simulated back end.
  await customerTab(page).locator('.customer-card', { hasText: '赵明远' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  await expect(details(page).getByText('服务器正在更新，请稍后再试')).toBeVisible();
  await expect(details(page).getByRole('heading', { name: '客户详情' })).toBeVisible();
  // The actions need a customer to work on, so none of the three may be offered when the load
  // failed.
  for (const name of ['编辑', '重新指派', '添加跟进记录']) await expect(details(page).getByRole('button', { name })).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-details-server-error');
  await expectAccessible(page, 'customer details that answer 500');
  // Returning to the tabs lets the second failure start from a newly opened details page.
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/TabNavigation');

  // A reply it cannot read, then the retry with the back end answering again.
  await page.evaluate(() => window.__korvo!.mockOverride('korvo_order/client/getClientDetail', { body: 'not a reply' }));
  await customerTab(page).getByPlaceholder('输入客户姓名').fill('王磊');
  await customerTab(page).locator('.customer-card', { hasText: '王磊' }).first().click();
  await expect.poll(() => routeName(page)).toBe('/CustomerDetailsPage');
  await expect(details(page).getByText('网络不给力，加载失败！')).toBeVisible();
  await expect(details(page).getByRole('button', { name: '添加跟进记录' })).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-details-error-view');
  await expectAccessible(page, 'customer details that cannot be read');
  // The override is lifted before the retry is pressed, or the retry would get the same unreadable
  // body again.
  await page.evaluate(() => window.__korvo!.mockReset());
  await details(page).getByRole('button', { name: '重新加载' }).click();
  await expect(details(page).locator('.cd-name').first()).toHaveText('王磊');
  // After a successful retry the three actions must be back and usable, the reverse of the check
  // made after the failed load.
  for (const name of ['编辑', '重新指派', '添加跟进记录']) await expect(details(page).getByRole('button', { name })).toBeEnabled();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'customer-details-after-retry');
});
