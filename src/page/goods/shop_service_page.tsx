// "店铺客服": the four ways to reach a shop's customer service. Only each row's
// button reacts: "拨打" dials the hotline or the mobile, "复制" copies the QQ or
// WeChat account. Opened with {"shopId": the shop id as text}.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CONTACT_NOT_SET, copiesContact, ShopViewModel, type ContactRow } from '@/viewmodel/goods/shop_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import './shop_service_page.css';

/**
 * The view state is fixed at done instead of following the view model, so the four rows are on
 * screen from the first drawing. Until the shop's data arrives they show the text for a contact
 * that is not set.
 */
export function ShopServicePage(): ReactNode {
  const args = useRouteArgs(pages.ShopServicePage);
  return (
    <>
      {appBar('店铺客服')}
      <div className="shop-service-body">
        <ProviderWidget
          create={() => new ShopViewModel()}
          onModelInit={(m) => m.onInit(args)}
          builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={shopServicePageBox(m)} />}
        />
      </div>
    </>
  );
}

/**
 * The position in contactList is handed on with each row, because the row's action is chosen by
 * it. The title serves as the key, so titles must differ from each other.
 */
function shopServicePageBox(m: ShopViewModel): ReactNode {
  return (
    <ul className="shop-service-rows" aria-label="店铺客服" style={{ marginTop: w(20), gap: w(2) }}>
      {m.contactList.map((row, i) => (
        <li key={row.title}>{contactRow(m, row, i)}</li>
      ))}
    </ul>
  );
}

/**
 * The same index picks the label here and the action in callOrCopy, so the two agree as long as
 * both see one order. Positions 0 and 1 dial, 2 and 3 copy; moving a contact in the list means
 * checking copiesContact too.
 */
function contactRow(m: ShopViewModel, row: ContactRow, index: number): ReactNode {
  const action = copiesContact(index) ? '复制' : '拨打';
  // An empty tel shows the fallback text but leaves the button active, and callOrCopy answers the
  // tap with a message. The button's accessible name joins action and title, as in "复制微信", so that
  // two buttons with the same label can be told apart.
  return (
    <div className="shop-service-row" style={{ padding: `${w(30)} ${w(30)}` }}>
      <img className="shop-service-icon" src={row.icon} alt="" style={{ width: w(80), height: w(80) }} />
      <div className="shop-service-texts" style={{ marginLeft: w(24) }}>
        <div className="shop-service-title" style={{ fontSize: sp(30) }}>
          {row.title}
        </div>
        <div className="shop-service-value" style={{ fontSize: sp(26), marginTop: w(8) }}>
          {row.tel !== '' ? row.tel : CONTACT_NOT_SET}
        </div>
      </div>
      <button
        type="button"
        className="shop-service-button"
        aria-label={`${action}${row.title}`}
        style={{ height: w(56), padding: `0 ${w(28)}`, borderRadius: r(28), fontSize: sp(26), marginLeft: w(20) }}
        onClick={() => void m.callOrCopy(index)}
      >
        {action}
      </button>
    </div>
  );
}
