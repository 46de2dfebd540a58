/*
 * Runs `requestReply` against the simulated back end and compares three things: the request as it
 * arrived there, the value the promise resolves to, and the traces left behind in the overlay, the
 * token and the page stack. A test arranges its reply beforehand, either with
 * `mockControl.override` on a path or with a handler from `mockEndpoint`. The hooks give each test
 * a token and a silent toast, and take the overlay down afterwards.
 */
import { mockControl, type Override } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { PublicModel } from '@/model/PublicModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { HttpManager } from './http_manager';
import { isFailure, requestReply } from './request_reply';

// The last test expects the token to end up empty, which proves something only because a non-empty
// one is stored here first.
beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'tok-1');
});
afterEach(() => hideLoading());

describe('requestReply', () => {
  it('takes verb and parameter form from the endpoint table', async () => {
    await requestReply('getOfferSpecList', PublicModel.fromJson, { params: { goods_id: 'G1' } });
    await requestReply('findEvaluate', PublicModel.fromJson, { params: { goodsId: 'G1', pageNum: 1, pageSize: 2 } });
    await requestReply('findMarkeIntegralList', PublicModel.fromJson, { params: { pageNum: 1, pageSize: 16 } });
    // An endpoint with two forms takes its first unless told the other one.
    await requestReply('findMessageNum', PublicModel.fromJson, { params: {} });
    await requestReply('findMessageNum', PublicModel.fromJson, { params: {}, form: 'query' });
    // Query values arrive as text ('1') while a JSON body keeps its numbers (1). An empty body
    // becomes null, which keeps it apart from a sent `{}`: that is the only difference between the
    // two `findMessageNum` calls.
    const seen = mockControl.requests.map((r) => [r.method, r.path.split('/').pop(), r.query, r.bodyText === '' ? null : parseJson(r.bodyText)]);
    expect(seen).toEqual([
      ['GET', 'getOfferSpecList', { goods_id: 'G1' }, null],
      ['POST', 'findEvaluate', { goodsId: 'G1', pageNum: '1', pageSize: '2' }, null],
      ['POST', 'findMarkeIntegralList', {}, { pageNum: 1, pageSize: 16 }],
      ['POST', 'findMessageNum', {}, {}],
      ['POST', 'findMessageNum', {}, null],
    ]);
  });

  it('holds the parameters to the keys the table lists for the endpoint', async () => {
    // One spy answers both endpoints, so a single check shows that neither was reached by a bad
    // call.
    const answered = vi.fn(() => ok(null));
    server.use(mockEndpoint('getClientDetail', answered), mockEndpoint('findEvaluate', answered));
    // Wrapped in functions so that nothing is sent until the loop below calls them. Each directive
    // is itself a type error once its call compiles, so loosening the parameter types breaks the
    // type check here.
    const wrongKey = () =>
      // @ts-expect-error: the customer id travels as "client_id"
      requestReply('getClientDetail', PublicModel.fromJson, { params: { clientId: 'c1' } });
    const missingKey = () =>
      // @ts-expect-error: "pageSize" must be sent
      requestReply('findEvaluate', PublicModel.fromJson, { params: { goodsId: 'G1', pageNum: 1 } });
    // @ts-expect-error: the endpoint has keys that must be sent, so its parameters must be given
    const noParams = () => requestReply('getClientDetail', PublicModel.fromJson);
    // A caller that slipped past the types is refused by the simulated back end.
    for (const send of [wrongKey, missingKey, noParams]) expect(await send()).toBe('error');
    // Has to come before the valid call below, which does reach the spy.
    expect(answered).not.toHaveBeenCalled();
    expect(await requestReply('getClientDetail', PublicModel.fromJson, { params: { client_id: 'c1' } })).toMatchObject({ flag: true });
  });

  it('sends at once, before it is awaited', () => {
    // The spy still lets the real request through. It is checked without an await in between, so a
    // `requestReply` that waited for anything before sending would show no call yet.
    const request = vi.spyOn(HttpManager, 'request');
    void requestReply('homepage', PublicModel.fromJson);
    expect(request).toHaveBeenCalledOnce();
  });

  it('resolves a refused reply as its record', async () => {
    server.use(mockEndpoint('joinUserShelf', () => fail('该商品已在您的店铺中')));
    const reply = await requestReply('joinUserShelf', PublicModel.fromJson, { params: { goods_id: 'G1' } });
    // `isFailure` only asks whether the reply is a string, so a record with `flag` false is no
    // failure.
    expect(isFailure(reply)).toBe(false);
    expect(reply).toMatchObject({ flag: false, message: '该商品已在您的店铺中' });
  });

  // A null override leaves the answer to the `ok(null)` handler, and a null reader means
  // `PublicModel.fromJson`. Status 500 resolves to '503', as the two share one failure value.
  it.each<[string, Override | null, ((json: JsonMap) => object) | null, string]>([
    ['a server error', { status: 500 }, null, '503'],
    ['a network error', { networkError: true }, null, 'error'],
    ['another success status', { status: 201, body: { flag: true } }, null, 'error'],
    ['a body that is no map', { body: [1, 2] }, null, 'unreadable'],
    ['a field of another type', { body: { flag: 'yes' } }, null, 'unreadable'],
    [
      'a reader that refuses the record',
      null,
      () => {
        throw new JsonReadError('data', 'map', 'list');
      },
      'unreadable',
    ],
  ])('%s resolves %j', async (_, override, reader, expected) => {
    if (override) mockControl.override('korvo_user/marketing/homepage', override, 1);
    server.use(mockEndpoint('homepage', () => ok(null)));
    // The overlay is asked for, so that finding it hidden afterwards says something about each way
    // a request can end.
    const reply = await requestReply('homepage', reader ?? PublicModel.fromJson, { isShowLoading: true });
    expect(reply).toBe(expected);
    expect(isLoadingShown()).toBe(false);
  });

  it('no network at all resolves "Connection failed"', async () => {
    // Written as `window.navigator` because the imported page stack takes the bare name. The
    // offline flag makes the difference: the same network error resolves 'error' in the table
    // above.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    mockControl.override('korvo_user/marketing/homepage', { networkError: true }, 1);
    expect(await requestReply('homepage', PublicModel.fromJson)).toBe('Connection failed');
  });

  it('a refused session empties the token and opens the sign-in page before it resolves', async () => {
    mockControl.override('korvo_user/marketing/homepage', { status: 401 }, 1);
    const reply = await requestReply('homepage', PublicModel.fromJson, { isOffAll: false });
    // Token and page are read straight after the await, with no further waiting, so both changes
    // must be complete by the time the promise resolves.
    expect(reply).toBe('error');
    expect(KeyValueStore.getString('token')).toBe('');
    expect(navigator.currentRouteName()).toBe('/LoginPage');
  });
});
