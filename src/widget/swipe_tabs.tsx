// A tab bar bound to pages the user can also swipe sideways. The controller knows
// the selected tab (`index`) and where the pages stand (`animationValue`, in pages);
// a listener acts once the two agree, that is once a change has settled, whether it
// came from a tap or from a swipe.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Notifier } from '@/utils/notifier';
import './swipe_tabs.css';

interface PagesView {
  scrollToPage(index: number, smooth: boolean): void;
}

export class SwipeTabController {
  private _index: number;
  private _animation: number;
  /** The pages are not moving (set by a jump and by the pages' rest). */
  private atRest = true;
  private readonly changes = new Notifier();
  private view: PagesView | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._animation = initialIndex;
  }

  /** The selected tab: set at the start of a tap's move, at the end of a swipe. */
  get index(): number {
    return this._index;
  }

  /** Where the pages stand, in pages (2.5: halfway between the third and the fourth). */
  get animationValue(): number {
    return this._animation;
  }

  /** Whether the pages are at rest on the selected tab. */
  get settled(): boolean {
    return this.atRest && this._animation === this._index;
  }

  addListener(fn: () => void): void {
    this.changes.subscribe(fn);
  }

  removeListener(fn: () => void): void {
    this.changes.unsubscribe(fn);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (fn: () => void): (() => void) => this.changes.subscribe(fn);
  readonly getVersion = (): number => this.changes.version;

  /** A tap: selects at once (listeners hear it), the pages move there, listeners hear their rest. */
  animateTo(index: number): void {
    if (!this.valid(index) || index === this._index) return;
    this._index = index;
    this.atRest = false;
    this.changes.notify();
    if (this.view) this.view.scrollToPage(index, true);
    else this.settle(index);
  }

  /** Selects and moves the pages without animation; listeners hear it once. */
  jumpTo(index: number): void {
    if (!this.valid(index) || (index === this._index && this.settled)) return;
    this._index = index;
    this._animation = index;
    this.atRest = true;
    this.view?.scrollToPage(index, false);
    this.changes.notify();
  }

  /** @internal The pages move. */
  setPosition(position: number): void {
    this._animation = position;
    this.atRest = false;
  }

  /** @internal The pages have come to rest on `index`. */
  settle(index: number): void {
    if (!this.valid(index) || (index === this._index && this.settled)) return;
    this._index = index;
    this._animation = index;
    this.atRest = true;
    this.changes.notify();
  }

  /** @internal */
  attach(view: PagesView | null): void {
    this.view = view;
  }

  dispose(): void {
    this.view = null;
    this.changes.dispose();
  }

  private valid(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }
}

export interface SwipeTabBarProps {
  controller: SwipeTabController;
  titles: readonly string[];
  /** Called after the bar has moved its selection. */
  onTap?: (index: number) => void;
  /** Tabs keep their own width and the bar scrolls (default: they share the width). */
  scrollable?: boolean;
  className?: string;
  label?: string;
  style?: CSSProperties;
}

/** The tabs: the selected one in bold over an indicator as wide as its label. */
export function SwipeTabBar({ controller, titles, onTap, scrollable = false, className, label, style }: SwipeTabBarProps): ReactNode {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const selected = controller.index;
  return (
    <div
      role="tablist"
      aria-label={label}
      className={['swipe-tab-bar', scrollable ? 'swipe-tab-bar-scrollable' : '', className ?? ''].join(' ').trim()}
      style={style}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'swipe-tab swipe-tab-selected' : 'swipe-tab'}
          onClick={() => {
            controller.animateTo(i);
            onTap?.(i);
          }}
        >
          <span className="swipe-tab-label">
            {title}
            <span className="swipe-tab-indicator" aria-hidden="true" />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface SwipePagesProps {
  controller: SwipeTabController;
  /** A page's content; drawn only while the page is on screen. */
  renderPage: (index: number) => ReactNode;
  className?: string;
}

/** Rest of the pages after a scroll without a scrollend event (older engines). */
const SETTLE_FALLBACK_MS = 120;

/** One page per tab, side by side; a swipe moves one page at a time. */
export function SwipePages({ controller, renderPage, className }: SwipePagesProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState<readonly number[]>(() => [controller.index]);

  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const width = () => el.clientWidth;
    const view: PagesView = {
      scrollToPage(index, smooth) {
        const w = width();
        if (w === 0 || Math.abs(el.scrollLeft - index * w) < 1) {
          setOnScreen([index]);
          controller.settle(index);
          return;
        }
        if (smooth) setOnScreen(pagesBetween(el.scrollLeft / w, index));
        else setOnScreen([index]);
        if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * w, behavior: smooth ? 'smooth' : 'instant' });
        else el.scrollLeft = index * w;
      },
    };
    controller.attach(view);
    // Start on the selected page.
    if (width() > 0) el.scrollLeft = controller.index * width();
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rest = () => {
      const w = el.clientWidth;
      if (w === 0) return;
      const page = Math.round(el.scrollLeft / w);
      setOnScreen([page]);
      controller.settle(page);
    };
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      const w = el.clientWidth;
      if (w === 0) return;
      const position = el.scrollLeft / w;
      controller.setPosition(position);
      const lo = Math.floor(position);
      const hi = Math.ceil(position);
      setOnScreen((shown) => (shown.includes(lo) && shown.includes(hi) ? shown : [...new Set([...shown, lo, hi])]));
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(rest, SETTLE_FALLBACK_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', rest);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', rest);
    };
  }, [controller]);

  return (
    <div ref={box} className={className ? `swipe-pages ${className}` : 'swipe-pages'}>
      {Array.from({ length: controller.length }, (_, i) => (
        <div
          key={i}
          className="swipe-page"
          role="tabpanel"
          aria-hidden={i === controller.index ? undefined : true}
          {...(i === controller.index ? {} : { inert: true })}
        >
          {onScreen.includes(i) ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
}

function pagesBetween(from: number, to: number): number[] {
  const lo = Math.floor(Math.min(from, to));
  const hi = Math.ceil(Math.max(from, to));
  return Array.from({ length: hi - lo + 1 }, (_, k) => lo + k);
}
