/*
 * Reads one asset twice from a new reader while a mocked `fetch` finds it, misses it or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundleAppAssets, SETTING_ASSET } from './app_assets';

afterEach(() => vi.restoreAllMocks());

describe('the bundle asset reader', () => {
  it.each([
    ['the text of a file found', () => Promise.resolve(new Response('false')), 'false'],
    ['null for a missing file', () => Promise.resolve(new Response('', { status: 404 })), null],
    ['null when it cannot be read', () => Promise.reject(new TypeError('offline')), null],
  ])('reads once per run: %s', async (_, answer, text) => {
    const fetching = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const assets = new BundleAppAssets();
    expect(await assets.readText(SETTING_ASSET)).toBe(text);
    expect(await assets.readText(SETTING_ASSET)).toBe(text);
    // One fetch for two reads shows that null is kept like a text, so a missing file is not
    // requested again.
    expect(fetching).toHaveBeenCalledTimes(1);
    expect(String(fetching.mock.calls[0][0])).toMatch(/\/assets\/setting\.txt$/);
  });
});
