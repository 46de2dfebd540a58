// The scroll position of one scrolling element, with listeners on every change
// of it. The page gives `attach` to the element's ref; the view model reads the
// offset, jumps and listens without touching the DOM itself. It lives as long as
// the lifetime it is made with: at its end the element is let go and no listener
// hears again.
import type { Lifetime } from '@/utils/lifetime';

type Listener = () => void;

export class SectionScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = (): void => {
    for (const fn of [...this.listeners]) fn();
  };

  constructor(private readonly lifetime: Lifetime) {
    lifetime.onEnd(() => {
      this.attach(null);
      this.listeners.clear();
    });
  }

  /** Give this to the scrolling element's `ref`; after the end it holds no element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.lifetime.ended ? null : element;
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

  /** Runs `fn` on every scroll until the end, or until the returned function is called. */
  onChange(fn: Listener): () => void {
    if (this.lifetime.ended) return () => {};
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
}
