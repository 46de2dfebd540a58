// The app's page stack. Pages are opened by their page name with a typed argument
// map; a route is named "/" + the page's class name. Covered pages stay mounted;
// dialogs and bottom sheets are stack entries too, so closing one by any means is
// a pop. Arguments stay in memory as given (never in the URL or history). The
// pages' code is not known here: the app root hands over a table of loaders, and one of the
// starters of the pages whose first requests begin at their push, beside their code's import.
// The host that draws the stack, and the hooks pages use, are in navigator_host.tsx.
import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Notifier } from '@/utils/notifier';
import { focusedControl } from './modal_focus';
import type { ArgsAndResultParam, ArgsParam, ArgSpec, PageName, RouteArgs } from './page_name';

/** Loads one page's module; the module exports the page's component under the page's name (or as default). */
export type PageLoader = () => Promise<Record<string, unknown>>;

/** How the app loads each page, by page name. */
export type PageLoaderTable = Readonly<Record<string, PageLoader>>;

/** Starts a page's first requests for a route being pushed; what it returns waits for the route's view model. */
export type RequestStarter = (route: Route) => unknown;

/** Loads a page's request starter: a module of its own, so it comes before the page's code has drawn. */
export type RequestStarterLoader = () => Promise<RequestStarter>;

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

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly args: RouteArgs | undefined;
  /** Text form used in diagnostics: the name only, never the arguments. */
  toString(): string;
}

/** A stack entry as the host draws it. */
export interface Entry extends Route {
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
  /** The loaders of every other page, brought in at the first need of one (a start needs only its own). */
  private moreLoaders: (() => Promise<PageLoaderTable>) | null = null;
  private moreLoading: Promise<PageLoaderTable> | null = null;
  /** One component per page name, made on first use and never changed, so a page once drawn never remounts. */
  private components = new Map<string, ComponentType>();
  /** Each page's load under way or done; a failed one is forgotten, so the next try imports again. */
  private modules = new Map<string, Promise<ComponentType>>();
  /** The pages whose code is in: drawn at once, without suspending. */
  private loaded = new Map<string, ComponentType>();
  /** The lazy component of each page's current try. */
  private lazies = new Map<string, ComponentType>();
  private starterLoaders: Readonly<Record<string, RequestStarterLoader>> = {};
  /** Each page's starter load under way or done; a failed one is forgotten, so the next push tries again. */
  private starterLoads = new Map<string, Promise<RequestStarter | undefined>>();
  /** The starters that are in: run at the push itself. */
  private starters = new Map<string, RequestStarter>();
  /** By route id, for routes on the stack whose view model has not taken them: their first requests, or the wait for their starter. */
  private firstRequests = new Map<number, { started: unknown } | 'starting'>();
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
  /**
   * Hands over how each page loads (the app root does this once, before the first push):
   * `table` at once, and, when given, `more` loads the table of every other page the first
   * time one of them is drawn or preloaded.
   */
  setPageLoaders(table: PageLoaderTable, more?: () => Promise<PageLoaderTable>): void {
    this.loaders = table;
    this.moreLoaders = more ?? null;
    this.moreLoading = null;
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
    if (!this.loaderOf(p.name)) throw new Error(`no loader for page ${p.name}`);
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

  /** Loads a page's code (and its request starter) in the background (the screen is likely to open it); a failure is left to its opening. */
  preloadPage(p: PageName): void {
    const withStarter = () => {
      if (this.starterLoaders[p.name] && !this.starters.has(p.name)) void this.loadStarter(p.name);
    };
    withStarter();
    if (p.component || this.loaded.has(p.name) || !this.loaderOf(p.name)) return;
    this.loadPage(p.name).catch(() => {});
    // a table brought in at first need names its starters as it comes
    void this.moreLoading?.then(withStarter, () => {});
  }

  // ---- a page's first requests, started at its push (see viewmodel/first_requests.ts) ----
  /** Hands over which pages start their first requests at their push, and how their starters load (the app root, once). */
  setRequestStarters(table: Readonly<Record<string, RequestStarterLoader>>): void {
    this.starterLoaders = table;
    this.starterLoads.clear();
    this.starters.clear();
    this.firstRequests.clear();
  }

  /**
   * What the page's starter started for `route`, handed over once; undefined when nothing was started (no starter, or
   * it is not in yet) or it was taken. Nothing is started for the route after this call.
   */
  takeFirstRequests(route: Route): unknown {
    const kept = this.firstRequests.get(route.id);
    this.firstRequests.delete(route.id);
    return kept === undefined || kept === 'starting' ? undefined : kept.started;
  }

  /** At the push of `entry`: its page's first requests, at once when the starter is in, else once it is. */
  private startFirstRequests(p: PageName, entry: Entry): void {
    if (!this.starterLoaders[p.name]) return;
    const start = (starter: RequestStarter) => this.firstRequests.set(entry.id, { started: starter(entry) });
    const known = this.starters.get(p.name);
    if (known) {
      start(known);
      return;
    }
    this.firstRequests.set(entry.id, 'starting');
    void this.loadStarter(p.name).then((starter) => {
      // Only while the route waits: not once its view model has started, nor after it has closed.
      if (starter && this.firstRequests.get(entry.id) === 'starting') start(starter);
    });
  }

  private loadStarter(name: string): Promise<RequestStarter | undefined> {
    const known = this.starterLoads.get(name);
    if (known) return known;
    const loading = this.starterLoaders[name]().then(
      (starter) => {
        this.starters.set(name, starter);
        return starter;
      },
      () => {
        // The view model sends its requests itself; the next push tries again.
        if (this.starterLoads.get(name) === loading) this.starterLoads.delete(name);
        return undefined;
      },
    );
    this.starterLoads.set(name, loading);
    return loading;
  }

  /** The routes leaving the stack drop what was started for them. */
  private forget(routes: readonly Route[]): void {
    for (const r of routes) this.firstRequests.delete(r.id);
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
    const load = this.loaderOf(name)!;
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

  /** A page's loader; one outside the table at hand first brings in the rest of the table (once, again after a failure). */
  private loaderOf(name: string): PageLoader | undefined {
    const known = this.loaders[name];
    const more = this.moreLoaders;
    if (known || !more) return known;
    return async () => {
      if (!this.moreLoading) {
        const loading = more().then(
          (table) => {
            if (this.moreLoading === loading) this.loaders = { ...table, ...this.loaders };
            return table;
          },
          (reason: unknown) => {
            if (this.moreLoading === loading) this.moreLoading = null;
            throw reason;
          },
        );
        this.moreLoading = loading;
      }
      const load = (await this.moreLoading)[name];
      if (!load) throw new Error(`no loader for page ${name}`);
      return load();
    };
  }

  private pageEntry(p: PageName, args: RouteArgs | undefined, resolve: (v: unknown) => void): Entry {
    const C = this.pageComponent(p);
    const e = this.makeEntry('/' + p.name, 'page', args, () => <C />, resolve);
    this.startFirstRequests(p, e);
    return e;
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
      if (old) this.forget([old]);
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
      this.forget(removed);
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
    this.forget([top]);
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
    this.forget([e]);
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
    this.forget(this.stack);
    this.stack = [];
    this.observers.clear();
    this.onExit = () => {};
    this.changed();
  }
}

export const navigator = new NavigatorImpl();
export type Navigator = NavigatorImpl;
