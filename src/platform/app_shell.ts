// Device-level calls of the shell: orientation, status bar, back key, leaving the app.
import { isNativeShell, shellPlatform } from './shell_platform';
import { KeyValueStore } from './key_value_store';
import { platformSlot } from './platform_slot';

/** One screen orientation an app may be turned to. */
export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface AppShell {
  lockPortrait(): Promise<void>;
  /** The orientations the app may turn to from now on (a browser cannot be held to any). */
  setOrientations(allowed: readonly ScreenOrientation[]): Promise<void>;
  transparentStatusBar(): Promise<void>;
  /** The status bar transparent over the page, with dark icons (for a light page top). */
  transparentStatusBarDarkIcons(): Promise<void>;
  onBackButton(handler: () => void): void;
  /** The app goes to the background (native shells only). */
  onPause(handler: () => void): void;
  /** Leaves the app once every stored write has settled. */
  exitApp(): void;
  /**
   * Ends this run once every stored write has settled, so that the next one starts
   * afresh: the process ends (status 0) on Android; where it cannot end (iOS, the
   * browser) the app reloads at its start page.
   */
  restartApp(): Promise<void>;
}

class CapacitorShell implements AppShell {
  async lockPortrait(): Promise<void> {
    if (!isNativeShell()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async setOrientations(allowed: readonly ScreenOrientation[]): Promise<void> {
    if (!isNativeShell()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const portrait = allowed.filter((o) => o === 'portraitUp' || o === 'portraitDown');
    // The plugin locks to one orientation or to both portraits; any landscape in the set frees the screen.
    if (portrait.length < allowed.length) await ScreenOrientation.unlock();
    else if (portrait.length === 2) await ScreenOrientation.lock({ orientation: 'portrait' });
    else if (portrait[0] === 'portraitDown') await ScreenOrientation.lock({ orientation: 'portrait-secondary' });
    else await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async transparentStatusBar(): Promise<void> {
    if (!isNativeShell()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  async transparentStatusBarDarkIcons(): Promise<void> {
    if (!isNativeShell()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Light" is the style for a light background: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }
  onBackButton(handler: () => void): void {
    if (isNativeShell()) {
      void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
      return;
    }
    // The browser's back goes through the same action: keep one guard entry in
    // the history and put it back after each back press.
    history.pushState({ korvoGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ korvoGuard: true }, '');
      handler();
    });
  }
  onPause(handler: () => void): void {
    if (isNativeShell()) void import('@capacitor/app').then(({ App }) => App.addListener('pause', () => handler()));
  }
  exitApp(): void {
    void KeyValueStore.flush().then(() => {
      if (isNativeShell()) void import('@capacitor/app').then(({ App }) => App.exitApp());
      else exitRecorder.count++;
    });
  }
  async restartApp(): Promise<void> {
    await KeyValueStore.flush();
    if (shellPlatform() === 'android') {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    window.location.replace(import.meta.env.BASE_URL);
  }
}

/** Test double: records the status-bar calls; the rest does nothing. */
export class RecordingAppShell implements AppShell {
  readonly calls: string[] = [];
  /** Each set of allowed orientations, oldest first. */
  readonly orientations: ScreenOrientation[][] = [];
  async lockPortrait(): Promise<void> {}
  async setOrientations(allowed: readonly ScreenOrientation[]): Promise<void> {
    this.orientations.push([...allowed]);
  }
  async transparentStatusBar(): Promise<void> {
    this.calls.push('transparentStatusBar');
  }
  async transparentStatusBarDarkIcons(): Promise<void> {
    this.calls.push('transparentStatusBarDarkIcons');
  }
  onBackButton(): void {}
  onPause(): void {}
  exitApp(): void {
    this.calls.push('exitApp');
  }
  /** Records "restartApp" once the store has written everything, as the shell waits for it. */
  async restartApp(): Promise<void> {
    await KeyValueStore.flush();
    this.calls.push('restartApp');
  }
}

/** In the browser leaving the app is recorded, not done. */
export const exitRecorder = { count: 0 };

const slot = platformSlot<AppShell>(() => new CapacitorShell(), () => {
  exitRecorder.count = 0;
});

export function appShell(): AppShell {
  return slot.get();
}

export function setAppShell(next: AppShell | null): void {
  slot.set(next);
}

/**
 * Sends what the store still holds back whenever the app may be about to go:
 * the page hidden or left, or the shell pausing.
 */
export function flushStoreWhenLeaving(target: Window = window): void {
  const flush = () => void KeyValueStore.flush();
  target.addEventListener('pagehide', flush);
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') flush();
  });
  appShell().onPause(flush);
}
