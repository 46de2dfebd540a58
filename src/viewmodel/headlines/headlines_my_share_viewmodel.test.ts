import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { myShares, UNREADABLE_SHARE_PAGE } from '@mock/fixtures/headlines';
import { HeadlinesDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import type { HeadlinesMyShareDataItem } from '@/model/headlines/headlines_my_share_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { HeadlinesMyShareViewModel, sharePointsLine } from './headlines_my_share_viewmodel';

const PAGE = 'korvo_user/headline/shareHeadLineFind';

let models: HeadlinesMyShareViewModel[] = [];

function start(): HeadlinesMyShareViewModel {
  const m = new HeadlinesMyShareViewModel();
  models.push(m);
  m.init();
  return m;
}

async function answered(m: HeadlinesMyShareViewModel, count: number): Promise<void> {
  await vi.waitFor(() => expect(mockControl.requestsTo(PAGE)).toHaveLength(count));
  await m.shares.lastAnswer;
}

const asked = () => mockControl.requestsTo(PAGE).map((r) => Number(r.query.pageNum));

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

describe('a share as shown', () => {
  it.each([
    ['1', '5', '已获得: 5积分'],
    ['1', undefined, null],
    ['0', '5', null],
    ['01', '5', null],
    [undefined, '5', null],
  ])('"ifFirst" %j with "integral" %j: points line %j', (ifFirst, integral, line) => {
    expect(sharePointsLine({ ifFirst, integral } as HeadlinesMyShareDataItem)).toBe(line);
  });

  it('opens its headline by id; a share without "id" opens nothing', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = new HeadlinesMyShareViewModel();
    m.openHeadline({ title: 't' } as HeadlinesMyShareDataItem);
    expect(push).not.toHaveBeenCalled();
    m.openHeadline({ id: 880101, title: 't', image: 'i' } as HeadlinesMyShareDataItem);
    expect(push).toHaveBeenCalledWith(HeadlinesDetailsPage, { title: 't', url: HttpUrl.industryHeadlines + '?id=880101', imageUrl: 'i', id: '880101' });
  });
});

describe('the pages', () => {
  it('asks 16 a page without the overlay and ends once "total" rows are held', async () => {
    const m = start();
    await answered(m, 1);
    expect(m.rows).toHaveLength(16);
    expect(m.shares.exhausted).toBe(false);
    await m.shares.loadMore();
    await answered(m, 2);
    expect(m.rows).toHaveLength(20);
    expect(m.shares.refreshController.noMore).toBe(true);
    await m.shares.loadMore();
    expect(asked()).toEqual([1, 2]);
    expect(mockControl.requestsTo(PAGE)[0].query.pageSize).toBe('16');
  });

  it('a user without shares sees the empty view after the first reply; a refused first page too', async () => {
    myShares().length = 0;
    const m = start();
    expect(m.loaded).toBe(false);
    await answered(m, 1);
    expect([m.rows.length, m.loaded]).toEqual([0, true]);
    mockControl.override(PAGE, { body: { flag: false, message: 'no' } }, 1);
    void m.shares.refresh();
    await answered(m, 2);
    expect([m.rows.length, m.loaded, m.viewState]).toEqual([0, true, ViewState.done]);
  });

  it('a load-more reply without "total" ends the list', async () => {
    const m = start();
    await answered(m, 1);
    mockControl.override(PAGE, { body: { flag: true, data: { list: [{ id: 1, shareId: 'x' }] } } }, 1);
    await m.shares.loadMore();
    await answered(m, 2);
    expect(m.shares.refreshController.noMore).toBe(true);
  });

  it.each([
    ['refused', { body: { flag: false, message: 'no' } }],
    ['failed', { status: 500 }],
    ['unreadable', { body: UNREADABLE_SHARE_PAGE }],
  ])('a %s page is asked again by the next pull', async (_, override) => {
    const m = start();
    await answered(m, 1);
    mockControl.override(PAGE, override, 1);
    await m.shares.loadMore();
    await answered(m, 2);
    expect(m.shares.refreshController.noMore).toBe(false);
    await m.shares.loadMore();
    await answered(m, 3);
    expect(asked()).toEqual([1, 2, 2]);
    expect(m.rows).toHaveLength(20);
  });

  it('an unreadable first page shows the error view; the retry refreshes', async () => {
    mockControl.override(PAGE, { body: UNREADABLE_SHARE_PAGE }, 1);
    const m = start();
    await answered(m, 1);
    expect([m.viewState, m.loaded]).toEqual([ViewState.error, false]);
    m.retry();
    await answered(m, 2);
    expect([m.viewState, m.rows.length]).toEqual([ViewState.done, 16]);
  });

  it('drops the late reply of an older refresh', async () => {
    const held = mockControl.hold(PAGE);
    const m = start();
    const older = m.shares.lastAnswer;
    await held.arrived;
    myShares().splice(3);
    void m.shares.refresh();
    await answered(m, 2);
    held.release();
    expect(await older).toBe('dropped');
    expect(m.rows).toHaveLength(3);
  });
});
