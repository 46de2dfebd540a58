/*
 * Pins down how mockControl lets a test hold, override and delay the simulated replies, using one
 * goods details endpoint throughout. The details helper sends real requests through the app's HTTP
 * client and notes the order in which replies come in, so a changed order is visible in the
 * arrivals array.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from './control';
import { collectedGoodsIds, GOODS_AIR_CONDITIONER, GOODS_PAINT, GOODS_TILE } from './fixtures/goods';
import { DioRequest } from '@/http/DioRequest';
import { HttpUrl } from '@/http/Url';
import { endpointTable } from '@/http/endpoint_table';

const DETAILS = endpointTable.getGoodsDetails.path;

/**
 * The last two are undefined when a reply carries no data.
 */
interface Reply {
  status: number;
  goodsId: string | undefined;
  isCollect: number | undefined;
}

/** Asks for a goods' details; `arrivals` gets its id when the reply comes in. */
async function details(goodsId: string, arrivals: string[] = []): Promise<Reply> {
  // Accepting every status makes a 503 resolve like any other reply, so a test can compare it
  // instead of catching an error.
  const res = await DioRequest.getInstance().dio.get(HttpUrl.getGoodsDetails, { params: { goods_id: goodsId }, validateStatus: () => true });
  arrivals.push(goodsId);
  const data = (res.data as { data?: { goods_id?: string; is_collect?: number } | null }).data;
  return { status: res.status, goodsId: data?.goods_id, isCollect: data?.is_collect };
}

describe('mockControl.hold', () => {
  it('makes an earlier reply arrive after a later one, each hold catching one request in turn', async () => {
    const arrivals: string[] = [];
    // Two holds on one path queue up: the first request takes the first hold, the next one the
    // second.
    const first = mockControl.hold(DETAILS);
    const second = mockControl.hold(DETAILS);
    const tile = details(GOODS_TILE, arrivals);
    // Waiting for the arrival before sending the next request settles which hold catches which.
    expect((await first.arrived).query.goods_id).toBe(GOODS_TILE);
    const airConditioner = details(GOODS_AIR_CONDITIONER, arrivals);
    await second.arrived;
    // Both holds are taken by now, so this third request passes straight through and arrives
    // first.
    await details(GOODS_PAINT, arrivals);
    second.release();
    await airConditioner;
    first.release();
    expect(await tile).toMatchObject({ status: 200, goodsId: GOODS_TILE });
    expect(arrivals).toEqual([GOODS_PAINT, GOODS_AIR_CONDITIONER, GOODS_TILE]);
  });

  it('holds only the request the predicate accepts', async () => {
    const arrivals: string[] = [];
    // The hold stays unused until a request fits, so the tile and the paint pass it by.
    const held = mockControl.hold(DETAILS, (r) => r.query.goods_id === GOODS_AIR_CONDITIONER);
    const airConditioner = details(GOODS_AIR_CONDITIONER, arrivals);
    await details(GOODS_TILE, arrivals);
    await details(GOODS_PAINT, arrivals);
    expect((await held.arrived).query.goods_id).toBe(GOODS_AIR_CONDITIONER);
    held.release();
    await airConditioner;
    expect(arrivals).toEqual([GOODS_TILE, GOODS_PAINT, GOODS_AIR_CONDITIONER]);
  });

  it('makes the held reply once released, from the data of that moment', async () => {
    const held = mockControl.hold(DETAILS);
    const reply = details(GOODS_PAINT);
    await held.arrived;
    // Changed while the request is waiting: isCollect comes back as 1 only if the reply is built
    // after the release.
    collectedGoodsIds().add(GOODS_PAINT);
    held.release();
    expect((await reply).isCollect).toBe(1);
  });

  it('gives an override to the request that arrived first, held or not', async () => {
    // The override is good for one request. The held request takes it on arrival, so the paint
    // asked for meanwhile gets 200 and the late one 503.
    mockControl.override(DETAILS, { status: 503 }, 1);
    const held = mockControl.hold(DETAILS);
    const late = details(GOODS_TILE);
    await held.arrived;
    expect((await details(GOODS_PAINT)).status).toBe(200);
    held.release();
    expect((await late).status).toBe(503);
  });

  it.each([
    ['released before any request arrived', (h: { release(): void }) => h.release()],
    ['forgotten by a reset', () => mockControl.reset()],
  ])('holds nothing once %s', async (_, undo) => {
    // Both rows undo the hold before any request is sent; a hold still in place would leave the
    // await below hanging.
    const held = mockControl.hold(DETAILS);
    undo(held);
    expect((await details(GOODS_TILE)).status).toBe(200);
    expect(mockControl.requestsTo(DETAILS)).toHaveLength(1);
  });
});

describe('mockControl.delay', () => {
  it('sends every reply to the path late, overridden or not', async () => {
    mockControl.delay(DETAILS, 60);
    mockControl.override(DETAILS, { status: 503 }, 1);
    const timed = async () => {
      const t0 = performance.now();
      const reply = await details(GOODS_TILE);
      return { status: reply.status, ms: performance.now() - t0 };
    };
    // Sent together, so one takes the single override and the other gets the endpoint's own reply,
    // and both are timed under the same delay.
    const [overridden, own] = await Promise.all([timed(), timed()]);
    expect(overridden.status).toBe(503);
    expect(own.status).toBe(200);
    // a timer may fire a little early
    expect(Math.min(overridden.ms, own.ms)).toBeGreaterThanOrEqual(55);
  });

  it('is forgotten by a reset', async () => {
    // A minute is far longer than the test should take, so a delay that survived the reset could
    // not go unnoticed.
    mockControl.delay(DETAILS, 60_000);
    mockControl.reset();
    expect((await details(GOODS_TILE)).status).toBe(200);
  });
});
