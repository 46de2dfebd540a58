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
    const request = fetchOf(input, { ...init, signal });
    inFlight.add(request);
    const done = () => inFlight.delete(request);
    request.then(done, done);
    return request;
  };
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
