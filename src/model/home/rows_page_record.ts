// The two keys of a paged list's "data", for the hand-written records: "total" (an
// integer over all pages) and "rows". Each page record keeps its own class and says
// how one row is read.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { readInt, readList } from '@/utils/json_read';

export interface RowsPageFields<R> {
  total?: JsonInt;
  rows?: R[];
}

/**
 * Reads "total" and "rows" strictly into `page`, each row with `row` (made once with
 * `elementOfRecord(X.fromJson)`). Throws JsonReadError when a key, or a key of a row,
 * holds a value of another kind.
 */
export function readRowsPage<P extends RowsPageFields<R>, R>(page: P, json: JsonMap, row: (value: unknown, key: string) => R): P {
  const fields: RowsPageFields<R> = page;
  fields.total = readInt(json, 'total');
  fields.rows = readList(json, 'rows', row);
  return page;
}

/** "total" always (null when absent); "rows" only when present, each row by its own `toJson`. */
export function writeRowsPage(page: RowsPageFields<{ toJson(): JsonMap }>): JsonMap {
  const json: JsonMap = { total: page.total ?? null };
  if (page.rows !== undefined) json.rows = page.rows.map((row) => row.toJson());
  return json;
}
