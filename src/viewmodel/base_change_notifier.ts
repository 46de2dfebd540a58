import { type StreamSubscription } from '@/config/global';
import { Lifetime, type Disposable, type Timer } from '@/utils/lifetime';
import { Notifier } from '@/utils/notifier';
import { ViewState } from '@/widget/view_state';

export type { Disposable, Timer } from '@/utils/lifetime';

type Listener = () => void;

/**
 * Root of every view model: a change notifier that stays silent once disposed,
 * and the lifetime of what the model starts. Timers, subscriptions, owned objects
 * and awaited replies started through the helpers below end with `dispose`, so
 * no callback needs to ask whether the model is still alive.
 */
export class BaseChangeNotifier {
  viewState: ViewState = ViewState.done;
  private readonly changes = new Notifier();
  private readonly lifetime = new Lifetime();

  /** Whether `dispose` has run. */
  get disposed(): boolean {
    return this.lifetime.ended;
  }

  /** Bumped on every notification; the page binding renders from it. */
  get renderVersion(): number {
    return this.changes.version;
  }

  addListener(fn: Listener): void {
    this.changes.subscribe(fn);
  }

  removeListener(fn: Listener): void {
    this.changes.unsubscribe(fn);
  }

  notifyListeners(): void {
    this.changes.notify();
  }

  /** Disposes `thing` with this model; returns it. */
  protected own<T extends Disposable>(thing: T): T {
    return this.lifetime.own(thing);
  }

  /** Runs `fn` once, `ms` from now, unless cancelled or disposed first. */
  protected after(ms: number, fn: () => void): Timer {
    return this.lifetime.after(ms, fn);
  }

  /** Runs `fn` every `ms` until cancelled or disposed. */
  protected every(ms: number, fn: () => void): Timer {
    return this.lifetime.every(ms, fn);
  }

  /** Listens to events of `type` on the app's event bus while the model lives. */
  protected listen<T>(type: abstract new (...args: never[]) => T, fn: (event: T) => void): StreamSubscription {
    return this.lifetime.listen(type, fn);
  }

  /** Settles as `promise` does, or never once the model is disposed: `await this.live(requestReply(…))`. */
  protected live<T>(promise: PromiseLike<T>): Promise<T> {
    return this.lifetime.live(promise);
  }

  dispose(): void {
    this.changes.dispose();
    this.lifetime.end();
  }
}
