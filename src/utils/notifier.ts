// The one change store of the app: listeners, a version that every change bumps
// (React reads it through `useSyncExternalStore`), and an end after which it stays
// silent. View models, the page stack, the list controllers and the overlay all
// notify through one of these.

type Listener = () => void;

export class Notifier {
  private listeners: Set<Listener> | null = new Set();
  private _version = 0;

  /** Bumped by every change. */
  get version(): number {
    return this._version;
  }

  /** Whether `dispose` has run. */
  get disposed(): boolean {
    return this.listeners === null;
  }

  /** Calls `fn` on every change until the returned function runs (or the store ends). */
  readonly subscribe = (fn: Listener): (() => void) => {
    this.listeners?.add(fn);
    return () => this.unsubscribe(fn);
  };

  unsubscribe(fn: Listener): void {
    this.listeners?.delete(fn);
  }

  /** For `useSyncExternalStore`. */
  readonly getVersion = (): number => this._version;

  /** One change: bumps the version and calls the listeners; nothing once disposed. */
  notify(): void {
    if (!this.listeners) return;
    this._version++;
    for (const fn of [...this.listeners]) fn();
  }

  /** Forgets the listeners; later changes notify nobody. */
  dispose(): void {
    this.listeners = null;
  }
}

/** A notifier holding one value; setting an equal value (`Object.is`) is no change. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** For `useSyncExternalStore`. */
  readonly get = (): T => this.current;
}
