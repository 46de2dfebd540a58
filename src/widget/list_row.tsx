// What ListRows and its windowing share: the props, one line of rows, and the steps lines come in.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { DESIGN_HEIGHT, hpx, w } from '@/utils/korvo_screen_util';
import './list_rows.css';

/** The window's height, px, as last laid out (reading the window's own would make the browser lay out). */
export const screenHeight = (): number => hpx(DESIGN_HEIGHT);

/**
 * Lines a commit adds: as many as a screen shows at once (its height of them, and the one cut at
 * its edge), so a page of rows takes a frame or two and an append at the end of a long list (a
 * screen of new lines below the view, and the one the view's edge cuts) one, each frame laying
 * out and painting a screen's rows, as a plain append of them would.
 */
export const linesPerStep = (lineHeight: number): number => Math.ceil(screenHeight() / Math.max(1, lineHeight)) + 1;

/** Commits a drawing is spread over at most: more lines than that come in larger steps. */
export const MOST_STEPS = 16;

/**
 * Lines the next step adds of `missing` still to draw, `perStep` a step. A rest of fewer than
 * `tail` lines comes with it: a commit and frame of its own would cost more than its few lines,
 * and keep the list busy a frame longer (the view's first estimate often wants a line more).
 */
export function stepOf(missing: number, perStep: number, tail = 0): number {
  const step = Math.max(perStep, Math.ceil(missing / MOST_STEPS));
  return missing - step < tail ? missing : step;
}

export interface ListRowsProps<R> {
  rows: readonly R[];
  /** Draws one row. A function that stays the same between renders lets unchanged lines skip theirs. */
  row: (row: R, index: number) => ReactNode;
  /**
   * A row's identity (e.g. its goods id): its row keeps its drawing when rows move.
   * A row without one, or repeating one, still gets a key of its own. Default: the place.
   */
  rowKey?: (row: R) => string | undefined;
  /** Rows side by side in a line (default 1). */
  columns?: number;
  /** A row's height before it is drawn, px: what an undrawn row takes (drawn ones are measured). */
  rowHeight: number;
  /** Between lines and between the rows of a line, on the 750 design (as `w`). */
  rowGap?: number;
  columnGap?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** What the windowing tells the rows: the lines it wants drawn, and the refs that place them. */
export interface LineWindowView {
  lines: readonly number[];
  /** The list's lines when it looked: until it has looked again after an append, the view is not yet known. */
  count: number;
  /** The box is being scrolled: new lines then come a line a frame, so no frame of the scroll is held up. */
  scrolling: boolean;
  /** For each drawn line's box (carrying its number as "data-index"): measures and places it. */
  measure: (el: HTMLDivElement | null) => void;
  /** For the box holding the lines: made as tall as all of them. */
  container: (el: HTMLDivElement | null) => void;
}

export interface LineProps {
  /** The line's rows, and their keys. */
  rows: readonly unknown[];
  keys: readonly string[];
  /** The place of its first row in the list. */
  from: number;
  columns: number;
  /** On the 750 design. */
  columnGap: number | undefined;
  /** The gap to the next line, none under the last. */
  gapBelow: number | undefined;
  draw: (row: never, index: number) => ReactNode;
  /** Windowed: the list's length, told to assistive technology. */
  setSize?: number;
}

const sameLine = (a: LineProps, b: LineProps): boolean =>
  a.draw === b.draw &&
  a.from === b.from &&
  a.columns === b.columns &&
  a.columnGap === b.columnGap &&
  a.gapBelow === b.gapBelow &&
  a.setSize === b.setSize &&
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => row === b.rows[i] && a.keys[i] === b.keys[i]);

/**
 * One row's drawing: it runs again only when the row or its place changed, not when its line's
 * box does (the list's length told to assistive technology changes with every append).
 */
const RowBody = memo(function RowBody({ draw, row, index }: { draw: (row: unknown, index: number) => ReactNode; row: unknown; index: number }): ReactNode {
  return draw(row, index);
});

/** One line of rows side by side; it draws again only when one of its rows or its place changed. */
export const Line = memo(function Line(props: LineProps): ReactNode {
  const { rows, keys, from, setSize } = props;
  const draw = props.draw as (row: unknown, index: number) => ReactNode;
  return (
    <div
      className="korvo-list-rows-line"
      style={{
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        columnGap: props.columnGap === undefined ? undefined : w(props.columnGap),
        paddingBottom: props.gapBelow === undefined ? undefined : w(props.gapBelow),
      }}
    >
      {rows.map((row, i) => (
        <div
          key={keys[i]}
          role="listitem"
          className="korvo-list-rows-item"
          aria-setsize={setSize}
          aria-posinset={setSize === undefined ? undefined : from + i + 1}
        >
          <RowBody draw={draw} row={row} index={from + i} />
        </div>
      ))}
    </div>
  );
}, sameLine);

/** What `Line` takes for each of `lines` (their numbers, from 0) of `rows`. */
export function linesOf<R>(
  props: ListRowsProps<R>,
  rows: readonly R[],
  keys: readonly string[],
  lines: readonly number[],
  extra: { setSize?: number },
): LineProps[] {
  const columns = props.columns ?? 1;
  const lastLine = Math.ceil(rows.length / columns) - 1;
  return lines.map((line) => {
    const from = line * columns;
    return {
      rows: rows.slice(from, from + columns),
      keys: keys.slice(from, from + columns),
      from,
      columns,
      columnGap: props.columnGap,
      gapBelow: line === lastLine || !props.rowGap ? undefined : props.rowGap,
      draw: props.row,
      ...extra,
    };
  });
}
