// A countdown: `start` reports the total at once, then the time left after every
// step, the last report being 0, after which it stops by itself.

export type TimerTick = (millisLeft: number) => void;

export class TimerUtil {
  private handle: ReturnType<typeof setInterval> | null = null;
  private onTick: TimerTick | null = null;
  totalTime: number;

  constructor(
    readonly mInterval: number,
    mTotalTime: number,
  ) {
    this.totalTime = mTotalTime;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  setTotalTime(total: number): void {
    this.totalTime = total;
  }

  setOnTimerTickCallback(tick: TimerTick): void {
    this.onTick = tick;
  }

  /** Starts over; a running count is replaced. */
  startCountDown(): void {
    this.cancel();
    const total = this.totalTime;
    let steps = 0;
    this.onTick?.(total);
    if (total <= 0 || this.handle !== null) {
      // A tick handler that started a new count keeps it; otherwise a zero total is done.
      return;
    }
    const handle = setInterval(() => {
      steps++;
      const left = Math.max(0, total - steps * this.mInterval);
      if (left === 0) this.stopIfMine(handle);
      this.onTick?.(left);
    }, this.mInterval);
    this.handle = handle;
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  private stopIfMine(handle: ReturnType<typeof setInterval>): void {
    clearInterval(handle);
    if (this.handle === handle) this.handle = null;
  }
}
