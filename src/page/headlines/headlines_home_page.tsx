// "首页", the first tab of the main page and the one open to all. It comes with the main
// tabs, so it stays light: it draws the tab's frame (its top bar) at once and brings in
// its content (the view model, the requests, the list) right after.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { HeadlinesTopBar } from './headlines_top_bar';

type Content = typeof import('./headlines_home_content');
const loadContent = (): Promise<Content> => import('./headlines_home_content');

/** The headlines tab (tab 0 of the main page); created once, without arguments. */
export function HeadlinesHomePage(): ReactNode {
  const [content, setContent] = useState<Content | null>(null);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    loadContent().then(setContent, () => setFailed(true));
  }, []);
  // Asked for only once the frame is in the page (after the page's own observers have seen
  // it), so the frame never waits for the content's code.
  useEffect(() => {
    let gone = false;
    void Promise.resolve().then(() => {
      if (!gone) load();
    });
    return () => {
      gone = true;
    };
  }, [load]);
  // The heading stays the same element when the content comes.
  return (
    <div className="headlines-home">
      <h1 className="visually-hidden">首页</h1>
      {content ? (
        <content.HeadlinesHomeContent />
      ) : (
        <>
          <HeadlinesTopBar unread={0} />
          <div className="headlines-home-body">{failed && <LoadingStateWidget viewState={ViewState.error} onRetry={load} child={null} />}</div>
        </>
      )}
    </div>
  );
}
