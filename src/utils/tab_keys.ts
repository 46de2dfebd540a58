// The keyboard of a tab list: the arrow keys, Home and End move the focus between
// its tabs; Enter or Space then chooses the focused tab (a tab is a button).
import type { KeyboardEvent } from 'react';

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The tab list's keydown handler. */
export function moveBetweenTabs(e: KeyboardEvent<HTMLElement>): void {
  const move = MOVES[e.key];
  if (!move || e.altKey || e.ctrlKey || e.metaKey) return;
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  e.preventDefault();
  tabs[move(at, tabs.length)].focus();
}
