/*
 * Takes exams through the browser: one answered and submitted, one given up with the back button,
 * and one that has no questions. Every test begins signed in at the tabs and opens its exam by id
 * through the hook on window; 33 has two questions and 37 has none. The hook also counts how often
 * the opener's wait for the exam has ended, and that count is expected to be 1 whether the exam
 * was submitted or abandoned.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_MARKETER, openAtTabs, routeName, storeBeforeStart } from './road';
import { backHandled, screenshot } from './settle';

// Signed in, at the tabs; the exam is opened over a stand-in of the material page, as a material page opens it.
test.beforeEach(async ({ page }) => {
  // Has to come before the app is opened, so that the start already finds the stored values.
  await storeBeforeStart(page, DEMO_MARKETER);
  await openAtTabs(page);
});

async function openExam(page: Page, id: string): Promise<void> {
  await page.evaluate((examId) => window.__korvo!.openExam(examId), id);
  await expect(page.getByRole('heading', { name: '答题获积分' })).toBeVisible();
}

/**
 * The exact name keeps a label from matching as part of a longer one.
 */
const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toasts = (page: Page) => page.evaluate(() => window.__korvo!.toasts());
const examReturns = (page: Page) => page.evaluate(() => window.__korvo!.examReturns);

test('an exam answered question by question, submitted, its result, back on the material page', async ({ page }) => {
  await openExam(page, '33');
  const exam = page.getByRole('region', { name: '试题' });
  await expect(exam.getByText('第1题', { exact: true })).toBeVisible();
  await expect(exam.getByText('(共2题)', { exact: true })).toBeVisible();
  await expect(exam.getByRole('heading', { name: '颜色(单选)' })).toBeVisible();
  // An array checks the number and order of the options as well as their texts.
  await expect(exam.getByRole('button', { name: /^[A-N]\./ })).toHaveText(['A.红', 'B.绿', 'C.蓝']);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'exam-first-question');
  await expectAccessible(page, '答题获积分');

  // Nothing is ticked yet, so the button only brings the toast and the first question stays.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect.poll(() => toasts(page)).toContain('请选择答案');
  await expect(exam.getByText('第1题', { exact: true })).toBeVisible();

  // The picture opens the gallery on that one picture, without saving.
  await page.getByRole('button', { name: '查看试题图片' }).click();
  await expect.poll(() => routeName(page)).toBe('/PhotoPreview');
  await expect(page.locator('.photo-preview-counter')).toHaveText('1/1');
  await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0);
  // Closes the gallery alone; the exam underneath is still there with its question.
  await page.getByRole('dialog', { name: '图片预览' }).press('Escape');
  await expect.poll(() => routeName(page)).toBe('/ExamPage');

  await option(page, 'B.绿').click();
  await expect(option(page, 'B.绿')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(exam.getByText('第2题', { exact: true })).toBeVisible();
  await expect(exam.getByRole('heading', { name: '天干(多选)' })).toBeVisible();
  // Ticked in the order C, A, but the record below holds "A,C": the answer follows the order of
  // the options, not of the taps.
  await option(page, 'C.丙').click();
  await option(page, 'A.甲').click();
  await expect(option(page, 'A.甲')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, 'C.丙')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '上一题' })).toBeVisible();
  await screenshot(page, 'exam-last-question');

  // Waited for from before the click, since the request may go out at once.
  const record = page.waitForRequest((r) => r.url().endsWith('/korvo_study/marketing/exam/record'));
  await page.getByRole('button', { name: '提交答卷' }).click();
  // Compared as text, so the order of the keys counts too. The single choice is one letter, the
  // multiple choice is letters joined by commas.
  expect((await record).postData()).toBe('{"linkStudy":"33","answerMap":{"s1":"B","s2":"A,C"}}');

  await expect(page.getByRole('heading', { name: '答题完成' })).toBeVisible();
  await expect(page.locator('.exam-results-line')).toHaveText('共答题80分 恭喜获得10积分');
  await expect(page.locator('.exam-results-points')).toHaveText('10');
  // The opener's wait ended at the replacement.
  expect(await examReturns(page)).toBe(1);
  await screenshot(page, 'exam-results');
  await expectAccessible(page, '答题完成');

  // Where several buttons carry this name, last() decides on one; without it the click would be
  // refused as ambiguous.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect.poll(() => routeName(page)).toBe('/E2eMaterialHostPage');
  // Leaving the result page must not end the opener's wait a second time.
  expect(await examReturns(page)).toBe(1);
});

test('the browser back on a loaded exam asks first: "取消" keeps the ticks, "确认" leaves without a record', async ({ page }) => {
  // Filled by the listener from before the exam opens; still empty at the end, it proves that
  // giving up sends no record.
  const records: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/korvo_study/marketing/exam/record')) records.push(r.url());
  });
  await openExam(page, '33');
  await option(page, 'B.绿').click();
  await expect(option(page, 'B.绿')).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '提示' })).toBeVisible();
  await expect(dialog.getByText('你确认放弃本次考试吗？')).toBeVisible();
  // The step back has to be dealt with completely before the picture and the next action.
  await backHandled(page);
  await screenshot(page, 'exam-leave-dialog');
  await expectAccessible(page, '提示');

  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(option(page, 'B.绿')).toHaveAttribute('aria-pressed', 'true');
  expect(await routeName(page)).toBe('/ExamPage');

  // Going back a second time asks again, so "取消" has not used up the question.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => routeName(page)).toBe('/E2eMaterialHostPage');
  expect(await examReturns(page)).toBe(1);
  expect(records).toEqual([]);
});

test('an exam without questions shows the empty view, and the browser back leaves at once', async ({ page }) => {
  await openExam(page, '37');
  await expect(page.locator('.korvo-empty-view')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
  await screenshot(page, 'exam-empty');
  await expectAccessible(page, '答题获积分 (空)');
  // With no questions there is nothing to lose, so the route changes without a dialog.
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/E2eMaterialHostPage');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
