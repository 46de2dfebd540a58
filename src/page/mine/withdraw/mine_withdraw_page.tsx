// "提现": the card row, the amount with "全部提现", the rule text and "立即提现", which
// opens the code dialog "输入支付验证码" once the code was sent.
import type { ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import { moneyText } from '@/utils/custom_texfield_formatter';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { AMOUNT_MAX_LENGTH, MineWithdrawViewModel, WITHDRAWAL_RULE } from '@/viewmodel/mine/withdraw/mine_withdraw_vm';
import { PayPassWordViewModel } from '@/viewmodel/mine/withdraw/pay_password_viewmodel';
import { digitsOnly, FormTextField } from '@/widget/form_text_field';
import { appBar } from '@/widget/app_bar';
import { CenterDialog } from '@/widget/center_dialog';
import { ProviderWidget } from '@/widget/provider_widget';
import '../wallet.css';

/**
 * Shown while no card is chosen, and also for a card whose logo is missing or empty text.
 */
const CARD_LOGO = '/images/userImgs/bankIcon.svg';

/**
 * The builder calls the three view functions directly instead of using them as components. They
 * keep no state of their own, and what changes on the screen comes from the model.
 */
export function MineWithdrawPage(): ReactNode {
  return (
    <>
      {appBar('提现')}
      <ProviderWidget
        create={() => new MineWithdrawViewModel()}
        onModelInit={(m) => m.onload()}
        builder={(m) => (
          <div className="withdraw-page">
            {bankCardView(m)}
            {moneyView(m)}
            <p className="withdraw-rule" style={{ fontSize: sp(24), lineHeight: 1.6, margin: `${w(30)} ${w(30)} 0` }}>
              {WITHDRAWAL_RULE}
            </p>
            {bottomViw(m)}
          </div>
        )}
      />
    </>
  );
}

/**
 * Tells two gaps apart: without a card the row asks "选择银行卡", while a card without a bank name
 * shows an empty text.
 */
function bankCardView(m: MineWithdrawViewModel): ReactNode {
  const card = m.chosenCard;
  return (
    <button type="button" className="withdraw-card-row" onClick={() => void m.chooseCard()} style={{ height: w(110), padding: `0 ${w(30)}`, marginTop: w(20), fontSize: sp(30) }}>
      <img src={card?.bankLogo ? card.bankLogo : CARD_LOGO} alt="" style={{ width: w(48), height: w(48), marginRight: w(16), borderRadius: '50%' }} />
      <span>银行卡</span>
      <span className={card ? 'withdraw-card-name' : 'withdraw-card-name withdraw-card-none'} style={{ marginLeft: w(20) }}>
        {card ? (card.bankName ?? '') : '选择银行卡'}
      </span>
      <span aria-hidden="true" style={{ color: '#b5b5b5', marginLeft: w(10), fontSize: sp(36) }}>
        ›
      </span>
    </button>
  );
}

/**
 * The model holds the text of the amount; the field shows it and reports edits through inputMoney.
 * At "12.34" a typed 5 changes nothing, as the filter allows two decimals. This moneyText works on
 * input and is not the function of the same name in withdraw_list_rules.
 */
function moneyView(m: MineWithdrawViewModel): ReactNode {
  return (
    <div className="withdraw-money" style={{ marginTop: w(20), padding: `${w(30)} ${w(30)} ${w(24)}` }}>
      <label htmlFor="withdraw-amount" style={{ fontSize: sp(30), color: '#333' }}>
        提现金额
      </label>
      <div className="withdraw-money-line" style={{ marginTop: w(24), paddingBottom: w(16) }}>
        <span className="wallet-din" style={{ fontSize: sp(56), marginRight: w(12) }}>
          ¥
        </span>
        <FormTextField
          id="withdraw-amount"
          className="withdraw-money-input wallet-din"
          style={{ fontSize: sp(56), height: w(90) }}
          value={m.withdrawalMoney}
          kind="decimal"
          filter={moneyText}
          maxLength={AMOUNT_MAX_LENGTH}
          focusNode={m.amountFocus}
          onText={(t) => m.inputMoney(t)}
        />
      </div>
      <div className="withdraw-balance" style={{ fontSize: sp(26), marginTop: w(20) }}>
        <span>可提现金额{m.balance}元,</span>
        <button type="button" className="withdraw-all" style={{ fontSize: sp(26) }} onClick={() => m.allWithdrawMoney()}>
          全部提现
        </button>
      </div>
    </div>
  );
}

function bottomViw(m: MineWithdrawViewModel): ReactNode {
  // The width gives up w(60), the sum of the two side margins of w(30). They have to change
  // together, or the button runs past the edge or falls short of it.
  return (
    <button
      type="button"
      className="withdraw-submit"
      style={{ margin: `${w(80)} ${w(30)} ${w(40)}`, width: `calc(100% - ${w(60)})`, height: w(88), borderRadius: r(44), fontSize: sp(32) }}
      onClick={() => void submit(m)}
    >
      立即提现
    </button>
  );
}

/** The dialog opens once per attempt, after the code request has answered with the code sent. */
async function submit(m: MineWithdrawViewModel): Promise<void> {
  // codeSent is read after the wait, when the outcome is known; a refused amount, card or phone
  // number opens no dialog. isOnTop covers the page having been left or overlaid while the request
  // was out.
  await m.subBtnView();
  if (m.codeSent && m.isOnTop) pwdAlerView(m);
}

/**
 * The dialog's model is built on the page's model, because the withdrawal it sends needs the
 * amount and the card from there next to the code. Nothing here depends on how the dialog ends, so
 * its promise is not awaited.
 */
function pwdAlerView(m: MineWithdrawViewModel): void {
  m.numFocusNodeUn();
  void navigator.showDialog(
    (close) => (
      <CenterDialog radius={12} width="100%">
        <ProviderWidget
          create={() => new PayPassWordViewModel(m)}
          onModelInit={(d) => d.init()}
          builder={(d) => <CodeDialog d={d} close={() => close()} />}
        />
      </CenterDialog>
    ),
    { name: 'PayPassWordDialog' },
  );
}

/**
 * The code is typed into one field and the cells mirror it, "123" as 1, 2, 3 and an empty cell.
 * Screen readers get the labelled field and not the cells; a tap on the cells goes to pwdFocus,
 * which returns the focus to the field.
 */
function CodeDialog({ d, close }: { d: PayPassWordViewModel; close: () => void }): ReactNode {
  return (
    <div style={{ padding: `${w(30)} 0 ${w(50)}` }}>
      <div className="code-dialog-title" style={{ padding: `0 ${w(30)}` }}>
        <button type="button" className="code-dialog-close" aria-label="关闭" onClick={close} style={{ fontSize: sp(36) }}>
          ⓧ
        </button>
        <h2 className="code-dialog-heading" style={{ fontSize: sp(32), marginLeft: w(20) }}>
          输入支付验证码
        </h2>
      </div>
      <div className="code-dialog-content" style={{ marginTop: w(40) }}>
        {buildTextField(d)}
        <div className="code-dialog-cells" aria-hidden="true" onClick={() => d.pwdFocus()} style={{ padding: `${w(10)} ${w(40)}` }}>
          {d.cells.map((num, i) => (
            <span key={i} className="code-dialog-cell" style={{ width: w(100), height: w(100), fontSize: sp(44) }}>
              {num}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Letters fall out and the length ends at 4, so "12a3" becomes "123". There is no button to send:
 * the fourth digit reported to onChangePsd sets off the request.
 */
function buildTextField(d: PayPassWordViewModel): ReactNode {
  return (
    <FormTextField
      className="code-dialog-field"
      ariaLabel="支付验证码"
      value={d.code}
      kind="number"
      inputMode="numeric"
      autoComplete="one-time-code"
      filter={digitsOnly}
      maxLength={4}
      focusNode={d.codeFocus}
      onText={(t) => d.onChangePsd(t)}
    />
  );
}
