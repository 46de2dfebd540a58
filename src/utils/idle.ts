// Work that can wait for a quiet moment after the screen is drawn.

/** Runs `run` once the browser is idle (within `timeout` ms at the latest); returns a cancel. */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => run(), { timeout });
    return () => window.cancelIdleCallback(id);
  }
  // Without idle callbacks (Safari): shortly after the current work.
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
