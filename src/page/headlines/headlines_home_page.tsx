// "首页", the first tab of the main page and the one open to all: the top bar (search,
// reserved leads with their unread badge, my shares) over the pinned headlines and
// then the others, page by page.
import { useCallback, useMemo, type ReactNode } from 'react';
import { HeadlinesDetailsPage } from '@/config/pages';
import type { HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import { badgeText } from '@/utils/badge_text';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { HeadlinesHomeViewModel } from '@/viewmodel/headlines/headlines_home_viewmodel';
import { EmptyView } from '@/widget/empty_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { HeadlineRow, headlineRowHeight } from './headline_row';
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

/** The headlines tab (tab 0 of the main page); created once, without arguments. */
export function HeadlinesHomePage(): ReactNode {
  usePreloadPages(PRELOADED);
  return <ProviderWidget create={() => new HeadlinesHomeViewModel()} onModelInit={(m) => m.init()} builder={(m) => <HeadlinesHome model={m} />} />;
}

function HeadlinesHome({ model: m }: { model: HeadlinesHomeViewModel }): ReactNode {
  return (
    <div className="headlines-home">
      <h1 className="visually-hidden">首页</h1>
      {searchBox(m)}
      <div className="headlines-home-body">
        <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<HeadlinesList model={m} />} />
      </div>
    </div>
  );
}

function searchBox(m: HeadlinesHomeViewModel): ReactNode {
  const unread = m.unreadLeads;
  return (
    <div className="headlines-top" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div className="headlines-top-row" style={{ height: w(120), padding: `0 ${w(20)} 0 ${w(30)}` }}>
        <button type="button" className="headlines-search" onClick={() => m.openSearch()} style={{ height: w(72), borderRadius: r(36), padding: `0 ${w(28)}` }}>
          <img src="/images/goods/marketing_search.png" alt="" style={{ width: w(32), height: w(32), marginRight: w(14) }} />
          <span style={{ fontSize: sp(26) }}>搜索您感兴趣的内容</span>
        </button>
        <button type="button" className="headlines-top-button" onClick={() => void m.openReservedInfo()} style={{ marginLeft: w(20), width: w(110) }}>
          <span className="headlines-top-picture" style={{ width: w(48), height: w(48) }}>
            <img src="/images/headlines/reserved_info.svg" alt="" />
            {unread >= 1 && (
              <span
                className="headlines-badge"
                style={{ fontSize: sp(18), height: w(28), minWidth: w(unread >= 100 ? 48 : 28), padding: `0 ${w(6)}`, borderRadius: r(14) }}
              >
                {badgeText(unread)}
              </span>
            )}
          </span>
          <span style={{ fontSize: sp(22), marginTop: w(6) }}>预留信息</span>
        </button>
        <button type="button" className="headlines-top-button" onClick={() => m.openMyShares()} style={{ width: w(110) }}>
          <span className="headlines-top-picture" style={{ width: w(48), height: w(48) }}>
            <img src="/images/headlines/my_share.svg" alt="" />
          </span>
          <span style={{ fontSize: sp(22), marginTop: w(6) }}>我的分享</span>
        </button>
      </div>
    </div>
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
