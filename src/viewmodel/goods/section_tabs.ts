// The section tabs of the goods details page: which section lies at the anchor
// line below the tab bar, the tab bar's fade-in while the list scrolls, and the
// jump to a section. The goods details view model makes one with its lifetime; its
// set-up, measurements, scroll listener and jump run here, and end with the model.
import { createRef, type RefObject } from 'react';
import { Global, GoodsDetailsModifyOpacity } from '@/config/global';
import type { Lifetime, Timer } from '@/utils/lifetime';
import { Notifier } from '@/utils/notifier';
import { SectionScrollController } from './section_scroll_controller';

/** Scroll distance over which the tab bar fades in. */
export const OPACITY_DISTANCE = 200;
/** The anchor line lies this many times the tab bar box's distance from the top of the screen. */
export const ANCHOR_FACTOR = 1.5;
export const ANCHOR_TICK_MS = 1000;
/** How often the anchor timer measures the sections (pictures and HTML settle meanwhile). */
export const ANCHOR_TICKS = 10;

export const SECTION_TITLES = ['商品', '详情', '清单', '服务', '售后'] as const;

/** One tab of the section tab bar. */
export interface SectionTab {
  title: string;
  /** How far the section's top lies below the anchor line. */
  height: number;
  /** How far the section's top has passed above the anchor line. */
  loseHeight: number;
}

/** Names one laid-out box of the page (attach it as the box's `ref`). */
export type SectionKey = RefObject<HTMLDivElement | null>;

/** The tab bar's selection: the page draws it, the scroll listener moves it. */
export class TabController {
  private _index = 0;
  private readonly changes = new Notifier();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.changes.notify();
  }

  /** For `useSyncExternalStore`: calls `fn` on every change of the selection. */
  readonly subscribe = this.changes.subscribe;

  dispose(): void {
    this.changes.dispose();
  }
}

/**
 * Minus the distance of the box's top edge below the top of the screen;
 * undefined while the key names no laid-out box.
 */
export function originOffset(key: SectionKey): number | undefined {
  const el = key.current;
  if (!el || !el.isConnected) return undefined;
  return -el.getBoundingClientRect().top;
}

/**
 * The origin offset of every section. A section that is not on the page (no
 * details text; the list hidden while its tab stays) lies where the next shown
 * section begins, or where the last shown one begins when none follows, so the
 * selection passes over it and its tab jumps there.
 */
function sectionOffsets(keys: readonly SectionKey[]): (number | undefined)[] {
  const ys = keys.map(originOffset);
  let next: number | undefined;
  for (let i = ys.length - 1; i >= 0; i--) {
    if (ys[i] === undefined) ys[i] = next;
    else next = ys[i];
  }
  let previous: number | undefined;
  for (let i = 0; i < ys.length; i++) {
    if (ys[i] === undefined) ys[i] = previous;
    else previous = ys[i];
  }
  return ys;
}

function fireOpacity(opacity: number): void {
  Global.eventBus.fire(new GoodsDetailsModifyOpacity(opacity));
}

export class SectionTabs {
  // Boxes the tabs measure.
  readonly tabBarKey: SectionKey = createRef<HTMLDivElement>();
  readonly goodsKey: SectionKey = createRef<HTMLDivElement>();
  readonly detailsKey: SectionKey = createRef<HTMLDivElement>();
  readonly listKey: SectionKey = createRef<HTMLDivElement>();
  readonly serviceKey: SectionKey = createRef<HTMLDivElement>();
  readonly afterSaleKey: SectionKey = createRef<HTMLDivElement>();
  /** The section keys in tab order, once set up. */
  sectionKeys: SectionKey[] = [];
  tabs: SectionTab[] = SECTION_TITLES.map((title) => ({ title, height: 0, loseHeight: 0 }));
  /** Absent until set up; the page shows the tab bar only then. */
  tabController: TabController | null = null;
  /** Made by `start`, with the scroll listener on it. */
  scrollController: SectionScrollController | null = null;
  currentTabIndex = 0;
  scrollPixels = 0;
  scrollEventCount = 0;
  barOpacity = 0;
  anchorOffset = 0;
  anchorTickCount = 0;
  anchorTimer: Timer | null = null;
  /** The tab bar box has been measured. */
  private anchored = false;

  constructor(private readonly lifetime: Lifetime) {
    lifetime.onEnd(() => (this.anchorTimer = null));
  }

  /** Makes the scroll controller; `onScroll` runs on every scroll of the section list. */
  start(onScroll: () => void): void {
    this.scrollController = new SectionScrollController(this.lifetime);
    this.scrollController.onChange(onScroll);
  }

  /**
   * Run once, when the shop services have answered: the section keys in tab order,
   * without "清单" when the chosen spec has no list (it is not added back later),
   * the tab controller and the anchor line.
   */
  setUp(hasList: boolean): void {
    this.sectionKeys.push(this.goodsKey, this.detailsKey, this.listKey, this.serviceKey, this.afterSaleKey);
    if (!hasList) {
      this.tabs.splice(2, 1);
      this.sectionKeys.splice(2, 1);
    }
    this.tabController?.dispose();
    this.tabController = this.lifetime.own(new TabController(this.tabs.length));
    this.measureAnchor();
  }

  /**
   * The anchor line: 1.5 times the tab bar box's distance from the top of the
   * screen, but never inside the box. Under a short top bar (a browser, no status
   * bar) 1.5 times would put the line across the tab bar, and a section jumped to
   * would start hidden under it.
   */
  private measureAnchor(): void {
    const el = this.tabBarKey.current;
    const y = originOffset(this.tabBarKey);
    if (!el || y === undefined) return;
    this.anchorOffset = Math.min(ANCHOR_FACTOR * y, y - el.getBoundingClientRect().height);
    this.anchored = true;
  }

  /** Measures every section against the anchor line. */
  calculateHeight(): void {
    if (!this.anchored) this.measureAnchor();
    const ys = sectionOffsets(this.sectionKeys);
    this.tabs.forEach((tab, i) => {
      const y = ys[i];
      if (y === undefined) return;
      tab.height = this.anchorOffset - y;
      tab.loseHeight = y - this.anchorOffset;
    });
  }

  /** Re-measures the sections once a second, ten times, then stops. */
  startAnchorTimer(): void {
    if (this.anchorTimer !== null) return;
    const timer = this.lifetime.every(ANCHOR_TICK_MS, () => {
      if (this.anchorTickCount < ANCHOR_TICKS) {
        this.anchorTickCount += 1;
        this.calculateHeight();
      } else {
        timer.cancel();
        this.anchorTimer = null;
      }
    });
    if (timer.active) this.anchorTimer = timer;
  }

  private selectTab(index: number): void {
    if (index === this.currentTabIndex) return;
    this.tabController?.animateTo(index);
    this.currentTabIndex = index;
  }

  /**
   * Every scroll of the section list: the tab bar's opacity, then (from the second
   * notification after the start or a jump) the tab of the section above the line.
   * Never notifies the page: the opacity reaches the tab bar as an event.
   */
  onScroll(): void {
    this.scrollEventCount += 1;
    this.scrollPixels = this.scrollController?.offset ?? 0;
    const o = this.scrollPixels / OPACITY_DISTANCE;
    if (o < 0) {
      fireOpacity(0);
      return;
    }
    if (o < 1) {
      this.barOpacity = o;
      fireOpacity(o);
    } else if (this.barOpacity !== 1) {
      this.barOpacity = 1;
      fireOpacity(1);
    }
    if (this.scrollEventCount === 1) return;
    // Before the set-up there is nothing to select.
    if (this.tabController === null || this.sectionKeys.length === 0) return;
    this.calculateHeight();
    const tabs = this.tabs;
    const last = tabs.length - 1;
    for (let i = 0; i <= last; i++) {
      if (tabs[i].loseHeight <= 0) {
        this.selectTab(i === 0 ? 0 : i - 1);
        return;
      }
      if (tabs[last].loseHeight > 0) this.selectTab(last);
    }
  }

  /**
   * A tap on tab `index` (the tab bar has selected it already): jumps, without
   * animation, so that the section's top lies on the anchor line, and makes that
   * tab the current one. The jump's own scroll notification counts as the first
   * one, so it keeps the tapped tab.
   */
  srcollToPosition(index: number): void {
    const tab = this.tabs[index];
    const controller = this.scrollController;
    if (!tab || !controller) return;
    this.calculateHeight();
    this.scrollEventCount = 0;
    // The bar shows the tapped tab now; the listener must compare with it, or
    // scrolling back to the section it left would never select that one again.
    this.currentTabIndex = index;
    // The live offset: a scroll notification may still be on its way.
    const offset = index === 0 ? 0 : tab.height + controller.offset;
    controller.jumpTo(Math.max(0, offset));
    this.calculateHeight();
  }
}
