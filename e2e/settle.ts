// Waiting on the page's own state before a look at it: never on a fixed time.
import { expect, type Page } from '@playwright/test';

/** Every picture on screen has loaded or failed; lazy ones off screen and hidden layers don't count. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          if (img.complete) return true;
          const r = img.getBoundingClientRect();
          const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          return !onScreen || !img.checkVisibility({ visibilityProperty: true });
        }),
      ),
    )
    .toBe(true);
}

/** The browser has drawn two more frames: a scroll's event has been handled and its redraw is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** No mask of a popup or toast is fading in or out (their fades run in script, not in CSS). */
export async function masksSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.adm-mask')].every((m) => ['0', '1'].includes(getComputedStyle(m).opacity))))
    .toBe(true);
}

/**
 * e2e/screenshots/<name>.png, once the pictures on screen are in, no mask is fading and
 * no list is still drawing its lines away from the view; CSS animations and transitions
 * are shown at their end.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('[role="list"][data-filling]')).toHaveCount(0);
  await picturesLoaded(page);
  await masksSettled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/** A browser back has been handled: the app puts its guard entry back on the history after each one. */
export async function backHandled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { korvoGuard?: boolean } | null)?.korvoGuard === true)).toBe(true);
  await nextFrames(page);
}
