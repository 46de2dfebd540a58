// "客户管理", the second tab of the main page: search, owner tabs (team admins
// only), status tabs over swipeable pages of the one customer list, the latest
// unread message, and "添加客户".
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CustomerDetailsPage, MallOrderDetailsPage } from '@/config/pages';
import type { CustomerHomeDataRows } from '@/model/customer/customer_home_model';
import { badgeText } from '@/utils/badge_text';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import {
  CustomerHomeViewModel,
  OWNER_TITLES,
  STATUS_TITLES,
} from '@/viewmodel/customer/customer_home_viewmodel';
import { EmptyView } from '@/widget/empty_widget';
import { FormTextField } from '@/widget/form_text_field';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { SwipeTabBar, SwipeTabController, SwipeTabPages } from '@/widget/swipe_tabs';
import './customer_home_page.css';

/**
 * Shared by the intention disc and the status badge. The faint badge background further down
 * repeats the same colour as rgba(0, 204, 154, 0.15), so the two have to be changed together.
 */
const GREEN = '#00CC9A';

/** The intention disc's colour: "高" red, "中" orange, anything else green. */
export function intentionColor(intention: string | undefined): string {
  if (intention === '高') return '#FF3030';
  if (intention === '中') return '#FFA730';
  // A missing intention ends up here too, which is why a disc reading "--" is green.
  return GREEN;
}

/**
 * Only a missing value is replaced. An empty string passes through and is drawn as blank text.
 */
const orDash = (text: string | undefined): string => text ?? '--';
/**
 * Defined once outside the component, so the list gets the same function on every draw. The id can
 * be missing, and the server can send the same one twice, so it must not be taken as unique.
 */
const clientIdOf = (row: CustomerHomeDataRows): string | undefined => row.client_id;

/** The tab is mostly left for a customer's details, or an order's from the message strip. */
const OPENED_FROM_TAB = [CustomerDetailsPage, MallOrderDetailsPage];

/** The customer tab (tab 1 of the main page); created once, without arguments. */
export function CustomerHomePage(): ReactNode {
  // The array is a module constant, so the hook sees the same reference on each draw.
  usePreloadPages(OPENED_FROM_TAB);
  // The function form of useState builds the controller on the first draw only; a plain value
  // would create a new one on every draw. The owner controller exists for users who are not admins
  // as well, although its bar is not drawn for them.
  const [ownerTabs] = useState(() => new SwipeTabController(OWNER_TITLES.length));
  const [statusTabs] = useState(() => new SwipeTabController(STATUS_TITLES.length));
  // The cleanup disposes both controllers when the tab unmounts. They never change while it is
  // mounted, so the dependency list does not trigger it earlier.
  useEffect(
    () => () => {
      ownerTabs.dispose();
      statusTabs.dispose();
    },
    [ownerTabs, statusTabs],
  );
  // The model receives the status controller when it is initialised, whereas owner taps reach it
  // through an effect in the body. The controllers live above the loading widget, so the chosen
  // tabs do not depend on whether the body is currently shown.
  return (
    <ProviderWidget
      create={() => new CustomerHomeViewModel()}
      onModelInit={(m) => m.onLoadWithData(statusTabs)}
      builder={(m) => (
        <LoadingStateWidget
          viewState={m.viewState}
          onRetry={() => m.retry()}
          child={<CustomerHomeBody model={m} ownerTabs={ownerTabs} statusTabs={statusTabs} />}
        />
      )}
    />
  );
}

/**
 * Draws the fixed top block, the swipeable pages and the floating button from one model. The two
 * controllers are handed in, not created here, so they outlast this component when the error view
 * takes its place.
 */
function CustomerHomeBody({
  model: m,
  ownerTabs,
  statusTabs,
}: {
  model: CustomerHomeViewModel;
  ownerTabs: SwipeTabController;
  statusTabs: SwipeTabController;
}): ReactNode {
  // Decides both the owner bar and the height of the top block. Without the bar the rows take 20 +
  // 52 + 16 + 72 + 76 = 236 of 245 units; with it 8 + 66 more make 310 of 315. A new row or a
  // taller one has to fit both sums.
  const admin = m.isAdmin === 1;
  // An owner tab's tap moves the owner bar; the model hears it here.
  useEffect(() => {
    // The index is read when the listener runs, not when the effect does, so the model gets the
    // tab just chosen. The status controller goes along because selectIndex takes it as well.
    const tapped = () => m.selectIndex(statusTabs, ownerTabs.index);
    ownerTabs.addListener(tapped);
    // Removal needs the very function that was added, hence the constant. Without it a replaced
    // model would go on hearing taps.
    return () => ownerTabs.removeListener(tapped);
  }, [m, ownerTabs, statusTabs]);
  return (
    <div className="customer-home">
      <h1 className="customer-home-title">客户管理</h1>
      <div
        className="customer-top"
        style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(admin ? 315 : 245)})`, paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        {/* 20 + 52 + 16 + 72 (+ 8 + 66) + 76: within 245 (315) design units. */}
        <img className="customer-logo" src="/images/goods/marketing_logo.png" alt="Korvo营销端" style={{ height: w(52), margin: `${w(20)} 0 0 ${w(30)}` }} />
        <label className="customer-search" style={{ height: w(72), margin: `${w(16)} ${w(30)} 0`, borderRadius: r(36), padding: `0 ${w(28)}` }}>
          <img src="/images/goods/marketing_search.png" alt="" style={{ width: w(32), height: w(32), marginRight: w(16) }} />
          <FormTextField
            value={m.clientName ?? ''}
            placeholder="输入客户姓名"
            ariaLabel="客户姓名"
            maxLength={15}
            style={{ fontSize: sp(28) }}
            onText={(t) => m.inputTextField(t)}
          />
        </label>
        {admin && (
          <div className="customer-owner-tabs" style={{ height: w(66), margin: `${w(8)} ${w(120)} 0` }}>
            <SwipeTabBar controller={ownerTabs} titles={OWNER_TITLES} />
          </div>
        )}
        <div className="customer-status-tabs" style={{ height: w(76), padding: `0 ${w(14)}` }}>
          <SwipeTabBar controller={statusTabs} titles={STATUS_TITLES} />
        </div>
      </div>
      <div className="customer-pages">
        <SwipeTabPages controller={statusTabs} page={(_i, shown) => (shown ? <CustomerList model={m} /> : null)} />
      </div>
      <button
        type="button"
        className="customer-add"
        onClick={() => m.pushAddCustomerAndDetails(1)}
        style={{ height: w(88), padding: `0 ${w(44)}`, borderRadius: r(44), bottom: w(40), fontSize: sp(30) }}
      >
        <img src="/images/customer/client_add.png" alt="" style={{ width: w(36), height: w(36), marginRight: w(10) }} />
        添加客户
      </button>
    </div>
  );
}

/**
 * Mounted only in the status page that is currently shown; the other pages draw nothing. There is
 * one list in the model for all status tabs, and drawing it in several pages at once would show
 * the same rows under each of them.
 */
function CustomerList({ model: m }: { model: CustomerHomeViewModel }): ReactNode {
  // Three cases: with rows the cards are drawn; without rows and not yet loaded the still empty
  // list is drawn; without rows but loaded the empty view appears. Dropping the isLoaded part
  // would flash "no customers" while the first page is on its way.
  const showCards = m.customers.rows.length > 0 || !m.isLoaded;
  // The role is a dependency of the drawing function below, so a change of role redraws the cards
  // with or without the salesperson.
  const admin = m.isAdmin === 1;
  // The same drawing while the role stays, so the cards drawn before an append are not drawn again.
  const drawCard = useCallback((row: CustomerHomeDataRows) => <CustomerCard model={m} row={row} admin={admin} />, [m, admin]);
  // The message strip scrolls with the list because it is a child of it, and a pull asks for the
  // message count again besides refreshing the list. The row height goes in as a number through
  // wpx, unlike the CSS strings that w gives.
  return (
    <RefreshList
      className="customer-list"
      list={m.customers}
      onPull={() => m.getFindMessageNum()}
    >
      {/* The room above the floating "添加客户" is under the footer (customer_home_page.css). */}
      <div style={{ padding: `${w(20)} ${w(30)} 0` }}>
        {m.messageNum > 0 ? <MessageStrip model={m} /> : <div />}
        {showCards ? (
          // A card and its margin below.
          <ListRows rows={m.customers.rows} row={drawCard} rowKey={clientIdOf} rowHeight={wpx(204)} label="客户" />
        ) : (
          EmptyView('你还没有客户哦~', { screenHeightScale: 0.4 })
        )}
      </div>
    </RefreshList>
  );
}

/**
 * Drawn only while the count is above 0. The count and the message are separate fields of the
 * model, so a message that is still held does not keep the strip on the screen.
 */
function MessageStrip({ model: m }: { model: CustomerHomeViewModel }): ReactNode {
  // Can be missing although the count is above 0. The title and the text are then blank, while the
  // head with its badge still works.
  const message = m.unReadMessage;
  return (
    <section className="customer-message" aria-label="最新消息" style={{ borderRadius: r(16), marginBottom: w(20) }}>
      <img className="customer-message-picture" src="/images/customer/message_bg.png" alt="" style={{ width: w(200) }} />
      <button
        type="button"
        className="customer-message-head"
        onClick={() => void m.pushMessageListPage()}
        style={{ padding: `${w(24)} ${w(28)} 0` }}
      >
        <span className="customer-message-title">
          <img src="/images/customer/message_title.png" alt="消息通知" style={{ height: w(40) }} />
          <span className="customer-message-badge" style={{ fontSize: sp(20), minWidth: w(32), height: w(32), borderRadius: r(16), padding: `0 ${w(8)}` }}>
            {badgeText(m.messageNum)}
          </span>
        </span>
        <span className="customer-message-all" style={{ fontSize: sp(24) }}>
          查看全部&gt;
        </span>
      </button>
      <button
        type="button"
        className="customer-message-body"
        onClick={() => {
          // Without a message there is nothing to open, so the tap does nothing.
          if (message) m.pushMessageDetails(message);
        }}
        style={{ padding: `${w(14)} ${w(28)} ${w(26)}` }}
      >
        <span className="customer-message-name" style={{ fontSize: sp(24) }}>
          {message?.title ?? ''}
        </span>
        <span className="customer-message-text" style={{ fontSize: sp(28), marginTop: w(8) }}>
          {message?.message ?? ''}
        </span>
      </button>
    </section>
  );
}

/**
 * One customer as a card with two parts: the main part, which takes keyboard focus and gives the
 * card its spoken name, and the band with phone, salesperson and update time. The click handler
 * sits on the article around both, so a tap on either part bubbles up to it.
 */
function CustomerCard({ model: m, row, admin }: { model: CustomerHomeViewModel; row: CustomerHomeDataRows; admin: boolean }): ReactNode {
  const mobile = orDash(row.mobile);
  // The status is compared as a string. "1" gives white text on solid green, anything else, a
  // missing status included, green text on the faint background.
  const isNew = row.status === '1';
  // The first argument selects the target: 2 opens the details of this client, while the add
  // button passes 1 for an empty form. A row without an id hands over an empty string.
  const open = () => m.pushAddCustomerAndDetails(2, { clientId: row.client_id ?? '' });
  // Sizes are in the style sheet: a card of a long list then sets only its two colours inline.
  return (
    // A tap anywhere but on the phone number opens the details.
    <article className="customer-card" onClick={open}>
      <div
        className="customer-card-main"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the keyboard, so Enter is handled here.
          // The phone button is outside this element, and pressing Enter on it does not run this
          // handler.
          if (e.key === 'Enter') open();
        }}
      >
        <span className="customer-card-name">{orDash(row.client_name)}</span>
        {/* Unseen words part the card's name as read: "王磊，意向高，预计1个月内成交，洽谈中". */}
        <span className="visually-hidden">，意向</span>
        <span className="customer-card-intention" style={{ background: intentionColor(row.customer_intention) }}>
          {orDash(row.customer_intention)}
        </span>
        <span className="visually-hidden">，</span>
        <span className="customer-card-signing">预计{orDash(row.estimated_signing)}成交</span>
        <span className="visually-hidden">，</span>
        <span className="customer-card-status" style={{ background: isNew ? GREEN : 'rgba(0, 204, 154, 0.15)', color: isNew ? '#FFFFFF' : GREEN }}>
          {orDash(row.statusName)}
        </span>
      </div>
      <div className="customer-card-band">
        <button
          type="button"
          className="customer-card-phone"
          aria-label={`拨打 ${mobile}`}
          onClick={(e) => {
            // The button lies inside the clickable article. If the click went on, dialling would
            // open the customer's details as well.
            e.stopPropagation();
            m.callMobile(mobile);
          }}
        >
          <img className="customer-card-icon" src="/images/customer/client_phone.png" alt="" />
          {mobile}
        </button>
        {admin && (
          <>
            <span className="customer-card-divider" />
            <span className="customer-card-meta">
              <img className="customer-card-icon" src="/images/customer/client_person.png" alt="销售" />
              {orDash(row.clientBelongMarketingInfo?.name)}
            </span>
          </>
        )}
        <span className="customer-card-divider" />
        <span className="customer-card-meta">
          <img className="customer-card-icon" src="/images/customer/client_time.png" alt="更新" />
          {orDash(row.update_time)}
        </span>
      </div>
    </article>
  );
}
