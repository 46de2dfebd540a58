// The application's event bus and the events that travel on it.

type Ctor<T> = abstract new (...args: never[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): StreamSubscription;
}

interface Sub {
  type: Ctor<unknown>;
  fn: (e: unknown) => void;
  live: boolean;
}

/**
 * Broadcast bus with asynchronous delivery: an event reaches, in a later task and
 * in firing order, the subscriptions that existed when it was fired and are still
 * live then. A throwing listener does not stop the others.
 */
export class EventBus {
  private subs: Sub[] = [];

  fire(event: object): void {
    const targets = this.subs.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.live) continue;
        try {
          s.fn(event);
        } catch (err) {
          // Keep delivering; the firer has long returned.
          console.error('event listener failed', err);
        }
      }
    });
  }

  on<T>(type: Ctor<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const sub: Sub = { type, fn: onEvent as (e: unknown) => void, live: true };
        this.subs.push(sub);
        return {
          cancel: () => {
            sub.live = false;
            this.subs = this.subs.filter((s) => s !== sub);
          },
        };
      },
    };
  }
}

export class MyShelvesPageRefresh {}
export class CustomerHomePageRefresh {}
export class MinePageRefresh {}
export class GoodsDetailsModifyOpacity {
  constructor(public opacity: number) {}
}
export class ExamIsHaveData {
  constructor(public hasData: boolean) {}
}
export class RefreshShoppingCartCount {}
export class ExamBack {}
export class TabNavigationIndex {}

let bus: EventBus | null = null;

export class Global {
  /** The one event bus of the app, made at first use. */
  static get eventBus(): EventBus {
    return (bus ??= new EventBus());
  }
}
