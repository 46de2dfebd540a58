// "积分明细": one row per points entry (its kind, details, date and signed points),
// paged by pulling up; the rows do not react to taps.
import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import type { BillRow } from '@/viewmodel/mine/integralCenter/integral_bill_rules';
import { IntegralBillViewModel } from '@/viewmodel/mine/integralCenter/integralBill_vm';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './integral_bill.css';

/**
 * Kept at module level, so ListRows gets the same function on every render; it is called as a
 * function and must not use hooks. The points arrive as finished text such as '+5', sign included.
 * An entry without formName drops that line, and its date takes a top margin of 24 in place of 12
 * to make up for the gap.
 */
const drawRow = (row: BillRow): ReactNode => (
  <div className="integral-bill-row" style={{ padding: `${w(30)} ${w(30)} 0` }}>
    <div className="integral-bill-line">
      <span className="integral-bill-title" style={{ fontSize: sp(30) }}>
        {row.typeTitle}
      </span>
      <span className="integral-bill-points" style={{ fontSize: sp(32) }}>
        {row.points}
        <img src={settings.integralIconUrl} alt="" style={{ width: w(30), height: w(30), marginLeft: w(8) }} />
      </span>
    </div>
    {row.formName !== '' && (
      <div className="integral-bill-grey" style={{ fontSize: sp(24), marginTop: w(12) }}>
        {row.formName}
      </div>
    )}
    <div className="integral-bill-grey" style={{ fontSize: sp(24), marginTop: w(row.formName === '' ? 24 : 12), paddingBottom: w(30) }}>
      {row.createTime}
    </div>
  </div>
);

/** A row before it is drawn, px. */
const ROW_HEIGHT = 88;

/**
 * Takes 70% of the screen height, written by React as px: 800 gives 560.
 */
function EmptyView(): ReactNode {
  return (
    <div className="integral-bill-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无记录~</p>
    </div>
  );
}

/** The rows take no taps, so the scroll box itself takes the focus for the keyboard. */
const focusableBox = (el: HTMLDivElement | null): void => {
  // React passes null when the element goes away, hence the optional call. Because the function is
  // a module constant, React doesn't detach and reattach the ref on each render.
  el?.setAttribute('tabindex', '0');
};

function billBox(m: IntegralBillViewModel): ReactNode {
  const list = m.bill;
  // "No records" may be claimed only after an answer. Before the first reply there are 0 rows and
  // answeredSinceRefresh is false, so an empty ListRows is drawn; once a reply without entries is
  // in, the flag is true and EmptyView takes over. With at least one row the flag doesn't matter.
  const showRows = list.rows.length > 0 || !list.answeredSinceRefresh;
  return (
    <RefreshList className="integral-bill-list" list={list} ref={focusableBox}>
      {showRows ? <ListRows className="integral-bill-rows" rows={list.rows} row={drawRow} rowHeight={ROW_HEIGHT} /> : <EmptyView />}
    </RefreshList>
  );
}

/** The points bill; no route arguments. */
export function IntegralBill(): ReactNode {
  return (
    <>
      {appBar('积分明细')}
      <div className="integral-bill-body">
        <ProviderWidget
          create={() => new IntegralBillViewModel()}
          onModelInit={(m) => m.onload()}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={billBox(m)} />}
        />
      </div>
    </>
  );
}
