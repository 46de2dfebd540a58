// The update check: the newest published version for the asking platform.
import { defineFixture } from '../db';
import { mockEndpoint } from '../endpoint';
import { ok } from '../envelope';

export interface PublishedVersion {
  id: string;
  system: string;
  systemName: string;
  port: string;
  portName: string;
  apk: string;
  version: string;
  upgrade_serial: string;
  if_force_update: string;
  upgrade_copy: string;
  create_time: string;
}

/** Published versions; the demo's build (number 1) is the newest until a test seeds a higher one. */
export const publishedVersions = defineFixture<PublishedVersion[]>('publishedVersions', () => [
  {
    id: '1601',
    system: '2',
    systemName: '营销端',
    port: '1',
    portName: 'Android',
    apk: 'https://download.korvo-mall.example.com/app/korvo-marketing-1.0.0.apk',
    version: '1.0.0',
    upgrade_serial: '1',
    if_force_update: '2',
    upgrade_copy: '1. 首页头条改版\n2. 修复已知问题',
    create_time: '2025-06-01 10:00:00',
  },
  {
    id: '1602',
    system: '2',
    systemName: '营销端',
    port: '2',
    portName: 'iOS',
    apk: '',
    version: '1.0.0',
    upgrade_serial: '1',
    if_force_update: '2',
    upgrade_copy: '1. 首页头条改版\n2. 修复已知问题',
    create_time: '2025-06-01 10:00:00',
  },
]);

function serial(v: PublishedVersion): bigint {
  return /^\d+$/.test(v.upgrade_serial) ? BigInt(v.upgrade_serial) : -1n;
}

export const appUpdateHandler = mockEndpoint('getNewestSoftwareUpdate', ({ query }) => {
  const mine = publishedVersions().filter((v) => v.system === (query.system ?? '') && v.port === (query.port ?? ''));
  if (mine.length === 0) return ok(null);
  const newest = mine.reduce((a, b) => (serial(b) > serial(a) ? b : a));
  return ok(newest);
});
