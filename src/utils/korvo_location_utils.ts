// The location lookup: permission, one position fix, the back end's service area
// for that position, stored under "location". Every start is answered exactly
// once (unless a newer start takes over), also when the fix never comes: the
// wait for it is bounded. Coordinates never reach a log line.
import { settings } from '@/config/settings';
import { isFailure, requestReply } from '@/http/request_reply';
import { LocationData } from '@/model/location_data';
import { LocationModel } from '@/model/LocationModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { COORD_TYPE_BD09LL, locationPlatform, type LocationClient, type LocationFix } from '@/platform/location';
import { debugPrint } from './korvo_log_utils';
import { locationAction, startLocation } from './bd_location_action';
import { LOCATION_KEY } from './stored_location';
import { showToast } from './toast_util';

export const PERMISSION_DENIED_KEY = 'isPermissionDenied';

/** The default area (杭州·上城区) exactly as it is stored. */
export const DEFAULT_AREA_TEXT =
  '{"pcdName":"杭州","districtId":"330102","pcdId":"3301","pName":"浙江","districtName":"上城区","pid":"33"}';

/** The point looked up when the device position cannot be used. */
export const FALLBACK_LONGITUDE = '120.19924';
export const FALLBACK_LATITUDE = '30.277937';

export const LOCATION_REFUSED_TOAST = '定位失败，当前服务地区是杭州市上城区';

/** How long a start waits for the fix before it goes on as for a fix without coordinates. */
export const FIX_WAIT_MS = 12_000;

/** The default area as a fresh record. */
export function defaultArea(): LocationData {
  return LocationData.fromStoredText(DEFAULT_AREA_TEXT)!;
}

/** Answered (never stored) when the service-area page asked for its own position and none came. */
export function failedLocationArea(): LocationData {
  const d = new LocationData();
  d.pcdName = '定位失败';
  d.districtId = '';
  d.pcdId = '';
  d.pName = '定位失败';
  d.districtName = '定位失败';
  d.pid = '';
  return d;
}

export type LocationCallback = (area: LocationData) => void;

export interface StartOptions {
  /** Answer the failed-location record instead of looking up the fallback point when the fix has no coordinates. */
  isResetPosition?: boolean;
}

/** One start of the road: its callback and flags, and how far it has come. */
export interface LocationRun {
  readonly callback: LocationCallback;
  readonly saveFlag: boolean;
  readonly isResetPosition: boolean;
  answered: boolean;
  fixSettled: boolean;
  fixTimer: ReturnType<typeof setTimeout> | null;
}

function hasCoordinate(v: number | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export class LocationUtils {
  private static instance: LocationUtils | null = null;

  /** The one location object of the process. */
  static getInstance(): LocationUtils {
    return (LocationUtils.instance ??= new LocationUtils());
  }

  /** Tests: the next getInstance builds a new object on the current location platform. */
  static resetInstanceForTest(): void {
    const i = LocationUtils.instance;
    if (i?.run?.fixTimer) clearTimeout(i.run.fixTimer);
    LocationUtils.instance = null;
  }

  readonly locationClient: LocationClient = locationPlatform().createClient();
  saveFlag = false;
  isResetPosition = false;
  private run: LocationRun | null = null;

  private constructor() {}

  /**
   * Starts the road; returns at once. `callback` is called once with the area
   * (stored first under "location" when `saveFlag` is true), unless a newer start
   * comes before the answer: then only the newer one is answered.
   */
  start(callback: LocationCallback, saveFlag: boolean, { isResetPosition = false }: StartOptions = {}): void {
    if (this.run?.fixTimer) clearTimeout(this.run.fixTimer);
    this.saveFlag = saveFlag;
    this.isResetPosition = isResetPosition;
    const run: LocationRun = { callback, saveFlag, isResetPosition, answered: false, fixSettled: false, fixTimer: null };
    this.run = run;
    void this.checkPermission(run);
  }

  private isCurrent(run: LocationRun): boolean {
    return this.run === run && !run.answered;
  }

  async checkPermission(run: LocationRun): Promise<void> {
    const platform = locationPlatform();
    const status = await platform.permissionStatus();
    debugPrint('定位权限: ' + status);
    if (!this.isCurrent(run)) return;
    switch (status) {
      case 'granted':
        this.startPosition(run);
        return;
      case 'denied':
        if (KeyValueStore.getString(PERMISSION_DENIED_KEY) === '') await this.requestPermission(run);
        else this.getLocation(run, FALLBACK_LONGITUDE, FALLBACK_LATITUDE);
        return;
      case 'permanentlyDenied':
      case 'restricted':
        // The user can only change it there; the road goes on without waiting.
        void platform.openAppSettings().catch(() => debugPrint('系统设置打开失败'));
        this.getLocation(run, FALLBACK_LONGITUDE, FALLBACK_LATITUDE);
        return;
      default:
        await this.requestPermission(run);
    }
  }

  async requestPermission(run: LocationRun): Promise<void> {
    const status = await locationPlatform().requestPermission();
    debugPrint('定位权限申请结果: ' + status);
    if (status === 'granted') {
      if (this.isCurrent(run)) this.startPosition(run);
      return;
    }
    // The user's answer holds whichever start asked.
    KeyValueStore.putString(PERMISSION_DENIED_KEY, 'true');
    if (!this.isCurrent(run)) return;
    showToast.showTip(LOCATION_REFUSED_TOAST);
    this.getLocation(run, FALLBACK_LONGITUDE, FALLBACK_LATITUDE);
  }

  startPosition(run: LocationRun): void {
    const client = this.locationClient;
    const platform = locationPlatform().platform;
    try {
      client.setAgreePrivacy(true);
      if (platform === 'ios') client.authorize(settings.locationApiKey);
      client.setCoordType(COORD_TYPE_BD09LL);
      client.onKeyAuthResult((result) => debugPrint('定位 key 鉴权: ' + result));
      client.onLocationResult((fix) => this.onFix(run, fix));
      void client.stopLocation().catch(() => undefined);
    } catch {
      debugPrint('定位 SDK 设置失败');
    }
    void locationAction(client);
    void startLocation(client);
    run.fixTimer = setTimeout(() => {
      debugPrint('定位超时');
      this.onFix(run, {});
    }, FIX_WAIT_MS);
  }

  private onFix(run: LocationRun, fix: LocationFix): void {
    // A late fix, or one for a start that has been replaced, changes nothing.
    if (!this.isCurrent(run) || run.fixSettled) return;
    run.fixSettled = true;
    if (run.fixTimer) clearTimeout(run.fixTimer);
    run.fixTimer = null;
    const located = hasCoordinate(fix.longitude) && hasCoordinate(fix.latitude);
    debugPrint('定位结果: ' + (located ? '有坐标' : '无坐标'));
    if (located) this.getLocation(run, String(fix.longitude), String(fix.latitude));
    else if (run.isResetPosition) this.answer(run, failedLocationArea(), null);
    else this.getLocation(run, FALLBACK_LONGITUDE, FALLBACK_LATITUDE);
    void this.locationClient.stopLocation().catch(() => undefined);
  }

  /** Asks the back end for the area of a position (longitude and latitude as decimal texts). */
  getLocation(run: LocationRun, log: string, lat: string): void {
    void requestReply('getLocation', LocationModel.fromJson, { params: { log, lat } }).then((reply) => {
      // Failed, unreadable, refused or empty: the default area.
      if (!isFailure(reply) && reply.flag === true && reply.data !== undefined) this.answer(run, reply.data, reply.data.toJsonText());
      else this.answerDefault(run);
    });
  }

  private answerDefault(run: LocationRun): void {
    this.answer(run, defaultArea(), DEFAULT_AREA_TEXT);
  }

  /** Stores (when asked to) before the callback runs, so the callback sees the new area. */
  private answer(run: LocationRun, area: LocationData, storeText: string | null): void {
    if (!this.isCurrent(run)) return;
    run.answered = true;
    if (run.fixTimer) clearTimeout(run.fixTimer);
    run.fixTimer = null;
    if (run.saveFlag && storeText !== null) KeyValueStore.putString(LOCATION_KEY, storeText);
    run.callback(area);
  }
}
