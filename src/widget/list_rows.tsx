// The rows of a list inside RefreshList, `columns` side by side, each row a
// "listitem" of one "list". Up to WINDOW_FROM rows every row is drawn; past that
// only the lines in and near the list's view are (windowed_rows.tsx, brought in while
// the page is idle), so an append or a scroll costs the same at a thousand rows as
// at thirty. Either way new lines come a few per commit, so no frame is held up.
import { createContext, startTransition, useContext, useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { whenIdle } from '@/utils/idle';
import { ValueNotifier } from '@/utils/notifier';
import { LINES_PER_STEP, Line, linesOf, stepOf, type ListRowsProps } from './list_row';

export type { ListRowsProps } from './list_row';

/** Rows beyond which only the lines near the view are drawn. */
export const WINDOW_FROM = 64;

/** RefreshList's scroll box, for the rows inside it. */
export const ScrollBoxContext = createContext<HTMLElement | null>(null);

type Windowed = typeof import('./windowed_rows');
const windowed = new ValueNotifier<Windowed | null>(null);
let loading: Promise<void> | null = null;

/** Brings in the windowed drawing; a failed load is tried again by the next list, the rows drawn in full meanwhile. */
function loadWindowed(): void {
  loading ??= import('./windowed_rows').then(
    (module) => {
      windowed.value = module;
    },
    () => {
      loading = null;
    },
  );
}

/** One key per row: its identity, and for a repeated one its repeat count. */
export function rowKeys<R>(rows: readonly R[], rowKey?: (row: R) => string | undefined): string[] {
  if (!rowKey) return rows.map((_, i) => `#${i}`);
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = rowKey(row);
    if (id === undefined) return `#${i}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `=${id}` : `=${id}#${n}`;
  });
}

/** The rows of `props`, drawn in full or windowed by their count (see WINDOW_FROM). */
export function ListRows<R>(props: ListRowsProps<R>): ReactNode {
  const box = useContext(ScrollBoxContext);
  const { rows, rowKey } = props;
  const keys = useMemo(() => rowKeys(rows, rowKey), [rows, rowKey]);
  const module = useSyncExternalStore(windowed.subscribe, windowed.get);
  // Brought in while the page is idle, so it is there when the list gets long.
  const inBox = !!box;
  useEffect(() => (inBox && !windowed.value ? whenIdle(loadWindowed) : undefined), [inBox]);
  const className = props.className ? `korvo-list-rows ${props.className}` : 'korvo-list-rows';
  // Passing to the windowed drawing is a render of its own in the background.
  const long = useDeferredValue(!!box && !!module && rows.length > WINDOW_FROM);
  if (long && box && module && rows.length > WINDOW_FROM) return <module.WindowedRows {...props} keys={keys} box={box} className={className} />;
  return <AllRows {...props} keys={keys} className={className} />;
}

/**
 * Every row. New lines come LINES_PER_STEP at a time, each step a commit of its own,
 * so a page of rows never holds a frame up; lines drawn before stay as they are. The
 * list is "aria-busy" until every line is in.
 */
function AllRows<R>(props: ListRowsProps<R> & { keys: readonly string[]; className: string }): ReactNode {
  const { rows, keys } = props;
  const count = Math.ceil(rows.length / (props.columns ?? 1));
  const [drawn, setDrawn] = useState(() => Math.min(count, LINES_PER_STEP));
  if (drawn > count) setDrawn(count);
  const shown = Math.min(drawn, count);
  useEffect(() => {
    if (shown < count) startTransition(() => setDrawn(shown + stepOf(count - shown)));
  }, [shown, count]);
  const lines = linesOf(props, rows, keys, Array.from({ length: shown }, (_, i) => i), {});
  return (
    <div role="list" aria-label={props.label} aria-busy={shown < count || undefined} className={props.className} style={props.style}>
      {lines.map((line, i) => (
        <Line key={i} {...line} />
      ))}
    </div>
  );
}

