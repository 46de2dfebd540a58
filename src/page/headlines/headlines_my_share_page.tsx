// "我的分享": the headlines the user shared, 16 a page; opened without arguments.
import { memo, useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { HeadlinesMyShareDataItem } from '@/model/headlines/headlines_my_share_model';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { HeadlinesMyShareViewModel, sharePointsLine } from '@/viewmodel/headlines/headlines_my_share_viewmodel';
import { appBar } from '@/widget/app_bar';
import { EmptyView } from '@/widget/empty_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './headlines_home_page.css';
import './headlines_my_share_page.css';

/**
 * Kept outside the component so that each drawing passes the same array to usePreloadPages.
 */
const PRELOADED = [pages.HeadlinesDetailsPage];
/** Shares of one headline may repeat: the share id first, the headline's id else. */
const rowKey = (row: HeadlinesMyShareDataItem): string | undefined => row.shareId ?? (row.id === undefined || row.id === null ? undefined : String(row.id));
/** A row before it is drawn, px. */
const shareRowHeight = (): number => wpx(200);

/**
 * memo skips a row whose row object and onOpen are both unchanged, so callers have to pass a
 * stable onOpen for it to have an effect.
 */
const ShareRow = memo(function ShareRow({ row, onOpen }: { row: HeadlinesMyShareDataItem; onOpen: (row: HeadlinesMyShareDataItem) => void }): ReactNode {
  // A null line means there is nothing to say about points; the span is then left out and the time
  // stands alone in the foot.
  const points = sharePointsLine(row);
  return (
    <button type="button" className="my-share-row" onClick={() => onOpen(row)} style={{ padding: `${w(30)} ${w(30)}` }}>
      <span className="my-share-picture" style={{ width: w(220), height: w(140), borderRadius: r(8) }}>
        {CachedImage('cover', row.image ?? '')}
      </span>
      <span className="my-share-text" style={{ marginLeft: w(24), minHeight: w(140) }}>
        <span className="my-share-title" style={{ fontSize: sp(30) }}>
          {row.title ?? ''}
        </span>
        <span className="my-share-foot">
          {points !== null && (
            <span className="my-share-points" style={{ fontSize: sp(24) }}>
              {points}
            </span>
          )}
          <span className="my-share-time" style={{ fontSize: sp(24) }}>
            {row.createTime ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
});

/**
 * Three states come out of two facts. No rows and not loaded draws nothing inside the list, no
 * rows and loaded draws the empty view, and any rows draw the band and the list. Without the
 * loaded check the "nothing shared" text would show before the first answer.
 */
function smartRefresher(m: HeadlinesMyShareViewModel, draw: (row: HeadlinesMyShareDataItem) => ReactNode): ReactNode {
  return (
    <RefreshList className="headlines-list my-share-list" list={m.shares}>
      {m.rows.length === 0 && m.loaded && EmptyView('你还没有分享过~')}
      {m.rows.length > 0 && (
        <>
          <div className="my-share-band" style={{ height: w(20) }} />
          <ListRows className="my-share-rows" rows={m.rows} row={draw} rowKey={rowKey} rowHeight={shareRowHeight()} label="我的分享" />
        </>
      )}
    </RefreshList>
  );
}

/**
 * This is a component and not a plain function like smartRefresher because it uses hooks, which
 * need a component of their own below the provider's builder.
 */
function Shares({ model: m }: { model: HeadlinesMyShareViewModel }): ReactNode {
  const open = useCallback((row: HeadlinesMyShareDataItem) => m.openHeadline(row), [m]);
  // The two callbacks form a chain: open changes with the view model, draw changes with open.
  // While the model stays the same, draw does too, so appending a page need not draw the earlier
  // rows again. An inline function in either place would defeat the memo on ShareRow.
  const draw = useCallback((row: HeadlinesMyShareDataItem) => <ShareRow row={row} onOpen={open} />, [open]);
  return smartRefresher(m, draw);
}

export function HeadlinesMySharePage(): ReactNode {
  usePreloadPages(PRELOADED);
  // The app bar stands outside the provider and the loading state, so the title stays in place
  // while the body loads or shows an error.
  return (
    <>
      {appBar('我的分享')}
      <div className="headlines-home-body my-share-body">
        <ProviderWidget
          create={() => new HeadlinesMyShareViewModel()}
          onModelInit={(m) => m.init()}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<Shares model={m} />} />}
        />
      </div>
    </>
  );
}
