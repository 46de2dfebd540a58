// The section tabs of the goods details page: which section lies at the anchor
// line below the tab bar, the tab bar's fade-in while the list scrolls, and the
// jump to a section. The state lives on the page's view model; these functions
// run its set-up, its measurements, its scroll listener and its jump.
import type { RefObject } from 'react';
import { Global, GoodsDetailsModifyOpacity } from '@/config/global';
import type { SectionScrollController } from './section_scroll_controller';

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

/** The selection of the section tab bar. */
export interface SectionTabController {
  readonly length: number;
  readonly index: number;
  animateTo(index: number): void;
  dispose(): void;
}

/** The section-tab state of the goods details view model, as these functions use it. */
export interface SectionTabsHost {
  readonly tabBarKey: SectionKey;
  readonly goodsKey: SectionKey;
  readonly detailsKey: SectionKey;
  readonly listKey: SectionKey;
  readonly serviceKey: SectionKey;
  readonly afterSaleKey: SectionKey;
  sectionKeys: SectionKey[];
  sectionTabs: SectionTab[];
  tabController: SectionTabController | null;
  scrollController: SectionScrollController | null;
  currentTabIndex: number;
  scrollPixels: number;
  scrollEventCount: number;
  barOpacity: number;
  anchorOffset: number;
  anchorTickCount: number;
  anchorTimer: ReturnType<typeof setInterval> | null;
  readonly specEquipmentList: readonly unknown[];
  readonly specMaterialList: readonly unknown[];
  readonly disposed: boolean;
}

/** Scroll distance over which the tab bar fades in. */
export const OPACITY_DISTANCE = 200;
/** The anchor line lies this many times the tab bar box's distance from the top of the screen. */
export const ANCHOR_FACTOR = 1.5;
export const ANCHOR_TICK_MS = 1000;
/** How often the anchor timer measures the sections (pictures and HTML settle meanwhile). */
export const ANCHOR_TICKS = 10;
/** The tab bar's selection animation. */
export const TAB_ANIMATION_MS = 300;

type Listener = () => void;

/** The tab bar's selection: the page draws it, the scroll listener moves it. */
export class TabController implements SectionTabController {
  private _index = 0;
  private listeners: Set<Listener> | null = new Set();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const fn of [...(this.listeners ?? [])]) fn();
  }

  /** For `useSyncExternalStore`: calls `fn` on every change of the selection. */
  readonly subscribe = (fn: Listener): (() => void) => {
    this.listeners?.add(fn);
    return () => this.listeners?.delete(fn);
  };

  dispose(): void {
    this.listeners = null;
  }
}

/** Models whose tab bar box has been measured. */
const anchored = new WeakSet<SectionTabsHost>();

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
 * The anchor line: 1.5 times the tab bar box's distance from the top of the
 * screen, but never inside the box. Under a short top bar (a browser, no status
 * bar) 1.5 times would put the line across the tab bar, and a section jumped to
 * would start hidden under it.
 */
function measureAnchor(m: SectionTabsHost): void {
  const el = m.tabBarKey.current;
  const y = originOffset(m.tabBarKey);
  if (!el || y === undefined) return;
  m.anchorOffset = Math.min(ANCHOR_FACTOR * y, y - el.getBoundingClientRect().height);
  anchored.add(m);
}

/**
 * Run once, when the shop services have answered: the section keys in tab order,
 * without "清单" when the chosen spec has neither equipment nor material (it is
 * not added back later), the tab controller and the anchor line.
 */
export function setUpSectionTabs(m: SectionTabsHost): void {
  m.sectionKeys.push(m.goodsKey, m.detailsKey, m.listKey, m.serviceKey, m.afterSaleKey);
  if (m.specEquipmentList.length === 0 && m.specMaterialList.length === 0) {
    m.sectionTabs.splice(2, 1);
    m.sectionKeys.splice(2, 1);
  }
  m.tabController?.dispose();
  m.tabController = new TabController(m.sectionTabs.length);
  measureAnchor(m);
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

/** Measures every section against the anchor line. */
export function calculateHeight(m: SectionTabsHost): void {
  if (!anchored.has(m)) measureAnchor(m);
  const ys = sectionOffsets(m.sectionKeys);
  m.sectionTabs.forEach((tab, i) => {
    const y = ys[i];
    if (y === undefined) return;
    tab.height = m.anchorOffset - y;
    tab.loseHeight = y - m.anchorOffset;
  });
}

/** Re-measures the sections once a second, ten times, then stops. */
export function startAnchorTimer(m: SectionTabsHost): void {
  if (m.anchorTimer !== null || m.disposed) return;
  m.anchorTimer = setInterval(() => {
    if (m.anchorTickCount < ANCHOR_TICKS) {
      m.anchorTickCount += 1;
      calculateHeight(m);
    } else if (m.anchorTimer !== null) {
      clearInterval(m.anchorTimer);
      m.anchorTimer = null;
    }
  }, ANCHOR_TICK_MS);
}

function fireOpacity(opacity: number): void {
  Global.eventBus.fire(new GoodsDetailsModifyOpacity(opacity));
}

function selectTab(m: SectionTabsHost, index: number): void {
  if (index === m.currentTabIndex) return;
  m.tabController?.animateTo(index);
  m.currentTabIndex = index;
}

/**
 * Every scroll of the section list: the tab bar's opacity, then (from the second
 * notification after the start or a jump) the tab of the section above the line.
 * Never notifies the page: the opacity reaches the tab bar as an event.
 */
export function onSectionScroll(m: SectionTabsHost): void {
  m.scrollEventCount += 1;
  m.scrollPixels = m.scrollController?.offset ?? 0;
  const o = m.scrollPixels / OPACITY_DISTANCE;
  if (o < 0) {
    fireOpacity(0);
    return;
  }
  if (o < 1) {
    m.barOpacity = o;
    fireOpacity(o);
  } else if (m.barOpacity !== 1) {
    m.barOpacity = 1;
    fireOpacity(1);
  }
  if (m.scrollEventCount === 1) return;
  // Before the set-up there is nothing to select.
  if (m.tabController === null || m.sectionKeys.length === 0) return;
  calculateHeight(m);
  const tabs = m.sectionTabs;
  const last = tabs.length - 1;
  for (let i = 0; i <= last; i++) {
    if (tabs[i].loseHeight <= 0) {
      selectTab(m, i === 0 ? 0 : i - 1);
      return;
    }
    if (tabs[last].loseHeight > 0) selectTab(m, last);
  }
}

/**
 * A tap on tab `index` (the tab bar has selected it already): jumps, without
 * animation, so that the section's top lies on the anchor line, and makes that
 * tab the current one. The jump's own scroll notification counts as the first
 * one, so it keeps the tapped tab.
 */
export function srcollToPosition(m: SectionTabsHost, index: number): void {
  const tab = m.sectionTabs[index];
  const controller = m.scrollController;
  if (!tab || !controller) return;
  calculateHeight(m);
  m.scrollEventCount = 0;
  // The bar shows the tapped tab now; the listener must compare with it, or
  // scrolling back to the section it left would never select that one again.
  m.currentTabIndex = index;
  // The live offset: a scroll notification may still be on its way.
  const offset = index === 0 ? 0 : tab.height + controller.offset;
  controller.jumpTo(Math.max(0, offset));
  calculateHeight(m);
}
