// "我的", the fifth tab of the main page: the account on a blue header (team,
// avatar letter, name and position, settings and messages, the VIP block), then
// the distribution orders with their counts and the entrances by partner kind.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { badgeText } from '@/utils/badge_text';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { textForm } from '@/utils/json_codec';
import { isEmptyValue } from '@/utils/exact_decimal';
import { teamLine, underReview, vipLook } from '@/viewmodel/mine/mine_rules';
import { MinePageViewModel } from '@/viewmodel/mine/mine_page_viewmodel';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import './mine_page.css';

/**
 * The pages that the orders, the VIP block and the message button lead to. Kept outside the
 * component so that each render passes the same array.
 */
const PRELOADED = [pages.MallOrderListPage, pages.OpenVip, pages.KorvoSiteMessageListPage];

/** The mine tab (tab 4 of the main page); created once, without arguments. */
export function MinePage(): ReactNode {
  usePreloadPages(PRELOADED);
  // The first load runs through onload, while a pull calls pullCounts, handed over bare and so
  // bound to work without its object. Header, orders and entrances all lie inside the refresh list
  // and read the same model; they hold no state and pass taps back to it.
  return (
    <ProviderWidget
      create={() => new MinePageViewModel()}
      onModelInit={(m) => m.onload()}
      builder={(m) => (
        <RefreshList list={m.content} onPull={m.pullCounts} className="mine-page">
          <h1 className="mine-title">我的</h1>
          <HeadTop model={m} />
          <div className="mine-white">
            <OrderCard model={m} />
            <EntranceCard model={m} />
          </div>
        </RefreshList>
      )}
    />
  );
}

/** A red pill over an icon's top right; none below 1, "99" above 99. */
function CountBadge({ count }: { count: number }): ReactNode {
  // Zero and negative counts draw nothing, so callers can hand over a count without testing it
  // first.
  if (count < 1) return null;
  return (
    <span className="mine-badge" style={{ minWidth: w(32), height: w(32), borderRadius: r(16), fontSize: sp(20), padding: `0 ${w(8)}` }}>
      {badgeText(count, '99')}
    </span>
  );
}

/**
 * The summary may still be missing, so its fields are read with a guard and the header can be
 * drawn before any answer has come.
 */
function HeadTop({ model: m }: { model: MinePageViewModel }): ReactNode {
  const summary = m.summary;
  // An empty value of any kind becomes '', and that one value decides two things further down:
  // whether the position line is drawn, and whether the name moves down by w(12) to make up for
  // it.
  const position = isEmptyValue(summary?.position) ? '' : textForm(summary?.position);
  const vip = vipLook(m.vipState);
  // This flag sets the header's height, its background picture and the VIP block together. They
  // have to change as one: with the block the header is w(356) high, without it w(280), and a
  // block drawn in the lower header would not get the extra 76 units.
  const shown = m.vipShown;
  // The safe area at the top is added to the height and again as padding, so the content keeps its
  // full room beneath a notch. The gradient is listed after the picture and so lies under it,
  // which leaves the header blue while the picture loads or if it fails.
  return (
    <div
      className="mine-head"
      style={{
        height: `calc(env(safe-area-inset-top, 0px) + ${w(shown ? 356 : 280)})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: `url(/images/userImgs/${shown ? 'mine_Bg.png' : 'mine_BgT.png'}), linear-gradient(180deg, #2f6bff 0%, #4f8dff 100%)`,
      }}
    >
      <div className="mine-team" style={{ height: w(56), padding: `${w(20)} ${w(30)} 0`, fontSize: sp(30) }}>
        {teamLine(summary)}
      </div>
      <div className="mine-account" style={{ padding: `${w(24)} ${w(30)} 0` }}>
        <div className="mine-avatar-ring" style={{ width: w(120), height: w(120), borderRadius: r(60) }}>
          <div className="mine-avatar" aria-hidden style={{ width: w(104), height: w(104), borderRadius: r(52), fontSize: sp(44) }}>
            {m.nameInitial}
          </div>
        </div>
        <div className="mine-who" style={{ marginLeft: w(24), paddingTop: position === '' ? w(12) : 0 }}>
          <div className="mine-name" style={{ fontSize: sp(36) }}>
            {m.displayName}
          </div>
          {position !== '' && (
            <div className="mine-position" style={{ fontSize: sp(26), marginTop: w(8) }}>
              {position}
            </div>
          )}
        </div>
        <button type="button" className="mine-icon-button" onClick={() => void m.openSettings()} style={{ width: w(72), height: w(72) }}>
          <img src="/images/userImgs/mine_setIcon.png" alt="设置" style={{ width: w(44), height: w(44) }} />
        </button>
        <button
          type="button"
          className="mine-icon-button"
          onClick={() => void m.openMessages()}
          style={{ width: w(72), height: w(72), marginLeft: w(8) }}
        >
          <img src="/images/userImgs/mine_newIcon.png" alt="消息" style={{ width: w(44), height: w(44) }} />
          <CountBadge count={m.unreadCount} />
        </button>
      </div>
      {shown && (
        <div className={`mine-vip mine-vip-${vip.tone}`} style={{ margin: `${w(28)} ${w(30)} 0`, height: w(96), borderRadius: `${r(24)} ${r(24)} 0 0`, padding: `0 ${w(28)}` }}>
          <img src={vip.picture} alt="" style={{ width: w(48), height: w(48), marginRight: w(14) }} />
          <span className="mine-vip-title" style={{ fontSize: sp(30) }}>
            {vip.title}
          </span>
          <button type="button" className="mine-vip-action" onClick={() => void m.openVip()} style={{ fontSize: sp(26), minHeight: w(64) }}>
            {vip.action}
          </button>
          <img className="mine-vip-round" src="/images/userImgs/user_round.png" alt="" style={{ height: w(24) }} />
        </div>
      )}
    </div>
  );
}

/**
 * The tab number is both the argument for openOrders and the React key, so it must be unique; 0 is
 * taken by the card's title. Each count is a function of the model because this table is built
 * once, before any model exists, and the numbers must be read anew at each draw.
 */
const ORDER_COLUMNS = [
  { label: '待付款', icon: 'mine_dfk.png', tab: 1, count: (m: MinePageViewModel) => m.payCount },
  { label: '待发货/待进场', icon: 'mine_dfh.png', tab: 2, count: (m: MinePageViewModel) => m.deliverCount },
  { label: '待收货/待竣工', icon: 'mine_dsh.png', tab: 3, count: (m: MinePageViewModel) => m.receiveCount },
] as const;

/**
 * The title opens the orders at tab 0 and a column opens its own: "待付款" calls openOrders(1). The
 * promises are dropped, so the model has to deal with a failed opening itself.
 */
function OrderCard({ model: m }: { model: MinePageViewModel }): ReactNode {
  // The upper corners are square so that the card continues from the header, whose VIP block is
  // rounded at the top instead.
  return (
    <section className="mine-orders" aria-label="分销订单" style={{ margin: `0 ${w(30)}`, borderRadius: `0 0 ${r(24)} ${r(24)}`, padding: `${w(8)} 0 ${w(24)}` }}>
      <button type="button" className="mine-orders-title" onClick={() => void m.openOrders(0)} style={{ height: w(88), padding: `0 ${w(28)}`, fontSize: sp(30) }}>
        <span>分销订单</span>
        <span className="mine-arrow" aria-hidden>
          ›
        </span>
      </button>
      <div className="mine-order-columns">
        {ORDER_COLUMNS.map((c) => (
          <button key={c.tab} type="button" className="mine-order-column" onClick={() => void m.openOrders(c.tab)} style={{ fontSize: sp(24), padding: `${w(8)} 0` }}>
            <span className="mine-order-icon" style={{ width: w(56), height: w(56), marginBottom: w(12) }}>
              <img src={`/images/userImgs/${c.icon}`} alt="" style={{ width: w(56), height: w(56) }} />
              <CountBadge count={c.count(m)} />
            </span>
            {c.label}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * One entrance. The right-hand text may be left out and then an empty span stands in its place;
 * the "last" flag changes nothing but the class.
 */
function EntranceRow({ icon, title, right = '', onTap, last = false }: { icon: string; title: string; right?: string; onTap: () => void; last?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={last ? 'mine-row mine-row-last' : 'mine-row'}
      onClick={onTap}
      style={{ height: w(100), padding: `0 ${w(28)}`, fontSize: sp(28) }}
    >
      <img src={`/images/userImgs/${icon}`} alt="" style={{ width: w(40), height: w(40), marginRight: w(20) }} />
      <span className="mine-row-title">{title}</span>
      <span className="mine-row-right" style={{ fontSize: sp(24) }}>
        {right}
      </span>
      <span className="mine-arrow" aria-hidden style={{ marginLeft: w(8) }}>
        ›
      </span>
    </button>
  );
}

/**
 * Picks the entrances by partner kind. Going by the tests, "ifCopartner" 1 or "1" gives the
 * members row, "2" gives the upgrade row, and 0 or a missing field gives no card.
 */
function EntranceCard({ model: m }: { model: MinePageViewModel }): ReactNode {
  const kind = m.partnerKind;
  // Leaves before the card is built, so that no empty frame remains; past this line any kind other
  // than "partner" gets the upgrade row.
  if (kind === 'neither') return null;
  // The two kinds differ in the second row alone. While an upgrade is under review that row
  // changes its text to "审核中" but can still be tapped, so openPartnerUpgrade must cope with that
  // state. callService is passed without a wrapping arrow, unlike its neighbours, and so must work
  // without its object.
  return (
    <nav className="mine-entrances" aria-label="我的服务" style={{ margin: `${w(24)} ${w(30)} ${w(40)}`, borderRadius: r(24) }}>
      <EntranceRow icon="mine_qb.png" title="我的钱包" onTap={() => void m.openWallet()} />
      {kind === 'partner' ? (
        <EntranceRow icon="mine_cy.png" title="团队成员" onTap={() => void m.openMembers()} />
      ) : (
        <EntranceRow
          icon="mine_cy.png"
          title="合伙人"
          right={underReview(m.summary) ? '审核中' : '升级合伙人可享更高收益'}
          onTap={() => void m.openPartnerUpgrade()}
        />
      )}
      <EntranceRow icon="user_collect.png" title="学习收藏" onTap={() => void m.openCollection()} />
      <EntranceRow icon="mine_yqm.png" title="我的邀请" onTap={() => void m.openInvitations()} />
      <EntranceRow icon="user_integral.png" title="积分中心" onTap={() => void m.openPoints()} />
      <EntranceRow icon="mine_kf.png" title="平台客服" onTap={m.callService} last />
    </nav>
  );
}
