/*
 * Renders the tab bar, with or without its pages, on a real controller. The keyboard tests check
 * that focus and selection move separately; the others check the ids and ARIA attributes that tie
 * a tab to its page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwipeTabBar, SwipeTabController, SwipeTabPages } from './swipe_tabs';

const TITLES = ['全部', '待付款', '已完成'] as const;

/**
 * Returns the controller so that a test can compare the selected index with what the document
 * shows.
 */
function bar(withPages: boolean, initialIndex = 0) {
  const controller = new SwipeTabController(TITLES.length, initialIndex);
  render(
    <>
      <SwipeTabBar controller={controller} titles={TITLES} />
      {withPages && <SwipeTabPages controller={controller} page={(i, shown) => (shown ? <button type="button">{`页${i}`}</button> : null)} />}
    </>,
  );
  return controller;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the swipeable tab bar from the keyboard', () => {
  // The arrows wrap around at both ends: right from tab 2 lands on 0, left from tab 0 on 2.
  it.each([
    ['ArrowRight', 0, '待付款'],
    ['ArrowRight', 2, '全部'],
    ['ArrowLeft', 0, '已完成'],
    ['End', 0, '已完成'],
    ['Home', 2, '全部'],
  ])('%s from tab %i moves the focus to "%s" and leaves the selection', (key, from, to) => {
    const controller = bar(true, from);
    tab(TITLES[from]).focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect(document.activeElement).toBe(tab(to));
    expect(controller.index).toBe(from);
    expect(tab(TITLES[from])).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['Enter', ' '])('"%s" on the focused tab chooses it', (key) => {
    const controller = bar(true);
    tab('全部').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    // The arrow has already moved the focus to the second tab, so this key clicks that one, and
    // the bar's `onChange` calls `moveTo(1)`.
    fireEvent.keyDown(document.activeElement!, { key });
    expect(controller.index).toBe(1);
    expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tabs and their pages', () => {
  it('ties each tab to its page; the pages not shown are out of reach', () => {
    bar(true, 1);
    for (const name of TITLES) {
      // The bar sets `aria-controls` in an effect, after the pages are in the document, so the
      // lookup by id finds a panel for tabs not shown too.
      const panel = document.getElementById(tab(name).getAttribute('aria-controls')!)!;
      expect(panel).toHaveAttribute('role', 'tabpanel');
      expect(panel).toHaveAttribute('aria-labelledby', tab(name).id);
    }
    const shown = document.getElementById(tab('待付款').getAttribute('aria-controls')!)!;
    expect(shown).not.toHaveAttribute('inert');
    expect(shown).toHaveAccessibleName('待付款');
    expect(document.getElementById(tab('全部').getAttribute('aria-controls')!)).toHaveAttribute('inert');
  });

  it('a bar without pages points at none', () => {
    bar(false);
    for (const name of TITLES) expect(tab(name)).not.toHaveAttribute('aria-controls');
  });

  it('two bars on one screen keep apart', () => {
    bar(true);
    bar(true);
    const ids = screen.getAllByRole('tab').map((t) => t.id);
    // Ids start with the controller's `domId`, numbered per instance; built from the tab index
    // alone, the two bars' ids would collide.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
