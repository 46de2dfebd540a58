import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeBrandThroughItemData } from '@/model/home/home_brand_through_model';
import { ShownScope } from '@/platform/navigation';
import { BrandScrollController } from '@/viewmodel/home/brand_scroll_controller';
import { BrandThroughStrip } from './brand_through_strip';

const brands = [HomeBrandThroughItemData.fromJson({ brand_id: '1', brand_name: '东鹏' }), HomeBrandThroughItemData.fromJson({ brand_id: '2', brand_name: '美的' })];

/** A stand-in for the reduced-motion query, its answer changed by `set`. */
function reducedMotion(matches: boolean) {
  const listeners = new Set<() => void>();
  const query = { matches, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(next: boolean) {
      query.matches = next;
      act(() => listeners.forEach((l) => l()));
    },
  };
}

function draw(controller: BrandScrollController) {
  return render(<BrandThroughStrip brands={brands} controller={controller} onDragState={() => {}} onTap={() => {}} />);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the brand strip holds its auto-scroll', () => {
  it('while a control in it has the focus, and while a pointer is over it', () => {
    reducedMotion(false);
    const controller = new BrandScrollController();
    draw(controller);
    const strip = document.querySelector('.brand-strip')!;
    const [first, second] = screen.getAllByRole('button', { name: '东鹏' });
    expect(controller.autoScrollHeld).toBe(false);

    act(() => first.focus());
    expect(controller.autoScrollHeld).toBe(true);
    // The focus moving from item to item keeps it held.
    act(() => second.focus());
    expect(controller.autoScrollHeld).toBe(true);
    act(() => second.blur());
    expect(controller.autoScrollHeld).toBe(false);

    fireEvent.pointerEnter(strip);
    expect(controller.autoScrollHeld).toBe(true);
    fireEvent.pointerLeave(strip);
    expect(controller.autoScrollHeld).toBe(false);
  });

  it('while reduced motion is asked for, following the setting; leaving the screen lets every hold go', () => {
    const motion = reducedMotion(true);
    const controller = new BrandScrollController();
    const { unmount } = draw(controller);
    expect(controller.autoScrollHeld).toBe(true);
    motion.set(false);
    expect(controller.autoScrollHeld).toBe(false);
    motion.set(true);
    fireEvent.pointerEnter(document.querySelector('.brand-strip')!);
    unmount();
    expect(controller.autoScrollHeld).toBe(false);
  });
});

describe('the brand strip holds its auto-scroll while it is off screen', () => {
  /** A stand-in for the intersection observer; `report` tells the strip whether it is in view. */
  function intersection() {
    let callback: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof callback) {
          callback = cb;
        }
        observe() {}
        disconnect() {
          callback = null;
        }
      },
    );
    return { report: (isIntersecting: boolean) => act(() => callback?.([{ isIntersecting }])) };
  }

  function setDocumentHidden(hidden: boolean) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }

  it.each([
    ['scrolled out of view', (c: ReturnType<typeof intersection>) => c.report(false), (c: ReturnType<typeof intersection>) => c.report(true)],
    ['the document hidden', () => setDocumentHidden(true), () => setDocumentHidden(false)],
  ])('%s', (_, hide, show) => {
    reducedMotion(false);
    const observer = intersection();
    const controller = new BrandScrollController();
    draw(controller);
    expect(controller.autoScrollHeld).toBe(false);
    hide(observer);
    expect(controller.autoScrollHeld).toBe(true);
    show(observer);
    expect(controller.autoScrollHeld).toBe(false);
  });

  it('in a hidden layer (a tab behind the selected one, a covered page), and lets go when it leaves the screen', () => {
    reducedMotion(false);
    const controller = new BrandScrollController();
    const strip = (shown: boolean) => (
      <ShownScope shown={shown}>
        <BrandThroughStrip brands={brands} controller={controller} onDragState={() => {}} onTap={() => {}} />
      </ShownScope>
    );
    const { rerender, unmount } = render(strip(false));
    expect(controller.autoScrollHeld).toBe(true);
    rerender(strip(true));
    expect(controller.autoScrollHeld).toBe(false);
    rerender(strip(false));
    unmount();
    expect(controller.autoScrollHeld).toBe(false);
  });
});
