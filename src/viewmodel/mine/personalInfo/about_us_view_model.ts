// "关于我们": the version, the manual update check, and the server switch. The switch's
// rows show only once the bundle's setting asset has been read without a "true" in
// it. A switch stores the server, ends the session (a token of one server is never
// sent to the other) and restarts the app, so that the API base is chosen again.
import { appAssets, SETTING_ASSET } from '@/platform/app_assets';
import { appInfo } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { clearSession } from '@/utils/clear_session';
import { ViewState } from '@/widget/view_state';
import { BaseViewModel } from '../../base_view_model';

export type ServerChoice = 'debug' | 'release';

export const ENVIRONMENT_KEY = 'environment';

/** Whether the asset's text hides the server rows: unread or missing hides them, so does "true" anywhere in it (case-sensitive). */
export function hidesEnvironment(assetText: string | null): boolean {
  return assetText === null || assetText.includes('true');
}

/** The server row the stored "environment" highlights, or none. */
export function highlightedServer(stored: string): ServerChoice | null {
  if (stored === 'debug') return 'debug';
  if (stored === '' || stored === 'release') return 'release';
  return null;
}

export class AboutUsViewModel extends BaseViewModel {
  version = '';
  isHideEnvironment = true;

  onInit(): void {
    this.viewState = ViewState.done;
    void this.getPackInfo();
    void this.loadAsset().then((text) => {
      this.isHideEnvironment = hidesEnvironment(text);
      this.notifyListeners();
    });
  }

  async getPackInfo(): Promise<void> {
    const info = await this.live(appInfo().packageInfo());
    this.version = info.version;
    this.notifyListeners();
  }

  loadAsset(): Promise<string | null> {
    return this.live(appAssets().readText(SETTING_ASSET));
  }

  get isAndroid(): boolean {
    return appInfo().platform === 'android';
  }

  /** Read at every drawing, as the rows show it. */
  get highlighted(): ServerChoice | null {
    return highlightedServer(KeyValueStore.getString(ENVIRONMENT_KEY));
  }

  /** "版本更新": the check reports its own outcome; not waited for. */
  checkUpdate(): void {
    void import('@/utils/app_update_util').then(({ AppUpdateUtil }) => AppUpdateUtil.CheckUpdate({ isManualCheck: true }));
  }

  /** A server row, the highlighted one too; a second tap while it runs is ignored. */
  readonly switchServer = this.exclusive(async (choice: ServerChoice): Promise<void> => {
    KeyValueStore.putString(ENVIRONMENT_KEY, choice);
    await clearSession();
    await appShell().restartApp();
  });
}
