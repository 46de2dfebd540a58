/*
 * Checks when the brand strip's auto-scroll runs, stops and resumes, by drawing the real strip
 * with a real BrandScrollController and faking what jsdom lacks or a test must steer: the motion
 * query, the intersection observer, element animations and the clock. The strip reports reasons to
 * hold to the controller, which drives the strip's glide back; the tests read both ends, the
 * controller's offset and the transform drawn. Fakes are installed before the strip is mounted or
 * the scroll started, because the strip looks them up at those moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { ShownScope } from '@/platform/navigator_host';
import { flush, renderApp } from '@/test/render';
import { wpx } from '@/utils/korvo_screen_util';
import { BrandScrollController } from '@/viewmodel/home/brand_scroll_controller';
import { BrandThroughStrip } from './brand_through_strip';

/**
 * Two brands are enough for a repeating run: even items show the first and odd items the second,
 * so one name matches many buttons.
 */
const brands = [HomeBrandThroughItemData.fromJson({ brand_id: '1', brand_name: '东鹏' }), HomeBrandThroughItemData.fromJson({ brand_id: '2', brand_name: '美的' })];
/** The auto-scroll's speed, px per ms. */
const SPEED = 0.015;

/** A stand-in for the reduced-motion query, its answer changed by `set`. */
function reducedMotion(matches: boolean) {
  // The strip's own change listener lands here and is taken out again when it unmounts, so a later
  // `set` reaches mounted strips only.
  const listeners = new Set<() => void>();
  const query = { matches, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(next: boolean) {
      // The new answer is stored before the listeners run, because the strip's listener takes no
      // event and reads `matches` from the query again.
      query.matches = next;
      act(() => listeners.forEach((l) => l()));
    },
  };
}

/** A stand-in for the intersection observer; `report` tells the elements observed whether they are in view. */
function intersection() {
  const observers = new Set<{ callback: (entries: { isIntersecting: boolean; target: Element }[]) => void; targets: Set<Element> }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly self;
      constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
        this.self = { callback, targets: new Set<Element>() };
        observers.add(this.self);
      }
      observe(target: Element) {
        this.self.targets.add(target);
      }
      disconnect() {
        observers.delete(this.self);
      }
    },
  );
  return {
    report: (isIntersecting: boolean) =>
      act(() => {
        // Observers with no target are skipped, since the strip reads the last entry and an empty
        // list has none. The set is copied first, so an observer that disconnects during a
        // callback doesn't disturb the loop.
        for (const o of [...observers]) if (o.targets.size > 0) o.callback([...o.targets].map((target) => ({ isIntersecting, target })));
      }),
  };
}

interface FakeAnimation {
  from: string;
  to: string;
  duration: number;
  cancelled: boolean;
  onfinish: (() => void) | null;
  cancel(): void;
  finish(): void;
}

/** Records the animations the strip starts (jsdom has none); `running()` is the one not cancelled. */
function compositor() {
  const started: FakeAnimation[] = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    // Keeps only the first and last keyframes and the duration. Nothing moves by itself: a test
    // advances the clock and calls finish() separately, which lets it put the two out of step.
    value(keyframes: { transform: string }[], options: { duration: number }) {
      const a: FakeAnimation = {
        from: keyframes[0].transform,
        to: keyframes[keyframes.length - 1].transform,
        duration: options.duration,
        cancelled: false,
        onfinish: null,
        // Only the strip's own code calls this, so the flag shows that it dropped the animation.
        // finish() leaves the flag alone, and a finished animation counts as running until the
        // strip cancels it.
        cancel() {
          a.cancelled = true;
        },
        finish() {
          act(() => a.onfinish?.());
        },
      };
      started.push(a);
      return a;
    },
  });
  return {
    started,
    running: () => started.filter((a) => !a.cancelled),
  };
}

/** The strip position a transform draws, given the first item in the DOM. */
function positionOf(transform: string): number {
  // Undoes the strip's own translate, which draws position p as -(p - first * item). With item 31
  // first and a shift of two items to the left, the position is 2 + 31 = 33 items. The first item
  // is read from the DOM now, so a transform has to be converted before the drawn run moves on.
  const x = Number(/translate3d\((-?[\d.]+)px/.exec(transform)![1]);
  const first = Number(document.querySelector('.brand-strip-item')!.getAttribute('data-item'));
  return -x + first * wpx(180);
}

function strip(controller: BrandScrollController, onDragState: (canScroll: boolean) => void = () => {}) {
  return <BrandThroughStrip brands={brands} controller={controller} onDragState={onDragState} onTap={() => {}} />;
}

function draw(controller: BrandScrollController) {
  return render(strip(controller));
}

// The fake animate sits on the shared prototype, so it is deleted after each test; left there, it
// would keep the timer fallback from being reached in the test without animations.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('the brand strip holds its auto-scroll', () => {
  it('while a control in it has the focus, and while a pointer is over it', () => {
    reducedMotion(false);
    const controller = new BrandScrollController();
    draw(controller);
    const strip = document.querySelector('.brand-strip')!;
    // These are items 0 and 2, two buttons of the same brand, so the focus can move without
    // leaving the strip.
    const [first, second] = screen.getAllByRole('button', { name: '东鹏' });
    expect(controller.autoScrollHeld).toBe(false);

    act(() => first.focus());
    expect(controller.autoScrollHeld).toBe(true);
    // The focus moving from item to item keeps it held.
    act(() => second.focus());
    expect(controller.autoScrollHeld).toBe(true);
    act(() => second.blur());
    expect(controller.autoScrollHeld).toBe(false);

    fireEvent.pointerEnter(strip);
    expect(controller.autoScrollHeld).toBe(true);
    fireEvent.pointerLeave(strip);
    expect(controller.autoScrollHeld).toBe(false);
  });

  it('while reduced motion is asked for, following the setting; leaving the screen lets every hold go', () => {
    const motion = reducedMotion(true);
    const controller = new BrandScrollController();
    const { unmount } = draw(controller);
    expect(controller.autoScrollHeld).toBe(true);
    motion.set(false);
    expect(controller.autoScrollHeld).toBe(false);
    motion.set(true);
    // A second hold is added to the reduced-motion one, so the unmount has to release both for the
    // controller to read as not held.
    fireEvent.pointerEnter(document.querySelector('.brand-strip')!);
    unmount();
    expect(controller.autoScrollHeld).toBe(false);
  });
});

describe('the auto-scroll stops while the strip is not on screen or dragged, and goes on from where it stood', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reducedMotion(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** One way for the strip to leave the screen (or be taken by a finger) and come back. */
  interface Road {
    /** Draws `controller`'s strip where this road can take it away. */
    mount(controller: BrandScrollController): Promise<void> | void;
    away(): Promise<void> | void;
    back(): Promise<void> | void;
  }

  // The strip's page stays mounted under the covering one, and the test still finds its track in
  // the DOM. The push's result is voided so that act sees a synchronous callback, and flush then
  // lets the page change settle.
  const coveredByAnotherPage = (): Road => ({
    async mount(controller) {
      renderApp();
      act(() => void navigator.push(eagerPage('StripHostPage', () => strip(controller))));
      await flush();
    },
    async away() {
      act(() => void navigator.push(eagerPage('CoveringPage', () => <p>covering</p>)));
      await flush();
    },
    async back() {
      act(() => navigator.pop());
      await flush();
    },
  });

  // Both renders give the same element tree with only `shown` changed, so React keeps the strip
  // mounted and its glide state survives the trip.
  const onATabBehind = (): Road => {
    let rerender: (shown: boolean) => void = () => {};
    return {
      mount(controller) {
        const at = (shown: boolean) => <ShownScope shown={shown}>{strip(controller)}</ShownScope>;
        const r = render(at(true));
        rerender = (shown) => r.rerender(at(shown));
      },
      away: () => rerender(false),
      back: () => rerender(true),
    };
  };

  // The observer is stubbed before the mount, because the strip checks for IntersectionObserver
  // once in an effect and without it counts itself as in view.
  const scrolledAway = (): Road => {
    const observer = intersection();
    return { mount: (controller) => void render(strip(controller)), away: () => observer.report(false), back: () => observer.report(true) };
  };

  // The fake is set before the mount, as the strip reads the lifecycle's state on its first render
  // and subscribes in an effect.
  const appInTheBackground = (): Road => {
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    return {
      mount: (controller) => void render(strip(controller)),
      away: () => act(() => lifecycle.goBackground()),
      back: () => act(() => lifecycle.goForeground()),
    };
  };

  const pageHidden = (): Road => {
    const setHidden = (hidden: boolean) => {
      // The getter changes before the event goes out, so a listener that reads it sees the new
      // state.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    return { mount: (controller) => void render(strip(controller)), away: () => setHidden(true), back: () => setHidden(false) };
  };

  // The view model holds on a drag's start and lets go a second after its end; here the hold follows the strip's report at once.
  const dragged = (): Road => {
    // The strip ignores a pointer that isn't primary, and matches the release to the press by
    // pointerId, so both events share these fields.
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    let item: HTMLElement;
    return {
      mount(controller) {
        render(strip(controller, (canScroll) => controller.holdAutoScroll('drag', !canScroll)));
        item = screen.getAllByRole('button')[1];
      },
      // Press and release are at the same point with no move between, so the strip never enters a
      // drag: the offset stays put and no fling starts that would blur the comparison.
      away: () => void fireEvent.pointerDown(item, { ...pointer, clientX: 300, clientY: 10 }),
      back: () => void fireEvent.pointerUp(item, { ...pointer, clientX: 300, clientY: 10 }),
    };
  };

  it.each([
    ['covered by another page', coveredByAnotherPage],
    ['on a tab behind the selected one', onATabBehind],
    ['scrolled out of view', scrolledAway],
    ['the app in the background', appInTheBackground],
    ['the page hidden', pageHidden],
    ['held by a finger', dragged],
  ])('%s', async (_, road) => {
    const { running, started } = compositor();
    // The road is built inside the test, after beforeEach, so its stubs are in place before its
    // own mount and not while the table is read.
    const way = road();
    const controller = new BrandScrollController();
    await way.mount(controller);
    controller.startAutoScroll(SPEED);
    expect(running()).toHaveLength(1);
    vi.advanceTimersByTime(2000);

    await way.away();
    expect(running()).toHaveLength(0);
    expect(controller.gliding).toBe(false);
    // 2000 ms at 0.015 px per ms is 30 px.
    const held = controller.offset;
    expect(held).toBeCloseTo(30, 6);
    // Nothing runs meanwhile: no animation, no wake-up, no move.
    const count = started.length;
    vi.advanceTimersByTime(60_000);
    expect(started).toHaveLength(count);
    // The fake animation needs no timer, so a count above zero would mean that something still
    // wakes up while the strip is held.
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.offset).toBe(held);
    // Cancelling an animation takes its effect off the track, so the strip must write the held
    // position into the style itself, or it would jump back to where the glide began.
    expect(positionOf((document.querySelector('.brand-strip-track') as HTMLElement).style.transform)).toBeCloseTo(held, 6);

    await way.back();
    expect(running()).toHaveLength(1);
    expect(positionOf(running()[0].from)).toBeCloseTo(held, 6);
    vi.advanceTimersByTime(1000);
    // One more second adds 15 px, giving 45. The minute spent away would have added 900 px had it
    // been counted.
    expect(controller.offset).toBeCloseTo(held + 15, 6);
  });
});

describe('the brand strip holds its auto-scroll while it is off screen', () => {
  it('in a hidden layer (a tab behind the selected one, a covered page), and lets go when it leaves the screen', () => {
    reducedMotion(false);
    const controller = new BrandScrollController();
    const at = (shown: boolean) => <ShownScope shown={shown}>{strip(controller)}</ShownScope>;
    const { rerender, unmount } = render(at(false));
    expect(controller.autoScrollHeld).toBe(true);
    rerender(at(true));
    expect(controller.autoScrollHeld).toBe(false);
    // Hidden again before the unmount, so that the hold is in force when the strip goes and its
    // release is what gets tested.
    rerender(at(false));
    unmount();
    expect(controller.autoScrollHeld).toBe(false);
  });
});

describe('the auto-scroll glides across the drawn items', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reducedMotion(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('in one animation; at its end the drawn items move on and it glides on from the clock\'s position', () => {
    const { running } = compositor();
    const controller = new BrandScrollController();
    draw(controller);
    controller.startAutoScroll(SPEED);
    const glide = running()[0];
    const item = wpx(180);
    // At the start these are items 0 to 37: 2 behind, 6 for the view and 30 ahead.
    const drawn = [...document.querySelectorAll('.brand-strip-item')].map((el) => Number(el.getAttribute('data-item')));
    // Every item the view holds at the glide's end is drawn already.
    const end = positionOf(glide.to);
    expect(drawn).toContain(Math.floor(end / item));
    expect(drawn).toContain(Math.floor((end + wpx(690)) / item));
    // The glide starts at 0 and ends 33 items on, so its duration is that whole distance over the
    // speed.
    expect(glide.duration).toBeCloseTo(end / SPEED, 6);
    expect(end / item).toBeGreaterThan(20);

    // The clock is moved before finish(), because the strip goes on from the controller's offset
    // and not from the animation's last frame.
    vi.advanceTimersByTime(glide.duration);
    glide.finish();
    expect(glide.cancelled).toBe(true);
    expect(running()).toHaveLength(1);
    const next = running()[0];
    // At 33 items the view has passed the last start the run allows, 32, so the run is redrawn
    // from item 31, two behind the view. The next glide then ends at item 64, which is 31 further
    // on.
    expect(Number(document.querySelector('.brand-strip-item')!.getAttribute('data-item'))).toBeGreaterThan(0);
    expect(positionOf(next.from)).toBeCloseTo(end, 6);
    expect(positionOf(next.to)).toBeGreaterThan(end + 20 * item);
  });

  it('without animations the strip moves on at the run\'s end by a timer, which a hold clears', () => {
    const controller = new BrandScrollController();
    draw(controller);
    controller.startAutoScroll(SPEED);
    const track = document.querySelector('.brand-strip-track') as HTMLElement;
    expect(vi.getTimerCount()).toBe(1);
    // Run inside act because the wake-up at the run's end sets React state; the strip re-renders
    // and glides on from the clock's offset, here 600,000 * 0.015 = 9000 px.
    act(() => void vi.advanceTimersByTime(600_000));
    expect(Number(document.querySelector('.brand-strip-item')!.getAttribute('data-item'))).toBeGreaterThan(0);
    controller.holdAutoScroll('pointer', true);
    expect(vi.getTimerCount()).toBe(0);
    expect(positionOf(track.style.transform)).toBeCloseTo(controller.offset, 6);
    expect(controller.offset).toBeCloseTo(600_000 * SPEED, 6);
  });

  it('an animation finished early (as a screenshot does) gives way to one from where the clock has the strip', () => {
    const { running } = compositor();
    const controller = new BrandScrollController();
    draw(controller);
    controller.startAutoScroll(SPEED);
    vi.advanceTimersByTime(4000);
    // Only 4000 of the glide's milliseconds have passed, so the offset is 60 px although the
    // animation reports its end. The strip must start again from 60 and not from the run's end,
    // and cancel the old animation so that one remains.
    running()[0].finish();
    expect(running()).toHaveLength(1);
    expect(positionOf(running()[0].from)).toBeCloseTo(60, 6);
  });
});
