// The pull-to-refresh list of the shop tab's paged goods pages: a pull down asks
// for page 1 again, a pull up for the next page; "暂无商品" shows only once a
// taken reply has left the list empty.
import type { CSSProperties, ReactNode } from 'react';
import { EmptyView } from '@/widget/empty_widget';
import type { RefreshController } from '@/widget/refresh_controller';
import { RefreshList } from '@/widget/refresh_list';

/** What the list reads of its view model. */
export interface PagedGoodsView {
  readonly refreshController: RefreshController;
  readonly rows: readonly unknown[];
  readonly isLoaded: boolean;
}

/** `body` draws the rows, and is called only when there is at least one. */
export function pagedGoodsBox(
  m: PagedGoodsView,
  load: (refresh: boolean) => Promise<void>,
  body: () => ReactNode,
  list: { className?: string; style?: CSSProperties } = {},
): ReactNode {
  return (
    <RefreshList
      className={list.className}
      style={list.style}
      controller={m.refreshController}
      // Header and footer close once the request is sent; the reply redraws the rows.
      onRefresh={() => load(true)}
      onLoad={() => load(false)}
    >
      {m.rows.length > 0 && body()}
      {m.rows.length === 0 && m.isLoaded && EmptyView('暂无商品')}
    </RefreshList>
  );
}
