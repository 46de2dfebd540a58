// The rows of a list inside RefreshList, `columns` side by side, each row a
// "listitem" of one "list". Once the windowing of windowed_rows.tsx is in (brought in
// while the page is idle), its lines are placed by it from the first row, so the list
// never changes how it lays them out as it grows. The lines in and near the list's view
// are drawn first; up to WINDOW_FROM rows the others follow once the page is idle
// ("data-filling" meanwhile), past that they are not drawn, so an append or a scroll
// costs the same at a thousand rows as at thirty. The far lines of a short list that an
// append takes past WINDOW_FROM go once the page is idle too ("data-filling" until then),
// not in the append's commit. New lines come as many as a screen shows
// a commit (those a scroll brings in a commit a frame while the box is scrolled, a line for
// each frame's time gone by, so no frame of the scroll is held up and a late frame does not
// fall behind), those nearest the view first, and the lines drawn stay drawn.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { whenIdle } from '@/utils/idle';
import { wpx } from '@/utils/korvo_screen_util';
import { ValueNotifier } from '@/utils/notifier';
import { useRowKeys } from './row_keys';
import { Line, linesOf, linesPerStep, stepOf, type ListRowsProps, type LineWindowView } from './list_row';

export type { ListRowsProps } from './list_row';
export { rowKeys } from './row_keys';

/** Rows beyond which only the lines near the view are drawn. */
export const WINDOW_FROM = 64;

// A frame's time at 60 frames a second, ms.
const FRAME_MS = 1000 / 60;
const LATE_FRAME_MS = 200;

/** RefreshList's scroll box, for the rows inside it. */
export const ScrollBoxContext = createContext<HTMLElement | null>(null);

type Windowing = typeof import('./windowed_rows');
const windowing = new ValueNotifier<Windowing | null>(null);
let loading: Promise<void> | null = null;

/** Brings in the windowing; a failed load is tried again by the next list, the rows drawn in the flow meanwhile. */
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

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/** The lines to draw next: those drawn that are still wanted, and a step of the others, `first` ones first. */
function nextLines(
  wanted: readonly number[],
  drawn: ReadonlySet<number>,
  first: (a: number, b: number) => number,
  perStep: number,
  keep: readonly number[],
  tail: number,
): Set<number> {
  const missing = wanted.filter((line) => !drawn.has(line)).sort(first);
  return new Set([...keep, ...wanted.filter((line) => drawn.has(line)), ...missing.slice(0, stepOf(missing.length, perStep, tail))]);
}

const numbers = (text: string): number[] => (text === '' ? [] : text.split(',').map(Number));

/** Lines from the middle of the view out; before the view is known, from the top. */
function fromMiddle(close: readonly number[]): (a: number, b: number) => number {
  const middle = close.length > 0 ? (close[0] + close[close.length - 1]) / 2 : 0;
  return (a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b;
}

/** The rows of `props` (see the head of this file). The list is "aria-busy" while lines near the view are still to come. */
export function ListRows<R>(props: ListRowsProps<R>): ReactNode {
  const box = useContext(ScrollBoxContext);
  const { rows, rowKey } = props;
  const keys = useRowKeys(rows, rowKey);
  const columns = props.columns ?? 1;
  const count = Math.ceil(rows.length / columns);
  const lineHeight = props.rowHeight + wpx(props.rowGap ?? 0);
  const screenful = linesPerStep(lineHeight);

  const module = useSyncExternalStore(windowing.subscribe, windowing.get);
  const inBox = !!box;
  useEffect(() => (inBox && !windowing.value ? whenIdle(() => void loadWindowing()) : undefined), [inBox]);
  // Where the windowing has looked at the box: the lines in and near its view, and the refs that place them.
  const [view, setView] = useState<LineWindowView | null>(null);
  const windowed = !!box && !!module && view !== null;
  // While the box scrolls a line a commit, so no frame of the scroll is held up.
  const scrolling = windowed && view.scrolling;
  const perStep = scrolling ? 1 : screenful;
  // The line holding the focus stays drawn when it is scrolled away, so the focus is not lost.
  const focused = useRef<number | null>(null);

  // The lines near the view, and of a short list all the others too, drawn once the page is idle:
  // an append then costs the same below WINDOW_FROM rows as above it. A box not laid out shows
  // no lines near its view: a short list is then drawn in full at once.
  const near = windowed ? view.lines.filter((line) => line < count) : [];
  const short = rows.length <= WINDOW_FROM;
  const wanted = windowed && (!short || near.length > 0) ? near : range(count);
  const later = windowed && short && wanted.length < count ? range(count).filter((line) => !wanted.includes(line)) : [];
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(range(Math.min(count, screenful))));
  // How many lines a short list drew at idle: past WINDOW_FROM rows they stay until the page is idle
  // again, as taking them down in the commit that appends cost that append more than its new lines.
  const [held, setHeld] = useState(0);
  const holding = windowed && !short && held > 0;
  const heldLines = Math.min(count, held);
  const isShown = (line: number) => drawn.has(line) && (!holding || line < heldLines || wanted.includes(line));
  const shown = later.length > 0 || holding ? range(count).filter(isShown) : wanted.filter((line) => drawn.has(line));
  const missing = wanted.some((line) => !drawn.has(line));
  const filling = !missing && (holding || later.some((line) => !drawn.has(line)));
  // Busy too from an append until the windowing has looked at the new length.
  const busy = missing || (windowed && view.count !== count);
  // The lines up to here were all drawn once: those past it came with an append, not a scroll.
  // (not before the windowing has looked at an append: its lines would pass for a scroll's)
  const settled = useRef(count);
  // When the last line a frame was drawn while the box scrolled.
  const lastStep = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    if (!busy) settled.current = count;
  }, [busy, count]);
  const wantedText = wanted.join(',');
  const nearText = near.join(',');
  // An append's lines whose places the windowing has just told, out of a scroll: drawn before the
  // frame that shows the new length, not in a commit and frame after it.
  // (only when one step draws them all, so the steps of a longer drawing still come a frame each)
  const toDraw = wanted.filter((line) => !drawn.has(line));
  const appending =
    windowed &&
    !scrolling &&
    view.count === count &&
    toDraw.length > 0 &&
    stepOf(toDraw.length, screenful, screenful / 2) === toDraw.length &&
    toDraw.every((line) => line >= settled.current);
  const stepLater = missing && !appending;
  // a short list's lines drawn at idle stay drawn, and past WINDOW_FROM until the next idle moment
  const kept = () => (short ? [...drawn].filter((line) => line < count) : holding ? [...drawn].filter((line) => line < heldLines) : []);
  useLayoutEffect(() => {
    if (!appending) return;
    setDrawn(nextLines(numbers(wantedText), drawn, fromMiddle(numbers(nearText)), screenful, kept(), screenful / 2));
  }, [appending, wantedText, nearText, drawn, screenful, short, holding, heldLines, count]);
  useEffect(() => {
    if (!stepLater) return;
    const all = numbers(wantedText);
    const first = fromMiddle(numbers(nearText));
    const keep = kept();
    // An append's lines come a screenful a commit even right after a scroll: no scroll is drawing them in.
    const grown = scrolling ? all.filter((line) => line >= settled.current && !drawn.has(line)) : [];
    const want = grown.length > 0 ? [...all.filter((line) => drawn.has(line)), ...grown] : all;
    const step = (lines: number, tail = 0) => startTransition(() => setDrawn(nextLines(want, drawn, first, lines, keep, tail)));
    // (out of a scroll, a rest of less than half a screenful comes in the same commit)
    if (!scrolling || grown.length > 0) return step(grown.length > 0 ? screenful : perStep, screenful / 2);
    // While the box scrolls, a commit a frame: the layout of lines from several commits landing in one frame holds it up.
    // A frame that came late lets the scroll move further, so it draws a line for each frame's time gone by.
    const frame = requestAnimationFrame((now) => {
      const since = now - lastStep.current;
      lastStep.current = now;
      // (a gap longer than any late frame is a new scroll, not a late frame)
      step(since > LATE_FRAME_MS ? 1 : Math.min(screenful, Math.max(1, Math.floor(since / FRAME_MS))));
    });
    return () => cancelAnimationFrame(frame);
  }, [stepLater, wantedText, nearText, drawn, perStep, screenful, short, holding, heldLines, count, scrolling]);
  // The fill, and the letting go of held lines, wait for a frame drawn after the last step (an idle
  // moment between an append's steps is not the end of its drawing), so neither lands among the append's frames.
  useEffect(() => {
    if (!filling || busy) return;
    const all = numbers(wantedText);
    const idle = holding
      ? () => {
          setHeld(0);
          setDrawn((lines) => new Set(all.filter((line) => lines.has(line))));
        }
      : () => {
          setHeld(count);
          setDrawn(new Set(range(count)));
        };
    let cancel = () => {};
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        cancel = whenIdle(() => startTransition(idle));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [filling, busy, count, holding, wantedText]);

  // Told to assistive technology only while some lines of the list are not in it.
  const setSize = windowed && shown.length < count ? rows.length : undefined;
  const lines = linesOf(props, rows, keys, shown, { setSize });
  const className = props.className ? `korvo-list-rows ${props.className}` : 'korvo-list-rows';
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const line = (e.target as HTMLElement).closest<HTMLElement>('[data-line]');
    focused.current = line ? Number(line.dataset.line) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };
  return (
    <div role="list" aria-label={props.label} aria-busy={busy || undefined} data-filling={filling || undefined} className={className} style={props.style} onFocus={onFocus} onBlur={onBlur}>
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
      {box && module && (
        <module.LineWindow box={box} count={count} every={short || holding} lineHeight={lineHeight} focused={focused} onView={setView} />
      )}
    </div>
  );
}
