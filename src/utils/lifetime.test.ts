/*
 * Checks that whatever is tied to a Lifetime, namely timers, bus subscriptions, wrapped promises,
 * owned resources and guarded runs, stops having effects once end is called. Timer tests move a
 * fake clock by hand, while the others use flush to let pending deliveries and promise callbacks
 * happen. The order of firing, ending and flushing is therefore what each case is really about.
 * The exclusive tests use a helper that keeps a run open until the test settles it.
 */
import { Global } from '@/config/global';
import { flush } from '@/test/render';
import { Lifetime } from './lifetime';

/**
 * Listeners subscribe by this class, and the number tells which of the fired events got through.
 */
class Ping {
  constructor(readonly n: number) {}
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Lifetime', () => {
  it('timers fire until the end; a cancelled or ended one never again', () => {
    vi.useFakeTimers();
    const life = new Lifetime();
    const once = vi.fn();
    const cancelled = vi.fn();
    const tick = vi.fn();
    const t1 = life.after(100, once);
    life.after(100, cancelled).cancel();
    const t2 = life.every(50, tick);
    vi.advanceTimersByTime(120);
    // At 120 ms the one-shot has fired at 100 and the 50 ms timer at 50 and 100, which gives 1, 0
    // and 2.
    expect([once.mock.calls.length, cancelled.mock.calls.length, tick.mock.calls.length]).toEqual([1, 0, 2]);
    // A one-shot that has fired counts as inactive, while a periodic timer stays active between
    // ticks.
    expect([t1.active, t2.active]).toEqual([false, true]);
    const late = vi.fn();
    life.after(100, late);
    life.end();
    // Long enough for ten more ticks and for the late one-shot due at 220 ms, so unchanged counts
    // show that the end stopped both.
    vi.advanceTimersByTime(500);
    expect([tick.mock.calls.length, late.mock.calls.length, t2.active]).toEqual([2, 0, false]);
    // Started after the end: never runs.
    const afterEnd = life.every(10, late);
    vi.advanceTimersByTime(100);
    // The same spy serves the timer cut off by the end and the one begun after it, so zero calls
    // covers both.
    expect([late.mock.calls.length, afterEnd.active]).toEqual([0, false]);
  });

  it('a periodic timer may cancel itself from its own tick', () => {
    vi.useFakeTimers();
    const life = new Lifetime();
    let ticks = 0;
    const t = life.every(10, () => {
      // Ticks come at 10, 20 and 30 ms and the third cancels; the 100 ms advance would otherwise
      // allow ten.
      if (++ticks === 3) t.cancel();
    });
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(3);
  });

  it('hears bus events until the end, or until its subscription is cancelled', async () => {
    const life = new Lifetime();
    const other = new Lifetime();
    const heard: number[] = [];
    const cancelled: number[] = [];
    life.listen(Ping, (e) => heard.push(e.n));
    other.listen(Ping, (e) => cancelled.push(e.n)).cancel();
    // Firing does not deliver at once: the listeners run during a later flush, and by then the
    // lifetime has ended, so even this first event goes unheard.
    Global.eventBus.fire(new Ping(1));
    // Fired before the end, delivered after it: not heard.
    Global.eventBus.fire(new Ping(2));
    life.end();
    await flush(1);
    Global.eventBus.fire(new Ping(3));
    await flush(1);
    expect(heard).toEqual([]);
    expect(cancelled).toEqual([]);

    // The counterpart with the flush before the end, showing that the bus does deliver. The ended
    // lifetime pushes into the same list, so a single 4 also proves that it stayed silent.
    const third = new Lifetime();
    third.listen(Ping, (e) => heard.push(e.n));
    Global.eventBus.fire(new Ping(4));
    await flush(1);
    third.end();
    expect(heard).toEqual([4]);
  });

  it('a live promise settles as its source before the end and never after', async () => {
    const life = new Lifetime();
    await expect(life.live(Promise.resolve(7))).resolves.toBe(7);
    await expect(life.live(Promise.reject(new Error('x')))).rejects.toThrow('x');
    let release: (v: number) => void = () => {};
    const source = new Promise<number>((r) => (release = r));
    const settled = vi.fn();
    // The spy takes both outcomes, so a rejection at the end would be caught as well as a value.
    // The wrapped promise has to stay pending for good, which means code awaiting it does not
    // resume.
    life.live(source).then(settled, settled);
    life.end();
    release(1);
    await flush(3);
    expect(settled).not.toHaveBeenCalled();
  });

  it('disposes what it owns newest first, once; what comes after the end at once', () => {
    const life = new Lifetime();
    const order: string[] = [];
    life.own({ dispose: () => order.push('a') });
    life.own({ dispose: () => order.push('b') });
    // onEnd hands back a function that withdraws the callback, so 'forgotten' must not show up in
    // the order.
    const forgotten = life.onEnd(() => order.push('forgotten'));
    forgotten();
    life.end();
    // The second end must not dispose anything again.
    life.end();
    // Owning something after the end disposes it immediately, so a late resource is not left
    // behind.
    life.own({ dispose: () => order.push('late') });
    expect(order).toEqual(['b', 'a', 'late']);
    expect(life.ended).toBe(true);
  });

  it('cancels an owned subscription at the end, as it disposes the rest', () => {
    const life = new Lifetime();
    const order: string[] = [];
    life.own({ dispose: () => order.push('disposed') });
    // Something with cancel instead of dispose is accepted too and keeps its place in the
    // newest-first order: added last, it goes first.
    life.own({ cancel: () => order.push('cancelled') });
    life.end();
    expect(order).toEqual(['cancelled', 'disposed']);
  });
});

describe('exclusive', () => {
  // Each run replaces open and fail with its own resolvers, so they control the latest run only.
  function gated() {
    const runs: string[] = [];
    let open: (value: string) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const fn = (tag: string) => {
      runs.push(tag);
      return new Promise<string>((resolve, reject) => {
        open = resolve;
        fail = reject;
      });
    };
    // The wrappers look up open and fail when called. Returning the variables directly would hand
    // out the initial functions that do nothing.
    return { runs, fn, open: (v: string) => open(v), fail: (e: Error) => fail(e) };
  }

  it('ignores a call while the last run goes on, at once and without running it', async () => {
    const life = new Lifetime();
    const g = gated();
    const run = life.exclusive(g.fn);
    const first = run('first');
    const ignored = vi.fn();
    // Ignored calls resolve with undefined while the first run is still pending, so their callers
    // are not left waiting.
    for (let i = 0; i < 5; i++) void run('again').then(ignored);
    await flush();
    expect([g.runs, ignored.mock.calls, run.running]).toEqual([['first'], [[undefined], [undefined], [undefined], [undefined], [undefined]], true]);
    g.open('done');
    await expect(first).resolves.toBe('done');
    expect(run.running).toBe(false);
  });

  it.each([
    ['settles', (g: ReturnType<typeof gated>) => g.open('ok')],
    ['throws', (g: ReturnType<typeof gated>) => g.fail(new Error('refused'))],
  ])('takes the next call once the run %s', async (_, end) => {
    const life = new Lifetime();
    const g = gated();
    const run = life.exclusive(g.fn);
    // Turns the failing row's rejection into a value, so awaiting it below works for both rows.
    const first = run('first').catch((e: Error) => e.message);
    end(g);
    await first;
    void run('second');
    expect(g.runs).toEqual(['first', 'second']);
  });

  it('a run that throws before its first wait frees it too, and rejects as it threw', async () => {
    const life = new Lifetime();
    let calls = 0;
    const run = life.exclusive(() => {
      calls++;
      throw new Error('at once');
    });
    await expect(run()).rejects.toThrow('at once');
    await expect(run()).rejects.toThrow('at once');
    // A count of 2 shows that the second call really ran; a guard left closed would have ignored
    // it and resolved with undefined.
    expect(calls).toBe(2);
  });

  it('runs nothing after the end; guards are separate from each other', async () => {
    const life = new Lifetime();
    const a = gated();
    const b = gated();
    const runA = life.exclusive(a.fn);
    const runB = life.exclusive(b.fn);
    void runA('a');
    void runB('b');
    expect([a.runs, b.runs]).toEqual([['a'], ['b']]);
    life.end();
    // Run a has settled by the time it is called again, so the refusal there comes from the end of
    // the lifetime and not from a run in progress.
    a.open('late');
    await flush();
    await expect(runA('after')).resolves.toBeUndefined();
    await expect(runB('after')).resolves.toBeUndefined();
    expect([a.runs, b.runs]).toEqual([['a'], ['b']]);
  });
});
