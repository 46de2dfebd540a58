// The app's page stack. Pages are opened by their page name with a typed argument
// map; a route is named "/" + the page's class name. Covered pages stay mounted;
// dialogs and bottom sheets are stack entries too, so closing one by any means is
// a pop. Arguments stay in memory as given (never in the URL or history). The
// pages' code is not known here: the app root hands over a table of loaders, and
// the frame that shows a page while its code loads or when it failed to load.
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Notifier } from '@/utils/notifier';
import { focusedControl, focusInto, giveFocusBack, keepTabInside } from './modal_focus';

/** An argument map as it is stored on a route (and as untyped openers give it). */
export type RouteArgs = Record<string, unknown>;

// ---- page names and their arguments ----

/** One kind of route argument: how a page reads a value of the map, checked at run time. */
export interface ArgKind<T, Required extends boolean = boolean> {
  /** Whether every push must give the argument. */
  readonly isRequired: Required;
  /** The value as the page may use it; undefined when absent or of another kind. */
  read(value: unknown): T | undefined;
}

/** An optional argument; `.required` is the same kind, which every push must give. */
export interface OptionalArgKind<T> extends ArgKind<T, false> {
  readonly required: ArgKind<T, true>;
}

function argKind<T>(read: (value: unknown) => T | undefined): OptionalArgKind<T> {
  return { isRequired: false, read, required: { isRequired: true, read } };
}

/** A text: a text as it is; a number or a bigint as its digits; anything else absent. */
export const textArg = argKind<string>((v) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  return undefined;
});

/** A whole number; anything else absent. */
export const intArg = argKind<number>((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined));

/** true or false; anything else absent. */
export const boolArg = argKind<boolean>((v) => (typeof v === 'boolean' ? v : undefined));

/** A list of texts: its texts in order, other entries left out; anything but a list absent. */
export const textListArg = argKind<string[]>((v) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined));

/**
 * A record handed over in memory as the opener gave it: any object but a list; anything
 * else absent. Its type is what every typed push must give.
 */
export function recordArg<T extends object>(): OptionalArgKind<T> {
  return argKind<T>((v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined));
}

/** One of the given texts; anything else absent. */
export function oneOfArg<const T extends string>(...values: readonly T[]): OptionalArgKind<T> {
  return argKind<T>((v) => (values.includes(v as T) ? (v as T) : undefined));
}

/** The arguments a page takes, by key. */
export type ArgSpec = Readonly<Record<string, ArgKind<unknown>>>;

type ValueOf<K> = K extends ArgKind<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends ArgKind<unknown, true> ? K : never }[keyof S];

/** The map a push gives: every required argument, any of the optional ones, nothing else. */
export type GivenArgs<S extends ArgSpec> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> | undefined;
};

/** The map a page reads: each argument checked, absent when missing or of another kind. */
export type CheckedArgs<S extends ArgSpec> = { readonly [K in keyof S]: ValueOf<S[K]> | undefined };

/** A page the stack can open: its class name, its arguments and, for a page built in place, its component. */
export interface PageName<S extends ArgSpec = ArgSpec> {
  readonly name: string;
  readonly args: S;
  /** Set only by `eagerPage`; every other page comes from the loader table. */
  readonly component?: ComponentType;
}

/** What a push of page `P` gives. */
export type PushArgsOf<P extends PageName> = P extends PageName<infer S> ? GivenArgs<S> : never;
/** What page `P` reads of its route. */
export type RouteArgsOf<P extends PageName> = P extends PageName<infer S> ? CheckedArgs<S> : never;

/** Names a page and the arguments it is opened with. */
export function pageName<const N extends string, const S extends ArgSpec = {}>(name: N, args?: S): PageName<S> & { readonly name: N } {
  return { name, args: args ?? ({} as S) };
}

/** A page whose component is already at hand (tests, the e2e build's pages). */
export function eagerPage<const S extends ArgSpec = {}>(name: string, component: ComponentType, args?: S): PageName<S>;
/** Page `page` (its name and arguments) drawn by a component at hand: the page itself, loaded, or a stand-in. */
export function eagerPage<S extends ArgSpec>(page: PageName<S>, component: ComponentType): PageName<S>;
export function eagerPage(page: string | PageName, component: ComponentType, args?: ArgSpec): PageName {
  if (typeof page !== 'string') return { name: page.name, args: page.args, component };
  return { name: page, args: args ?? {}, component };
}

/** Reads an argument map as page `p` takes it; whatever the map holds, each value is checked. */
export function readRouteArgs<S extends ArgSpec>(p: PageName<S>, raw: RouteArgs | undefined): CheckedArgs<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(p.args)) out[key] = p.args[key].read(raw?.[key]);
  return out as CheckedArgs<S>;
}

/** A page without arguments takes an empty map at most. */
type PushMap<S extends ArgSpec> = [keyof S] extends [never] ? Record<string, never> : GivenArgs<S>;
type ArgsParam<S extends ArgSpec> = [RequiredKeys<S>] extends [never] ? [args?: PushMap<S>] : [args: PushMap<S>];
type ArgsAndResultParam<S extends ArgSpec> = [RequiredKeys<S>] extends [never]
  ? [args?: PushMap<S>, result?: unknown]
  : [args: PushMap<S>, result?: unknown];

/** Loads one page's module; the module exports the page's component under the page's name (or as default). */
export type PageLoader = () => Promise<Record<string, unknown>>;

/** How the app loads each page, by page name. */
export type PageLoaderTable = Readonly<Record<string, PageLoader>>;

/** A page's code could not be loaded: no network, or a newer deployment replaced the files. */
export class PageLoadError extends Error {
  constructor(
    readonly pageName: string,
    readonly reason: unknown,
  ) {
    super(`page ${pageName} could not be loaded`);
    this.name = 'PageLoadError';
  }
}

/**
 * Wraps a page's content in its layer: it draws the page's frame while the code
 * loads (the content suspends) and in place of a page that threw a `PageLoadError`.
 * Drawing the content again after such a failure loads the code again.
 */
export type PageFrame = ComponentType<{ children: ReactNode }>;

function BarePageFrame({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={null}>{children}</Suspense>;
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
  /** The control that had the focus when the entry was pushed: it gets it back when the entry's modal closes. */
  opener: Element | null;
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
  private loaders: PageLoaderTable = {};
  /** One component per page name, made on first use and never changed, so a page once drawn never remounts. */
  private components = new Map<string, ComponentType>();
  /** Each page's load under way or done; a failed one is forgotten, so the next try imports again. */
  private modules = new Map<string, Promise<ComponentType>>();
  /** The pages whose code is in: drawn at once, without suspending. */
  private loaded = new Map<string, ComponentType>();
  /** The lazy component of each page's current try. */
  private lazies = new Map<string, ComponentType>();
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
      opener: focusedControl(),
      toString: () => `Route(${name})`,
    };
  }

  // ---- pages ----
  /** Hands over how each page loads (the app root does this once, before the first push). */
  setPageLoaders(table: PageLoaderTable): void {
    this.loaders = table;
    this.components.clear();
    this.modules.clear();
    this.loaded.clear();
    this.lazies.clear();
  }

  /** The component of a page, loaded as its own chunk when first drawn. */
  pageComponent(p: PageName): ComponentType {
    if (p.component) return p.component;
    const known = this.components.get(p.name);
    if (known) return known;
    if (!this.loaders[p.name]) throw new Error(`no loader for page ${p.name}`);
    const name = p.name;
    const Page = (): ReactNode => {
      // Chosen once per mount: the page itself once its code is in, else the current try's lazy one.
      const [Drawn] = useState(() => this.loaded.get(name) ?? this.lazyPage(name));
      return <Drawn />;
    };
    Page.displayName = name;
    this.components.set(name, Page);
    return Page;
  }

  /** Whether a page's code is in, so that it opens without a wait. */
  isPageLoaded(p: PageName): boolean {
    return !!p.component || this.loaded.has(p.name);
  }

  /** Loads a page's code in the background (the screen is likely to open it); a failure is left to its opening. */
  preloadPage(p: PageName): void {
    if (p.component || this.loaded.has(p.name) || !this.loaders[p.name]) return;
    this.loadPage(p.name).catch(() => {});
  }

  /**
   * After a failed load of a page's code: its next drawing imports it again. React
   * keeps a lazy component's failure for good, so that drawing gets a new one.
   */
  retryPageLoad(name: string): void {
    if (!this.loaded.has(name)) this.lazies.delete(name);
  }

  private lazyPage(name: string): ComponentType {
    const known = this.lazies.get(name);
    if (known) return known;
    const component = lazy(async () => ({ default: await this.loadPage(name) }));
    this.lazies.set(name, component);
    return component;
  }

  private loadPage(name: string): Promise<ComponentType> {
    const known = this.modules.get(name);
    if (known) return known;
    const load = this.loaders[name];
    const loading = load().then(
      (mod) => {
        const found = (mod[name] ?? mod.default) as ComponentType | undefined;
        if (!found) throw new Error(`page module has no export ${name}`);
        this.loaded.set(name, found);
        return found;
      },
      (reason: unknown) => {
        if (this.modules.get(name) === loading) this.modules.delete(name);
        throw new PageLoadError(name, reason);
      },
    );
    this.modules.set(name, loading);
    return loading;
  }

  private pageEntry(p: PageName, args: RouteArgs | undefined, resolve: (v: unknown) => void): Entry {
    const C = this.pageComponent(p);
    return this.makeEntry('/' + p.name, 'page', args, () => <C />, resolve);
  }

  // ---- moves ----
  /** Pushes a page; resolves with the result given to `pop` (undefined when none). */
  push<T = unknown, S extends ArgSpec = ArgSpec>(p: PageName<S>, ...[args]: ArgsParam<S>): Promise<T | undefined> {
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
  pushReplacement<T = unknown, S extends ArgSpec = ArgSpec>(p: PageName<S>, ...[args, result]: ArgsAndResultParam<S>): Promise<T | undefined> {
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
  pushAndRemoveAll<T = unknown, S extends ArgSpec = ArgSpec>(p: PageName<S>, ...[args]: ArgsParam<S>): Promise<T | undefined> {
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

/** The route this component is drawn in; null outside the stack. */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/** The drawn route's arguments as page `p` takes them, each checked (the same object for the route's life). */
export function useRouteArgs<S extends ArgSpec>(p: PageName<S>): CheckedArgs<S> {
  const raw = useContext(RouteContext)?.args;
  return useMemo(() => readRouteArgs(p, raw), [p, raw]);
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

/** False inside a part of the screen that is drawn but not shown (a covered page, a tab behind the selected one). */
const ShownContext = createContext(true);

/** Marks its children as hidden while `shown` is false (within an already hidden part they stay hidden). */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** Whether this component's layer is shown: its page not covered by a later page, and no enclosing scope hidden. */
export function useLayerShown(): boolean {
  return useContext(ShownContext);
}

/** Whether the drawn route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  return !!route && navigator.current?.id === route.id;
}

/**
 * The root of the page stack: every entry in its own layer, covered pages hidden but
 * mounted. `pageFrame` wraps each page (not dialogs or sheets); without it a page
 * shows nothing while its code loads.
 */
export function NavigatorHost({ pageFrame = BarePageFrame }: { pageFrame?: PageFrame }): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const entries = navigator.renderEntries();
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--)
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  return (
    <PageFrameContext.Provider value={pageFrame}>
      {entries.map((e, i) => (
        <RouteLayer key={e.id} entry={e} index={i} covered={i < topPage} isTopPage={i === topPage} isTop={i === entries.length - 1} />
      ))}
    </PageFrameContext.Provider>
  );
}

const LayerContext = createContext<HTMLElement | null>(null);
const PageFrameContext = createContext<PageFrame>(BarePageFrame);

/**
 * One stack entry's layer; its content mounts once the layer element exists, so popups can portal into it.
 * The top page's layer is the main landmark; a dialog's or sheet's layer is modal (focus in, kept, given back).
 */
function RouteLayer({
  entry,
  index,
  covered,
  isTopPage,
  isTop,
}: {
  entry: Entry;
  index: number;
  covered: boolean;
  isTopPage: boolean;
  isTop: boolean;
}): ReactNode {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const isPage = entry.kind === 'page';
  // Escape is the keyboard's back action: it closes the dialog unless the dialog ignores the back action.
  useModalFocus(isPage ? null : layer, isTop, entry.opener, () => navigator.back());
  const Frame = useContext(PageFrameContext);
  return (
    <div
      className={isPage ? 'route-layer route-page' : 'route-layer route-dialog'}
      data-route={entry.name}
      role={isTopPage ? 'main' : undefined}
      ref={setLayer}
      style={{ zIndex: 10 + index, visibility: covered ? 'hidden' : undefined }}
      aria-hidden={!isTop ? true : undefined}
      {...(!isTop ? { inert: true } : {})}
    >
      {layer && (
        <LayerContext.Provider value={layer}>
          <RouteContext.Provider value={entry}>
            <ShownContext.Provider value={!covered}>
              {entry.kind === 'page' ? <Frame>{entry.render()}</Frame> : <Suspense fallback={null}>{entry.render()}</Suspense>}
            </ShownContext.Provider>
          </RouteContext.Provider>
        </LayerContext.Provider>
      )}
    </div>
  );
}

/**
 * Makes `scope` modal while `active`: focus moves in (again whenever it becomes active), Tab stays
 * inside, Escape runs `onEscape`, and when `scope` goes (or the component unmounts) focus goes back to `opener`.
 */
function useModalFocus(scope: HTMLElement | null, active: boolean, opener: Element | null, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!scope || !active) return;
    focusInto(scope);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && escape.current && !e.defaultPrevented) {
        e.preventDefault();
        escape.current();
      } else keepTabInside(scope, e);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [scope, active]);
  // A passive effect's clean-up: the layers under it have lost `inert` by then.
  useEffect(() => (scope ? () => giveFocusBack(opener) : undefined), [scope, opener]);
}

/**
 * For a modal drawn by a page rather than by a dialog entry (the gallery, a dialog in a page's own layer):
 * `element` is modal while its route is on top, and gives focus back to what opened the route when it goes.
 * Inside a dialog or sheet entry it does nothing: the entry's layer does it.
 */
export function useModalElement(element: HTMLElement | null): void {
  const route = useContext(RouteContext) as Entry | null;
  const isTop = useIsTopRoute();
  useModalFocus(route?.kind === 'page' ? element : null, isTop, route?.opener ?? null);
}

/** The layer element of the route this component is drawn in: dialogs and popups portal into it, so a later page covers them. */
export function useLayerElement(): () => HTMLElement {
  const layer = useContext(LayerContext);
  return () => layer ?? document.body;
}
