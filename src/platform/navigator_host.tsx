// The React side of the page stack: the host that draws every entry in its own layer,
// and the hooks a page uses to read its route, take over the back action and know
// whether it is shown. The frame that shows a page while its code loads, or when it
// failed to load, is handed in by the app root.
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { focusInto, giveFocusBack, keepTabInside } from './modal_focus';
import { readRouteArgs, type ArgSpec, type CheckedArgs, type PageName } from './page_name';
import { navigator, type Entry, type Route } from './page_stack';

/**
 * Wraps a page's content in its layer: it draws the page's frame while the code
 * loads (the content suspends) and in place of a page that threw a `PageLoadError`.
 * Drawing the content again after such a failure loads the code again.
 */
export type PageFrame = ComponentType<{ children: ReactNode }>;

function BarePageFrame({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={null}>{children}</Suspense>;
}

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
  useLayoutEffect(() => {
    if (isTopPage && layer) dropCaretOutside(layer);
  }, [isTopPage, layer]);
  // A page's element is made once: a push or a pop above it then leaves its tree alone (its own state redraws it).
  const page = useMemo(() => (isPage ? entry.render() : null), [isPage, entry]);
  return (
    <div
      className={isPage ? 'route-layer route-page' : 'route-layer route-dialog'}
      data-route={entry.name}
      role={isTopPage ? 'main' : undefined}
      ref={setLayer}
      // A covered page keeps its drawing state, and its contents' styles wait until it shows again: the push above it
      // does not restyle its whole tree.
      style={{ zIndex: 10 + index, visibility: covered ? 'hidden' : undefined, contentVisibility: covered ? 'hidden' : undefined }}
      aria-hidden={!isTop ? true : undefined}
      {...(!isTop ? { inert: true } : {})}
    >
      {layer && (
        <LayerContext.Provider value={layer}>
          <RouteContext.Provider value={entry}>
            <ShownContext.Provider value={!covered}>
              {isPage ? <Frame>{page}</Frame> : <Suspense fallback={null}>{entry.render()}</Suspense>}
            </ShownContext.Provider>
          </RouteContext.Provider>
        </LayerContext.Provider>
      )}
    </div>
  );
}

/**
 * Drops a caret (a collapsed selection, which shows nothing outside a text field) that is not in `layer`, such as the
 * one the opening tap left on the page now covered: that page is not laid out, so every frame would search the whole
 * document for a place to draw the caret.
 */
function dropCaretOutside(layer: HTMLElement): void {
  const selection = document.getSelection();
  if (selection?.type !== 'Caret' || layer.contains(selection.anchorNode)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || (focused instanceof HTMLElement && focused.isContentEditable)) return;
  selection.removeAllRanges();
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