/*
 * Steps the tab controller by hand, without any pages drawn, and checks at which moves and
 * positions its listeners are called.
 */
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabController } from './swipe_tab_controller';

function watched(initial = 0) {
  const c = new SwipeTabController(5, initial);
  const heard: string[] = [];
  // Each entry is the state at the moment of the call: "3@0" means headed for tab 3 with the pages
  // still on 0.
  c.addListener(() => heard.push(`${c.index}@${c.animationValue}`));
  return { c, heard };
}

describe('the tab state of swipeable pages', () => {
  it('hears a move start and its settling; the pages in between are no change', () => {
    const { c, heard } = watched(0);
    c.moveTo(3);
    expect(c.indexIsChanging).toBe(true);
    c.setAnimationValue(1.2);
    c.setAnimationValue(2.7);
    // 1.2 and 2.7 differ from index 3 and stay silent; 3 equals it while the last settled tab is
    // 0, so this one notifies.
    c.setAnimationValue(3);
    expect(heard).toEqual(['3@0', '3@3']);
    expect(c.indexIsChanging).toBe(false);
  });

  it('a tap on the tab shown and a swipe that springs back are no change', () => {
    const { c, heard } = watched(2);
    c.moveTo(2);
    c.setAnimationValue(2.4);
    c.setAnimationValue(2);
    expect(heard).toEqual([]);
  });

  it('a move turned back before it settled settles nowhere new', () => {
    const { c, heard } = watched(0);
    c.moveTo(2);
    c.setAnimationValue(0.5);
    c.moveTo(0);
    // The pages reach the index, but tab 0 is also the last settled one, so no third entry comes.
    c.setAnimationValue(0);
    expect(heard).toEqual(['2@0', '0@0.5']);
  });

  it.each([
    [-1, 0],
    [9, 4],
    [2.7, 2],
  ])('starts on %d as tab %i', (initial, index) => {
    expect(new SwipeTabController(5, initial).index).toBe(index);
  });

  it('is silent once disposed', () => {
    const c = new SwipeTabController(5);
    const fn = vi.fn();
    c.addListener(fn);
    c.dispose();
    c.moveTo(1);
    c.setAnimationValue(1);
    expect(fn).not.toHaveBeenCalled();
  });
});
