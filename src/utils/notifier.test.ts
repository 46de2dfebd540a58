/*
 * Checks which changes reach listeners, for the plain store and for the one holding a value. Mock
 * functions stand in as listeners, and their call counts are compared with the version.
 */
import { Notifier, ValueNotifier } from './notifier';

describe('Notifier', () => {
  it('bumps its version and calls every listener per change; an unsubscribed one no more', () => {
    const n = new Notifier();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = n.subscribe(a);
    n.subscribe(b);
    n.notify();
    stopA();
    // Subscribing again puts b back in the set once, so it is called once per change: 2 calls
    // against 1 for a.
    n.unsubscribe(b);
    n.subscribe(b);
    n.notify();
    expect([a.mock.calls.length, b.mock.calls.length, n.version, n.getVersion()]).toEqual([1, 2, 2, 2]);
  });

  it('a listener that unsubscribes another during a change does not stop that change reaching it', () => {
    const n = new Notifier();
    const late = vi.fn();
    // Because notify walks a copy of the set, late still gets the first change; its removal takes
    // effect from the second.
    n.subscribe(() => n.unsubscribe(late));
    n.subscribe(late);
    n.notify();
    n.notify();
    expect(late).toHaveBeenCalledOnce();
  });

  it('stays silent after dispose, version included', () => {
    const n = new Notifier();
    const fn = vi.fn();
    n.subscribe(fn);
    n.dispose();
    n.subscribe(fn);
    n.notify();
    expect([fn.mock.calls.length, n.version, n.disposed]).toEqual([0, 0, true]);
  });
});

describe('ValueNotifier', () => {
  it.each([
    ['a new value', 1, 1],
    ['the same value', 0, 0],
    ['NaN over NaN', NaN, 0],
  ])('%s: %s notification(s)', (_, next, changes) => {
    // The NaN case has to start from NaN: Object.is finds the two equal, where !== would report a
    // change.
    const v = new ValueNotifier(Number.isNaN(next) ? NaN : 0);
    const fn = vi.fn();
    v.subscribe(fn);
    v.value = next;
    expect(fn).toHaveBeenCalledTimes(changes);
    expect(v.get()).toBe(v.value);
  });

  it('an object counts as new unless it is the same object', () => {
    const first = { a: 1 };
    const v = new ValueNotifier(first);
    const fn = vi.fn();
    v.subscribe(fn);
    v.value = first;
    v.value = { a: 1 };
    expect(fn).toHaveBeenCalledOnce();
  });
});
