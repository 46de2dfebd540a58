// "提现待处理": the withdrawals still in review in a pull-to-refresh list; the rows
// do not react to taps.
import { memo, type ReactNode } from 'react';
import type { WithdrawalItem } from '@/model/mine/withdraw/mine_pend_business_list_model';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { MinePendBusinessListViewModel } from '@/viewmodel/mine/withdraw/mine_pend_business_list_viewmodel';
import { moneyText, withdrawalKind } from '@/viewmodel/mine/withdraw/withdraw_list_rules';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './withdraw_lists.css';

/** A row before it is drawn, px. */
const WITHDRAWAL_HEIGHT = 68;

/**
 * The serial number tells the rows apart in the list. It may be undefined, and such a row hands
 * the list no key.
 */
const withdrawalKey = (row: WithdrawalItem): string | undefined => row.withdrawalSn;

/**
 * memo skips the redraw while the parent hands in the same row object, so a row has to be
 * replaced, not changed in place, for a new value to show.
 */
const WithdrawalRow = memo(function WithdrawalRow({ row }: { row: WithdrawalItem }): ReactNode {
  // An amount that comes out as empty text drops its span but keeps the unit: with "250.5" the
  // line reads 提现250.5元, without an amount 提现元.
  const amount = moneyText(row.withdrawalMoney);
  return (
    <div className="bill-row" style={{ padding: `${w(28)} ${w(30)}` }}>
      <div className="bill-text">
        <span className="pend-amount-line" style={{ fontSize: sp(30) }}>
          {withdrawalKind(row.business)}
          {amount !== '' && <span className="pend-amount">{amount}</span>}元
        </span>
        <span className="pend-time" style={{ fontSize: sp(24) }}>
          {row.createTime ?? ''}
        </span>
      </div>
      <span className="pend-state" style={{ fontSize: sp(28) }}>
        待审核
      </span>
    </div>
  );
});

/**
 * Kept at module level, so the list gets the same function on every draw.
 */
const drawWithdrawal = (row: WithdrawalItem): ReactNode => <WithdrawalRow row={row} />;

/**
 * Takes up 0.7 of the screen height, for instance 560 px of 800.
 */
function WithdrawalsEmpty(): ReactNode {
  return (
    <div className="withdraw-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无提现待处理交易~</p>
    </div>
  );
}

function WithdrawalBody({ model: m }: { model: MinePendBusinessListViewModel }): ReactNode {
  const list = m.withdrawals;
  // The empty view needs both no rows and an answer since the last refresh. On a first draw with 0
  // rows and no answer yet, the empty list is drawn, so "暂无提现待处理交易~" does not flash up before the
  // request is answered.
  const showRows = list.rows.length > 0 || !list.answeredSinceRefresh;
  return (
    <RefreshList className="withdraw-list" list={list}>
      {showRows ? (
        <ListRows rows={list.rows} row={drawWithdrawal} rowKey={withdrawalKey} rowHeight={WITHDRAWAL_HEIGHT} label="提现待处理" />
      ) : (
        <WithdrawalsEmpty />
      )}
    </RefreshList>
  );
}

/** Reads no route arguments. */
export function MinePendBusinessList(): ReactNode {
  return (
    <>
      {appBar('提现待处理')}
      <div className="withdraw-page">
        <ProviderWidget
          create={() => new MinePendBusinessListViewModel()}
          onModelInit={(m) => m.onload()}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<WithdrawalBody model={m} />} />}
        />
      </div>
    </>
  );
}
