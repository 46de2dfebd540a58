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

beforeEach(() => {
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'tok-1');
});
afterEach(() => hideLoading());

describe('requestReply', () => {
  it('takes verb and parameter form from the endpoint table', async () => {
    await requestReply('getOfferSpecList', PublicModel.fromJson, { params: { goods_id: 'G1' } });
    await requestReply('findEvaluate', PublicModel.fromJson, { params: { goodsId: 'G1' } });
    await requestReply('searchGoods', PublicModel.fromJson, { params: { page: 1 } });
    // An endpoint with two forms takes its first unless told the other one.
    await requestReply('findMessageNum', PublicModel.fromJson, { params: { a: '1' } });
    await requestReply('findMessageNum', PublicModel.fromJson, { params: { a: '2' }, form: 'query' });
    const seen = mockControl.requests.map((r) => [r.method, r.path.split('/').pop(), r.query, r.bodyText === '' ? null : parseJson(r.bodyText)]);
    expect(seen).toEqual([
      ['GET', 'getOfferSpecList', { goods_id: 'G1' }, null],
      ['POST', 'findEvaluate', { goodsId: 'G1' }, null],
      ['POST', 'searchGoods', {}, { page: 1 }],
      ['POST', 'findMessageNum', {}, { a: '1' }],
      ['POST', 'findMessageNum', { a: '2' }, null],
    ]);
  });

  it('sends at once, before it is awaited', () => {
    const request = vi.spyOn(HttpManager, 'request');
    void requestReply('homepage', PublicModel.fromJson);
    expect(request).toHaveBeenCalledOnce();
  });

  it('resolves a refused reply as its record', async () => {
    server.use(mockEndpoint('joinUserShelf', () => fail('该商品已在您的店铺中')));
    const reply = await requestReply('joinUserShelf', PublicModel.fromJson, { params: { goods_id: 'G1' } });
    expect(isFailure(reply)).toBe(false);
    expect(reply).toMatchObject({ flag: false, message: '该商品已在您的店铺中' });
  });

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
    const reply = await requestReply('homepage', reader ?? PublicModel.fromJson, { isShowLoading: true });
    expect(reply).toBe(expected);
    expect(isLoadingShown()).toBe(false);
  });

  it('no network at all resolves "Connection failed"', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    mockControl.override('korvo_user/marketing/homepage', { networkError: true }, 1);
    expect(await requestReply('homepage', PublicModel.fromJson)).toBe('Connection failed');
  });

  it('a refused session empties the token and opens the sign-in page before it resolves', async () => {
    mockControl.override('korvo_user/marketing/homepage', { status: 401 }, 1);
    const reply = await requestReply('homepage', PublicModel.fromJson, { isOffAll: false });
    expect(reply).toBe('error');
    expect(KeyValueStore.getString('token')).toBe('');
    expect(navigator.currentRouteName()).toBe('/LoginPage');
  });
});
