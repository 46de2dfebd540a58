/*
 * Tests the list rows from the key and step arithmetic up to whole lists in a scroll box. As jsdom
 * lays nothing out, the box gets a made-up size and scrolls are sent by hand; the list then picks
 * its lines from the 800 px view, a screen's height around it and 100 px a line. The tests follow
 * a list through `aria-busy` (lines near the view still coming), `data-filling` (far lines still
 * to add or let go) and `aria-setsize` (some rows are not drawn). Frames and idle callbacks are
 * held back where their order matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ListRows, RefreshList, WINDOW_FROM } from './refresh_list';
import { loadWindowing, rowKeys } from './list_rows';
import { stepOf } from './list_row';

interface Row {
  id?: string;
  name: string;
}

/**
 * Id and name carry the same number, so an expected list of names can be written as a count and a
 * first row: `rowsOf(48, 32)` is rows 32 to 79.
 */
const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `行${from + i}` }));
/**
 * Kept outside the components so that it stays the same function between renders; a new one each
 * time would make every line draw again.
 */
const drawRow = (row: Row) => <button type="button">{row.name}</button>;
const idOf = (row: Row) => row.id;

/** Each line is 100 px and the box 800 px: what jsdom, which lays nothing out, cannot tell. */
const LINE = 100;

/**
 * Call this before rendering. Elements other than the scroll box report 0, and the spies last
 * until the mocks are restored.
 */
function sizedBox() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('korvo-refresh-list') ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('korvo-refresh-list') ? 375 : 0;
  });
}

function Grid({ rows, row = drawRow }: { rows: Row[]; row?: (row: Row) => ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RefreshList onRefresh={async () => {}} onLoad={async () => {}}>
        <ListRows rows={rows} row={row} rowKey={idOf} columns={2} rowHeight={LINE} label="商品" />
      </RefreshList>
    </div>
  );
}

const names = () => screen.getAllByRole('listitem').map((item) => item.textContent);
/**
 * The list holds the rows and carries the state attributes; the box around it is what scrolls.
 */
const list = () => screen.getByRole('list', { name: '商品' });
const box = () => document.querySelector('.korvo-refresh-list') as HTMLElement;

/** Holds frames and idle callbacks until the test runs them. */
function holdFrames() {
  // Held under their ids, so that a cancelled callback is gone before the test runs the rest. Both
  // maps draw ids from one counter.
  const frames = new Map<number, FrameRequestCallback>();
  const idle = new Map<number, () => void>();
  let next = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => (frames.set(++next, run), next));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle.set(++next, run), next));
  vi.stubGlobal('cancelIdleCallback', (id: number) => void idle.delete(id));
  const runAll = async <T,>(held: Map<number, T>, run: (callback: T) => void) => {
    // The callbacks are copied and the map emptied before they run, so one that asks for another
    // frame has it held for the next call.
    const now = [...held.values()];
    held.clear();
    await act(async () => now.forEach(run));
  };
  return {
    idle,
    frame: () => runAll(frames, (run) => run(performance.now())),
    idleMoment: () => runAll(idle, (run) => run()),
  };
}

/**
 * Setting `scrollTop` in jsdom sends no scroll event, so the event is fired by hand after the
 * position is set.
 */
async function scrollTo(top: number) {
  await act(async () => {
    box().scrollTop = top;
    fireEvent.scroll(box());
  });
}

describe('rowKeys', () => {
  // An id's key starts with "=" and a place's with "#", so id "1" and the row at place 1 stay
  // apart. In the third case the row without an id is at place 1, counted from 0, and the last row
  // is the first repeat of id "1".
  it.each([
    { name: 'ids as they are', ids: ['1', '2', '3'], keys: ['=1', '=2', '=3'] },
    { name: 'a repeated id counted from its second row', ids: ['1', '2', '1', '1'], keys: ['=1', '=2', '=1#1', '=1#2'] },
    { name: 'a row without an id by its place', ids: ['1', undefined, '1'], keys: ['=1', '#1', '=1#1'] },
    { name: 'an id that looks like a repeat stays apart from one', ids: ['1#1', '1', '1'], keys: ['=1#1', '=1', '=1#1'] },
  ])('$name', ({ ids, keys }) => {
    expect(rowKeys(ids.map((id) => ({ id, name: '' })), idOf)).toEqual(keys);
  });

  it('without an identity, every row by its place', () => {
    expect(rowKeys(rowsOf(3))).toEqual(['#0', '#1', '#2']);
  });
});

describe('stepOf', () => {
  // A rest is taken along when it is smaller than the tail: 12 - 11 = 1 is below 5.5, so all 12
  // come; 17 - 11 = 6 is not, so 11 come. For 320 lines, 320 / 16 = 20 is more than the 11 of a
  // normal step.
  it.each([
    { name: 'a step of lines when more are missing', missing: 30, perStep: 11, tail: 0, step: 11 },
    { name: 'a rest of one line with the step out of a scroll', missing: 12, perStep: 11, tail: 5.5, step: 12 },
    { name: 'a rest of half a step or more in a step of its own', missing: 17, perStep: 11, tail: 5.5, step: 11 },
    { name: 'while scrolling, no rest taken along', missing: 2, perStep: 1, tail: 0, step: 1 },
    { name: 'a long drawing in at most 16 steps', missing: 320, perStep: 11, tail: 0, step: 20 },
  ])('$name', ({ missing, perStep, tail, step }) => {
    expect(stepOf(missing, perStep, tail)).toBe(step);
  });
});

describe('ListRows drawn in full', () => {
  it('draws every row in order, two a line, and is no longer busy once all are in', async () => {
    render(<Grid rows={rowsOf(7)} />);
    await waitFor(() => expect(names()).toEqual(rowsOf(7).map((r) => r.name)));
    expect(list()).not.toHaveAttribute('aria-busy');
    // Seven rows at two a line make four lines, the last with one row.
    expect(document.querySelectorAll('.korvo-list-rows-line')).toHaveLength(4);
  });

  // The fifth row stands alone in the third line, so the append changes that line as well as
  // adding new ones. The repeated id "2" gets the key "=2#1".
  it('an append keeps the rows drawn before as they are; a repeated id still gets a row of its own', async () => {
    const first = rowsOf(5);
    const { rerender } = render(<Grid rows={first} />);
    await waitFor(() => expect(names()).toHaveLength(5));
    const before = screen.getAllByRole('button');
    rerender(<Grid rows={[...first, { id: '2', name: '行2（再次）' }, ...rowsOf(3, 5)]} />);
    await waitFor(() => expect(names()).toHaveLength(9));
    expect(names()).toEqual(['行0', '行1', '行2', '行3', '行4', '行2（再次）', '行5', '行6', '行7']);
    expect(screen.getAllByRole('button').slice(0, 5)).toEqual(before);
  });
  // A normal step for 100 px lines on a 768 px screen is 8 + 1 = 9 lines, which would take 67
  // commits for 600 lines; `stepOf` raises it to 600 / 16, rounded up to 38. React reports updates
  // that nest too deeply on the console, as it does repeated keys, hence the spy.
  it('hundreds of rows outside a scroll box come in full, in a bounded number of steps', async () => {
    const errors = vi.spyOn(console, 'error');
    render(<ListRows rows={rowsOf(600)} row={drawRow} rowKey={idOf} rowHeight={LINE} label="商品" />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(600));
    expect(names().at(-1)).toBe('行599');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('ListRows placed by the windowing', () => {
  // The windowing comes in while a page is idle; here it is in before the rows are drawn.
  beforeAll(() => loadWindowing(), 30_000);
  // Gives the elements their real sizes back and ends the frame spies; globals stubbed with
  // `stubGlobal` need `unstubAllGlobals` as well.
  afterEach(() => vi.restoreAllMocks());

  // The first wait is for the set size, which shows that the windowing has taken over; the second
  // is for the last of the lines near the view. Without both, a test could look at a list still
  // being drawn.
  async function showLong(count: number) {
    sizedBox();
    const view = render(<Grid rows={rowsOf(count)} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(count)), { timeout: 10_000 });
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    return view;
  }

  it('draws only the lines in and near the view, each row telling its place in the whole list', async () => {
    await showLong(1000);
    const items = screen.getAllByRole('listitem');
    // 800 px of 100 px lines, two rows each, and a screen's height (768 px) beyond the view's edge
    expect(items.length).toBeGreaterThanOrEqual(32);
    // 8 lines in view and 8 below make 32 rows; the upper bound leaves room for two lines more.
    expect(items.length).toBeLessThanOrEqual(36);
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-posinset')])).toEqual(
      items.map((_, i) => [`行${i}`, String(i + 1)]),
    );
  });

  it('a scroll draws the rows that come into view and lets go of those that left', async () => {
    await showLong(1000);
    await scrollTo(200 * LINE);
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    const shown = names();
    expect(shown).toContain('行400');
    expect(shown).toContain('行415');
    expect(shown).not.toContain('行0');
    // a screen's height drawn above the view and below it, for a fling either way
    expect(shown).toContain('行384');
    expect(shown).toContain('行431');
    // 24 lines make 48 rows, and the bound allows two lines more.
    expect(screen.getAllByRole('listitem').length).toBeLessThanOrEqual(52);
  });

  it('the row holding the focus stays drawn, and focused, when it is scrolled far away', async () => {
    await showLong(1000);
    const button = within(list()).getByRole('button', { name: '行3' });
    // Row 3 is in the second line, far outside the window after the scroll. Removing its button
    // from the document would lose the focus.
    act(() => button.focus());
    await scrollTo(300 * LINE);
    await waitFor(() => expect(names()).toContain('行600'));
    expect(button).toBeInTheDocument();
    expect(button).toHaveFocus();
  });

  it('an append draws none of the rows drawn before again, and each tells the new length', async () => {
    sizedBox();
    const draw = vi.fn(drawRow);
    const rows = rowsOf(1000);
    const { rerender } = render(<Grid rows={rows} row={draw} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000'), { timeout: 10_000 });
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    // Forgets the drawings of the first render, so the count below covers the append alone.
    draw.mockClear();
    rerender(<Grid rows={[...rows, ...rowsOf(32, 1000)]} row={draw} />);
    await waitFor(() => expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-setsize'))).toEqual(names().map(() => '1032')));
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    // The view is still at the top, so the 32 new rows are too far down to be drawn. The drawn
    // lines do render again to tell the new length, but each row's body is memoized apart from its
    // line and needs the same `draw` function to be skipped.
    expect(draw).not.toHaveBeenCalled();
  });

  it('a short list is placed by the windowing from its first row: every row drawn, none telling a set size', async () => {
    sizedBox();
    render(<Grid rows={rowsOf(10)} />);
    await waitFor(() => expect(list().querySelector('.korvo-list-rows-window')).not.toBeNull());
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    expect(names()).toEqual(rowsOf(10).map((r) => r.name));
    expect([...list().querySelectorAll('[data-line]')].map((line) => line.getAttribute('data-index'))).toEqual(['0', '1', '2', '3', '4']);
    // Every row is in the document, so assistive technology can count them without being told.
    for (const item of screen.getAllByRole('listitem')) expect(item).not.toHaveAttribute('aria-setsize');
  });

  it('a short list longer than its view is done once the lines near the view are in; the others follow while idle', async () => {
    sizedBox();
    const draw = vi.fn(drawRow);
    render(<Grid rows={rowsOf(40)} row={draw} />);
    // 8 lines in the 800 px view and 8 beyond it: 32 of the 40 rows
    await waitFor(() => expect(list()).toHaveAttribute('data-filling'), { timeout: 10_000 });
    // 40 rows make 20 lines; 16 are near the view, and the 4 left over do not keep the list busy.
    expect(list()).not.toHaveAttribute('aria-busy');
    const near = names();
    expect(near).toEqual(rowsOf(32).map((r) => r.name));
    for (const item of screen.getAllByRole('listitem')) expect(item).toHaveAttribute('aria-setsize', '40');
    await waitFor(() => expect(list()).not.toHaveAttribute('data-filling'), { timeout: 10_000 });
    expect(names()).toEqual(rowsOf(40).map((r) => r.name));
    // The set size was needed only while rows were missing from the document, so it goes with the
    // last of them.
    for (const item of screen.getAllByRole('listitem')) expect(item).not.toHaveAttribute('aria-setsize');
    // Comparing the calls with the rows one for one shows that each row was drawn once: filling
    // the far lines did not redraw the near ones.
    expect(draw.mock.calls.map(([row]) => row.name).sort()).toEqual(rowsOf(40).map((r) => r.name).sort());
  });

  it('a short list fills its other lines only once a frame was drawn after its last step, not in an idle moment between steps', async () => {
    sizedBox();
    // Held before the first render, so no frame or idle moment can slip by unseen. `waitFor` still
    // works, as it polls with a timer.
    const { idle, frame, idleMoment } = holdFrames();
    try {
      render(<Grid rows={rowsOf(40)} />);
      await waitFor(() => expect(list()).toHaveAttribute('data-filling'), { timeout: 10_000 });
      expect(list()).not.toHaveAttribute('aria-busy');
      // The near lines are in, yet no idle callback was asked for: the filling first waits for
      // frames to be drawn.
      expect(idle.size).toBe(0);
      // two frames drawn with no step between them, then the idle moment
      for (let i = 0; i < 2; i++) await frame();
      expect(idle.size).toBe(1);
      await idleMoment();
      await waitFor(() => expect(list()).not.toHaveAttribute('data-filling'));
      expect(names()).toEqual(rowsOf(40).map((r) => r.name));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an append past WINDOW_FROM keeps the lines in view as they are, draws only new rows, and lets go of lines far above', async () => {
    sizedBox();
    const draw = vi.fn(drawRow);
    const rows = rowsOf(WINDOW_FROM);
    const { rerender } = render(<Grid rows={rows} row={draw} />);
    await waitFor(() => expect(names()).toHaveLength(WINDOW_FROM));
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    // at the end: its last 8 lines in view
    await scrollTo((WINDOW_FROM / 2) * LINE - 800);
    // This row begins the last line of the old list, right where the new lines are joined on.
    const inView = within(list()).getByRole('button', { name: `行${WINDOW_FROM - 2}` });
    draw.mockClear();
    rerender(<Grid rows={[...rows, ...rowsOf(32, WINDOW_FROM)]} row={draw} />);
    // Past WINDOW_FROM the list no longer keeps all rows drawn, so the set size appears; its new
    // value shows that the windowing has seen the append.
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(WINDOW_FROM + 32)));
    await waitFor(() => {
      expect(list()).not.toHaveAttribute('aria-busy');
      expect(list()).not.toHaveAttribute('data-filling');
    });
    expect(within(list()).getByRole('button', { name: `行${WINDOW_FROM - 2}` })).toBe(inView);
    expect(names()).not.toContain('行0');
    expect(names()).toContain(`行${WINDOW_FROM}`);
    // Only ids from WINDOW_FROM on may have been drawn, which shows that the old rows kept their
    // drawings through the change to a window.
    expect(draw.mock.calls.map(([row]) => Number(row.id)).every((id) => id >= WINDOW_FROM)).toBe(true);
  });

  it('the far lines a short list drew stay through the append that takes it past WINDOW_FROM, and go once the page is idle', async () => {
    sizedBox();
    const rows = rowsOf(WINDOW_FROM);
    const { rerender } = render(<Grid rows={rows} />);
    await waitFor(() => expect(names()).toHaveLength(WINDOW_FROM), { timeout: 10_000 });
    // at the end: its last 8 lines in view
    await scrollTo((WINDOW_FROM / 2) * LINE - 800);
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    // Frames are held only from here, after the first drawing and the scroll, which need real
    // ones.
    const { idle, frame, idleMoment } = holdFrames();
    try {
      rerender(<Grid rows={[...rows, ...rowsOf(32, WINDOW_FROM)]} />);
      // the append's lines near the view are in with no frame drawn, the far ones still drawn
      await waitFor(() => {
        // Eight lines below the view are 16 rows, so row WINDOW_FROM + 15 is the last one due now;
        // the other 16 appended rows are too far down.
        expect(list()).not.toHaveAttribute('aria-busy');
        expect(names()).toContain(`行${WINDOW_FROM + 15}`);
      });
      expect(list()).toHaveAttribute('data-filling');
      expect(names()).toEqual(rowsOf(WINDOW_FROM + 16).map((r) => r.name));
      for (let i = 0; i < 2; i++) await frame();
      // Letting go of far lines waits as filling them does: two frames first, then one idle
      // callback.
      expect(idle.size).toBe(1);
      await idleMoment();
      await waitFor(() => expect(list()).not.toHaveAttribute('data-filling'));
      // 8 lines in view and 8 on each side of it
      expect(names()).toEqual(rowsOf(48, 32).map((r) => r.name));
      expect(list()).not.toHaveAttribute('aria-busy');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an append while the box still scrolls draws its new lines at once, not a line a frame as a scroll brings them', async () => {
    const { rerender } = await showLong(200);
    // near the end: lines 91–99 in view, 83–90 above it
    await scrollTo(100 * LINE - 850);
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'), { timeout: 10_000 });
    // no frame comes from here on: only lines drawn without waiting for one can come
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // the box goes on scrolling a few px at a time, as a pull at the end does, bringing in no line of its own
    let nudge = 0;
    // The position moves between 9150 and 9160 px, which keeps the same lines in view and near it,
    // so any new line must come from the append.
    const scrollOn = () => {
      box().scrollTop = 100 * LINE - 850 + (++nudge % 2) * 10;
      fireEvent.scroll(box());
    };
    // The scroll and the append share one `act`, so the new rows arrive while the box counts as
    // scrolling.
    await act(async () => {
      scrollOn();
      rerender(<Grid rows={rowsOf(232)} />);
    });
    await waitFor(() => {
      // Scrolling again on each try keeps the box from coming to rest, where lines would come at
      // once anyway.
      scrollOn();
      expect(names()).toEqual(rowsOf(50, 166).map((r) => r.name));
      expect(list()).not.toHaveAttribute('aria-busy');
    });
  });

  it('an append at rest draws its new lines in the commit that tells the new length, not in a drawing after it', async () => {
    sizedBox();
    // `Grown` hands its state setter out, so the test can append with a state update of its own
    // inside `flushSync`.
    let setRows: (rows: Row[]) => void = () => {};
    function Grown() {
      const [rows, set] = useState(() => rowsOf(200));
      setRows = set;
      return <Grid rows={rows} />;
    }
    render(<Grown />);
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '200'), { timeout: 10_000 });
    // at the end, and at rest: the scroll has settled
    await scrollTo(100 * LINE - 800);
    // A real pause, since the list counts as scrolling for a while after the last scroll event.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, React schedules its work as in a browser and does not warn about an
    // update outside `act`.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // one synchronous commit and what it sets off before the browser could paint; a later drawing has not run
      flushSync(() => setRows(rowsOf(232)));
      expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '232');
      expect(names()).toContain('行200');
    } finally {
      // The flag is global, so it is put back even when an expectation fails; the tests that
      // follow rely on `act`.
      env.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // Lets the remaining lines come in before the test ends and the mocked sizes are taken away.
    await waitFor(() => expect(list()).not.toHaveAttribute('aria-busy'));
  });

  // The six new rows are fewer than WINDOW_FROM and make three lines, all in view, so the set size
  // must go with the window.
  it('a refresh back to a short list draws it in full again', async () => {
    const { rerender } = await showLong(WINDOW_FROM + 40);
    rerender(<Grid rows={rowsOf(6, 50)} />);
    await waitFor(() => expect(names()).toEqual(rowsOf(6, 50).map((r) => r.name)));
    expect(screen.getAllByRole('listitem')[0]).not.toHaveAttribute('aria-setsize');
  });
});
