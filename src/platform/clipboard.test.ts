import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { DeviceClipboard } from './clipboard';

const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

afterEach(() => {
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
