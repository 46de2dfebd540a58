// "在线学习": a study material shown natively. Opened with {"materal_id"}; a video plays
// at the top, an article shows its web page (never its HTML as markup); below, the
// like bar and, for a signed-in user whose material has an exam, the exam box.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { useRouteArgs } from '@/platform/navigator_host';
import { VideoPlayer } from '@/platform/video_player';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { examLine } from '@/viewmodel/learning/material_rules';
import { materialShare } from '@/viewmodel/learning/material_share';
import { SiteOnlineLearningDetailsViewModel } from '@/viewmodel/learning/site_online_learning_details_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { RichTextWebView } from '@/widget/rich_text_webview';
import { showTwoCardShareSheet } from '@/widget/two_card_share_sheet';
import { materialReactionCells } from './material_reaction_cells';
import './site_online_learning_details_page.css';

/** The material share sheet for `materialId` titled `title`. */
export function showShareDialog(title: string, materialId: string): void {
  // The sheet's content comes from materialShare, so a change to what is shared belongs there; the
  // second argument is the sheet's name.
  showTwoCardShareSheet(materialShare(title, materialId), 'MaterialShareSheet');
}

/**
 * The view model is made inside the create callback, and the opening arguments reach it through
 * onModelInit. From then on the builder draws from the model alone, and a retry calls the model
 * without passing the arguments again.
 */
export function SiteOnlineLearningDetailsPage(): ReactNode {
  const args = useRouteArgs(pages.SiteOnlineLearningDetailsPage);
  // studyList(m) is an ordinary argument, so it runs on each build whatever viewState says, also
  // before any detail has arrived. That is why the helpers below read detailData with ?. and give
  // a fallback for each field.
  return (
    <ProviderWidget
      create={() => new SiteOnlineLearningDetailsViewModel()}
      onModelInit={(m) => m.onLoadWithData(args)}
      builder={(m) => (
        <>
          {appBar('在线学习')}
          <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={studyList(m)} />
        </>
      )}
    />
  );
}

/**
 * Type 2 draws player, title block, divider and like bar; type 1 draws title block, web page and
 * like bar; any other type has the title block alone, plus the exam box if isShowExam is set. The
 * helpers are called as plain functions, not mounted as components, so a hook placed in one that
 * is called conditionally would break React's hook order.
 */
function studyList(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  const type = m.materialType;
  // The content serves only as a test for presence. When it is empty or missing, a type 1 material
  // loses its web page but keeps its like bar.
  const content = m.detailData?.content ?? '';
  return (
    <main className="study-list">
      {type === 2 && studyInfoVideoTop(m)}
      {studyInfoTop(m)}
      {type === 2 && (
        <>
          <div className="study-divider" />
          {likeCollet(m)}
        </>
      )}
      {type === 1 && content !== '' && recommendContent(m)}
      {type === 1 && likeCollet(m)}
      {m.isShowExam && (
        <>
          <div style={{ height: w(60) }} />
          {examInfo(m)}
        </>
      )}
      <div style={{ height: w(30) }} />
    </main>
  );
}

/**
 * Called for type 2 only. Until the model has a player the result is an empty string, which React
 * draws as nothing, so the title block moves to the top.
 */
function studyInfoVideoTop(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  const player = m.playerController;
  if (!player) return '';
  // The key is the player's serial, so a new serial makes React drop the old VideoPlayer and mount
  // a fresh one, even when src is unchanged. Size and full-screen changes go back to the model,
  // which also supplies the aspect ratio.
  return (
    <div className="study-player" style={{ width: KorvoScreen.screen_Width, maxWidth: '100%', height: w(459) }}>
      <VideoPlayer
        key={player.serial}
        src={player.src}
        aspectRatio={m.videoAspectRatio}
        autoPlay
        title={m.detailData?.material_name ?? '学习视频'}
        onSize={(width, height) => m.videoSized(width, height)}
        onFullScreen={(full) => m.fullScreenChanged(full)}
      />
    </div>
  );
}

function studyInfoTop(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  const d = m.detailData;
  // Compared with undefined and null rather than tested for truth, because 0 is a real count: 0
  // gives "0人已学习", while a missing count leaves just "人已学习".
  const studied = d?.study_num;
  return (
    <section className="study-info" style={{ padding: `${w(30)} ${w(30)} ${w(24)}` }}>
      <h2 className="study-info-name" style={{ fontSize: sp(34), lineHeight: 1.4 }}>
        {d?.material_name ?? ''}
      </h2>
      <div className="study-info-line" style={{ fontSize: sp(24), marginTop: w(20) }}>
        <span>{d?.update_time ?? ''}</span>
        <span className="study-info-count">
          <img src="/images/exam/renyuan@2x.png" alt="" style={{ width: w(28), height: w(28), marginRight: w(8) }} />
          {studied === undefined || studied === null ? '' : String(studied)}人已学习
        </span>
      </div>
    </section>
  );
}

/**
 * The share callback reads shareTitle and materialId when it is tapped, not when the bar is drawn,
 * so it shares what the model holds at that moment.
 */
function likeCollet(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  return (
    <div className="material-like-bar" role="group" aria-label="点赞收藏分享" style={{ height: w(90) }}>
      {materialReactionCells(m, () => showShareDialog(m.shareTitle, m.materialId), true)}
    </div>
  );
}

function recommendContent(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  return (
    <div style={{ background: '#fff' }}>
      <RichTextWebView args={{ url: m.materialId }} />
    </div>
  );
}

/**
 * Reached only when isShowExam is set. The banner image has an empty alt because the button around
 * it already carries the spoken name "去答题".
 */
function examInfo(m: SiteOnlineLearningDetailsViewModel): ReactNode {
  return (
    <section className="study-exam-band" aria-label="答题赢积分" style={{ padding: `${w(30)} ${w(30)}` }}>
      <div className="study-exam-card" style={{ borderRadius: r(20) }}>
        <button type="button" className="study-exam-banner" aria-label="去答题" style={{ height: w(220) }} onClick={() => void m.pushExamPage()}>
          <img src={settings.materialExamBannerUrl} alt="" />
        </button>
        <p className="study-exam-line" style={{ fontSize: sp(28), padding: `${w(24)} ${w(24)} ${w(30)}`, lineHeight: 1.5 }}>
          {examLine(m)}
        </p>
      </div>
    </section>
  );
}
