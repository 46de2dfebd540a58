// Test helpers: a rendered page stack and flushing of timers and microtasks.
import { act, render, screen, waitFor } from '@testing-library/react';
import { pageLoaders } from '@/page_loaders';
import type { PageName } from '@/platform/page_name';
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

/**
 * Waits until `list` (the page's only list by default) holds rows and has drawn them all:
 * its lines come a step per commit, "aria-busy" meanwhile, a short list's lines away from
 * the view once the page is idle ("data-filling" meanwhile), and a busy machine takes its
 * time over each step. Count rows after this, not while they come.
 */
export async function rowsDrawn(list: () => HTMLElement = () => screen.getByRole('list')): Promise<void> {
  await waitFor(
    () => {
      const element = list();
      expect(element.querySelector('[role="listitem"]')).not.toBeNull();
      expect(element).not.toHaveAttribute('aria-busy');
      expect(element).not.toHaveAttribute('data-filling');
    },
    { timeout: 15_000 },
  );
}

/**
 * Brings in the code of `pages` (each is its own chunk, loaded when first opened), so that a
 * test's waits count drawing, not a cold first load on a busy machine. For a `beforeAll`.
 */
export async function bringInPages(...pages: PageName[]): Promise<void> {
  await Promise.all(pages.map((page) => pageLoaders[page.name as keyof typeof pageLoaders]()));
}
