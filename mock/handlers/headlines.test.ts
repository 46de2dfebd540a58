/*
 * Calls the headline endpoints and decodes the list replies with the app's own
 * HeadlinesTopListModel, so a change on either side that breaks reading shows up here. The session
 * hangs on the token in KeyValueStore, which starts empty in each test and is set only where a
 * session is needed.
 */
import { KeyValueStore } from '@/platform/key_value_store';
import { HeadlinesTopListModel } from '@/model/headlines/headlines_top_list_model';
import type { JsonMap } from '@/utils/json_codec';
import { callEndpoint } from '../test_support';
import { HEADLINE_NO_IMAGE, HEADLINE_NO_TITLE, HEADLINE_SEARCH_NONE, HEADLINE_SEARCH_TWO_PAGES, headlineShares } from '../fixtures/headlines';

const page = async (ifTop: string, pageNum: number, pageSize = 16) =>
  HeadlinesTopListModel.fromJson((await callEndpoint('findHeadLineTop', { ifTop, pageNum, pageSize })).body as JsonMap);
const search = async (title: string, pageNum: number) =>
  HeadlinesTopListModel.fromJson((await callEndpoint('findHeadLineAdmin', { title, pageNum, pageSize: 16 })).body as JsonMap);

// Clears the token that the last test sets, so the order of the tests does not matter.
beforeEach(() => KeyValueStore.putString('token', ''));

describe('the headlines', () => {
  it('without a session: the pinned block, the others over two pages, readable by the app', async () => {
    // The large page size fetches the whole pinned block at once.
    const pinned = await page('1', 1, 99999);
    expect(pinned.data!.list!.map((h) => [h.ifTop, h.firstShare])).toEqual([
      [1, 10],
      [1, 0],
    ]);
    const [first, second] = [await page('2', 1), await page('2', 2)];
    expect([first.data!.list!.length, second.data!.list!.length, first.data!.total]).toEqual([16, 4, 20]);
    const noImage = first.data!.list!.find((h) => h.id === HEADLINE_NO_IMAGE)!;
    const noTitle = first.data!.list!.find((h) => h.id === HEADLINE_NO_TITLE)!;
    // The handler leaves these keys out, and the model must turn that into undefined rather than
    // fail.
    expect([noImage.image, noImage.title !== undefined, noTitle.title]).toEqual([undefined, true, undefined]);
  });

  it('the search matches titles over pages, and may match none', async () => {
    expect((await search(HEADLINE_SEARCH_TWO_PAGES, 1)).data!.list).toHaveLength(16);
    // 18 titles match: 16 on the first page leave 2.
    expect((await search(HEADLINE_SEARCH_TWO_PAGES, 2)).data!.list).toHaveLength(2);
    expect((await search(HEADLINE_SEARCH_NONE, 1)).data).toMatchObject({ total: 0, list: [] });
  });

  it('the unread count and the share report need a session; a share is recorded', async () => {
    expect((await callEndpoint('findHeadLineMessageNoRead')).status).toBe(401);
    expect((await callEndpoint('shareHeadLine', { id: '880001', shareId: '1' })).status).toBe(401);
    KeyValueStore.putString('token', 'tok-1');
    expect((await callEndpoint('findHeadLineMessageNoRead')).body.data).toBe(5);
    expect((await callEndpoint('shareHeadLine', { id: '880001', shareId: '1767000000000' })).body.flag).toBe(true);
    // The exact list also proves that the share answered with 401 above was not recorded.
    expect(headlineShares()).toEqual([{ id: '880001', shareId: '1767000000000' }]);
  });
});
