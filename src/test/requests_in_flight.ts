// No request outlives its test. One still in flight when the test ends (a reply held
// back or timed out on purpose, or just slow) would finish later: the client's 20 s
// time-out, or a late reply read after the test's window has gone. At the end of each
// test they are cancelled and their ends awaited, the toasts those ends ask for unshown.
import { vi } from 'vitest';
import { showToast } from '@/utils/toast_util';

const inFlight = new Set<Promise<unknown>>();
/** The real timer, whatever timers a test fakes. */
const nextTurn = globalThis.setTimeout.bind(globalThis);
let ending = new AbortController();

/** Wraps the fetch in place (the simulated back end's, so after the server listens). */
export function trackRequests(): void {
  const fetchOf = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const own = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const signal = own ? AbortSignal.any([own, ending.signal]) : ending.signal;
    const request = track(fetchOf(input, { ...init, signal }));
    // The reply is in hand once its body has been read, too.
    void request.then((response) => {
      for (const read of BODY_READS) {
        if (typeof response[read] !== 'function') continue;
        const own = response[read].bind(response) as () => Promise<unknown>;
        Object.defineProperty(response, read, { value: () => track(own()), configurable: true });
      }
    }, () => {});
    return request;
  };
}

const BODY_READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

function track<T>(promise: Promise<T>): Promise<T> {
  inFlight.add(promise);
  const done = () => inFlight.delete(promise);
  promise.then(done, done);
  return promise;
}

/**
 * Waits until every request sent so far, and every one their answers send, has been answered
 * and the client has handled the answers: what a test looks at after a sleep "long enough for
 * the replies". A reply held back is never answered, so this waits for it only once released.
 */
export async function requestsSettled(): Promise<void> {
  do {
    await Promise.allSettled([...inFlight]);
    // The client reads the reply and the model takes it in over a few turns.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => nextTurn(resolve, 0));
  } while (inFlight.size > 0);
}

/** Cancels the requests still in flight and waits until the client has handled their ends. */
export async function endRequests(): Promise<void> {
  const quiet = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  try {
    ending.abort();
    // A handled end may start nothing new (its signal is already cancelled), but takes a few turns.
    for (let round = 0; round < 5; round++) {
      await Promise.allSettled([...inFlight]);
      await new Promise((resolve) => nextTurn(resolve, 0));
      if (inFlight.size === 0) break;
    }
  } finally {
    quiet.mockRestore();
    ending = new AbortController();
  }
}
