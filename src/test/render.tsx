// Test helpers: a rendered page stack and flushing of timers and microtasks.
import { act, render } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator_host';
import { LoadingOverlayHost } from '@/utils/loading';
import { PageLoadFrame } from '@/widget/page_load_frame';

export function renderApp() {
  return render(
    <div className="app-frame">
      <NavigatorHost pageFrame={PageLoadFrame} />
      <LoadingOverlayHost />
    </div>,
  );
}

/** Lets queued microtasks and resolved promises run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => {});
}
