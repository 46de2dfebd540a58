/*
 * Checks when the event bus delivers and to whom, and which characters the shared filter strips.
 * fire only queues a microtask, so assertions made straight after it see the state before
 * delivery. The others wait with vi.waitFor until the listeners have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, GoodsDetailsModifyOpacity, MinePageRefresh, MyShelvesPageRefresh } from './global';
import { stripDenied } from './constant';

describe('event bus', () => {
  it('delivers later, in firing order, filtered by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(GoodsDetailsModifyOpacity).listen((e) => seen.push(`o${e.opacity}`));
    bus.on(MinePageRefresh).listen(() => seen.push('mine'));
    bus.fire(new GoodsDetailsModifyOpacity(0.2));
    bus.fire(new MinePageRefresh());
    bus.fire(new GoodsDetailsModifyOpacity(0.4));
    // Still empty because no await has let the queued deliveries run.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['o0.2', 'mine', 'o0.4']));
  });

  it('skips late subscribers and subscriptions cancelled before delivery', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const cancelled = vi.fn();
    bus.on(MyShelvesPageRefresh).listen(early);
    const sub = bus.on(MyShelvesPageRefresh).listen(cancelled);
    bus.fire(new MyShelvesPageRefresh());
    const late = vi.fn();
    bus.on(MyShelvesPageRefresh).listen(late);
    // The cancelled subscription is already in the list that fire took, so only its live flag
    // keeps the event from it.
    sub.cancel();
    // The round that reached the early listener is the one the others would have been in.
    await vi.waitFor(() => expect(early).toHaveBeenCalledOnce());
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('a failing listener does not stop the others', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Registered first, so it throws before the second listener gets its turn.
    bus.on(MinePageRefresh).listen(() => {
      throw new Error('boom');
    });
    bus.on(MinePageRefresh).listen(after);
    expect(() => bus.fire(new MinePageRefresh())).not.toThrow();
    await vi.waitFor(() => expect(after).toHaveBeenCalledOnce());
  });
});

describe('denied characters', () => {
  // The emoji goes as two surrogate units; é (U+00E9) lies past the kept U+00A0 to U+00BE, and †
  // (U+2020) is one past U+201F.
  it.each([
    ['价格😀12', '价格12'],
    ['a\tb', 'ab'],
    ['第一行\n第二行\r', '第一行\n第二行\r'],
    ['café Ωмир', 'caf '],
    ['全角ＡＢ，。', '全角ＡＢ，。'],
    ['†‡', ''],
  ])('%j → %j', (input, out) => {
    expect(stripDenied(input)).toBe(out);
  });

  it('works on code units: a lone surrogate half is removed too', () => {
    expect(stripDenied('x\uD83D')).toBe('x');
  });
});
