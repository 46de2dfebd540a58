/*
 * Renders the whole app against the mock data and reaches the three learning pages by pushing
 * their routes, as a user's navigation would. The page modules are brought in once beforehand, and
 * each test starts with a token and with toasts silenced. The loading sign is hidden after each
 * test, since it is held outside the rendered tree and could carry over into the next one.
 */
import { act, screen, within } from '@testing-library/react';
import { seedFixture } from '@mock/db';
import { CATEGORY_EMPTY, studyCategoriesOf } from '@mock/fixtures/learning';
import { LearnClassifyPage, LearningHomePage, SeachLearnList } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, renderApp, rowsDrawn } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

beforeAll(() => bringInPages(LearningHomePage, LearnClassifyPage, SeachLearnList));
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

describe('the learning tab', () => {
  it.each([
    [8, 350, 0],
    [17, 400, 3],
  ])('%i categories: a box %i high with %i dots; a type "3" row draws nothing', async (count, height, dots) => {
    seedFixture('studyCategories', studyCategoriesOf(count));
    renderApp();
    act(() => void navigator.push(LearningHomePage));
    const carousel = await screen.findByRole('region', { name: '学习分类' });
    // The style holds the design number as a factor in a calculated length, so the check looks for
    // text such as "* 350)" and not for a pixel size.
    expect(carousel.getAttribute('style')).toContain(`* ${height})`);
    expect(carousel.querySelectorAll('.learning-category-dot')).toHaveLength(dots);
    // All pages of the carousel are in the document, not just the visible one, so 17 categories
    // give 17 buttons.
    expect(within(carousel).getAllByRole('button')).toHaveLength(count);
    await rowsDrawn(() => screen.getByRole('list', { name: '课程学习' }));
    // Counted over the whole screen: the categories are buttons and add no list items, so 2 is the
    // number of cards drawn.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('12人已学习')).toBeInTheDocument();
    expect(screen.queryByText('直播回放：家装团队如何获客')).toBeNull();
  });
});

describe('the category page', () => {
  it('without materials shows its own empty view alone, under the category name', async () => {
    renderApp();
    act(() => void navigator.push(LearnClassifyPage, { cate_name: '销售技巧', cate_id: CATEGORY_EMPTY }));
    expect(await screen.findByRole('heading', { name: '销售技巧' })).toBeInTheDocument();
    expect(await screen.findByText('暂无信息～')).toBeInTheDocument();
    // The search entry is drawn together with the list, so its absence shows that the empty view
    // replaced both.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });
});

describe('the results page', () => {
  it('no match shows "暂无相关信息~"', async () => {
    renderApp();
    // topTitle differs from the heading expected below, which shows that the page keeps its fixed
    // title.
    act(() => void navigator.push(SeachLearnList, { searchKey: '没有的课', topTitle: '没有的课', isFromSearch: true }));
    expect(await screen.findByRole('heading', { name: '在线学习' })).toBeInTheDocument();
    expect(await screen.findByText('暂无相关信息~')).toBeInTheDocument();
  });
});
