// The keys of a list's rows. A list mostly grows by appends, so the keys of the rows it had
// are kept and an append reads only its new rows' identities, at a thousand rows as at thirty.
import { useState } from 'react';

type RowKey<R> = ((row: R) => string | undefined) | undefined;

/** One key per row: its identity, and for a repeated one its repeat count. */
export function rowKeys<R>(rows: readonly R[], rowKey?: (row: R) => string | undefined): string[] {
  return new RowKeys<R>().of(rows, rowKey);
}

/** Keys as `rowKeys` gives them, counted on from the last rows asked for when the new ones extend them. */
export class RowKeys<R> {
  private rows: readonly R[] = [];
  private rowKey: RowKey<R> = undefined;
  private keys: string[] = [];
  /** Of the last rows: how often each identity came. */
  private seen = new Map<string, number>();

  of(rows: readonly R[], rowKey?: (row: R) => string | undefined): string[] {
    if (rows === this.rows && rowKey === this.rowKey) return this.keys;
    const from = rowKey === this.rowKey && this.extendedBy(rows) ? this.rows.length : 0;
    // (a copy: the keys given out before stay as they were)
    const keys = this.keys.slice(0, from);
    if (from === 0) this.seen = new Map();
    for (let i = from; i < rows.length; i++) {
      const id = rowKey?.(rows[i]);
      if (id === undefined) {
        keys.push(`#${i}`);
        continue;
      }
      const n = this.seen.get(id) ?? 0;
      this.seen.set(id, n + 1);
      keys.push(n === 0 ? `=${id}` : `=${id}#${n}`);
    }
    this.rows = rows;
    this.rowKey = rowKey;
    this.keys = keys;
    return keys;
  }

  /** `rows` begins with the last rows, the same ones in the same places. */
  private extendedBy(rows: readonly R[]): boolean {
    const last = this.rows;
    if (rows.length < last.length) return false;
    for (let i = 0; i < last.length; i++) if (rows[i] !== last[i]) return false;
    return true;
  }
}

/** The keys of `rows` (see `rowKeys`), an append reading only its new rows' identities. */
export function useRowKeys<R>(rows: readonly R[], rowKey?: (row: R) => string | undefined): string[] {
  const [cache] = useState(() => new RowKeys<R>());
  return cache.of(rows, rowKey);
}
