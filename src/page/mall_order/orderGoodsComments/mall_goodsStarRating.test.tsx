/*
 * Tests the star control and its helpers with fixed sizes: 15-pixel stars with 5-pixel spacers, so
 * a star begins at each multiple of 20. A helper renders the control and hands back its touch
 * layer together with readers for the shown value and the selected width. The value tests check
 * the pure functions against the rendered result, and the touch tests fire pointer events at the
 * layer and read the value after each one.
 */
import { fireEvent, render } from '@testing-library/react';
import { FFStars, getRealWidth, setupRealStars, type FFStarsProps } from './mall_goodsStarRating';

const SIZE = { starWidth: 15, starHeight: 15, starSpacing: 5 };
const PICTURES = { normalStar: '/images/goods/collection_no.png', selectedStar: '/images/goods/collection_yes.png' };

function stars(props: Partial<FFStarsProps> & { starValue: number }) {
  const view = render(<FFStars {...PICTURES} {...SIZE} {...props} />);
  const control = view.container.querySelector('.ff-stars') as HTMLElement;
  const layer = control.querySelector('.ff-stars-touch') as HTMLElement | null;
  // Read from the inline style, which is available without layout. Like the value, it is a
  // function so that it reflects the DOM after later events.
  const selectedWidth = () => parseFloat((control.querySelector('.ff-stars-selected') as HTMLElement).style.width);
  return { ...view, control, layer, value: () => Number(control.dataset.value), selectedWidth };
}

describe('the shown value', () => {
  it.each([
    [3.456, 3.45],
    [4.1, 4.1],
    [4.15, 4.15],
    [2.29, 2.29],
    [7, 5],
    [-1, 0],
    [4.5, 4.5],
    [0, 0],
    [Number.NaN, 0],
  ])('%s shows %s', (given, shown) => {
    // 3.456 tells cutting from rounding: 345.6 is floored to 345, giving 3.45 and not 3.46. NaN is
    // not finite and becomes 0.
    expect(setupRealStars(given)).toBe(shown);
    const { value, control } = stars({ starValue: given });
    expect(value()).toBe(shown);
    expect(control).toHaveAccessibleName(`${shown}星`);
  });

  it.each([
    [4.5, 4 * 20 + 0.5 * 15],
    [1, 20],
    [0, 0],
    // Wider than the row of 95: all five show selected.
    [5, 100],
  ])('the selected layer for %s is %s wide', (value, width) => {
    expect(getRealWidth(value, 15, 5)).toBeCloseTo(width);
    expect(stars({ starValue: value }).selectedWidth()).toBeCloseTo(width);
  });

  it('a rounded touch value is a whole star: 2.3 becomes 3, 2.0 stays 2', () => {
    expect(setupRealStars(2.3, true)).toBe(3);
    expect(setupRealStars(2, true)).toBe(2);
  });
});

describe('touch', () => {
  // jsdom lays nothing out: the layer's left edge is at 0, so clientX is the position in the control.
  it.each([
    ['on the spacer after the first star', 17, 1],
    ['a third into the second star', 25, 2],
    ['exactly at the left edge of the second star', 20, 1],
    ['on the last star', 90, 5],
  ])('a touch %s gives %s', (_c, x, expected) => {
    // With cells of 20, x = 17 is past the 15-pixel star, so its part is capped at one full star:
    // 1. At 25 the value is 1 + 5/15, rounded up to 2; at 20 it is exactly 1.
    const { layer, value } = stars({ starValue: 3.5 });
    fireEvent.pointerDown(layer!, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(layer!, { clientX: x, pointerId: 1 });
    expect(value()).toBe(expected);
  });

  it('a drag counts beyond the control until the finger lifts, then keeps the value', () => {
    const { layer, value } = stars({ starValue: 2 });
    fireEvent.pointerDown(layer!, { clientX: 45, pointerId: 1 });
    expect(value()).toBe(3);
    // At -30 the cell index is -2 and the result is negative, so it is clamped to 0.
    fireEvent.pointerMove(layer!, { clientX: -30, pointerId: 1 });
    expect(value()).toBe(0);
    fireEvent.pointerMove(layer!, { clientX: 400, pointerId: 1 });
    expect(value()).toBe(5);
    fireEvent.pointerUp(layer!, { clientX: 65, pointerId: 1 });
    expect(value()).toBe(4);
    // A hover without a press changes nothing.
    fireEvent.pointerMove(layer!, { clientX: 5, pointerId: 1 });
    expect(value()).toBe(4);
  });

  it('keeps its own value when the caller draws it again with another one', () => {
    const { layer, value, rerender } = stars({ starValue: 2 });
    fireEvent.pointerDown(layer!, { clientX: 85, pointerId: 1 });
    // The touched value lives in state that reads starValue on the first render only, so the new 1
    // has no effect.
    rerender(<FFStars {...PICTURES} {...SIZE} starValue={1} />);
    expect(value()).toBe(5);
  });

  it('a read-only control takes no touch and shows its value on every render', () => {
    const { control, value, rerender, layer } = stars({ starValue: 4, readOnly: true });
    expect(layer).toBeNull();
    fireEvent.pointerDown(control.querySelector('.ff-stars-layer')!, { clientX: 5, pointerId: 1 });
    expect(value()).toBe(4);
    rerender(<FFStars {...PICTURES} {...SIZE} readOnly starValue={2} />);
    expect(value()).toBe(2);
  });
});
