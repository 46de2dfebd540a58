/*
 * Drives handlers built by mockEndpoint through the app's own client and checks which requests
 * reach the resolver and which are answered before it. The call helper installs a handler, sends
 * one request and returns the reply together with what the resolver saw, so a refusal can be told
 * from a resolver's answer. The handler looks at overrides first, then the parameter form, the
 * session and the keys, and the cases pin parts of that order. The stored token and the overrides
 * live outside the helper, so a case sets them before it calls.
 */
import { describe, expect, it } from 'vitest';
import { server } from './node';
import { mockControl } from './control';
import { mockEndpoint, type EndpointOptions, type EndpointRequest } from './endpoint';
import { ok } from './envelope';
import { DioRequest } from '@/http/DioRequest';
import { HttpUrl } from '@/http/Url';
import type { EndpointField } from '@/http/endpoint_table';
import { KeyValueStore } from '@/platform/key_value_store';

type Send = { verb: 'GET' | 'POST'; query?: Record<string, unknown>; json?: unknown; form?: FormData };

async function call(field: EndpointField, send: Send, options?: EndpointOptions) {
  // A fresh list for each call, so its length tells whether this one request got as far as the
  // resolver.
  const seen: EndpointRequest[] = [];
  // server.use puts the handler ahead of those already registered, so in a test with two calls the
  // second handler answers the second request and fills its own list.
  server.use(
    mockEndpoint(
      field,
      (req) => {
        seen.push(req);
        return ok('fine');
      },
      options,
    ),
  );
  const res = await DioRequest.getInstance().dio.request({
    url: HttpUrl[field],
    method: send.verb,
    params: send.query,
    data: send.form ?? send.json,
    // Accepts every status, so a 400, 401 or 503 comes back as a result to inspect instead of a
    // rejected promise.
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data as { message: string }, seen };
}

describe('mockEndpoint', () => {
  // An empty query object adds nothing to the address, so it counts as no parameters and passes
  // where a query would be judged by its form. An empty JSON object still sends the text "{}",
  // which makes it a JSON body: the message count takes it, the cart count refuses it.
  it.each<[string, EndpointField, Send, number]>([
    ['a get in the query', 'getGoodsDetails', { verb: 'GET', query: { goods_id: '7' } }, 200],
    ['a JSON-body endpoint sent a JSON body', 'findMarkeIntegralList', { verb: 'POST', json: { pageNum: 1, pageSize: 16 } }, 200],
    ['a JSON-body endpoint sent a query', 'searchGoods', { verb: 'POST', query: { page: 1 } }, 400],
    ['a query endpoint sent a JSON body', 'joinUserShelf', { verb: 'POST', json: { goods_id: '7' } }, 400],
    ['the message count as a JSON body', 'findMessageNum', { verb: 'POST', json: {} }, 200],
    ['the message count in the query', 'findMessageNum', { verb: 'POST', query: {} }, 200],
    ['the cart count without parameters', 'findCartCount', { verb: 'POST' }, 200],
    ['the cart count with a body', 'findCartCount', { verb: 'POST', json: {} }, 400],
    ['an upload as a multipart form', 'putImages', { verb: 'POST', form: formWith('image') }, 200],
    ['an upload as JSON', 'putImages', { verb: 'POST', json: { image: 'x' } }, 400],
  ])('%s answers %i', async (_, field, send, status) => {
    const r = await call(field, send);
    expect(r.status).toBe(status);
    if (status === 400) {
      expect(r.data.message).toMatch(new RegExp(`^${field}: `));
      expect(r.seen).toHaveLength(0);
    } else expect(r.seen).toHaveLength(1);
  });

  // Keys are compared by name only, so a JSON null counts as sent. Unknown keys are reported
  // before missing ones, and several missing keys share one message, as with pageNum and pageSize.
  it.each<[string, EndpointField, Send, string | null]>([
    ['a key the table does not list', 'getGoodsDetails', { verb: 'GET', query: { goods_id: '7', page: 1 } }, 'unknown parameter page'],
    ['a key spelt otherwise', 'getClientDetail', { verb: 'GET', query: { clientId: 'c1' } }, 'unknown parameter clientId'],
    ['keys left out', 'findEvaluate', { verb: 'POST', query: { goodsId: 'G1' } }, 'missing parameter pageNum, pageSize'],
    ['a key left out of a JSON body', 'findMarkeIntegralList', { verb: 'POST', json: { pageNum: 1 } }, 'missing parameter pageSize'],
    ['no parameters where some must be sent', 'getGoodsDetails', { verb: 'GET' }, 'missing parameter goods_id'],
    ['a form part of another name', 'putImages', { verb: 'POST', form: formWith('file') }, 'unknown parameter file'],
    ['the keys a caller may leave out, left out', 'getAccountProxyGoodsList', { verb: 'GET', query: { page: 1, size: 16 } }, null],
    ['every key', 'getAccountProxyGoodsList', { verb: 'GET', query: { page: 1, size: 16, shop_id: 's', goods_name: 'g' } }, null],
    ['a JSON key sent as null', 'findMarkeIntegralList', { verb: 'POST', json: { pageNum: 1, pageSize: null } }, null],
  ])('%s: %s', async (_, field, send, refusal) => {
    const r = await call(field, send);
    expect(r.status).toBe(refusal === null ? 200 : 400);
    if (refusal !== null) expect(r.data.message).toBe(`${field}: ${refusal}`);
    expect(r.seen).toHaveLength(refusal === null ? 1 : 0);
  });

  it('hands the resolver the parameters of whichever form they came in', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; it
    // arrives intact only if both encoding and decoding keep it a bigint.
    const byBody = await call('findMarkeIntegralList', { verb: 'POST', json: { pageNum: 9007199254740993n, pageSize: 2 } });
    expect(byBody.seen[0]).toMatchObject({ form: 'json', params: { pageNum: 9007199254740993n, pageSize: 2 } });
    // Query values are always text, so the number 2 reaches the resolver as '2'.
    const byQuery = await call('findMessage', { verb: 'POST', query: { pageNum: '12', pageSize: 2 } });
    expect(byQuery.seen[0]).toMatchObject({ form: 'query', params: { pageNum: '12', pageSize: '2' } });
  });

  it('takes path and verb from the table: a get of a post endpoint finds no handler', async () => {
    // The handler is registered for post alone, so the get passes it by and the promise must
    // reject.
    server.use(mockEndpoint('homepage', () => ok('never')));
    await expect(DioRequest.getInstance().dio.get(HttpUrl.homepage)).rejects.toThrow();
  });

  describe('with the session option', () => {
    const refusal = { flag: false, code: 401, message: '登录已过期，请重新登录', data: null };

    it.each([
      ['no token', '', 401],
      ['a token', 'tok-1', 200],
    ])('answers a request with %s %i', async (_, token, status) => {
      // The session check asks only for a non-empty authorization header, so the token's text does
      // not matter.
      KeyValueStore.putString('token', token);
      const r = await call('getGoodsDetails', { verb: 'GET', query: { goods_id: '7' } }, { session: true });
      expect(r.status).toBe(status);
      if (status === 401) expect(r.data).toEqual(refusal);
      expect(r.seen).toHaveLength(status === 200 ? 1 : 0);
    });

    // The form is checked before the session, so the status is 400 with or without a token.
    it('still answers parameters in the wrong form 400 first', async () => {
      const r = await call('searchGoods', { verb: 'POST', query: { page: 1 } }, { session: true });
      expect(r.status).toBe(400);
    });

    it('without it, a request without a token reaches the resolver', async () => {
      const r = await call('getGoodsDetails', { verb: 'GET', query: { goods_id: '7' } });
      expect([r.status, r.seen.length]).toEqual([200, 1]);
    });
  });

  it('a handler put in front by a test is still recorded and still obeys overrides', async () => {
    // Good for one request: the count drops to 0 on the first match and the rule is removed, so
    // the second call reaches the resolver.
    mockControl.override('korvo_goods/goods/manage/getGoodsDetail', { status: 503 }, 1);
    const first = await call('getGoodsDetails', { verb: 'GET', query: { goods_id: '7' } });
    const second = await call('getGoodsDetails', { verb: 'GET', query: { goods_id: '8' } });
    expect([first.status, second.status]).toEqual([503, 200]);
    // Recording comes before the override is taken, so the request answered 503 is listed too.
    // Each appears once because a request id already seen is skipped.
    expect(mockControl.requestsTo('korvo_goods/goods/manage/getGoodsDetail').map((r) => r.query.goods_id)).toEqual(['7', '8']);
  });
});

/**
 * Only the part's name is checked against the table, so three arbitrary bytes are enough of a
 * file.
 */
function formWith(name: string): FormData {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), '1700000000000img.jpeg');
  return form;
}
