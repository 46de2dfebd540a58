// The pay centre, opened with {"tag", "dataInfo"}: the amount of the order and the
// two channels; only a row's circular mark chooses the channel.
import { useState, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { MallPayCenterViewModel } from '@/viewmodel/pay/mall_paycenter_viewmodel';
import { PAY_ALIPAY, PAY_WECHAT, payPriceText } from '@/viewmodel/pay/pay_rules';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import './mall_payCenter.css';

/**
 * The texts and the picture both keep 70 units free beneath them, because payInfoView pulls its
 * card 80 units up over this block. Shrinking those gaps or the height of 300 brings them under
 * the card.
 */
function payStatusTop(): ReactNode {
  return (
    <div className="pay-center-top" style={{ height: w(300), padding: `0 ${w(40)} 0 ${w(50)}` }}>
      <div className="pay-center-top-texts" style={{ paddingBottom: w(70) }}>
        <div className="pay-center-top-title" style={{ fontSize: sp(44) }}>
          待付款
        </div>
        <div style={{ fontSize: sp(24), marginTop: w(12) }}>请及时付款!</div>
      </div>
      <img src="/images/order/pay_center.png" alt="" style={{ width: w(240), height: w(180), marginBottom: w(70) }} />
    </div>
  );
}

/** The circular mark: a filled blue check when chosen, an empty grey ring otherwise. */
function ChannelMark({ chosen, name, onChoose }: { chosen: boolean; name: string; onChoose: () => void }): ReactNode {
  // The drawn mark is 40 units wide inside a button of 80 by 80, so a tap slightly beside the
  // circle still counts.
  const size = w(40);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={name}
      className="pay-center-mark"
      onClick={onChoose}
      style={{ width: w(80), height: w(80) }}
    >
      {chosen ? (
        <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
          <circle cx="12" cy="12" r="12" fill="#1883ff" />
          <path d="M6.5 12.5l3.8 3.6 7.2-7.6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="none" stroke="#c8c8c8" strokeWidth="1.6" />
        </svg>
      )}
    </button>
  );
}

/**
 * The row itself has no click handler; onChoose goes on to ChannelMark alone. The name is used
 * twice, as the visible text and as the mark's aria-label, since both drawings of the mark are
 * hidden from assistive technology and the button would otherwise have no name.
 */
function ChannelRow({ icon, name, chosen, onChoose }: { icon: string; name: string; chosen: boolean; onChoose: () => void }): ReactNode {
  return (
    <div className="pay-center-channel" style={{ height: w(110) }}>
      <img src={icon} alt="" style={{ width: w(52), height: w(52), marginRight: w(20) }} />
      <span className="pay-center-channel-name" style={{ fontSize: sp(30) }}>
        {name}
      </span>
      <ChannelMark chosen={chosen} name={name} onChoose={onChoose} />
    </div>
  );
}

/**
 * Keeps no choice of its own: each mark is worked out by comparing model.pay_status with that
 * row's channel, and a tap goes back to the model through paySelectstatus. A status that matches
 * neither channel leaves both rings empty. Submitting passes no arguments, so the model works from
 * the channel and order it already holds.
 */
function payInfoView(model: MallPayCenterViewModel): ReactNode {
  // The negative top margin of 80 units makes the card overlap the header drawn by payStatusTop;
  // the two have to be changed together.
  return (
    <section
      className="pay-center-card"
      aria-label="订单支付"
      style={{ margin: `${w(-80)} ${w(30)} 0`, padding: `${w(40)} ${w(40)} ${w(50)}`, borderRadius: `${r(16)} ${r(16)} ${r(40)} ${r(40)}` }}
    >
      <div className="pay-center-price" style={{ fontSize: sp(56) }}>
        <span style={{ fontSize: sp(34) }}>¥</span>
        {payPriceText(model.dataInfo)}
      </div>
      <div className="pay-center-rule" style={{ margin: `${w(36)} 0 ${w(30)}` }} />
      <h2 className="pay-center-heading" style={{ fontSize: sp(30), marginBottom: w(10) }}>
        支付方式
      </h2>
      <div role="radiogroup" aria-label="支付方式">
        <ChannelRow icon="/images/pay/weChat_icon.png" name="微信" chosen={model.pay_status === PAY_WECHAT} onChoose={() => model.paySelectstatus(PAY_WECHAT)} />
        <ChannelRow icon="/images/pay/applyPay_icon.png" name="支付宝" chosen={model.pay_status === PAY_ALIPAY} onChoose={() => model.paySelectstatus(PAY_ALIPAY)} />
      </div>
      <button
        type="button"
        className="pay-center-submit"
        onClick={() => model.submitPayInfoClick()}
        style={{ height: w(88), marginTop: w(60), borderRadius: r(44), fontSize: sp(32) }}
      >
        立即支付
      </button>
    </section>
  );
}

/**
 * The header has to come before the card, whose negative margin pulls it over whatever stands
 * above it.
 */
function getPayCenterView(model: MallPayCenterViewModel): ReactNode {
  return (
    <div className="pay-center-body">
      {payStatusTop()}
      {payInfoView(model)}
    </div>
  );
}

/**
 * Route arguments enter here and go to the view model through onModelInit; from then on the view
 * is drawn from the model alone.
 */
export function MallPayCenterPage(): ReactNode {
  const args = useRouteArgs(pages.MallPayCenterPage);
  // The initialiser runs on the first render only and the setter is dropped, so start.args stays
  // what the page was opened with, even if a later render reads other arguments from the route.
  const [start] = useState(() => ({ args }));
  // The view state is fixed at done, so the card is handed over as ready content on each build
  // instead of waiting for a loading state of the model.
  return (
    <div className="pay-center-page">
      {appBar('支付中心')}
      <ProviderWidget
        create={() => new MallPayCenterViewModel()}
        onModelInit={(m) => m.onLoadWithData(start.args)}
        builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={getPayCenterView(m)} />}
      />
    </div>
  );
}
