/*
 * Covers the toasts as they appear in the page, then the loading of their service. The first cases
 * render real antd-mobile toasts, which need the render hook installed beforehand and are cleared
 * after each case. The last one swaps the component for a stub whose first load fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { installAntdRender, unmountAntdRoots } from './antd_render';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadToast, showToast } from './toast_util';

// The entry's React 19 render hook for antd-mobile's imperative toasts.
beforeAll(() => installAntdRender());

afterEach(async () => {
  const t = await preloadToast();
  await act(async () => t.clear());
});

/**
 * null means no toast is on screen, while '' is a toast without text; the absent-text case depends
 * on that difference.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

describe('showToast', () => {
  it('a second tip replaces the first at once', async () => {
    await act(async () => {
      showToast.showTip('第一条');
      showToast.showTip('第二条');
    });
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
  });

  it.each([
    ['an absent text shows an empty toast', () => showToast.showTip(undefined), ''],
    ['the long tip has its fixed text', () => showToast.showLongTip(), '储存权限已拒绝，请手动开启存储权限'],
  ])('%s', async (_, call, text) => {
    await act(async () => call());
    await waitFor(() => expect(toastText()).toBe(text));
  });
});

describe('taking every toast down at once', () => {
  it('leaves no toast in the page, and the next toast still shows alone', async () => {
    await act(async () => showToast.showTip('第一条'));
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    act(() => unmountAntdRoots());
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    await act(async () => showToast.showTip('第二条'));
    await waitFor(() => expect(toastText()).toBe('第二条'));
    expect(document.querySelectorAll('.adm-toast-mask')).toHaveLength(1);
  });
});

describe('the toast service chunk', () => {
  it('that fails to load is asked again by the next toast', async () => {
    // Without a reset the import below would return the module already in use, whose service is
    // loaded, and the failing load would never happen.
    vi.resetModules();
    const shown: string[] = [];
    let loads = 0;
    vi.doMock('antd-mobile/es/components/toast', () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: { clear: () => {}, show: ({ content }: { content: string }) => void shown.push(content) } };
    });
    try {
      const fresh = await import('./toast_util');
      fresh.showToast.showTip('图片保存失败');
      // Shares the load the first tip started. Once it has rejected, the queue is empty and the
      // next tip begins a new load.
      await expect(fresh.preloadToast()).rejects.toThrow();
      fresh.showToast.showTip('网络连接不可用');
      // The first text is missing because it was dropped with the failed load, not kept for the
      // retry.
      await vi.waitFor(() => expect(shown).toEqual(['网络连接不可用']));
      expect(loads).toBe(2);
    } finally {
      vi.doUnmock('antd-mobile/es/components/toast');
      vi.resetModules();
    }
  });
});
