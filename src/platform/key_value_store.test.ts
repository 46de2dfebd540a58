/*
 * Drives the one shared KeyValueStore through backends whose writes can be held back or refused,
 * and checks what was sent, in what order and when flush resolves. Each test calls init first,
 * which replaces the values in memory and drops writes and retries left by the test before. The
 * later groups check that leaving the page sends a waiting retry, that exiting waits for the
 * writes, and which localStorage names the browser backends use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, memoryBackends, RETRY_DELAY_MS, type KeyValueBackend } from './key_value_store';
import { exitRecorder, flushStoreWhenLeaving, appShell } from './app_shell';

// Several tests fake the clock; without this the real setTimeout and vi.waitFor in later tests
// would hang on it.
afterEach(() => vi.useRealTimers());

/** A plain backend that records each call as it is made and answers with `answer` (call index → outcome). */
function recordingBackend(answer: (i: number, key: string) => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const backend: KeyValueBackend = {
    loadAll: async () => ({}),
    set: (k, v) => {
      calls.push(`${k}=${v}`);
      // The call is already in the list here, so the first write has index 0.
      return answer(calls.length - 1, k);
    },
  };
  return { calls, backend };
}

/**
 * A function, so that each refused write gets its own rejection and none exists before something
 * handles it.
 */
const refused = () => Promise.reject(new Error('disk full'));

describe('KeyValueStore', () => {
  it('reads synchronously after init; a missing key reads ""', async () => {
    // Both sides share one record, but loadAll of the plain side leaves the token out, so its
    // value can only arrive through the secret side.
    const m = memoryBackends({ privacyPolicy: 'true', token: 'tk-1' });
    await KeyValueStore.init(m.plain, m.secret);
    expect(KeyValueStore.getString('privacyPolicy')).toBe('true');
    expect(KeyValueStore.getString('token')).toBe('tk-1');
    expect(KeyValueStore.getString('never-written')).toBe('');
  });

  it('sends every write at once, in order, the token to the secret side; flush waits for them all', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Only the first write hangs on the gate; the later ones settle by themselves. If the store
    // queued its writes, they would not show up in calls before release().
    const { calls, backend } = recordingBackend((i) => (i === 0 ? gate : Promise.resolve()));
    const secretWrites: string[] = [];
    await KeyValueStore.init(backend, {
      get: async () => '',
      set: async (k, v) => void secretWrites.push(`${k}=${v}`),
    });
    KeyValueStore.putString('location', 'a');
    KeyValueStore.putString('location', 'b');
    KeyValueStore.putString('token', 'secret');
    KeyValueStore.putString('privacyPolicy', 'true');
    // Nothing waits for an earlier write to finish.
    expect(calls).toEqual(['location=a', 'location=b', 'privacyPolicy=true']);
    // The list is filled already because an async function runs synchronously up to its first
    // await, and putString calls set directly.
    expect(secretWrites).toEqual(['token=secret']);
    expect(KeyValueStore.getString('location')).toBe('b');
    let flushed = false;
    const flushing = KeyValueStore.flush().then(() => (flushed = true));
    // Gives flush a turn to finish too early; it must not, as the first write is still held.
    await Promise.resolve();
    expect(flushed).toBe(false);
    release();
    await flushing;
    expect(flushed).toBe(true);
  });

  it.each([
    { name: 'a write that fails once is stored by its retry', fails: 1, calls: 2, reported: false },
    { name: 'a write that fails twice is reported by its key only', fails: 2, calls: 2, reported: true },
  ])('$name', async ({ fails, calls: expectedCalls, reported }) => {
    vi.useFakeTimers();
    // This only changes the type: console.log has to be a mock already, or log.mock is undefined.
    const log = vi.mocked(console.log);
    // With fails 1, call 0 is refused and call 1 stores the value. With fails 2 both are refused,
    // the key is reported and no third call follows.
    const { calls, backend } = recordingBackend((i) => (i < fails ? refused() : Promise.resolve()));
    await KeyValueStore.init(backend, memoryBackends().secret);
    KeyValueStore.putString('market_suit_info', '{"balance":1288.5}');
    // The retry falls due exactly at the end of this step.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await KeyValueStore.flush();
    expect(calls).toHaveLength(expectedCalls);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('"market_suit_info"'))).toBe(reported);
    // Stored values may be private, so the report must not contain any of the value, even when
    // both attempts fail.
    expect(lines.some((l) => l.includes('1288.5'))).toBe(false);
  });

  it('does not retry a failed write that a later write of the key replaced', async () => {
    vi.useFakeTimers();
    const { calls, backend } = recordingBackend((i) => (i === 0 ? refused() : Promise.resolve()));
    await KeyValueStore.init(backend, memoryBackends().secret);
    KeyValueStore.putString('location', 'old');
    KeyValueStore.putString('location', 'new');
    // The retry of the old value comes due in this time, finds that the key's latest write number
    // is no longer its own, and resolves without sending. Sending it would put old over new in the
    // backend.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2);
    await KeyValueStore.flush();
    expect(calls).toEqual(['location=old', 'location=new']);
  });
});

describe('leaving the app', () => {
  it.each([
    { name: 'the page is left', leave: () => window.dispatchEvent(new Event('pagehide')) },
    {
      name: 'the page is hidden',
      leave: () => {
        // The event carries no state of its own, so the getter has to say hidden before it is
        // dispatched.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    },
  ])('when $name, a waiting retry is sent at once', async ({ leave }) => {
    vi.useFakeTimers();
    const { calls, backend } = recordingBackend((i) => (i === 0 ? refused() : Promise.resolve()));
    await KeyValueStore.init(backend, memoryBackends().secret);
    flushStoreWhenLeaving();
    KeyValueStore.putString('location', 'x');
    // Moving the clock by nothing still lets the refusal reach the store, so the retry is now
    // waiting with its full delay ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    leave();
    // The clock has still not moved, so the second call cannot come from the retry's timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['location=x', 'location=x']);
  });

  it('the app exits only after every stored write has settled', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds every plain write; the token goes to the memory backend and settles without the gate.
    const { backend } = recordingBackend(() => gate);
    await KeyValueStore.init(backend, memoryBackends().secret);
    KeyValueStore.putString('token', '');
    KeyValueStore.putString('location', 'x');
    // The recorder's count may already be above zero, so the test compares with its value before
    // the exit.
    const before = exitRecorder.count;
    appShell().exitApp();
    // The exit waits on the store's promises only: one turn lets everything it set off run.
    await new Promise((r) => setTimeout(r, 0));
    expect(exitRecorder.count).toBe(before);
    release();
    await vi.waitFor(() => expect(exitRecorder.count).toBe(before + 1));
  });
});

describe('the browser store', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes the names the Preferences plugin gave them, and never the token among them', async () => {
    // What an earlier build of the app left in this browser.
    localStorage.setItem('CapacitorStorage.location', '{"pcdName":"杭州"}');
    localStorage.setItem('CapacitorStorage.market_identity', '5');
    localStorage.setItem('CapacitorStorage.empty', '');
    // A token under the plain prefix must be skipped on loading, and the final check wants it
    // untouched by the new write.
    localStorage.setItem('CapacitorStorage.token', 'not-here');
    localStorage.setItem('korvo.insecure-browser-fallback.token', 'tok');
    // Without the prefix this entry belongs to other code on the same origin and must not replace
    // the prefixed location.
    localStorage.setItem('location', 'someone else’s');
    // Without arguments init picks the platform's own backends, here the two that use
    // localStorage.
    await KeyValueStore.init();
    expect(KeyValueStore.getString('location')).toBe('{"pcdName":"杭州"}');
    expect(KeyValueStore.getString('market_identity')).toBe('5');
    expect(KeyValueStore.getString('empty')).toBe('');
    expect(KeyValueStore.getString('token')).toBe('tok');

    // This id is above the largest integer a number holds exactly, so it survives only as a
    // string.
    KeyValueStore.putString('market_systemId', '1583320167386411010');
    KeyValueStore.putString('token', 'tok2');
    await KeyValueStore.flush();
    expect(localStorage.getItem('CapacitorStorage.market_systemId')).toBe('1583320167386411010');
    expect(localStorage.getItem('korvo.insecure-browser-fallback.token')).toBe('tok2');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('not-here');
  });
});
