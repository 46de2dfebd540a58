// The update dialog's view model and the package download behind it.
import { Constant } from '@/config/constant';
import { settings } from '@/config/settings';
import { APP_NAME, appInfo, type DownloadProgressStatus } from '@/platform/app_info';
import type { StreamSubscription } from '@/config/global';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

export type DownloadReportStatus = DownloadProgressStatus | 'success' | 'failed' | 'cancelled';

/** One report of the running download; `percent` is 0–100. */
export interface DownloadReport {
  status: DownloadReportStatus;
  percent: number;
}

const reportListeners = new Set<(report: DownloadReport) => void>();

function emit(report: DownloadReport): void {
  for (const fn of [...reportListeners]) {
    try {
      fn(report);
    } catch (e) {
      debugPrint(`download listener failed: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}

/** Subscribes to the reports of whatever download runs now or later. */
export function onDownloadReport(fn: (report: DownloadReport) => void): StreamSubscription {
  reportListeners.add(fn);
  return { cancel: () => void reportListeners.delete(fn) };
}

/** Only an https address on one of the configured package hosts is downloaded. */
export function isAcceptedPackageUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' && u.username === '' && u.password === '' && settings.updatePackageHosts.includes(u.hostname.toLowerCase());
}

/** File name of the package of a version, e.g. "Korvo营销端2.3.1.apk". */
export function packageFileName(version: string): string {
  return `${APP_NAME}${version}.apk`;
}

/**
 * Starts one download at the level of the process: it keeps `Constant.isDownloading`
 * from its start to its final report (success, failure, cancellation), whether or not
 * a dialog still shows it, and hands a finished package to the system installer,
 * where the user decides.
 */
export function startPackageDownload(url: string, version: string): void {
  Constant.isDownloading = true;
  if (!isAcceptedPackageUrl(url)) {
    debugPrint('update package refused: not an https address of a package host');
    finish({ status: 'failed' });
    return;
  }
  let first = true;
  const onProgress = (percent: number, status: DownloadProgressStatus) => {
    if (status === 'running' && first) {
      first = false;
      showToast.showTip('正在下载...');
    }
    emit({ status, percent: Number.isFinite(percent) ? Math.round(percent) : 0 });
  };
  appInfo()
    .downloadPackage(url, onProgress, { fileName: packageFileName(version) })
    .catch(() => ({ status: 'failed' as const }))
    .then(finish);
}

function finish(outcome: { status: 'success'; path: string } | { status: 'failed' } | { status: 'cancelled' }): void {
  Constant.isDownloading = false;
  if (outcome.status === 'success') {
    emit({ status: 'success', percent: 100 });
    void appInfo()
      .installPackage(outcome.path)
      .catch(() => {});
  } else {
    emit({ status: outcome.status, percent: 0 });
  }
}

/** The update dialog's view model: the progress of the download it started. */
export class AppUpdateViewModel extends BaseViewModel {
  /** The progress, a whole number 0–100 as its decimal text. */
  progress = '0';
  /** Running reports received since the download started. */
  index = 0;
  apkUrl = '';
  /** Version name of the download (`version` is the notifier's own counter). */
  versionName = '';
  private subscription: StreamSubscription | null = null;

  /** Starts the Android download of `url`. */
  upgrade(url: string, version: string): void {
    this.apkUrl = url;
    this.versionName = version;
    this.subscription ??= this.own(onDownloadReport((report) => this.onReport(report)));
    this.appUpgrade();
  }

  appUpgrade(): void {
    startPackageDownload(this.apkUrl, this.versionName);
    this.notifyListeners();
  }

  setProgress(value: number): void {
    this.progress = String(value);
  }

  /** Opens the app's page in the App Store; does not wait for it. */
  upgradeFromAppStore(): void {
    void appInfo()
      .openAppStore(settings.appStoreId)
      .catch(() => {});
  }

  private onReport(report: DownloadReport): void {
    switch (report.status) {
      case 'running':
        this.index++;
        this.setProgress(report.percent);
        break;
      case 'success':
        this.setProgress(100);
        this.index = 0;
        break;
      case 'failed':
        this.setProgress(0);
        this.index = 0;
        break;
      default:
        break;
    }
    this.notifyListeners();
  }
}
