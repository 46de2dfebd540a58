// Everything an object starts that must stop with it: owned objects, timers, event
// subscriptions and awaited promises. `end` releases them all at once, so the
// owner needs no "am I still alive" check in its callbacks.
import { Global, type StreamSubscription } from '@/config/global';

/** Anything with a dispose of its own. */
export interface Disposable {
  dispose(): void;
}

/** A timer started through a lifetime. */
export interface Timer {
  /** Whether it will still fire. */
  readonly active: boolean;
  cancel(): void;
}

type EventType<T> = abstract new (...args: never[]) => T;

/** A function that runs one call at a time (see `Lifetime.exclusive`). */
export interface Exclusive<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** Whether a run is going on now. */
  readonly running: boolean;
}

export class Lifetime {
  private releases: Set<() => void> | null = new Set();

  /** Whether `end` has run. */
  get ended(): boolean {
    return this.releases === null;
  }

  /**
   * Runs `release` at the end (at once when the end has come already). The returned
   * function drops it again, for what has been released another way.
   */
  onEnd(release: () => void): () => void {
    const releases = this.releases;
    if (!releases) {
      release();
      return () => {};
    }
    const entry = () => release();
    releases.add(entry);
    return () => void releases.delete(entry);
  }

  /** Disposes `thing` (or cancels a subscription) at the end; returns it. */
  own<T extends Disposable | StreamSubscription>(thing: T): T {
    this.onEnd(() => ('dispose' in thing ? thing.dispose() : thing.cancel()));
    return thing;
  }

  /** Runs `fn` once, `ms` from now, unless cancelled or ended first. */
  after(ms: number, fn: () => void): Timer {
    return this.timer(ms, fn, false);
  }

  /** Runs `fn` every `ms` until cancelled or ended. */
  every(ms: number, fn: () => void): Timer {
    return this.timer(ms, fn, true);
  }

  /** Listens to events of `type` on the app's event bus until the end. */
  listen<T>(type: EventType<T>, fn: (event: T) => void): StreamSubscription {
    const subscription = Global.eventBus.on(type).listen((event) => {
      if (!this.ended) fn(event);
    });
    const forget = this.onEnd(() => subscription.cancel());
    return {
      cancel: () => {
        forget();
        subscription.cancel();
      },
    };
  }

  /** Settles as `promise` does, or never when the end comes first. */
  live<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }

  /**
   * Guards `fn` so that one run goes at a time: a call while the last one runs, or
   * after the end, is ignored (resolves undefined at once). A run that throws frees
   * the guard and rejects as `fn` did.
   */
  exclusive<A extends unknown[], R>(fn: (...args: A) => R | PromiseLike<R>): Exclusive<A, R> {
    let running = false;
    const run = async (...args: A): Promise<R | undefined> => {
      if (running || this.ended) return undefined;
      running = true;
      try {
        return await fn(...args);
      } finally {
        running = false;
      }
    };
    return Object.defineProperty(run, 'running', { get: () => running }) as Exclusive<A, R>;
  }

  /** Releases everything, newest first; later requests are released at once. */
  end(): void {
    const releases = this.releases;
    if (!releases) return;
    this.releases = null;
    for (const release of [...releases].reverse()) release();
  }

  private timer(ms: number, fn: () => void, repeat: boolean): Timer {
    let handle: ReturnType<typeof setTimeout> | null = null;
    let forget = () => {};
    const stop = () => {
      if (handle === null) return;
      if (repeat) clearInterval(handle);
      else clearTimeout(handle);
      handle = null;
    };
    const timer: Timer = {
      get active() {
        return handle !== null;
      },
      cancel: () => {
        stop();
        forget();
      },
    };
    if (this.ended) return timer;
    handle = repeat
      ? setInterval(fn, ms)
      : setTimeout(() => {
          handle = null;
          forget();
          fn();
        }, ms);
    forget = this.onEnd(stop);
    return timer;
  }
}
