// The paged records of the hand-written strict records. `strictRowsPage`: the two
// keys of the goods lists' "data", "total" (an integer over all pages) and "rows".
// `strictPagedRecord`: the back end's twenty-key paged record, its rows in "list".
import { listOf, type StrictRecordClass } from '@/utils/json_read';

/** "total" always (null when absent); "rows" only when present. */
export function strictRowsPage<R extends StrictRecordClass>(row: R) {
  return [['total', 'integer'], ['rows', listOf(row), 'leftOutWhenAbsent']] as const;
}

/** The kind of the paged record's number keys. */
export type PagedNumberKind = 'integer' | 'real';

export interface PagedRecordOptions<N extends PagedNumberKind> {
  /** 'real': the number keys take any JSON number (a reply that sends them as such); default 'integer'. */
  numberKeys?: N;
  /** "lastPage" is read and written before "firstPage" (a record whose writer keeps that order). */
  lastPageFirst?: boolean;
}

/**
 * The twenty keys in the back end's order: "list" only when present (absent stays
 * absent and unwritten), "navigatepageNums" [] when absent, every other key null when absent.
 */
export function strictPagedRecord<R extends StrictRecordClass, N extends PagedNumberKind = 'integer'>(
  row: R,
  options: PagedRecordOptions<N> = {},
) {
  const n = (options.numberKeys ?? 'integer') as N;
  const keys = [
    ['pageNum', n],
    ['pageSize', n],
    ['size', n],
    ['startRow', n],
    ['endRow', n],
    ['total', n],
    ['pages', n],
    ['list', listOf(row), 'leftOutWhenAbsent'],
    ['prePage', n],
    ['nextPage', n],
    ['isFirstPage', 'boolean'],
    ['isLastPage', 'boolean'],
    ['hasPreviousPage', 'boolean'],
    ['hasNextPage', 'boolean'],
    ['navigatePages', n],
    ['navigatepageNums', listOf(n), 'emptyWhenAbsent'],
    ['navigateFirstPage', n],
    ['navigateLastPage', n],
    ['firstPage', n],
    ['lastPage', n],
  ] as const;
  if (!options.lastPageFirst) return keys;
  // The same keys, so the same fields; only the order read and written changes.
  return [...keys.slice(0, 18), keys[19], keys[18]] as unknown as typeof keys;
}
