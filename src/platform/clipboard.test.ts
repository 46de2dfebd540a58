/*
 * Checks the two layers of clipboard writing. DeviceClipboard has to pick the plugin or the
 * browser clipboard by the shell it runs in, and copyText has to turn the outcome into a toast and
 * a boolean. The device tests steer that choice through a spied platform check and a stubbed
 * navigator, while the copyText tests put their own clipboard in the shared slot and read back the
 * recorded toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { recordToasts } from '@/test/toasts';
import { copyText, DeviceClipboard, RecordingClipboard, setSystemClipboard, type SystemClipboard } from './clipboard';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this function to exist by
 * then.
 */
const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

afterEach(() => {
  // Clears the recorded calls and also the resolved or rejected behaviour, so one test's plugin
  // outcome cannot leak into the next.
  write.mockReset();
  vi.unstubAllGlobals();
});

describe('the device clipboard', () => {
  it('writes through the plugin in a native shell, as a plain string', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    write.mockResolvedValue(undefined);
    const browserWrite = vi.fn();
    vi.stubGlobal('navigator', { ...window.navigator, clipboard: { writeText: browserWrite } });
    await new DeviceClipboard().writeText('dongpeng_hz0571');
    expect(write).toHaveBeenCalledWith({ string: 'dongpeng_hz0571' });
    expect(browserWrite).not.toHaveBeenCalled();
  });

  it.each([
    ['the plugin fails', true, undefined],
    ['the browser refuses the write', false, { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['the browser has no clipboard (an insecure page)', false, undefined],
  ])('rejects when %s', async (_, native, clipboard) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    write.mockRejectedValue(new Error('plugin'));
    vi.stubGlobal('navigator', { ...window.navigator, clipboard });
    // Accepts whatever reason arrives, since the three causes reject with different errors: the
    // plugin's, a DOMException, and the one thrown when navigator has no clipboard.
    await expect(new DeviceClipboard().writeText('x')).rejects.toBeDefined();
  });

  it('writes through the browser clipboard outside the shells', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...window.navigator, clipboard: { writeText } });
    await new DeviceClipboard().writeText('2850110001');
    expect(writeText).toHaveBeenCalledWith('2850110001');
    expect(write).not.toHaveBeenCalled();
  });
});

describe('copyText', () => {
  // An undefined second column makes copyText fall back to its default parameter. The third column
  // becomes the recorder's result, where null lets the write succeed.
  it.each([
    ['the default text after a write', undefined, null, ['已复制到粘贴板'], true],
    ["the caller's text after a write", '已复制至剪切板', null, ['已复制至剪切板'], true],
    ['"复制失败" when the write fails', '已复制至剪切板', new Error('denied'), ['复制失败'], false],
  ])('toasts %s', async (_, doneText, failure, told, copied) => {
    const toast = recordToasts();
    const clipboard = new RecordingClipboard();
    clipboard.result = failure;
    setSystemClipboard(clipboard);
    await expect(copyText('dongpeng_hz0571', doneText)).resolves.toBe(copied);
    // A failing recorder throws before it stores the text, so the failed row expects an empty
    // list.
    expect([clipboard.written, toast.texts()]).toEqual([copied ? ['dongpeng_hz0571'] : [], told]);
  });

  it('says nothing while the write is under way', async () => {
    const toast = recordToasts();
    let finish = () => {};
    // Hands the promise's resolve function out to the test, which then decides when the write
    // ends.
    const slow: SystemClipboard = { writeText: () => new Promise<void>((resolve) => (finish = resolve)) };
    setSystemClipboard(slow);
    const copying = copyText('2850110001');
    await Promise.resolve();
    expect(toast.texts()).toEqual([]);
    finish();
    await copying;
    expect(toast.texts()).toEqual(['已复制到粘贴板']);
  });
});
