/*
 * Checks the page bookkeeping of ListLoader through its tickets alone: no request is sent, and
 * each test plays the back end by handing tickets back in the order it needs. FakeList adds the
 * caller's half, rows and a count of footer ends, so a stale reply can be seen to leave the rows
 * alone and still end its indicator.
 */
import { describe, expect, it } from 'vitest';
import { ListLoader, type PageTicket } from './list_loader';

/** A list the way a view model keeps one: rows, and the footer ends of each load. */
class FakeList {
  readonly loader = new ListLoader();
  rows: string[] = [];
  ended = 0;

  refresh(): PageTicket {
    this.rows = [];
    return this.loader.refresh();
  }
  /**
   * The end is counted before the ticket is judged, so failed and stale replies count too; rows
   * grow only when accept returns true.
   */
  reply(t: PageTicket, rows: string[] | 'failed'): void {
    this.ended++;
    if (rows === 'failed') {
      this.loader.fail(t);
      return;
    }
    if (this.loader.accept(t)) this.rows.push(...rows);
  }
}

describe('ListLoader', () => {
  it('asks for a failed or refused page again, then moves on', () => {
    const list = new FakeList();
    const p1 = list.refresh();
    list.reply(p1, ['a', 'b']);
    // Accepting page 1 sets loadedPage to 1, so this asks for 1 + 1 = 2. The two failures leave
    // loadedPage there, and only the accepted third try moves the next request on to 3.
    const p2 = list.loader.loadMore()!;
    expect(p2.page).toBe(2);
    list.reply(p2, 'failed');
    const again = list.loader.loadMore()!;
    expect(again.page).toBe(2);
    list.loader.fail(again); // e.g. "flag" false
    const third = list.loader.loadMore()!;
    expect(third.page).toBe(2);
    list.reply(third, ['c']);
    expect(list.loader.loadMore()!.page).toBe(3);
    expect(list.rows).toEqual(['a', 'b', 'c']);
  });

  it('a failed first page is the next pull\'s page too', () => {
    const loader = new ListLoader();
    // Failing clears the pending first page but leaves loadedPage at 0, so loadMore gives page 0 +
    // 1 and marks it first, as 0 is below firstPage.
    loader.fail(loader.refresh());
    expect(loader.loadMore()).toMatchObject({ page: 1, first: true });
  });

  it.each<[string, (l: FakeList) => PageTicket]>([
    ['first page', (l) => l.refresh()],
    [
      'load-more',
      (l) => {
        // The first page has to be accepted before this, since loadMore returns null while it is
        // pending.
        l.reply(l.refresh(), ['x']);
        return l.loader.loadMore()!;
      },
    ],
  ])('a late %s of an older generation changes nothing but its indicator', (_, startOld) => {
    const list = new FakeList();
    const old = startOld(list);
    // The filter changes while the old request is on its way.
    list.reply(list.refresh(), ['new-1']);
    const endedBefore = list.ended;
    list.reply(old, ['late']);
    expect(list.rows).toEqual(['new-1']);
    expect(list.ended).toBe(endedBefore + 1);
    expect(list.loader.loadMore()!.page).toBe(2);
    expect(list.loader.fail(old)).toBe(false);
  });

  it('keeps one load-more of a generation in flight; a refresh frees the slot', () => {
    const loader = new ListLoader();
    const first = loader.refresh();
    expect(loader.loadMore()).toBeNull(); // the first page is still on its way
    loader.accept(first);
    const more = loader.loadMore()!;
    expect(loader.loadMore()).toBeNull();
    loader.refresh();
    expect(loader.isCurrent(more)).toBe(false);
    // Two refreshes make generation 2, and the second put loadedPage back from 1 to 0.
    expect(loader.generation).toBe(2);
    expect(loader.loadedPage).toBe(0);
  });
});
