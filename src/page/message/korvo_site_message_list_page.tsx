// "消息中心": the signed-in user's site messages; opened without arguments.
import { memo, type ReactNode } from 'react';
import { CustomerDetailsPage, MallOrderDetailsPage } from '@/config/pages';
import { settings } from '@/config/settings';
import type { KorvoSiteMessageListDataSmallList } from '@/model/message/Korvo_SiteMessageList_model';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { KorvoSiteMessageListViewModel, UNREAD_STATUS } from '@/viewmodel/message/korvo_site_message_list_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './korvo_site_message_list_page.css';

interface RowProps {
  message: KorvoSiteMessageListDataSmallList;
  // The status apart: mark-read changes it on the held message itself.
  unread: boolean;
  onTap: (message: KorvoSiteMessageListDataSmallList) => void;
}

/**
 * The memo compares the props by identity. A message marked as read stays the same object, so
 * `message` alone would not show the change; `unread` carries it as a plain boolean.
 */
const MessageRow = memo(function MessageRow({ message: m, unread, onTap }: RowProps): ReactNode {
  return (
    <button type="button" className="site-message-row" style={{ padding: `${w(30)} ${w(30)}` }} onClick={() => onTap(m)}>
      <span className="site-message-picture" style={{ width: w(88), height: w(88) }}>
        <img src={m.imageStr ?? ''} alt="" />
        {unread ? (
          <span className="site-message-dot" style={{ width: w(16), height: w(16) }}>
            <span className="visually-hidden">未读</span>
          </span>
        ) : null}
      </span>
      <span className="site-message-texts" style={{ marginLeft: w(24) }}>
        <span className="site-message-head">
          <span className="site-message-title" style={{ fontSize: sp(28) }}>
            {m.title ?? ''}
          </span>
          <span className="site-message-time" style={{ fontSize: sp(24), marginLeft: w(20) }}>
            {m.createTime ?? ''}
          </span>
        </span>
        <span className="site-message-text" style={{ fontSize: sp(28), marginTop: w(12) }}>
          {m.message ?? ''}
        </span>
      </span>
    </button>
  );
});

/**
 * Gives the row key as text, so a numeric id 12 becomes "12". A missing or null id stays undefined
 * and is not turned into the text "undefined" or "null", which several rows could then share.
 */
const messageIdOf = (m: KorvoSiteMessageListDataSmallList): string | undefined => (m.id === undefined || m.id === null ? undefined : String(m.id));

/** A row before it is drawn, px. */
const MESSAGE_HEIGHT = 76;

/**
 * `draw` must keep its identity between redraws for the lines to skip their drawing, so pass the
 * function from `drawerOf` and not an arrow made on the spot.
 */
function messageList(model: KorvoSiteMessageListViewModel, draw: (m: KorvoSiteMessageListDataSmallList) => ReactNode): ReactNode {
  return <ListRows className="site-message-rows" label="消息" rows={model.rows} row={draw} rowKey={messageIdOf} rowHeight={MESSAGE_HEIGHT} />;
}

function EmptyView(): ReactNode {
  // The view takes 70% of the screen height, for example 560 px of 800, and sits inside the
  // refresh list like the rows it stands in for.
  return (
    <div className="site-message-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>你还没有消息哦~</p>
    </div>
  );
}

/**
 * Drawn into the app bar's bottom slot, so it stays on screen while the body shows the loading or
 * error view. The result of `clearMessageRed` is not awaited here; the dots change when the model
 * redraws the page.
 */
function readAllStrip(model: KorvoSiteMessageListViewModel): ReactNode {
  return (
    <div className="site-message-strip" style={{ height: w(80), paddingRight: w(30) }}>
      <button type="button" className="site-message-read-all" style={{ fontSize: sp(26) }} onClick={() => void model.clearMessageRed()}>
        <img src={settings.messageReadAllIconUrl} alt="" style={{ width: w(30), height: w(30), marginRight: w(10) }} />
        全部已读
      </button>
    </div>
  );
}

/**
 * One drawing function per model while no message was marked read: the lines skip
 * their drawing; a mark-read changes a held message in place, so all lines look again.
 */
const drawers = new WeakMap<KorvoSiteMessageListViewModel, { marks: number; draw: (m: KorvoSiteMessageListDataSmallList) => ReactNode }>();
/**
 * Gets or makes the drawing function for the model. With `marks` at 0 and `marksRead` still 0, the
 * same function comes back on each redraw; once `marksRead` is 1 the entry is replaced, and the
 * new function makes the lines draw again. The weak map does not keep a model alive after its page
 * is gone.
 */
function drawerOf(model: KorvoSiteMessageListViewModel) {
  let drawer = drawers.get(model);
  if (!drawer || drawer.marks !== model.marksRead) {
    // Made together with `draw`, so its identity lasts just as long. An arrow made per row drawing
    // would defeat the memo of `MessageRow`.
    const onTap = (m: KorvoSiteMessageListDataSmallList) => model.pushMessageDetails(m);
    // `Number` lets a status sent as text match as well. A missing status becomes NaN, which
    // equals nothing, so that message shows no dot.
    drawer = { marks: model.marksRead, draw: (m) => <MessageRow message={m} unread={Number(m.status) === UNREAD_STATUS} onTap={onTap} /> };
    drawers.set(model, drawer);
  }
  return drawer.draw;
}

/**
 * Three outcomes: rows when there are some, the empty view once a load has finished without any,
 * and nothing before that, so "你还没有消息哦~" does not flash up while the first page is on its way.
 */
function siteListRefresh(model: KorvoSiteMessageListViewModel): ReactNode {
  const empty = model.rows.length === 0;
  return (
    <RefreshList className="site-message-list" list={model.messages}>
      {!empty ? messageList(model, drawerOf(model)) : model.loaded ? <EmptyView /> : null}
    </RefreshList>
  );
}

/** A message mostly opens an order's details or a customer's. */
const OPENED_FROM_MESSAGES = [MallOrderDetailsPage, CustomerDetailsPage];

/**
 * The provider makes the model, starts its load and calls the builder for each drawing. The
 * builder reads the rows and `marksRead` afresh from the model, which is how a change made in
 * place reaches the screen. The model's `viewState` picks between the list and the loading or
 * error view, and `retry` is the way back from an error.
 */
export function KorvoSiteMessageListPage(): ReactNode {
  usePreloadPages(OPENED_FROM_MESSAGES);
  return (
    <ProviderWidget
      create={() => new KorvoSiteMessageListViewModel()}
      onModelInit={(m) => m.onLoadWithData()}
      builder={(m) => (
        <>
          {appBar('消息中心', { bottom: readAllStrip(m) })}
          <div className="site-message-body">
            <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={siteListRefresh(m)} />
          </div>
        </>
      )}
    />
  );
}
