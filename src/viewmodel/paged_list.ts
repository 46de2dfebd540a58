// One paged list of a view model: its rows, the page counter and generations (a
// ListLoader), and the header and footer of the RefreshList that draws it
// (`<RefreshList list={m.orders}>`). What differs between lists is the policy:
// how a page is asked for, when the rows run out, what a refused or failed page
// shows, and when the header and footer close. No page or view model ends them.
//
// - A page counts only once its reply is taken: a failed or refused page is asked
//   for again by the next pull.
// - Every refresh starts a new generation: a reply of an older one is dropped.
// - A refresh may reload k pages' worth at once (page 1 of k times the size, e.g.
//   to hold again as many rows as were shown); the next pull asks page k + 1.
// - Once disposed, the list takes no reply at all.
// - Header and footer close in every outcome of a page: taken, refused, failed,
//   stale or disposed (when asked, one turn later, or at the answer: the policy).
// - A list that is its page's content may put the page in the error view when its
//   first page fails before any page was answered; the next refresh leaves it.
import { isFailure, type Reply, type ReplyFailure } from '@/http/request_reply';
import type { JsonInt } from '@/utils/json_codec';
import { ListLoader, type PageTicket } from '@/utils/list_loader';
import { LoadRound } from '@/utils/load_round';
import { showToast } from '@/utils/toast_util';
import { RefreshController } from '@/widget/refresh_controller';

/** The "data" of a page reply: the back end's rows page ("total", "rows") or its paged record ("total", "list", "isLastPage", …). */
export interface PageData<R> {
  total?: JsonInt;
  rows?: readonly R[];
  list?: readonly R[];
  isLastPage?: boolean;
  lastPage?: JsonInt;
}

/** The keys of a page reply the list reads. */
export interface PageReply<R> {
  flag?: boolean;
  message?: string;
  data?: PageData<R>;
}

/**
 * When the rows have run out, judged on every page taken:
 * - 'total': the list holds at least "total" rows (none when it is absent);
 * - 'emptyPage': the page brought no row;
 * - 'shortPage': the page brought fewer rows than a page holds;
 * - 'lastPageFlag': the reply says "isLastPage" true;
 * - 'lastPage': the page asked reaches the reply's "lastPage" (none when it is absent).
 */
export type NoMoreRule = 'total' | 'emptyPage' | 'shortPage' | 'lastPageFlag' | 'lastPage';

/**
 * A refused page ("flag" not true): 'toast' shows its "message" and redraws; 'silent'
 * redraws without a word; 'ignored' changes nothing that shows (no redraw at all).
 */
export type RefusalRule = 'toast' | 'silent' | 'ignored';

/**
 * - 'clearsAtOnce': a refresh empties the rows and resets the footer at once; header
 *   and footer close once asked, and every page taken sets the footer by the no-more rule.
 * - 'keepsUntilReply': the rows stay until the refresh's first page is taken, and the
 *   replies leave header and footer alone: `refresh` and `loadMore` close them one turn
 *   of the event loop after asking, the footer's no-more as the last page taken left
 *   it. So after the last page one more pull is needed before "no more" shows; a pull
 *   then asks nothing.
 * In either style `refreshWaits` and `loadWaits` close them at the page's answer instead.
 */
export type RefreshStyle = 'clearsAtOnce' | 'keepsUntilReply';

export interface PagedListPolicy<R> {
  /** Asks for page `page` (the first is 1) of `size` rows, e.g. with `requestReply`. */
  fetch: (page: number, size: number) => Promise<Reply<PageReply<R>>>;
  /** Rows a page. */
  size: number;
  noMore: NoMoreRule;
  /** Read at every refused reply, so it may follow a mode of the view model. */
  refused: RefusalRule | (() => RefusalRule);
  /**
   * A failed request, or a refused page that is not ignored, also closes header and
   * footer as failed (the footer ready to load again).
   */
  failureEndsFooter: boolean;
  /** Default 'clearsAtOnce'. */
  refreshing?: RefreshStyle;
  /**
   * `refresh` waits for its page's answer (taken, refused, failed or stale) and closes
   * the header then; a page refused or failed lets the footer load again.
   */
  refreshWaits?: boolean;
  /**
   * `loadMore` waits for its page's answer (taken, refused, failed or stale) and closes
   * the footer then, its no-more as that page left it (a stale page leaves it as it
   * stands). Either refresh style.
   */
  loadWaits?: boolean;
  /**
   * A failed request for the first page while no page has been answered yet:
   * 'errorView' puts the host view model in its error view (`showFailure`: the
   * restart view for a 503), which the next refresh takes back (`showContent`);
   * 'stays' (default) changes nothing.
   */
  firstFailure?: FirstFailureRule;
  /**
   * The rows of a page the list holds (default all). The no-more rules judge the page
   * as it was sent; only 'total' counts the rows held.
   */
  keep?(row: R): boolean;
  /** A page sent without any row (before `keep`) also ends the list, whatever the no-more rule. */
  emptyPageEnds?: boolean;
}

export type FirstFailureRule = 'errorView' | 'stays';

/**
 * How a page asked for was answered: its rows taken, refused ("flag" not true), failed,
 * or dropped (a newer refresh made it stale, or the list was disposed).
 */
export type PageAnswer = 'taken' | 'refused' | 'failed' | 'dropped';

/** What the list tells when it changed: its view model, whose error view `firstFailure: 'errorView'` shows. */
export interface ListHost {
  notifyListeners(): void;
  showFailure?(failure: ReplyFailure): void;
  showContent?(): void;
}

/**
 * The first-failure rule of a list or a content: shows the host's error view for a
 * failure before anything was answered, and leaves it at the next load.
 */
class FirstFailure {
  private shows = false;

  constructor(
    private readonly host: ListHost,
    private readonly rule: FirstFailureRule | undefined,
  ) {}

  /** A failed first load; `answered` whether anything was answered before. */
  failed(failure: ReplyFailure, answered: boolean): void {
    if (this.rule !== 'errorView' || answered) return;
    this.shows = true;
    this.host.showFailure?.(failure);
  }

  /** A load starts again. */
  leave(): void {
    if (!this.shows) return;
    this.shows = false;
    this.host.showContent?.();
  }
}

export class PagedList<R> {
  readonly refreshController = new RefreshController();
  private readonly loader = new ListLoader(1);
  private _rows: readonly R[] = [];
  private _page = 1;
  private _taken = false;
  private _answered = false;
  private _answeredSinceRefresh = false;
  private _exhausted = false;
  private _takenCount = 0;
  private _firstPagesTaken = 0;
  private _lastAnswer: Promise<PageAnswer> = Promise.resolve('dropped');
  private ended = false;
  private readonly firstFailure: FirstFailure;

  constructor(
    private readonly host: ListHost,
    private readonly policy: PagedListPolicy<R>,
  ) {
    this.firstFailure = new FirstFailure(host, policy.firstFailure);
  }

  get rows(): readonly R[] {
    return this._rows;
  }

  /** The page asked for last. */
  get page(): number {
    return this._page;
  }

  /** A page has been taken since the list was made. */
  get taken(): boolean {
    return this._taken;
  }

  /** First pages taken since the list was made: each one replaced the rows (RefreshList then shows them from the top). */
  get firstPagesTaken(): number {
    return this._firstPagesTaken;
  }

  /** Pages taken since the list was made: a view model marks it to tell whether a page came since. */
  get takenCount(): number {
    return this._takenCount;
  }

  /**
   * Settles once the page asked for last (by `refresh` or `loadMore`; when a load-more
   * asked nothing, the page still on its way) has been answered, after the list took
   * the answer in.
   */
  get lastAnswer(): Promise<PageAnswer> {
    return this._lastAnswer;
  }

  /** A page has been taken, or refused without being ignored, since the list was made. */
  get answered(): boolean {
    return this._answered;
  }

  /** As `answered`, since the last refresh started. */
  get answeredSinceRefresh(): boolean {
    return this._answeredSinceRefresh;
  }

  /** The last page taken left no more rows to ask for, by the no-more rule. */
  get exhausted(): boolean {
    return this._exhausted;
  }

  private get keeps(): boolean {
    return this.policy.refreshing === 'keepsUntilReply';
  }

  /**
   * The whole pages that cover the rows held, at least 1 (0 → 1, `size` → 1,
   * `size` + 1 → 2): what `refresh(pages)` asks to hold again as many rows as are shown.
   */
  get heldPages(): number {
    return Math.max(1, Math.ceil(this._rows.length / this.policy.size));
  }

  /**
   * Asks for the first page again. With `pages` k (a whole number, default 1) the
   * first page is page 1 of k times the size and counts as k pages, so the next
   * `loadMore` asks page k + 1 of the usual size. Resolves once it is asked (see
   * `RefreshStyle`).
   */
  refresh(pages = 1): Promise<void> {
    if (this.ended) return Promise.resolve();
    const controller = this.refreshController;
    const ticket = this.loader.refresh(pages);
    this._answeredSinceRefresh = false;
    this.firstFailure.leave();
    if (!this.keeps) controller.resetLoadState();
    if (!this.keeps) this._rows = [];
    const handled = this.ask(ticket);
    if (this.policy.refreshWaits) return handled.then((answer) => this.endRefresh(answer));
    if (!this.keeps) return Promise.resolve();
    return nextTurn(() => {
      controller.finishRefresh();
      controller.resetLoadState();
    });
  }

  /**
   * Asks for the page after the last one taken; nothing while a page of this
   * refresh is still on its way. Resolves once it is asked (see `RefreshStyle`),
   * or with `loadWaits` once its reply has been handled.
   */
  loadMore(): Promise<void> {
    if (this.ended) return Promise.resolve();
    const controller = this.refreshController;
    if (this.keeps && this._exhausted) {
      controller.finishLoad({ noMore: true });
    } else {
      const ticket = this.loader.loadMore();
      if (ticket) {
        const handled = this.ask(ticket);
        if (this.policy.loadWaits) return handled.then((answer) => this.endLoad(answer));
      } else if (this.policy.loadWaits && !this.keeps) {
        // A page is on its way: this pull closes as the footer stands.
        controller.finishLoad({ noMore: controller.noMore });
      }
    }
    if (!this.keeps) return Promise.resolve();
    return nextTurn(() => controller.finishLoad({ noMore: this._exhausted }));
  }

  /** Later replies change nothing. */
  dispose(): void {
    this.ended = true;
  }

  /** Resolves with the answer once the reply has been handled. */
  private ask(ticket: PageTicket): Promise<PageAnswer> {
    this._page = ticket.page;
    const size = this.policy.size * ticket.pages;
    const answer = this.policy.fetch(ticket.page, size).then((reply): PageAnswer => {
      if (this.ended) return 'dropped';
      if (isFailure(reply)) return this.failed(ticket, reply) ? 'failed' : 'dropped';
      if (reply.flag === true) return this.take(ticket, reply.data, size) ? 'taken' : 'dropped';
      return this.refuse(ticket, reply.message) ? 'refused' : 'dropped';
    });
    this._lastAnswer = answer;
    return answer;
  }

  /** `refreshWaits`: the header closes at the answer; a page not taken lets the footer load again. */
  private endRefresh(answer: PageAnswer): void {
    const controller = this.refreshController;
    controller.finishRefresh();
    if (answer === 'refused' || answer === 'failed' || (answer === 'taken' && this.keeps)) controller.resetLoadState();
  }

  /** `loadWaits`: the footer closes at the answer. */
  private endLoad(answer: PageAnswer): void {
    const controller = this.refreshController;
    let noMore: boolean;
    if (answer === 'dropped') noMore = controller.noMore;
    else if (answer === 'taken' || !this.policy.failureEndsFooter) noMore = this._exhausted;
    else noMore = false;
    controller.finishLoad({ noMore });
  }

  private take(ticket: PageTicket, data: PageData<R> | undefined, size: number): boolean {
    if (!this.loader.accept(ticket)) return false;
    const sent = data?.rows ?? data?.list ?? [];
    const keep = this.policy.keep;
    const rows = keep ? sent.filter((row) => keep(row)) : sent;
    this._rows = ticket.first ? [...rows] : [...this._rows, ...rows];
    if (ticket.first) this._firstPagesTaken++;
    this._exhausted = this.runOut(sent, data, size, ticket.page) || (this.policy.emptyPageEnds === true && sent.length === 0);
    if (!this.keeps) {
      const controller = this.refreshController;
      controller.finishRefresh();
      controller.resetLoadState();
      controller.finishLoad({ noMore: this._exhausted });
    }
    this._taken = true;
    this._takenCount++;
    this.answer();
    return true;
  }

  /** Whether the reply was of the current generation. */
  private refuse(ticket: PageTicket, message: string | undefined): boolean {
    if (!this.loader.fail(ticket)) return false;
    const rule = typeof this.policy.refused === 'function' ? this.policy.refused() : this.policy.refused;
    if (rule === 'ignored') return true;
    if (rule === 'toast') showToast.showTip(message);
    if (this.policy.failureEndsFooter) this.endAsFailed();
    this.answer();
    return true;
  }

  /** Whether the request was of the current generation. */
  private failed(ticket: PageTicket, failure: ReplyFailure): boolean {
    if (!this.loader.fail(ticket)) return false;
    if (this.policy.failureEndsFooter) this.endAsFailed();
    if (ticket.first) this.firstFailure.failed(failure, this._answered);
    return true;
  }

  private answer(): void {
    this._answered = true;
    this._answeredSinceRefresh = true;
    this.host.notifyListeners();
  }

  private runOut(page: readonly R[], data: PageData<R> | undefined, size: number, asked: number): boolean {
    switch (this.policy.noMore) {
      case 'total':
        return this._rows.length >= Number(data?.total ?? 0);
      case 'emptyPage':
        return page.length === 0;
      case 'shortPage':
        return page.length < size;
      case 'lastPageFlag':
        return data?.isLastPage === true;
      case 'lastPage':
        return data?.lastPage !== undefined && asked >= Number(data.lastPage);
    }
  }

  private endAsFailed(): void {
    const controller = this.refreshController;
    controller.finishRefresh({ success: false });
    controller.resetLoadState();
    controller.finishLoad({ success: false, noMore: false });
  }
}

/** Runs `fn` once the caller has yielded to the event loop once. */
async function nextTurn(fn: () => void): Promise<void> {
  await Promise.resolve();
  fn();
}

/**
 * How a load of a `RefreshedValue` was answered: a readable reply taken (refused ones
 * too), failed, or dropped (a newer refresh made it stale, or the content was disposed).
 */
export type ValueAnswer = 'taken' | 'failed' | 'dropped';

export interface RefreshedValuePolicy<T, R extends object> {
  /** Asks for the content, e.g. with `requestReply`. */
  fetch: () => Promise<Reply<R>>;
  /** The value after a readable reply of the load asked last, a refused one included. */
  take: (reply: R, value: T) => T;
  /** A failed request of the load asked last; the content redraws nothing for it. */
  failed?: (failure: ReplyFailure) => void;
  /** As the paged list's: 'errorView' for a failure before any reply was taken. */
  firstFailure?: FirstFailureRule;
}

/**
 * Refreshable content that does not page (a summary, a list that comes whole), for
 * `<RefreshList list={m.content}>`. Every refresh is a new round: a reply of an older
 * one is dropped, so a late reply never overwrites a newer one. The header closes
 * once the request is asked; no footer. Once disposed, it takes no reply at all.
 */
export class RefreshedValue<T, R extends object = object> {
  readonly refreshController = new RefreshController();
  private readonly rounds = new LoadRound();
  private readonly firstFailure: FirstFailure;
  private _value: T;
  private _answered = false;
  private _lastAnswer: Promise<ValueAnswer> = Promise.resolve('dropped');
  private ended = false;

  constructor(
    private readonly host: ListHost,
    initial: T,
    private readonly policy: RefreshedValuePolicy<T, R>,
  ) {
    this._value = initial;
    this.firstFailure = new FirstFailure(host, policy.firstFailure);
  }

  get value(): T {
    return this._value;
  }

  /** A readable reply has been taken since the content was made. */
  get answered(): boolean {
    return this._answered;
  }

  /** Settles once the load asked last has been answered, after the content took the answer in. */
  get lastAnswer(): Promise<ValueAnswer> {
    return this._lastAnswer;
  }

  /** Asks again; resolves once asked (the header closes then). */
  refresh(): Promise<void> {
    if (this.ended) return Promise.resolve();
    this.firstFailure.leave();
    this.refreshController.resetLoadState();
    const round = this.rounds.start();
    this._lastAnswer = this.policy.fetch().then((reply): ValueAnswer => {
      if (this.ended || !this.rounds.isCurrent(round)) return 'dropped';
      if (isFailure(reply)) {
        this.policy.failed?.(reply);
        this.firstFailure.failed(reply, this._answered);
        return 'failed';
      }
      this._value = this.policy.take(reply, this._value);
      this._answered = true;
      this.host.notifyListeners();
      return 'taken';
    });
    return Promise.resolve();
  }

  /** Later replies change nothing. */
  dispose(): void {
    this.ended = true;
  }
}
