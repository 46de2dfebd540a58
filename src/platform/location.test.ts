/*
 * Tests BrowserLocationPlatform with navigator.geolocation and navigator.permissions replaced by
 * fakes. Each test decides how, or whether, the browser answers, then checks the permission word
 * or the fix that reaches the listener. The fakes are own properties of navigator and are deleted
 * after each test, so no answer carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BROWSER_PROMPT_WAIT_MS, BrowserLocationPlatform, COORD_TYPE_BD09LL, type LocationFix } from './location';

type Success = (p: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (e: { code: number; PERMISSION_DENIED: number }) => void;

function fakeGeolocation(impl: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn(impl);
  // Has to be configurable, or the next test could not redefine it and the cleanup could not
  // delete it.
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

function fakePermissionState(state: PermissionState | null) {
  // A null state stands for a browser whose query rejects, not for one that answers with no state.
  const query = state === null ? vi.fn().mockRejectedValue(new TypeError('unsupported')) : vi.fn().mockResolvedValue({ state });
  Object.defineProperty(globalThis.navigator, 'permissions', { value: { query }, configurable: true });
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(globalThis.navigator, 'geolocation');
  Reflect.deleteProperty(globalThis.navigator, 'permissions');
});

describe('browser permission', () => {
  // Only a stored refusal reads as permanentlyDenied. A browser that would still ask reads as
  // denied, and so does one that cannot tell.
  test.each([
    { state: 'granted' as const, expected: 'granted' },
    { state: 'prompt' as const, expected: 'denied' },
    { state: 'denied' as const, expected: 'permanentlyDenied' },
    { state: null, expected: 'denied' },
  ])('Permissions API "$state" reads as $expected', async ({ state, expected }) => {
    fakePermissionState(state);
    expect(await new BrowserLocationPlatform().permissionStatus()).toBe(expected);
  });

  test.each([
    { name: 'allowed', answer: (ok: Success) => ok({ coords: { longitude: 1, latitude: 2 } }), expected: 'granted' },
    { name: 'refused', answer: (_: Success, fail: Failure) => fail({ code: 1, PERMISSION_DENIED: 1 }), expected: 'denied' },
  ])('the prompt answered: $name', async ({ answer, expected }) => {
    fakeGeolocation(answer);
    expect(await new BrowserLocationPlatform().requestPermission()).toBe(expected);
  });

  test('a prompt left unanswered counts as refused after a while', async () => {
    vi.useFakeTimers();
    // Calls neither callback, like a prompt the user ignores.
    fakeGeolocation(() => {});
    const answer = new BrowserLocationPlatform().requestPermission();
    let got: string | null = null;
    void answer.then((a) => (got = a));
    // Stops one millisecond short of the limit, so the two checks pin the wait to exactly
    // BROWSER_PROMPT_WAIT_MS.
    await vi.advanceTimersByTimeAsync(BROWSER_PROMPT_WAIT_MS - 1);
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toBe('denied');
  });
});

describe('browser fix', () => {
  test('a GPS fix in Hangzhou arrives as BD-09', async () => {
    fakeGeolocation((ok) => ok({ coords: { longitude: 120.1551, latitude: 30.2741 } }));
    const client = new BrowserLocationPlatform().createClient();
    client.setCoordType(COORD_TYPE_BD09LL);
    const fix = await new Promise<LocationFix>((resolve) => {
      // The listener is set before the start, because the fake answers as soon as it is asked.
      client.onLocationResult(resolve);
      void client.startLocation();
    });
    // Baidu's offset there is about +0.011° east and +0.004° north.
    expect(fix.longitude! - 120.1551).toBeGreaterThan(0.009);
    // The bounds leave longitude between 120.1641 and 120.1681. An unconverted fix would differ by
    // 0 and fail the lower bound, and a shift in the wrong direction would fail it too.
    expect(fix.longitude! - 120.1551).toBeLessThan(0.013);
    expect(fix.latitude! - 30.2741).toBeGreaterThan(0.002);
    expect(fix.latitude! - 30.2741).toBeLessThan(0.006);
  });

  test('a failed fix has no coordinates; a stopped one reports nothing', async () => {
    let answer: (() => void) | null = null;
    fakeGeolocation((_ok, fail) => {
      // Keeps the failure for later, so the test chooses when the browser answers. Code 2 differs
      // from PERMISSION_DENIED, so this is a failed fix and not a refusal.
      answer = () => fail({ code: 2, PERMISSION_DENIED: 1 });
    });
    const client = new BrowserLocationPlatform().createClient();
    const results: LocationFix[] = [];
    client.onLocationResult((f) => results.push(f));
    await client.startLocation();
    // Relies on startLocation having asked the browser by the time its promise resolves; otherwise
    // answer would still be null.
    answer!();
    // The listener is told of the failure too, with an empty fix, so a caller is not left waiting.
    await vi.waitFor(() => expect(results).toEqual([{}]));

    await client.startLocation();
    await client.stopLocation();
    // The browser's request cannot be called back, so its answer may still come after the stop and
    // has to be dropped.
    answer!();
    // The answer goes on in promise steps only: one turn lets them all run.
    await new Promise((r) => setTimeout(r, 0));
    // The one result is the failure from the first start.
    expect(results).toHaveLength(1);
  });
});
