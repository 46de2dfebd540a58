// The update check and the update dialog.
import type { ReactNode } from 'react';
import { ProgressBar } from 'antd-mobile';
import { Constant } from '@/config/constant';
import { isFailure, requestReply } from '@/http/request_reply';
import { AppUpdateData, AppUpdateModel } from '@/model/AppUpdateModel';
import { appInfo } from '@/platform/app_info';
import { navigator } from '@/platform/page_stack';
import { AppUpdateViewModel } from '@/viewmodel/home/app_update_viewmodel';
import { CenterDialog } from '@/widget/center_dialog';
import { ProviderWidget } from '@/widget/provider_widget';
import { debugPrint } from './korvo_log_utils';
import { hpx, sp, w, wpx } from './korvo_screen_util';
import { showToast } from './toast_util';

/** A whole number in text ("+12", " 12 " too) as a bigint; anything else null. */
function wholeNumber(text: string): bigint | null {
  const t = text.trim();
  // The pattern guards `BigInt`, which throws on "1.5" and would read "" as 0 and "0x10" as 16. A
  // bigint also keeps long serials exact.
  return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
}

/**
 * Decides what a readable reply leads to. Refusal comes first, then serials that cannot be
 * compared, then a newer version, and last the up-to-date toast for manual checks.
 */
function onReply(model: AppUpdateModel, buildNumber: string, isManualCheck: boolean): void {
  if (model.flag !== true) {
    // The back end's own refusal says why; without a text there is nothing to tell.
    if (isManualCheck && model.message) showToast.showTip(model.message);
    return;
  }
  const current = wholeNumber(buildNumber);
  // Missing data or a null serial counts as 0, so it normally ends as "up to date" and not as an
  // unreadable serial.
  const newest = wholeNumber(model.data?.upgrade_serial ?? '0');
  if (current === null || newest === null) return;
  if (model.data && current < newest) {
    // Not tied to `isManualCheck`: an automatic check that finds a newer version during a download
    // shows this toast too.
    if (Constant.isDownloading) showToast.showTip('正在下载新版本客户端');
    else AppUpdateUtil.showUpdateDialog(model.data);
    return;
  }
  if (isManualCheck) showToast.showTip('当前已是最新版本');
}

export class AppUpdateUtil {
  /** Asks the back end for the newest version; resolves once the request is sent. */
  static async CheckUpdate({ isManualCheck = false }: { isManualCheck?: boolean } = {}): Promise<void> {
    const info = await appInfo().packageInfo();
    debugPrint(`应用信息:${info.appName} ${info.packageName} ${info.version} ${info.buildNumber}`);
    // Every platform other than Android, the browser included, is sent as port "2".
    const params = { system: '2', port: info.platform === 'android' ? '1' : '2', upgrade_serial: info.buildNumber };
    // The check the app makes by itself tells nothing of a reply it cannot use.
    void requestReply('getNewestSoftwareUpdate', AppUpdateModel.fromJson, { params, quietWhenUnusable: !isManualCheck }).then((reply) => {
      if (!isFailure(reply)) onReply(reply, info.buildNumber, isManualCheck);
    });
  }

  /** Opens the update dialog for `data`; a forced update refuses the back action and outside taps. */
  static showUpdateDialog(data: AppUpdateData): void {
    // Only the text "1" forces the update; null or "2" leaves it optional.
    const forced = data.if_force_update === '1';
    // `backDismissible` governs the back action alone. Outside taps are handled in `UpdateCard`
    // through `onMaskClick`, so both places must follow `forced`.
    void navigator.showDialog<void>((close) => <UpdateDialog data={data} forced={forced} close={close} />, {
      backDismissible: !forced,
    });
  }
}

function UpdateDialog({ data, forced, close }: { data: AppUpdateData; forced: boolean; close: () => void }): ReactNode {
  // One view model per opening of the dialog, whatever re-renders it.
  return (
    <ProviderWidget create={() => new AppUpdateViewModel()} builder={(m) => <UpdateCard model={m} data={data} forced={forced} close={close} />} />
  );
}

/**
 * Draws the card from the model and from `Constant.isDownloading`. React does not watch that flag,
 * so the progress row appears or disappears only when something re-renders the card.
 */
function UpdateCard({
  model,
  data,
  forced,
  close,
}: {
  model: AppUpdateViewModel;
  data: AppUpdateData;
  forced: boolean;
  close: () => void;
}): ReactNode {
  // Android downloads the package and keeps the dialog open so that progress stays visible; iOS
  // goes to the App Store. On other platforms the button does nothing.
  const update = () => {
    const platform = appInfo().platform;
    if (platform === 'android') {
      // The shared flag is asked, not the model: a reopened dialog has a new model while an
      // earlier download may still be running.
      if (Constant.isDownloading) showToast.showTip('正在更新中...');
      else model.upgrade(data.apk ?? '', data.version ?? '');
    } else if (platform === 'ios') {
      model.upgradeFromAppStore();
      // A forced dialog stays, so a user coming back from the store without updating still meets
      // it.
      if (!forced) close();
    }
  };
  // Shared by both buttons; the radius is half the height, 40 of 80, which rounds the ends fully.
  const buttonStyle = { height: w(80), fontSize: sp(30), borderRadius: w(40) };
  return (
    <CenterDialog onMaskClick={forced ? undefined : close} radius={Math.min(wpx(30), hpx(30))} width={w(600)}>
      <div style={{ padding: `${w(40)} ${w(36)} ${w(36)}` }}>
        <h2 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(36), color: '#000', textAlign: 'center' }}>检测到新版本</h2>
        <p style={{ margin: `${w(24)} 0 0`, fontSize: sp(31), lineHeight: 1.5, textAlign: 'start', color: '#333', whiteSpace: 'pre-wrap' }}>
          {data.upgrade_copy ?? ''}
        </p>
        {Constant.isDownloading && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: w(24) }}>
            <ProgressBar
              percent={Number(model.progress)}
              style={{ flex: 1, '--track-color': '#e5e5e5', '--fill-color': '#1883FF', '--track-width': w(12) }}
              aria-label="下载进度"
            />
            <span style={{ fontSize: sp(26), color: '#666', minWidth: w(72), textAlign: 'end' }}>{model.progress}%</span>
          </div>
        )}
        <div style={{ display: 'flex', gap: w(24), marginTop: w(40) }}>
          {!forced && (
            <button
              type="button"
              onClick={close}
              style={{ ...buttonStyle, flex: 1, border: 'none', background: '#f0f0f0', color: '#999' }}
            >
              取消
            </button>
          )}
          <button
            type="button"
            onClick={update}
            style={{ ...buttonStyle, flex: 1, border: 'none', background: '#1883FF', color: '#fff' }}
          >
            立即更新
          </button>
        </div>
      </div>
    </CenterDialog>
  );
}
