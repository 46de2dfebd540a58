// "客户预留信息": the leads readers left on the user's shared headlines; opened without arguments.
import { memo, useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import type { ReserverdList } from '@/model/home/home_reserverd_Info';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { isUnreadLead, MallReservedinfoViewModel } from '@/viewmodel/reservedInfo/mall_reservedInfo_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './mall_reservedInfo_page.css';

/**
 * Declared outside the component so that each render hands usePreloadPages the same array.
 */
const PRELOADED = [pages.HeadlinesDetailsPage];
/**
 * A lead without an id gives undefined and not the text "undefined" or "null", which several such
 * rows would share as one key. The check is against undefined and null, so an id of 0 still gives
 * "0".
 */
const leadKey = (lead: ReserverdList): string | undefined => (lead.id === undefined || lead.id === null ? undefined : String(lead.id));
/** A row before it is drawn, px. */
const LEAD_HEIGHT = 96;

/**
 * Both callbacks take their subject as an argument instead of being bound to one lead, so a single
 * pair can serve all rows and stay the same between renders.
 */
interface RowProps {
  lead: ReserverdList;
  onOpen: (lead: ReserverdList) => void;
  onCall: (mobile: string | null | undefined) => void;
}

/**
 * Through memo a row redraws only when lead, onOpen or onCall is another reference. A lead altered
 * in place therefore keeps its old look, the "新" badge included, until a new object takes its
 * place in the list.
 */
const LeadRow = memo(function LeadRow({ lead, onOpen, onCall }: RowProps): ReactNode {
  // Null and undefined both become an empty text for display, and the label then is just "拨打";
  // with 13912345678 it is "拨打 13912345678". The call handler still gets lead.mobile unaltered, so
  // callMobile has to cope with a missing number.
  const mobile = lead.mobile ?? '';
  // Opening and calling are sibling buttons, since a button may not contain another and a tap on
  // the number must not open the headline too. The name line keeps 300 units free on its right for
  // the call button.
  return (
    <div className="lead-row">
      <button type="button" className="lead-open" style={{ padding: `${w(30)} ${w(30)}` }} onClick={() => onOpen(lead)}>
        <span className="lead-head" style={{ paddingRight: w(300) }}>
          <span className="lead-name" style={{ fontSize: sp(32) }}>
            {lead.name ?? ''}
          </span>
          {isUnreadLead(lead) && (
            <span className="lead-new" style={{ fontSize: sp(20), marginLeft: w(12), padding: `0 ${w(8)}`, borderRadius: r(6) }}>
              新
            </span>
          )}
        </span>
        <span className="lead-source" style={{ fontSize: sp(26), marginTop: w(16) }}>
          <span className="lead-title" style={{ maxWidth: `calc(${KorvoScreen.screen_Width}px - ${w(110)})` }}>
            来源：{lead.title ?? ''}
          </span>
          <span className="lead-chevron" aria-hidden="true" style={{ marginLeft: w(10) }}>
            ›
          </span>
        </span>
        <span className="lead-time" style={{ fontSize: sp(24), marginTop: w(12) }}>
          {lead.createTime ?? ''}
        </span>
      </button>
      <button
        type="button"
        className="lead-call"
        aria-label={mobile === '' ? '拨打' : '拨打 ' + mobile}
        style={{ top: w(22), right: w(30), fontSize: sp(28) }}
        onClick={() => onCall(lead.mobile)}
      >
        {mobile}
        <img src="/images/customer/client_call.png" alt="" style={{ width: w(40), height: w(40), marginLeft: w(12) }} />
      </button>
    </div>
  );
});

/**
 * Passes the draw function on instead of finished rows, leaving it to ListRows when a row is
 * drawn; until then LEAD_HEIGHT serves as its height.
 */
function messageList(m: MallReservedinfoViewModel, draw: (lead: ReserverdList) => ReactNode): ReactNode {
  return <ListRows className="lead-rows" label="客户预留信息" rows={m.rows} row={draw} rowKey={leadKey} rowHeight={LEAD_HEIGHT} />;
}

/** The page's own empty view. */
function EmptyView(): ReactNode {
  // The height is a plain number, which React writes as px: a screen 800 high gives 560.
  return (
    <div className="lead-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>你还没有消息哦~</p>
    </div>
  );
}

/** "全部已读": no room at all while no lead is held. */
function readAllStrip(m: MallReservedinfoViewModel): ReactNode {
  // Undefined makes the bottom option of appBar count as not given, where an empty element would
  // still be content to place.
  if (m.rows.length === 0) return undefined;
  return (
    <div className="lead-strip" style={{ height: w(80), paddingRight: w(30) }}>
      <button type="button" className="lead-read-all" style={{ fontSize: sp(26) }} onClick={() => void m.clearMessageRed()}>
        <img src={settings.messageReadAllIconUrl} alt="" style={{ width: w(30), height: w(30), marginRight: w(10) }} />
        全部已读
      </button>
    </div>
  );
}

/**
 * A component and not a plain function because it needs hooks. Open and call change only with the
 * model, and draw only with those two, so a redraw after new data hands unchanged rows the same
 * props and LeadRow can skip them. An inline arrow here would redraw every row each time.
 */
function Leads({ model: m }: { model: MallReservedinfoViewModel }): ReactNode {
  const open = useCallback((lead: ReserverdList) => m.openHeadline(lead), [m]);
  const call = useCallback((mobile: string | null | undefined) => m.callMobile(mobile), [m]);
  const draw = useCallback((lead: ReserverdList) => <LeadRow lead={lead} onOpen={open} onCall={call} />, [open, call]);
  return reservedinfoList(m, draw);
}

/**
 * Held rows win, so they stay visible while a reload runs. Without rows, the empty view waits for
 * m.loaded; before that nothing is drawn inside the list, so "no messages" is not claimed while
 * the answer is still open.
 */
function reservedinfoList(m: MallReservedinfoViewModel, draw: (lead: ReserverdList) => ReactNode): ReactNode {
  return (
    <RefreshList className="lead-list" list={m.leads}>
      {m.rows.length > 0 ? messageList(m, draw) : m.loaded ? <EmptyView /> : null}
    </RefreshList>
  );
}

/**
 * The provider wraps the app bar as well, because the read-all strip depends on m.rows and has to
 * appear and go with them. The bar stays outside LoadingStateWidget, so the title remains whatever
 * view state the leads are in.
 */
export function MallReservedinfoPage(): ReactNode {
  usePreloadPages(PRELOADED);
  return (
    <ProviderWidget
      create={() => new MallReservedinfoViewModel()}
      onModelInit={(m) => m.onLoadWithData()}
      builder={(m) => (
        <>
          {appBar('客户预留信息', { bottom: readAllStrip(m) })}
          <div className="lead-body">
            <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={<Leads model={m} />} />
          </div>
        </>
      )}
    />
  );
}
