// Test helpers: a rendered page stack and flushing of timers and microtasks.
import { act, render } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigation';
import { LoadingOverlayHost } from '@/utils/loading';

export function renderApp() {
  return render(
    <div className="app-frame">
      <NavigatorHost />
      <LoadingOverlayHost />
    </div>,
  );
}

/** Lets queued microtasks and resolved promises run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => {});
}
