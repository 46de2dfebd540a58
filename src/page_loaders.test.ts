/*
 * Checks the table of page loaders against the page names, then how the navigator uses such a
 * table. The first part runs the real imports; the others hand the navigator small tables whose
 * mocks count the calls, so they can tell a cached module from one loaded again. The navigator is
 * shared by the tests, so each one sets its table before rendering or pushing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageName } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { pageLoaders } from './page_loaders';
import * as pages from './config/pages';

// Puts the full table back, since the tests below replace it on the shared navigator.
afterEach(() => navigator.setPageLoaders(pageLoaders));

describe('the page loaders', () => {
  it('load a module drawing each page of the names', async () => {
    const names = Object.values(pages).map((p) => p.name);
    // Both sides are sorted, so only a missing or extra name fails, not a different order.
    expect(Object.keys(pageLoaders).sort()).toEqual([...names].sort());
    for (const name of names) {
      const mod = await pageLoaders[name as keyof typeof pageLoaders]();
      // The export must carry the page's own name; a default export alone would fail here. The
      // name is passed as the message to show which page broke.
      expect(typeof mod[name], name).toBe('function');
    }
  }, 60_000);
});

describe('the navigator with a loader table', () => {
  const Named = pageName('NamedPage');
  const ByDefault = pageName('ByDefaultPage');
  const Missing = pageName('MissingPage');

  it("loads a page's module once, on its first push, and draws its export or the default one", async () => {
    const named = vi.fn(async () => ({ NamedPage: () => createElement('p', null, '具名页') }));
    const byDefault = vi.fn(async () => ({ default: () => createElement('p', null, '默认页') }));
    navigator.setPageLoaders({ NamedPage: named, ByDefaultPage: byDefault });
    renderApp();
    expect(named).not.toHaveBeenCalled();
    act(() => void navigator.push(Named));
    expect(await screen.findByText('具名页')).toBeInTheDocument();
    act(() => void navigator.push(ByDefault));
    expect(await screen.findByText('默认页')).toBeInTheDocument();
    // Named is drawn a second time after the stack is replaced, yet its loader count below stays
    // at one.
    act(() => void navigator.pushAndRemoveAll(Named));
    expect(await screen.findByText('具名页')).toBeInTheDocument();
    expect(named).toHaveBeenCalledOnce();
    // React remounts a page whose component identity changes, so repeated lookups must return the
    // same one.
    expect(navigator.pageComponent(Named)).toBe(navigator.pageComponent(Named));
  });

  it('refuses a page without a loader, leaving the stack as it was', async () => {
    navigator.setPageLoaders({});
    // The push itself rejects, and the empty stack afterwards shows that no entry was added first.
    await expect(navigator.push(Missing)).rejects.toThrow('no loader for page MissingPage');
    expect(navigator.entries()).toHaveLength(0);
  });
});

describe('the navigator with the rest of the table loaded when first needed', () => {
  const Start = pageName('StartPage');
  const Later = pageName('LaterPage');
  const Unknown = pageName('UnknownPage');
  const startTable = { StartPage: async () => ({ StartPage: () => createElement('p', null, '起始页') }) };
  const laterTable = { LaterPage: async () => ({ LaterPage: () => createElement('p', null, '后来的页') }) };

  it('draws and preloads the pages at hand without the rest; the first other page brings the rest in once', async () => {
    const rest = vi.fn(async () => laterTable);
    navigator.setPageLoaders(startTable, rest);
    renderApp();
    act(() => void navigator.push(Start));
    expect(await screen.findByText('起始页')).toBeInTheDocument();
    // Start is already loaded, so preloading it gives no reason to fetch the rest.
    navigator.preloadPage(Start);
    expect(rest).not.toHaveBeenCalled();

    navigator.preloadPage(Later);
    await waitFor(() => expect(navigator.isPageLoaded(Later)).toBe(true));
    act(() => void navigator.push(Later));
    expect(await screen.findByText('后来的页')).toBeInTheDocument();
    // Unknown is in neither table. It ends on the reload prompt without a second request, as the
    // rest has already arrived.
    act(() => void navigator.push(Unknown));
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(rest).toHaveBeenCalledOnce();
  });

  it('asks for the rest again after it could not be loaded: "重新加载" draws the page', async () => {
    // Fails once, then succeeds: the two calls counted at the end show that a failed load is not
    // kept as the answer.
    const rest = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(laterTable);
    navigator.setPageLoaders(startTable, rest);
    renderApp();
    act(() => void navigator.push(Later));
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('后来的页')).toBeInTheDocument();
    expect(rest).toHaveBeenCalledTimes(2);
  });
});
