// "银行卡": the bound cards, one request, pulled down to load again. Mode "1" (the
// wallet) unbinds cards; mode "2" (the withdrawal) goes back with the tapped card; any
// other mode does neither. The list changes only by a reload: after an unbind, and
// after the add-card page went back with "1". A reply of an older load is dropped.
import { MineAddBanKCard } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { BankCardModel, type BankListData } from '@/model/mine/bankCard/bankCardModel';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { navigator } from '@/platform/page_stack';
import { textForm } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { RefreshedValue } from '../../paged_list';

export class BankCardListViewModel extends BaseViewModel {
  /** The page's mode: "1" manage, "2" choose. */
  type = '';

  readonly cards = this.own(
    new RefreshedValue<BankListData[], BankCardModel>(this, [], {
      fetch: () => requestReply('allBankCard', BankCardModel.fromJson, { params: {}, isShowLoading: true }),
      take: (reply, cards) => {
        if (reply.flag === true) return reply.data ?? [];
        showToast.showTip(reply.message);
        return cards;
      },
    }),
  );

  get cardList(): readonly BankListData[] {
    return this.cards.value;
  }

  /** Whether a card shows "解绑". */
  get canUnbind(): boolean {
    return this.type === '1';
  }

  onInit(type: string | undefined): void {
    this.type = type ?? '';
    void this.getBankCardList();
    this.notifyListeners();
  }

  /** Resolves once the request is asked. */
  getBankCardList(): Promise<void> {
    return this.cards.refresh();
  }

  /** A tap on a card: the choosing mode goes back with it; the others ignore it. */
  tapCard(card: BankListData): void {
    if (this.type === '2') this.closePage(card);
  }

  /** Unbinds the card of `bankId` (its id's text, or ""); only a success reloads the list. */
  readonly getDeleteBankCard = this.exclusive(async (bankId: string): Promise<void> => {
    const reply = await this.live(requestReply('delBankCard', PublicAnyModel.fromJson, { params: { bankId }, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) void this.getBankCardList();
    else showToast.showTip(reply.message);
    this.notifyListeners();
  });

  /** "+ 添加银行卡": a card bound there (the result "1") loads the list again. */
  async addCard(): Promise<void> {
    const result = await this.live(navigator.push(MineAddBanKCard));
    if (textForm(result) === '1') void this.getBankCardList();
  }
}
