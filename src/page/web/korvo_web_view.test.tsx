/*
 * Drives the web page through the navigator inside the rendered app and checks when its blocking
 * overlay comes and goes. Each test opens the page above a lower one, then ends the first load by
 * a frame event, a refusal, a timeout or by leaving. The overlay lives outside the page, so it has
 * to be cleared between tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import * as pages from '@/config/pages';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { WEB_VIEW_TIMEOUT_MS } from '@/platform/web_view';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { flush, renderApp } from '@/test/render';
import { KorvoWebView } from './korvo_web_view';

const Web = eagerPage(pages.KorvoWebView, KorvoWebView);
const Below = eagerPage('BelowPage', () => <p>下层页面</p>);
const agreement = settings.privacyAgreementUrl;

// Without this, a test that fails midway would leave its overlay or its fake clock to the next
// one.
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

/**
 * Below goes in first so that the web page has something to go back to. The pushes are not
 * awaited; flush lets them draw before the checks start.
 */
async function open(url: string, title = 'Korvo营销端服务条款') {
  renderApp();
  void navigator.push(Below);
  void navigator.push(Web, { url, title });
  await flush();
}

describe('KorvoWebView', () => {
  test('shows the title; the overlay stays until the first load stops and never comes back', async () => {
    await open(agreement);
    expect(screen.getByRole('heading', { name: 'Korvo营销端服务条款' })).toBeInTheDocument();
    expect(isLoadingShown()).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    const frame = screen.getByTitle('Korvo营销端服务条款');
    expect(frame.getAttribute('src')).toBe(agreement);
    act(() => fireEvent.load(frame));
    expect(isLoadingShown()).toBe(false);
    // A link followed inside the page: a new stop, no overlay.
    act(() => fireEvent.load(frame));
    // The load handler runs again here, but it can only hide: showLoading is called from the mount
    // effect alone.
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Korvo营销端服务条款' })).toBeInTheDocument();
  });

  test.each([
    { name: 'a refused address', url: 'https://evil.example/x', after: 0 },
    { name: 'a first load that hangs', url: agreement, after: WEB_VIEW_TIMEOUT_MS },
  ])('the overlay goes away on $name', async ({ url, after }) => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits inside open that
    // depend on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(url);
    if (after > 0) {
      expect(isLoadingShown()).toBe(true);
      // Stops a full 1000 ms short of the limit, because the fake clock has also moved a little by
      // itself.
      await act(async () => vi.advanceTimersByTime(after - 1000));
      expect(isLoadingShown()).toBe(true);
      await act(async () => vi.advanceTimersByTime(1000));
    }
    expect(isLoadingShown()).toBe(false);
    // The page stays, with its bar and back button usable.
    expect(navigator.currentRouteName()).toBe('/KorvoWebView');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentRouteName()).toBe('/BelowPage');
  });

  test.each([
    { name: 'going back', leave: () => navigator.back() },
    { name: 'the whole stack replaced', leave: () => void navigator.pushAndRemoveAll(Below) },
  ])('leaving while loading ($name) closes the page and the overlay together', async ({ leave }) => {
    await open(agreement);
    expect(isLoadingShown()).toBe(true);
    // No load event has fired, so the page still owns the overlay and its effect cleanup has to
    // hide it.
    act(() => leave());
    await flush();
    expect(screen.queryByTitle('Korvo营销端服务条款')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });
});
