/*
 * Drives PagedList and RefreshedValue without a network: a fetch hands its promise to the test,
 * which answers when it likes, out of order if needed. Most cases go the same way: refresh or load
 * more, answer a recorded request, then compare the rows, the pages asked, the controller's state
 * and the redraws. A request is recorded before refresh or loadMore returns, so its answer may
 * follow on the next line. The last groups cover content that does not page, and refreshes whose
 * first page counts as several pages.
 */
import type { Reply } from '@/http/request_reply';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { BaseViewModel } from './base_view_model';
import type { FinishResult } from '@/widget/refresh_controller';
import { PagedList, RefreshedValue, type PageData, type PagedListPolicy, type PageReply } from './paged_list';

interface Row {
  id: number;
}

/**
 * One recorded call of the policy's fetch. The promise of `answer` resolves after the list has
 * handled the reply, so assertions can follow it directly.
 */
interface Asked {
  page: number;
  size: number;
  answer(reply: Reply<PageReply<Row>>): Promise<void>;
}

/** A list whose pages the test answers by hand, three rows a page. */
function harness(policy: Partial<PagedListPolicy<Row>> = {}) {
  // In the order asked, so an index picks out an older request after newer ones were made.
  const asked: Asked[] = [];
  // A view model as host: the error view comes and goes through its own showFailure/showContent.
  const host = Object.assign(new BaseViewModel(), { notifyListeners: vi.fn() });
  const list = new PagedList<Row>(host, {
    // A promise executor runs synchronously, so the entry is in `asked` by the time `refresh()` or
    // `loadMore()` returns. Cases that read `last()` straight after an un-awaited call depend on
    // this.
    fetch: (page, size) =>
      new Promise((resolve) => {
        asked.push({
          page,
          size,
          answer: async (reply) => {
            // Resolving merely queues the list's handlers. Without the wait that follows, a caller
            // would look at the list before the reply was taken in.
            resolve(reply);
            await settle();
          },
        });
      }),
    size: 3,
    noMore: 'total',
    refused: 'toast',
    failureEndsFooter: true,
    ...policy,
  });
  const c = list.refreshController;
  // These spies call through to the real methods, so `refreshController.noMore` still changes
  // while the calls are counted.
  const calls = {
    finishRefresh: vi.spyOn(c, 'finishRefresh'),
    finishLoad: vi.spyOn(c, 'finishLoad'),
    resetLoadState: vi.spyOn(c, 'resetLoadState'),
  };
  // `last` is a function because `asked` grows: it gives the newest request at the time of the
  // call.
  return { list, host, asked, calls, last: () => asked[asked.length - 1] };
}

/**
 * A timer callback runs after the queued promise callbacks, so one `settle` lets a whole chain of
 * `then` steps finish, however many there are.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id);

/**
 * Ids run on from `from`: `taken(4, 2)` brings rows 4 and 5. Without `data` the reply has no
 * total, which the 'total' rule reads as 0, so such a page ends the list.
 */
function taken(from: number, count: number, data: Omit<PageData<Row>, 'rows'> = {}): PageReply<Row> {
  return { flag: true, data: { ...data, rows: Array.from({ length: count }, (_, i) => ({ id: from + i })) } };
}
const refused: PageReply<Row> = { flag: false, message: '系统繁忙' };
/**
 * As a `keep` filter this splits the rows sent from the rows held: of 4, 5 and 6 just 5 is held.
 */
const odd = (row: Row) => row.id % 2 === 1;

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The real toast is replaced, so refusals can be counted without drawing anything.
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});

describe('the no-more rules', () => {
  // Each case gives a policy, the replies in page order and the expected no-more after each one.
  // In 'total against the rows kept', 1, 2, 3 leaves two rows and 4, 5, 6 adds one: 3 held is
  // below the total of 4, though six were sent. In 'an empty page as sent ends a total list', one
  // row is held of 9, and it is `emptyPageEnds` that ends the list.
  it.each<[string, Partial<PagedListPolicy<Row>>, PageReply<Row>[], boolean[]]>([
    ['total: the list holds all', { noMore: 'total' }, [taken(1, 3, { total: 5 }), taken(4, 2, { total: 5 })], [false, true]],
    ['total absent: done after any page', { noMore: 'total' }, [taken(1, 3)], [true]],
    ['total as a big integer', { noMore: 'total' }, [taken(1, 3, { total: 4n }), taken(4, 1, { total: 4n })], [false, true]],
    ['an empty page', { noMore: 'emptyPage' }, [taken(1, 3), taken(4, 1), taken(5, 0)], [false, false, true]],
    ['a short page', { noMore: 'shortPage' }, [taken(1, 3), taken(4, 2)], [false, true]],
    ['the last-page flag', { noMore: 'lastPageFlag' }, [taken(1, 3, { isLastPage: false }), taken(4, 3, { isLastPage: true })], [false, true]],
    // Rows held by a filter: "total" counts the rows held, the page rules the page as sent.
    ['total against the rows kept', { noMore: 'total', keep: odd }, [taken(1, 3, { total: 4 }), taken(4, 3, { total: 4 })], [false, false]],
    ['a short page as sent, rows kept or not', { noMore: 'shortPage', keep: odd }, [taken(2, 3), taken(5, 2)], [false, true]],
    ['an empty page as sent ends a total list', { noMore: 'total', keep: odd, emptyPageEnds: true }, [taken(2, 3, { total: 9 }), taken(4, 1, { total: 9 }), taken(9, 0, { total: 9 })], [false, false, true]],
    ['a page of no row kept goes on', { noMore: 'total', keep: odd, emptyPageEnds: true }, [taken(2, 1, { total: 9 }), taken(4, 1, { total: 9 })], [false, false]],
    // An empty page before the last (its rows all left out) still offers more.
    [
      'the last page reached',
      { noMore: 'lastPage' },
      [taken(1, 3, { lastPage: 3 }), taken(4, 0, { lastPage: 3 }), taken(4, 3, { lastPage: 3 })],
      [false, false, true],
    ],
    ['the last page absent: more', { noMore: 'lastPage' }, [taken(1, 3)], [false]],
  ])('%s', async (_, policy, replies, noMore) => {
    const { list, asked } = harness(policy);
    void list.refresh();
    const seen: boolean[] = [];
    for (const reply of replies) {
      // The first reply belongs to the refresh: one request is out and `seen` is empty, so nothing
      // more is asked. From the second reply on, `asked` is one short and a load-more makes up the
      // request.
      if (asked.length < seen.length + 1) void list.loadMore();
      await asked[seen.length].answer(reply);
      seen.push(list.refreshController.noMore);
    }
    expect(seen).toEqual(noMore);
    expect(list.exhausted).toBe(noMore[noMore.length - 1]);
    // Every reply here is taken, so the page counter moves by one each time, even after an empty
    // page or one whose rows were all filtered out.
    expect(asked.map((a) => [a.page, a.size])).toEqual(replies.map((_r, i) => [i + 1, 3]));
  });

  it('holds only the rows a filter keeps, in their order', async () => {
    const { list, last } = harness({ keep: odd });
    void list.refresh();
    await last().answer(taken(1, 3, { total: 6 }));
    void list.loadMore();
    await last().answer(taken(4, 3, { total: 6 }));
    // Rows 2, 4 and 6 are dropped. Three held against a total of 6 leaves the list open, although
    // the server has sent all six.
    expect(ids(list)).toEqual([1, 3, 5]);
    expect(list.exhausted).toBe(false);
  });

  it('reads the paged record\'s "list" as the rows', async () => {
    const { list, last } = harness({ noMore: 'lastPageFlag' });
    void list.refresh();
    // There is no `rows` key here, so the list falls back to `list`. When both are present `rows`
    // wins.
    await last().answer({ flag: true, data: { list: [{ id: 7 }], isLastPage: true } });
    expect(ids(list)).toEqual([7]);
    expect(list.exhausted).toBe(true);
  });
});

describe('pages that did not come', () => {
  it.each<[string, Reply<PageReply<Row>>]>([
    ['a failed request', 'error'],
    ['an unreadable reply', 'unreadable'],
    ['a refused reply', refused],
  ])('after %s the next pull asks the same page again', async (_, reply) => {
    // The page counter must not move for a page that was not taken: pages 1, 2, 2 give rows 1 to 6
    // with no gap, where asking page 3 next would lose rows 4 to 6.
    const { list, asked, last } = harness();
    void list.refresh();
    await last().answer(taken(1, 3, { total: 9 }));
    void list.loadMore();
    await last().answer(reply);
    void list.loadMore();
    await last().answer(taken(4, 3, { total: 9 }));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('asks one page at a time: a pull while a page is on its way asks nothing', async () => {
    const { list, asked, last } = harness();
    void list.refresh();
    // The first page is still open, so the loader gives no ticket and fetch is not called. The
    // same holds for the second of the two pulls further down.
    void list.loadMore();
    expect(asked).toHaveLength(1);
    await last().answer(taken(1, 3, { total: 9 }));
    void list.loadMore();
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('drops the reply of an older refresh, and a load-more of one', async () => {
    const { list, asked, host } = harness();
    void list.refresh();
    await asked[0].answer(taken(1, 3, { total: 9 }));
    void list.loadMore();
    // A refresh, unlike a load-more, does not wait for a page on its way. Requests 0 to 3 are now
    // page 1, page 2 and two more first pages, and just number 3 is current.
    void list.refresh();
    void list.refresh();
    await asked[3].answer(taken(100, 1, { total: 1 }));
    // Counted after the current page was taken, so any later redraw must come from a stale reply.
    const notified = host.notifyListeners.mock.calls.length;
    await asked[1].answer(taken(4, 3, { total: 9 }));
    // The harness policy toasts refusals, so a stale refusal that got through would show up in the
    // toast count as well as in the redraws.
    await asked[2].answer(refused);
    expect(ids(list)).toEqual([100]);
    expect(list.refreshController.noMore).toBe(true);
    expect(host.notifyListeners).toHaveBeenCalledTimes(notified);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes nothing once disposed: no rows, no toast, no redraw', async () => {
    const { list, host, last } = harness();
    void list.refresh();
    list.dispose();
    await last().answer(taken(1, 3));
    // A refresh after disposal returns before asking anything; the request answered above was made
    // earlier and its reply is dropped.
    void list.refresh();
    expect([ids(list), host.notifyListeners.mock.calls.length, toast.mock.calls.length]).toEqual([[], 0, 0]);
  });
});

describe('a refused page', () => {
  // The columns are the rule, the toasts, the redraws and whether the list counts as answered.
  // 'silent' still counts as an answer, so a page can tell "refused" from "still loading";
  // 'ignored' leaves no trace. None of them sets `taken`.
  it.each([
    ['toast', 1, 1, true],
    ['silent', 0, 1, true],
    ['ignored', 0, 0, false],
  ] as const)('%s: %i toast(s), %i redraw(s)', async (refusedRule, toasts, redraws, answered) => {
    const { list, host, last } = harness({ refused: refusedRule });
    void list.refresh();
    await last().answer(refused);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(host.notifyListeners).toHaveBeenCalledTimes(redraws);
    expect([list.answered, list.taken]).toEqual([answered, false]);
  });

  it('follows a rule read at the reply', async () => {
    // The assertion keeps the type a union of two rules; a plain `let` would widen to string and
    // not fit the policy.
    let mode = 'toast' as 'toast' | 'silent';
    const { list, last } = harness({ refused: () => mode });
    void list.refresh();
    // Changed between the request and its reply: the rule must be looked up when the refusal
    // arrives, not when the page was asked or the list made.
    mode = 'silent';
    await last().answer(refused);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('header and footer', () => {
  it.each<[string, boolean, Reply<PageReply<Row>>, unknown[][]]>([
    ['a failed page ends them as failed', true, 'Connection failed', [[{ success: false, noMore: false }]]],
    ['a refused page ends them as failed', true, refused, [[{ success: false, noMore: false }]]],
    ['a failed page leaves them', false, '503', []],
    ['a refused page leaves them', false, refused, []],
  ])('%s (failureEndsFooter %s)', async (_, failureEndsFooter, reply, finishLoads) => {
    const { list, calls, last } = harness({ failureEndsFooter });
    void list.refresh();
    await last().answer(taken(1, 3, { total: 9 }));
    // Taking the first page already closed header and footer once; those calls are cleared so that
    // the exact lists below hold just what the second page caused.
    calls.finishLoad.mockClear();
    calls.finishRefresh.mockClear();
    void list.loadMore();
    await last().answer(reply);
    expect(calls.finishLoad.mock.calls).toEqual(finishLoads);
    // A failed load-more ends the header too, since one shared step closes both. With the flag
    // off, this style makes no controller call at all for the failure.
    expect(calls.finishRefresh.mock.calls).toEqual(failureEndsFooter ? [[{ success: false }]] : []);
  });

  it('clears at once: a refresh empties the rows and resets the footer before any reply; the page taken ends them', async () => {
    const { list, calls, last } = harness();
    void list.refresh();
    await last().answer(taken(1, 3));
    // The reply has no total, so 3 rows against 0 counts as run out. The refresh below must undo
    // that state.
    expect(list.refreshController.noMore).toBe(true);
    calls.resetLoadState.mockClear();
    calls.finishRefresh.mockClear();
    // This await returns although page 1 is unanswered: in this style the promise means "asked",
    // not "answered".
    await list.refresh();
    expect([ids(list), list.refreshController.noMore, calls.resetLoadState.mock.calls.length]).toEqual([[], false, 1]);
    expect(calls.finishRefresh).not.toHaveBeenCalled();
    await last().answer(taken(1, 3, { total: 9 }));
    // Called without arguments, unlike the `{ success: false }` of a failure.
    expect(calls.finishRefresh).toHaveBeenCalledWith();
    expect(calls.finishLoad).toHaveBeenLastCalledWith({ noMore: false });
  });

  it('keeps until the reply: rows stay, the replies leave header and footer, which close one turn after asking', async () => {
    const { list, calls, asked, last, host } = harness({ noMore: 'emptyPage', refreshing: 'keepsUntilReply', failureEndsFooter: false });
    void list.refresh();
    await last().answer(taken(1, 3));
    // Clears what the first refresh and its deferred close recorded, so later counts belong to the
    // second refresh alone.
    calls.finishRefresh.mockClear();
    calls.finishLoad.mockClear();
    expect(list.answeredSinceRefresh).toBe(true);

    const pulled = list.refresh();
    // Read before the pull is awaited: the close is put off by one promise step, so the header is
    // still open while the old rows stay on show.
    expect([ids(list), list.answeredSinceRefresh, calls.finishRefresh.mock.calls.length]).toEqual([[1, 2, 3], false, 0]);
    await pulled;
    expect(calls.finishRefresh).toHaveBeenCalledOnce();
    await last().answer(taken(10, 3));
    expect([ids(list), list.answeredSinceRefresh]).toEqual([[10, 11, 12], true]);
    // In this style taking a page does not touch the footer; closing it is left to `loadMore`.
    expect(calls.finishLoad).not.toHaveBeenCalled();

    // The empty page is asked, its pull closes with more to come; the pull after it shows no more and asks nothing.
    await list.loadMore();
    expect(calls.finishLoad).toHaveBeenLastCalledWith({ noMore: false });
    await last().answer(taken(13, 0));
    // The list is already exhausted here, but the controller has not been told, because the pull
    // closed before the reply came.
    expect(list.refreshController.noMore).toBe(false);
    await list.loadMore();
    expect(list.refreshController.noMore).toBe(true);
    // The second pull adds no page: an exhausted list in this style shows "no more" without
    // asking.
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
    // One redraw for each of the three pages taken; asking and closing cause none.
    expect(host.notifyListeners).toHaveBeenCalledTimes(3);
  });

  it('keeps until the reply, pull-up waiting: the footer closes when the page is handled, by what that page left', async () => {
    const { list, calls, asked, last } = harness({ refreshing: 'keepsUntilReply', loadWaits: true, failureEndsFooter: false });
    void list.refresh();
    await last().answer(taken(1, 3, { total: 5 }));
    calls.finishLoad.mockClear();

    let closed = false;
    const pulled = list.loadMore().then(() => (closed = true));
    // A full timer turn passes without an answer, which would be enough to close a footer that
    // does not wait.
    await settle();
    expect([closed, calls.finishLoad.mock.calls.length]).toEqual([false, 0]);
    await last().answer(taken(4, 2, { total: 5 }));
    await pulled;
    // Exactly one close, at 5 rows held of 5. A second call would mean that the close one turn
    // after asking also ran.
    expect(calls.finishLoad.mock.calls).toEqual([[{ noMore: true }]]);

    // A failed page closes the footer with more to come, and the next pull asks for it again.
    void list.refresh();
    await last().answer(taken(1, 3, { total: 5 }));
    const failed = list.loadMore();
    await last().answer('503');
    await failed;
    // With `failureEndsFooter` off the footer repeats what the last page taken left: 3 rows of 5,
    // so more to come.
    expect(calls.finishLoad).toHaveBeenLastCalledWith({ noMore: false });
    void list.loadMore();
    // Two rounds: pages 1 and 2, then page 1 again, page 2 failing and page 2 asked once more.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2, 2]);
  });
});

describe('the answer to the page asked last', () => {
  it.each<[string, Reply<PageReply<Row>>, string, number]>([
    ['a good page is taken', taken(1, 3, { total: 9 }), 'taken', 1],
    ['a refused page', refused, 'refused', 0],
    ['a failed request', 'error', 'failed', 0],
    ['an unreadable reply', 'unreadable', 'failed', 0],
  ])('%s', async (_, reply, answer, count) => {
    const { list, last } = harness();
    void list.refresh();
    // Must be read after `refresh()`, which puts a new promise in place; before the first request
    // the getter gives one already settled as 'dropped'.
    const answered = list.lastAnswer;
    await last().answer(reply);
    await expect(answered).resolves.toBe(answer);
    expect(list.takenCount).toBe(count);
  });

  it('a page a newer refresh made stale is dropped; the list has already taken the newer one in when it settles', async () => {
    const { list, asked } = harness();
    void list.refresh();
    // Kept before the second refresh replaces it. The older promise still settles, as 'dropped',
    // so a caller awaiting it does not hang.
    const old = list.lastAnswer;
    void list.refresh();
    const newer = list.lastAnswer;
    await asked[1].answer(taken(10, 3, { total: 3 }));
    await expect(newer).resolves.toBe('taken');
    await asked[0].answer(taken(1, 3, { total: 9 }));
    await expect(old).resolves.toBe('dropped');
    expect(ids(list)).toEqual([10, 11, 12]);
    expect(list.takenCount).toBe(1);
  });

  it('a load-more while the first page is on its way waits for that page', async () => {
    const { list, asked } = harness();
    void list.refresh();
    void list.loadMore();
    // The load-more asked nothing, so this is still the promise of page 1.
    const answered = list.lastAnswer;
    expect(asked).toHaveLength(1);
    let seen = -1;
    // Reads the rows at the moment the promise settles: 3 shows that they were in place before any
    // waiter ran, and -1 would mean the callback had not run.
    void answered.then(() => (seen = list.rows.length));
    await asked[0].answer(taken(1, 3, { total: 9 }));
    await expect(answered).resolves.toBe('taken');
    expect(seen).toBe(3);
  });
});

describe('a first page that did not come', () => {
  it.each<[string, Reply<PageReply<Row>>, ViewState]>([
    ['no reply', 'Connection failed', ViewState.error],
    ['an unreadable reply', 'unreadable', ViewState.error],
    ['another failure', 'error', ViewState.error],
    ['a server being updated', '503', ViewState.restart],
  ])('%s puts the host in its load-state view; the next refresh takes it back and shows the rows', async (_, failure, state) => {
    const { list, host, last } = harness({ firstFailure: 'errorView' });
    void list.refresh();
    await last().answer(failure);
    expect(host.viewState).toBe(state);
    // The list itself does not notify for a failed request; this redraw comes from the host's
    // `showFailure`.
    expect(host.notifyListeners).toHaveBeenCalledOnce();
    void list.refresh();
    // The error view is left when the refresh starts, before its reply, and that is the second
    // redraw.
    expect([host.viewState, host.notifyListeners.mock.calls.length]).toEqual([ViewState.done, 2]);
    await last().answer(taken(1, 3));
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(host.viewState).toBe(ViewState.done);
  });

  it.each<[string, Partial<PagedListPolicy<Row>>, (h: ReturnType<typeof harness>) => Promise<void>]>([
    [
      'the policy leaves it',
      {},
      async ({ list, last }) => {
        // No `firstFailure` is set, which acts as 'stays'.
        void list.refresh();
        await last().answer('Connection failed');
      },
    ],
    [
      'a pull down fails once a page has come',
      { firstFailure: 'errorView' },
      async ({ list, last }) => {
        void list.refresh();
        await last().answer(taken(1, 3, { total: 9 }));
        // This is a first page again, yet the view stays because an earlier page has been answered
        // and its rows are worth keeping on screen.
        void list.refresh();
        await last().answer('Connection failed');
      },
    ],
    [
      'a next page fails',
      { firstFailure: 'errorView' },
      async ({ list, last }) => {
        void list.refresh();
        await last().answer(taken(1, 3, { total: 9 }));
        void list.loadMore();
        await last().answer('unreadable');
      },
    ],
    [
      'the first page was refused',
      { firstFailure: 'errorView', refused: 'silent' },
      async ({ list, last }) => {
        // A silent refusal counts as an answer even though no row came, so the later failure
        // leaves the view alone. An ignored one would not count.
        void list.refresh();
        await last().answer(refused);
        void list.refresh();
        await last().answer('Connection failed');
      },
    ],
    [
      'the failure is of an older refresh',
      { firstFailure: 'errorView' },
      async ({ list, asked }) => {
        void list.refresh();
        void list.refresh();
        // The loader turns the stale ticket away before the first-failure rule is reached, while
        // the newer request is still open.
        await asked[0].answer('Connection failed');
      },
    ],
  ])('the view stays when %s', async (_, policy, run) => {
    const h = harness(policy);
    await run(h);
    expect(h.host.viewState).toBe(ViewState.done);
  });
});

/**
 * Pulls as RefreshList does: the header (the footer) stays open until the list's
 * controller ends it or the action's promise settles. Gives what ended it, if anything yet.
 */
function pull(list: PagedList<Row>, which: 'header' | 'footer'): () => FinishResult | undefined {
  const c = list.refreshController;
  let ended: FinishResult | undefined;
  // The first ending wins: a page that fails under `refreshWaits` is ended as failed, then closed
  // again by the waiting refresh, and the second call must not overwrite the first.
  const end = (r: FinishResult) => {
    ended ??= r;
    c.release(end);
  };
  // Registered before asking, because `loadMore` may close the footer inside the call itself, as
  // it does for an exhausted list that keeps its rows.
  if (which === 'header') c.beginRefresh(end);
  else c.beginLoad(end);
  // The fallback when the controller did not end the pull. A header has no no-more of its own; a
  // footer takes the controller's at that moment.
  void (which === 'header' ? list.refresh() : list.loadMore()).then(() => end({ success: true, noMore: which === 'footer' ? c.noMore : false }));
  return () => ended;
}

type Outcome = 'taken' | 'refused' | 'refused silently' | 'refused and ignored' | 'failed' | 'stale' | 'disposed';
/**
 * 'asked' means closed after a timer turn with no reply; 'answered' means still open then.
 */
type Closes = 'asked' | 'answered';

describe('header and footer close in every outcome of a page', () => {
  // The last two entries are when the header and the footer close. A header is 'answered' just
  // where `refreshWaits` is set, and a footer just where `loadWaits` is.
  const styles: [string, Partial<PagedListPolicy<Row>>, Closes, Closes][] = [
    ['clears at once', { failureEndsFooter: false }, 'asked', 'asked'],
    ['clears at once, a failure ends them', { failureEndsFooter: true }, 'asked', 'asked'],
    ['clears at once, pull-up waits', { failureEndsFooter: false, loadWaits: true }, 'asked', 'answered'],
    ['clears at once, both wait', { failureEndsFooter: false, refreshWaits: true, loadWaits: true }, 'answered', 'answered'],
    ['clears at once, both wait, a failure ends them', { failureEndsFooter: true, refreshWaits: true, loadWaits: true }, 'answered', 'answered'],
    ['keeps until the reply', { failureEndsFooter: false, refreshing: 'keepsUntilReply' }, 'asked', 'asked'],
    ['keeps until the reply, pull-up waits', { failureEndsFooter: false, refreshing: 'keepsUntilReply', loadWaits: true }, 'asked', 'answered'],
  ];
  const outcomes: Outcome[] = ['taken', 'refused', 'refused silently', 'refused and ignored', 'failed', 'stale', 'disposed'];
  // Crosses 7 styles with header or footer and 7 outcomes, 98 cases, so that a new style or
  // outcome is tried against all the others.
  const rows = styles.flatMap(([style, policy, header, footer]) =>
    (['header', 'footer'] as const).flatMap((which) => outcomes.map((outcome) => [style, which, outcome, policy, which === 'header' ? header : footer] as const)),
  );

  it.each(rows)('%s: the %s, a page %s', async (_style, which, outcome, policy, closes) => {
    const rule = outcome === 'refused silently' ? 'silent' : outcome === 'refused and ignored' ? 'ignored' : 'toast';
    const { list, last } = harness({ ...policy, refused: rule });
    // A footer can be pulled once a first page is in; 3 rows of 9 leave more to ask for.
    if (which === 'footer') {
      void list.refresh();
      await last().answer(taken(1, 3, { total: 9 }));
    }
    const ended = pull(list, which);
    await settle();
    expect(ended() !== undefined).toBe(closes === 'asked');

    // Held before the next step, since the refresh that makes this page stale adds a newer request
    // and `last()` would then return that one.
    const asked = last();
    if (outcome === 'stale') void list.refresh();
    if (outcome === 'disposed') list.dispose();
    // The first id follows from the page: page 1 starts at 1 and page 2 at 2 * 3 - 2 = 4.
    const reply: Reply<PageReply<Row>> = outcome.startsWith('refused') ? refused : outcome === 'failed' ? 'Connection failed' : taken(asked.page * 3 - 2, 3, { total: 9 });
    await asked.answer(reply);
    await settle();
    // Holds for disposal too: the reply is dropped, but the promise still settles and a waiting
    // pull closes through it.
    expect(ended()).toBeDefined();
  });

  it('a failure that ends them shows the failed texts; a stale pull-up leaves the footer as the newer page set it', async () => {
    const failing = harness({ failureEndsFooter: true, refreshWaits: true });
    const header = pull(failing.list, 'header');
    await failing.last().answer('Connection failed');
    expect(header()).toEqual({ success: false, noMore: false });

    const { list, asked, last } = harness({ failureEndsFooter: false, loadWaits: true });
    void list.refresh();
    await last().answer(taken(1, 3, { total: 9 }));
    const footer = pull(list, 'footer');
    void list.refresh();
    await asked[2].answer(taken(1, 3, { total: 3 }));
    await asked[1].answer(taken(4, 3, { total: 9 }));
    // The refresh holds all 3 rows of 3, so the footer stands at no more. The stale page 2 says
    // total 9, but a dropped page repeats the controller's state instead of judging its own reply.
    expect([footer(), ids(list)]).toEqual([{ success: true, noMore: true }, [1, 2, 3]]);
  });
});

describe('refreshed content', () => {
  interface Summary {
    flag?: boolean;
    data?: string;
  }

  /** Content whose loads the test answers by hand; it keeps the "data" of a reply with "flag" true. */
  function content(firstFailure?: 'errorView') {
    // Holds the answering functions themselves, one for each load in the order asked.
    const asked: ((reply: Reply<Summary>) => Promise<void>)[] = [];
    const failures: string[] = [];
    const host = Object.assign(new BaseViewModel(), { notifyListeners: vi.fn() });
    const value = new RefreshedValue<string, Summary>(host, '', {
      fetch: () =>
        new Promise((resolve) =>
          asked.push(async (reply) => {
            resolve(reply);
            await settle();
          }),
        ),
      // Returning `shown` is how a refusal keeps the old value; the reply still counts as taken
      // and causes a redraw.
      take: (reply, shown) => (reply.flag === true ? (reply.data ?? '') : shown),
      failed: (failure) => failures.push(failure),
      firstFailure,
    });
    return { value, host, asked, failures };
  }

  it('takes a readable reply (a refused one keeps the value), drops an older one, and nothing once disposed', async () => {
    const { value, host, asked } = content();
    void value.refresh();
    void value.refresh();
    await asked[1]({ flag: true, data: '新' });
    await asked[0]({ flag: true, data: '旧' });
    // The newer reply came first, so the late one is dropped: one value, one redraw.
    expect([value.value, host.notifyListeners.mock.calls.length]).toEqual(['新', 1]);
    void value.refresh();
    await asked[2]({ flag: false });
    expect([value.value, value.answered, host.notifyListeners.mock.calls.length]).toEqual(['新', true, 2]);
    void value.refresh();
    value.dispose();
    await asked[3]({ flag: true, data: '后' });
    expect([value.value, host.notifyListeners.mock.calls.length]).toEqual(['新', 2]);
    // Disposal settles the open load as 'dropped' instead of leaving it pending.
    await expect(value.lastAnswer).resolves.toBe('dropped');
  });

  it('the header closes once asked, whatever the answer', async () => {
    const { value, asked } = content();
    const c = value.refreshController;
    const end = vi.fn();
    c.beginRefresh(end);
    const pulled = value.refresh().then(() => end());
    await pulled;
    // One call, made by the promise. It also shows that the reset at the start of a refresh does
    // not end an open header.
    expect(end).toHaveBeenCalledOnce();
    await asked[0]('Connection failed');
    await expect(value.lastAnswer).resolves.toBe('failed');
  });

  it.each<[string, Reply<Summary>, ViewState]>([
    ['no reply', 'Connection failed', ViewState.error],
    ['a server being updated', '503', ViewState.restart],
  ])('%s before any reply: the error view, left by the next refresh; later failures keep what shows', async (_, failure, state) => {
    const { value, host, asked, failures } = content('errorView');
    void value.refresh();
    await asked[0](failure);
    // The `failed` callback gets the failure as it came, and the host changes its view as well.
    expect([host.viewState, failures]).toEqual([state, [failure]]);
    void value.refresh();
    expect(host.viewState).toBe(ViewState.done);
    await asked[1]({ flag: true, data: '有' });
    void value.refresh();
    // A reply has been taken by now, so the first-failure rule no longer applies and the value
    // stays.
    await asked[2]('unreadable');
    expect([host.viewState, value.value]).toEqual([ViewState.done, '有']);
  });
});

describe('a refresh whose first page counts as k pages', () => {
  /** A list of pages of 16 holding `held` of 100 rows. */
  async function holding(held: number) {
    // Rows stay during a reload in this style, so `rows.length` and `heldPages` still describe
    // what is shown while a reply is awaited.
    const h = harness({ size: 16, refreshing: 'keepsUntilReply', refused: 'ignored', failureEndsFooter: false });
    void h.list.refresh();
    await h.last().answer(taken(1, Math.min(held, 16), { total: 100 }));
    // Fills up page by page: 20 rows come as 16 and then 4. The total of 100 keeps the list from
    // running out, which in this style would stop `loadMore` from asking and leave the loop
    // without a new request.
    while (h.list.rows.length < held) {
      void h.list.loadMore();
      await h.last().answer(taken(h.list.rows.length + 1, Math.min(held - h.list.rows.length, 16), { total: 100 }));
    }
    return h;
  }

  it.each([
    [0, 16, 2],
    [1, 16, 2],
    [16, 16, 2],
    [20, 32, 3],
    [32, 32, 3],
  ])('%i rows held: page 1 of %i again, then the next pull asks page %i of 16', async (held, size, next) => {
    const { list, asked, last } = await holding(held);
    expect(list.rows).toHaveLength(held);
    // 20 rows held need ceil(20 / 16) = 2 pages, so page 1 is asked with 32 rows and the next pull
    // asks page 3. With no rows held the count is still 1.
    void list.refresh(list.heldPages);
    expect([last().page, last().size]).toEqual([1, size]);
    await last().answer(taken(1, size, { total: 100 }));
    void list.loadMore();
    expect([last().page, last().size]).toEqual([next, 16]);
    await last().answer(taken(size + 1, 16, { total: 100 }));
    // Ids run on without gap or repeat, which fails if the big first page is counted as one page:
    // page 2 of 16 would bring rows 17 to 32 again.
    expect(ids(list)).toEqual(Array.from({ length: size + 16 }, (_, i) => i + 1));
    expect(asked.every((a) => a.size % 16 === 0)).toBe(true);
  });

  it('a failed reload of k pages is asked as k pages again; an older reply is dropped', async () => {
    const { list, last, asked } = await holding(20);
    void list.loadMore();
    // Page 3, asked before the reload; it has to be kept here because `last()` moves on to the
    // reload.
    const older = last();
    void list.refresh(2);
    await older.answer(taken(21, 16, { total: 100 }));
    expect(list.rows).toHaveLength(20);
    await last().answer('error');
    void list.loadMore();
    // The retry keeps the page count of the failed reload. Asking 16 rows here would shrink the
    // list the user was looking at.
    expect([last().page, last().size]).toEqual([1, 32]);
    await last().answer(taken(1, 32, { total: 100 }));
    void list.loadMore();
    // The reload, its retry, then page 3 at the usual size, because the 32 rows stood for pages 1
    // and 2.
    expect(asked.slice(-3).map((a) => [a.page, a.size])).toEqual([[1, 32], [1, 32], [3, 16]]);
  });

  it('a short page of k pages is judged by its own size', async () => {
    const { list, last } = harness({ size: 3, noMore: 'shortPage' });
    void list.refresh(2);
    // Two pages of 3 make 6, so 5 rows are short and 6 are not. Measured against the policy's size
    // of 3, the 5 rows would wrongly pass as a full page.
    await last().answer(taken(1, 5));
    expect(list.exhausted).toBe(true);
    void list.refresh(2);
    await last().answer(taken(1, 6));
    expect(list.exhausted).toBe(false);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses %s pages and keeps what it held', async (pages) => {
    const { list, asked } = await holding(3);
    // The error is thrown from the call itself, not as a rejected promise, and before the list
    // changes anything: rows, request count and answered flag stay as they were.
    expect(() => list.refresh(pages)).toThrow(RangeError);
    expect([list.rows.length, asked.length, list.answeredSinceRefresh]).toEqual([3, 1, true]);
  });
});
