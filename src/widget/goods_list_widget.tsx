// The two-column goods grid of the shop tab, agency goods, search results and shop
// pages. It draws the rows it is given; the page owns the list and its paging.
import { memo, type ReactNode } from 'react';
import { GoodsDetailsPage } from '@/config/pages';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { navigator } from '@/platform/navigation';
import { CachedImage } from '@/utils/util';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { PreloadPages } from './page_load_frame';
import './goods_list_widget.css';

/** A goods grid is mostly left for a goods item's details. */
const OPENED_FROM_GRID = [GoodsDetailsPage];

/** The first of the ","-separated addresses; empty when there is none. */
export function firstGoodsImage(goodsImage: string | undefined): string {
  if (!goodsImage) return '';
  const comma = goodsImage.indexOf(',');
  return comma < 0 ? goodsImage : goodsImage.slice(0, comma);
}

/** Cells per group: a group off screen is neither laid out nor painted, and an append redraws only the last group. */
export const GOODS_GROUP_SIZE = 16;

/** A key per row: the goods id, and for a repeated id its repeat count, so each row keeps its own cell. */
export function goodsRowKeys(rows: readonly GoodsItemBean[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((item) => {
    const id = item.goodsId ?? '';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `g${id}` : `g${id}#${n}`;
  });
}

const GoodsCell = memo(function GoodsCell({ item }: { item: GoodsItemBean }): ReactNode {
  return (
    <button
      type="button"
      className="goods-list-cell"
      style={{ borderRadius: r(12) }}
      // The grid does not wait for the details page.
      onClick={() => void navigator.push(GoodsDetailsPage, { goodsId: item.goodsId ?? '' })}
    >
      <div className="goods-list-picture" style={{ height: w(332), borderRadius: r(12) }}>
        {CachedImage('cover', firstGoodsImage(item.goodsImage))}
      </div>
      <p className="goods-list-name" style={{ fontSize: sp(28), margin: `${w(10)} ${w(15)} 0` }}>
        {item.goodsName ?? ''}
      </p>
      <div className="goods-list-gap" />
      <div className="goods-list-price" style={{ margin: `0 ${w(15)} ${w(15)}` }}>
        <span className="goods-list-badge" style={{ fontSize: sp(24), padding: `0 ${w(6)}`, borderRadius: r(4) }}>
          上线价
        </span>
        <span className="goods-list-currency" style={{ fontSize: sp(24), marginLeft: w(10) }}>
          ¥
        </span>
        <span className="goods-list-amount" style={{ fontSize: sp(40) }}>
          {item.minPrice ?? ''}
        </span>
      </div>
    </button>
  );
});

interface GroupProps {
  rows: readonly GoodsItemBean[];
  keys: readonly string[];
}

const sameRows = (a: GroupProps, b: GroupProps): boolean =>
  a.rows.length === b.rows.length && a.rows.every((row, i) => row === b.rows[i] && a.keys[i] === b.keys[i]);

/** The height a full group takes before it was ever drawn: 8 rows of 2 : 3 cells. */
function groupHeightPx(): number {
  const cell = (wpx(750) - 3 * wpx(26)) / 2;
  const lines = GOODS_GROUP_SIZE / 2;
  return lines * cell * 1.5 + (lines - 1) * wpx(30);
}

const GoodsGroup = memo(function GoodsGroup({ rows, keys }: GroupProps): ReactNode {
  return (
    <div className="goods-list-group" style={{ columnGap: w(26), rowGap: w(30), containIntrinsicBlockSize: `auto ${groupHeightPx()}px` }}>
      {rows.map((item, i) => (
        <div role="listitem" key={keys[i]} style={{ minWidth: 0 }}>
          <GoodsCell item={item} />
        </div>
      ))}
    </div>
  );
}, sameRows);

/**
 * The grid of `rows`: two columns of 2 : 3 cells, as tall as its rows (it lies inside
 * the page's own scrolling list). A tap opens the goods details with {"goodsId"}.
 */
export function goodsList(rows: readonly GoodsItemBean[]): ReactNode {
  const keys = goodsRowKeys(rows);
  const groups: ReactNode[] = [];
  for (let from = 0; from < rows.length; from += GOODS_GROUP_SIZE) {
    const to = from + GOODS_GROUP_SIZE;
    groups.push(<GoodsGroup key={from} rows={rows.slice(from, to)} keys={keys.slice(from, to)} />);
  }
  return (
    <div className="goods-list" role="list" style={{ padding: `0 ${w(26)}`, rowGap: w(30) }}>
      <PreloadPages pages={OPENED_FROM_GRID} />
      {groups}
    </div>
  );
}
