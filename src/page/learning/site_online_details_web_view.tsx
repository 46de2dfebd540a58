// A study material as the mall's web page, under the title it was opened with, with a
// floating bar to like, collect and share it. The page's "relatedText" opens an exam:
// only a call from this page's own frame on the H5 origin counts (the web content
// layer checks both), and only with an id of digits; anything else opens nothing.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { webContentProbe } from '@/platform/web_content_height';
import { WebView } from '@/platform/web_view';
import { textForm } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { hideLoading } from '@/utils/loading';
import { KorvoScreen, r, w } from '@/utils/korvo_screen_util';
import { relatedExamId } from '@/viewmodel/learning/material_rules';
import { materialShare } from '@/viewmodel/learning/material_share';
import { SiteOnlineDetailsWebViewModel } from '@/viewmodel/learning/site_online_details_web_view_model';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { showTwoCardShareSheet } from '@/widget/two_card_share_sheet';
import { materialReactionCells } from './material_reaction_cells';
import './site_online_learning_details_page.css';
import './site_online_details_web_view.css';

export const RELATED_TEXT_HANDLER = 'relatedText';

/** The material share sheet for `materialId` titled `title`. */
export function showShareDialog(title: string, materialId: string): void {
  showTwoCardShareSheet(materialShare(title, materialId), 'MaterialShareSheet');
}

export function SiteOnlineDetailsWebView(): ReactNode {
  const args = useRouteArgs(pages.SiteOnlineDetailsWebView);
  return (
    <ProviderWidget
      create={() => new SiteOnlineDetailsWebViewModel()}
      onModelInit={(m) => m.onLoadData(args)}
      builder={(m) => (
        <>
          {appBar(args.title ?? '')}
          <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<MaterialWebBody m={m} />} />
        </>
      )}
    />
  );
}

function MaterialWebBody({ m }: { m: SiteOnlineDetailsWebViewModel }): ReactNode {
  const host = useRef<HTMLDivElement>(null);

  // Registered once, with the web view.
  useEffect(() => {
    if (!host.current) return;
    const handle = webContentProbe().attach(host.current);
    handle.addJavaScriptHandler(RELATED_TEXT_HANDLER, (args) => {
      if (args.length === 0) return;
      debugPrint('点击回来了：' + textForm(args[0]));
      const examId = relatedExamId(args);
      if (examId !== null) void m.pushExamListView(examId);
    });
    return () => handle.dispose();
  }, [m]);

  const loadEnded = useCallback(() => hideLoading(), []);
  const onConsoleMessage = useCallback((line: string) => debugPrint('信息： ' + line), []);
  const bottom = KorvoScreen.end_Height;

  return (
    <div className="material-web">
      <div ref={host} className="material-web-frame">
        {m.pageUrl !== '' && (
          <WebView url={m.pageUrl} title={m.argumentMap.title ?? '在线学习'} onLoadStop={loadEnded} onLoadError={loadEnded} onConsoleMessage={onConsoleMessage} />
        )}
      </div>
      <div className="material-web-strip" style={{ height: `calc(${w(100)} + ${bottom}px)` }} />
      {m.materialType === 1 && (
        <div
          className="material-float-bar"
          role="group"
          aria-label="点赞收藏分享"
          style={{ width: `calc(100% - ${w(60)})`, height: w(90), borderRadius: r(45), bottom: `calc(${w(5)} + ${bottom}px)` }}
        >
          {materialReactionCells(m, () => showShareDialog(m.shareTitle, m.materialId), false)}
        </div>
      )}
    </div>
  );
}
