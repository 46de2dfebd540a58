// The shop tab's brand strip: a horizontal run of 2,147,483,646 items, item i
// showing brand i mod n. Only a run of items around the view is in the DOM; the
// position is the view model's controller's, and moving it only changes a transform.
// The auto-scroll is an animation of that transform across the drawn run, run by the
// compositor in steps of a whole pixel: neither the tab nor the strip does anything
// per frame, and the strip re-renders only when the glide reaches the run's end. The
// auto-scroll stands still while the strip has the focus or a pointer over it, under
// reduced motion, and while it is not on screen (scrolled away, its tab or page
// hidden, the app in the background).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { settings } from '@/config/settings';
import { appLifecycle } from '@/platform/app_lifecycle';
import { useLayerShown } from '@/platform/navigator_host';
import type { HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import type { AutoScrollHold, BrandScrollClient, BrandScrollController } from '@/viewmodel/home/brand_scroll_controller';

/** The strip's fixed number of items. */
export const BRAND_ITEM_COUNT = 2147483646;
const STRIP_WIDTH = 690;
const ITEM_WIDTH = 180;
/** Items in view, with one on each side. */
const SLOTS = Math.ceil(STRIP_WIDTH / ITEM_WIDTH) + 2;
/** Items drawn ahead of the view: the glide crosses them before the drawn run moves on, which re-renders. */
const RUN = 30;
/** Items kept drawn behind the view when the run moves on, so a short drag back re-renders nothing. */
const BACK = 2;
/** Items in the DOM. */
const DRAWN = BACK + SLOTS + RUN;
/** Glide steps per CSS pixel: every frame the compositor draws is a task on the page's thread, so no finer. */
const GLIDE_STEPS_PER_PX = 1;
/** A press moving farther than this (px) is a drag, not a tap. */
const DRAG_SLOP = 6;
/** Velocity samples of the last this many ms give the fling. */
const VELOCITY_WINDOW_MS = 100;
/** Fling friction per ms, and the speed (px/ms) under which it stops. */
const FLING_DECAY = 0.997;
const FLING_MIN_SPEED = 0.02;

export interface BrandThroughStripProps {
  brands: HomeBrandThroughItemData[];
  controller: BrandScrollController;
  /** false at a press and at each drag move; true when the drag ends or is cancelled. */
  onDragState: (canScroll: boolean) => void;
  /** A tap on an item: the brand's index in `brands`. */
  onTap: (index: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

/** Holds `controller`'s auto-scroll while `strip` has the focus or a pointer over it, and while reduced motion is asked for. */
function useAutoScrollHolds(viewport: RefObject<HTMLElement | null>, controller: BrandScrollController): void {
  useEffect(() => {
    const strip = viewport.current;
    if (!strip) return;
    const hold = (reason: AutoScrollHold, held: boolean) => () => controller.holdAutoScroll(reason, held);
    const onFocusOut = (e: FocusEvent) => {
      if (!strip.contains(e.relatedTarget as Node | null)) controller.holdAutoScroll('focus', false);
    };
    const motion = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
    const onMotion = () => controller.holdAutoScroll('reducedMotion', motion?.matches === true);
    onMotion();
    const events: [string, EventListener][] = [
      ['focusin', hold('focus', true)],
      ['focusout', onFocusOut as EventListener],
      ['pointerenter', hold('pointer', true)],
      ['pointerleave', hold('pointer', false)],
    ];
    for (const [type, fn] of events) strip.addEventListener(type, fn);
    motion?.addEventListener('change', onMotion);
    return () => {
      for (const [type, fn] of events) strip.removeEventListener(type, fn);
      motion?.removeEventListener('change', onMotion);
      for (const reason of ['focus', 'pointer', 'reducedMotion'] as const) controller.holdAutoScroll(reason, false);
    };
  }, [viewport, controller]);
}

/** Holds `controller`'s auto-scroll while `strip` is off screen: scrolled out of view, in a hidden layer, or the app in the background. */
function useOffScreenHold(viewport: RefObject<HTMLElement | null>, controller: BrandScrollController): void {
  const shown = useLayerShown();
  const [inView, setInView] = useState(true);
  const [background, setBackground] = useState(() => appLifecycle().inBackground);
  useEffect(() => {
    const lifecycle = appLifecycle();
    const subscriptions = [lifecycle.onBackground(() => setBackground(true)), lifecycle.onForeground(() => setBackground(false))];
    setBackground(lifecycle.inBackground);
    return () => subscriptions.forEach((s) => s.dispose());
  }, []);
  useEffect(() => {
    const strip = viewport.current;
    if (!strip || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    observer.observe(strip);
    return () => observer.disconnect();
  }, [viewport]);
  const offScreen = !(shown && inView && !background);
  useEffect(() => {
    controller.holdAutoScroll('offScreen', offScreen);
  }, [controller, offScreen]);
  useEffect(() => () => controller.holdAutoScroll('offScreen', false), [controller]);
}

export function BrandThroughStrip({ brands, controller, onDragState, onTap }: BrandThroughStripProps): ReactNode {
  const viewport = useRef<HTMLDivElement | null>(null);
  useAutoScrollHolds(viewport, controller);
  useOffScreenHold(viewport, controller);
  const track = useRef<HTMLDivElement | null>(null);
  const [first, setFirst] = useState(0);
  /** The first item index the DOM holds now. */
  const drawnFirst = useRef(0);
  const latest = useRef({ onDragState, onTap });
  useLayoutEffect(() => {
    latest.current = { onDragState, onTap };
  });

  const itemPx = (): number => {
    const vp = viewport.current;
    return vp && vp.clientWidth > 0 ? (vp.clientWidth * ITEM_WIDTH) / STRIP_WIDTH : wpx(ITEM_WIDTH);
  };

  /** The running glide: the compositor's animation across the drawn run (or, without animations, the wake-up at its end). */
  const glideState = useRef<{ animation: Animation | null; wake: ReturnType<typeof setTimeout> | null; speed: number }>({
    animation: null,
    wake: null,
    speed: 0,
  });

  const translate = (pixels: number): string => `translate3d(${-(pixels - drawnFirst.current * itemPx())}px, 0, 0)`;

  /** Draws the strip at `pixels`; false when the view leaves the drawn run, which re-renders and draws again from the new first item. */
  const show = (pixels: number): boolean => {
    const tr = track.current;
    if (!tr) return true;
    tr.style.transform = translate(pixels);
    const f = Math.floor(pixels / itemPx());
    const drawn = drawnFirst.current;
    if (f >= drawn && f <= drawn + BACK + RUN) return true;
    setFirst(Math.max(0, f - BACK));
    return false;
  };

  const stopGlide = (): void => {
    const g = glideState.current;
    g.animation?.cancel();
    g.animation = null;
    if (g.wake !== null) clearTimeout(g.wake);
    g.wake = null;
  };

  const place = (pixels: number): void => {
    stopGlide();
    show(pixels);
  };

  // The glide crosses the drawn run in one animation; at its end the run moves on and the glide goes on.
  const glide = (pixels: number, pxPerMs: number): void => {
    stopGlide();
    const tr = track.current;
    const g = glideState.current;
    g.speed = pxPerMs;
    if (!show(pixels) || !tr || pxPerMs <= 0) return;
    const item = itemPx();
    const vp = viewport.current;
    const max = vp ? BRAND_ITEM_COUNT * item - vp.clientWidth : Infinity;
    const end = Math.min((drawnFirst.current + BACK + RUN + 1) * item, max);
    if (end - pixels < 0.01) return;
    const ms = (end - pixels) / pxPerMs;
    const goOn = () => glide(controller.offset, pxPerMs);
    if (typeof tr.animate !== 'function') {
      g.wake = setTimeout(goOn, ms);
      return;
    }
    const steps = Math.max(1, Math.round((end - pixels) * GLIDE_STEPS_PER_PX));
    const animation = tr.animate([{ transform: translate(pixels) }, { transform: translate(end) }], {
      duration: ms,
      easing: `steps(${steps}, jump-end)`,
      fill: 'forwards',
    });
    // At its end, or at a finish() from outside before it: on from where the clock has the strip.
    animation.onfinish = () => {
      if (g.animation === animation) goOn();
    };
    g.animation = animation;
  };

  // After a window change the transform is measured from the new first item.
  useLayoutEffect(() => {
    drawnFirst.current = first;
    if (controller.gliding && glideState.current.speed > 0) glide(controller.offset, glideState.current.speed);
    else place(controller.offset);
  });

  useLayoutEffect(() => {
    const vp = viewport.current;
    if (!vp) return;
    let fling: number | null = null;
    let drag: Drag | null = null;

    const stopFling = () => {
      if (fling !== null) cancelAnimationFrame(fling);
      fling = null;
    };
    const client: BrandScrollClient = {
      applyPixels: place,
      glide,
      stopFling,
      maxScrollExtent: () => BRAND_ITEM_COUNT * itemPx() - vp.clientWidth,
    };
    controller.attach(client);

    const startFling = (velocity: number) => {
      // velocity: px/ms of the position
      let v = velocity;
      let last = performance.now();
      const step = (now: number) => {
        const dt = Math.max(0, now - last);
        last = now;
        const before = controller.offset;
        controller.setPixels(before + v * dt);
        v *= Math.pow(FLING_DECAY, dt);
        const stuck = controller.offset === before && dt > 0;
        if (Math.abs(v) < FLING_MIN_SPEED || stuck) {
          fling = null;
          return;
        }
        fling = requestAnimationFrame(step);
      };
      fling = requestAnimationFrame(step);
    };

    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      stopFling();
      drag = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, dragging: false, samples: [{ t: e.timeStamp, x: e.clientX }] };
      latest.current.onDragState(false);
    };
    const onMove = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      if (!d.dragging) {
        const dx = Math.abs(e.clientX - d.startX);
        if (dx <= DRAG_SLOP || dx < Math.abs(e.clientY - d.startY)) return;
        d.dragging = true;
        try {
          vp.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is gone already
        }
      }
      controller.setPixels(controller.offset - (e.clientX - d.lastX));
      d.lastX = e.clientX;
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
      latest.current.onDragState(false);
    };
    const onUp = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      drag = null;
      latest.current.onDragState(true);
      if (!d.dragging) return;
      // The release of a drag is not a tap on the item under it.
      vp.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => vp.removeEventListener('click', swallowClick, { capture: true }), 0);
      const a = d.samples[0];
      const b = d.samples[d.samples.length - 1];
      const dt = b.t - a.t;
      if (dt > 0 && e.timeStamp - b.t < VELOCITY_WINDOW_MS) startFling(-(b.x - a.x) / dt);
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      drag = null;
      latest.current.onDragState(true);
    };

    vp.addEventListener('pointerdown', onDown);
    vp.addEventListener('pointermove', onMove);
    vp.addEventListener('pointerup', onUp);
    vp.addEventListener('pointercancel', onCancel);
    return () => {
      stopFling();
      stopGlide();
      controller.detach(client);
      vp.removeEventListener('pointerdown', onDown);
      vp.removeEventListener('pointermove', onMove);
      vp.removeEventListener('pointerup', onUp);
      vp.removeEventListener('pointercancel', onCancel);
      vp.removeEventListener('click', swallowClick, { capture: true });
    };
    // `place`, `glide` and `itemPx` read refs only, so the first render's copies serve.
  }, [controller]);

  const n = brands.length;
  const items: ReactNode[] = [];
  for (let i = first; i < first + DRAWN && i < BRAND_ITEM_COUNT; i++) {
    const index = ((i % n) + n) % n;
    const brand = brands[index];
    items.push(
      <button
        key={i}
        type="button"
        className="brand-strip-item"
        data-item={i}
        style={{ width: w(ITEM_WIDTH), flex: 'none' }}
        onClick={() => latest.current.onTap(index)}
      >
        <span className="brand-strip-logo" style={{ width: w(148), height: w(83), borderRadius: r(10) }}>
          <img src={brand.icon ? brand.icon : settings.defaultImageUrl} alt="" draggable={false} />
        </span>
        <span className="brand-strip-name" style={{ width: w(148), fontSize: sp(24), marginTop: w(12) }}>
          {brand.brandName ?? ''}
        </span>
      </button>,
    );
  }

  return (
    <div ref={viewport} className="brand-strip" style={{ width: w(STRIP_WIDTH), height: w(149) }}>
      <div ref={track} className="brand-strip-track">
        {items}
      </div>
    </div>
  );
}
