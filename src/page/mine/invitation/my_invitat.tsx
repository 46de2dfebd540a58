// The invitations, "我的邀请", opened with {"nextPushData": the inviter's name}: the
// totals tile, the records panel (its rows scroll inside it, or the empty view) and
// the bar whose button opens the two-card share sheet.
import type { ReactNode } from 'react';
import { MyInvitat as page } from '@/config/pages';
import { settings } from '@/config/settings';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { recordText, type InvitationRecord } from '@/viewmodel/mine/invitation/invitation_rules';
import { MyInvitatViewModel } from '@/viewmodel/mine/invitation/myInvitat_vm';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import { showTwoCardShareSheet } from '@/widget/two_card_share_sheet';
import './my_invitat.css';

/** The invitations; "nextPushData" is the inviter's name. */
export function MyInvitat(): ReactNode {
  // The arguments are used twice: onload gets them whole, and the host element carries the
  // inviter's name as an attribute.
  const args = useRouteArgs(page);
  // The fallback to '' keeps data-next-push-data on the element when no name was passed, since
  // React leaves out an attribute whose value is null or undefined. The mine tab's test reads the
  // name back from this attribute.
  return (
    <>
      {appBar('我的邀请')}
      <div className="invitation-host" data-next-push-data={args.nextPushData ?? ''}>
        <ProviderWidget create={() => new MyInvitatViewModel()} onModelInit={(m) => m.onload(args)} builder={(m) => <InvitationBody m={m} />} />
      </div>
    </>
  );
}

/**
 * Lays the page out from the model and owns the link to the share sheet: BottomView just reports a
 * tap, and the sheet is opened here with m.share.
 */
function InvitationBody({ m }: { m: MyInvitatViewModel }): ReactNode {
  // The panel's height is a plain number, which React writes as px: on a screen 800 high it is
  // 440. It stays the same for no rows or for a hundred, so a long list has to scroll inside the
  // panel rather than push the button away. The panel's upper corners are square so that it joins
  // the decoration strip above it.
  return (
    <div className="invitation-page">
      <div className="invitation-red" style={{ padding: `${w(30)} ${w(30)} 0` }}>
        <img className="invitation-banner" src={settings.invitationBannerUrl} alt="" />
        <TipHeadView m={m} />
        <img className="invitation-decoration" src={settings.invitationDecorationUrl} alt="" style={{ height: w(80), marginTop: w(16) }} />
        <section
          className="invitation-panel"
          aria-label="邀请记录"
          style={{ height: KorvoScreen.screen_Height * 0.55, borderRadius: `0 0 ${r(20)} ${r(20)}`, padding: `${w(24)} ${w(24)} 0` }}
        >
          <h2 className="invitation-panel-title" style={{ fontSize: sp(30), marginBottom: w(12) }}>
            <span className="invitation-line" style={{ width: w(80), marginRight: w(20) }} />
            邀请记录
            <span className="invitation-line" style={{ width: w(80), marginLeft: w(20) }} />
          </h2>
          {m.invitations.length === 0 ? <EmptyView /> : <CellView records={m.invitations} />}
        </section>
      </div>
      <BottomView onShare={() => showTwoCardShareSheet(m.share, 'InvitationShareSheet')} />
    </div>
  );
}

/**
 * Both totals come straight from the model; nothing is counted here from the records, so the tile
 * and the rows agree only as far as the model keeps them so.
 */
function TipHeadView({ m }: { m: MyInvitatViewModel }): ReactNode {
  // A plain function that returns elements, not a component, so it may be recreated on each render
  // without remounting anything. A count of zero is drawn as "0", not left blank.
  const half = (label: string, count: number) => (
    <div className="invitation-total">
      <span style={{ fontSize: sp(28) }}>{label}</span>
      <strong style={{ fontSize: sp(56), marginTop: w(10) }}>{String(count)}</strong>
    </div>
  );
  // The rule between the halves is mere decoration and is hidden from screen readers.
  return (
    <div className="invitation-totals" style={{ borderRadius: r(20), padding: `${w(30)} 0` }}>
      {half('累计邀请', m.countNum)}
      <span className="invitation-totals-rule" aria-hidden="true" />
      {half('今日邀请', m.todayNum)}
    </div>
  );
}

/**
 * Takes 0.35 of the screen height against the panel's 0.55, so on a screen 800 high it fills 280
 * of 440 px and leaves room for the panel's title.
 */
function EmptyView(): ReactNode {
  return (
    <div className="invitation-empty" style={{ height: KorvoScreen.screen_Height * 0.35 }}>
      <img src={settings.invitationEmptyImageUrl} alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无邀请记录~</p>
    </div>
  );
}

/**
 * Draws the rows in the order given, without sorting or filtering.
 */
function CellView({ records }: { records: readonly InvitationRecord[] }): ReactNode {
  // The index serves as key, which works because a row holds no state of its own; a row that
  // gained an input or a toggle would need a key taken from its record. The avatar text is hidden
  // from screen readers because the name follows right after it.
  return (
    <ul className="invitation-rows" aria-label="邀请记录列表">
      {records.map((record, i) => (
        <li key={i} className="invitation-row" style={{ padding: `${w(24)} 0` }}>
          <span className="invitation-avatar" aria-hidden="true" style={{ width: w(80), height: w(80), fontSize: sp(32), marginRight: w(20) }}>
            {record.imgTitle}
          </span>
          <span className="invitation-row-text">
            <span className="invitation-name" style={{ fontSize: sp(30) }}>
              {recordText(record, 'registerName')}
            </span>
            <span className="invitation-row-line" style={{ fontSize: sp(24), marginTop: w(10) }}>
              <span>{recordText(record, 'mobile')}</span>
              <span>{recordText(record, 'createTime')}</span>
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Knows nothing of the model or the sheet; what a tap does is the caller's choice.
 */
function BottomView({ onShare }: { onShare: () => void }): ReactNode {
  // The bottom padding adds the device's safe area to w(20), so the button stays clear of a home
  // indicator: with an inset of 34px it is w(20) plus 34px, and without one the fallback 0px
  // leaves w(20). Since w() is used inside calc, it must return a length with its unit.
  return (
    <div className="invitation-bottom" style={{ padding: `${w(20)} ${w(40)} calc(${w(20)} + env(safe-area-inset-bottom, 0px))` }}>
      <button type="button" className="invitation-button" style={{ height: w(88), borderRadius: r(44), fontSize: sp(32) }} onClick={onShare}>
        邀请好友加盟
      </button>
    </div>
  );
}
