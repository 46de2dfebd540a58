/*
 * Exercises the app's page stack from two sides. Some tests call the shared `navigator` directly
 * and read its entries, names and arguments straight after a move, since a move changes the stack
 * synchronously. Others draw the app with `renderApp` and make their moves inside `act`, then
 * check what the host shows: covered pages, modal focus, the caret and the typed arguments. The
 * one `navigator` carries its stack, observers and exit callback across calls, and the expected
 * entry lists hold only when a test starts from an empty stack.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { boolArg, eagerPage, intArg, oneOfArg, pageName, readRouteArgs, textArg, textListArg, type RouteArgsOf } from './page_name';
import { navigator } from './page_stack';
import { useIsTopRoute, useLayerShown, useModalElement, useRouteArgs } from './navigator_host';
import { renderApp, flush } from '@/test/render';
import { MyRouteObserver } from '@/utils/MyRouteObserver';
import { isLoadingShown, showLoading } from '@/utils/loading';

/**
 * Serves both pages, so it reads through A's declaration even when B draws it; that works because
 * both declare the same `id`. A is declared further down, which is fine as it is read at render
 * time, not at load.
 */
function Shows({ label }: { label: string }) {
  const args = useRouteArgs(A);
  return (
    <div>
      {label}:{String(args.id ?? '')}
    </div>
  );
}
const A = eagerPage('APage', () => <Shows label="A" />, { id: intArg });
const B = eagerPage('BPage', () => <Shows label="B" />, { id: intArg });

describe('navigator', () => {
  it('names routes after the page class and ignores a push of the current route', async () => {
    // `void` because the promise of a push stays pending until its route leaves the stack;
    // awaiting it here would hang the test.
    void navigator.push(A);
    void navigator.push(B, { id: 1 });
    // The guard compares route names, not arguments: "/BPage" is already on top, so this call
    // resolves with undefined at once, `{ id: 2 }` is dropped and `{ id: 1 }` stays.
    void navigator.push(B, { id: 2 });
    expect(navigator.entries().map((r) => r.name)).toEqual(['/APage', '/BPage']);
    expect(navigator.currentArgs()).toEqual({ id: 1 });
    void navigator.pushReplacement(B);
    expect(navigator.entries()).toHaveLength(2);
  });

  it('resolves the pusher with the result given to pop, and the name changes at once', async () => {
    void navigator.push(A);
    // The name can be checked without an await since the stack is swapped inside the promise's
    // executor, which runs before `push` returns.
    const pending = navigator.push<string>(B);
    expect(navigator.currentRouteName()).toBe('/BPage');
    navigator.pop('done');
    expect(navigator.currentRouteName()).toBe('/APage');
    await expect(pending).resolves.toBe('done');
  });

  it('replacing the whole stack always happens, even with the same page', () => {
    void navigator.push(A);
    void navigator.push(B);
    // This move has no same-name guard. B on top of A gives way to a new B entry, so two entries
    // become one and the arguments are the new map.
    void navigator.pushAndRemoveAll(B, { id: 3 });
    expect(navigator.entries().map((r) => r.name)).toEqual(['/BPage']);
    expect(navigator.currentArgs()).toEqual({ id: 3 });
  });

  it('back closes the top dialog first, and a dialog may ignore back', async () => {
    void navigator.push(A);
    void navigator.push(B);
    // With no options the entry is back-dismissible, so `back` pops it without a result and the
    // dialog's promise resolves with undefined, leaving B on top.
    const dialog = navigator.showDialog(() => <p>dialog</p>);
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/BPage');
    // For a dialog that isn't dismissible, `back` returns early: it neither pops nor falls through
    // to the page below.
    void navigator.showDialog(() => <p>stubborn</p>, { backDismissible: false });
    navigator.back();
    expect(navigator.current?.kind).toBe('dialog');
  });

  it('a page can take over back; the last page leaves the app', () => {
    const exit = vi.fn();
    navigator.onExit = exit;
    void navigator.push(A);
    const route = navigator.current!;
    // A handler's `false` is what lets `back` go on; true, and also returning nothing, counts as
    // handled.
    const handler = vi.fn(() => true);
    navigator.setBackHandler(route, handler);
    navigator.back();
    expect(handler).toHaveBeenCalledOnce();
    navigator.setBackHandler(route, undefined);
    // With the handler gone and a single entry left, `back` calls `onExit` instead of popping, so
    // the stack never empties this way.
    navigator.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('covered pages stay mounted, and every pop hides the loading overlay', async () => {
    // Added before any move, because `emit` reaches just the observers registered at that moment.
    // The `didPop` sent for the dialog below is what this observer gets to react to.
    navigator.addObserver(new MyRouteObserver());
    renderApp();
    act(() => void navigator.push(A, { id: 7 }));
    act(() => void navigator.push(B, { id: 8 }));
    await flush();
    expect(screen.getByText('A:7')).toBeInTheDocument();
    expect(screen.getByText('B:8')).toBeVisible();
    act(() => showLoading());
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    act(() => navigator.pop());
    expect(isLoadingShown()).toBe(false);
  });

  it('a push or a pop above a page leaves its tree undrawn, while it learns it is covered', async () => {
    let draws = 0;
    const shown: boolean[] = [];
    // The page body counts its own draws while the child reads the layer hook, so a change of
    // cover can redraw the child without running the body again.
    const Counted = eagerPage('CountedPage', function CountedPage() {
      draws++;
      return <Covered />;
    });
    function Covered() {
      const layerShown = useLayerShown();
      shown.push(layerShown);
      return <p>{layerShown ? 'shown' : 'covered'}</p>;
    }
    renderApp();
    act(() => void navigator.push(Counted));
    expect(await screen.findByText('shown')).toBeInTheDocument();
    // Taken once the page has settled, so that however many draws the first showing needed, later
    // ones alone make the count differ.
    const before = draws;
    act(() => void navigator.push(B, { id: 1 }));
    expect(await screen.findByText('covered')).toBeInTheDocument();
    // The stack grows from two entries to three here; the first pop closes the dialog and the
    // second closes B, which uncovers the counted page.
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(await screen.findByText('shown')).toBeInTheDocument();
    expect(draws).toBe(before);
    expect(shown.at(-1)).toBe(true);
  });
});

describe('the caret under a push', () => {
  const Typing = eagerPage('TypingPage', () => (
    <div>
      <p>covered text</p>
      <input aria-label="field" />
    </div>
  ));

  /** The typing page, covered by a push of B after `place` put the selection somewhere on it. */
  async function pushOver(place: (text: Text, field: HTMLInputElement) => void) {
    renderApp();
    act(() => void navigator.push(Typing));
    // The text node itself, not the paragraph, so that selection offsets count characters: offset
    // 2 is after "co", and 0 to 7 spans "covered".
    const text = (await screen.findByText('covered text')).firstChild as Text;
    place(text, screen.getByRole('textbox', { name: 'field' }));
    act(() => void navigator.push(B, { id: 1 }));
    await screen.findByText('B:1');
    // The browser's selection object is live, so its `type` tells the state after the push, not
    // the one `place` set.
    return document.getSelection()!;
  }

  it.each([
    ['a caret left by a tap is dropped', (text: Text) => document.getSelection()!.collapse(text, 2), 'None'],
    ['a selected text is kept', (text: Text) => document.getSelection()!.setBaseAndExtent(text, 0, text, 7), 'Range'],
    [
      'a caret beside a focused text field is kept',
      (text: Text, field: HTMLInputElement) => {
        // Focus comes first because focusing a field can move the selection; collapsing afterwards
        // leaves the caret in the text with the field still focused.
        field.focus();
        document.getSelection()!.collapse(text, 2);
      },
      'Caret',
    ],
  ])('%s', async (_, place, type) => {
    expect((await pushOver(place)).type).toBe(type);
  });
});

describe('modal layers', () => {
  /** A page whose "打开" button opens a dialog titled "温馨提示" (or what `open` opens). */
  async function openerPage(open: () => void) {
    renderApp();
    act(() => void navigator.push(eagerPage('OpenerPage', () => <button onClick={open}>打开</button>)));
    await flush();
    const opener = screen.getByRole('button', { name: '打开' });
    // `fireEvent.click` dispatches the event without moving the focus as a real click would. The
    // entry records the focused control when it is pushed, so without this step there would be no
    // opener to return to.
    act(() => opener.focus());
    act(() => fireEvent.click(opener));
    await flush();
    return opener;
  }
  let closeDialog: () => void = () => {};
  const notice = (options?: { backDismissible?: boolean }) =>
    void navigator.showDialog((close) => {
      // Set again at each draw of the dialog, so it closes the latest one. `close` removes its own
      // entry wherever that stands, whereas `navigator.pop` takes whatever is on top.
      closeDialog = () => close();
      return (
        <div>
          <h2>温馨提示</h2>
          <button onClick={() => close()}>好的</button>
        </div>
      );
    }, options);

  it.each([
    ['its own close', () => closeDialog()],
    ['the back action', () => navigator.back()],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('a dialog entry is a modal named by its title with the focus in it; closed by %s, it gives the focus back', async (_, closeIt) => {
    // The wrapper also keeps the click event from reaching `notice` as its options.
    const opener = await openerPage(() => notice());
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    // The page under it is out of reach.
    expect(opener.closest('[data-route]')).toHaveAttribute('inert');
    act(() => closeIt());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('a dialog that ignores the back action ignores Escape as well', async () => {
    await openerPage(() => notice({ backDismissible: false }));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    await flush();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
  });

  it('closed for a page pushed over its opener, the dialog leaves the focus alone', async () => {
    const opener = await openerPage(() => notice());
    // Both moves share one `act`: the dialog is popped first, then A goes above the opener's page.
    // Giving the focus back now would put it on a covered page.
    act(() => {
      closeDialog();
      void navigator.push(A, { id: 1 });
    });
    await flush();
    expect(opener).not.toHaveFocus();
  });

  it('the top page is the one main landmark', async () => {
    renderApp();
    act(() => void navigator.push(A, { id: 1 }));
    act(() => void navigator.push(B, { id: 2 }));
    await flush();
    // `hidden: true` also counts landmarks in covered pages, which the default query skips; the
    // next query then finds the reachable one.
    expect(screen.getAllByRole('main', { hidden: true })).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('B:2');
  });

  it('a page drawing its own modal gives the focus to it, and back to what opened the page when it goes', async () => {
    function Gallery() {
      // State rather than a plain ref: attaching the element causes a second render, which hands
      // it to the hook in place of the initial null.
      const [el, setEl] = useState<HTMLDivElement | null>(null);
      useModalElement(el);
      return (
        <div ref={setEl} role="dialog" aria-label="图片预览">
          <button>关闭</button>
        </div>
      );
    }
    // This entry is a page, not a dialog, yet it records its opener in the same way when it is
    // made.
    const opener = await openerPage(() => void navigator.push(eagerPage('GalleryPage', Gallery)));
    expect(screen.getByRole('dialog', { name: '图片预览' })).toHaveFocus();
    act(() => void navigator.pop());
    await flush();
    expect(opener).toHaveFocus();
  });
});

describe('page arguments', () => {
  const Everything = pageName('EverythingPage', {
    text: textArg,
    int: intArg,
    flag: boolArg,
    list: textListArg,
    axis: oneOfArg('horizontal', 'vertical'),
  });
  const read = (key: keyof typeof Everything.args, value: unknown) => readRouteArgs(Everything, { [key]: value })[key];

  // Unfit values read as undefined instead of throwing, while '', 0, false and [] are kept as real
  // values. Numbers turn into text for a text argument but not inside a list, where 3 is dropped.
  // 2 ** 53 is one past the largest safe integer, so it is refused.
  it.each<[keyof typeof Everything.args, unknown, unknown]>([
    ['text', 'SO1', 'SO1'],
    ['text', '', ''],
    ['text', 42, '42'],
    ['text', 1234567890123456789n, '1234567890123456789'],
    ['text', Number.NaN, undefined],
    ['text', { id: 1 }, undefined],
    ['text', null, undefined],
    ['int', 4, 4],
    ['int', 0, 0],
    ['int', 1.5, undefined],
    ['int', '2', undefined],
    ['int', 2 ** 53, undefined],
    ['int', 2n, undefined],
    ['flag', true, true],
    ['flag', false, false],
    ['flag', 'true', undefined],
    ['flag', 1, undefined],
    ['list', ['a', 3, 'b', null], ['a', 'b']],
    ['list', [], []],
    ['list', 'a', undefined],
    ['axis', 'vertical', 'vertical'],
    ['axis', 'diagonal', undefined],
    ['axis', undefined, undefined],
  ])('%s given %o reads as %o', (key, value, expected) => {
    expect(read(key, value)).toEqual(expected);
  });

  it('reads only the declared keys, each absent from an absent map', () => {
    // `toStrictEqual` tells a key holding undefined from a missing key, so this pins that every
    // declared key is present in the result.
    expect(readRouteArgs(Everything, { text: 'a', stray: 1 })).toStrictEqual({
      text: 'a',
      int: undefined,
      flag: undefined,
      list: undefined,
      axis: undefined,
    });
    expect(readRouteArgs(Everything, undefined)).toStrictEqual({ text: undefined, int: undefined, flag: undefined, list: undefined, axis: undefined });
  });

  it('a page reads the same checked map through every render of its route', async () => {
    const seen: RouteArgsOf<typeof Typed>[] = [];
    const Typed = eagerPage('TypedPage', function TypedPage() {
      const args = useRouteArgs(Typed);
      // Redrawn by every move of the stack: a covered page's tree is otherwise left alone.
      useIsTopRoute();
      seen.push(args);
      return <p>{`${args.goodsId}:${args.count ?? '无'}`}</p>;
    }, { goodsId: textArg.required, count: intArg });
    renderApp();
    // An untyped opener's map: the number goes on as its text, the unreadable count is absent.
    act(() => void navigator.push(Typed, { goodsId: 77 as unknown as string, count: 'x' as unknown as number }));
    expect(await screen.findByText('77:无')).toBeInTheDocument();
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    act(() => navigator.pop());
    // Guards the next check: with a single render, one distinct map would prove nothing. The set
    // compares by identity, so a size of 1 means the same object came back each time.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    // Reading leaves the pushed map alone: the page sees '77' and no count, while the route still
    // holds 77 and 'x'.
    expect(navigator.currentArgs()).toEqual({ goodsId: 77, count: 'x' });
  });

  it('pushes are typed by the page name (checked by the type checker, never run)', () => {
    const Goods = pageName('GoodsPage', { goodsId: textArg.required, from: textArg });
    const Plain = pageName('PlainPage');
    // The type checker does the work here: a line under an expected-error mark that compiles is
    // itself an error. Calling this function would really move the shared stack.
    const pushes = () => {
      void navigator.push(Goods, { goodsId: '1' });
      void navigator.push(Plain);
      void navigator.pushReplacement(Goods, { goodsId: '2', from: 'list' }, 'replaced');
      void navigator.pushAndRemoveAll(Plain, {});
      // @ts-expect-error the required "goodsId" is missing
      void navigator.push(Goods, { from: 'list' });
      // @ts-expect-error a page with a required argument needs a map
      void navigator.push(Goods);
      // @ts-expect-error "goodsId" is a text
      void navigator.push(Goods, { goodsId: 1 });
      // @ts-expect-error no such argument
      void navigator.pushAndRemoveAll(Goods, { goodsId: '1', goodId: '1' });
      // @ts-expect-error the plain page takes no "index"
      void navigator.push(Plain, { index: 1 });
    };
    expect(pushes).toBeTypeOf('function');
    // `required` binds the one who pushes, not the reader: an empty map still reads, with
    // `goodsId` undefined.
    const args: RouteArgsOf<typeof Goods> = readRouteArgs(Goods, {});
    // @ts-expect-error a read argument may be absent
    const id: string = args.goodsId;
    expect(id).toBeUndefined();
  });
});
