// The device position and the location permission. The location client keeps the
// call order of the map vendor's SDK (privacy consent, key, coordinate type,
// handlers, options, start) so a native SDK plugin can take its place; the one
// built in takes a single fix from Capacitor Geolocation (the browser's
// geolocation on the web) and converts it to Baidu's BD-09, which the back end
// expects.
import { shellPlatform } from './shell_platform';
import gcoord from 'gcoord';
import { platformSlot } from './platform_slot';

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type LocationPlatformName = 'android' | 'ios' | 'web';

/** One position result; a coordinate is absent when the fix failed. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  address?: string;
}

/** The vendor's coordinate-type code for BD-09 longitude/latitude. */
export const COORD_TYPE_BD09LL = 2;

export interface AndroidLocationOptions {
  coordTypeText: string;
  coordType: number;
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  scanspan: number;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationPurpose: 'signIn' | 'sport' | 'transport';
}

export interface IOSLocationOptions {
  coordTypeText: string;
  coordType: number;
  allowsBackgroundLocationUpdates: boolean;
  activityType: 'automotiveNavigation' | 'fitness' | 'other' | 'otherNavigation';
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
}

export interface LocationOptionSets {
  android: AndroidLocationOptions;
  ios: IOSLocationOptions;
}

/** A location client; handlers registered later replace earlier ones. */
export interface LocationClient {
  /** Privacy consent for the location SDK and its map base. */
  setAgreePrivacy(agreed: boolean): void;
  /** iOS: the SDK's API key. */
  authorize(apiKey: string): void;
  /** Coordinate type of the results (`COORD_TYPE_BD09LL`). */
  setCoordType(code: number): void;
  onKeyAuthResult(handler: (result: string) => void): void;
  onLocationResult(handler: (fix: LocationFix) => void): void;
  /** Ends a running fix; its result, if it comes, is dropped. */
  stopLocation(): Promise<void>;
  /** Hands both option sets over; the running platform applies its own. */
  prepareLoc(options: LocationOptionSets): Promise<boolean>;
  /** Starts one fix; resolves whether it started. The result comes through the handler. */
  startLocation(): Promise<boolean>;
}

export interface LocationPlatform {
  readonly platform: LocationPlatformName;
  /** The current status of the location permission. Never rejects. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user; resolves the status afterwards. Never rejects. */
  requestPermission(): Promise<LocationPermission>;
  createClient(): LocationClient;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** How long the browser's own permission prompt may stay unanswered before it counts as refused. */
export const BROWSER_PROMPT_WAIT_MS = 15_000;
/** The platform's own limit for one fix (the road bounds its wait separately). */
const FIX_TIMEOUT_MS = 10_000;

/** In the browser the settings page cannot be opened; the attempts are counted. */
export const openSettingsRecorder = { count: 0 };

function toBd09(fix: { longitude: number; latitude: number }, coordType: number): LocationFix {
  if (coordType !== COORD_TYPE_BD09LL) return { longitude: fix.longitude, latitude: fix.latitude };
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.BD09);
  return { longitude, latitude };
}

type RawFix = { longitude: number; latitude: number } | null;

/** The client on top of one raw position source. */
class GeolocationClient implements LocationClient {
  private coordType = COORD_TYPE_BD09LL;
  private resultHandler: ((fix: LocationFix) => void) | null = null;
  private run = 0;

  constructor(private readonly position: () => Promise<RawFix>) {}

  setAgreePrivacy(): void {}
  authorize(): void {}
  setCoordType(code: number): void {
    this.coordType = code;
  }
  onKeyAuthResult(handler: (result: string) => void): void {
    // No vendor key is checked on this road.
    queueMicrotask(() => handler('no key needed'));
  }
  onLocationResult(handler: (fix: LocationFix) => void): void {
    this.resultHandler = handler;
  }
  async stopLocation(): Promise<void> {
    this.run++;
  }
  async prepareLoc(): Promise<boolean> {
    return true;
  }
  async startLocation(): Promise<boolean> {
    const run = ++this.run;
    void this.position()
      .catch((): RawFix => null)
      .then((raw) => {
        if (run !== this.run) return;
        const fix = raw ? toBd09(raw, this.coordType) : {};
        this.resultHandler?.(fix);
      });
    return true;
  }
}

function browserPosition(): Promise<RawFix> {
  return new Promise((resolve) => {
    if (typeof globalThis.navigator === 'undefined' || !globalThis.navigator.geolocation) {
      resolve(null);
      return;
    }
    globalThis.navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

async function browserPermissionState(): Promise<PermissionState | null> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

/** The browser: "prompt" counts as denied (we may ask), "denied" as permanently denied. */
export class BrowserLocationPlatform implements LocationPlatform {
  readonly platform = 'web' as const;

  async permissionStatus(): Promise<LocationPermission> {
    const state = await browserPermissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    return new Promise((resolve) => {
      if (typeof globalThis.navigator === 'undefined' || !globalThis.navigator.geolocation) {
        resolve('denied');
        return;
      }
      let done = false;
      const finish = (p: LocationPermission) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(p);
      };
      const timer = setTimeout(() => finish('denied'), BROWSER_PROMPT_WAIT_MS);
      globalThis.navigator.geolocation.getCurrentPosition(
        () => finish('granted'),
        (e) => {
          if (e.code === e.PERMISSION_DENIED) finish('denied');
          else void browserPermissionState().then((s) => finish(s === 'granted' ? 'granted' : 'denied'));
        },
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }

  createClient(): LocationClient {
    return new GeolocationClient(browserPosition);
  }

  async openAppSettings(): Promise<void> {
    openSettingsRecorder.count++;
  }
}

type CapacitorPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

function fromCapacitor(p: { location: CapacitorPermissionState; coarseLocation: CapacitorPermissionState }): LocationPermission {
  if (p.location === 'granted') return 'granted';
  if (p.coarseLocation === 'granted') return 'limited';
  if (p.location === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Android and iOS through Capacitor Geolocation. */
export class NativeLocationPlatform implements LocationPlatform {
  constructor(readonly platform: 'android' | 'ios') {}

  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async permissionStatus(): Promise<LocationPermission> {
    try {
      return fromCapacitor(await (await this.plugin()).checkPermissions());
    } catch {
      // Location services switched off for the whole device.
      return 'restricted';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromCapacitor(await (await this.plugin()).requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    } catch {
      return 'denied';
    }
  }

  createClient(): LocationClient {
    return new GeolocationClient(async () => {
      const g = await this.plugin();
      const p = await g.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 });
      return { longitude: p.coords.longitude, latitude: p.coords.latitude };
    });
  }

  async openAppSettings(): Promise<void> {
    // iOS opens its own settings page through this address; Android needs a settings
    // plugin the shell does not carry yet, so there it is only counted.
    if (this.platform === 'ios') window.open('app-settings:', '_system');
    else openSettingsRecorder.count++;
  }
}

/** Test double of the client: records calls, hands out fixes when the test says so. */
export class FakeLocationClient implements LocationClient {
  readonly calls: string[] = [];
  apiKey: string | null = null;
  coordType: number | null = null;
  options: LocationOptionSets | null = null;
  private handler: ((fix: LocationFix) => void) | null = null;
  private running = false;

  setAgreePrivacy(agreed: boolean): void {
    this.calls.push(`setAgreePrivacy(${agreed})`);
  }
  authorize(apiKey: string): void {
    this.apiKey = apiKey;
    this.calls.push('authorize');
  }
  setCoordType(code: number): void {
    this.coordType = code;
    this.calls.push(`setCoordType(${code})`);
  }
  onKeyAuthResult(): void {
    this.calls.push('onKeyAuthResult');
  }
  onLocationResult(handler: (fix: LocationFix) => void): void {
    this.handler = handler;
    this.calls.push('onLocationResult');
  }
  async stopLocation(): Promise<void> {
    this.running = false;
    this.calls.push('stopLocation');
  }
  async prepareLoc(options: LocationOptionSets): Promise<boolean> {
    this.options = options;
    this.calls.push('prepareLoc');
    return true;
  }
  async startLocation(): Promise<boolean> {
    this.running = true;
    this.calls.push('startLocation');
    return true;
  }
  get isRunning(): boolean {
    return this.running;
  }
  /** Delivers a result to the handler registered last (even after a stop, as a late SDK would). */
  deliver(fix: LocationFix): void {
    this.handler?.(fix);
  }
}

/** Test double of the platform: a set status, a set answer to the prompt, recorded prompts and settings openings. */
export class FakeLocationPlatform implements LocationPlatform {
  status: LocationPermission = 'granted';
  /** The status after the user answered the prompt. */
  answer: LocationPermission = 'granted';
  prompts = 0;
  settingsOpened = 0;
  readonly client = new FakeLocationClient();

  constructor(readonly platform: LocationPlatformName = 'android') {}

  async permissionStatus(): Promise<LocationPermission> {
    return this.status;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.prompts++;
    this.status = this.answer;
    return this.answer;
  }
  createClient(): LocationClient {
    return this.client;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

function defaultPlatform(): LocationPlatform {
  const p = shellPlatform();
  return p === 'android' || p === 'ios' ? new NativeLocationPlatform(p) : new BrowserLocationPlatform();
}

const slot = platformSlot(defaultPlatform, () => {
  openSettingsRecorder.count = 0;
});

export function locationPlatform(): LocationPlatform {
  return slot.get();
}

export function setLocationPlatform(next: LocationPlatform | null): void {
  slot.set(next);
}
