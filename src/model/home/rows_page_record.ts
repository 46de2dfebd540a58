// The two keys of a paged list's "data", for the hand-written records: "total" (an
// integer over all pages) and "rows", each row a strict record of class `row`.
import { listOf, type StrictRecordClass } from '@/utils/json_read';

/** "total" always (null when absent); "rows" only when present. */
export function strictRowsPage<R extends StrictRecordClass>(row: R) {
  return [['total', 'integer'], ['rows', listOf(row), 'leftOutWhenAbsent']] as const;
}
