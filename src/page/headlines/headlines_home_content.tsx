// The headlines tab's content: its view model, the top bar bound to it, and the
// pinned headlines over the others, page by page. Loaded once the tab's frame is drawn.
import { useCallback, useMemo, type ReactNode } from 'react';
import { HeadlinesDetailsPage } from '@/config/pages';
import type { HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import { w } from '@/utils/korvo_screen_util';
import { HeadlinesHomeViewModel } from '@/viewmodel/headlines/headlines_home_viewmodel';
import { EmptyView } from '@/widget/empty_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { HeadlineRow, headlineRowHeight } from './headline_row';
import { HeadlinesTopBar } from './headlines_top_bar';
import './headlines_home_page.css';

const PRELOADED = [HeadlinesDetailsPage];

/** One row of the tab's list: a pinned or a normal headline. */
interface Entry {
  row: HeadlinesTopListDataItem;
  pinned: boolean;
}

// Each headline keeps its entry, so rows already drawn are not drawn again when a page is appended.
const pinnedEntries = new WeakMap<HeadlinesTopListDataItem, Entry>();
const normalEntries = new WeakMap<HeadlinesTopListDataItem, Entry>();
function entryOf(row: HeadlinesTopListDataItem, pinned: boolean): Entry {
  const entries = pinned ? pinnedEntries : normalEntries;
  let entry = entries.get(row);
  if (!entry) entries.set(row, (entry = { row, pinned }));
  return entry;
}
const entryKey = (e: Entry): string | undefined => (e.row.id === undefined ? undefined : `${e.pinned ? 'p' : 'n'}${String(e.row.id)}`);

/** Inside the tab's frame (its heading): the top bar and the list, over the tab's one view model. */
export function HeadlinesHomeContent(): ReactNode {
  usePreloadPages(PRELOADED);
  return <ProviderWidget create={() => new HeadlinesHomeViewModel()} onModelInit={(m) => m.init()} builder={(m) => <HeadlinesHome model={m} />} />;
}

function HeadlinesHome({ model: m }: { model: HeadlinesHomeViewModel }): ReactNode {
  return (
    <>
      {searchBox(m)}
      <div className="headlines-home-body">
        <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<HeadlinesList model={m} />} />
      </div>
    </>
  );
}

function searchBox(m: HeadlinesHomeViewModel): ReactNode {
  return (
    <HeadlinesTopBar unread={m.unreadLeads} onSearch={() => m.openSearch()} onReservedInfo={() => void m.openReservedInfo()} onMyShares={() => m.openMyShares()} />
  );
}

function HeadlinesList({ model: m }: { model: HeadlinesHomeViewModel }): ReactNode {
  const pinned = m.pinnedRows;
  const normal = m.normalRows;
  const entries = useMemo(() => [...pinned.map((row) => entryOf(row, true)), ...normal.map((row) => entryOf(row, false))], [pinned, normal]);
  const open = useCallback((row: HeadlinesTopListDataItem) => m.openHeadline(row), [m]);
  const drawEntry = useCallback((e: Entry) => <HeadlineRow row={e.row} pinned={e.pinned} onOpen={open} />, [open]);
  return (
    <RefreshList className="headlines-list" list={m.headlines}>
      {m.showsEmpty && EmptyView('暂无数据')}
      {entries.length > 0 && (
        <>
          <ListRows className="headline-rows" rows={entries} row={drawEntry} rowKey={entryKey} rowHeight={headlineRowHeight()} label="头条" />
          <div style={{ height: w(20) }} />
        </>
      )}
    </RefreshList>
  );
}
