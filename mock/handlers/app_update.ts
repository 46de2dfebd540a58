// The update check: the newest published version for the asking platform.
import { mockEndpoint } from '../endpoint';
import { ok } from '../envelope';
import { publishedVersions, type PublishedVersion } from '../fixtures/app_update';

/**
 * Compared as numbers, "10" beats "9"; a serial that is not all digits ranks below every real one.
 */
function serial(v: PublishedVersion): bigint {
  return /^\d+$/.test(v.upgrade_serial) ? BigInt(v.upgrade_serial) : -1n;
}

export const appUpdateHandler = mockEndpoint('getNewestSoftwareUpdate', ({ query }) => {
  const mine = publishedVersions().filter((v) => v.system === (query.system ?? '') && v.port === (query.port ?? ''));
  // Also keeps reduce from throwing on an empty list.
  if (mine.length === 0) return ok(null);
  // On equal serials the earlier entry stays.
  const newest = mine.reduce((a, b) => (serial(b) > serial(a) ? b : a));
  return ok(newest);
});
