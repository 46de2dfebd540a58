// Tests: the toast kept quiet, and the texts it was asked to show.
import { vi } from 'vitest';
import { showToast } from '@/utils/toast_util';

export interface ToastRecord {
  /** The texts in order, as the toast shows them: an absent text is empty. */
  texts(): string[];
  /** Forgets the texts so far. */
  clear(): void;
}

/** Silences `showToast.showTip` for the running test and records what it is asked to show. */
export function recordToasts(): ToastRecord {
  const spy = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  return {
    texts: () => spy.mock.calls.map((c) => String(c[0] ?? '')),
    clear: () => spy.mockClear(),
  };
}
