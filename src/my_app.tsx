import { useEffect, useState, type ReactNode } from 'react';
import { navigator, type PageLoaderTable } from '@/platform/page_stack';
import { NavigatorHost } from '@/platform/navigator_host';
import { appShell } from '@/platform/app_shell';
import { MyRouteObserver } from '@/utils/MyRouteObserver';
import { LoadingOverlayHost } from '@/utils/loading';
import { startPageLoaders } from '@/start_page_loaders';
import { onGenerateRoute, openSignInOnRefusedSession } from '@/config/router';
import { setSessionRefusedHandler } from '@/http/session_refused';
import { PageLoadFrame } from '@/widget/page_load_frame';

/** Takes the keyboard away when a tap lands outside any control. */
export function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable)) return;
  const el = target as Element | null;
  if (el?.closest?.('input, textarea, button, select, a, [contenteditable="true"], [role="button"]')) return;
  active.blur();
}

let started = false;

/** The rest of the loader table, with the request starters it names: brought in when a page outside a start's own is first needed. */
export const restOfPageLoaders = (): Promise<PageLoaderTable> =>
  import('@/page_loaders').then((m) => {
    navigator.setRequestStarters(m.pageRequestStarters);
    return m.pageLoaders;
  });

/** The root view: the page loaders, the sign-in page of a refused session, one route observer, the page stack with its page frame and the overlay host. */
export function MyApp(): ReactNode {
  const [observer] = useState(() => new MyRouteObserver());
  useEffect(() => {
    const off = navigator.addObserver(observer);
    if (!started) {
      started = true;
      // A start draws its own pages; every other page's loader (and request starter) comes when first needed.
      navigator.setPageLoaders(startPageLoaders, restOfPageLoaders);
      setSessionRefusedHandler(openSignInOnRefusedSession);
      navigator.onExit = () => appShell().exitApp();
      appShell().onBackButton(() => navigator.back());
      void navigator.pushAndRemoveAll(onGenerateRoute('/splash'));
    }
    return off;
  }, [observer]);
  return (
    <>
      <div className="app-frame" onClick={(e) => hideKeyboard(e.target)}>
        <NavigatorHost pageFrame={PageLoadFrame} />
        <LoadingOverlayHost />
      </div>
    </>
  );
}
