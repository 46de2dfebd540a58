// The back end's envelope and paged records, as the simulated back end writes them,
// and the readers of the parameters every handler takes the same way.
import { HttpResponse } from 'msw';
import { stringifyJson } from '@/utils/json_codec';

export interface Envelope<T = unknown> {
  flag: boolean;
  code: number | string;
  message: string;
  data: T;
}

/** A JSON reply through the app's codec (so bigint ids keep their digits). */
export function json(body: unknown, init: ResponseInit = {}): Response {
  const headers = new Headers(init.headers);
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return new HttpResponse(stringifyJson(body), { ...init, headers });
}

export function ok<T>(data: T, message = '操作成功', init?: ResponseInit): Response {
  return json({ flag: true, code: 20000, message, data } satisfies Envelope<T>, init);
}

export function fail(message: string, code: number | string = 20001, data: unknown = null): Response {
  return json({ flag: false, code, message, data });
}

/** A refusal without any "data" key. */
export function refused(message: string): Response {
  return json({ flag: false, code: 20001, message });
}

/** A parameter as text: absent and null are "", anything else its string form. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "page" and "size" as whole numbers ≥ 1; null when they are not. */
export function paging(params: Record<string, unknown>): { page: number; size: number } | null {
  const page = Number(params.page);
  const size = Number(params.size);
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return null;
  return { page, size };
}

/** The page of `all` as the lists of "total" and "rows" send it: "total" over all pages, then the page's rows written by `row`. */
export function rowsPage<T>(all: readonly T[], { page, size }: { page: number; size: number }, row: (item: T) => Record<string, unknown>) {
  return { total: all.length, rows: all.slice((page - 1) * size, page * size).map((item) => row(item)) };
}

/** One page of `rows` in the back end's paged record. */
export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number): Record<string, unknown> {
  const total = rows.length;
  const pages = pageSize > 0 ? Math.ceil(total / pageSize) : 0;
  const start = (pageNum - 1) * pageSize;
  const list = rows.slice(Math.max(0, start), Math.max(0, start + pageSize));
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    pageNum,
    pageSize,
    size: list.length,
    startRow: list.length ? start + 1 : 0,
    endRow: list.length ? start + list.length : 0,
    total,
    pages,
    list,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}
