// The one pull-to-refresh and load-more list of the app. The list scrolls in its
// own box, so it works inside absolutely positioned full-screen pages. Pulling
// moves the content by transform through refs: the children are not re-rendered
// while a finger or the mouse moves, only the indicator texts change.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEventHandler,
} from 'react';
import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { CustomRefreshHeader } from '@/utils/custom_refresh_header';
import { CustomRefreshFooter } from '@/utils/custom_refresh_footer';
import { formatInfoText, type RefreshIndicator } from '@/utils/refresh_indicator';
import { ValueNotifier } from '@/utils/notifier';
import { RefreshController, type FinishResult } from './refresh_controller';
import { ScrollBoxContext } from './list_rows';
import './refresh_list.css';

export { RefreshController } from './refresh_controller';
export type { FinishOptions } from './refresh_controller';
export { ListRows, WINDOW_FROM, type ListRowsProps } from './list_rows';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Height of an indicator at rest, px. */
export const INDICATOR_HEIGHT = 56;
/** Pull distance (after damping) beyond which a release refreshes or loads, px. */
export const TRIGGER_DISTANCE = 70;

const SETTLE_MS = 250;
const FAILED: FinishResult = { success: false, noMore: false };

type Action = () => Promise<unknown> | void;

/** What a view model hands RefreshList: a `PagedList`, a `RefreshedValue`. It ends header and footer itself. */
export interface RefreshSource {
  readonly refreshController: RefreshController;
  /** Asks the first page (the content) again; the header also closes when this settles. */
  refresh(): Promise<void>;
  /** Asks the next page; the footer also closes when this settles. Without it there is no footer. */
  loadMore?(): Promise<void>;
  /** Goes up whenever a first page replaced the rows: the list then scrolls back to the top. */
  readonly firstPagesTaken?: number;
}

export interface RefreshListProps {
  children?: ReactNode;
  /**
   * The list (or content) drawn: a pull down calls its `refresh`, a pull up its
   * `loadMore`, and it ends the header and the footer. With it, `onRefresh`,
   * `onLoad` and `controller` are not read.
   */
  list?: RefreshSource;
  /** With `list`: what a pull down asks besides the list's first page (a count, the page's other sections). */
  onPull?: () => void;
  /**
   * Pull-down action. The header stays open until the returned promise settles
   * (a rejection shows the failed text) or the controller's `finishRefresh` runs,
   * whichever comes first; an action that returns nothing waits for the controller.
   * Without it the list cannot be pulled down.
   */
  onRefresh?: Action;
  /** Pull-up action, ended the same way (`finishLoad`). */
  onLoad?: Action;
  /** false turns the footer off although `onLoad` is given (default true). */
  enableLoad?: boolean;
  /** Overrides the controller's no-more state: the footer shows its no-more text and never loads. */
  noMore?: boolean;
  /** The view model's controller; the list makes its own when none is given. */
  controller?: RefreshController;
  header?: RefreshIndicator;
  footer?: RefreshIndicator;
  className?: string;
  style?: CSSProperties;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** The scroll box. */
  ref?: Ref<HTMLDivElement>;
}

type FooterPhase = 'idle' | 'drag' | 'ready' | 'loading' | 'done' | 'failed';

interface Times {
  /** First touch on the list: what the info line shows before any completion. */
  firstShown: Date | null;
  refreshed: Date | null;
  loaded: Date | null;
}

const defaultHeader = new CustomRefreshHeader();
const defaultFooter = new CustomRefreshFooter();

/** Rubber band as the pull-down header has it: slower the further it goes. */
function damp(raw: number): number {
  const dimension = INDICATOR_HEIGHT * 5;
  return (raw * dimension * 0.5) / (dimension + 0.5 * raw);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function RefreshList(props: RefreshListProps): ReactNode {
  const {
    children,
    list,
    onPull,
    enableLoad = true,
    controller,
    header = defaultHeader,
    footer = defaultFooter,
    className,
    style,
    onScroll,
    ref,
  } = props;
  const [ownController] = useState(() => new RefreshController());
  const ctrl = list?.refreshController ?? controller ?? ownController;
  const onRefresh: Action | undefined = list
    ? () => {
        onPull?.();
        return list.refresh();
      }
    : props.onRefresh;
  const onLoad: Action | undefined = list ? (list.loadMore ? () => list.loadMore?.() : undefined) : props.onLoad;
  const ctrlNoMore = useSyncExternalStore(ctrl.subscribe, ctrl.getNoMore);
  const noMore = props.noMore ?? ctrlNoMore;
  const loadOn = !!onLoad && enableLoad;

  const [times] = useState(() => new ValueNotifier<Times>({ firstShown: null, refreshed: null, loaded: null }));
  const [phaseStore] = useState(() => new ValueNotifier<FooterPhase>('idle'));
  const phase = useSyncExternalStore(phaseStore.subscribe, phaseStore.get);

  const boxRef = useRef<HTMLDivElement | null>(null);
  // For the ListRows inside, which draw only the lines in its view when they are many.
  const [box, setBoxState] = useState<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const refreshing = useRef(false);
  const headerOutcome = useRef<FinishResult>({ success: true, noMore: false });
  const pendingEnds = useRef(new Set<(r: FinishResult) => void>());
  const mounted = useRef(true);

  // Rows replaced by a first page are shown from the top, wherever the old ones were scrolled to.
  const firstPages = list?.firstPagesTaken;
  const seenFirstPages = useRef(firstPages);
  useLayoutEffect(() => {
    if (firstPages === seenFirstPages.current) return;
    seenFirstPages.current = firstPages;
    if (boxRef.current) boxRef.current.scrollTop = 0;
  }, [firstPages]);

  const latest = useRef({ onRefresh, onLoad, ctrl, noMore, loadOn, footer });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, ctrl, noMore, loadOn, footer };
  });

  useEffect(() => {
    mounted.current = true;
    const ends = pendingEnds.current;
    return () => {
      mounted.current = false;
      for (const end of ends) latest.current.ctrl.release(end);
      ends.clear();
    };
  }, []);

  /** Runs an action; resolves (never rejects) at its promise's end or at the controller's finish. */
  const run = useCallback((kind: 'refresh' | 'load', action: Action | undefined): Promise<FinishResult> => {
    const c = latest.current.ctrl;
    return new Promise<FinishResult>((resolve) => {
      const end = (r: FinishResult) => {
        if (!pendingEnds.current.delete(end)) return;
        c.release(end);
        resolve(r);
      };
      pendingEnds.current.add(end);
      if (kind === 'refresh') c.beginRefresh(end);
      else c.beginLoad(end);
      let returned: Promise<unknown> | void;
      try {
        returned = action?.();
      } catch {
        end(FAILED);
        return;
      }
      if (returned && typeof returned.then === 'function') {
        returned.then(
          () => end({ success: true, noMore: kind === 'load' ? c.noMore : false }),
          () => end(FAILED),
        );
      }
    });
  }, []);

  const handleRefresh = useCallback(async () => {
    refreshing.current = true;
    const result = await run('refresh', latest.current.onRefresh);
    refreshing.current = false;
    headerOutcome.current = result;
    times.value = { ...times.value, refreshed: new Date() };
  }, [run, times]);

  const renderHeader = useCallback(
    (status: PullStatus) => {
      let text: string;
      let icon: IconKind;
      switch (status) {
        case 'canRelease':
          text = header.readyText;
          icon = 'flipped';
          break;
        case 'refreshing':
          text = header.processingText;
          icon = 'spin';
          break;
        case 'complete': {
          const o = headerOutcome.current;
          text = !o.success ? header.failedText : o.noMore ? header.noMoreText : header.processedText;
          icon = 'none';
          break;
        }
        default:
          text = header.dragText;
          icon = 'arrow';
      }
      return <IndicatorView indicator={header} text={text} icon={icon} times={times} which="refreshed" direction="down" />;
    },
    [header, times],
  );

  // ---- pull-up gesture ----
  useEffect(() => {
    const box = boxRef.current;
    const track = trackRef.current;
    if (!box || !track) return;

    let offset = 0;
    // `mouse`: the gesture is a mouse's, whose drag would select the rows' text
    const g = { tracking: false, pullFrom: null as number | null, lastY: 0, mouse: false };

    const moveTo = (to: number, animate: boolean) => {
      offset = to;
      track.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      // no transform at rest: a transformed box would capture fixed-position descendants
      track.style.transform = to > 0 ? `translate3d(0, ${-to}px, 0)` : '';
    };
    const atEnd = () => box.scrollHeight - box.scrollTop - box.clientHeight <= 1;
    const canPull = () => {
      const p = phaseStore.value;
      return latest.current.loadOn && !refreshing.current && (p === 'idle' || p === 'drag' || p === 'ready');
    };

    const begin = (y: number) => {
      if (!times.value.firstShown) times.value = { ...times.value, firstShown: new Date() };
      if (!canPull()) return;
      g.tracking = true;
      g.pullFrom = null;
      g.lastY = y;
    };

    /** Returns whether the move belongs to the pull (and must not scroll). */
    const move = (y: number): boolean => {
      if (!g.tracking) return false;
      if (g.pullFrom === null) {
        const up = y < g.lastY;
        const from = g.lastY;
        g.lastY = y;
        if (!up || !canPull() || !atEnd()) return false;
        g.pullFrom = from;
        // not for a finger, which selects nothing by dragging: the class restyles every row drawn
        if (g.mouse) box.classList.add('korvo-refresh-list-dragging');
      }
      const raw = g.pullFrom - y;
      if (raw <= 0) {
        // back below the start: hand the gesture back to scrolling
        g.pullFrom = null;
        g.lastY = y;
        box.classList.remove('korvo-refresh-list-dragging');
        moveTo(0, false);
        if (!latest.current.noMore) phaseStore.value = 'idle';
        return false;
      }
      const d = damp(raw);
      moveTo(d, false);
      if (!latest.current.noMore) phaseStore.value = d >= TRIGGER_DISTANCE ? 'ready' : 'drag';
      return true;
    };

    const load = async () => {
      phaseStore.value = 'loading';
      moveTo(INDICATOR_HEIGHT, true);
      const result = await run('load', latest.current.onLoad);
      if (!mounted.current) return;
      times.value = { ...times.value, loaded: new Date() };
      phaseStore.value = result.success ? 'done' : 'failed';
      await sleep(latest.current.footer.completeDuration);
      if (!mounted.current) return;
      if (settle()) await sleep(SETTLE_MS);
      if (!mounted.current) return;
      phaseStore.value = 'idle';
    };

    /**
     * Takes the footer's offset back: as scrolling where the content grew (the new
     * rows stay where they are), animated for what is left. Returns whether it animates.
     */
    const settle = (): boolean => {
      const before = box.scrollTop;
      const was = offset;
      moveTo(0, false);
      box.scrollTop = before + was;
      const rest = was - (box.scrollTop - before);
      if (rest <= 0.5) return false;
      moveTo(rest, false);
      void track.offsetHeight; // start the transition from here
      moveTo(0, true);
      return true;
    };

    const end = () => {
      if (!g.tracking) return;
      const pulled = g.pullFrom !== null;
      g.tracking = false;
      g.pullFrom = null;
      box.classList.remove('korvo-refresh-list-dragging');
      if (!pulled) return;
      if (phaseStore.value === 'ready' && canPull() && !latest.current.noMore) {
        void load();
      } else {
        moveTo(0, true);
        if (!latest.current.noMore) phaseStore.value = 'idle';
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      g.mouse = false;
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else if (g.tracking) end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    let pressY = 0;
    let dragged = false;
    const onPointerMove = (e: PointerEvent) => {
      if (Math.abs(e.clientY - pressY) > 6) dragged = true;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      window.removeEventListener('pointermove', onPointerMove, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerUp, true);
      if (Math.abs(e.clientY - pressY) > 6) dragged = true;
      end();
      if (dragged) {
        // a mouse drag (a pull either way) must not also press the row it started on
        box.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => box.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      // touches come through the touch events
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pressY = e.clientY;
      dragged = false;
      g.mouse = true;
      begin(e.clientY);
      // capture phase: the pull-down stops the moves from bubbling while it pulls
      window.addEventListener('pointermove', onPointerMove, true);
      window.addEventListener('pointerup', onPointerUp, true);
      window.addEventListener('pointercancel', onPointerUp, true);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('pointerdown', onPointerDown);
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerUp, true);
      box.removeEventListener('click', swallowClick, { capture: true });
    };
  }, [phaseStore, run, times]);

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      boxRef.current = el;
      setBoxState(el);
      setRef(ref, el);
    },
    [ref],
  );

  const busyLoading = phase === 'loading';
  return (
    <div
      ref={setBox}
      className={className ? `korvo-refresh-list ${className}` : 'korvo-refresh-list'}
      style={style}
      onScroll={onScroll}
    >
      <PullToRefresh
        onRefresh={handleRefresh}
        disabled={!onRefresh || busyLoading}
        renderText={renderHeader}
        completeDelay={header.completeDuration}
        headHeight={INDICATOR_HEIGHT}
        threshold={TRIGGER_DISTANCE}
      >
        <div ref={trackRef} className="korvo-refresh-list-track">
          <ScrollBoxContext value={box}>{children}</ScrollBoxContext>
          {loadOn && <FooterView indicator={footer} phase={phase} noMore={noMore} times={times} />}
        </div>
      </PullToRefresh>
    </div>
  );
}

type IconKind = 'arrow' | 'flipped' | 'spin' | 'none';

function FooterView(props: { indicator: RefreshIndicator; phase: FooterPhase; noMore: boolean; times: ValueNotifier<Times> }) {
  const { indicator: f, phase, noMore, times } = props;
  let text: string;
  let icon: IconKind = 'none';
  if (noMore && phase !== 'loading' && phase !== 'failed') text = f.noMoreText;
  else if (phase === 'ready') [text, icon] = [f.readyText, 'flipped'];
  else if (phase === 'loading') [text, icon] = [f.processingText, 'spin'];
  else if (phase === 'done') text = f.processedText;
  else if (phase === 'failed') text = f.failedText;
  else [text, icon] = [f.dragText, 'arrow'];
  // Idle it is not drawn at all: hanging below the content it would still widen the scroll range.
  const shown = noMore || phase !== 'idle';
  return (
    <div
      className={noMore ? 'korvo-refresh-list-footer korvo-refresh-list-footer-open' : 'korvo-refresh-list-footer'}
      style={{ height: noMore ? INDICATOR_HEIGHT : 0 }}
    >
      {shown && <IndicatorView indicator={f} text={text} icon={icon} times={times} which="loaded" direction="up" />}
    </div>
  );
}

function IndicatorView(props: {
  indicator: RefreshIndicator;
  text: string;
  icon: IconKind;
  times: ValueNotifier<Times>;
  which: 'refreshed' | 'loaded';
  direction: 'down' | 'up';
}) {
  const { indicator, text, icon, times, which, direction } = props;
  return (
    <div className="korvo-refresh-list-indicator" style={{ background: indicator.bgColor, height: INDICATOR_HEIGHT }}>
      <div className="korvo-refresh-list-texts">
        <span className="korvo-refresh-list-icon" aria-hidden="true">
          {icon === 'spin' ? (
            <SpinLoading color={indicator.textColor} style={{ '--size': '18px' }} />
          ) : icon !== 'none' ? (
            <Arrow direction={direction} flipped={icon === 'flipped'} color={indicator.textColor} />
          ) : null}
        </span>
        <span className="korvo-refresh-list-text" style={{ color: indicator.textColor }}>
          {text}
        </span>
        {indicator.showInfo && <InfoLine indicator={indicator} times={times} which={which} />}
      </div>
    </div>
  );
}

function InfoLine({ indicator, times, which }: { indicator: RefreshIndicator; times: ValueNotifier<Times>; which: 'refreshed' | 'loaded' }) {
  const t = useSyncExternalStore(times.subscribe, times.get);
  // before the first touch the indicator is out of sight; its mount time stands in
  const [mountedAt] = useState(() => new Date());
  const at = t[which] ?? t.firstShown ?? mountedAt;
  return (
    <span className="korvo-refresh-list-info" style={{ color: indicator.infoColor }}>
      {formatInfoText(indicator.infoText, at)}
    </span>
  );
}

function Arrow({ direction, flipped, color }: { direction: 'down' | 'up'; flipped: boolean; color: string }) {
  const turn = (direction === 'up' ? 180 : 0) + (flipped ? 180 : 0);
  return (
    <svg
      className="korvo-refresh-list-arrow"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      style={{ transform: `rotate(${turn}deg)` }}
      fill="none"
      stroke={color}
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M8 2v12M3 9l5 5 5-5" />
    </svg>
  );
}
