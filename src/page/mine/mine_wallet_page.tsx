// "我的钱包": the total, the withdrawable amount and the amount in review, the way to a
// withdrawal and to the pending withdrawals, and the rows of the cards and the bills.
import type { ReactNode } from 'react';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { MineWalletPageViewModel } from '@/viewmodel/mine/mine_wallet_page_viewModel';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import './wallet.css';

/**
 * Goes to the app bar; the inline styles further down set sizes and spacing but no colours.
 */
const HEAD_BLUE = '#eaf1ff';

/** The wallet; reads no route arguments. */
export function MineWalletPage(): ReactNode {
  // The app bar stands outside ProviderWidget and needs no model. Inside it, create makes the
  // page's own model, onModelInit starts the load, and builder draws the card and rows from
  // whatever the model holds at that time, so it must also cope with the state before the first
  // reply.
  return (
    <>
      {appBar('我的钱包', { backgroundColor: HEAD_BLUE })}
      <ProviderWidget
        create={() => new MineWalletPageViewModel()}
        onModelInit={(m) => m.onload()}
        builder={(m) => (
          <div className="wallet-body" style={{ padding: `${w(20)} ${w(30)} ${w(40)}` }}>
            {headBgView(m)}
            <div className="wallet-rows" style={{ marginTop: w(24), borderRadius: `${r(16)} ${r(16)} 0 0`, overflow: 'hidden' }}>
              {cellView('/images/userImgs/mine_bank.svg', '银行卡', () => void m.toBankCards())}
              {cellView('/images/userImgs/mine_zd.svg', '我的账单', () => void m.toBills())}
            </div>
          </div>
        )}
      />
    </>
  );
}

/**
 * Draws the three amounts as the model's ready strings, with no sum or formatting here: for 1288.5
 * and 200 the model's total reads "1488.5". The order total, balance, handleBalance matters, since
 * the page's tests read the .wallet-din elements by position. The withdrawable half is a plain
 * div, while the pending half is a button.
 */
function headBgView(m: MineWalletPageViewModel): ReactNode {
  // The label turns the section into a region named "余额", the name by which the tests find it; the
  // arrow is hidden from assistive tools, so the pending button's name ends with its amount.
  return (
    <section aria-label="余额">
      <div className="wallet-card" style={{ padding: `${w(40)} ${w(36)} ${w(30)}` }}>
        <div className="wallet-total-line" style={{ fontSize: sp(28) }}>
          总余额¥
          <span className="wallet-din" style={{ fontSize: sp(60) }}>
            {m.total}
          </span>
        </div>
        <button
          type="button"
          className="wallet-withdraw"
          onClick={() => void m.toWithdraw()}
          style={{ fontSize: sp(26), padding: `${w(10)} ${w(26)}`, borderRadius: r(30), marginTop: w(16) }}
        >
          去提现&gt;
        </button>
      </div>
      <div className="wallet-band" style={{ padding: `${w(26)} 0`, fontSize: sp(26) }}>
        <div className="wallet-band-half">
          <span>
            可提现金额(元）
            <span className="wallet-din" style={{ fontSize: sp(40) }}>
              {m.balance}
            </span>
          </span>
        </div>
        <div className="wallet-band-line" />
        <button type="button" className="wallet-band-half" onClick={() => void m.toPending()}>
          <span>
            提现待处理(元）
            <span className="wallet-din" style={{ fontSize: sp(40) }}>
              {m.handleBalance}
            </span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
      </div>
    </section>
  );
}

/**
 * Called as a function, not used as a component, so it has no state or hooks of its own. With the
 * empty alt and the hidden arrow, the title is the button's whole accessible name; a change of
 * title changes what tests and screen readers look for.
 */
function cellView(icon: string, title: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="wallet-row" onClick={onTap} style={{ height: w(110), padding: `0 ${w(30)}`, fontSize: sp(30) }}>
      <img src={icon} alt="" style={{ width: w(44), height: w(44), marginRight: w(20) }} />
      <span className="wallet-row-title">{title}</span>
      <span className="wallet-arrow" aria-hidden="true" style={{ fontSize: sp(36) }}>
        ›
      </span>
    </button>
  );
}
