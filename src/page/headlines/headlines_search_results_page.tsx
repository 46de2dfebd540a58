// "搜索结果": the headlines whose title holds {"searchKey"}, 16 a page.
import { useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import { useRouteArgs } from '@/platform/navigator_host';
import { w } from '@/utils/korvo_screen_util';
import { HeadlinesSearchResultsViewModel } from '@/viewmodel/headlines/headlines_search_results_viewmodel';
import { appBar } from '@/widget/app_bar';
import { EmptyView } from '@/widget/empty_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { HeadlineRow, headlineRowHeight } from './headline_row';
import './headlines_home_page.css';

/**
 * Kept at module level so that usePreloadPages is given the same array on every render; a literal
 * in the call would be a new one each time.
 */
const PRELOADED = [pages.HeadlinesDetailsPage];
/**
 * A row without an id gives undefined and not the text 'undefined', which such rows would
 * otherwise share as one key. Only undefined is tested, so id 0 still gives '0'.
 */
const rowKey = (row: HeadlinesTopListDataItem): string | undefined => (row.id === undefined ? undefined : String(row.id));

export function HeadlinesSearchResultsPage(): ReactNode {
  const args = useRouteArgs(pages.HeadlinesSearchResultsPage);
  usePreloadPages(PRELOADED);
  return (
    <>
      {appBar('搜索结果')}
      <div className="headlines-home-body">
        <ProviderWidget
          create={() => new HeadlinesSearchResultsViewModel()}
          onModelInit={(m) => m.init(args)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<Results model={m} />} />}
        />
      </div>
    </>
  );
}

/**
 * Draws one of three states inside the same RefreshList: nothing while no rows are there and
 * m.loaded is false, the empty notice once loaded with none, or the rows. Testing m.loaded keeps
 * the notice from showing before an answer has come.
 */
function Results({ model: m }: { model: HeadlinesSearchResultsViewModel }): ReactNode {
  const open = useCallback((row: HeadlinesTopListDataItem) => m.openHeadline(row), [m]);
  // Changes only when the model does, through open, so a re-render for new rows hands ListRows the
  // same draw function.
  const draw = useCallback((row: HeadlinesTopListDataItem) => <HeadlineRow row={row} pinned={false} onOpen={open} />, [open]);
  return (
    <RefreshList className="headlines-list" list={m.results}>
      {m.rows.length === 0 && m.loaded && EmptyView('暂无数据')}
      {m.rows.length > 0 && (
        <>
          <ListRows className="headline-rows" rows={m.rows} row={draw} rowKey={rowKey} rowHeight={headlineRowHeight()} label="搜索结果" />
          <div style={{ height: w(20) }} />
        </>
      )}
    </RefreshList>
  );
}
