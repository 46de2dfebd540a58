/*
 * Drives LocationUtils end to end against a fake location platform and a mocked lookup endpoint,
 * checking which position is looked up, what is stored and which callback is answered. A test sets
 * the platform's permission state, begins a start with startRoad, feeds a position through
 * deliverWhenLocating where one is expected, and collects the result with answered. The platform
 * and the toast spy are shared variables renewed before each test, and the LocationUtils singleton
 * is dropped with them because its client is created from whatever platform is current when the
 * object is built.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { KeyValueStore } from '@/platform/key_value_store';
import { FakeLocationPlatform, setLocationPlatform, type LocationFix, type LocationPermission } from '@/platform/location';
import type { LocationData } from '@/model/location_data';
import { showToast } from './toast_util';
import {
  DEFAULT_AREA_TEXT,
  FIX_WAIT_MS,
  LOCATION_REFUSED_TOAST,
  LocationUtils,
} from './korvo_location_utils';
import { readStoredLocation } from './stored_location';
import { requestsSettled } from '@/test/requests_in_flight';

const LOOKUP = 'korvo_user/user/getProvince';
/**
 * String() turns these numbers into '120.2101' and '30.2102', the texts the query and log checks
 * look for.
 */
const FIX: LocationFix = { longitude: 120.2101, latitude: 30.2102 };
/**
 * Written out as literals, so a change to the fallback constants in the module makes these tests
 * fail.
 */
const FALLBACK = { log: '120.19924', lat: '30.277937' };
const SHANGCHENG_TEXT = DEFAULT_AREA_TEXT;

let platform: FakeLocationPlatform;
let toast: MockInstance<(text?: string | null) => void>;

// Both the platform and the reset must come before the first getInstance of a test. The singleton
// builds its client in a field initializer, so an object kept from an earlier test would go on
// talking to that test's platform.
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  platform = new FakeLocationPlatform('android');
  setLocationPlatform(platform);
  LocationUtils.resetInstanceForTest();
});

// The reset also clears the fix timer of a start still waiting, so its timeout cannot fire during
// a later test.
afterEach(() => {
  vi.useRealTimers();
  LocationUtils.resetInstanceForTest();
});

/**
 * Permission status is requested synchronously inside start, so platform.status, stored flags and
 * reply overrides have to be set before this is called. The spy is returned while the road is
 * still running.
 */
function startRoad(saveFlag: boolean, isResetPosition = false) {
  const callback = vi.fn<(area: LocationData) => void>();
  LocationUtils.getInstance().start(callback, saveFlag, { isResetPosition });
  return callback;
}

/**
 * Counting right after the first call would miss a duplicate answer, so the count is checked only
 * once the requests have settled. Returns the area passed to that single call.
 */
async function answered(callback: ReturnType<typeof startRoad>): Promise<LocationData> {
  await vi.waitFor(() => expect(callback).toHaveBeenCalled());
  // Give a second answer every chance to arrive: the lookups in flight answered.
  await requestsSettled();
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

/**
 * startPosition registers its result handler before it starts the client, so once the client is
 * running a delivered fix has a listener. The platform variable is read at call time, which lets a
 * test swap in another platform first.
 */
async function deliverWhenLocating(fix: LocationFix): Promise<void> {
  await vi.waitFor(() => expect(platform.client.isRunning).toBe(true));
  platform.client.deliver(fix);
}

function lookups() {
  return mockControl.requestsTo(LOOKUP);
}

describe('permission table', () => {
  // One row per road through the permission switch. A denied value presets the stored refusal
  // flag, answer is what the prompt returns, and prompts and settings count how often the user was
  // asked or sent to the system settings. A limited answer is not 'granted', so it is handled as a
  // refusal.
  const cases: {
    name: string;
    status: LocationPermission;
    denied?: string;
    answer?: LocationPermission;
    prompts: number;
    settings: number;
    locates: boolean;
    toast: boolean;
  }[] = [
    { name: 'granted', status: 'granted', prompts: 0, settings: 0, locates: true, toast: false },
    { name: 'denied, first time, then allowed', status: 'denied', answer: 'granted', prompts: 1, settings: 0, locates: true, toast: false },
    { name: 'denied, first time, refused', status: 'denied', answer: 'denied', prompts: 1, settings: 0, locates: false, toast: true },
    { name: 'denied, refused before', status: 'denied', denied: 'true', prompts: 0, settings: 0, locates: false, toast: false },
    { name: 'permanently denied', status: 'permanentlyDenied', prompts: 0, settings: 1, locates: false, toast: false },
    { name: 'restricted', status: 'restricted', prompts: 0, settings: 1, locates: false, toast: false },
    { name: 'limited, then allowed', status: 'limited', answer: 'granted', prompts: 1, settings: 0, locates: true, toast: false },
    { name: 'limited, refused', status: 'limited', answer: 'limited', prompts: 1, settings: 0, locates: false, toast: true },
  ];

  test.each(cases)('$name', async (c) => {
    platform.status = c.status;
    if (c.answer) platform.answer = c.answer;
    // checkPermission prompts on 'denied' only while this key reads as empty; with a value stored
    // it goes straight to the fallback point.
    if (c.denied) KeyValueStore.putString('isPermissionDenied', c.denied);
    const cb = startRoad(true);
    if (c.locates) await deliverWhenLocating(FIX);
    const area = await answered(cb);

    expect(platform.prompts).toBe(c.prompts);
    expect(platform.settingsOpened).toBe(c.settings);
    // Located or not, each row ends in exactly one lookup; only the coordinates differ.
    expect(lookups()).toHaveLength(1);
    const [req] = lookups();
    expect(req.method).toBe('POST');
    expect(req.bodyText).toBe('');
    // The position travels as decimal texts in the query while the POST body stays empty. Rows
    // that never locate must send the fallback point instead.
    expect(req.query).toEqual(c.locates ? { log: '120.2101', lat: '30.2102' } : FALLBACK);
    expect(toast.mock.calls.some(([t]) => t === LOCATION_REFUSED_TOAST)).toBe(c.toast);
    // The refusal is remembered as well as toasted; without the stored flag the next start would
    // prompt again.
    if (c.toast) expect(KeyValueStore.getString('isPermissionDenied')).toBe('true');
    // Every road ends in a stored area.
    expect(readStoredLocation()?.districtName).toBe(area.districtName);
  });

  test('after a refusal the next start neither asks nor toasts', async () => {
    platform.status = 'denied';
    platform.answer = 'denied';
    await answered(startRoad(true));
    // Forgets the toast of the first start, so the last check concerns the second one only. The
    // prompt counter is not reset, which is why it must still read 1.
    toast.mockClear();
    await answered(startRoad(true));
    expect(platform.prompts).toBe(1);
    expect(toast).not.toHaveBeenCalledWith(LOCATION_REFUSED_TOAST);
  });

  test('the fix is asked for in the client order, BD-09 on every platform', async () => {
    const ios = new FakeLocationPlatform('ios');
    setLocationPlatform(ios);
    // The object has to be rebuilt after the platform change, since its client belongs to the
    // platform that was current at construction.
    LocationUtils.resetInstanceForTest();
    // deliverWhenLocating reads this variable, so without the assignment it would wait on the
    // Android client, which is never started here.
    platform = ios;
    const cb = startRoad(false);
    await deliverWhenLocating(FIX);
    await answered(cb);
    // 'authorize' appears because the platform is iOS; startPosition skips it elsewhere. Only the
    // first eight calls are compared, since onFix stops the client again once the position has
    // arrived.
    expect(ios.client.calls.slice(0, 8)).toEqual([
      'setAgreePrivacy(true)',
      'authorize',
      'setCoordType(2)',
      'onKeyAuthResult',
      'onLocationResult',
      'stopLocation',
      'prepareLoc',
      'startLocation',
    ]);
    expect(ios.client.options?.android).toMatchObject({ coordTypeText: 'bd09ll', scanspan: 0, locationPurpose: 'sport' });
    expect(ios.client.options?.ios).toMatchObject({ coordTypeText: 'BMKLocationCoordinateTypeBMK09LL', desiredAccuracy: 'best' });
  });
});

describe('the fix', () => {
  // A null query means no lookup may be made. Coordinates are tested for being finite numbers, not
  // for being truthy, so 0 is sent as '0' while NaN or a single missing half sends the road to the
  // fallback point, or to the failed-location record when reset is true.
  const cases: { name: string; fix: LocationFix; reset: boolean; query: Record<string, string> | null }[] = [
    { name: 'zero coordinates count as a position', fix: { longitude: 0, latitude: 0 }, reset: false, query: { log: '0', lat: '0' } },
    { name: 'no coordinates: the fallback point', fix: {}, reset: false, query: FALLBACK },
    { name: 'only a longitude: the fallback point', fix: { longitude: 120.1 }, reset: false, query: FALLBACK },
    { name: 'not a number: the fallback point', fix: { longitude: NaN, latitude: NaN }, reset: false, query: FALLBACK },
    { name: 'no coordinates on the service-area page: the failed-location record', fix: {}, reset: true, query: null },
  ];

  test.each(cases)('$name', async (c) => {
    KeyValueStore.putString('location', '');
    const cb = startRoad(true, c.reset);
    await deliverWhenLocating(c.fix);
    const area = await answered(cb);
    if (c.query) {
      // Comparing the whole list checks the number of lookups together with their content.
      expect(lookups().map((r) => r.query)).toEqual([c.query]);
    } else {
      expect(lookups()).toHaveLength(0);
      expect(area).toMatchObject({ pcdName: '定位失败', pName: '定位失败', districtName: '定位失败', districtId: '', pcdId: '', pid: '' });
      // The start did ask for storing, but the failed-location record is answered without a store
      // text, so the value set at the beginning of the test must survive.
      expect(KeyValueStore.getString('location')).toBe('');
    }
  });

  test.each([
    { reset: false, expected: 'fallback lookup' },
    { reset: true, expected: 'failed-location record' },
  ])('a fix that never comes is given up after the bound ($expected); a late fix changes nothing', async ({ reset }) => {
    // The fake clock also moves along with real time, so polling and mocked requests still make
    // progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const cb = startRoad(true, reset);
    await vi.waitFor(() => expect(platform.client.isRunning).toBe(true));
    // Stops at 11,000 of the 12,000 ms and expects silence, then adds the last 1,000. The
    // one-second margin absorbs the time that passes while waiting for the client to run.
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS - 1000);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    const area = await answered(cb);
    expect(lookups().map((r) => r.query)).toEqual(reset ? [] : [FALLBACK]);
    expect(area.districtName).toBe(reset ? '定位失败' : '上城区');
    // By now the run is marked as answered, so onFix drops this position: no second callback and
    // no further lookup.
    platform.client.deliver(FIX);
    await requestsSettled();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(lookups()).toHaveLength(reset ? 0 : 1);
  });

  test('no coordinate reaches a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = startRoad(true);
    await deliverWhenLocating(FIX);
    await answered(cb);
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    // Guards against an empty pass: with no lines captured, the search for coordinates below would
    // succeed without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('120.2101') || l.includes('30.2102'))).toEqual([]);
  });
});

describe('outcome table', () => {
  const area = { pcdName: '杭州', districtId: '330106', pcdId: '3301', pName: '浙江', districtName: '西湖区', pid: '33' };
  // The stored value is compared as exact text, so key order and the difference between 330106 and
  // "330106" both count. Numeric ids are accepted, but a numeric name makes the whole reply
  // unreadable and yields the default area. A missing name is null in the text yet undefined on
  // the record, hence the cast in that row.
  const cases: { name: string; override: Parameters<typeof mockControl.override>[1]; stored: string; districtName: string }[] = [
    {
      name: 'flag true: the reply area, keys in their fixed order',
      // Keys out of order on purpose.
      override: { body: { flag: true, code: 20000, message: 'ok', data: { pid: '33', districtName: '西湖区', pName: '浙江', pcdId: '3301', districtId: '330106', pcdName: '杭州' } } },
      stored: JSON.stringify(area),
      districtName: '西湖区',
    },
    {
      name: 'flag true, ids as numbers: kept as numbers',
      override: { body: { flag: true, code: 20000, message: 'ok', data: { ...area, districtId: 330106, pcdId: 3301, pid: 33 } } },
      stored: '{"pcdName":"杭州","districtId":330106,"pcdId":3301,"pName":"浙江","districtName":"西湖区","pid":33}',
      districtName: '西湖区',
    },
    {
      name: 'flag true, a missing name: written as null',
      override: { body: { flag: true, code: 20000, message: 'ok', data: { districtId: '330106' } } },
      stored: '{"pcdName":null,"districtId":"330106","pcdId":null,"pName":null,"districtName":null,"pid":null}',
      districtName: undefined as unknown as string,
    },
    { name: 'flag true without data: the default area', override: { body: { flag: true, code: 20000, message: 'ok', data: null } }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'flag false: the default area', override: { body: { flag: false, code: 20001, message: '暂无服务', data: null } }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'unreadable reply: the default area', override: { body: { flag: 'yes', code: 20000, message: 'ok', data: area } }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'a name of the wrong kind: the default area', override: { body: { flag: true, code: 20000, message: 'ok', data: { ...area, districtName: 7 } } }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'server error: the default area', override: { status: 500 }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'network failure: the default area', override: { networkError: true }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
    { name: 'session refused (sign-in redirection): the default area', override: { status: 401 }, stored: SHANGCHENG_TEXT, districtName: '上城区' },
  ];

  test.each(cases)('$name', async (c) => {
    mockControl.override(LOOKUP, c.override);
    // Takes the shortest road to the lookup, with no prompt and no fix to deliver, so the rows
    // differ only in the reply.
    platform.status = 'permanentlyDenied';
    const cb = startRoad(true);
    const got = await answered(cb);
    expect(KeyValueStore.getString('location')).toBe(c.stored);
    expect(got.districtName).toBe(c.districtName);
    // What the callback got is what is stored.
    expect(got.toJsonText()).toBe(c.stored);
  });

  test('the simulated back end places the fallback point in 上城区', async () => {
    platform.status = 'permanentlyDenied';
    const got = await answered(startRoad(true));
    expect(KeyValueStore.getString('location')).toBe(SHANGCHENG_TEXT);
    expect(got.pcdName).toBe('杭州');
  });

  // A good reply and a server error both reach answer with a text to store, so the save flag alone
  // decides that nothing is written.
  test.each([{ body: { flag: true, code: 20000, message: 'ok', data: area } }, { status: 500 } as const])(
    'without the store flag nothing is written ($status)',
    async (override) => {
      KeyValueStore.putString('location', '');
      mockControl.override(LOOKUP, override);
      platform.status = 'permanentlyDenied';
      await answered(startRoad(false));
      expect(KeyValueStore.getString('location')).toBe('');
    },
  );

  test('the store is written before the callback runs', async () => {
    platform.status = 'permanentlyDenied';
    let seen = '';
    // The callback itself reads the store, capturing what it held at that moment. If the write
    // came after the callback, the new area would not be seen here.
    LocationUtils.getInstance().start(() => (seen = KeyValueStore.getString('location')), true);
    await vi.waitFor(() => expect(seen).not.toBe(''));
    expect(seen).toBe(SHANGCHENG_TEXT);
  });
});

describe('starts', () => {
  test('a newer start takes over: only its callback is answered, once', async () => {
    const first = startRoad(true);
    await vi.waitFor(() => expect(platform.client.isRunning).toBe(true));
    const second = startRoad(false, true);
    // The client is shared by both starts and may already be running from the first, so isRunning
    // says nothing about the second. Waiting for the second 'startLocation' ensures the result
    // handler now belongs to the newer run; a fix delivered earlier would be dropped as the older
    // run's.
    await vi.waitFor(() => expect(platform.client.calls.filter((c) => c === 'startLocation')).toHaveLength(2));
    // Under the first start's flags this empty fix would lead to a fallback lookup and a stored
    // area, so the outcome tells whose flags were used.
    platform.client.deliver({});
    const area = await answered(second);
    // The newer start's flags apply: failed-location record, nothing stored.
    expect(area.districtName).toBe('定位失败');
    expect(first).not.toHaveBeenCalled();
    expect(KeyValueStore.getString('location')).toBe('');
  });

  test('a lookup still running for an older start answers nobody', async () => {
    let release = () => {};
    // The promise executor runs at once, so release holds the real resolver before the endpoint
    // can be called.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      mockEndpoint('getLocation', async () => {
        // The first lookup answers only after the newer start has been answered.
        if (calls++ === 0) await gate;
        return ok({ pcdName: '杭州', districtId: '330110', pcdId: '3301', pName: '浙江', districtName: '余杭区', pid: '33' });
      }),
    );
    platform.status = 'permanentlyDenied';
    const first = startRoad(true);
    // The older lookup must have reached the endpoint before the newer start begins. Otherwise the
    // older run could end at its permission check, and the newer lookup would be the one held at
    // the gate.
    await vi.waitFor(() => expect(calls).toBe(1));
    const second = startRoad(false);
    await answered(second);
    // Lets the older reply through only now; answer finds that its run is no longer current and
    // neither stores nor calls back.
    release();
    await requestsSettled();
    expect(first).not.toHaveBeenCalled();
    // The older start's store flag died with it.
    expect(KeyValueStore.getString('location')).toBe('');
  });

  test('there is one location object for the process', () => {
    expect(LocationUtils.getInstance()).toBe(LocationUtils.getInstance());
  });
});
