/*
 * Checks that Tab and Shift+Tab stay among a modal layer's buttons, both while the finder of tab
 * stops is still being imported and once it is in. Each case takes a fresh module, builds a
 * three-button dialog, focuses one button and hands a keydown event straight to keepTabInside. The
 * event is never dispatched, so a change of focus comes from the module and not from the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// jsdom lays nothing out, so the real finder sees no stop: here every button is one.
vi.mock('tabbable', () => ({ tabbable: (scope: HTMLElement) => [...scope.querySelectorAll('button')] }));

type ModalFocus = typeof import('./modal_focus');

/** A fresh copy of the module: its finder of tab stops not loaded yet. */
async function freshModule(): Promise<ModalFocus> {
  // The found finder is kept in a module variable; without the reset it would carry over and later
  // cases would skip the waiting path.
  vi.resetModules();
  return import('./modal_focus');
}

/** A dialog with three buttons, "一", "二", "三", in the document. */
function dialog(): { scope: HTMLElement; button: (name: string) => HTMLButtonElement } {
  const scope = document.createElement('div');
  scope.setAttribute('role', 'dialog');
  for (const name of ['一', '二', '三']) {
    const b = document.createElement('button');
    b.textContent = name;
    scope.append(b);
  }
  document.body.append(scope);
  const button = (name: string) => [...scope.querySelectorAll('button')].find((b) => b.textContent === name)!;
  return { scope, button };
}

function pressTab(m: ModalFocus, scope: HTMLElement, shift: boolean): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
  m.keepTabInside(scope, e);
  return e;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('Tab inside a modal layer', () => {
  // The first two rows wrap at an end. In the last two moveTab returns false and stepFrom moves
  // instead: from 二 with Shift, index 1 - 1 = 0 gives 一.
  it.each([
    { from: '三', shift: false, to: '一' },
    { from: '一', shift: true, to: '三' },
    { from: '一', shift: false, to: '二' },
    { from: '二', shift: true, to: '一' },
  ])('pressed before the finder of tab stops is in: $from → $to once it is, the browser kept out', async ({ from, shift, to }) => {
    const m = await freshModule();
    const { scope, button } = dialog();
    button(from).focus();
    const e = pressTab(m, scope, shift);
    expect(e.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(document.activeElement).toBe(button(to)));
  });

  it('with the finder in: wraps at the ends at once and leaves the steps between to the browser', async () => {
    const m = await freshModule();
    const { scope, button } = dialog();
    button('一').focus();
    // This press starts the import; once 二 has focus the finder is in, and later presses are
    // handled synchronously.
    pressTab(m, scope, false);
    await vi.waitFor(() => expect(document.activeElement).toBe(button('二')));

    button('三').focus();
    expect(pressTab(m, scope, false).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button('一'));
    expect(pressTab(m, scope, false).defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(button('一'));
  });
});
