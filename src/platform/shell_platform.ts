// Which shell the app runs in. The native shells mark the page before any script runs (the
// bridge objects below), so the browser build learns it is in no shell without loading the
// bridge's library; once that library is loaded, its answer is the one used.
export type ShellPlatform = 'android' | 'ios' | 'web';

interface ShellMarks {
  Capacitor?: { getPlatform?: () => string; isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

const marks = (): ShellMarks => (typeof globalThis === 'undefined' ? {} : (globalThis as ShellMarks));

/** "android", "ios" or "web" (a browser, or a shell this app has no native side for). */
export function shellPlatform(): ShellPlatform {
  const win = marks();
  const loaded = win.Capacitor?.getPlatform;
  const name = typeof loaded === 'function' ? loaded() : win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Whether the app runs in one of the native shells. */
export function isNativeShell(): boolean {
  const loaded = marks().Capacitor?.isNativePlatform;
  return typeof loaded === 'function' ? loaded() : shellPlatform() !== 'web';
}
