// A view model owns one of these and hands it to its page's RefreshList; the
// model then ends the refresh and load states and sets the no-more state by code.
import { ValueNotifier } from '@/utils/notifier';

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
  private readonly noMoreState = new ValueNotifier(false);
  private refreshEnd: End | null = null;
  private loadEnd: End | null = null;

  /** Whether the footer is in its no-more state. */
  get noMore(): boolean {
    return this.noMoreState.value;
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
    end?.({ success: options.success ?? true, noMore: this.noMore });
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

  subscribe = this.noMoreState.subscribe;

  getNoMore = this.noMoreState.get;

  private setNoMore(value: boolean): void {
    this.noMoreState.value = value;
  }
}
