// "提现": the balance and the bound cards load side by side at the start (the first
// card is preselected; a reply without "data" clears the choice, an empty list keeps
// it). "立即提现" checks card, minimum and balance in exact decimals, then asks for a
// code to the stored role's mobile, unchecked; the page opens the code dialog only once
// that request has answered with the code sent. The dialog's fourth digit submits;
// success closes the dialog and the page, each only while it is on top. The code and
// the amount go in the query (the back end's contract); the chosen card lives only here.
import { MineBanKCardList } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { BankCardModel, BankListData } from '@/model/mine/bankCard/bankCardModel';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { FocusNode } from '@/utils/focus_node';
import { textForm } from '@/utils/json_codec';
import { SmsCode, SmsCodeTag } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { cardIdText, NO_AMOUNT, roleMobile, withdrawalRefusal } from '../wallet_rules';

/** What the withdrawal asks of the code dialog. */
export interface CodeDialogHost {
  pwdUnFocus(): void;
  closePage(result?: unknown): boolean;
}

export const WITHDRAWAL_RULE = '提现至少10元，提现手续费0.1%，提现手续费从金额中扣除，每笔最低2元。提现成功之后，资金将在2个工作日之内到账。';

/** The amount field's length, in characters. */
export const AMOUNT_MAX_LENGTH = 11;

export class MineWithdrawViewModel extends BaseViewModel {
  /** The card that receives the withdrawal. */
  chosenCard: BankListData | undefined = undefined;
  /** The amount exactly as typed. */
  withdrawalMoney = '';
  balance = NO_AMOUNT;
  mobile = '';
  /** Set once the code of this attempt was sent: the page then opens the code dialog. */
  codeSent = false;
  readonly amountFocus = new FocusNode();

  private readonly sms = new SmsCode(this.lifetime, {
    tag: SmsCodeTag.withdraw,
    reply: 'map',
    onSent: () => (this.codeSent = true),
    onChange: () => this.notifyListeners(),
  });

  onload(): void {
    this.mobile = roleMobile(KeyValueStore.getString('market_role_info'));
    void this.getUer_Info();
    void this.getBankCardList();
    this.notifyListeners();
  }

  /** The balance; a summary without one counts as 0 at the checks. */
  async getUer_Info(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const balance = reply.data?.balance;
      this.balance = balance === undefined ? NO_AMOUNT : textForm(balance);
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  async getBankCardList(): Promise<void> {
    const reply = await this.live(requestReply('allBankCard', BankCardModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      if (reply.data === undefined) this.chosenCard = undefined;
      else if (reply.data.length > 0) this.chosenCard = reply.data[0];
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  /** Each edit of the amount field (already filtered); no redraw. */
  inputMoney(text: string): void {
    this.withdrawalMoney = text;
  }

  /** "全部提现": the balance's text into the field as it is, past the field's filters. */
  allWithdrawMoney(): void {
    this.withdrawalMoney = this.balance;
    this.notifyListeners();
  }

  /** The card row: the card list in its choosing mode; its back button keeps the choice. */
  async chooseCard(): Promise<void> {
    const result = await this.live(navigator.push(MineBanKCardList, { type: '2' }));
    this.backBankInfo(result);
  }

  backBankInfo(result: unknown): void {
    if (result instanceof BankListData) this.chosenCard = result;
    this.notifyListeners();
  }

  numFocusNodeUn(): void {
    this.amountFocus.unfocus();
  }

  /** "立即提现": the checks, then the code request; resolves once its reply is handled. */
  async subBtnView(): Promise<void> {
    this.codeSent = false;
    this.numFocusNodeUn();
    const refused = withdrawalRefusal(this.chosenCard !== undefined, this.withdrawalMoney, this.balance);
    if (refused !== null) {
      showToast.showTip(refused);
      return;
    }
    // No number check here: the back end answers for the stored mobile, an empty one too.
    await this.sms.send(this.mobile);
    this.notifyListeners();
  }

  /** The code dialog's fourth digit; a second one while the first is out is ignored. */
  readonly getWithdrawalResult = this.exclusive(async (code: string, dialog: CodeDialogHost): Promise<void> => {
    const params = { withdrawalMoney: this.withdrawalMoney, code, withdrawalBankId: cardIdText(this.chosenCard?.id) };
    const reply = await this.live(requestReply('withdrawalAppley', PublicAnyModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      dialog.pwdUnFocus();
      showToast.showTip('请耐心等待审核');
      dialog.closePage();
      this.closePage();
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  });
}
