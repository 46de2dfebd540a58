// The generic web page: a titled top bar over the in-app web view. The loading
// overlay shows from the start until the first load stops, fails or times out,
// so a broken page never leaves the user under a blocking overlay.
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { WebView } from '@/platform/web_view';
import { PublicViewModel } from '@/viewmodel/public/public_view_model';
import { ProviderWidget } from '@/widget/provider_widget';
import { appBar } from '@/widget/app_bar';
import { hideLoading, showLoading } from '@/utils/loading';
import { debugPrint } from '@/utils/korvo_log_utils';

/** Opened with {"url": address, "title": text}; returns no result. */
export function KorvoWebView(): ReactNode {
  const args = useRouteArgs(pages.KorvoWebView);
  const url = args.url ?? '';
  const title = args.title ?? '';
  // Whether the first load has yet to end; the overlay belongs to this page until then.
  const firstLoadPending = useRef(true);

  // A layout effect runs before the web view's own effects, which may already report a refusal.
  useLayoutEffect(() => {
    if (firstLoadPending.current) showLoading();
    return () => {
      // Taken off the stack without a pop (the whole stack replaced): don't leave our overlay behind.
      if (firstLoadPending.current) hideLoading();
      firstLoadPending.current = false;
    };
  }, []);

  const loadEnded = useCallback(() => {
    firstLoadPending.current = false;
    hideLoading();
  }, []);
  const onConsoleMessage = useCallback((m: string) => debugPrint('信息： ' + m), []);

  return (
    <ProviderWidget
      create={() => new PublicViewModel()}
      onModelInit={() => {}}
      builder={() => (
        <>
          {appBar(title)}
          <WebView url={url} title={title} onLoadStop={loadEnded} onLoadError={loadEnded} onConsoleMessage={onConsoleMessage} />
        </>
      )}
    />
  );
}
