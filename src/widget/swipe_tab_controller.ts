// The state of a tab bar bound to swipeable pages: the tab shown (or headed for)
// and where the pages stand. A listener hears when a move starts and when it has
// settled, that is when the pages stand on the tab of `index`; a tap on the tab
// already shown, or a swipe that springs back, is no change at all.
import { Notifier } from '@/utils/notifier';

let made = 0;

export class SwipeTabController {
  /** Ties the bar's tabs to their pages in the document (ids of both). */
  readonly domId = `swipe-tabs-${++made}`;
  private _index: number;
  private _animationValue: number;
  /** The tab the pages last came to rest on. */
  private settled: number;
  private readonly changes = new Notifier();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this.clamp(initialIndex);
    this._animationValue = this._index;
    this.settled = this._index;
  }

  /** The tab shown, or the one the pages are moving to. */
  get index(): number {
    return this._index;
  }

  /** Where the pages stand, in pages from the first. */
  get animationValue(): number {
    return this._animationValue;
  }

  /** Whether the pages still move towards `index`. */
  get indexIsChanging(): boolean {
    return this._animationValue !== this._index;
  }

  addListener(fn: () => void): void {
    this.changes.subscribe(fn);
  }

  removeListener(fn: () => void): void {
    this.changes.unsubscribe(fn);
  }

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  /** The pages head for tab `index` (its tab tapped, or a swipe let go). */
  moveTo(index: number): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._index = next;
    this.changes.notify();
  }

  /** The pages stand at `value`; standing on another tab than the last one settled on settles the move. */
  setAnimationValue(value: number): void {
    if (value === this._animationValue) return;
    this._animationValue = value;
    if (value !== this._index || this._index === this.settled) return;
    this.settled = this._index;
    this.changes.notify();
  }

  dispose(): void {
    this.changes.dispose();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
  }
}
