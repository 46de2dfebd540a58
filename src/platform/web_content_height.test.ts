/*
 * Exercises the message filter of the iframe handle and its answer when no page can be read. The
 * set-up attaches a handle to a host with one frame, adds a second frame outside it and registers
 * a spy as the handler. Tests then dispatch message events with a chosen origin and source and
 * look at whether the spy heard them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { settings } from '@/config/settings';
import { IframeContentProbe } from './web_content_height';

const h5 = new URL(settings.h5BaseUrl).origin;

function frameIn(host: HTMLElement): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  host.appendChild(frame);
  return frame;
}

afterEach(() => {
  // Handles left undisposed keep their window listeners, but a detached frame has no
  // contentWindow, so they drop later messages.
  document.body.innerHTML = '';
});

describe('the browser web view height handler', () => {
  function setUp() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const own = frameIn(host);
    // Placed in the body, outside the host, so the handle's search for an iframe within its host
    // cannot find it.
    const stranger = frameIn(document.body);
    const handle = new IframeContentProbe('web').attach(host);
    const heard = vi.fn();
    handle.addJavaScriptHandler('InAppWebView', heard);
    return { own, stranger, handle, heard };
  }

  function post(data: unknown, origin: string, source: Window | null) {
    // A hand-made event lets the test choose origin and source, and dispatching is synchronous, so
    // expectations can follow at once.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  const call = (args: unknown[], handler = 'InAppWebView') => ({ korvoBridge: true, handler, args });

  test('hears its own frame on the H5 origin', () => {
    const { own, heard } = setUp();
    post(call([812, 3]), h5, own.contentWindow);
    expect(heard).toHaveBeenCalledWith([812, 3]);
  });

  // Each row breaks one condition of the message accepted above, so a failing row points to one
  // check in the listener.
  test.each([
    { name: 'another frame', data: call([1]), origin: h5, from: 'stranger' },
    { name: 'our own window', data: call([1]), origin: h5, from: 'window' },
    { name: 'another origin', data: call([1]), origin: 'https://evil.example', from: 'own' },
    { name: 'another handler', data: call([1], 'other'), origin: h5, from: 'own' },
    { name: 'a message of another shape', data: { handler: 'InAppWebView', args: [1] }, origin: h5, from: 'own' },
    { name: 'a bare number', data: 812, origin: h5, from: 'own' },
  ])('ignores $name', ({ data, origin, from }) => {
    const { own, stranger, heard } = setUp();
    const source = from === 'own' ? own.contentWindow : from === 'stranger' ? stranger.contentWindow : window;
    post(data, origin, source);
    expect(heard).not.toHaveBeenCalled();
  });

  test('with the stand-in pages on our own origin it hears its own sandboxed frame, which posts as "null"', () => {
    // Must come before setUp, because addJavaScriptHandler works out the expected origin once,
    // when the handler is registered.
    const configured = vi.spyOn(settings, 'h5BaseUrl', 'get').mockReturnValue(window.location.origin + '/h5/');
    try {
      const { own, heard } = setUp();
      post(call([640, 2]), window.location.origin, own.contentWindow);
      // With the H5 pages on the app's own origin the expected value is the string "null", so the
      // real origin is refused.
      expect(heard).not.toHaveBeenCalled();
      post(call([640, 2]), 'null', own.contentWindow);
      expect(heard).toHaveBeenCalledExactlyOnceWith([640, 2]);
    } finally {
      // The settings object is shared, so the getter is restored even when an expectation fails.
      configured.mockRestore();
    }
  });

  test('hears nothing once disposed', () => {
    const { own, handle, heard } = setUp();
    handle.dispose();
    // The same message is heard in the first test, so silence here comes from the disposal.
    post(call([812]), h5, own.contentWindow);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a page out of reach has no content height', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // The host holds no iframe, so there is no document to measure and the height is null rather
    // than 0.
    const handle = new IframeContentProbe('android').attach(host);
    expect(await handle.contentHeight()).toBeNull();
  });
});
