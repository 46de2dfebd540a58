// The two-column goods grid of the shop tab, agency goods, search results and shop
// pages. It draws the rows it is given; the page owns the list and its paging.
import { memo, type ReactNode } from 'react';
import { GoodsDetailsPage } from '@/config/pages';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { navigator } from '@/platform/page_stack';
import { CachedImage } from '@/utils/util';
import { w, wpx } from '@/utils/korvo_screen_util';
import { PreloadPages } from './page_load_frame';
import { ListRows } from './list_rows';
import './goods_list_widget.css';

/** A goods grid is mostly left for a goods item's details. */
const OPENED_FROM_GRID = [GoodsDetailsPage];

/** The first of the ","-separated addresses; empty when there is none. */
export function firstGoodsImage(goodsImage: string | undefined): string {
  if (!goodsImage) return '';
  const comma = goodsImage.indexOf(',');
  return comma < 0 ? goodsImage : goodsImage.slice(0, comma);
}

// Every size of a cell is in the style sheet, not on the element: each new cell then costs no inline
// style to set and parse, and its elements share computed styles with those of the other cells.
const GoodsCell = memo(function GoodsCell({ item }: { item: GoodsItemBean }): ReactNode {
  return (
    <button
      type="button"
      className="goods-list-cell"
      // The grid does not wait for the details page.
      onClick={() => void navigator.push(GoodsDetailsPage, { goodsId: item.goodsId ?? '' })}
    >
      <div className="goods-list-picture">
        {CachedImage('cover', firstGoodsImage(item.goodsImage), 'goods-list-image')}
      </div>
      <p className="goods-list-name">{item.goodsName ?? ''}</p>
      <div className="goods-list-price">
        <span className="goods-list-badge">上线价</span>
        <span className="goods-list-currency">¥</span>
        <span className="goods-list-amount">{item.minPrice ?? ''}</span>
      </div>
    </button>
  );
});

/** The grid draws every cell with this one function, so unchanged lines are not drawn again. */
const drawCell = (item: GoodsItemBean): ReactNode => <GoodsCell item={item} />;
const goodsIdOf = (item: GoodsItemBean): string | undefined => item.goodsId;

/** The height of a 2 : 3 cell, px. */
function cellHeightPx(): number {
  return ((wpx(750) - 3 * wpx(26)) / 2) * 1.5;
}

/**
 * The grid of `rows`: two columns of 2 : 3 cells, as tall as its rows (it lies inside
 * the page's own scrolling list, which draws only the lines in view of a long grid).
 * Rows are keyed by goods id. A tap opens the goods details with {"goodsId"}.
 */
export function goodsList(rows: readonly GoodsItemBean[]): ReactNode {
  return (
    <>
      <PreloadPages pages={OPENED_FROM_GRID} />
      <ListRows
        className="goods-list"
        style={{ padding: `0 ${w(26)}` }}
        rows={rows}
        row={drawCell}
        rowKey={goodsIdOf}
        columns={2}
        rowHeight={cellHeightPx()}
        rowGap={30}
        columnGap={26}
      />
    </>
  );
}
