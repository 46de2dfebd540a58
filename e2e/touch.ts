// A finger on the touch screen, as the gestures of the page take it.
import type { Page } from '@playwright/test';
import { nextFrames } from './settle';

/**
 * Real touch input: the gallery's gestures listen to touch events. A finger's pace:
 * the page draws between two moves, and the finger stays down until the page has
 * drawn again and `whileDown` (what a long press waits for) has come.
 */
export async function touch(page: Page, points: Array<[number, number]>, whileDown?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(points[0]) });
  for (const p of points.slice(1)) {
    await nextFrames(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(p) });
  }
  await nextFrames(page);
  await whileDown?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `steps` even moves from `from` to `to`, both ends included: a finger's swipe for `touch`. */
export function line(from: [number, number], to: [number, number], steps: number): Array<[number, number]> {
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
}
