/*
 * Opens the sheet as a real entry of the page stack and checks how it closes and how it is
 * layered. Each test calls open, which puts a page below the sheet and keeps the entry's promise
 * in a shared variable. Closing is then read from the current route name and, for the mask, from
 * that promise. Swipes are simulated with pointer events on a controlled clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { BottomSheet } from './bottom_sheet';

// jsdom has no pointer capture; the popup's drag asks for it on every press.
beforeEach(() => {
  Object.assign(Element.prototype, { setPointerCapture() {}, releasePointerCapture() {}, hasPointerCapture: () => true });
});
afterEach(() => {
  const proto = Element.prototype as unknown as Record<string, unknown>;
  delete proto.setPointerCapture;
  delete proto.releasePointerCapture;
  delete proto.hasPointerCapture;
});

/**
 * Set anew by each open; resolves with the chosen text, or undefined when the sheet closes without
 * a choice.
 */
let result: Promise<string | undefined>;

/**
 * Left out, swipeToClose reaches the component as undefined, so its default applies.
 */
async function open(swipeToClose?: boolean): Promise<HTMLElement> {
  renderApp();
  act(() => {
    void navigator.push(eagerPage('Below', () => <p>下层页面</p>));
    result = navigator.showBottomSheet<string>(
      (close) => (
        <BottomSheet onClose={() => close()} swipeToClose={swipeToClose} labelledBy="sheet-title" bodyClassName="test-sheet-body">
          <h2 id="sheet-title">请选择</h2>
          <button type="button" onClick={() => close('picked')}>
            选项
          </button>
        </BottomSheet>
      ),
      { name: 'TestSheet' },
    );
  });
  await flush();
  return screen.getByRole('dialog', { name: '请选择' });
}

/** A quick finger stroke 260 px down, 16 ms between moves (the popup's drag reads the events' times). */
async function swipeDown(el: Element) {
  // The clock stands still except where t is raised. The finger goes from 300 to 560 in four moves
  // and lifts 16 ms after the last, so 260 px take 80 ms, whatever the machine's speed.
  let t = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => t);
  const at = (y: number, buttons = 1) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: y, buttons });
  await act(async () => {
    fireEvent.pointerDown(el, at(300));
    for (const y of [340, 400, 480, 560]) {
      t += 16;
      fireEvent.pointerMove(el, at(y));
    }
    t += 16;
    fireEvent.pointerUp(el, at(560, 0));
  });
  // Real time is back before the flush, so what follows the release does not run on a frozen
  // clock.
  vi.mocked(Date.now).mockRestore();
  await flush();
}

describe('BottomSheet', () => {
  test('a sheet entry over the page, named by its heading, in its own layer; a tap on the mask closes it without a result', async () => {
    const dialog = await open();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(navigator.currentRouteName()).toBe('TestSheet');
    // The layer is found by route name, so the checks and the mask tap below stay within this
    // sheet's own entry.
    const layer = dialog.closest('[data-route="TestSheet"]')!;
    expect(layer.querySelector('.test-sheet-body')).toContainElement(dialog);

    fireEvent.click(layer.querySelector('.adm-mask')!);
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/Below');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The undefined row checks the default, which must behave like true.
  test.each([
    { swipeToClose: undefined, closes: true },
    { swipeToClose: true, closes: true },
    { swipeToClose: false, closes: false },
  ])('a downward swipe with swipeToClose $swipeToClose closes it: $closes', async ({ swipeToClose, closes }) => {
    const dialog = await open(swipeToClose);
    await swipeDown(dialog);
    expect(navigator.currentRouteName()).toBe(closes ? '/Below' : 'TestSheet');
  });

  test('a page pushed over the sheet covers it; popping the page shows it again', async () => {
    const dialog = await open();
    act(() => void navigator.push(eagerPage('Above', () => <p>上层页面</p>)));
    await flush();
    // The covered sheet is hidden, not removed: the element found before the push is still in its
    // layer, and a pop makes it visible again.
    expect(dialog.closest('[data-route="TestSheet"]')).toHaveStyle({ visibility: 'hidden' });
    act(() => void navigator.pop());
    await flush();
    expect(screen.getByRole('dialog', { name: '请选择' })).toBeVisible();
  });
});
