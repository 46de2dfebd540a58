// What the app knows about itself (version, build number, platform) and the
// update's package service. The browser has no package to install: its stand-in
// pretends a download with progress and records every request, and installs
// nothing. The native shells need an update plugin for the package download and
// install, which they do not carry yet; until then a download there fails.
import { shellPlatform } from './shell_platform';
import { name as packageName, version as packageVersion } from '../../package.json';
import { settings } from '@/config/settings';
import { platformSlot } from './platform_slot';

export type AppPlatform = 'android' | 'ios' | 'web';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number, a whole number in text. */
  buildNumber: string;
  platform: AppPlatform;
}

/** A report while a download runs; `percent` is 0–100. */
export type DownloadProgressStatus = 'pending' | 'running' | 'paused';

export type DownloadOutcome =
  | { status: 'success'; /** Where the package lies, for `installPackage`. */ path: string }
  | { status: 'failed' }
  | { status: 'cancelled' };

export interface DownloadOptions {
  /** File name of the package, e.g. "Korvo营销端2.3.1.apk". */
  fileName?: string;
}

export interface AppInfo {
  readonly platform: AppPlatform;
  /** Name, package name, version and build number of the running app. Never rejects. */
  packageInfo(): Promise<PackageInfo>;
  /**
   * Downloads an update package. `onProgress` gets each report (percent, status)
   * until the download ends; the promise resolves the final outcome and never rejects.
   */
  downloadPackage(
    url: string,
    onProgress: (percent: number, status: DownloadProgressStatus) => void,
    options?: DownloadOptions,
  ): Promise<DownloadOutcome>;
  /** Hands a downloaded package to the system installer (the user confirms there). */
  installPackage(path: string): Promise<void>;
  /** Opens the app's page in the App Store (China storefront). */
  openAppStore(appStoreId: string): Promise<void>;
}

export const APP_NAME = 'Korvo营销端';

function currentPlatform(): AppPlatform {
  const p = shellPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

function buildInfo(platform: AppPlatform): PackageInfo {
  return { appName: APP_NAME, packageName, version: packageVersion, buildNumber: settings.buildNumber, platform };
}

/** The App Store address of the app, China storefront. */
export function appStoreUrl(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(appStoreId)}`;
}

/** One request the browser's stand-in received. */
export type AppInfoRequest =
  | { op: 'download'; url: string; fileName?: string }
  | { op: 'install'; path: string }
  | { op: 'appStore'; appStoreId: string };

/** What the stand-in was asked to do, for the demo and for tests. */
export const appInfoRecorder: { requests: AppInfoRequest[] } = { requests: [] };

/** The browser: a pretend download in ten steps, nothing is ever installed or opened. */
export class BrowserAppInfo implements AppInfo {
  readonly platform: AppPlatform = 'web';

  constructor(private readonly stepMs = 200) {}

  async packageInfo(): Promise<PackageInfo> {
    return buildInfo(this.platform);
  }

  downloadPackage(
    url: string,
    onProgress: (percent: number, status: DownloadProgressStatus) => void,
    options: DownloadOptions = {},
  ): Promise<DownloadOutcome> {
    appInfoRecorder.requests.push({ op: 'download', url, fileName: options.fileName });
    const fileName = options.fileName ?? `${APP_NAME}.apk`;
    return new Promise((resolve) => {
      let percent = 0;
      const tick = () => {
        if (percent >= 100) {
          resolve({ status: 'success', path: `demo-downloads/${fileName}` });
          return;
        }
        percent += 10;
        onProgress(percent, 'running');
        setTimeout(tick, this.stepMs);
      };
      onProgress(0, 'pending');
      setTimeout(tick, this.stepMs);
    });
  }

  async installPackage(path: string): Promise<void> {
    appInfoRecorder.requests.push({ op: 'install', path });
  }

  async openAppStore(appStoreId: string): Promise<void> {
    appInfoRecorder.requests.push({ op: 'appStore', appStoreId });
  }
}

/** Android and iOS: the shell's own version; package service pending a plugin. */
export class NativeAppInfo implements AppInfo {
  constructor(readonly platform: 'android' | 'ios') {}

  async packageInfo(): Promise<PackageInfo> {
    const fallback = buildInfo(this.platform);
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { appName: info.name || fallback.appName, packageName: info.id, version: info.version, buildNumber: info.build, platform: this.platform };
    } catch {
      return fallback;
    }
  }

  async downloadPackage(): Promise<DownloadOutcome> {
    return { status: 'failed' };
  }

  async installPackage(): Promise<void> {}

  async openAppStore(appStoreId: string): Promise<void> {
    // The shell hands addresses of other schemes to the system.
    window.open(appStoreUrl(appStoreId), '_system');
  }
}

/** Test double: set `info`; drive a download with `report` and `finish`. */
export class FakeAppInfo implements AppInfo {
  info: PackageInfo;
  readonly requests: AppInfoRequest[] = [];
  private pending: {
    onProgress: (percent: number, status: DownloadProgressStatus) => void;
    resolve: (o: DownloadOutcome) => void;
  } | null = null;

  constructor(readonly platform: AppPlatform = 'android', info: Partial<PackageInfo> = {}) {
    this.info = { ...buildInfo(platform), ...info };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }

  downloadPackage(
    url: string,
    onProgress: (percent: number, status: DownloadProgressStatus) => void,
    options: DownloadOptions = {},
  ): Promise<DownloadOutcome> {
    this.requests.push({ op: 'download', url, fileName: options.fileName });
    return new Promise((resolve) => {
      this.pending = { onProgress, resolve };
    });
  }

  /** Whether a download is waiting for `finish`. */
  get downloading(): boolean {
    return this.pending !== null;
  }

  report(percent: number, status: DownloadProgressStatus = 'running'): void {
    this.pending?.onProgress(percent, status);
  }

  finish(outcome: DownloadOutcome): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve(outcome);
  }

  async installPackage(path: string): Promise<void> {
    this.requests.push({ op: 'install', path });
  }

  async openAppStore(appStoreId: string): Promise<void> {
    this.requests.push({ op: 'appStore', appStoreId });
  }
}

function defaultAppInfo(): AppInfo {
  const p = currentPlatform();
  return p === 'web' ? new BrowserAppInfo() : new NativeAppInfo(p);
}

const slot = platformSlot(defaultAppInfo, () => {
  appInfoRecorder.requests.length = 0;
});

export function appInfo(): AppInfo {
  return slot.get();
}

export function setAppInfo(next: AppInfo | null): void {
  slot.set(next);
}
