// The pull-to-refresh list of the shop tab's paged goods pages: a pull down asks
// for page 1 again, a pull up for the next page; "暂无商品" shows only once a
// taken reply has left the list empty.
import type { CSSProperties, ReactNode } from 'react';
import type { PagedList } from '@/viewmodel/paged_list';
import { EmptyView } from '@/widget/empty_widget';
import { RefreshList } from '@/widget/refresh_list';

/** `body` draws the rows, and is called only when there is at least one. */
export function pagedGoodsBox(
  list: PagedList<unknown>,
  body: () => ReactNode,
  box: { className?: string; style?: CSSProperties } = {},
): ReactNode {
  return (
    <RefreshList
      className={box.className}
      style={box.style}
      // Header and footer close once the request is sent; the reply redraws the rows.
      list={list}
    >
      {list.rows.length > 0 && body()}
      {list.rows.length === 0 && list.taken && EmptyView('暂无商品')}
    </RefreshList>
  );
}
