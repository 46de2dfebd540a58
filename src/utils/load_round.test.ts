/*
 * Checks that a round stays current only until its own counter starts another.
 */
import { describe, expect, it } from 'vitest';
import { LoadRound } from './load_round';

describe('LoadRound', () => {
  it('only the round started last is current; replies of every older one are stale', () => {
    const rounds = new LoadRound();
    expect(rounds.current).toBe(0);
    const first = rounds.start();
    expect(rounds.isCurrent(first)).toBe(true);
    const second = rounds.start();
    const third = rounds.start();
    expect([first, second, third].map((r) => rounds.isCurrent(r))).toEqual([false, false, true]);
    expect(rounds.current).toBe(third);
  });

  it('keeps rounds apart per counter', () => {
    const a = new LoadRound();
    const b = new LoadRound();
    const round = a.start();
    b.start();
    b.start();
    // Round 1 is still the latest of a, while b has moved on to 2, so the same number is current
    // in one and stale in the other.
    expect([a.isCurrent(round), b.isCurrent(round)]).toEqual([true, false]);
  });
});
