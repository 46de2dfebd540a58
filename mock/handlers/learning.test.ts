import { mockControl } from '@mock/control';
import { MATERIAL_ARTICLE, MATERIAL_REFUSED, MATERIAL_UNREADABLE, MATERIAL_VIDEO, MATERIAL_VIDEO_URL } from '@mock/fixtures/learning';
import { HttpUrl } from '@/http/Url';
import { parseJson } from '@/utils/json_codec';

const TOKEN = { Authorization: 'tok-learning' };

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
    expect(Array.isArray((await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_UNREADABLE, if_applets: '1' })).body)).toBe(true);
  });

  it.each([
    ['findScoreAndIntegral', { taskId: MATERIAL_VIDEO }],
    ['findTaskIntegral', {}],
    ['updateStudyMaterialLikeStatus', { material_id: MATERIAL_ARTICLE, if_like: '0' }],
    ['updateStudyMaterialCollectStatus', { material_id: MATERIAL_ARTICLE, if_collect: '1' }],
  ] as const)('%s needs a session', async (field, params) => {
    const path = HttpUrl[field];
    const json = field === 'findTaskIntegral';
    const reply = json ? await fetch(path, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } }) : await call(path, params, { method: 'POST' });
    expect(reply.status).toBe(401);
  });

  it('a like flips the state and moves the count; a collect takes the state asked for', async () => {
    const like = (ifLike: string) => call(HttpUrl.updateStudyMaterialLikeStatus, { material_id: MATERIAL_ARTICLE, if_like: ifLike }, { method: 'POST', headers: TOKEN });
    const details = async () => (await call(HttpUrl.getStudyMaterialDetail, { material_id: MATERIAL_ARTICLE, if_applets: '1' })).body.data as Record<string, unknown>;
    await like('0');
    expect(await details()).toMatchObject({ if_like: 1, likeNum: 9 });
    await like('1');
    expect(await details()).toMatchObject({ if_like: 0, likeNum: 8 });
    await call(HttpUrl.updateStudyMaterialCollectStatus, { material_id: MATERIAL_ARTICLE, if_collect: '1' }, { method: 'POST', headers: TOKEN });
    expect(await details()).toMatchObject({ if_collect: 1 });
    expect(mockControl.requests).toHaveLength(6);
  });
});
