// The rows of a list inside RefreshList, `columns` side by side, each row a
// "listitem" of one "list". Up to WINDOW_FROM rows every line is drawn in the flow;
// past that only the lines in and near the list's view are, placed by the windowing
// of windowed_rows.tsx (brought in while the page is idle), so an append or a scroll
// costs the same at a thousand rows as at thirty. Either way new lines come one per
// commit, so no frame is held up, and the lines drawn stay drawn across the change.
import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { whenIdle } from '@/utils/idle';
import { ValueNotifier } from '@/utils/notifier';
import { LINES_PER_STEP, Line, linesOf, stepOf, type ListRowsProps, type LineWindowView } from './list_row';

export type { ListRowsProps } from './list_row';

/** Rows beyond which only the lines near the view are drawn. */
export const WINDOW_FROM = 64;

/** RefreshList's scroll box, for the rows inside it. */
export const ScrollBoxContext = createContext<HTMLElement | null>(null);

type Windowing = typeof import('./windowed_rows');
const windowing = new ValueNotifier<Windowing | null>(null);
let loading: Promise<void> | null = null;

/** Brings in the windowing; a failed load is tried again by the next list, the rows drawn in full meanwhile. */
export function loadWindowing(): Promise<void> {
  return (loading ??= import('./windowed_rows').then(
    (module) => {
      windowing.value = module;
    },
    () => {
      loading = null;
    },
  ));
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

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/** The lines to draw next: those drawn that are still wanted, and a step of the others, `first` ones first. */
function nextLines(wanted: readonly number[], drawn: ReadonlySet<number>, first: (a: number, b: number) => number): Set<number> {
  const missing = wanted.filter((line) => !drawn.has(line)).sort(first);
  return new Set([...wanted.filter((line) => drawn.has(line)), ...missing.slice(0, stepOf(missing.length))]);
}

/** The rows of `props` (see the head of this file). The list is "aria-busy" while lines are still to come. */
export function ListRows<R>(props: ListRowsProps<R>): ReactNode {
  const box = useContext(ScrollBoxContext);
  const { rows, rowKey } = props;
  const keys = useMemo(() => rowKeys(rows, rowKey), [rows, rowKey]);
  const columns = props.columns ?? 1;
  const count = Math.ceil(rows.length / columns);

  const module = useSyncExternalStore(windowing.subscribe, windowing.get);
  const inBox = !!box;
  useEffect(() => (inBox && !windowing.value ? whenIdle(() => void loadWindowing()) : undefined), [inBox]);
  // The windowing is set up half-way, and taken up past WINDOW_FROM, each in a background
  // render of its own, so neither step holds a frame up.
  const soonLong = useDeferredValue(!!box && !!module && rows.length > WINDOW_FROM / 2);
  const long = useDeferredValue(soonLong && rows.length > WINDOW_FROM);
  // What the windowing wants drawn, once it has looked at the box.
  const [view, setView] = useState<LineWindowView | null>(null);
  const windowed = long && view !== null;
  // The line holding the focus stays drawn when it is scrolled away, so the focus is not lost.
  const focused = useRef<number | null>(null);

  const wanted = windowed ? view.lines.filter((line) => line < count) : range(count);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(range(Math.min(count, LINES_PER_STEP))));
  const shown = wanted.filter((line) => drawn.has(line));
  const busy = shown.length < wanted.length;
  const wantedText = wanted.join(',');
  useEffect(() => {
    if (!busy) return;
    const want = wantedText === '' ? [] : wantedText.split(',').map(Number);
    // in the flow from the top; windowed from the middle of the view out
    const middle = (want[0] + want[want.length - 1]) / 2;
    const first = windowed ? (a: number, b: number) => Math.abs(a - middle) - Math.abs(b - middle) : (a: number, b: number) => a - b;
    startTransition(() => setDrawn(nextLines(want, drawn, first)));
  }, [busy, wantedText, drawn, windowed]);

  const lines = linesOf(props, rows, keys, shown, { setSize: windowed ? rows.length : undefined });
  const className = props.className ? `korvo-list-rows ${props.className}` : 'korvo-list-rows';
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const line = (e.target as HTMLElement).closest<HTMLElement>('[data-line]');
    focused.current = line ? Number(line.dataset.line) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };
  return (
    <div role="list" aria-label={props.label} aria-busy={busy || undefined} className={className} style={props.style} onFocus={onFocus} onBlur={onBlur}>
      {(windowed || lines.length > 0) && (
        <div ref={windowed ? view.container : undefined} className={windowed ? 'korvo-list-rows-window' : undefined}>
          {lines.map((line, i) => (
            <div
              key={shown[i]}
              ref={windowed ? view.measure : undefined}
              data-index={windowed ? shown[i] : undefined}
              data-line={shown[i]}
              className={windowed ? 'korvo-list-rows-place' : undefined}
            >
              <Line {...line} />
            </div>
          ))}
        </div>
      )}
      {soonLong && box && module && (
        <module.LineWindow
          box={box}
          count={count}
          rowHeight={props.rowHeight}
          rowGap={props.rowGap}
          focused={focused}
          onView={long ? setView : undefined}
        />
      )}
    </div>
  );
}
