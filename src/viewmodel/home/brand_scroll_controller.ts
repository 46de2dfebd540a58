// The scroll position of the shop tab's brand strip, owned by its view model.
// The position lives here, not in React state: the auto-scroll moves the strip
// a fraction of a pixel every 10 ms, and that must not re-render the tab.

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
export type AutoScrollHold = 'focus' | 'pointer' | 'reducedMotion';

export class BrandScrollController {
  private _pixels = 0;
  private client: BrandScrollClient | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly holds = new Set<AutoScrollHold>();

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
    this.client?.stopFling();
    this.client = null;
    this.listeners.clear();
  }
}
