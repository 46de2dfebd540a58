/*
 * Runs the area page in the rendered app over a fake location platform, whose fixes and permission
 * status the cases control by hand. The outcome is read in three places: the screen, the
 * navigator's current route and the texts in the key-value store. The location singleton is reset
 * before and after a case, because it would otherwise carry its state along. The default area is
 * stored first, so a newly chosen area can be told from the old one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectCityPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp, bringInPages } from '@/test/render';
import { DEFAULT_AREA_TEXT, LocationUtils } from '@/utils/korvo_location_utils';
import { showToast } from '@/utils/toast_util';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(SelectCityPage), 30_000);

let platform: FakeLocationPlatform;

/**
 * Returns once the heading is there and pending work has been flushed, so the page has already
 * begun locating when a case goes on.
 */
async function open(): Promise<void> {
  renderApp();
  act(() => void navigator.push(eagerPage('ShopTab', () => null)));
  act(() => void navigator.push(SelectCityPage));
  await screen.findByRole('heading', { name: '地区选择' }, { timeout: 5000 });
  await flush();
}

const box = () => screen.getByPlaceholderText('搜索县/区') as HTMLInputElement;

beforeEach(() => {
  platform = new FakeLocationPlatform();
  setLocationPlatform(platform);
  LocationUtils.resetInstanceForTest();
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => LocationUtils.resetInstanceForTest());

describe('the service-area page', () => {
  it('shows the current area and locates; typing shows suggestions instead, emptying brings the areas back', async () => {
    await open();
    expect(screen.getByRole('button', { name: '上城区' })).toBeInTheDocument();
    // Nothing has been delivered yet, so the locating text is still up; the fix two lines below
    // replaces it with the district's name.
    expect(screen.getByRole('button', { name: '正在定位' })).toBeInTheDocument();
    expect(box()).toHaveAttribute('maxLength', '16');
    platform.client.deliver({ longitude: 120.1302, latitude: 30.2592 });
    expect(await screen.findByRole('button', { name: '西湖区' })).toBeInTheDocument();

    fireEvent.change(box(), { target: { value: '鼓楼' } });
    // Two cities have a district of this name, which is why a suggestion carries the city in front
    // of the district.
    expect(await screen.findByRole('button', { name: '南京·鼓楼区' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '福州·鼓楼区' })).toBeInTheDocument();
    expect(screen.queryByText('当前地区')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The clear button has to empty both the field and the search key: the field is checked here,
    // and the areas coming back show the key.
    expect(box().value).toBe('');
    expect(screen.getByText('当前地区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '南京·鼓楼区' })).toBeNull();
  });

  it('a suggestion is stored, joins the history and closes the page; a chip chooses it again; the bin clears the history', async () => {
    await open();
    fireEvent.change(box(), { target: { value: '滨江' } });
    fireEvent.click(await screen.findByRole('button', { name: '杭州·滨江区' }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/ShopTab'));
    expect(JSON.parse(KeyValueStore.getString('location'))).toMatchObject({ districtId: '330108', districtName: '滨江区' });

    // Puts the default area back before the second visit. Without this the store would already
    // hold 滨江区, and the check after the chip would pass even if the chip did nothing.
    KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
    act(() => void navigator.push(SelectCityPage));
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
    // The current area is 上城区 again and nothing has been located, so the history chip is the one
    // button with this name.
    fireEvent.click(screen.getByRole('button', { name: '滨江区' }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/ShopTab'));
    expect(JSON.parse(KeyValueStore.getString('location')).districtName).toBe('滨江区');

    act(() => void navigator.push(SelectCityPage));
    fireEvent.click(await screen.findByRole('button', { name: '清空历史搜索' }));
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(KeyValueStore.getString('search_city_history')).toBe('');
  });

  it('the current area goes back with nothing stored', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '上城区' }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/ShopTab'));
    // Compares the whole stored text, so even a rewrite of the same area in another form would
    // fail.
    expect(KeyValueStore.getString('location')).toBe(DEFAULT_AREA_TEXT);
  });

  it('without the permission: "定位失败" and the dialog; "确定" opens the settings, "取消" only closes', async () => {
    // Has to be set before the page opens, since the page asks for the location as it loads.
    platform.status = 'permanentlyDenied';
    await open();
    expect(await screen.findByRole('heading', { name: '提示' })).toBeInTheDocument();
    expect(screen.getByText('开启地理位置权限，请在设置中，打开Korvo商城位置权限开关')).toBeInTheDocument();
    // The open dialog takes the page beneath it out of the accessibility tree, so the query must
    // ask for hidden elements. Once the dialog has closed, the same button is found without that
    // option.
    expect(screen.getByRole('button', { name: '定位失败', hidden: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '提示' })).toBeNull());
    expect(platform.settingsOpened).toBe(1);

    // Tapping the failed text tries again, and the permission is still denied, so the dialog
    // returns.
    fireEvent.click(screen.getByRole('button', { name: '定位失败' }));
    expect(await screen.findByRole('heading', { name: '提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '提示' })).toBeNull());
    // Still 1, from the earlier "确定": cancelling did not open the settings a second time.
    expect(platform.settingsOpened).toBe(1);
    expect(navigator.currentRouteName()).toBe('/SelectCityPage');
  });
});
