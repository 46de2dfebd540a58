// "银行卡": the bound cards with their masked numbers, "解绑" in the managing mode, a tap
// that chooses in the choosing mode, and "+ 添加银行卡" under the rows or the empty view.
import { useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { BankListData } from '@/model/mine/bankCard/bankCardModel';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { BankCardListViewModel } from '@/viewmodel/mine/bankCard/mine_bankCardList_vm';
import { cardIdText, maskedCardNumber } from '@/viewmodel/mine/wallet_rules';
import { appBar } from '@/widget/app_bar';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import '../wallet.css';

/**
 * Stands in for a missing logo and for an empty one too, since the row tests `bankLogo` for truth.
 */
const BANK_LOGO = '/images/userImgs/bank_Icon.svg';

export function MineBanKCardList(): ReactNode {
  // The `type` argument goes into the model once, on init; from then on the rows ask the model for
  // the mode, not the route.
  const args = useRouteArgs(pages.MineBanKCardList);
  return (
    <>
      {appBar('银行卡')}
      <ProviderWidget
        create={() => new BankCardListViewModel()}
        onModelInit={(m) => m.onInit(args.type)}
        builder={(m) => (
          <RefreshList className="bank-list" list={m.cards}>
            {m.cardList.length > 0 ? <CellBgView m={m} /> : EmptyView()}
            <button
              type="button"
              className="bank-add"
              onClick={() => void m.addCard()}
              style={{ margin: `${w(30)} ${w(30)} ${w(40)}`, width: `calc(100% - ${w(60)})`, height: w(96), borderRadius: r(12), fontSize: sp(30) }}
            >
              + 添加银行卡
            </button>
          </RefreshList>
        )}
      />
    </>
  );
}

/**
 * A card without an id gets no key. `cardIdText` would turn the missing id into an empty text, and
 * two such cards would then share one key.
 */
const cardKey = (card: BankListData): string | undefined => (card.id === undefined ? undefined : cardIdText(card.id));

function CellBgView({ m }: { m: BankCardListViewModel }): ReactNode {
  // Bound to the model alone, so the function keeps its identity from one redraw to the next and
  // the list is not handed a new one each time.
  const row = useCallback((card: BankListData) => <CardRow m={m} card={card} />, [m]);
  return (
    <ListRows label="银行卡" style={{ padding: `${w(20)} ${w(30)} 0` }} rows={m.cardList} row={row} rowKey={cardKey} rowHeight={wpx(190)} rowGap={10} />
  );
}

/**
 * Builds the content once and then picks its wrapper by mode. The model decides through
 * `canUnbind` whether "解绑" is part of it.
 */
function CardRow({ m, card }: { m: BankCardListViewModel; card: BankListData }): ReactNode {
  const name = card.bankName ?? '';
  const content = (
    <>
      <span className="bank-row-line">
        <img src={card.bankLogo ? card.bankLogo : BANK_LOGO} alt="" style={{ width: w(56), height: w(56), marginRight: w(16), borderRadius: '50%' }} />
        <span className="bank-row-name" style={{ fontSize: sp(30) }}>
          {name}
        </span>
        {m.canUnbind && (
          <button type="button" className="bank-row-unbind" style={{ fontSize: sp(28) }} onClick={() => void deleteAlert(m, cardIdText(card.id))}>
            解绑
          </button>
        )}
      </span>
      <span className="bank-row-number" style={{ display: 'block', fontSize: sp(32), marginTop: w(24), paddingLeft: w(72) }}>
        {maskedCardNumber(card.bankCard)}
      </span>
    </>
  );
  const tile = { padding: `${w(30)} ${w(30)}`, borderRadius: r(16) };
  // When choosing, the whole row is a button, reachable by keyboard, and a tap hands the card to
  // the model. In the other modes it is a plain block: it has no tap action, and HTML does not
  // allow the "解绑" button inside another button.
  if (m.type === '2') {
    return (
      <button type="button" className="bank-row" style={tile} onClick={() => m.tapCard(card)}>
        {content}
      </button>
    );
  }
  return (
    <div className="bank-row" style={tile}>
      {content}
    </div>
  );
}

/** "确定" unbinds; "取消" and a tap outside send nothing. */
async function deleteAlert(m: BankCardListViewModel, bankId: string): Promise<void> {
  // Nothing is sent until the dialog resolves, and then only on a truthy answer. The unbind is not
  // awaited, so this function ends before its reply; the toast or the reload that follows comes
  // from the model.
  if (await showConfirmDialog({ title: '解绑银行卡', content: '是否确定解除绑定？', greyCancel: true })) void m.getDeleteBankCard(bankId);
}

/** This page's own empty view. */
function EmptyView(): ReactNode {
  // Fills 60% of the screen height, for example 480 px of 800, which leaves room for the add
  // button that follows it in the same list.
  return (
    <div
      style={{ height: `${KorvoScreen.screen_Height * 0.6}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), margin: `${w(16)} 0 0`, color: '#8a8a8a' }}>你还没有绑定银行卡哦~</p>
    </div>
  );
}
