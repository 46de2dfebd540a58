/*
 * Compares a `RowKeys` that is asked repeatedly with `rowKeys`, which counts a list from nothing:
 * both must give equal keys however the list changed in between. The last test counts identity
 * calls through `ListRows`, to show that an append does not read the old rows again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListRows } from './list_rows';
import { RowKeys, rowKeys } from './row_keys';

interface Row {
  id?: string;
}

const rowsOf = (ids: (string | undefined)[]): Row[] => ids.map((id) => ({ id }));
/**
 * Kept as one constant, because passing a different identity function makes `RowKeys` count
 * afresh.
 */
const idOf = (row: Row) => row.id;

describe('RowKeys', () => {
  it.each([
    { name: 'an append whose rows repeat ids from before', next: (rows: Row[]) => [...rows, ...rowsOf(['1', '3', '2'])] },
    { name: 'an append of rows without an id', next: (rows: Row[]) => [...rows, ...rowsOf([undefined, '4'])] },
    { name: 'the same rows again', next: (rows: Row[]) => rows },
    { name: 'a list refreshed with new rows of the same ids', next: (rows: Row[]) => rowsOf(rows.map((row) => row.id)) },
    { name: 'a list cut shorter', next: (rows: Row[]) => rows.slice(0, 2) },
    { name: 'a row replaced in the middle', next: (rows: Row[]) => [rows[0], { id: '2' }, ...rows.slice(2), ...rowsOf(['2'])] },
  ])('after $name, the keys are those of the rows counted afresh', ({ next }) => {
    // Covers the key forms: the second "1" becomes "=1#1", and the row without an id takes its
    // position, "#3".
    const first = rowsOf(['1', '2', '1', undefined]);
    const keys = new RowKeys<Row>();
    const before = keys.of(first, idOf);
    const after = keys.of(next(first), idOf);
    expect(after).toEqual(rowKeys(next(first), idOf));
    // the keys given out before stay as they were
    expect(before).toEqual(['=1', '=2', '=1#1', '#3']);
  });

  // One instance gets the same rows three times, so keys held from an earlier identity would show
  // up here.
  it('a new identity counts the rows afresh', () => {
    const rows = rowsOf(['1', '2']);
    const keys = new RowKeys<Row>();
    keys.of(rows, idOf);
    expect(keys.of(rows, () => 'same')).toEqual(['=same', '=same#1']);
    expect(keys.of(rows)).toEqual(['#0', '#1']);
  });
});

describe('ListRows keys', () => {
  it('an append reads only its new rows’ identities', async () => {
    const rows = rowsOf(Array.from({ length: 64 }, (_, i) => String(i)));
    // Spreads the same 64 row objects, so only the last 16 are new to the list.
    const more = [...rows, ...rowsOf(Array.from({ length: 16 }, (_, i) => String(64 + i)))];
    const rowKey = vi.fn(idOf);
    const draw = (row: Row) => <span>{row.id}</span>;
    const { rerender } = render(<ListRows rows={rows} row={draw} rowKey={rowKey} rowHeight={100} label="商品" />);
    await waitFor(() => expect(screen.getByRole('list', { name: '商品' })).not.toHaveAttribute('aria-busy'));
    // Cleared only once the list is no longer busy, or late calls from the first 64 rows would be
    // counted with the append.
    rowKey.mockClear();
    rerender(<ListRows rows={more} row={draw} rowKey={rowKey} rowHeight={100} label="商品" />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(80));
    await waitFor(() => expect(screen.getByRole('list', { name: '商品' })).not.toHaveAttribute('aria-busy'));
    expect(rowKey).toHaveBeenCalledTimes(16);
  });
});
