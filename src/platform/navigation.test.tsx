/*
 * Drives the one shared navigator through pushes, replacements, dialogs, pops and back, mostly
 * without drawing anything. The stack changes synchronously, so cases read it right after a move,
 * while the promise of a push or dialog settles when its entry leaves. The expected stack lists
 * and the exit on the last page hold only when a case starts with an empty stack.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eagerPage, navigator, useRouteArgs } from './navigation';
import { renderApp, flush } from '@/test/render';
import { MyRouteObserver } from '@/utils/MyRouteObserver';
import { isLoadingShown, showLoading } from '@/utils/loading';

function Shows({ label }: { label: string }) {
  const args = useRouteArgs();
  return (
    <div>
      {label}:{String(args?.id ?? '')}
    </div>
  );
}
/**
 * These pages carry their component, so pushing them needs no loader table.
 */
const A = eagerPage('APage', () => <Shows label="A" />);
const B = eagerPage('BPage', () => <Shows label="B" />);

describe('navigator', () => {
  it('names routes after the page class and ignores a push of the current route', async () => {
    void navigator.push(A);
    void navigator.push(B, { id: 1 });
    // Only the route name is compared, so this push is dropped with its arguments and id 1 stays.
    void navigator.push(B, { id: 2 });
    expect(navigator.entries().map((r) => r.name)).toEqual(['/APage', '/BPage']);
    expect(navigator.currentArgs()).toEqual({ id: 1 });
    void navigator.pushReplacement(B);
    expect(navigator.entries()).toHaveLength(2);
  });

  it('resolves the pusher with the result given to pop, and the name changes at once', async () => {
    void navigator.push(A);
    const pending = navigator.push<string>(B);
    expect(navigator.currentRouteName()).toBe('/BPage');
    navigator.pop('done');
    expect(navigator.currentRouteName()).toBe('/APage');
    await expect(pending).resolves.toBe('done');
  });

  it('replacing the whole stack always happens, even with the same page', () => {
    void navigator.push(A);
    void navigator.push(B);
    // Here the same-name check does not apply: both old entries go and a new B is made.
    void navigator.pushAndRemoveAll(B, { id: 3 });
    expect(navigator.entries().map((r) => r.name)).toEqual(['/BPage']);
    expect(navigator.currentArgs()).toEqual({ id: 3 });
  });

  it('back closes the top dialog first, and a dialog may ignore back', async () => {
    void navigator.push(A);
    void navigator.push(B);
    const dialog = navigator.showDialog(() => <p>dialog</p>);
    navigator.back();
    // Back pops without a result, hence undefined.
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/BPage');
    // Not awaited: back leaves this dialog open, so its promise stays pending.
    void navigator.showDialog(() => <p>stubborn</p>, { backDismissible: false });
    navigator.back();
    expect(navigator.current?.kind).toBe('dialog');
  });

  it('a page can take over back; the last page leaves the app', () => {
    const exit = vi.fn();
    navigator.onExit = exit;
    void navigator.push(A);
    const route = navigator.current!;
    // Only an explicit false lets back go on; a handler that returns nothing also counts as having
    // handled it.
    const handler = vi.fn(() => true);
    navigator.setBackHandler(route, handler);
    navigator.back();
    expect(handler).toHaveBeenCalledOnce();
    navigator.setBackHandler(route, undefined);
    // With the handler gone and one entry left, back calls onExit and pops nothing.
    navigator.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('covered pages stay mounted, and every pop hides the loading overlay', async () => {
    navigator.addObserver(new MyRouteObserver());
    renderApp();
    act(() => void navigator.push(A, { id: 7 }));
    act(() => void navigator.push(B, { id: 8 }));
    await flush();
    expect(screen.getByText('A:7')).toBeInTheDocument();
    expect(screen.getByText('B:8')).toBeVisible();
    act(() => showLoading());
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    // This pops the dialog, not page B; observers get didPop for an entry of any kind.
    act(() => navigator.pop());
    expect(isLoadingShown()).toBe(false);
  });
});
