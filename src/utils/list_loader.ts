// Page bookkeeping for a paged list of a view model. It decides only which page
// to ask for and which replies are stale; emptying rows and ending the footer
// stay with the caller.
//
// - A page counts as loaded only once its reply is accepted, so after a failed
//   or refused page the next pull asks for the same page again.
// - Every refresh (and every change of filter, tab or search text) starts a new
//   generation; a reply of an older generation is dropped.
// - At most one load-more per generation is in flight.
// - A refresh may ask for its first page as k pages in one (page 1 of k times the
//   size, to reload what was held); once accepted the next pull asks page k + 1.
import { LoadRound } from './load_round';

/** One page asked for; hand it back with the reply. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
  /** The first page of its generation. */
  readonly first: boolean;
  /** Pages of the list's size this one stands for (more than 1 only for a refresh asked so). */
  readonly pages: number;
}

export class ListLoader {
  private readonly rounds = new LoadRound();
  private _loadedPage = 0;
  /** Pages the first page of this generation stands for: asked again so after a failure. */
  private firstPages = 1;
  private firstPending: PageTicket | null = null;
  private morePending: PageTicket | null = null;

  /** @param firstPage number of the first page (the back end counts from 1). */
  constructor(private readonly firstPage = 1) {}

  /** The current generation. */
  get generation(): number {
    return this.rounds.current;
  }

  /** The last page of this generation whose reply was accepted (firstPage − 1 before any). */
  get loadedPage(): number {
    return this._loadedPage;
  }

  /** Whether a first page of this generation has been accepted. */
  get hasFirstPage(): boolean {
    return this._loadedPage >= this.firstPage;
  }

  /**
   * Starts a new generation and gives its first page, standing for `pages` pages
   * (a whole number, at least 1). Any reply still on its way from an older
   * generation will be stale.
   */
  refresh(pages = 1): PageTicket {
    if (!Number.isSafeInteger(pages) || pages < 1) throw new RangeError('pages: a whole number of at least 1');
    const generation = this.rounds.start();
    this._loadedPage = this.firstPage - 1;
    this.morePending = null;
    this.firstPages = pages;
    this.firstPending = { page: this.firstPage, generation, first: true, pages };
    return this.firstPending;
  }

  /**
   * The page after the last accepted one, or null while a load of this
   * generation is still under way (then the caller just ends its footer).
   */
  loadMore(): PageTicket | null {
    if (this.morePending || this.firstPending) return null;
    const first = this._loadedPage < this.firstPage;
    this.morePending = { page: this._loadedPage + 1, generation: this.rounds.current, first, pages: first ? this.firstPages : 1 };
    return this.morePending;
  }

  /** Whether the ticket belongs to the current generation. */
  isCurrent(ticket: PageTicket): boolean {
    return this.rounds.isCurrent(ticket.generation);
  }

  /**
   * The ticket's reply is good: its page now counts as loaded. Returns false for
   * a stale ticket, whose reply must change nothing (its indicator still ends).
   */
  accept(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.settle(ticket);
    this._loadedPage = Math.max(this._loadedPage, ticket.page + ticket.pages - 1);
    return true;
  }

  /**
   * The ticket's request failed or its reply was refused: the page stays
   * unloaded and is asked for again by the next pull. Returns false for a stale ticket.
   */
  fail(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.settle(ticket);
    return true;
  }

  private settle(ticket: PageTicket): void {
    if (this.firstPending === ticket) this.firstPending = null;
    if (this.morePending === ticket) this.morePending = null;
  }
}
