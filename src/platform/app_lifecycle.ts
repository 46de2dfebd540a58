// The app going to the background and coming back: the page hidden and shown
// again in the browser, the shell's pause and resume on the phones.
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './shell_platform';
import type { AppPlugin } from '@capacitor/app';
import type { Disposable } from '@/utils/lifetime';
import { platformSlot } from './platform_slot';

export interface AppLifecycle {
  /** Calls `fn` each time the app goes to the background, until disposed. */
  onBackground(fn: () => void): Disposable;
  /** Calls `fn` each time the app comes back from the background, until disposed. */
  onForeground(fn: () => void): Disposable;
  /** Whether the app is in the background now. */
  readonly inBackground: boolean;
}

export class BrowserAppLifecycle implements AppLifecycle {
  onBackground(fn: () => void): Disposable {
    return this.on('hidden', fn, (App) => App.addListener('pause', () => fn()));
  }

  onForeground(fn: () => void): Disposable {
    return this.on('visible', fn, (App) => App.addListener('resume', () => fn()));
  }

  get inBackground(): boolean {
    return document.visibilityState === 'hidden';
  }

  private on(visibility: DocumentVisibilityState, fn: () => void, onShell: (app: AppPlugin) => Promise<PluginListenerHandle>): Disposable {
    const onVisibility = () => {
      if (document.visibilityState === visibility) fn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let nativeRemove: (() => void) | null = null;
    let disposed = false;
    if (isNativeShell()) {
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await onShell(App);
        if (disposed) void handle.remove();
        else nativeRemove = () => void handle.remove();
      });
    }
    return {
      dispose: () => {
        disposed = true;
        document.removeEventListener('visibilitychange', onVisibility);
        nativeRemove?.();
      },
    };
  }
}

/** Test double: `goBackground()` and `goForeground()` call every listener still subscribed. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly background = new Set<() => void>();
  private readonly foreground = new Set<() => void>();
  inBackground = false;

  onBackground(fn: () => void): Disposable {
    return FakeAppLifecycle.add(this.background, fn);
  }

  onForeground(fn: () => void): Disposable {
    return FakeAppLifecycle.add(this.foreground, fn);
  }

  goBackground(): void {
    this.inBackground = true;
    for (const fn of [...this.background]) fn();
  }

  goForeground(): void {
    this.inBackground = false;
    for (const fn of [...this.foreground]) fn();
  }

  get listenerCount(): number {
    return this.background.size + this.foreground.size;
  }

  private static add(listeners: Set<() => void>, fn: () => void): Disposable {
    const own = () => fn();
    listeners.add(own);
    return { dispose: () => listeners.delete(own) };
  }
}

const slot = platformSlot<AppLifecycle>(() => new BrowserAppLifecycle());

export function appLifecycle(): AppLifecycle {
  return slot.get();
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  slot.set(next);
}
