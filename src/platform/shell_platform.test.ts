/*
 * Runs the shell detection against sets of global marks, from a bare browser to a loaded library.
 * Each case wipes the marks, assigns its own and asks both functions, and the hook puts back what
 * was there when the module loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './shell_platform';

type Marks = Record<string, unknown>;
const win = globalThis as unknown as Marks;
const MARKS = ['Capacitor', 'androidBridge', 'webkit'];
const saved = Object.fromEntries(MARKS.map((k) => [k, win[k]]));

afterEach(() => {
  for (const k of MARKS) {
    // A mark absent at load was saved as undefined, so it is deleted rather than left as an empty
    // key.
    if (saved[k] === undefined) delete win[k];
    else win[k] = saved[k];
  }
});

describe('the shell the app runs in', () => {
  it.each<[string, Marks, string, boolean]>([
    ['a browser', {}, 'web', false],
    ['the Android shell before its library loads', { androidBridge: {} }, 'android', true],
    ['the iOS shell before its library loads', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['Safari, whose webkit object has no bridge', { webkit: { messageHandlers: {} } }, 'web', false],
    ['the library loaded in a browser', { Capacitor: { getPlatform: () => 'web', isNativePlatform: () => false } }, 'web', false],
    ['the library loaded in the Android shell', { Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true }, androidBridge: {} }, 'android', true],
    ['a bridge object without the library yet', { Capacitor: { Plugins: {} }, webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a platform of the library the app has no side for', { Capacitor: { getPlatform: () => 'electron', isNativePlatform: () => true } }, 'web', true],
  ])('%s', (_, marks, platform, native) => {
    // A leftover androidBridge would win over webkit and turn an iOS case into 'android'.
    for (const k of MARKS) delete win[k];
    Object.assign(win, marks);
    expect(shellPlatform()).toBe(platform);
    // The two answers can differ: for 'electron' the platform falls back to 'web' while
    // isNativePlatform still says true.
    expect(isNativeShell()).toBe(native);
  });
});
