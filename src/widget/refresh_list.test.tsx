/*
 * Drives RefreshList with synthetic touch and mouse events and checks its footer, its header and
 * the way actions are ended by a promise or by the controller. The drag helpers play whole
 * gestures, renderList supplies default actions that a test can override, and box() finds the
 * scroll box the pull-up listens on. The pull-up tests aim at that box, while the pull-down tests
 * aim at antd-mobile's element inside it and need a patched Window check first. Distances matter
 * throughout: a pull is damped before it is compared with the 70 px trigger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList, type RefreshListProps } from './refresh_list';

function box(): HTMLElement {
  return document.querySelector('.korvo-refresh-list') as HTMLElement;
}

/** Touch lists as a browser fills them (the gesture code of the pull-down reads all three). */
function touch(y: number, target: EventTarget = box()) {
  const t = [{ clientX: 20, clientY: y, identifier: 0, target }];
  return { touches: t, targetTouches: t, changedTouches: t };
}

/** A finger moving from `from` to `to` in steps; the lift is a later event, as on a phone. */
async function touchDrag(el: HTMLElement, from: number, to: number) {
  // Asynchronous act lets promise callbacks and the redraws they cause finish before the next
  // step, so the texts can be checked as soon as the drag returns.
  await act(async () => {
    fireEvent.touchStart(el, touch(from, el));
    const step = from < to ? 20 : -20;
    // The direction decides the loop's end test, so one helper pulls both ways. From 500 to 100 it
    // moves through 480, 460 and so on down to 100, a raw pull of 400 px, which damping turns into
    // 400 * 140 / 480, about 117 px, well past the trigger of 70.
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) fireEvent.touchMove(el, touch(y, el));
  });
  await act(async () => {
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: touch(to, el).changedTouches });
  });
}

/**
 * The press goes to the element but the moves and the release go to window, because the list adds
 * those listeners to window on pointerdown and takes them off again on release.
 */
async function mouseDrag(el: HTMLElement, from: number, to: number) {
  await act(async () => {
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, buttons: 1, clientY: from });
    const step = from < to ? 20 : -20;
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step)
      fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: y });
  });
  await act(async () => {
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: to });
  });
}

/**
 * The test DOM does no layout, so these sizes are 0 and a list counts as scrolled to its end
 * unless a test sets them. The two heights have no setter and must be redefined on the element,
 * while scrollTop can simply be assigned.
 */
function setScroll(el: HTMLElement, { scrollHeight, clientHeight, scrollTop }: Record<string, number>) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

/**
 * The props are spread after the defaults, so passing onLoad: undefined really removes the default
 * action instead of keeping it.
 */
function renderList(props: Partial<RefreshListProps> = {}) {
  return render(
    <div style={{ position: 'absolute', inset: 0 }}>
      <RefreshList onRefresh={async () => {}} onLoad={async () => {}} {...props}>
        {props.children ?? <p>row</p>}
      </RefreshList>
    </div>,
  );
}

describe('RefreshList load-more', () => {
  // Done here rather than in the tests, so that a failed assertion cannot leave faked timers or a
  // faked clock to the next test.
  afterEach(() => vi.useRealTimers());

  it('does not load when the footer merely comes into view', async () => {
    const seen: Element[] = [];
    // Reports every observed element as visible at once, so a list that loaded when its footer
    // came into view would call onLoad here.
    class EagerObserver {
      constructor(private cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        seen.push(el);
        this.cb([{ isIntersecting: true, target: el, intersectionRatio: 1 } as IntersectionObserverEntry], this as never);
      }
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', EagerObserver);
    const onLoad = vi.fn(async () => {});
    renderList({ onLoad });
    fireEvent.scroll(box());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeNull();
    vi.unstubAllGlobals();
  });

  it.each([
    ['touch', touchDrag],
    ['mouse', mouseDrag],
  ] as const)('loads once after a %s pull past the trigger at the end of the list', async (_, drag) => {
    // The promise's executor runs inside the onLoad call, so finish is set once the first pull has
    // been released and the test decides when the load ends.
    let finish!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderList({ onLoad });
    await drag(box(), 500, 100);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // a second pull while loading does nothing
    await drag(box(), 500, 100);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The done text is there right after the promise settles, because the footer keeps it for its
    // complete duration before it goes back to idle.
    await act(async () => finish());
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });

  // a finger's drag selects nothing, and marking the box restyles every row drawn
  it.each([
    ['mouse', true],
    ['touch', false],
  ] as const)('a %s pull up marks the rows unselectable while it pulls: %s', (pointerType, marked) => {
    renderList();
    const el = box();
    const dragging = () => el.classList.contains('korvo-refresh-list-dragging');
    act(() => {
      if (pointerType === 'mouse') {
        fireEvent.pointerDown(el, { pointerType, button: 0, buttons: 1, clientY: 500 });
        // Ends 200 px above the start, which damping makes 200 * 140 / 380, about 74 px: just past
        // the trigger, so the footer is in its ready phase while the class is checked.
        for (let y = 480; y >= 300; y -= 20) fireEvent.pointerMove(window, { pointerType, buttons: 1, clientY: y });
      } else {
        fireEvent.touchStart(el, touch(500));
        for (let y = 480; y >= 300; y -= 20) fireEvent.touchMove(el, touch(y));
      }
    });
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    expect(dragging()).toBe(marked);
    act(() => {
      if (pointerType === 'mouse') fireEvent.pointerUp(window, { pointerType, button: 0, clientY: 300 });
      else fireEvent.touchEnd(el, { touches: [] });
    });
    expect(dragging()).toBe(false);
  });

  it('shows 释放加载 beyond the trigger and springs back without loading on a short pull', async () => {
    const onLoad = vi.fn(async () => {});
    renderList({ onLoad });
    const el = box();
    act(() => {
      fireEvent.touchStart(el, touch(500));
      for (let y = 480; y >= 200; y -= 20) fireEvent.touchMove(el, touch(y));
    });
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    act(() => {
      // Comes back to 40 px above the start, about 19 px after damping. The phase falls from ready
      // to drag, and since the release looks at the phase at that moment, having been past the
      // trigger earlier does not count.
      for (let y = 220; y <= 460; y += 20) fireEvent.touchMove(el, touch(y));
    });
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    act(() => {
      fireEvent.touchEnd(el, { touches: [] });
    });
    // A pull of 60 px is damped to about 27 px and never reaches the trigger.
    await touchDrag(el, 500, 440);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('does not load while the list is not scrolled to its end', async () => {
    const onLoad = vi.fn(async () => {});
    renderList({ onLoad });
    // Leaves 2000 - 300 - 600 = 1100 px below the view, so the upward moves stay ordinary
    // scrolling. With scrollTop 1400 the rest is 0, within the 1 px allowed, and the same drag
    // loads.
    setScroll(box(), { scrollHeight: 2000, clientHeight: 600, scrollTop: 300 });
    await touchDrag(box(), 500, 100);
    expect(onLoad).not.toHaveBeenCalled();
    box().scrollTop = 1400;
    await touchDrag(box(), 500, 100);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a rejected load shows 加载失败, and the footer can load again afterwards', async () => {
    // Only the timeouts are faked: the promise callbacks that carry the load to its failed phase
    // still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onLoad = vi.fn(() => Promise.reject(new Error('503')));
    renderList({ onLoad });
    await touchDrag(box(), 500, 100);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The footer accepts no new pull while it shows an outcome, so the second drag can load only
    // after this time has passed and the phase is idle again.
    await act(async () => vi.advanceTimersByTime(1000 + 250));
    expect(screen.queryByText('加载失败')).toBeNull();
    await touchDrag(box(), 500, 100);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('with no more data shows 没有更多数据 and never loads, until the state is reset', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn(async () => {
      // Runs while the action is still being called. The end is registered before the action
      // starts, so this already finishes the load, and the settling of the returned promise
      // afterwards is ignored.
      controller.finishLoad({ noMore: true });
    });
    renderList({ onLoad, controller });
    await touchDrag(box(), 500, 100);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    await touchDrag(box(), 500, 100);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetLoadState());
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('the noMore flag wins over the controller', async () => {
    const onLoad = vi.fn(async () => {});
    renderList({ onLoad, noMore: true });
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    await touchDrag(box(), 500, 100);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('an action that returns nothing waits for the controller', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    renderList({ onLoad, controller });
    await touchDrag(box(), 500, 100);
    // With nothing returned there is no promise to end the load, so the footer must still be
    // loading after a pause.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => controller.finishLoad({ success: false }));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });

  it('shows the time of the last load in the info line', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 8, 30));
    renderList();
    // An idle footer draws no indicator, so this time comes from the header, which shows its mount
    // time until the list is first touched.
    expect(screen.getAllByText('更新时间 8:30').length).toBeGreaterThan(0);
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    await touchDrag(box(), 500, 100);
    // After the touch the header shows 9:05 as well, as the time of the first touch, so the check
    // is narrowed to the footer.
    const footer = document.querySelector('.korvo-refresh-list-footer')!;
    expect(footer).toHaveTextContent('更新时间 9:05');
  });

  it('a mouse drag does not also press the row it started on; a plain click does', async () => {
    const pressed = vi.fn();
    renderList({ children: <button type="button" onClick={pressed}>商品</button> });
    const row = screen.getByRole('button', { name: '商品' });
    await act(async () => {
      fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, buttons: 1, clientY: 500 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', buttons: 1, clientY: 300 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: 300 });
      // Follows the release in the same task, as a browser's click does. The list blocks one click
      // after a drag of more than 6 px and lifts the block with a zero timeout, which cannot run
      // in between.
      fireEvent.click(row);
    });
    expect(pressed).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Press and release at the same height are no drag, so nothing blocks the click that follows.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, buttons: 1, clientY: 500 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.click(row);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('does not redraw the rows while the finger moves', () => {
    const draws = vi.fn();
    function Row() {
      draws();
      return <p>row</p>;
    }
    renderList({ children: <Row /> });
    // Read after mounting, because the list draws again once it knows its scroll box and only
    // draws during the gesture should count.
    const before = draws.mock.calls.length;
    act(() => {
      fireEvent.touchStart(box(), touch(500));
      for (let y = 480; y >= 100; y -= 5) fireEvent.touchMove(box(), touch(y));
    });
    expect(draws.mock.calls.length).toBe(before);
    // The finger is still down, so the content must be shifted at this point. This shows that the
    // moves did reach the list and that the unchanged draw count is not due to an ignored gesture.
    expect((document.querySelector('.korvo-refresh-list-track') as HTMLElement).style.transform).toMatch(/translate3d/);
  });
});

describe('RefreshList pull-down', () => {
  const head = () => document.querySelector('.adm-pull-to-refresh') as HTMLElement;

  // The pull-down walks the scroll parents up to the window and stops at
  // `instanceof Window`, which the test environment's window is not.
  beforeEach(() => {
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      // Values other than the test window go through the ordinary instanceof check, so other uses
      // of Window keep their meaning.
      value: (v: unknown) => v === window || Function.prototype[Symbol.hasInstance].call(Window, v),
    });
  });
  afterEach(() => {
    // Removing the own property brings the inherited check back; it can be deleted because it was
    // defined as configurable.
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
    vi.useRealTimers();
  });

  it('refreshes on a pull down and shows 刷新完成 with the time of the refresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 21, 40));
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderList({ onRefresh });
    await touchDrag(head(), 100, 500);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // The clock moves on while the refresh runs. The touch was at 21:40, so 9:05 in the header
    // proves that the time is taken at the end of the refresh.
    vi.setSystemTime(new Date(2024, 4, 2, 9, 5));
    await act(async () => finish());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(head().querySelector('.adm-pull-to-refresh-head')).toHaveTextContent('更新时间 9:05');
  });

  it('shows 下拉刷新 below the trigger and 释放刷新 beyond it; a short pull does not refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    renderList({ onRefresh });
    const headText = () => head().querySelector('.adm-pull-to-refresh-head')?.textContent ?? '';
    await act(async () => {
      fireEvent.touchStart(head(), touch(100, head()));
      // At most 60 px from the start, below the trigger of 70 even without damping; the next moves
      // go to 400 px and the last ones come back to 40.
      for (let y = 120; y <= 160; y += 20) fireEvent.touchMove(head(), touch(y, head()));
    });
    expect(headText()).toContain('下拉刷新');
    await act(async () => {
      for (let y = 180; y <= 500; y += 20) fireEvent.touchMove(head(), touch(y, head()));
    });
    expect(headText()).toContain('释放刷新');
    await act(async () => {
      for (let y = 480; y >= 140; y -= 20) fireEvent.touchMove(head(), touch(y, head()));
    });
    expect(headText()).toContain('下拉刷新');
    await act(async () => {
      fireEvent.touchEnd(head(), { touches: [], targetTouches: [], changedTouches: touch(140, head()).changedTouches });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The list turns the rejection into a failed result instead of passing it on, so the header
  // completes as usual and only its text differs.
  it('a rejected refresh shows 刷新失败', async () => {
    renderList({ onRefresh: () => Promise.reject(new Error('error')) });
    await touchDrag(head(), 100, 500);
    await waitFor(() => expect(screen.getByText('刷新失败')).toBeInTheDocument());
  });

  it('a refresh finished by the controller with no more shows 没有更多', async () => {
    const controller = new RefreshController();
    renderList({ onRefresh: () => {}, controller });
    await touchDrag(head(), 100, 500);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // The no-more flag of a refresh goes to the header alone and leaves the footer's state as it
    // was. The text is matched whole, so the footer's longer 没有更多数据 would not satisfy the check.
    await act(async () => controller.finishRefresh({ noMore: true }));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });
});

describe('RefreshList handed a list', () => {
  const head = () => document.querySelector('.adm-pull-to-refresh') as HTMLElement;
  beforeEach(() => {
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (v: unknown) => v === window || Function.prototype[Symbol.hasInstance].call(Window, v),
    });
  });
  afterEach(() => {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  });

  /** A list that never settles its promises: only its controller ends header and footer. */
  function source(paged = true) {
    const refreshController = new RefreshController();
    const never = () => new Promise<void>(() => {});
    // An unpaged source lacks the loadMore key altogether, which is what makes the list leave out
    // its footer.
    return { refreshController, refresh: vi.fn(never), ...(paged ? { loadMore: vi.fn(never) } : {}) };
  }

  it('a pull down asks what the page adds, then the list; the list ends the header', async () => {
    const list = source();
    const calls: string[] = [];
    const onPull = vi.fn(() => calls.push('pull'));
    // Replaces the plain mock to record its place in the order, and still returns a promise that
    // never settles, so that only the controller can close the header.
    list.refresh.mockImplementation(() => {
      calls.push('refresh');
      return new Promise<void>(() => {});
    });
    renderList({ list, onPull, onRefresh: undefined, onLoad: undefined });
    await touchDrag(head(), 100, 500);
    expect(calls).toEqual(['pull', 'refresh']);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await act(async () => list.refreshController.finishRefresh());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('a pull up asks the next page and the list ends the footer', async () => {
    const list = source();
    renderList({ list, onRefresh: undefined, onLoad: undefined });
    await touchDrag(box(), 500, 100);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The no-more state is set before the load is ended, so the footer goes from loading to its
    // no-more text and the done text is not shown.
    await act(async () => list.refreshController.finishLoad({ noMore: true }));
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('content without pages has no footer', () => {
    renderList({ list: source(false), onRefresh: undefined, onLoad: undefined });
    expect(document.querySelector('.korvo-refresh-list-footer')).toBeNull();
  });
});
