/*
 * Checks the section tabs against a made-up layout: a fake scroll controller keeps the offset as a
 * plain number, and `layOut` replaces `getBoundingClientRect` so that box positions follow from
 * that number. `model` wires the two together, and `scrollTo` moves the offset and calls
 * `onScroll` itself, because the fake sends no scroll events. Boxes have to be laid out before the
 * set-up, which measures the tab bar. A subclass of the goods details view model covers the set-up
 * from real spec lists and the release of the anchor timer.
 */
import type { RefObject } from 'react';
import { Global, GoodsDetailsModifyOpacity } from '@/config/global';
import { EquipmentList } from '@/model/goods/spec_equipment_material_list_model';
import { flush } from '@/test/render';
import { Lifetime } from '@/utils/lifetime';
import { GoodsDetailsViewModel } from './goods_details_page_viewmodel';
import { GoodsDetailsScrollViewModel } from './goods_details_scroll_view_model';
import { SectionScrollController } from './section_scroll_controller';
import { ANCHOR_TICK_MS, SectionTabs } from './section_tabs';

/** A scroll position the test sets, negative (overscroll) included. */
class FakeScroll extends SectionScrollController {
  value = 0;
  override get offset(): number {
    return this.value;
  }
  /**
   * Only stores the number. A test that wants the jump's own notification passes it on with
   * `scrollTo(m, scroll, scroll.value)`.
   */
  override jumpTo(offset: number): void {
    this.value = offset;
  }
}

/**
 * With a box height of 0 the anchor line lies at 1.5 × 44 = 66, the number subtracted from section
 * tops in the expectations below.
 */
const TAB_BAR_TOP = 44;

/**
 * A laid-out page: each box at its top within the list, moved up by the scroll
 * offset; the tab bar stays in place. Boxes left out are not on the page.
 */
function layOut(m: SectionTabs, scroll: FakeScroll, tops: Partial<Record<'goods' | 'details' | 'list' | 'service' | 'afterSale', number>>) {
  const place = (key: RefObject<HTMLDivElement | null>, top: number | undefined, fixed = false) => {
    if (top === undefined) return;
    const el = document.createElement('div');
    // `originOffset` ignores a box that is not connected to the document, so setting the ref alone
    // would not be enough.
    document.body.append(el);
    key.current = el;
    el.dataset.top = String(top);
    if (fixed) el.dataset.fixed = '1';
  };
  place(m.tabBarKey, TAB_BAR_TOP, true);
  place(m.goodsKey, tops.goods);
  place(m.detailsKey, tops.details);
  place(m.listKey, tops.list);
  place(m.serviceKey, tops.service);
  place(m.afterSaleKey, tops.afterSale);
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A box at 1000 with the list scrolled by 400 reads as 600, while the tab bar reads 44 at
    // every offset.
    const top = Number(this.dataset.top ?? 0) - (this.dataset.fixed ? 0 : scroll.value);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
}

/** Tabs over a list the test scrolls; `hasList` says whether the chosen spec has equipment or material. */
function model(hasList = true): { m: SectionTabs; scroll: FakeScroll; setUp: () => void } {
  const life = new Lifetime();
  const m = new SectionTabs(life);
  const scroll = new FakeScroll(life);
  // Takes the place of `start`, so no listener is registered and `onScroll` runs only when a test
  // calls it.
  m.scrollController = scroll;
  return { m, scroll, setUp: () => m.setUp(hasList) };
}

/** The goods details view model's own set-up of its tabs. */
class SettingUp extends GoodsDetailsViewModel {
  setUp(): void {
    // Here the view model decides from its own spec lists whether "清单" stays, whereas `model`
    // passes the answer in.
    this.setUpSectionTabs();
  }
}

function opacities(): { fired: number[]; stop: () => void } {
  const fired: number[] = [];
  const sub = Global.eventBus.on(GoodsDetailsModifyOpacity).listen((e) => fired.push(e.opacity));
  return { fired, stop: () => sub.cancel() };
}

async function scrollTo(m: SectionTabs, scroll: FakeScroll, offset: number) {
  // The offset has to be set first, because `onScroll` reads it from the controller.
  scroll.value = offset;
  m.onScroll();
  await flush(1);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the tab bar opacity', () => {
  it('follows offset / 200 and fires 1 once per passage; an overscroll fires 0 and leaves the tab', async () => {
    const { m, scroll, setUp } = model();
    const { fired, stop } = opacities();
    const bar = new GoodsDetailsScrollViewModel();
    bar.init();
    // 250 fires 1, and 300 fires nothing because `barOpacity` is 1 already. Going back to 150
    // stores 0.75, so a later passage of 200 would fire 1 again. No tab is selected, as the set-up
    // has not run.
    for (const offset of [0, 100, 199, 250, 300, 150]) await scrollTo(m, scroll, offset);
    expect(fired).toEqual([0, 0.5, 0.995, 1, 0.75]);
    expect(bar.opacity).toBe(0.75);

    setUp();
    m.currentTabIndex = 2;
    await scrollTo(m, scroll, -20);
    expect(fired.at(-1)).toBe(0);
    // A negative offset returns before `barOpacity` is stored and before any tab is chosen, so
    // both keep their earlier values.
    expect(m.barOpacity).toBe(0.75);
    expect(m.currentTabIndex).toBe(2);

    bar.dispose();
    await scrollTo(m, scroll, 120);
    // The scroll to 120 fires 0.6, which a disposed bar no longer takes; its 0 is still the one
    // from the overscroll.
    expect(bar.opacity).toBe(0);
    stop();
  });
});

describe('the tab set-up', () => {
  it.each([
    { name: 'equipment only', equipment: true, material: false, titles: ['商品', '详情', '清单', '服务', '售后'] },
    { name: 'material only', equipment: false, material: true, titles: ['商品', '详情', '清单', '服务', '售后'] },
    { name: 'neither', equipment: false, material: false, titles: ['商品', '详情', '服务', '售后'] },
  ])('$name: $titles', ({ equipment, material, titles }) => {
    const vm = new SettingUp();
    const m = vm.sections;
    if (equipment) vm.specEquipmentList = [EquipmentList.fromJson({ id: 'E1', name: '切割机' })];
    if (material) vm.specMaterialList = [{} as never];
    vm.setUp();
    expect(m.tabs.map((t) => t.title)).toEqual(titles);
    expect(m.sectionKeys).toHaveLength(titles.length);
    expect(m.tabController?.length).toBe(titles.length);
    if (titles.length === 4) {
      // With "清单" taken out, "服务" moves up to index 2, and keys and tabs must shift together.
      expect(m.sectionKeys[2]).toBe(m.serviceKey);
      // A later spec with equipment does not bring the tab back.
      vm.specEquipmentList = [EquipmentList.fromJson({ id: 'E1' })];
      vm.calculateHeight();
      expect(m.tabs.map((t) => t.title)).toEqual(titles);
    }
    vm.dispose();
  });

  it('puts the anchor line at 1.5 times the tab bar box below the top of the screen', () => {
    const { m, scroll, setUp } = model();
    layOut(m, scroll, { goods: 0, details: 1000, list: 1600, service: 1900, afterSale: 2400 });
    setUp();
    expect(m.anchorOffset).toBe(-1.5 * TAB_BAR_TOP);
    // The set-up measures the anchor line only; the section heights stay 0 until this call.
    m.calculateHeight();
    // The details box lies 1000 − 66 below the line.
    expect(m.tabs[1]).toEqual({ title: '详情', height: 934, loseHeight: -934 });
  });

  it('never puts the anchor line inside the tab bar box', () => {
    const { m, scroll, setUp } = model();
    const rects = layOut(m, scroll, { goods: 0 });
    const bar = m.tabBarKey.current!;
    // The new measurements must be in place before `setUp`, because a successful reading of the
    // tab bar is not repeated.
    rects.mockImplementation(function (this: HTMLElement) {
      const top = this === bar ? TAB_BAR_TOP : 0;
      return { top, bottom: top + 40, height: this === bar ? 40 : 0, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    setUp();
    // The box spans 44 to 84, so a line at 66 would cross it; the smaller of −66 and −84 puts the
    // line at the lower edge.
    expect(m.anchorOffset).toBe(-(TAB_BAR_TOP + 40));
  });
});

describe('following the section on screen', () => {
  it('selects the section above the line; the last once its top has passed', async () => {
    const { m, scroll, setUp } = model();
    layOut(m, scroll, { goods: 0, details: 1000, list: 1600, service: 1900, afterSale: 2400 });
    setUp();
    // A section's `loseHeight` is the offset plus 66 minus its top. At 934 the details give 934 +
    // 66 − 1000 = 0, which does not count as passed; at 1000 they give 66 while the list is still
    // at −534, so tab 1 is selected.
    const steps: [number, number][] = [
      [10, 0], // the first notification only sets the opacity
      [20, 0],
      [934, 0], // on the line: not passed yet
      [1000, 1],
      [1700, 2],
      [2000, 3],
      [2500, 4],
      [600, 0],
    ];
    for (const [offset, tab] of steps) {
      await scrollTo(m, scroll, offset);
      expect([offset, m.currentTabIndex]).toEqual([offset, tab]);
      expect(m.tabController?.index).toBe(tab);
    }
  });

  it('without a details text: the selection passes over "详情" to "服务" and then "售后"; its tab jumps where it lies', async () => {
    const { m, scroll, setUp } = model(true);
    layOut(m, scroll, { goods: 0, list: 1600, service: 1900, afterSale: 2400 });
    setUp();
    const seen: number[] = [];
    // The missing details box takes the list's offset, so both pass the line at the same moment,
    // after 1534. The first section not yet passed is then "服务", and the tab before it is "清单".
    for (let offset = 0; offset <= 2600; offset += 50) {
      await scrollTo(m, scroll, offset);
      if (seen.at(-1) !== m.currentTabIndex) seen.push(m.currentTabIndex);
    }
    expect(seen.map((i) => m.tabs[i].title)).toEqual(['商品', '清单', '服务', '售后']);

    // Stands in for the tab bar, which selects the tapped tab before it asks for the jump.
    m.tabController?.animateTo(1);
    m.srcollToPosition(1);
    // "详情" lies where "清单" begins: its top goes on the line.
    expect(scroll.value).toBe(1600 - 66);
    // The jump reset the event count, so this notification stops after the opacity. A measurement
    // would find `loseHeight` at exactly 0 and select the tab before the tapped one.
    await scrollTo(m, scroll, scroll.value);
    expect(m.tabController?.index).toBe(1);
  });

  it('a section that follows no shown one lies where the last shown one begins; nothing shown reads nothing', async () => {
    const { m, scroll, setUp } = model();
    layOut(m, scroll, { goods: 0, details: 1000, list: 1600 });
    setUp();
    m.calculateHeight();
    // Nothing shown follows the list, so the last two sections take its offset: 1600 − 66 = 1534
    // for all three.
    expect(m.tabs.slice(2).map((t) => t.height)).toEqual([1534, 1534, 1534]);

    const bare = model();
    bare.setUp();
    await scrollTo(bare.m, bare.scroll, 10);
    // The second notification does measure, but without any box the heights keep their initial 0,
    // which selects tab 0.
    await scrollTo(bare.m, bare.scroll, 500);
    expect(bare.m.tabs.every((t) => t.height === 0 && t.loseHeight === 0)).toBe(true);
    expect(bare.m.currentTabIndex).toBe(0);
  });
});

describe('the jump', () => {
  it('tab 0 goes to the top; tab 3 puts its section on the line, and the jump keeps tab 3', async () => {
    const { m, scroll, setUp } = model();
    layOut(m, scroll, { goods: 0, details: 1000, list: 1600, service: 1900, afterSale: 2400 });
    setUp();
    await scrollTo(m, scroll, 300);
    await scrollTo(m, scroll, 400);
    m.tabController?.animateTo(3);
    m.srcollToPosition(3);
    expect(scroll.value).toBe(1900 - 66);
    // The sections are measured again after the jump, so the height belongs to the new offset:
    // 1900 − 1834 − 66 = 0.
    expect(m.tabs[3].height).toBe(0);
    await scrollTo(m, scroll, scroll.value);
    expect(m.tabController?.index).toBe(3);
    // Scrolling back to where the selection was before the tap selects that tab again.
    await scrollTo(m, scroll, 400);
    expect(m.tabController?.index).toBe(0);

    m.tabController?.animateTo(0);
    m.srcollToPosition(0);
    expect(scroll.value).toBe(0);
  });
});

describe('the anchor timer', () => {
  it('measures ten times, one a second, and ends at the eleventh tick', () => {
    vi.useFakeTimers();
    try {
      const { m, scroll, setUp } = model();
      const rects = layOut(m, scroll, { goods: 0, details: 1000, list: 1600, service: 1900, afterSale: 2400 });
      setUp();
      // The set-up has already read the tab bar's box twice, which would spoil the count of 50.
      rects.mockClear();
      m.startAnchorTimer();
      // Ten ticks measure and the eleventh cancels the timer; the remaining four seconds must add
      // nothing.
      vi.advanceTimersByTime(ANCHOR_TICK_MS * 15);
      expect(m.anchorTickCount).toBe(10);
      // Five sections a measurement.
      expect(rects).toHaveBeenCalledTimes(50);
      expect(m.anchorTimer).toBeNull();
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a released view model stops it, and none starts after', () => {
    vi.useFakeTimers();
    try {
      const vm = new SettingUp();
      const m = vm.sections;
      vm.setUp();
      m.startAnchorTimer();
      vi.advanceTimersByTime(ANCHOR_TICK_MS * 2);
      vm.dispose();
      vi.advanceTimersByTime(ANCHOR_TICK_MS * 5);
      expect(m.anchorTickCount).toBe(2);
      m.startAnchorTimer();
      vi.advanceTimersByTime(ANCHOR_TICK_MS * 5);
      // A timer asked for after the end is not active, so `startAnchorTimer` does not keep it and
      // the count stays at 2.
      expect([m.anchorTickCount, m.anchorTimer]).toEqual([2, null]);
    } finally {
      vi.useRealTimers();
    }
  });
});
