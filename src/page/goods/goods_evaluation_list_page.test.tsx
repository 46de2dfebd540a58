/*
 * Checks the evaluation list at two levels: first the view model alone, then the whole page in the
 * running app, both against a mocked back end. The paging tests build models through one helper
 * that records them for disposal, then count the requests sent and compare the rows kept. The page
 * tests open the route and read the cards on screen. Waiting is central in both: a test has to let
 * the replies arrive, and on the page the rows be drawn, before it looks at the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { server } from '@mock/node';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok, pageOf } from '@mock/envelope';
import { GOODS_AIR_CONDITIONER, GOODS_TILE, GOODS_WARDROBE } from '@mock/fixtures/goods';
import { GoodsEvaluationListPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { renderApp, rowsDrawn } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { GoodsEvaluationListViewModel } from '@/viewmodel/goods/goods_evaluation_list_viewmodel';

const PATH = 'korvo_order/order/sale/findEvaluate';
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Models made without a page have no component to dispose of them, so they are collected here for
 * afterEach.
 */
const models: GoodsEvaluationListViewModel[] = [];

beforeEach(() => {
  // The stub keeps real toasts off the screen and lets a test read the message that would have
  // been shown.
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the array and returns what was in it, so a model is disposed of once and the
  // next test starts with an empty list.
  for (const m of models.splice(0)) m.dispose();
  hideLoading();
});

/**
 * onInit sends the request for page 1 itself, which is why the tests wait for one request right
 * after this call.
 */
function model(goodsId: string): GoodsEvaluationListViewModel {
  const m = new GoodsEvaluationListViewModel();
  models.push(m);
  m.onInit({ goodsId });
  return m;
}

/**
 * The page numbers in the order they were asked for, with failed requests included. They arrive as
 * query texts, hence Number.
 */
const pages = () => mockControl.requestsTo(PATH).map((r) => Number(r.query.pageNum));

/**
 * `count` is the total of requests since the test began, not the number of new ones. `loaded` may
 * already be true from an earlier page, so it is the last line that makes sure a second or third
 * reply has been taken in.
 */
async function replied(m: GoodsEvaluationListViewModel, count: number) {
  await vi.waitFor(() => expect(mockControl.requestsTo(PATH)).toHaveLength(count));
  await vi.waitFor(() => expect(m.loaded).toBe(true));
  await act(() => requestsSettled());
}

describe('paging', () => {
  // 16 rows fill a page of 16 exactly, so the first reply cannot show that it was the last one. It
  // takes the empty page 2 to turn hasMore off.
  it('16 evaluations: one page, an empty second page, then "no more" without a request', async () => {
    const m = model(GOODS_AIR_CONDITIONER);
    await replied(m, 1);
    expect(mockControl.requestsTo(PATH)[0].query).toEqual({ goodsId: GOODS_AIR_CONDITIONER, pageNum: '1', pageSize: '16' });
    expect(m.evaluationList).toHaveLength(16);
    await m.onLoad();
    // This pull sent a request, so the footer may not say "no more" yet. That comes with the next
    // pull, which finds hasMore false and sends nothing: the pages asked for stay 1 and 2.
    expect(m.evaluations.refreshController.noMore).toBe(false);
    await replied(m, 2);
    expect([m.evaluationList.length, m.hasMore]).toEqual([16, false]);
    await m.onLoad();
    expect(m.evaluations.refreshController.noMore).toBe(true);
    expect(pages()).toEqual([1, 2]);
  });

  it('40 evaluations come in pages of 16 in order', async () => {
    const m = model(GOODS_TILE);
    await replied(m, 1);
    // 40 rows come as 16 + 16 + 8, so two pulls after the first page fetch them all.
    for (const n of [2, 3]) {
      await m.onLoad();
      await replied(m, n);
    }
    expect(m.evaluationList).toHaveLength(40);
    // Forty different ids show that no page was fetched twice and no row was added twice.
    expect(new Set(m.evaluationList.map((e) => e.id)).size).toBe(40);
    // A short page of 8 does not end the list; hasMore stays true until an empty page comes.
    expect(m.hasMore).toBe(true);
  });

  it.each([
    ['failed', { status: 500 }],
    ['refused', { body: { flag: false, code: 20001, message: '系统繁忙', data: null } }],
  ] as const)('a %s page is asked for again by the next pull', async (_c, override) => {
    const m = model(GOODS_TILE);
    await replied(m, 1);
    // The override holds for one request, so the repeated pull below gets the normal reply.
    mockControl.override(PATH, override, 1);
    // The argument false asks for the next page; true, used further down, starts again as a
    // refresh.
    m.findEvaluate(false);
    await vi.waitFor(() => expect(mockControl.requestsTo(PATH)).toHaveLength(2));
    await act(() => requestsSettled());
    expect(m.evaluationList).toHaveLength(16);
    m.findEvaluate(false);
    await replied(m, 3);
    // The repeated 2 is the point: the page number may move on only after a good reply, or the
    // rows of page 2 would be skipped for good.
    expect(pages()).toEqual([1, 2, 2]);
    expect(m.evaluationList).toHaveLength(32);
  });

  it('a refused refresh keeps the list and shows the message', async () => {
    const m = model(GOODS_TILE);
    await replied(m, 1);
    mockControl.override(PATH, { body: { flag: false, code: 20001, message: '系统繁忙', data: null } }, 1);
    await m.onRefresh();
    await replied(m, 2);
    // The old rows must stay until a good reply replaces them, so a refresh may not clear the list
    // when it starts.
    expect(m.evaluationList).toHaveLength(16);
    expect(toast).toHaveBeenCalledWith('系统繁忙');
  });

  it('a reply of an older refresh is dropped', async () => {
    let calls = 0;
    server.use(
      mockEndpoint('findEvaluate', async ({ query }) => {
        // onInit makes the first call and the refresh below the second. Holding back the first by
        // 150 ms makes the replies arrive in reverse order.
        calls++;
        const first = calls === 1;
        if (first) await delay(150);
        const rows = [{ id: first ? 1 : 2, username: first ? '旧' : '新', commentImages: '' }];
        return ok(pageOf(rows, Number(query.pageNum), 16));
      }),
    );
    const m = model(GOODS_TILE);
    m.findEvaluate(true);
    await vi.waitFor(() => expect(m.evaluationList.map((e) => e.username)).toEqual(['新']));
    // The new row is already there at this point. The check has to be repeated after the delayed
    // reply has come in, because that is when an outdated row could overwrite it.
    await act(() => requestsSettled());
    expect(m.evaluationList.map((e) => e.username)).toEqual(['新']);
  });

  it('a pull down after "no more" lets the footer load again', async () => {
    const m = model(GOODS_AIR_CONDITIONER);
    await replied(m, 1);
    await m.onLoad();
    await replied(m, 2);
    await m.onLoad();
    expect(m.evaluations.refreshController.noMore).toBe(true);
    await m.onRefresh();
    // Checked before the third reply is awaited: the refresh itself frees the footer, not the rows
    // that come later.
    expect(m.evaluations.refreshController.noMore).toBe(false);
    await replied(m, 3);
    expect([m.hasMore, m.evaluationList.length]).toEqual([true, 16]);
  });
});

describe('the page', () => {
  // The page is its own chunk; load it before the clock of findBy starts.
  beforeAll(async () => {
    await import('./goods_evaluation_list_page');
  });

  // Opens the page by its route, as the app does, and returns once the title is there. The
  // evaluations may still be on their way then.
  async function open(goodsId: string) {
    renderApp();
    act(() => void navigator.push(GoodsEvaluationListPage, { goodsId }));
    await screen.findByRole('heading', { name: '商品评价' });
  }

  it('a goods without evaluations shows "暂无评论~" after the reply', async () => {
    await open(GOODS_WARDROBE);
    expect(await screen.findByText('暂无评论~')).toBeInTheDocument();
  });

  it('shows cards with read-only stars, texts and picture grids; a picture opens the gallery', async () => {
    await open(GOODS_TILE);
    // the cards come a few at a time
    await rowsDrawn();
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(16));
    const cards = screen.getAllByRole('article');
    // Row 0: five pictures, score 5; row 2: no score, no text, no pictures.
    const first = within(cards[0]);
    // The stars are one picture with a label, so they do not count among the five buttons, which
    // are the five pictures.
    expect(first.getByRole('img', { name: '5星' })).toBeInTheDocument();
    expect(first.getAllByRole('button')).toHaveLength(5);
    const third = within(cards[2]);
    expect(third.getByText('此用户没有填写评价。')).toBeInTheDocument();
    // An evaluation without a score is shown with full stars.
    expect(third.getByRole('img', { name: '5星' })).toBeInTheDocument();
    expect(third.queryAllByRole('button')).toHaveLength(0);
    expect(within(cards[1]).getByRole('img', { name: '4星' })).toBeInTheDocument();

    fireEvent.click(first.getByRole('button', { name: '评价图片5' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/PhotoPreview'));
    // Labels count from 1 and the gallery from 0, so picture 5 opens at index 4.
    expect(navigator.currentArgs()).toMatchObject({ index: 4, canSave: false, direction: 'horizontal' });
    expect((navigator.currentArgs()?.images as string[]).length).toBe(5);
  });

  it('an evaluation the back end sends twice still gets both of its cards, in order', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // page is drawn. Ids 7, 8, 7 would set off that warning if the bare id were used as the key.
    const errors = vi.spyOn(console, 'error');
    const rows = [
      { id: 7, username: '甲', commentItem: '第一条', commentImages: '' },
      { id: 8, username: '乙', commentItem: '第二条', commentImages: '' },
      { id: 7, username: '甲', commentItem: '第一条（重发）', commentImages: '' },
    ];
    server.use(mockEndpoint('findEvaluate', ({ query }) => ok(pageOf(rows, Number(query.pageNum), 16))));
    await open(GOODS_TILE);
    await rowsDrawn();
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    // Comparing the texts, not the ids, shows that the second card with id 7 has its own content
    // and has not been merged with the first.
    expect(screen.getAllByRole('article').map((card) => card.querySelector('.evaluation-text')?.textContent)).toEqual(['第一条', '第二条', '第一条（重发）']);
    expect(errors).not.toHaveBeenCalled();
  });
});
