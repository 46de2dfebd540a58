// Both page hosts while a page's code loads and when it cannot be loaded, and the
// pages whose code a screen brings in ahead.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { GoodsDetailsPage, SplashPage, TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage, pageName } from '@/platform/page_name';
import { navigator, type PageLoader } from '@/platform/page_stack';
import { overridePageLoaders } from '@/test/page_loader_overrides';
import { renderApp } from '@/test/render';
import { DEFAULT_AREA_TEXT } from '@/utils/korvo_location_utils';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { GoodsItemBean } from '@/model/home/home_goods_list';
import { goodsList } from './goods_list_widget';
import { PAGE_SPINNER_DELAY_MS } from './page_load_frame';

const FAILED = '网络不给力，加载失败！';
const Flaky = pageName('FlakyPage');

/** A loader that fails as a chunk does while the network is gone, and loads once `back()` has run. */
function offline(then: PageLoader) {
  let online = false;
  const loader = vi.fn(() => (online ? then() : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
  return { loader, back: () => void (online = true) };
}

/** A loader the test lets finish. */
function held(mod: Record<string, unknown>) {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const loader = vi.fn(async () => {
    await done;
    return mod;
  });
  return { loader, finish };
}

function Counter(): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      点了{n}次
    </button>
  );
}
const Below = eagerPage('BelowPage', Counter);

// The real pages load lazily; a cold first load of their code can outlast a query's wait.
beforeAll(async () => {
  await Promise.all([import('@/tab_navigation'), import('@/page/headlines/headlines_home_page'), import('@/page/korvo_splash_page')]);
}, 30_000);

beforeEach(() => {
  Constant.isFirstOpen = false;
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

describe('a page whose code cannot be loaded', () => {
  // React reports each failure it caught on the development console.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows the error view over a back bar; the pages below stay as they were; "重新加载" imports it again', async () => {
    const { loader, back } = offline(async () => ({ FlakyPage: () => <p>页面内容</p> }));
    overridePageLoaders((app) => ({ ...app, FlakyPage: loader }));
    renderApp();
    act(() => void navigator.push(Below));
    fireEvent.click(screen.getByRole('button', { name: '点了0次' }));
    act(() => void navigator.push(Flaky));
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('点了1次')).toBeInTheDocument();

    back();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    act(() => void navigator.back());
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument();
  });

  it('the back bar leads to the page below', async () => {
    overridePageLoaders((app) => ({ ...app, FlakyPage: () => Promise.reject(new TypeError('Failed to fetch')) }));
    renderApp();
    act(() => void navigator.push(Below));
    act(() => void navigator.push(Flaky));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(navigator.currentRouteName()).toBe('/BelowPage');
    expect(screen.getByRole('button', { name: '点了0次' })).toBeInTheDocument();
  });

  it('as the only page, it has no back bar', async () => {
    overridePageLoaders((app) => ({ ...app, FlakyPage: () => Promise.reject(new TypeError('Failed to fetch')) }));
    renderApp();
    act(() => void navigator.pushAndRemoveAll(Flaky));
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('in the tab frame, shows the error view in the tab; the tab bar stays; "重新加载" imports it again', async () => {
    let headlines!: ReturnType<typeof offline>;
    overridePageLoaders((app) => {
      headlines = offline(app.HeadlinesHomePage);
      return { ...app, HeadlinesHomePage: headlines.loader };
    });
    const { loader, back } = headlines;
    renderApp();
    act(() => void navigator.pushAndRemoveAll(TabNavigation));
    const tabPage = () => document.querySelector('[data-tab="HeadlinesHomePage"]') as HTMLElement;
    await waitFor(() => expect(tabPage()).toHaveTextContent(FAILED), { timeout: 10_000 });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const tries = loader.mock.calls.length;
    back();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tabPage()).not.toHaveTextContent(FAILED));
    // The tab's own page, drawn once its code came.
    await waitFor(() => expect(tabPage().querySelector('.headlines-home')).not.toBeNull());
    expect(loader).toHaveBeenCalledTimes(tries + 1);
  });
});

describe('a page whose code is on its way', () => {
  it('shows a white page at once, the spinner after a while, then the page', async () => {
    const { loader, finish } = held({ FlakyPage: () => <p>页面内容</p> });
    overridePageLoaders((app) => ({ ...app, FlakyPage: loader }));
    renderApp();
    act(() => void navigator.push(Below));
    vi.useFakeTimers();
    try {
      act(() => void navigator.push(Flaky));
      const fallback = screen.getByTestId('page-loading');
      expect(fallback.closest('[data-route]')).toHaveAttribute('data-route', '/FlakyPage');
      expect(fallback.querySelector('.loading-spinner')).toBeNull();
      act(() => void vi.advanceTimersByTime(PAGE_SPINNER_DELAY_MS - 20));
      expect(fallback.querySelector('.loading-spinner')).toBeNull();
      act(() => void vi.advanceTimersByTime(40));
      expect(fallback.querySelector('.loading-spinner')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
    finish();
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});

describe('code brought in ahead', () => {
  it('a goods grid brings in the goods details once drawn; a tap then opens them without a wait', async () => {
    const details = vi.fn(async () => ({ GoodsDetailsPage: () => <p>商品详情</p> }));
    overridePageLoaders((app) => ({ ...app, GoodsDetailsPage: details }));
    const row = Object.assign(new GoodsItemBean(), { goodsId: 'G1', goodsName: '远川 风管机' });
    renderApp();
    act(() => void navigator.push(eagerPage('GridPage', () => goodsList([row]))));
    expect([details.mock.calls.length, navigator.isPageLoaded(GoodsDetailsPage)]).toEqual([0, false]);
    await waitFor(() => expect(navigator.isPageLoaded(GoodsDetailsPage)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: /远川 风管机/ }));
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(details).toHaveBeenCalledOnce();
  });

  it.each([
    ['the splash', SplashPage, ['TabNavigation', 'HeadlinesHomePage']],
    ['the main tabs', TabNavigation, ['CustomerHomePage', 'MakeMoneyHomePage', 'LearningHomePage', 'MinePage']],
  ] as const)('%s brings in the pages it opens once drawn', async (_, first, expected) => {
    KeyValueStore.putString('location', DEFAULT_AREA_TEXT);
    const asked: string[] = [];
    overridePageLoaders((app) =>
      Object.fromEntries(
        Object.entries(app).map(([name, load]) => [
          name,
          () => {
            asked.push(name);
            return load();
          },
        ]),
      ),
    );
    renderApp();
    act(() => void navigator.pushAndRemoveAll(first));
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining([...expected])), { timeout: 10_000 });
  });
});
