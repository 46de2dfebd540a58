// A tab bar and the swipeable pages under it, bound through one SwipeTabController:
// a tap on a tab moves the pages, a swipe moves the selection, and the controller
// hears the move settle once the pages stand on the new tab.
import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { moveBetweenTabs } from '@/utils/tab_keys';
import type { SwipeTabController } from './swipe_tab_controller';
import './swipe_tabs.css';

export { SwipeTabController } from './swipe_tab_controller';

function useTabIndex(controller: SwipeTabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

const tabId = (controller: SwipeTabController, i: number) => `${controller.domId}-tab-${i}`;
const panelId = (controller: SwipeTabController, i: number) => `${controller.domId}-panel-${i}`;

/**
 * The keys of the bar, as on the main tab bar: the arrows, Home and End move the focus,
 * Enter or Space chooses the focused tab (the library's tabs would choose on each arrow,
 * and are no buttons).
 */
function tabBarKeys(e: KeyboardEvent<HTMLElement>): void {
  const tab = (e.target as HTMLElement).closest<HTMLElement>('[role="tab"]');
  if (!tab) return;
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    e.stopPropagation();
    tab.click();
    return;
  }
  moveBetweenTabs(e);
  if (e.defaultPrevented) e.stopPropagation();
}

/** The scrollable bar of `titles`; the selected title bold, underlined as wide as its label. */
export function SwipeTabBar({ controller, titles }: { controller: SwipeTabController; titles: readonly string[] }): ReactNode {
  const index = useTabIndex(controller);
  const host = useRef<HTMLDivElement>(null);

  // The library draws the tabs without ids: name them here, and point each at its page where there are pages.
  useEffect(() => {
    host.current?.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab, i) => {
      tab.id = tabId(controller, i);
      if (document.getElementById(panelId(controller, i))) tab.setAttribute('aria-controls', panelId(controller, i));
      else tab.removeAttribute('aria-controls');
    });
  });

  return (
    <div ref={host} className="korvo-swipe-tab-bar-keys" onKeyDownCapture={tabBarKeys}>
      <Tabs className="korvo-swipe-tab-bar" activeKey={String(index)} stretch={false} activeLineMode="auto" onChange={(key) => controller.moveTo(Number(key))}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}

// The track is moved by a transform in percent of a page: "translate3d(-200%, 0, 0)" stands on the third.
const TRACK_OFFSET = /translate(?:3d|X)?\(\s*(-?[\d.]+(?:e-?\d+)?)%/;

/** Where the track stands, in pages; undefined while it has no offset yet. */
function trackPosition(host: HTMLElement | null): number | undefined {
  const inner = host?.querySelector<HTMLElement>('.adm-swiper-track-inner');
  if (!inner) return undefined;
  const transform = inner.style.transform;
  if (transform === '' || transform === 'none') return 0;
  const m = TRACK_OFFSET.exec(transform);
  return m ? Math.round(-Number(m[1])) / 100 : undefined;
}

/**
 * One page per tab, `page(i, shown)` drawing the page of tab i (it may draw nothing
 * for a page that is not shown). The pages fill the box they are put in.
 */
export function SwipeTabPages({
  controller,
  page,
}: {
  controller: SwipeTabController;
  page: (index: number, shown: boolean) => ReactNode;
}): ReactNode {
  const index = useTabIndex(controller);
  const swiper = useRef<SwiperRef>(null);
  const host = useRef<HTMLDivElement>(null);

  // Follow the controller, then watch the track until it stands on the tab.
  useEffect(() => {
    swiper.current?.swipeTo(index);
    let frame = 0;
    const watch = () => {
      const at = trackPosition(host.current);
      if (at !== undefined) controller.setAnimationValue(at);
      if (at !== controller.index) frame = requestAnimationFrame(watch);
    };
    frame = requestAnimationFrame(watch);
    return () => cancelAnimationFrame(frame);
  }, [controller, index]);

  return (
    <div ref={host} className="korvo-swipe-tab-pages">
      <Swiper ref={swiper} defaultIndex={index} indicator={false} onIndexChange={(i) => controller.moveTo(i)}>
        {Array.from({ length: controller.length }, (_, i) => (
          <Swiper.Item key={i}>
            <div
              id={panelId(controller, i)}
              className="korvo-swipe-tab-page"
              role="tabpanel"
              aria-labelledby={tabId(controller, i)}
              aria-hidden={i !== index ? true : undefined}
              {...(i !== index ? { inert: true } : {})}
            >
              {page(i, i === index)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
