// "会员详情": the membership state, and the yearly fee with the button that opens
// or renews it through the pay centre.
import type { ReactNode } from 'react';
import { MallPayCenterPage } from '@/config/pages';
import { settings } from '@/config/settings';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { OpenVipViewModel } from '@/viewmodel/mine/vip/open_vip_viewmodel';
import { appBar } from '@/widget/app_bar';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import './open_vip.css';

/**
 * Kept outside the component so that each render passes the same array to the hook.
 */
const PRELOADED = [MallPayCenterPage];

/** The VIP page "会员详情"; takes no arguments. */
export function OpenVip(): ReactNode {
  // The pay centre is where the fee button leads, so its page is requested while this one is still
  // being read. As a hook, the call has to stay at the top level, before the return.
  usePreloadPages(PRELOADED);
  return (
    <ProviderWidget
      create={() => new OpenVipViewModel()}
      onModelInit={(m) => m.onload()}
      builder={(m) => (
        <>
          {appBar('会员详情')}
          <OpenVipBody model={m} />
        </>
      )}
    />
  );
}

/**
 * The model's look decides what appears below the card, in two independent parts. statusLine picks
 * the "promise" text, the expiry date or, for another value, no line. sells shows the fee and the
 * button together or neither, so a price never stands without its button. Opening and renewing
 * share one handler; just the button's text differs, and it comes from the look.
 */
function OpenVipBody({ model: m }: { model: OpenVipViewModel }): ReactNode {
  const look = m.look;
  return (
    <main className="open-vip" style={{ backgroundImage: `url(${settings.vipBackgroundUrl})`, padding: `${w(48)} ${w(40)}` }}>
      <p className="open-vip-slogan" style={{ fontSize: sp(32), margin: `0 0 ${w(32)}` }}>
        / 开通会员 尽享权益 /
      </p>
      <img className="open-vip-card" src={settings.vipCardUrl} alt="会员权益" />
      <hr className="open-vip-line" style={{ margin: `${w(40)} 0` }} />
      {look.statusLine === 'promise' && (
        <p className="open-vip-text" style={{ fontSize: sp(30) }}>
          开通成功之后即可<strong className="open-vip-gold">享受合伙！</strong>
        </p>
      )}
      {look.statusLine === 'expiry' && (
        <p className="open-vip-text" style={{ fontSize: sp(30) }}>
          会员有效截止：<strong className="open-vip-gold">{m.expiryDate}</strong>
        </p>
      )}
      {look.sells && (
        <>
          <p className="open-vip-text" style={{ fontSize: sp(30) }}>
            会员费用：¥{m.fee}/年
          </p>
          <button
            type="button"
            className="open-vip-button"
            onClick={() => void m.addMarketingVipOpen()}
            style={{ height: w(92), borderRadius: r(46), fontSize: sp(32), marginTop: w(64) }}
          >
            {look.button}
          </button>
        </>
      )}
    </main>
  );
}
