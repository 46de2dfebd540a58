/*
 * Opens the results page with raw result texts and checks what it draws from them, then checks
 * that each way of leaving returns to the page below. Every case goes through open(), which pushes
 * a small opener page first and the results page on top. The score cases compare the joined text
 * of the sentence and the separate points number; the leaving cases compare the names left on the
 * navigator's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';

/**
 * Gives the results page something to be popped onto; its name is what the leaving cases expect to
 * remain.
 */
const opener = eagerPage('ExamResultsOpenerPage', () => <p>资料页</p>);

// Loads the page's code up front, so the wait in open() doesn't have to cover the import.
beforeAll(async () => {
  await import('./exam_results_page');
});

async function open(result: string): Promise<void> {
  renderApp();
  act(() => {
    void navigator.push(opener);
    void navigator.push(pages.ExamResultsPage, { result });
  });
  await vi.waitFor(async () => {
    await flush(1);
    expect(screen.getByRole('heading', { name: '答题完成' })).toBeInTheDocument();
  });
}

/**
 * textContent joins the spans, so the space between "分" and the next words comes from the spacer
 * span.
 */
const line = () => document.querySelector('.exam-results-line')?.textContent;
const points = () => document.querySelector('.exam-results-points')?.textContent;

describe('the score and the points', () => {
  // 12345678901234567890 is above 2^53 - 1, so an ordinary number would lose its last digits. In
  // the last case the score is a number instead of text, and the whole record counts as unread:
  // the valid integral isn't shown either.
  it.each([
    ['1 point or more: "恭喜"', '{"score":"80","integral":10}', '共答题80分 恭喜获得10积分', '10'],
    ['exactly 1', '{"score":"66.7","integral":1}', '共答题66.7分 恭喜获得1积分', '1'],
    ['0: without "恭喜"', '{"score":"40","integral":0}', '共答题40分 获得0积分', '0'],
    ['a negative value keeps its sign', '{"score":"20","integral":-1}', '共答题20分 获得-1积分', '-1'],
    ['no "integral": no number, no "恭喜"', '{"score":"80"}', '共答题80分 获得积分', ''],
    ['a long number as written', '{"score":"100","integral":12345678901234567890}', '共答题100分 恭喜获得12345678901234567890积分', '12345678901234567890'],
    ['a text that cannot be decoded', '{"score":', '共答题分 获得积分', ''],
    ['a result of the wrong kind', '{"score":80,"integral":10}', '共答题分 获得积分', ''],
  ])('%s', async (_, result, text, shown) => {
    await open(result);
    expect(line()).toBe(text);
    expect(points()).toBe(shown);
  });

  it('draws the header picture of the build\'s settings', async () => {
    await open('{"score":"80","integral":10}');
    expect(document.querySelector('.exam-results-header img')).toHaveAttribute('src', settings.examResultHeaderUrl);
  });
});

describe('leaving', () => {
  // Two buttons are named "返回". In document order the app bar's comes first, index 0, and the
  // page's own second, index 1.
  it.each([
    ['"返回"', () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1])],
    ['the app-bar back', () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0])],
    ['the system back', () => navigator.back()],
  ])('%s pops the page onto its opener', async (_, leave) => {
    await open('{"score":"80","integral":10}');
    act(() => leave());
    await flush();
    expect(navigator.entries().map((e) => e.name)).toEqual(['/ExamResultsOpenerPage']);
  });
});
