// The scroll position of the shop tab's brand strip, owned by its view model.
// The position lives here, not in React state: the auto-scroll moves the strip
// a fraction of a pixel every display frame, and that must not re-render the tab.
// The auto-scroll asks for frames only while no hold is on, so a strip behind
// another tab, under another page or scrolled away costs nothing.
import type { Timer } from '@/utils/lifetime';

/** What the drawn strip gives the controller while it is attached. */
export interface BrandScrollClient {
  /** Puts the strip at `pixels` at once. */
  applyPixels(pixels: number): void;
  /** Ends a running fling (a jump takes over from it). */
  stopFling(): void;
  /** The largest position the strip can take. */
  maxScrollExtent(): number;
}

/** Why the auto-scroll stands still. */
export type AutoScrollHold = 'focus' | 'pointer' | 'reducedMotion' | 'drag' | 'offScreen';

/** A frame longer than this (ms) moves the strip as far as this one: a stalled page does not make it jump. */
const LONGEST_FRAME_MS = 100;

export class BrandScrollController {
  private _pixels = 0;
  private client: BrandScrollClient | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly holds = new Set<AutoScrollHold>();
  private autoScroll: FrameRun | null = null;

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
    this.autoScroll?.wake();
  }

  /**
   * Calls `step` with the milliseconds since the last frame on every display frame while no hold is on;
   * a held strip asks for no frames. One auto-scroll at a time; it ends with `cancel` or `dispose`.
   */
  startAutoScroll(step: (elapsedMs: number) => void): Timer {
    this.autoScroll?.cancel();
    const run = new FrameRun(step, () => !this.autoScrollHeld);
    this.autoScroll = run;
    run.wake();
    return run;
  }

  /** The position, in logical pixels from the first item. */
  get offset(): number {
    return this._pixels;
  }

  /** Moves the strip to `value` at once, without animation; ends a running fling. */
  jumpTo(value: number): void {
    this.client?.stopFling();
    this.setPixels(value);
  }

  /** Position changes of the strip's own drag and fling. */
  setPixels(value: number): void {
    const max = this.client ? Math.max(0, this.client.maxScrollExtent()) : Infinity;
    const next = Math.min(Math.max(0, value), max);
    if (next === this._pixels) {
      this.client?.applyPixels(next);
      return;
    }
    this._pixels = next;
    this.client?.applyPixels(next);
    if (this.client) for (const l of [...this.listeners]) l();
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
    client.applyPixels(this._pixels);
  }

  detach(client: BrandScrollClient): void {
    if (this.client === client) this.client = null;
  }

  dispose(): void {
    this.autoScroll?.cancel();
    this.client?.stopFling();
    this.client = null;
    this.listeners.clear();
  }
}

/** A step run once per display frame while `may()` says so; asks for no frame otherwise. */
class FrameRun implements Timer {
  private frame: number | null = null;
  private last: number | null = null;
  private ended = false;

  constructor(
    private readonly step: (elapsedMs: number) => void,
    private readonly may: () => boolean,
  ) {}

  get active(): boolean {
    return !this.ended;
  }

  /** Asks for the next frame when allowed and none is asked for yet. */
  wake(): void {
    if (this.ended || this.frame !== null || !this.may()) return;
    this.frame = requestAnimationFrame(this.onFrame);
  }

  cancel(): void {
    this.ended = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly onFrame = (now: number): void => {
    this.frame = null;
    if (this.ended) return;
    if (!this.may()) {
      // The time held does not count as moving time.
      this.last = null;
      return;
    }
    const last = this.last;
    this.last = now;
    if (last !== null) this.step(Math.min(Math.max(0, now - last), LONGEST_FRAME_MS));
    this.wake();
  };
}
