// Every device layer of this folder sits in a slot: the build's own implementation,
// made on first use, or a double that a test or the e2e build puts in. One reset
// puts every slot back, so no test has to save and restore a layer by hand.

export interface PlatformSlot<T> {
  get(): T;
  /** Puts `next` in; null puts the build's own implementation back (made again on next use). */
  set(next: T | null): void;
}

const resets: Array<() => void> = [];

/**
 * A slot whose own implementation is `make()`. `clear` empties what the own
 * implementation records in the module (the browser stand-ins' recorders).
 */
export function platformSlot<T>(make: () => T, clear?: () => void): PlatformSlot<T> {
  let value: T | null = null;
  resets.push(() => {
    value = null;
    clear?.();
  });
  return {
    get: () => (value ??= make()),
    set: (next) => {
      value = next;
    },
  };
}

/** Every slot back to the build's own implementation and every recorder emptied (the test set-up runs it after each test). */
export function resetPlatformDoubles(): void {
  for (const reset of resets) reset();
}
