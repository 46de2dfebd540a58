/*
 * Checks how the back end's base address is picked and joined to the endpoint paths, and which
 * addresses count as lying under it. The choice is module state that outlives a test, so it is
 * forgotten before each one; a test therefore has to store "environment" before its first read of
 * an API address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { endpointFields, endpointTable } from './endpoint_table';
import { HttpUrl, isApiUrl, resetHttpUrlForTest } from './Url';

beforeEach(() => resetHttpUrlForTest());

describe('server choice', () => {
  it.each([
    ['absent', undefined, settings.apiBaseUrl],
    ['empty', '', settings.apiBaseUrl],
    ['"release"', 'release', settings.apiBaseUrl],
    ['"debug"', 'debug', settings.apiTestBaseUrl],
    ['"Release"', 'Release', settings.apiTestBaseUrl],
    ['any other text', 'staging', settings.apiTestBaseUrl],
  ])('"environment" %s', (_, env, base) => {
    // An undefined row skips the write and leaves the key absent, while the empty string is really
    // stored; both must lead to the release base.
    if (env !== undefined) KeyValueStore.putString('environment', env);
    expect(HttpUrl.homepage).toBe(base + 'korvo_user/marketing/homepage');
    expect(HttpUrl.baseUrl).toBe(base);
  });

  it('is made once: a later change of "environment" changes no address', () => {
    // This read makes the choice and caches one address. The checks below also cover putFiles,
    // which was not cached yet and so must be built from the remembered base.
    const before = HttpUrl.getCode;
    KeyValueStore.putString('environment', 'debug');
    expect(HttpUrl.getCode).toBe(before);
    expect(HttpUrl.baseUrl).toBe(settings.apiBaseUrl);
    expect(HttpUrl.putFiles.startsWith(settings.apiBaseUrl)).toBe(true);
  });

  it('an address read before the store is open keeps production for the run', () => {
    KeyValueStore.putString('environment', 'debug');
    // With the getter faked, chooseBase takes its closed-store branch although "debug" is stored;
    // the last check shows that opening the store later does not reopen the choice.
    const open = vi.spyOn(KeyValueStore, 'isLoaded', 'get').mockReturnValue(false);
    expect(HttpUrl.withdrawalAppley).toBe(settings.apiBaseUrl + 'korvo_user/user/withdrawalAppley');
    open.mockRestore();
    expect(HttpUrl.baseUrl).toBe(settings.apiBaseUrl);
  });

  it('web pages do not follow "environment"', () => {
    KeyValueStore.putString('environment', 'debug');
    expect(HttpUrl.baseH5Url).toBe(settings.h5BaseUrl);
    expect(HttpUrl.industryHeadlines).toBe(settings.h5BaseUrl + 'industryHeadlines');
  });
});

describe('endpoint addresses', () => {
  it('every field is the base followed by its path', () => {
    for (const field of endpointFields) expect(HttpUrl[field]).toBe(HttpUrl.baseUrl + endpointTable[field].path);
  });

  // The second row begins with the same text as the base up to its final slash, so a bare prefix
  // comparison without that slash would accept it.
  it.each([
    [settings.apiBaseUrl + 'korvo_user/x', true],
    [settings.apiBaseUrl.replace(/\/$/, '.evil.test/') + 'korvo_user/x', false],
    [settings.apiTestBaseUrl + 'korvo_user/x', false],
    [settings.h5BaseUrl + 'industryHeadlines', false],
    ['korvo_user/relative', true],
  ])('%s lies under the API base: %s', (url, inside) => {
    // A relative address resolves against the base, as the client would send it.
    expect(isApiUrl(url)).toBe(inside);
  });
});
