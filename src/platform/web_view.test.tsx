/*
 * Exercises the address filter and the iframe host of the web view. The filter cases pass a fixed
 * list of origins, so they do not depend on the settings; the frame cases go through the
 * configured origins plus the test window's own, which demo mode allows. Load events are fired by
 * hand and the time-out runs on fake timers, so no case waits for a real page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import { allowedWebOrigins, IframeWebView, isAllowedWebAddress, WEB_VIEW_TIMEOUT_MS } from './web_view';

// Only some tests switch to fake timers; this restores the real ones even after a failed
// expectation, so a later test never inherits a frozen clock.
afterEach(() => vi.useRealTimers());

describe('allowed addresses', () => {
  // One origin per scheme, so the two cases with swapped schemes below fail on the scheme alone.
  const origins = ['https://h5.korvo-mall.example.com', 'http://intranet.example.com'];
  // Whole origins are compared, not text. Port 8443 makes a different origin, and a prefix or
  // substring test would let through the host that merely begins with an allowed one, or the
  // address that carries one in its query. A relative or empty address makes `new URL` throw,
  // which counts as no origin.
  test.each([
    { url: 'https://h5.korvo-mall.example.com/marketingRegister', ok: true },
    { url: 'https://h5.korvo-mall.example.com/upgradePartner?token=abc&approve=1', ok: true },
    { url: 'http://intranet.example.com/page', ok: true },
    { url: 'http://h5.korvo-mall.example.com/marketingRegister', ok: false },
    { url: 'https://intranet.example.com/page', ok: false },
    { url: 'https://h5.korvo-mall.example.com:8443/x', ok: false },
    { url: 'https://h5.korvo-mall.example.com.evil.example/x', ok: false },
    { url: 'https://evil.example/?https://h5.korvo-mall.example.com/', ok: false },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'data:text/html,<script>alert(1)</script>', ok: false },
    { url: 'file:///etc/passwd', ok: false },
    { url: '/h5/marketingRegister', ok: false },
    { url: '', ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isAllowedWebAddress(url, origins)).toBe(ok);
  });

  const own = window.location.origin;
  // Our own origin is in the list here, so each refusal comes from the folder rule. `new URL`
  // resolves dot segments, encoded ones too, before the path is compared: `/h5/%2e%2e/index.html`
  // becomes `/index.html`. The closing slash of the folder keeps out `/h5` and `/h5x/page`.
  test.each([
    { path: '/h5/marketingRegister', ok: true },
    { path: '/h5/learningMaterials.html?materialId=12', ok: true },
    { path: '/', ok: false },
    { path: '/index.html', ok: false },
    { path: '/mockServiceWorker.js', ok: false },
    { path: '/h5', ok: false },
    { path: '/h5x/page', ok: false },
    { path: '/h5/../index.html', ok: false },
    { path: '/h5/%2e%2e/index.html', ok: false },
  ])('our own origin: $path → $ok', ({ path, ok }) => {
    expect(isAllowedWebAddress(own + path, [...origins, own])).toBe(ok);
  });

  test('the configured H5 and agreement origins, and in the demo our own', () => {
    const got = allowedWebOrigins();
    expect(got).toContain(new URL(settings.h5BaseUrl).origin);
    expect(got).toContain(new URL(settings.privacyAgreementUrl).origin);
    // Our own origin joins the list only in mock mode, so the next expectation rests on this one.
    expect(settings.mock).toBe(true);
    expect(got).toContain(window.location.origin);
  });
});

describe('IframeWebView', () => {
  const own = (path: string) => window.location.origin + path;

  test('loads an allowed address sandboxed, without referrer, and reports each stop', () => {
    const onLoadStop = vi.fn();
    const onLoadError = vi.fn();
    render(<IframeWebView url={settings.privacyAgreementUrl} title="协议" onLoadStop={onLoadStop} onLoadError={onLoadError} />);
    const frame = screen.getByTitle('协议') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(settings.privacyAgreementUrl);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    fireEvent.load(frame);
    // The second event stands for a later navigation inside the page: stops are reported every
    // time, errors only until the first load has ended.
    fireEvent.load(frame);
    expect(onLoadStop).toHaveBeenCalledTimes(2);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  test('a page of our own origin is sandboxed without its origin', () => {
    render(<IframeWebView url={own('/h5/marketingRegister')} title="协议" />);
    const sandbox = (screen.getByTitle('协议') as HTMLIFrameElement).getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
  });

  test('a refused address is not loaded and is reported as a failed load', () => {
    const onLoadError = vi.fn();
    const { container } = render(<IframeWebView url="https://evil.example/phish" onLoadError={onLoadError} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('网页无法打开');
    // The report comes from an effect, which `render` has already flushed, so no waiting is
    // needed.
    expect(onLoadError).toHaveBeenCalledWith('refused');
  });

  test('a first load that never stops is reported once, after the time-out', () => {
    vi.useFakeTimers();
    const onLoadError = vi.fn();
    render(<IframeWebView url={own('/h5/marketingRegister')} onLoadError={onLoadError} />);
    // 19,999 ms is one short of the limit, so the next single millisecond must fire the timer.
    act(() => vi.advanceTimersByTime(WEB_VIEW_TIMEOUT_MS - 1));
    expect(onLoadError).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadError).toHaveBeenCalledExactlyOnceWith('timeout');
    act(() => vi.advanceTimersByTime(WEB_VIEW_TIMEOUT_MS * 2));
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  test('a load that stops in time reports no time-out', () => {
    vi.useFakeTimers();
    const onLoadError = vi.fn();
    render(<IframeWebView url={own('/h5/marketingRegister')} title="页" onLoadError={onLoadError} />);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.load(screen.getByTitle('页'));
    // The load does not clear the timer; it still fires at 20,000 ms, finds the first load settled
    // and stays silent.
    act(() => vi.advanceTimersByTime(WEB_VIEW_TIMEOUT_MS * 2));
    expect(onLoadError).not.toHaveBeenCalled();
  });

  test("the demo's stub pages are loaded from their files", () => {
    render(<IframeWebView url={own('/h5/upgradePartner?token=t&approve=1')} title="页" />);
    // Only the path gains the file ending; the query must follow it unchanged.
    expect(screen.getByTitle('页').getAttribute('src')).toBe(own('/h5/upgradePartner.html?token=t&approve=1'));
  });
});
