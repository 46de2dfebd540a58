import { type StreamSubscription } from '@/config/global';
import { navigator, type Route } from '@/platform/page_stack';
import { Lifetime, type Disposable, type Exclusive, type Timer } from '@/utils/lifetime';
import { Notifier } from '@/utils/notifier';
import { ViewState } from '@/widget/view_state';
import type { ArgSpec, CheckedArgs } from '@/platform/page_name';
import type { FirstRequests } from './first_requests';

export type { Disposable, Exclusive, Timer } from '@/utils/lifetime';

type Listener = () => void;

/**
 * Root of every view model: a change notifier that stays silent once disposed,
 * and the lifetime of what the model starts. Timers, subscriptions, owned objects
 * and awaited replies started through the helpers below end with `dispose`, so
 * no callback needs to ask whether the model is still alive. Helpers that live
 * as long as the model take `lifetime`. The page binding hands the model its
 * route: `closePage` and `isOnTop` act on that page, never on whatever is on top.
 */
export class BaseChangeNotifier {
  viewState: ViewState = ViewState.done;
  private readonly changes = new Notifier();
  /** What ends with the model; helpers that live as long as it take it. */
  protected readonly lifetime = new Lifetime();
  private route: Route | null = null;

  /** Whether `dispose` has run. */
  get disposed(): boolean {
    return this.lifetime.ended;
  }

  /** Bumped on every notification; the page binding renders from it. */
  get renderVersion(): number {
    return this.changes.version;
  }

  /** The page (or dialog) route the model belongs to; the binding sets it once, before the model starts. */
  bindRoute(route: Route | null): void {
    this.route = route;
  }

  /** Whether the model's own route is the top of the stack (false without one). */
  get isOnTop(): boolean {
    return this.route !== null && navigator.current?.id === this.route.id;
  }

  /** The start's requests of `first` begun at the push of the model's route, else begun now from `args` (first_requests.ts). */
  protected takeFirstRequests<S extends ArgSpec, R extends object | undefined>(first: FirstRequests<S, R>, args: CheckedArgs<S>): R {
    return first.take(this.route, args);
  }

  /** Closes the model's own route with `result`, only while it is on top; true when it closed. */
  closePage(result?: unknown): boolean {
    return this.route !== null && navigator.popIfTop(this.route, result);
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

  /** Disposes `thing` (or cancels a subscription, such as an SDK stream's) with this model; returns it. */
  protected own<T extends Disposable | StreamSubscription>(thing: T): T {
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

  /**
   * `fn` one run at a time: a call while the last run goes on is ignored, and so is
   * any call once the model is disposed. `readonly save = this.exclusive(async () => …)`.
   */
  protected exclusive<A extends unknown[], R>(fn: (...args: A) => R | PromiseLike<R>): Exclusive<A, R> {
    return this.lifetime.exclusive(fn);
  }

  dispose(): void {
    this.changes.dispose();
    this.lifetime.end();
  }
}
