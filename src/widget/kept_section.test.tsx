/*
 * Counts how often a kept section draws over two renders, to show which changes of its keys bring
 * a new drawing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptSection } from './kept_section';

describe('KeptSection', () => {
  // The list grows in place: only its length tells the two drawings apart.
  const list = ['a'];
  it.each([
    ['the same keys', [1, list, list.length], [1, list, list.length], 1],
    ['one key changed', [1, list, list.length], [2, list, list.length], 2],
    ['a list grown in place', [list, 1], [list, 2], 2],
    ['a key removed', [1, 2], [1], 2],
  ])('%s', (_, before: unknown[], after: unknown[], draws: number) => {
    let drawn = 0;
    const draw = () => {
      drawn++;
      return <p>section</p>;
    };
    const { rerender, getByText } = render(<KeptSection keys={before} draw={draw} />);
    rerender(<KeptSection keys={after} draw={draw} />);
    // The count includes the first drawing, so 1 means the second render was skipped. From [1, 2]
    // to [1] the lengths differ, which is enough for a redraw.
    expect(drawn).toBe(draws);
    expect(getByText('section')).toBeInTheDocument();
  });
});
