// ListRows past WINDOW_FROM rows: only the lines in and near the box's view are
// drawn, in a box as tall as all of them. Loaded once a list grows long.
import { startTransition, useCallback, useEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { wpx } from '@/utils/korvo_screen_util';
import { Line, linesOf, stepOf, type ListRowsProps } from './list_row';

/** Lines drawn beyond each edge of the view. */
const OVERSCAN_LINES = 1;

/** The rows' top in the box's content, px; transforms of a pull do not count. */
function offsetIn(el: HTMLElement, box: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = el; at && at !== box; at = at.offsetParent as HTMLElement | null) top += at.offsetTop;
  return top;
}

/**
 * A line's height as its resize observation tells it; a line just drawn takes the height
 * it had or the estimate until then, so drawing it never makes the browser lay out at once.
 */
function measureLine(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const size = entry?.borderBoxSize?.[0];
  if (size) return Math.round(size.blockSize);
  if (entry) return el.offsetHeight;
  const line = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(line)) ?? v.options.estimateSize(line);
}

export function WindowedRows<R>(props: ListRowsProps<R> & { keys: readonly string[]; box: HTMLElement; className: string }): ReactNode {
  const { rows, keys, box } = props;
  const gap = props.rowGap ?? 0;
  const lineHeight = props.rowHeight + wpx(gap);
  const columns = props.columns ?? 1;
  const lineCount = Math.ceil(rows.length / columns);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The line holding the focus stays drawn when it is scrolled away, so the focus is not lost.
  const focused = useRef<number | null>(null);

  // Whatever above the rows changes height moves them in the box; read as the box is
  // laid out anyway, never forcing a layout of its own.
  useEffect(() => {
    const list = listRef.current;
    const content = box.firstElementChild;
    if (!list || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMargin(offsetIn(list, box)));
    observer.observe(content);
    return () => observer.disconnect();
  }, [box]);

  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep === null || keep >= range.count || shown.includes(keep)) return shown;
    return [...shown, keep].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: lineCount,
    getScrollElement: () => box,
    estimateSize: () => lineHeight,
    getItemKey: (line) => keys[line * columns],
    overscan: OVERSCAN_LINES,
    scrollMargin: margin,
    rangeExtractor,
    measureElement: measureLine,
    // A scroll that brings new lines draws them in a task of their own, not inside the scroll's frame.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const setWindow = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const line = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = line ? Number(line.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  // Lines a scroll brings come LINES_PER_STEP at a time, those in the middle of the
  // view first, each step a commit of its own: a jump never holds a frame up.
  const wanted = virtualizer.getVirtualItems().map((item) => item.index);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const lineNumbers = wanted.filter((line) => drawn.has(line));
  const busy = lineNumbers.length < wanted.length;
  const wantedText = wanted.join(',');
  useEffect(() => {
    if (!busy) return;
    const want = wantedText.split(',').map(Number);
    const middle = (want[0] + want[want.length - 1]) / 2;
    const next = want.filter((line) => !drawn.has(line)).sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
    startTransition(() => setDrawn(new Set([...want.filter((line) => drawn.has(line)), ...next.slice(0, stepOf(next.length))])));
  }, [busy, wantedText, drawn]);
  const lines = linesOf(props, rows, keys, lineNumbers, { setSize: rows.length });
  return (
    <div
      role="list"
      aria-label={props.label}
      aria-busy={busy || undefined}
      className={props.className}
      style={props.style}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={setWindow} className="korvo-list-rows-window">
        {lines.map((line, i) => (
          <div key={line.keys[0]} ref={virtualizer.measureElement} data-index={lineNumbers[i]} className="korvo-list-rows-place">
            <Line {...line} />
          </div>
        ))}
      </div>
    </div>
  );
}
