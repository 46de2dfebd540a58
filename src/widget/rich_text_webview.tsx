// A learning material's web page inside a native page, at the height of its
// content so that it scrolls with the page; a very long one is cut and links to
// the whole page. A page that reports no height is shown one screen high, cut.
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { KorvoWebView } from '@/config/pages';
import type { RouteArgs } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { WebView } from '@/platform/web_view';
import { webContentProbe, type RuntimePlatform, type WebContentHandle } from '@/platform/web_content_height';
import { hideLoading, showLoading } from '@/utils/loading';
import { debugPrint } from '@/utils/korvo_log_utils';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { ProviderWidget } from './provider_widget';
import { HEIGHT_HANDLER, heightArgument, richTextWebViewViewModel } from './rich_text_webview_viewmodel';

/** The box height for a measured height, and whether the page is cut (with the link under it). */
export function richTextShownHeight(measured: number, platform: RuntimePlatform): { height: number; cut: boolean } {
  const limit = platform === 'android' ? 2500 : 4000;
  const cutAt = platform === 'android' ? 2200 : 3500;
  return measured > limit ? { height: cutAt, cut: true } : { height: measured + 20, cut: false };
}

function RichTextBody({ model }: { model: richTextWebViewViewModel }): ReactNode {
  const probe = webContentProbe();
  const platform = probe.platform;
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<WebContentHandle | null>(null);
  // Whether our overlay is up: from the start of the load until it stops, fails or times out.
  const overlayUp = useRef(false);
  const url = model.url;

  useEffect(() => {
    if (!url || !host.current) return;
    const attached = probe.attach(host.current);
    handle.current = attached;
    if (platform !== 'android') attached.addJavaScriptHandler(HEIGHT_HANDLER, (args) => model.getWebHeight(heightArgument(args[0])));
    return () => {
      attached.dispose();
      if (handle.current === attached) handle.current = null;
    };
  }, [url, probe, platform, model]);

  // Before the web view's own effects, which may already report a refused address.
  useLayoutEffect(() => {
    if (!url) return;
    overlayUp.current = true;
    showLoading({ msg: '加载中...' });
    return () => {
      if (overlayUp.current) hideLoading();
      overlayUp.current = false;
    };
  }, [url]);

  const dropOverlay = useCallback(() => {
    if (!overlayUp.current) return;
    overlayUp.current = false;
    hideLoading();
  }, []);
  const onLoadStop = useCallback(() => {
    model.loadStopped(() => handle.current, platform);
    dropOverlay();
  }, [model, platform, dropOverlay]);
  const onConsoleMessage = useCallback((m: string) => debugPrint('信息： ' + m), []);

  const shown = model.heightUnknown
    ? { height: KorvoScreen.screen_Height, cut: true }
    : richTextShownHeight(model.webHeight, platform);

  return (
    <>
      <div
        ref={host}
        className="rich-text-webview"
        style={{ height: shown.height, padding: w(10), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {url !== '' && (
          <WebView url={url} title="学习资料" onLoadStop={onLoadStop} onLoadError={dropOverlay} onConsoleMessage={onConsoleMessage} />
        )}
      </div>
      {shown.cut && (
        <button
          type="button"
          onClick={() => void navigator.push(KorvoWebView, { title: '在线学习', url })}
          style={{
            display: 'block',
            width: '100%',
            height: w(80),
            border: 0,
            padding: 0,
            background: '#fff',
            fontWeight: 'bold',
            fontSize: sp(28),
            color: '#333',
          }}
        >
          查看全文&gt;
        </button>
      )}
    </>
  );
}

/** The web page of the learning material whose id is under "url" of `args`. */
export function RichTextWebView({ args }: { args: RouteArgs }): ReactNode {
  return <ProviderWidget create={() => new richTextWebViewViewModel()} onModelInit={(m) => m.onLoadWithData(args)} builder={(m) => <RichTextBody model={m} />} />;
}
