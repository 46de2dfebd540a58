// "商品评价": all evaluations of one goods item, opened with {"goodsId": text}.
import { memo, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { GoodsEvaluationListDataList } from '@/model/goods/goods_evaluation_list_model';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { GoodsEvaluationListViewModel } from '@/viewmodel/goods/goods_evaluation_list_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { FFStars } from '@/page/mall_order/orderGoodsComments/mall_goodsStarRating';
import './goods_evaluation_list_page.css';

/** The score as stars: "accord" read as a decimal; none gives 5. */
export function evaluationStars(evaluation: GoodsEvaluationListDataList): number {
  // The score can be missing or be something that is not a number; both cases fall back to the
  // full five stars.
  const accord = evaluation.accord;
  if (accord === undefined || accord === null) return 5;
  // "4.5" gives 4.5, while "abc" gives NaN and so 5. The finite check also keeps Infinity away
  // from the star widget.
  const value = Number(accord);
  return Number.isFinite(value) ? value : 5;
}

/** Opens the gallery over the page (its module loads with it). */
export function openPictures(images: string[], index: number): void {
  // The gallery's code is fetched at the first tap, and the route is pushed after it has arrived,
  // because photoPreviewArgs comes from that same module. The false turns off saving in the
  // gallery.
  void import('@/widget/photo_preview').then((m) => navigator.push(pages.PhotoPreview, m.photoPreviewArgs(images, index, false, 'horizontal')));
}

/** A grid of four square pictures a row; a tap opens the gallery at that picture. */
export function EvaluationPictures({ images, gap }: { images: string[]; gap: number }): ReactNode {
  // `gap` is a design unit and goes through w(). The key joins index and address, so the same
  // picture sent twice in one evaluation still gets two different keys. The whole list goes to the
  // gallery, so the user can move on from the tapped picture to the others.
  return (
    <div className="evaluation-pictures" style={{ gap: w(gap) }}>
      {images.map((src, i) => (
        <button key={`${i}:${src}`} type="button" className="evaluation-picture" style={{ borderRadius: r(10) }} onClick={() => openPictures(images, i)}>
          <img src={src} alt={`评价图片${i + 1}`} loading="lazy" />
        </button>
      ))}
    </div>
  );
}

/** The reviewer's avatar, name and read-only stars. */
export function EvaluationHeader({ evaluation }: { evaluation: GoodsEvaluationListDataList }): ReactNode {
  // The avatar box keeps its 72 square when there is no picture, so the names line up from card to
  // card. The star sizes use wpx where the other measures use w.
  return (
    <div className="evaluation-header">
      <div className="evaluation-avatar" style={{ width: w(72), height: w(72) }}>
        {evaluation.userImage ? <img src={evaluation.userImage} alt="" loading="lazy" /> : null}
      </div>
      <div className="evaluation-header-text" style={{ marginLeft: w(20) }}>
        <div className="evaluation-username" style={{ fontSize: sp(28), marginBottom: w(8) }}>
          {evaluation.username ?? ''}
        </div>
        <FFStars
          readOnly
          starValue={evaluationStars(evaluation)}
          normalStar="/images/goods/collection_no.png"
          selectedStar="/images/goods/collection_yes.png"
          starWidth={wpx(15)}
          starHeight={wpx(15)}
          starSpacing={wpx(5)}
        />
      </div>
    </div>
  );
}

/** One card; every card but the first keeps a hair of the page between it and the one above. */
const EvaluationCard = memo(function EvaluationCard({ evaluation: e, first }: { evaluation: GoodsEvaluationListDataList; first: boolean }): ReactNode {
  // memo skips a card whose evaluation object and `first` flag are unchanged, so adding a page
  // does not redraw the cards above it. In return a row must be replaced, not changed in place,
  // for its card to show the change. The margin of 1 is a real pixel and not a scaled unit.
  return (
    <article className="evaluation-card" style={{ padding: `${w(30)} ${w(30)}`, marginTop: first ? undefined : 1 }}>
      <EvaluationHeader evaluation={e} />
      <p className="evaluation-text" style={{ fontSize: sp(28), margin: `${w(20)} 0 0` }}>
        {e.commentItem ? e.commentItem : '此用户没有填写评价。'}
      </p>
      {(e.commentImagesList?.length ?? 0) > 0 && (
        <div style={{ marginTop: w(20) }}>
          <EvaluationPictures images={e.commentImagesList ?? []} gap={20} />
        </div>
      )}
    </article>
  );
});

/**
 * Defined once at module level, so the list gets the same function on each render.
 */
const drawEvaluation = (e: GoodsEvaluationListDataList, index: number): ReactNode => <EvaluationCard evaluation={e} first={index === 0} />;
/**
 * A row without an id gives undefined, never the text "undefined", which several such rows would
 * share as a key. Ids may also repeat within a list, so they cannot be relied on as unique.
 */
const evaluationIdOf = (e: GoodsEvaluationListDataList): string | undefined => (e.id === undefined ? undefined : String(e.id));

/** A card before it is drawn, px: a header and a line of text. */
const EVALUATION_HEIGHT = 100;

function evaluationList(evaluations: readonly GoodsEvaluationListDataList[]): ReactNode {
  // The height is an estimate for rows not drawn yet; real cards with long texts or pictures are
  // taller.
  return <ListRows className="evaluation-cards" rows={evaluations} row={drawEvaluation} rowKey={evaluationIdOf} rowHeight={EVALUATION_HEIGHT} />;
}

function EmptyView(): ReactNode {
  // A plain number is taken as pixels by React: on a screen 800 high the view is 560 high, which
  // puts the message near the middle below the app bar.
  return (
    <div className="evaluation-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无评论~</p>
      <div style={{ height: w(20) }} />
    </div>
  );
}

function goodsEvaluationListBox(model: GoodsEvaluationListViewModel): ReactNode {
  const list = model.evaluations;
  // No rows can mean two things. Before a reply has come the card list is drawn with nothing in
  // it, so "暂无评论~" does not flash up during loading. Once a reply has come and there are still no
  // rows, the message is shown. As long as there are rows, they stay on screen during a refresh.
  const showCards = list.rows.length > 0 || !list.answeredSinceRefresh;
  // The empty view sits inside the RefreshList too, so the user can still pull down to ask again.
  return (
    <RefreshList className="evaluation-list" list={list}>
      {showCards ? evaluationList(list.rows) : <EmptyView />}
    </RefreshList>
  );
}

export function GoodsEvaluationListPage(): ReactNode {
  // The argument map goes to the model unchanged; picking out goodsId is left to onInit. From
  // there the model's changes run the builder, and LoadingStateWidget chooses between the list and
  // its own views by viewState.
  const args = useRouteArgs(pages.GoodsEvaluationListPage);
  return (
    <>
      {appBar('商品评价')}
      <div className="evaluation-body">
        <ProviderWidget
          create={() => new GoodsEvaluationListViewModel()}
          onModelInit={(m) => m.onInit(args)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={goodsEvaluationListBox(m)} />}
        />
      </div>
    </>
  );
}
