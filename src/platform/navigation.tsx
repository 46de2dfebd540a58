// The app's page stack. Pages are opened by their page handle with a string-keyed
// argument map; a route is named "/" + the page's class name. Covered pages stay
// mounted; dialogs and bottom sheets are stack entries too, so closing one by any
// means is a pop. Arguments stay in memory as given (never in the URL or history).
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Notifier } from '@/utils/notifier';

export type RouteArgs = Record<string, unknown>;

/** A page the stack can open: its class name and its (lazily loaded) component. */
export interface PageHandle {
  readonly name: string;
  readonly component: ComponentType | LazyExoticComponent<ComponentType>;
}

/** Declares a page whose code loads as its own chunk on first open. */
export function page(name: string, load: () => Promise<Record<string, unknown>>): PageHandle {
  const component = lazy(async () => {
    const mod = await load();
    const found = (mod[name] ?? mod.default) as ComponentType | undefined;
    if (!found) throw new Error(`page module has no export ${name}`);
    return { default: found };
  });
  return { name, component };
}

/** A page whose component is already at hand (tests, tiny pages). */
export function eagerPage(name: string, component: ComponentType): PageHandle {
  return { name, component };
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly args: RouteArgs | undefined;
  /** Text form used in diagnostics: the name only, never the arguments. */
  toString(): string;
}

interface Entry extends Route {
  render: () => ReactNode;
  resolve: (result: unknown) => void;
  /** A dialog that ignores the back action. */
  backDismissible: boolean;
  backHandler?: () => boolean | void;
}

export interface RouteObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didRemove?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
}

export interface DialogOptions {
  /** Route name of the dialog entry (for diagnostics). */
  name?: string;
  /** Whether the back action closes it (default true). */
  backDismissible?: boolean;
}

let nextId = 1;

class NavigatorImpl {
  private stack: Entry[] = [];
  private readonly store = new Notifier();
  private observers = new Set<RouteObserver>();
  /** Called when back is pressed on the last page: leave the app. */
  onExit: () => void = () => {};

  // ---- store for React ----
  subscribe = this.store.subscribe;
  getVersion = this.store.getVersion;
  private changed(): void {
    this.store.notify();
  }
  entries(): readonly Route[] {
    return this.stack;
  }
  /** Internal: renderable entries for the host. */
  renderEntries(): readonly Entry[] {
    return this.stack;
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }
  private emit<K extends keyof RouteObserver>(kind: K, a: Route, b: Route | null): void {
    for (const o of [...this.observers]) (o[kind] as ((x: Route, y: Route | null) => void) | undefined)?.call(o, a, b);
  }

  // ---- queries ----
  get current(): Route | null {
    return this.top;
  }
  private get top(): Entry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }
  /** Name of the top route, "" when the stack is empty. */
  currentRouteName(): string {
    return this.current?.name ?? '';
  }
  /** The top page's arguments (dialogs above it don't count). */
  currentArgs(): RouteArgs | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i].args;
    return undefined;
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }

  private makeEntry(
    name: string,
    kind: EntryKind,
    args: RouteArgs | undefined,
    render: () => ReactNode,
    resolve: (v: unknown) => void,
    backDismissible = true,
  ): Entry {
    const id = nextId++;
    return {
      id,
      name,
      kind,
      args,
      render,
      resolve,
      backDismissible,
      toString: () => `Route(${name})`,
    };
  }

  private pageEntry(p: PageHandle, args: RouteArgs | undefined, resolve: (v: unknown) => void): Entry {
    const C = p.component;
    return this.makeEntry('/' + p.name, 'page', args, () => <C />, resolve);
  }

  // ---- moves ----
  /** Pushes a page; resolves with the result given to `pop` (undefined when none). */
  push<T = unknown>(p: PageHandle, args?: RouteArgs): Promise<T | undefined> {
    if (this.currentRouteName() === '/' + p.name) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const prev = this.current;
      const e = this.pageEntry(p, args, resolve as (v: unknown) => void);
      this.stack = [...this.stack, e];
      this.changed();
      this.emit('didPush', e, prev);
    });
  }

  /** Replaces the current page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(p: PageHandle, args?: RouteArgs, result?: unknown): Promise<T | undefined> {
    if (this.currentRouteName() === '/' + p.name) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      const e = this.pageEntry(p, args, resolve as (v: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), e];
      this.changed();
      old?.resolve(result);
      this.emit('didReplace', e, old);
    });
  }

  /** Replaces the whole stack with one page; always happens. */
  pushAndRemoveAll<T = unknown>(p: PageHandle, args?: RouteArgs): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.stack;
      const e = this.pageEntry(p, args, resolve as (v: unknown) => void);
      this.stack = [e];
      this.changed();
      this.emit('didPush', e, removed[removed.length - 1] ?? null);
      for (let i = removed.length - 1; i >= 0; i--) {
        removed[i].resolve(undefined);
        this.emit('didRemove', removed[i], i > 0 ? removed[i - 1] : null);
      }
    });
  }

  /** Pops the top entry (page, dialog or sheet) with an optional result. */
  pop(result?: unknown): boolean {
    if (this.stack.length === 0) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.resolve(result);
    this.emit('didPop', top, this.current);
    return true;
  }

  /** Pops `entry` only while it is the top of the stack. */
  popIfTop(route: Route, result?: unknown): boolean {
    if (this.current?.id !== route.id) return false;
    return this.pop(result);
  }

  /** Removes one entry wherever it stands (a closed dialog under a newer page). */
  remove(route: Route, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.id === route.id);
    if (i < 0) return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const e = this.stack[i];
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.changed();
    e.resolve(result);
    this.emit('didRemove', e, i > 0 ? this.stack[i - 1] : null);
  }

  /** Opens a dialog (or a bottom sheet) as a stack entry; `close` pops it. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void, route: Route) => ReactNode,
    options: DialogOptions & { kind?: 'dialog' | 'sheet' } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const prev = this.current;
      // eslint-disable-next-line prefer-const
      let e: Entry;
      const close = (result?: T) => this.remove(e, result);
      e = this.makeEntry(
        options.name ?? (options.kind === 'sheet' ? 'ModalBottomSheetRoute' : 'DialogRoute'),
        options.kind ?? 'dialog',
        undefined,
        () => render(close, e),
        resolve as (v: unknown) => void,
        options.backDismissible ?? true,
      );
      this.stack = [...this.stack, e];
      this.changed();
      this.emit('didPush', e, prev);
    });
  }

  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void, route: Route) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.showDialog(render, { ...options, kind: 'sheet' });
  }

  /** Lets a page take over the back action; the handler returns true when it handled it. */
  setBackHandler(route: Route, handler: (() => boolean | void) | undefined): void {
    const e = this.stack.find((x) => x.id === route.id);
    if (e) e.backHandler = handler;
  }

  /** The one back action (Android back key, browser back, app bar back). */
  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.backDismissible) this.pop();
      return;
    }
    if (top.backHandler) {
      const handled = top.backHandler();
      if (handled !== false) return;
    }
    if (this.stack.length > 1) this.pop();
    else this.onExit();
  }

  /** Test hook: empty the stack without notifications. */
  resetForTest(): void {
    this.stack = [];
    this.observers.clear();
    this.onExit = () => {};
    this.changed();
  }
}

export const navigator = new NavigatorImpl();
export type Navigator = NavigatorImpl;

// ---- React side ----

const RouteContext = createContext<Route | null>(null);

/** The route of the page (or dialog) this component is drawn in. */
export function useRoute(): Route {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** The route's argument map as the page was opened with it. */
export function useRouteArgs(): RouteArgs | undefined {
  return useContext(RouteContext)?.args;
}

/** Takes over the back action while this page is mounted. */
export function useBackHandler(handler: () => boolean | void): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    navigator.setBackHandler(route, handler);
    return () => navigator.setBackHandler(route, undefined);
  }, [route, handler]);
}

/** Whether the drawn route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  return !!route && navigator.current?.id === route.id;
}

/** The root of the page stack: every entry in its own layer, covered pages hidden but mounted. */
export function NavigatorHost(): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const entries = navigator.renderEntries();
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--)
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  return (
    <>
      {entries.map((e, i) => (
        <RouteLayer key={e.id} entry={e} index={i} covered={i < topPage} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}

const LayerContext = createContext<HTMLElement | null>(null);

/** One stack entry's layer; its content mounts once the layer element exists, so popups can portal into it. */
function RouteLayer({ entry, index, covered, isTop }: { entry: Entry; index: number; covered: boolean; isTop: boolean }): ReactNode {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <div
      className={entry.kind === 'page' ? 'route-layer route-page' : 'route-layer route-dialog'}
      data-route={entry.name}
      ref={setLayer}
      style={{ zIndex: 10 + index, visibility: covered ? 'hidden' : undefined }}
      aria-hidden={!isTop ? true : undefined}
      {...(!isTop ? { inert: true } : {})}
    >
      {layer && (
        <LayerContext.Provider value={layer}>
          <RouteContext.Provider value={entry}>
            <Suspense fallback={null}>{entry.render()}</Suspense>
          </RouteContext.Provider>
        </LayerContext.Provider>
      )}
    </div>
  );
}

/** The layer element of the route this component is drawn in: dialogs and popups portal into it, so a later page covers them. */
export function useLayerElement(): () => HTMLElement {
  const layer = useContext(LayerContext);
  return () => layer ?? document.body;
}
