/*
 * Sends real fetch requests to the app's own HttpUrl addresses and reads the replies with the
 * app's parseJson, so paths, sessions and value types are checked together. The first block covers
 * a single material and its like and collect state, where each write is followed by a fresh read
 * of the details. The second covers categories, paged lists and the search, including replies that
 * mix numbers and texts.
 */
import { mockControl } from '@mock/control';
import { MATERIAL_ARTICLE, MATERIAL_REFUSED, MATERIAL_UNREADABLE, MATERIAL_VIDEO, MATERIAL_VIDEO_URL } from '@mock/fixtures/learning';
import { HttpUrl } from '@/http/Url';
import { parseJson } from '@/utils/json_codec';

const TOKEN = { Authorization: 'tok-learning' };

/**
 * Parameters go into the query string even for POST, and no body is sent. The cast of the body is
 * unchecked: one case below replies with an array.
 */
async function call(path: string, params: Record<string, string>, { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {}) {
  const url = new URL(path);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const reply = await fetch(url, { method, headers });
  return { status: reply.status, body: parseJson(await reply.text()) as Record<string, unknown> };
}

describe('the simulated study materials', () => {
  it('the details answer without a session; an unknown id is refused, one case is no object', async () => {
    const video = await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_VIDEO, if_applets: '1' });
    expect(video.status).toBe(200);
    expect(video.body.data).toMatchObject({ type: '2', content: MATERIAL_VIDEO_URL, likeNum: 12 });
    expect((await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_REFUSED, if_applets: '1' })).body).toMatchObject({ flag: false });
    // The whole reply is the array here, not its "data", so the body itself is tested.
    expect(Array.isArray((await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_UNREADABLE, if_applets: '1' })).body)).toBe(true);
  });

  it.each([
    ['findScoreAndIntegral', { taskId: MATERIAL_VIDEO }],
    ['findTaskIntegral', {}],
    ['updateStudyMaterialLikeStatus', { material_id: MATERIAL_ARTICLE, if_like: '0' }],
    ['updateStudyMaterialCollectStatus', { material_id: MATERIAL_ARTICLE, if_collect: '1' }],
  ] as const)('%s needs a session', async (field, params) => {
    const path = HttpUrl[field];
    // This endpoint is asked with a JSON body, which call() cannot send, so it goes through fetch
    // directly. Both branches give an object with "status".
    const json = field === 'findTaskIntegral';
    const reply = json ? await fetch(path, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } }) : await call(path, params, { method: 'POST' });
    expect(reply.status).toBe(401);
  });

  it('a like flips the state and moves the count; a collect takes the state asked for', async () => {
    // "if_like" carries the state before the tap: "0" leads to liked and "1" to not liked.
    // "if_collect" below carries the wanted state instead, so "1" leads to collected.
    const like = (ifLike: string) => call(HttpUrl.updateStudyMaterialLikeStatus, { material_id: MATERIAL_ARTICLE, if_like: ifLike }, { method: 'POST', headers: TOKEN });
    const details = async () => (await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_ARTICLE, if_applets: '1' })).body.data as Record<string, unknown>;
    await like('0');
    // The count goes from 8 to 9 and back to 8 with the second like.
    expect(await details()).toMatchObject({ if_like: 1, likeNum: 9 });
    await like('1');
    expect(await details()).toMatchObject({ if_like: 0, likeNum: 8 });
    await call(HttpUrl.updateStudyMaterialCollectStatus, { material_id: MATERIAL_ARTICLE, if_collect: '1' }, { method: 'POST', headers: TOKEN });
    expect(await details()).toMatchObject({ if_collect: 1 });
    // Three writes and three reads of the details; another request added above changes this
    // number.
    expect(mockControl.requests).toHaveLength(6);
  });
});

describe('the simulated study lists', () => {
  // "total" stays unknown because one search replies with a text instead of a number.
  const totalOf = async (path: string, params: Record<string, string>) => (await call(path, params, { headers: TOKEN })).body.data as { total: unknown; rows: Record<string, unknown>[] };

  it('nine categories, the first with an integer id and the rest with texts', async () => {
    const data = (await call(HttpUrl.getOnlineStudyCateList, { type: '1' })).body.data as Record<string, unknown>[];
    expect(data).toHaveLength(9);
    // toEqual tells the number 3 from the text "3", so the mixed id types are really checked.
    expect([data[0].cate_id, data[1].cate_id]).toEqual([3, '101']);
  });

  // 40 materials in pages of 16 give 16, 16 and 8, hence 8 rows on page 3.
  it.each([
    [{}, 3, 3],
    [{ online_study_cate_id: '3', page: '3' }, 40, 8],
    [{ online_study_cate_id: '101' }, 0, 0],
  ])('materials %j: total %i, %i rows on the page', async (extra, total, rows) => {
    // The case's values come last so that its "page" replaces the default "1".
    const data = await totalOf(HttpUrl.getStudyMaterialList, { if_home_recommendation: '', port: '1', page: '1', size: '16', ...extra });
    expect(data.total).toBe(total);
    expect(data.rows).toHaveLength(rows);
  });

  it('the fortieth material of category 3 has the text id "40"', async () => {
    const data = await totalOf(HttpUrl.getStudyMaterialList, { online_study_cate_id: '3', if_home_recommendation: '', port: '1', page: '3', size: '16' });
    // Page 3 starts at the 33rd material, so its eighth and last row is the fortieth.
    expect(data.rows.at(-1)?.material_id).toBe('40');
  });

  // The last case expects the text "0" and the one before it the number 0; toBe keeps them apart.
  it.each([
    ['瓷砖', 40],
    ['门窗', 16],
    ['没有的课', 0],
    ['总数文本', '0'],
  ])('a search for "%s" has the total %j', async (name, total) => {
    expect((await totalOf(HttpUrl.getUserStudyStudyMaterialList, { material_name: name, page: '1', size: '16' })).total).toBe(total);
  });
});
