/*
 * Drives SelectCityViewModel against a mocked area search, a fake location platform and the page
 * stack, and checks what ends up in KeyValueStore and which page is on top. The helper open puts
 * the page above ShopTab, so a close shows as ShopTab coming back. Fixes arrive only when a test
 * calls deliver, and a test waits with fixAsked first so that a start is there to answer. The
 * throttle and the delayed close are stepped with fake timers; other tests run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { KeyValueStore } from '@/platform/key_value_store';
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location';
import { eagerPage } from '@/platform/page_name';
import { navigator, type Route } from '@/platform/page_stack';
import { parseJson } from '@/utils/json_codec';
import { DEFAULT_AREA_TEXT, LocationUtils } from '@/utils/korvo_location_utils';
import { showToast } from '@/utils/toast_util';
import { SEARCH_CITY_HISTORY_KEY, SelectCityViewModel } from './select_city_view_model';
import { requestsSettled } from '@/test/requests_in_flight';

const XIHU = { longitude: 120.1302, latitude: 30.2592 };
const below = eagerPage('ShopTab', () => null);
const page = eagerPage('SelectCityPage', () => null);

let platform: FakeLocationPlatform;
let toast: ReturnType<typeof vi.spyOn>;
let models: SelectCityViewModel[] = [];

async function open(): Promise<{ m: SelectCityViewModel; route: Route; dialog: ReturnType<typeof vi.fn> }> {
  void navigator.push(below);
  void navigator.push(page);
  const route = navigator.current!;
  const m = new SelectCityViewModel();
  const dialog = vi.fn();
  m.openSettingDialog = dialog;
  models.push(m);
  m.bindRoute(route);
  m.onload();
  // With the permission the page start ends in a location request, so that request is awaited.
  // Without it no request comes; isLocating begins as true, and its turning false shows that the
  // refusal was handled.
  if (platform.status === 'granted') await fixAsked(1);
  else await vi.waitFor(() => expect(m.isLocating).toBe(false));
  return { m, route, dialog };
}

/**
 * The default id depends only on the length of the name, so all three-character districts share
 * '33013'. History entries must therefore be told apart by name, not by id.
 */
function area(districtName: string, districtId: string | number | undefined = '3301' + districtName.length) {
  return { districtId, pcdName: '杭州', districtName, pcdId: '3301', pName: '浙江', pid: '33' };
}

/** Types a text and waits for its suggestions. */
async function search(m: SelectCityViewModel, text: string, found: object[]) {
  server.use(mockEndpoint('findAreaByName', () => ok(found)));
  m.modifySearchkey(text);
  // modifySearchkey empties the suggestions at once, so a non-empty length can match only after
  // the reply is in. An empty `found` would match immediately.
  await vi.waitFor(() => expect(m.suggestions).toHaveLength(found.length));
}

/** Waits until the road's `n`-th start has asked the location client for a fix. */
const fixAsked = (n: number) => vi.waitFor(() => expect(platform.client.calls.filter((c) => c === 'startLocation')).toHaveLength(n));

const storedHistory = () => {
  const text = KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY);
  return text === '' ? '' : (parseJson(text) as { searchCityHistoryList: Record<string, unknown>[] }).searchCityHistoryList;
};

beforeEach(() => {
  platform = new FakeLocationPlatform();
  setLocationPlatform(platform);
  LocationUtils.resetInstanceForTest();
  KeyValueStore.putString('token', 'tok-1');
  // A known starting area lets a test tell "nothing was stored" from "something was stored".
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  // Models are disposed while a test's fake timers are still in place; the real clock comes back
  // last.
  for (const m of models) m.dispose();
  models = [];
  LocationUtils.resetInstanceForTest();
  vi.useRealTimers();
});

describe('the history of chosen areas', () => {
  it('adds each new district name once, oldest first, and stores the suggestion itself as the area', async () => {
    const { m } = await open();
    for (const name of ['滨江区', '西湖区', '拱墅区']) {
      // The first save has already closed the page, but the model is not disposed, so it can go on
      // searching and saving. From the second save on, the history is read back from the store
      // before the new name is added.
      await search(m, name.slice(0, 1), [area(name)]);
      m.saveAndSearch(0);
    }
    expect((storedHistory() as Record<string, unknown>[]).map((e) => e.districtName)).toEqual(['滨江区', '西湖区', '拱墅区']);
    expect(m.history.searchCityHistoryList?.map((e) => e.districtName)).toEqual(['滨江区', '西湖区', '拱墅区']);

    // The same district name again (another id): stored as the area, no new entry, order kept.
    await search(m, '西', [area('西湖区', 'other')]);
    m.saveAndSearch(0);
    expect((storedHistory() as Record<string, unknown>[]).map((e) => e.districtName)).toEqual(['滨江区', '西湖区', '拱墅区']);
    // The stored area is written from the suggestion, not from the matching history entry, so the
    // new id 'other' shows here although the history did not change.
    expect(parseJson(KeyValueStore.getString('location'))).toMatchObject({ districtId: 'other', districtName: '西湖区' });
    expect(m.searchKey).toBe('');
  });

  it('a suggestion without an id is stored with null, its history entry with the default area\'s id', async () => {
    const { m } = await open();
    await search(m, '钱', [{ pcdName: '杭州', districtName: '钱塘区' }]);
    m.saveAndSearch(0);
    expect(KeyValueStore.getString('location')).toBe(
      '{"districtId":null,"pcdName":"杭州","districtName":"钱塘区","pcdId":null,"pName":null,"pid":null}',
    );
    // historyEntryOf fills only what the reply lacks: both names come from the suggestion, while
    // '330102', '3301', '浙江' and '33' are its fallbacks.
    expect(storedHistory()).toEqual([{ districtId: '330102', pcdName: '杭州', districtName: '钱塘区', pcdId: '3301', pName: '浙江', pid: '33' }]);
  });

  it('a history entry is stored as it is and leaves the history alone; clearing stores the empty text', async () => {
    KeyValueStore.putString(
      SEARCH_CITY_HISTORY_KEY,
      '{"searchCityHistoryList":[{"districtId":330108,"pcdName":"杭州","districtName":"滨江区","pcdId":"3301","pName":"浙江","pid":"33"}]}',
    );
    const before = KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY);
    const { m, route } = await open();
    expect(m.history.searchCityHistoryList).toHaveLength(1);
    m.saveAndSearchHistory(0);
    // The numeric id 330108 stays a number without quotes through reading and writing.
    expect(KeyValueStore.getString('location')).toBe('{"districtId":330108,"pcdName":"杭州","districtName":"滨江区","pcdId":"3301","pName":"浙江","pid":"33"}');
    expect(KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY)).toBe(before);
    expect(navigator.entries().some((e) => e.id === route.id)).toBe(false);
    m.clearSearcHistory();
    expect(KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY)).toBe('');
    expect(m.history.searchCityHistoryList).toEqual([]);
  });

  it('an unreadable stored history counts as none', async () => {
    // The text is a valid JSON object and so passes the isJsonMap check; what is wrong is the list
    // inside it. The save below reads it again and starts a new list.
    KeyValueStore.putString(SEARCH_CITY_HISTORY_KEY, '{"searchCityHistoryList":{}}');
    const { m } = await open();
    expect(m.history.searchCityHistoryList).toBeUndefined();
    await search(m, '滨', [area('滨江区')]);
    m.saveAndSearch(0);
    expect((storedHistory() as Record<string, unknown>[]).map((e) => e.districtName)).toEqual(['滨江区']);
  });
});

describe('the search', () => {
  it('shows the suggestions of the latest text only, whatever order the replies come in', async () => {
    const { m } = await open();
    let releaseFirst: () => void = () => {};
    // The promise executor runs synchronously, so releaseFirst is the real resolver before any
    // request is sent.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      mockEndpoint('findAreaByName', async ({ query }) => {
        if (query.areaName === '杭') {
          await firstHeld;
          return ok([area('上城区'), area('西湖区')]);
        }
        return ok([area('滨江区')]);
      }),
    );
    m.modifySearchkey('杭');
    m.modifySearchkey('杭滨');
    await vi.waitFor(() => expect(m.suggestions.map((s) => s.districtName)).toEqual(['滨江区']));
    releaseFirst();
    // The late reply must have arrived before the last check, or that check would pass without
    // testing anything. It is dropped because its text '杭' no longer equals the search key '杭滨'.
    await requestsSettled();
    expect(m.suggestions.map((s) => s.districtName)).toEqual(['滨江区']);
  });
});

describe('locating', () => {
  it('allows one start every 5 s: the page start counts, an early "重新定位" only toasts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { m } = await open();
    const started = m.lastLocateTime!;
    // Spied on only after the page's own start, so the count below covers later starts alone.
    const start = vi.spyOn(LocationUtils.getInstance(), 'start');
    platform.client.deliver(XIHU);
    await vi.waitFor(() => expect(m.locatedName).toBe('西湖区'));

    // Measured from the page start, however long the answer took on a busy machine.
    vi.advanceTimersByTime(Math.max(0, started + 4000 - Date.now()));
    await m.checkPermission(false);
    expect(toast).toHaveBeenCalledWith('请勿频繁定位');
    expect(m.locatedName).toBe('西湖区');
    expect(start).not.toHaveBeenCalled();

    // The refused try at 4000 ms did not move lastLocateTime, so the wait still counts from the
    // page start. At exactly 5000 ms the difference is no longer below the limit and the start is
    // allowed.
    vi.advanceTimersByTime(Math.max(0, started + 5000 - Date.now()));
    await m.checkPermission(false);
    expect(start).toHaveBeenCalledOnce();
    expect(m.locatedName).toBe('');
    expect(m.isLocating).toBe(true);
    // Not stored: the user did not confirm.
    await fixAsked(2);
    platform.client.deliver(XIHU);
    await vi.waitFor(() => expect(m.locatedName).toBe('西湖区'));
    expect(KeyValueStore.getString('location')).toBe(DEFAULT_AREA_TEXT);
  });

  it('a tap on the located area stores it and closes; the failed record only toasts', async () => {
    const { m, route } = await open();
    platform.client.deliver({});
    await vi.waitFor(() => expect(m.locatedName).toBe('定位失败'));
    m.sureLocationAddress();
    expect(toast).toHaveBeenCalledWith('定位失败，请重新定位');
    expect(navigator.current?.id).toBe(route.id);

    // Puts the last start at the epoch, which passes the throttle without fake timers.
    m.lastLocateTime = 0;
    await m.checkPermission(false);
    await fixAsked(2);
    platform.client.deliver(XIHU);
    // A new start clears locatedName but keeps the old locatedArea, so a tap before this answer
    // would still meet the failed record.
    await vi.waitFor(() => expect(m.locatedName).toBe('西湖区'));
    m.sureLocationAddress();
    expect(KeyValueStore.getString('location')).toBe(
      '{"pcdName":"杭州","districtId":"330106","pcdId":"3301","pName":"浙江","districtName":"西湖区","pid":"33"}',
    );
    expect(navigator.currentRouteName()).toBe('/ShopTab');
  });

  it('a tap before any answer (past the throttle) locates with storing and closes the page a second after the answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { m, route } = await open();
    vi.advanceTimersByTime(5000);
    m.sureLocationAddress();
    await fixAsked(2);
    // Checked right after the answer, before the clock can move on by itself.
    const seen: string[] = [];
    let answered = false;
    m.addListener(() => {
      if (m.locatedName !== '滨江区' || answered) return;
      answered = true;
      // onLocated notifies its listeners before it sets the close timer. The microtask runs after
      // onLocated has returned, when the timer exists: 999 ms leaves the page open, one more
      // closes it.
      queueMicrotask(() => {
        vi.advanceTimersByTime(999);
        seen.push(navigator.current?.id === route.id ? 'open' : 'closed');
        vi.advanceTimersByTime(1);
        seen.push(navigator.currentRouteName() ?? '');
      });
    });
    platform.client.deliver({ longitude: 120.2185, latitude: 30.2145 });
    await vi.waitFor(() => expect(seen).toEqual(['open', '/ShopTab']));
    expect(parseJson(KeyValueStore.getString('location'))).toMatchObject({ districtName: '滨江区' });
  });

  it('the delayed close closes no other page when the user has left already', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { m } = await open();
    vi.advanceTimersByTime(5000);
    m.sureLocationAddress();
    await fixAsked(2);
    platform.client.deliver(XIHU);
    await vi.waitFor(() => expect(m.locatedName).toBe('西湖区'));
    m.goBack();
    m.dispose();
    // Goes well past the 1000 ms close delay; ShopTab, now on top, must stay.
    vi.advanceTimersByTime(2000);
    expect(navigator.currentRouteName()).toBe('/ShopTab');
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)('without the permission (%s): "定位失败" and the dialog, again on a tap', async (status) => {
    platform.status = status;
    const { m, dialog } = await open();
    expect(m.isLocating).toBe(false);
    expect(dialog).toHaveBeenCalledOnce();
    // The permission is only read; the system prompt is not raised.
    expect(platform.prompts).toBe(0);
    // No area has been located, so the tap checks the permission again. This path does not reach
    // the throttle, and the second dialog comes without a wait.
    m.sureLocationAddress();
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(2));
  });
});
