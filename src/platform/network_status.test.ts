/*
 * Runs the device probe against faked browser, shell and plugin answers, one table row per case,
 * and checks both its result and how often the plugin was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { DeviceNetworkStatus } from './network_status';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be hoisted too.
 */
const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

describe('the device probe', () => {
  it.each([
    ['the browser says offline', false, false, undefined, true],
    ['the browser says online, no native shell', true, false, undefined, false],
    ['a native shell, the plugin says disconnected', true, true, { connected: false }, true],
    ['a native shell, the plugin says connected', true, true, { connected: true }, false],
    ['a native shell whose plugin fails', true, true, new Error('no plugin'), false],
  ])('%s', async (_, onLine, native, plugin, offline) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // The mock is shared by all rows: without the reset, earlier calls would add to the count
    // checked below.
    getStatus.mockReset();
    // An `Error` in the plugin column becomes a rejection, which the probe must turn into false.
    if (plugin instanceof Error) getStatus.mockRejectedValue(plugin);
    else getStatus.mockResolvedValue(plugin);
    await expect(new DeviceNetworkStatus().isOffline()).resolves.toBe(offline);
    // The browser's own flag settles it without the plugin; a browser never asks the plugin.
    expect(getStatus).toHaveBeenCalledTimes(onLine && native ? 1 : 0);
  });
});
