// The windowing of ListRows: it follows the box's scroll and tells the rows which
// lines are in and near the view, and places the ones drawn, from the first row.
// It draws nothing itself. Brought in while the page is idle.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { screenHeight, type LineWindowView } from './list_row';

/**
 * Lines drawn beyond each edge of the view: about a screen's height, so a fling that outruns
 * the drawing of new lines still finds lines drawn where it lands.
 */
function overscanLines(lineHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight() / Math.max(1, lineHeight)));
}

/** The top of `el` in the box's content, px; transforms of a pull do not count. */
function offsetIn(el: HTMLElement, box: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = el; at && at !== box; at = at.offsetParent as HTMLElement | null) top += at.offsetTop;
  return top;
}

/**
 * A line's height as its resize observation tells it, to the fraction of a pixel (rounded
 * heights would move the lines below off the places the flow gives them, a pixel every few
 * lines); a line just drawn takes the height
 * it had or the estimate until then, so drawing it never makes the browser lay out at once.
 */
function measureLine(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const size = entry?.borderBoxSize?.[0];
  if (size) return size.blockSize;
  if (entry) return el.offsetHeight;
  const line = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(line)) ?? v.options.estimateSize(line);
}

export interface LineWindowProps {
  box: HTMLElement;
  /** Lines of the list. */
  count: number;
  /** Every line is drawn (a short list): each is placed, not only those near the view. */
  every: boolean;
  /** A line's height before it is drawn, its gap below included, px. */
  lineHeight: number;
  /** The line holding the focus, kept in the view's lines. */
  focused: RefObject<number | null>;
  /** Told the view as it changes, and null when the window goes. */
  onView: (view: LineWindowView | null) => void;
}

export function LineWindow({ box, count, every, lineHeight, focused, onView }: LineWindowProps): ReactNode {
  const [margin, setMargin] = useState(0);
  const container = useRef<HTMLDivElement | null>(null);

  // The lines in and near the view, told the rows; every line is placed when every line is drawn.
  const near = useRef<number[]>([]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const keep = focused.current;
      near.current = keep === null || keep >= range.count || shown.includes(keep) ? shown : [...shown, keep].sort((a, b) => a - b);
      return every ? Array.from({ length: range.count }, (_, i) => i) : near.current;
    },
    [focused, every],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => box,
    estimateSize: () => lineHeight,
    overscan: overscanLines(lineHeight),
    scrollMargin: margin,
    rangeExtractor,
    measureElement: measureLine,
    // A scroll that brings new lines draws them in a task of their own, not inside the scroll's frame.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const place = useCallback(
    (el: HTMLDivElement | null) => {
      container.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );

  // Whatever above the lines changes height moves them in the box; read as the box is
  // laid out anyway, never forcing a layout of its own.
  useEffect(() => {
    const content = box.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (container.current) setMargin(offsetIn(container.current, box));
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [box]);

  const lines = virtualizer.getVirtualItems().length === 0 ? '' : near.current.join(',');
  const scrolling = virtualizer.isScrolling;
  // Told in the commit that changed it: an append's new lines are then known before the frame is drawn, not a frame later.
  useLayoutEffect(() => {
    onView({ lines: lines === '' ? [] : lines.split(',').map(Number), count, scrolling, measure: virtualizer.measureElement, container: place });
  }, [lines, count, scrolling, onView, virtualizer, place]);
  useEffect(() => () => onView(null), [onView]);
  return null;
}
