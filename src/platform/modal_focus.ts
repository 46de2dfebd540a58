// Focus of a modal layer (a dialog, a sheet, the gallery): it moves in when the
// layer opens or comes back on top, Tab and Shift+Tab stay inside while it is on
// top, and it goes back to the control that opened the layer when the layer closes.
// The finder of tab stops is loaded once a layer is open and the browser is idle, not
// with the first screen; a Tab that comes before it moves the focus as soon as it is in.
import type { FocusableElement, tabbable as Tabbable } from 'tabbable';
import { whenIdle } from '@/utils/idle';

const DIALOG = '[role="dialog"], [role="alertdialog"]';
const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let titles = 0;

/**
 * The dialog element of `scope`: `scope` itself or the first dialog it holds; a
 * scope that draws none is made the dialog. A dialog without a name is named by
 * its title (its first heading), and it takes focus without entering the Tab order.
 */
export function dialogElementOf(scope: HTMLElement): HTMLElement {
  let dialog = scope.matches(DIALOG) ? scope : scope.querySelector<HTMLElement>(DIALOG);
  if (!dialog) {
    dialog = scope;
    scope.setAttribute('role', 'dialog');
    scope.setAttribute('aria-modal', 'true');
  }
  if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    const title = dialog.querySelector<HTMLElement>(TITLE);
    if (title) {
      if (!title.id) title.id = `korvo-dialog-title-${++titles}`;
      dialog.setAttribute('aria-labelledby', title.id);
    }
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

/** Moves focus into `scope` (to its dialog element), unless it is already inside, e.g. on a field the content focused. */
export function focusInto(scope: HTMLElement): void {
  const dialog = dialogElementOf(scope);
  if (!tabStops) whenIdle(() => void loadTabStops().catch(() => undefined));
  if (scope.contains(document.activeElement)) return;
  dialog.focus({ preventScroll: true });
}

let tabStops: typeof Tabbable | null = null;
let loadingTabStops: Promise<typeof Tabbable> | null = null;

function loadTabStops(): Promise<typeof Tabbable> {
  loadingTabStops ??= import('tabbable').then(
    (m) => (tabStops = m.tabbable),
    (e: unknown) => {
      // Not in (network gone): the next Tab asks again.
      loadingTabStops = null;
      throw e;
    },
  );
  return loadingTabStops;
}

/** Keydown handler: Tab past the last control of `scope` comes back to its first, Shift+Tab the other way round. */
export function keepTabInside(scope: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  if (tabStops) {
    if (moveTab(tabStops, scope, e.shiftKey)) e.preventDefault();
    return;
  }
  // The browser's own move could leave the layer: the move waits for the finder.
  e.preventDefault();
  const back = e.shiftKey;
  void loadTabStops().then(
    (find) => {
      if (!scope.isConnected) return;
      if (!moveTab(find, scope, back)) stepFrom(find, scope, back);
    },
    () => focusInto(scope),
  );
}

/** Wraps the focus round at the ends of `scope`'s tab stops; false when the browser's own move stays inside. */
function moveTab(find: typeof Tabbable, scope: HTMLElement, back: boolean): boolean {
  const stops = find(scope);
  if (stops.length === 0) {
    focusInto(scope);
    return true;
  }
  const at = stops.indexOf(document.activeElement as FocusableElement);
  let next: FocusableElement | undefined;
  if (at < 0) next = back ? stops[stops.length - 1] : stops[0];
  else if (back && at === 0) next = stops[stops.length - 1];
  else if (!back && at === stops.length - 1) next = stops[0];
  if (!next) return false;
  next.focus();
  return true;
}

/** The move the browser would have made inside `scope`: to the next (or previous) tab stop. */
function stepFrom(find: typeof Tabbable, scope: HTMLElement, back: boolean): void {
  const stops = find(scope);
  const at = stops.indexOf(document.activeElement as FocusableElement);
  stops[at + (back ? -1 : 1)]?.focus();
}

/** Focus back on `opener` once its layer has closed, when the opener is still there and not covered. */
export function giveFocusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  opener.focus({ preventScroll: true });
}

/** The control that has the focus now (none when it is the page itself). */
export function focusedControl(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}
