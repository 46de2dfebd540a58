// The scroll position of one scrolling element, with listeners on every change
// of it. The page gives `attach` to the element's ref; the view model reads the
// offset, jumps and listens without touching the DOM itself.

type Listener = () => void;

export class SectionScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private readonly onScroll = (): void => {
    for (const fn of [...this.listeners]) fn();
  };

  /** Give this to the scrolling element's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.disposed ? null : element;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** Whether an element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The element's scroll offset in pixels (0 without an element). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The element the offsets belong to. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(fn: Listener): void {
    if (!this.disposed) this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.attach(null);
    this.listeners.clear();
  }
}
