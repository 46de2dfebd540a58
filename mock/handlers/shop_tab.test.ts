/*
 * Checks that joining a goods to the user's shelf puts it first without duplicating it, going
 * through the app's own DioRequest client. Each case reads the shelf, joins one goods and reads it
 * again. Totals are compared with the earlier reading, so no fixed shelf size is assumed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioRequest } from '@/http/DioRequest';
import { HttpUrl } from '@/http/Url';
import { KeyValueStore } from '@/platform/key_value_store';
import { demoShelfEntries } from '../fixtures/shop';

type Envelope<T> = { flag: boolean; message: string; data: T };

async function shelfIds(): Promise<{ total: number; ids: string[] }> {
  // A size of 100 brings a shelf of up to 100 goods in one reply, which the duplicate check needs.
  const res = await DioRequest.getInstance().dio.get(HttpUrl.getUserShelfGoodsList, { params: { page: 1, size: 100 } });
  const data = (res.data as Envelope<{ total: number; rows: { goods_id: string }[] }>).data;
  return { total: data.total, ids: data.rows.map((r) => r.goods_id) };
}

async function join(goodsId: string): Promise<Envelope<null>> {
  const res = await DioRequest.getInstance().dio.post(HttpUrl.joinUserShelf, null, { params: { goods_id: goodsId } });
  return res.data as Envelope<null>;
}

beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

describe('the shelf', () => {
  it.each([
    ['a catalogue goods not on the shelf yet', 'G10004', 1],
    ['a catalogue goods the demo shelf lists already', demoShelfEntries()[0].goodsId, 0],
  ])('lists %s first once its details put it there, and only once', async (_, goodsId, added) => {
    const before = await shelfIds();
    expect((await join(goodsId)).flag).toBe(true);
    const after = await shelfIds();
    expect(after.ids[0]).toBe(goodsId);
    expect(after.ids.filter((id) => id === goodsId)).toHaveLength(1);
    // A new goods raises the total by 1; one already listed adds 0.
    expect(after.total).toBe(before.total + added);
  });
});
