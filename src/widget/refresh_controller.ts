// A view model owns one of these and hands it to its page's RefreshList; the
// model then ends the refresh and load states and sets the no-more state by code.

export interface FinishOptions {
  /** false shows the failed text (default true). */
  success?: boolean;
  /** Refresh: the header shows its no-more text. Load: the footer stops loading and shows its no-more text. */
  noMore?: boolean;
}

export interface FinishResult {
  success: boolean;
  noMore: boolean;
}

type End = (result: FinishResult) => void;

export class RefreshController {
  private _noMore = false;
  private refreshEnd: End | null = null;
  private loadEnd: End | null = null;
  private readonly listeners = new Set<() => void>();

  /** Whether the footer is in its no-more state. */
  get noMore(): boolean {
    return this._noMore;
  }

  /** Ends a running refresh; does nothing when none runs. */
  finishRefresh(options: FinishOptions = {}): void {
    const end = this.refreshEnd;
    this.refreshEnd = null;
    end?.({ success: options.success ?? true, noMore: options.noMore ?? false });
  }

  /**
   * Ends a running load and sets the no-more state from `noMore` (false by default,
   * so "finish with more to come" also clears it). Works without a running load too.
   */
  finishLoad(options: FinishOptions = {}): void {
    this.setNoMore(options.noMore ?? false);
    const end = this.loadEnd;
    this.loadEnd = null;
    end?.({ success: options.success ?? true, noMore: this._noMore });
  }

  /** Lets the footer load again (clears no-more). */
  resetLoadState(): void {
    this.setNoMore(false);
  }

  // ---- used by RefreshList ----

  /** @internal */
  beginRefresh(end: End): void {
    this.refreshEnd = end;
  }

  /** @internal */
  beginLoad(end: End): void {
    this.loadEnd = end;
  }

  /** @internal Drops a pending end (the list went away or the action settled). */
  release(end: End): void {
    if (this.refreshEnd === end) this.refreshEnd = null;
    if (this.loadEnd === end) this.loadEnd = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getNoMore = (): boolean => this._noMore;

  private setNoMore(value: boolean): void {
    if (this._noMore === value) return;
    this._noMore = value;
    for (const l of [...this.listeners]) l();
  }
}
