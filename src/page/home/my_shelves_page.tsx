// "我的店铺": the goods on the user's own shelf with their first spec,
// own price and deal count; "添加代理产品" leads back to the shop tab.
import { memo, type ReactNode } from 'react';
import { GoodsDetailsPage, TabNavigation } from '@/config/pages';
import type { UserShelfGoodsListRows } from '@/model/goods/user_shelf_goods_list_model';
import { navigator } from '@/platform/page_stack';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { MyShelvesViewModel } from '@/viewmodel/home/my_shelves_viewmodel';
import { appBar } from '@/widget/app_bar';
import { firstGoodsImage } from '@/widget/goods_list_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows } from '@/widget/refresh_list';
import { pagedGoodsBox } from './paged_goods_box';
import './my_shelves_page.css';

/** The row's price: the own price when set, else the lowest distribution price. */
export function shelfPrice(row: UserShelfGoodsListRows): string {
  // Only the first spec counts. With no list or an empty one this is undefined, and the optional
  // chains below turn that into an empty price.
  const spec = row.specList?.[0];
  // A truthiness test, so an empty own price is passed over like a missing one: '' with a lowest
  // price of '88.00' gives '88.00', while '120.00' with '99.00' gives '120.00'. The text '0.00' is
  // not empty and would be shown as it is.
  if (spec?.distributionPrice) return spec.distributionPrice;
  return spec?.lowestDistributionPrice ?? '';
}

/**
 * The bottom button stands beside the provider, not inside it, so it can be used whatever state
 * the list is in. It replaces the whole stack, so going back from the new main page does not
 * return here.
 */
export function MyShelvesPage(): ReactNode {
  return (
    <div className="my-shelves-page">
      {appBar('我的店铺')}
      <ProviderWidget
        create={() => new MyShelvesViewModel()}
        onModelInit={(m) => m.init()}
        builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={myShelvesBox(m)} />}
      />
      <div className="my-shelves-bottom" style={{ padding: `${w(16)} ${w(30)}` }}>
        <button
          type="button"
          className="my-shelves-add"
          style={{ height: w(88), borderRadius: r(44), fontSize: sp(32) }}
          onClick={() => void navigator.pushAndRemoveAll(TabNavigation, { index: 2 })}
        >
          添加代理产品
        </button>
      </div>
    </div>
  );
}

/**
 * The rows are handed over as a function, so they are built only after pagedGoodsBox has found at
 * least one.
 */
function myShelvesBox(m: MyShelvesViewModel): ReactNode {
  return pagedGoodsBox(m.shelf, () => myShelvesBody(m), { className: 'my-shelves-list' });
}

/**
 * Memoised on the row object: a redraw of the list skips rows whose object is the same as before.
 * A change must therefore arrive as a new object; a field altered inside the old one would not
 * show.
 */
const ShelfRow = memo(function ShelfRow({ row }: { row: UserShelfGoodsListRows }): ReactNode {
  const spec = row.specList?.[0];
  const picture = firstGoodsImage(row.goodsImage);
  // Compared with undefined below and not tested for truth, so a count of 0 reads "成交: 0笔" while a
  // missing one leaves the number out.
  const count = spec?.transactionCount;
  return (
    <button
      type="button"
      className="my-shelves-row"
      style={{ padding: w(20), borderRadius: r(16), gap: w(20) }}
      onClick={() => void navigator.push(GoodsDetailsPage, { goodsId: row.goodsId ?? '' })}
    >
      <span className="my-shelves-picture" style={{ width: w(200), height: w(200), borderRadius: r(12) }}>
        {picture !== '' && <img src={picture} alt="" loading="lazy" decoding="async" />}
      </span>
      <span className="my-shelves-texts">
        <span className="my-shelves-name" style={{ fontSize: sp(28) }}>
          {row.goodsName ?? ''}
        </span>
        <span className="my-shelves-spec" style={{ fontSize: sp(22), padding: `${w(2)} ${w(10)}`, borderRadius: r(6), marginTop: w(12) }}>
          {spec?.specName ?? ''}
        </span>
        <span className="my-shelves-gap" />
        <span className="my-shelves-bottom-line">
          <span className="my-shelves-price">
            <span style={{ fontSize: sp(24) }}>¥</span>
            <span style={{ fontSize: sp(36) }}>{shelfPrice(row)}</span>
          </span>
          <span className="my-shelves-deals" style={{ fontSize: sp(22) }}>
            {`成交: ${count === undefined ? '' : String(count)}笔`}
          </span>
        </span>
      </span>
    </button>
  );
});

/**
 * Kept at module level so that ListRows gets the same function on each redraw; the row's own memo
 * sits inside it.
 */
const drawShelfRow = (row: UserShelfGoodsListRows): ReactNode => <ShelfRow row={row} />;
const goodsIdOf = (row: UserShelfGoodsListRows): string | undefined => row.goodsId;

/** A row's height before it is drawn, px: its picture and padding. */
function shelfRowHeightPx(): number {
  // 200 for the picture plus 20 of padding above and 20 below. Change it together with the sizes
  // in ShelfRow, or the height expected for an undrawn row no longer fits the drawn one.
  return wpx(240);
}

function myShelvesBody(m: MyShelvesViewModel): ReactNode {
  return (
    <ListRows
      className="my-shelves-rows"
      style={{ padding: `${w(20)} ${w(30)}` }}
      rows={m.shelf.rows}
      row={drawShelfRow}
      rowKey={goodsIdOf}
      rowHeight={shelfRowHeightPx()}
      rowGap={20}
    />
  );
}
