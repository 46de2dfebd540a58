// How a page host draws a page whose code is not in yet: a white page at once and,
// should it take longer, the shared spinner; a page whose code could not be loaded
// gets the error view, whose "重新加载" imports it again, while every other page of
// the stack stays as it was. Both page hosts use it: the page stack and the tab frame.
import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { PageName } from '@/platform/page_name';
import { navigator, PageLoadError } from '@/platform/page_stack';
import { whenIdle } from '@/utils/idle';
import { debugPrint } from '@/utils/korvo_log_utils';
import { LoadingSpinner } from '@/utils/loading';
import { appBar } from './app_bar';
import { LoadingStateWidget, ViewState } from './loading_state_widget';
import './page_load_frame.css';

/** A page still loading shows the spinner only after this long; a quick load shows just white. */
export const PAGE_SPINNER_DELAY_MS = 200;

/** The white page of a page whose code loads, the spinner after `PAGE_SPINNER_DELAY_MS`. */
export function PageLoading(): ReactNode {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLate(true), PAGE_SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="page-loading" data-testid="page-loading" aria-busy="true">
      {late && <LoadingSpinner />}
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** A bar with the back button over the error view (a pushed page; a tab has its tab bar). */
  withBar: boolean;
}

/** Catches a page's failed code load; any other error goes on up. */
class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) debugPrint(`${error.pageName}: code not loaded`);
  }

  private retry(error: PageLoadError): void {
    navigator.retryPageLoad(error.pageName);
    this.setState({ error: null });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <div className="page-load-failed">
        {this.props.withBar && navigator.canPop() && appBar('')}
        <div className="page-load-failed-body">
          <LoadingStateWidget viewState={ViewState.error} onRetry={() => this.retry(error)} child={null} />
        </div>
      </div>
    );
  }
}

/** The frame of a page in a page host; `withBar` false for a tab, which keeps its tab bar (default true). */
export function PageLoadFrame({ children, withBar = true }: { children: ReactNode; withBar?: boolean }): ReactNode {
  return (
    <PageLoadBoundary withBar={withBar}>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}

/** Loads the code of `pages` once the screen is drawn and the browser is idle, so opening them shows no wait. */
export function usePreloadPages(pages: readonly PageName[]): void {
  useEffect(() => whenIdle(() => pages.forEach((p) => navigator.preloadPage(p))), [pages]);
}

/** `usePreloadPages` for a place that draws no component of its own. */
export function PreloadPages({ pages }: { pages: readonly PageName[] }): ReactNode {
  usePreloadPages(pages);
  return null;
}
