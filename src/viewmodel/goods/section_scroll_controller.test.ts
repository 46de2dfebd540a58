/*
 * Fires scroll events by hand at an element that a controller listens to, first while its lifetime
 * runs and then after the end.
 */
import { Lifetime } from '@/utils/lifetime';
import { SectionScrollController } from './section_scroll_controller';

function scrolled(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('SectionScrollController', () => {
  it('tells its listeners every scroll until the end; then lets the element go and takes no other', () => {
    const life = new Lifetime();
    const c = new SectionScrollController(life);
    const element = document.createElement('div');
    const heard: number[] = [];
    const forgotten = vi.fn();
    c.onChange(() => heard.push(c.offset));
    // Unsubscribes at once, so this listener must miss even the first scroll.
    c.onChange(forgotten)();
    c.attach(element);
    scrolled(element, 40);
    expect([heard, c.hasClients]).toEqual([[40], true]);

    life.end();
    scrolled(element, 80);
    // A late `attach` must leave the offset at 0, although the element itself stands at 80.
    c.attach(element);
    const late = vi.fn();
    c.onChange(late);
    scrolled(element, 90);
    expect([heard, c.hasClients, c.offset]).toEqual([[40], false, 0]);
    expect([forgotten.mock.calls.length, late.mock.calls.length]).toEqual([0, 0]);
  });
});
