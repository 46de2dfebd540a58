// The app going to the background: the page hidden in the browser, the shell's
// pause on the phones.
import { Capacitor } from '@capacitor/core';
import type { Disposable } from '@/utils/lifetime';
import { platformSlot } from './platform_slot';

export interface AppLifecycle {
  /** Calls `fn` each time the app goes to the background, until disposed. */
  onBackground(fn: () => void): Disposable;
}

export class BrowserAppLifecycle implements AppLifecycle {
  onBackground(fn: () => void): Disposable {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') fn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let nativeRemove: (() => void) | null = null;
    let disposed = false;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('pause', () => fn());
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

/** Test double: `goBackground()` calls every listener still subscribed. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onBackground(fn: () => void): Disposable {
    const own = () => fn();
    this.listeners.add(own);
    return { dispose: () => this.listeners.delete(own) };
  }

  goBackground(): void {
    for (const fn of [...this.listeners]) fn();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const slot = platformSlot<AppLifecycle>(() => new BrowserAppLifecycle());

export function appLifecycle(): AppLifecycle {
  return slot.get();
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  slot.set(next);
}
