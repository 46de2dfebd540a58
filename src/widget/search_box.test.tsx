/*
 * Drives a rendered search box through one input-method composition and checks which texts reach
 * its change and search callbacks, and when.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SearchBox, SearchBoxController } from './search_box';

it("hands on a composition's text only as it ends, and an Enter inside one is no search", () => {
  const onChanged = vi.fn();
  const onSearch = vi.fn();
  render(<SearchBox controller={new SearchBoxController()} showClear={false} onChanged={onChanged} onSearch={onSearch} />);
  const box = screen.getByRole('searchbox');
  fireEvent.compositionStart(box);
  fireEvent.change(box, { target: { value: 'kongt' } });
  fireEvent.keyDown(box, { key: 'Enter' });
  expect(onChanged).not.toHaveBeenCalled();
  expect(onSearch).not.toHaveBeenCalled();
  // The composition is still open, so this edit is held back too; its end hands on the element's
  // value, hence exactly one call.
  fireEvent.change(box, { target: { value: '空调' } });
  fireEvent.compositionEnd(box);
  expect(onChanged.mock.calls).toEqual([['空调']]);
  fireEvent.keyDown(box, { key: 'Enter' });
  expect(onSearch).toHaveBeenCalledWith('空调');
});
