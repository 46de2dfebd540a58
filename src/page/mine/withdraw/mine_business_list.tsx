// "交易明细": the wallet's bills in a pull-to-refresh list; a "分销收入" row shows and
// opens its order.
import { memo, useCallback, type ReactNode } from 'react';
import type { BusinessBillItem } from '@/model/mine/withdraw/mine_business_list_model';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { MineBusinessListViewModel } from '@/viewmodel/mine/withdraw/mine_business_list_viewmodel';
import { isIncome, signedMoneyText } from '@/viewmodel/mine/withdraw/withdraw_list_rules';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './withdraw_lists.css';

/** A row before it is drawn, px. */
const BILL_HEIGHT = 72;

/**
 * A row without an id gives undefined, not the text "undefined", which all such rows would share
 * as a key. The test is for undefined alone, so an id of 0 still gives "0".
 */
const billKey = (row: BusinessBillItem): string | undefined => (row.id === undefined ? undefined : String(row.id));

/**
 * With memo, a row is drawn again when its model or row object is a different one. A bill changed
 * in place would keep its old look, so changes must come as new objects.
 */
const BillRow = memo(function BillRow({ model: m, row }: { model: MineBusinessListViewModel; row: BusinessBillItem }): ReactNode {
  const income = isIncome(row.category);
  // One answer governs both the tap and the order line, so a row that shows an order number is
  // also one that opens it.
  const opens = m.opensOrder(row);
  const orderLine = `订单号：${row.orderSn ?? ''}`;
  // The click handler sits on the row alone. A click on the order button, also one made by
  // keyboard, bubbles up to it; a second handler on the button would open the order twice.
  return (
    <div className="bill-row" style={{ padding: `${w(28)} ${w(30)}` }} onClick={opens ? () => void m.openOrder(row) : undefined}>
      <img className="bill-icon" src={income ? '/images/userImgs/creditIcon.png' : '/images/userImgs/outlayIcon.png'} alt="" style={{ width: w(72), height: w(72) }} />
      <div className="bill-text" style={{ marginLeft: w(24) }}>
        <span className="bill-business" style={{ fontSize: sp(30) }}>
          {row.business ?? ''}
        </span>
        {opens && (
          // The row's own tap opens the order: the order line is its button for keyboards and screen readers.
          <button type="button" className="bill-order" style={{ fontSize: sp(26) }}>
            {orderLine}
          </button>
        )}
        <span className="bill-time" style={{ fontSize: sp(24) }}>
          {row.createTime ?? ''}
        </span>
      </div>
      <span className={income ? 'bill-money bill-income' : 'bill-money'} style={{ fontSize: sp(32) }}>
        {signedMoneyText(row.category, row.money)}
      </span>
    </div>
  );
});

function BillsEmpty(): ReactNode {
  // The height is a plain number, which React writes as px: on a screen height of 800 the block
  // takes 560, leaving the message roughly in view without scrolling.
  return (
    <div className="withdraw-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>你还没有交易记录哦~</p>
    </div>
  );
}

function BillBody({ model: m }: { model: MineBusinessListViewModel }): ReactNode {
  const list = m.bills;
  // Stays the same function as long as the model does, so a redraw of the body alone gives the
  // list no new row function.
  const drawRow = useCallback((row: BusinessBillItem) => <BillRow model={m} row={row} />, [m]);
  // "No bills" may be said just when the list is empty and an answer has come since the last
  // refresh. With 0 rows and no answer yet, the empty row list is drawn, so the message doesn't
  // flash up during loading; with 3 rows they stay visible whether or not an answer has come.
  const showRows = list.rows.length > 0 || !list.answeredSinceRefresh;
  return (
    <RefreshList className="withdraw-list" list={list}>
      {showRows ? <ListRows rows={list.rows} row={drawRow} rowKey={billKey} rowHeight={BILL_HEIGHT} label="交易明细" /> : <BillsEmpty />}
    </RefreshList>
  );
}

/** Reads no route arguments (the wallet's {"type": "1"} is ignored). */
export function MineBusinessList(): ReactNode {
  // The title bar is outside ProviderWidget and stays in place whatever the view state is. Below
  // it, the model's viewState goes to LoadingStateWidget together with the list as its child, and
  // a retry goes back to the same model, not to a new one.
  return (
    <>
      {appBar('交易明细')}
      <div className="withdraw-page">
        <ProviderWidget
          create={() => new MineBusinessListViewModel()}
          onModelInit={(m) => m.onload()}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<BillBody model={m} />} />}
        />
      </div>
    </>
  );
}
