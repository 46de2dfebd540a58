/*
 * Checks how the browser's microphone request folds the outcome of getUserMedia and of the
 * permission query into one status. Each case stubs both navigator properties before asking, and
 * the hook afterwards deletes them so the next case starts clean. The table pairs a rejection's
 * name with a permission state, because the refusal alone cannot tell a dismissed prompt from a
 * lasting block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, type PermissionStatus } from './permissions';

function stub(getUserMedia: (() => Promise<MediaStream>) | undefined, state: PermissionState | 'unsupported' = 'prompt') {
  // Both properties must be configurable, or the hook could not delete them.
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: getUserMedia ? { getUserMedia } : undefined, configurable: true });
  // The rejected query is caught in microphoneState and becomes null, which fromState turns into
  // 'denied'.
  const query = state === 'unsupported' ? () => Promise.reject(new TypeError('microphone')) : () => Promise.resolve({ state });
  Object.defineProperty(globalThis.navigator, 'permissions', { value: { query }, configurable: true });
}

function refused(name: string): () => Promise<MediaStream> {
  // request() branches on e.name, which a plain Error reports as 'Error', so the name is assigned
  // as well.
  return () => Promise.reject(Object.assign(new Error(name), { name }));
}

afterEach(() => {
  Reflect.deleteProperty(globalThis.navigator, 'mediaDevices');
  Reflect.deleteProperty(globalThis.navigator, 'permissions');
});

describe('BrowserPermissions microphone request', () => {
  it('granted: the probe stream is released at once', async () => {
    const stop = vi.fn();
    // Two tracks, so stopping just the first would fail the count.
    stub(async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream);
    expect(await new BrowserPermissions().request('microphone')).toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each<{ case: string; getUserMedia?: () => Promise<MediaStream>; state: PermissionState | 'unsupported'; expected: PermissionStatus }>([
    { case: 'a dismissed prompt', getUserMedia: refused('NotAllowedError'), state: 'prompt', expected: 'denied' },
    { case: 'a block for the site', getUserMedia: refused('NotAllowedError'), state: 'denied', expected: 'permanentlyDenied' },
    { case: 'a refusal whose state cannot be read', getUserMedia: refused('NotAllowedError'), state: 'unsupported', expected: 'denied' },
    { case: 'no microphone', getUserMedia: refused('NotFoundError'), state: 'prompt', expected: 'restricted' },
    { case: 'no microphone API (insecure page)', state: 'prompt', expected: 'restricted' },
  ])('$case gives $expected', async ({ getUserMedia, state, expected }) => {
    stub(getUserMedia, state);
    expect(await new BrowserPermissions().request('microphone')).toBe(expected);
  });

  it('storage needs no permission in the browser', async () => {
    stub(undefined);
    expect(await new BrowserPermissions().request('storage')).toBe('granted');
  });
});
