/*
 * Drives the collected materials page through the rendered app, with the mock answering its list
 * request. A test sets its reply before pushing the page, because loading starts with the page,
 * and then waits for rows or text to be drawn. Taps are judged by what reaches the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { MineCollectList, SiteOnlineLearningDetailsPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp, rowsDrawn } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

const LIST = 'korvo_study/study/getUserCollectStudyMaterialList';
/**
 * The id and type are unknown so that a test can also send values such as 'x1'. The count is fixed
 * at 7, which is why the expected row texts end in "7人已学习".
 */
const row = (id: unknown, type: unknown, name: string) => ({ material_id: id, material_name: name, img: '/images/exam/exam_banner.png', study_num: 7, type });

beforeAll(() => bringInPages(MineCollectList));
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

describe('the collected materials page', () => {
  it('one layout for every type: a plain picture, the title and "人已学习"; a row whose id is no integer opens nothing', async () => {
    mockControl.override(LIST, {
      body: { flag: true, code: 20000, message: '', data: { total: 3, rows: [row(12, '1', '文章'), row(50, '3', '直播回放'), row('x1', '2', '坏的编号')] } },
    });
    renderApp();
    act(() => void navigator.push(MineCollectList));
    await rowsDrawn(() => screen.getByRole('list', { name: '学习收藏' }));
    const rows = within(screen.getByRole('list', { name: '学习收藏' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['文章7人已学习', '直播回放7人已学习', '坏的编号7人已学习']);
    for (const r of rows) expect(r.querySelector('.collect-picture img')?.getAttribute('src')).toBe('/images/exam/exam_banner.png');
    // Spying starts after the list page was pushed, so the count covers row taps alone. The bad
    // row is tapped first: had it opened anything, there would be a second call. The numeric id 50
    // must arrive as the text '50'.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(rows[2]);
    fireEvent.click(rows[1]);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(SiteOnlineLearningDetailsPage, { materal_id: '50' });
  });

  it('without collections: "暂无收藏~" under the search band', async () => {
    mockControl.override(LIST, { body: { flag: true, code: 20000, message: '', data: { total: 0, rows: [] } } });
    renderApp();
    act(() => void navigator.push(MineCollectList));
    // Waiting for the text lets the empty reply be drawn first. The search button is then checked
    // to show that the empty view replaces the rows and not the band.
    expect(await screen.findByText('暂无收藏~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
  });
});
