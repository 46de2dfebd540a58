/*
 * Runs a pretend download on fake timers, then an install and a store request, and expects the
 * shared request log, which must start empty, to hold them in order.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { appInfoRecorder, BrowserAppInfo } from './app_info';
import pkg from '../../package.json';

afterEach(() => vi.useRealTimers());

test("the browser's stand-in: the build's version, a pretend download to 100 %, nothing installed", async () => {
  vi.useFakeTimers();
  const info = new BrowserAppInfo(100);
  expect(await info.packageInfo()).toMatchObject({ version: pkg.version, buildNumber: '1', platform: 'web' });

  const reports: [number, string][] = [];
  const outcome = info.downloadPackage('https://dl.example/k.apk', (p, s) => reports.push([p, s]), { fileName: 'Korvo营销端2.3.1.apk' });
  // Steps of 100 ms reach 100 % at 1000 ms, but the promise resolves one tick later, at 1100 ms; a
  // shorter advance would leave `outcome` pending.
  await vi.advanceTimersByTimeAsync(1100);
  expect(await outcome).toEqual({ status: 'success', path: 'demo-downloads/Korvo营销端2.3.1.apk' });
  expect(reports[0]).toEqual([0, 'pending']);
  expect(reports.slice(1).map(([p]) => p)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);

  await info.installPackage('demo-downloads/Korvo营销端2.3.1.apk');
  await info.openAppStore('1234567890');
  expect(appInfoRecorder.requests).toEqual([
    { op: 'download', url: 'https://dl.example/k.apk', fileName: 'Korvo营销端2.3.1.apk' },
    { op: 'install', path: 'demo-downloads/Korvo营销端2.3.1.apk' },
    { op: 'appStore', appStoreId: '1234567890' },
  ]);
});
