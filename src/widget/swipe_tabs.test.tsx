import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipePages, SwipeTabBar, SwipeTabController } from './swipe_tabs';

/** What a listener sees at each notification: [index, at rest]. */
function watch(c: SwipeTabController): Array<[number, boolean]> {
  const seen: Array<[number, boolean]> = [];
  c.addListener(() => seen.push([c.index, c.settled]));
  return seen;
}

describe('the controller', () => {
  it('a tap selects at once and is heard again when the pages come to rest', () => {
    const c = new SwipeTabController(5);
    const view = { scrollToPage: vi.fn() };
    c.attach(view);
    const seen = watch(c);
    c.animateTo(3);
    expect(view.scrollToPage).toHaveBeenCalledWith(3, true);
    c.setPosition(1.7);
    c.setPosition(3);
    expect(c.settled).toBe(false);
    c.settle(3);
    expect(seen).toEqual([
      [3, false],
      [3, true],
    ]);
  });

  it('a swipe is heard once, at rest; a swipe back to where it was is heard as the same tab', () => {
    const c = new SwipeTabController(5);
    const seen = watch(c);
    c.setPosition(0.4);
    c.settle(1);
    c.setPosition(0.8);
    c.settle(1);
    expect(seen).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  it('a jump is heard once, already at rest; the tab shown, or one out of range, is no change', () => {
    const c = new SwipeTabController(5, 2);
    const seen = watch(c);
    c.jumpTo(2);
    c.animateTo(2);
    c.animateTo(5);
    c.jumpTo(-1);
    c.jumpTo(0);
    expect(seen).toEqual([[0, true]]);
  });

  it('without pages a tap rests at once', () => {
    const c = new SwipeTabController(2);
    const seen = watch(c);
    c.animateTo(1);
    expect(seen).toEqual([
      [1, false],
      [1, true],
    ]);
  });
});

describe('the tab bar and the pages', () => {
  it('marks the selected tab, moves on a tap and tells the tap; only the page shown is drawn', () => {
    const c = new SwipeTabController(3);
    const tapped = vi.fn();
    render(
      <>
        <SwipeTabBar controller={c} titles={['甲', '乙', '丙']} onTap={tapped} />
        <SwipePages controller={c} renderPage={(i) => <p>第{i}页</p>} />
      </>,
    );
    expect(screen.getByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('第0页')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(tapped).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
    // Nothing to animate here: the pages rest on it at once.
    expect(c.settled).toBe(true);
    expect(screen.getByText('第2页')).toBeInTheDocument();
    expect(screen.queryByText('第0页')).toBeNull();
  });
});
