// One headline's web page under its title, with a share button. Opened with
// {"title", "url", "imageUrl", "id"}; nothing loads but the web page. The loading
// overlay (of a share report) goes when a load stops, fails or times out.
import { useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { WebView } from '@/platform/web_view';
import { hideLoading } from '@/utils/loading';
import { w } from '@/utils/korvo_screen_util';
import { HeadlinesDetailsViewModel, type HeadlineArgs } from '@/viewmodel/headlines/headlines_details_viewmodel';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import { showShareDialog } from '@/widget/share_dialog';
import './headlines_details_page.css';

/**
 * The card is built from the route arguments at the moment of the tap. Its title, report and
 * thumbnail are each passed twice and everything goes by position, so a change in the parameter
 * order of showShareDialog has to be followed here.
 */
function share(m: HeadlinesDetailsViewModel, args: HeadlineArgs): void {
  const card = m.share(args);
  showShareDialog(card.title, card.report, card.report, card.thumbnail, card.thumbnail, card.webPage, card.title);
}

export function HeadlinesDetailsPage(): ReactNode {
  // The arguments are all this page needs, so the provider gets no onModelInit. A missing title
  // becomes an empty text for both the bar and the web view, and a missing url becomes an empty
  // address.
  const args = useRouteArgs(pages.HeadlinesDetailsPage);
  const title = args.title ?? '';
  // One callback serves both the normal end and the error, so the overlay cannot outlast a failed
  // load. useCallback keeps its identity across redraws, and the wrapper drops whatever the web
  // view passes in.
  const loadEnded = useCallback(() => hideLoading(), []);
  return (
    <ProviderWidget
      create={() => new HeadlinesDetailsViewModel()}
      builder={(m) => (
        <>
          {appBar(title, {
            actions: (
              <button type="button" className="headline-share-button" aria-label="分享" onClick={() => share(m, args)} style={{ width: w(88), height: w(88) }}>
                <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#1883ff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
                  <circle cx="18" cy="5" r="2.6" />
                  <circle cx="6" cy="12" r="2.6" />
                  <circle cx="18" cy="19" r="2.6" />
                  <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" />
                </svg>
              </button>
            ),
          })}
          <WebView url={args.url ?? ''} title={title} onLoadStop={loadEnded} onLoadError={loadEnded} />
        </>
      )}
    />
  );
}
