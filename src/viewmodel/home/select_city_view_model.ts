// The service-area page: the stored area, the area located again, the area
// search with its suggestions, and the history of areas chosen from the search.
// Every choice is stored under "location" and closes the page.
import { isFailure, requestReply } from '@/http/request_reply';
import type { LocationData } from '@/model/location_data';
import { SearchCityHistoryBean, SearchCityHistoryList } from '@/model/home/search_city_history_bean';
import { SearchCityModel, type SearchCityData } from '@/model/home/search_city_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { locationPlatform } from '@/platform/location';
import { navigator, type Route } from '@/platform/page_stack';
import { isJsonMap, parseJson, stringifyJson } from '@/utils/json_codec';
import { LocationUtils } from '@/utils/korvo_location_utils';
import { LOCATION_KEY, readStoredLocation } from '@/utils/stored_location';
import { showToast } from '@/utils/toast_util';
import type { Timer } from '../base_change_notifier';
import { BaseViewModel } from '../base_view_model';

export const SEARCH_CITY_HISTORY_KEY = 'search_city_history';
/** Two location starts of this page lie at least this far apart. */
export const LOCATE_THROTTLE_MS = 5000;
/** A confirmed location closes the page this long after its answer. */
export const CONFIRMED_CLOSE_MS = 1000;
export const LOCATION_FAILED = '定位失败';

/** The permission dialog; "确定" opens the app's settings page. */
export type OpenSettingDialog = () => void;

/** The stored history; an empty, unreadable or non-object value gives a new one without a list. */
export function readStoredHistory(): SearchCityHistoryBean {
  const text = KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY);
  if (text === '') return new SearchCityHistoryBean();
  try {
    const json = parseJson(text);
    return isJsonMap(json) ? SearchCityHistoryBean.fromJson(json) : new SearchCityHistoryBean();
  } catch {
    return new SearchCityHistoryBean();
  }
}

/** A new history entry of a suggestion; a value it lacks is the default area's. */
export function historyEntryOf(area: SearchCityData): SearchCityHistoryList {
  const e = new SearchCityHistoryList();
  e.districtId = area.districtId ?? '330102';
  e.districtName = area.districtName ?? '上城区';
  e.pcdName = area.pcdName ?? '杭州';
  e.pcdId = area.pcdId ?? '3301';
  e.pName = area.pName ?? '浙江';
  e.pid = area.pid ?? '33';
  return e;
}

export class SelectCityViewModel extends BaseViewModel {
  /** When the last location start was allowed (ms since the epoch). */
  lastLocateTime: number | undefined = undefined;
  /** The area stored when the page started. */
  currentArea: LocationData | undefined = undefined;
  locatedName = '';
  locatedArea: LocationData | undefined = undefined;
  isLocating = true;
  searchKey = '';
  suggestions: SearchCityData[] = [];
  history = new SearchCityHistoryBean();

  private route: Route | null = null;
  private closeTimer: Timer | null = null;
  /** Set by the page: opens the permission dialog over it. */
  openSettingDialog: OpenSettingDialog = () => {};

  /** The page's start; `route` is the page's own route, the one a choice closes. */
  onload(route: Route): void {
    this.route = route;
    void this.checkPermission(false);
    this.currentArea = readStoredLocation();
    if (KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY) !== '') this.history = readStoredHistory();
    this.notifyListeners();
  }

  /** `sure`: the user confirmed a location that has not arrived; the road then stores its answer. */
  async checkPermission(sure: boolean): Promise<void> {
    const status = await this.live(locationPlatform().permissionStatus());
    switch (status) {
      case 'granted':
        if (!this.isCanLocation()) {
          showToast.showTip('请勿频繁定位');
          return;
        }
        this.isLocating = true;
        this.locatedName = '';
        this.notifyListeners();
        LocationUtils.getInstance().start((area) => this.onLocated(area, sure), sure, { isResetPosition: true });
        return;
      case 'denied':
      case 'permanentlyDenied':
      case 'restricted':
        this.isLocating = false;
        this.notifyListeners();
        this.showOpenSetting();
        return;
      default:
        // limited: nothing
        return;
    }
  }

  private onLocated(area: LocationData, sure: boolean): void {
    this.locatedArea = area;
    this.locatedName = area.districtName ?? '';
    this.notifyListeners();
    if (!sure) return;
    this.closeTimer?.cancel();
    this.closeTimer = this.after(CONFIRMED_CLOSE_MS, () => this.close());
  }

  /** The 5 s throttle: allows (and records the time) or refuses. */
  isCanLocation(): boolean {
    const now = Date.now();
    if (this.lastLocateTime !== undefined && now - this.lastLocateTime < LOCATE_THROTTLE_MS) return false;
    this.lastLocateTime = now;
    return true;
  }

  /** Tap on the located area. */
  sureLocationAddress(): void {
    const area = this.locatedArea;
    if (area === undefined) {
      void this.checkPermission(true);
      return;
    }
    if (area.districtName === LOCATION_FAILED) {
      showToast.showTip('定位失败，请重新定位');
      return;
    }
    KeyValueStore.putString(LOCATION_KEY, area.toJsonText());
    this.close();
  }

  showOpenSetting(): void {
    this.openSettingDialog();
  }

  /** Tap on the current area: back, nothing stored. */
  goBack(): void {
    this.close();
  }

  /** Every change of the search text sends one search. */
  modifySearchkey(text: string): void {
    this.searchKey = text;
    // Only the latest text's reply may show.
    this.suggestions = [];
    void this.live(requestReply('findAreaByName', SearchCityModel.fromJson, { params: { areaName: text } })).then((reply) => {
      if (isFailure(reply) || text !== this.searchKey) return;
      if (reply.flag === true) this.suggestions = [...(reply.data ?? [])];
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /** A suggestion chosen: a new district name joins the history, the area is stored as it came. */
  saveAndSearch(index: number): void {
    const area = this.suggestions[index];
    if (!area) return;
    if (KeyValueStore.getString(SEARCH_CITY_HISTORY_KEY) !== '') this.history = readStoredHistory();
    else this.history.searchCityHistoryList = [];
    const list = (this.history.searchCityHistoryList ??= []);
    const known = list.some((e) => e.districtName === area.districtName);
    if (!known) list.push(historyEntryOf(area));
    KeyValueStore.putString(LOCATION_KEY, stringifyJson(area.toJson()));
    KeyValueStore.putString(SEARCH_CITY_HISTORY_KEY, stringifyJson(this.history.toJson()));
    this.searchKey = '';
    this.close();
    this.notifyListeners();
  }

  /** A history entry chosen: stored as it is; the history stays. */
  saveAndSearchHistory(index: number): void {
    const entry = this.history.searchCityHistoryList?.[index];
    if (!entry) return;
    KeyValueStore.putString(LOCATION_KEY, stringifyJson(entry.toJson()));
    this.close();
  }

  clearSearcHistory(): void {
    KeyValueStore.putString(SEARCH_CITY_HISTORY_KEY, '');
    this.history.searchCityHistoryList = [];
    this.notifyListeners();
  }

  /** Back one page: this page, and only while it is on top. */
  private close(): void {
    if (this.route) navigator.popIfTop(this.route);
  }
}
