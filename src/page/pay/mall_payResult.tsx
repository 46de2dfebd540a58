// The pay result after a payment of tag 1: back to shopping, or to the orders.
import type { ReactNode } from 'react';
import { MallOrderListPage, TabNavigation } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { appBar } from '@/widget/app_bar';
import './mall_payResult.css';

/**
 * Keeps no state, reads no arguments and sends no request: it shows success whenever it is opened,
 * so a caller may open it only after the payment went through. From a stack of VipHostPage and
 * this page, shopping on leaves TabNavigation alone, while the orders button leaves VipHostPage
 * and the order list. Neither way can back return to this result.
 */
export function MallPayResultPage(): ReactNode {
  // An svg takes no alt text, so the tick gets the image role and a label of its own; the tests
  // find it by that name.
  return (
    <div className="pay-result-page">
      {appBar('支付结果')}
      <section className="pay-result-panel" aria-label="支付结果" style={{ margin: w(30), padding: `${w(70)} ${w(40)} ${w(60)}`, borderRadius: r(16) }}>
        <svg viewBox="0 0 24 24" style={{ width: w(140), height: w(140) }} role="img" aria-label="成功">
          <circle cx="12" cy="12" r="12" fill="#19be6b" />
          <path d="M6.3 12.4l3.9 3.8 7.5-7.9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <div className="pay-result-text" style={{ fontSize: sp(36), marginTop: w(30) }}>
          支付成功
        </div>
        <div className="pay-result-actions" style={{ marginTop: w(70), gap: w(40) }}>
          <button
            type="button"
            className="pay-result-button"
            style={{ height: w(76), borderRadius: r(38), fontSize: sp(28) }}
            onClick={() => void navigator.pushAndRemoveAll(TabNavigation)}
          >
            继续选购
          </button>
          <button
            type="button"
            className="pay-result-button"
            style={{ height: w(76), borderRadius: r(38), fontSize: sp(28) }}
            onClick={() => void navigator.pushReplacement(MallOrderListPage, { initialTab: 0 })}
          >
            查看订单
          </button>
        </div>
      </section>
    </div>
  );
}
