/*
 * Hides and shows a simulated page and checks that the lifecycle's flag and its listeners follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './app_lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // The state has to change before the event goes out, because the listener reads it during
  // dispatch.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser app lifecycle', () => {
  it('follows the page: hidden is the background, shown again the foreground; a disposed listener hears nothing', () => {
    const lifecycle = new BrowserAppLifecycle();
    const heard: string[] = [];
    const background = lifecycle.onBackground(() => heard.push('background'));
    const foreground = lifecycle.onForeground(() => heard.push('foreground'));
    expect(lifecycle.inBackground).toBe(false);

    setVisibility('hidden');
    expect(lifecycle.inBackground).toBe(true);
    setVisibility('visible');
    expect(lifecycle.inBackground).toBe(false);
    expect(heard).toEqual(['background', 'foreground']);

    background.dispose();
    foreground.dispose();
    // Both states are replayed because each subscription has its own listener and reacts to just
    // one of them.
    setVisibility('hidden');
    setVisibility('visible');
    expect(heard).toEqual(['background', 'foreground']);
  });
});
