// The scroll position of the shop tab's brand strip, owned by its view model.
// The position lives here, not in React state. The auto-scroll is a glide: while
// no hold is on, the position is a function of the clock, and the drawn strip
// moves by an animation the compositor runs, so the page's thread has nothing to
// do per frame. A hold (a drag, the focus, the strip off screen …) reads the
// position back and stops the glide; releasing it glides on from there.
import type { Timer } from '@/utils/lifetime';

/** What the drawn strip gives the controller while it is attached. */
export interface BrandScrollClient {
  /** Puts the strip at `pixels` at once (ending a glide drawn before). */
  applyPixels(pixels: number): void;
  /** Moves the strip on from `pixels` by `pxPerMs` until the next `applyPixels` or `glide`. */
  glide(pixels: number, pxPerMs: number): void;
  /** Ends a running fling (a jump takes over from it). */
  stopFling(): void;
  /** The largest position the strip can take. */
  maxScrollExtent(): number;
}

/** Why the auto-scroll stands still. */
export type AutoScrollHold = 'focus' | 'pointer' | 'reducedMotion' | 'drag' | 'offScreen';

export class BrandScrollController {
  private _pixels = 0;
  private client: BrandScrollClient | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly holds = new Set<AutoScrollHold>();
  /** The auto-scroll's speed once started (px per ms); absent before. */
  private speed: number | null = null;
  /** When the running glide set off from `_pixels`; absent while none runs. */
  private glidingSince: number | null = null;

  /** Whether a strip is attached. */
  get hasClients(): boolean {
    return this.client !== null;
  }

  /** Whether the auto-scroll stands still: the strip has the focus or a pointer over it, or the user asks for reduced motion. */
  get autoScrollHeld(): boolean {
    return this.holds.size > 0;
  }

  /** Holds the auto-scroll for `reason` while `held`; a drag or a fling still moves the strip. */
  holdAutoScroll(reason: AutoScrollHold, held: boolean): void {
    if (held) this.holds.add(reason);
    else this.holds.delete(reason);
    this.updateGlide();
  }

  /** Starts the auto-scroll at `pxPerMs`; it glides whenever no hold is on, until `cancel` or `dispose`. */
  startAutoScroll(pxPerMs: number): Timer {
    this.speed = pxPerMs;
    this.updateGlide();
    return {
      get active() {
        return true;
      },
      cancel: () => {
        if (this.speed !== pxPerMs) return;
        this.settle();
        this.speed = null;
      },
    } satisfies Timer;
  }

  /** Whether the strip glides now. */
  get gliding(): boolean {
    return this.glidingSince !== null;
  }

  /** The position, in logical pixels from the first item. */
  get offset(): number {
    if (this.glidingSince === null || this.speed === null) return this._pixels;
    return this.clamp(this._pixels + (performance.now() - this.glidingSince) * this.speed);
  }

  /** Moves the strip to `value` at once, without animation; ends a running fling. */
  jumpTo(value: number): void {
    this.client?.stopFling();
    this.setPixels(value);
  }

  /** Position changes of the strip's own drag and fling. */
  setPixels(value: number): void {
    this.settle();
    const next = this.clamp(value);
    if (next === this._pixels) {
      this.client?.applyPixels(next);
      return;
    }
    this._pixels = next;
    this.client?.applyPixels(next);
    this.changed();
  }

  private clamp(value: number): number {
    const max = this.client ? Math.max(0, this.client.maxScrollExtent()) : Infinity;
    return Math.min(Math.max(0, value), max);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Glides when started and not held; otherwise stands at the position read back. */
  private updateGlide(): void {
    const should = this.speed !== null && !this.autoScrollHeld;
    if (should === this.gliding) return;
    if (!should) {
      this.settle();
      this.client?.applyPixels(this._pixels);
      return;
    }
    // A fling still running gives way; the glide goes on from where it stopped.
    this.client?.stopFling();
    this.glidingSince = performance.now();
    this.client?.glide(this._pixels, this.speed!);
  }

  /** Takes the glide's position as the standing one. */
  private settle(): void {
    if (this.glidingSince === null) return;
    const at = this.offset;
    this.glidingSince = null;
    if (at !== this._pixels) {
      this._pixels = at;
      this.changed();
    }
  }

  /** Called on every position change while a strip is attached. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(client: BrandScrollClient): void {
    this.client = client;
    if (this.gliding && this.speed !== null) client.glide(this.offset, this.speed);
    else client.applyPixels(this._pixels);
  }

  detach(client: BrandScrollClient): void {
    if (this.client === client) this.client = null;
  }

  dispose(): void {
    this.settle();
    this.speed = null;
    this.client?.stopFling();
    this.client = null;
    this.listeners.clear();
  }
}

