/*
 * Runs the service provider view model against the mock server and checks what it sends and what
 * it keeps of each reply. `start` makes a model and notes it for disposal after the test;
 * `answered` also waits until both of its requests are through. The toast is replaced by a spy, so
 * the tests can tell silent outcomes from those that show a message.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import type { MockInstance } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { PROVIDER_AIR_CONDITIONING, PROVIDER_BARE, PROVIDER_TILING } from '@mock/fixtures/goods';
import { server } from '@mock/node';
import { KeyValueStore } from '@/platform/key_value_store';
import { isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { requestsSettled } from '@/test/requests_in_flight';
import { addressWithoutCommas, ServiceProvidersViewModel, tagsOf } from './service_providers_viewmodel';

const PATH = { provider: 'korvo_user/service/findServiceByserviceId', cases: 'korvo_user/service/findServiceCaseAll' };
const models: ServiceProvidersViewModel[] = [];
let toast: MockInstance<(text?: string | null) => void>;

beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'korvo-demo-token');
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its models, so none is disposed again
  // after the next test.
  for (const m of models.splice(0)) m.dispose();
});

function start(serviceId: string): ServiceProvidersViewModel {
  const m = new ServiceProvidersViewModel();
  models.push(m);
  m.onInit({ serviceId });
  return m;
}

async function answered(serviceId: string): Promise<ServiceProvidersViewModel> {
  const m = start(serviceId);
  // `onInit` returns without waiting, so both requests must have reached the server before it
  // makes sense to wait for them to settle. The exact counts also rule out a doubled request.
  await vi.waitFor(() => expect([mockControl.requestsTo(PATH.provider), mockControl.requestsTo(PATH.cases)].map((r) => r.length)).toEqual([1, 1]));
  await requestsSettled();
  return m;
}

describe('the address and the tags', () => {
  it.each([
    ['浙江省,杭州市,,西湖区', '浙江省杭州市西湖区'],
    ['浙江省杭州市拱墅区', '浙江省杭州市拱墅区'],
    [',,', ''],
    ['', ''],
  ])('"%s" is shown as "%s"', (address, shown) => {
    expect(addressWithoutCommas(address)).toBe(shown);
  });

  it.each([
    ['two words', '瓷砖铺贴,防水工程', ['瓷砖铺贴', '防水工程']],
    ['two commas in a row between two words', '旧房翻新,,水电改造', ['旧房翻新', '', '水电改造']],
    ['one word', '现代简约', ['现代简约']],
    ['a trailing comma', '现代简约,', ['现代简约', '']],
    ['no tab', undefined, []],
  ])('%s', (_, tab, tags) => {
    expect(tagsOf(tab)).toEqual(tags);
  });
});

describe('the provider and its cases', () => {
  it('two requests in the query, the page numbers as texts, without an overlay', async () => {
    // The holds are placed before the model starts, so neither reply can come until it is
    // released.
    const held = [mockControl.hold(PATH.provider), mockControl.hold(PATH.cases)];
    const m = start(PROVIDER_TILING);
    // `Promise.all` keeps the order of `held`, whichever request arrives first.
    const [provider, cases] = await Promise.all(held.map((h) => h.arrived));
    expect([provider.method, provider.query, provider.bodyText]).toEqual(['POST', { serviceId: PROVIDER_TILING }, '']);
    expect([cases.method, cases.query, cases.bodyText]).toEqual(['POST', { serviceId: PROVIDER_TILING, pageNum: '1', pageSize: '999' }, '']);
    // Checked while both replies are still held, when an overlay would have to be visible.
    expect(isLoadingShown()).toBe(false);
    held.forEach((h) => h.release());
    await vi.waitFor(() => expect([m.serviceDetailsBean, m.caseList.length]).toEqual([expect.anything(), 3]));
  });

  it('the address loses its commas; the cases get their chips, in the reply\'s order', async () => {
    const m = await answered(PROVIDER_TILING);
    expect([m.serviceDetailsBean?.address, m.serviceDetailsBean?.addressItem]).toEqual(['浙江省杭州市西湖区', '古墩路702号']);
    // The third case has no `tab` at all; an empty text would give one empty chip instead of none.
    expect(m.caseList.map((c) => [c.id, c.tabList])).toEqual([
      [3101, ['瓷砖铺贴', '防水工程', '现代简约']],
      [3102, ['旧房翻新', '', '水电改造']],
      [3103, []],
    ]);
  });

  it.each([
    ['no cases', PROVIDER_AIR_CONDITIONING, '浙江省杭州市拱墅区'],
    ['a case page without "list"', PROVIDER_BARE, undefined],
  ])('%s: an empty case list', async (_, serviceId, address) => {
    const m = await answered(serviceId);
    expect([m.caseList, m.serviceDetailsBean?.address]).toEqual([[], address]);
  });

  it('refused replies are taken too: no provider, no cases, no message', async () => {
    const m = await answered('unknown-provider');
    // With no data in the replies, the provider becomes undefined and the case list falls back to
    // an empty array.
    expect([m.serviceDetailsBean, m.caseList, toast.mock.calls.length]).toEqual([undefined, [], 0]);
  });

  it('an unreadable reply is dropped: what was shown stays', async () => {
    const m = await answered(PROVIDER_TILING);
    // The overrides come after the first load, so there is a shown state that the unreadable
    // replies could damage.
    server.use(mockEndpoint('findServiceByserviceId', () => ok({ serviceName: 7 })), mockEndpoint('findServiceCaseAll', () => ok({ list: [{ house: 3 }] })));
    m.findServiceByserviceId();
    m.findServiceCaseAll();
    // The count of 2 includes the request from `onInit`. The cases are asked last, and the
    // settling below covers both replies.
    await vi.waitFor(() => expect(mockControl.requestsTo(PATH.cases)).toHaveLength(2));
    await requestsSettled();
    // Each reply that cannot be used is told, with the one text for it.
    expect([m.serviceDetailsBean?.serviceName, m.caseList.length, toast.mock.calls]).toEqual(['杭州居然装饰服务中心', 3, [[UNUSABLE_REPLY_TEXT], [UNUSABLE_REPLY_TEXT]]]);
  });
});
