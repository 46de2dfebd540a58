// "我的钱包": the withdrawable amount, the amount in review and their total, from the
// home summary. The page's start loads them with the overlay; every return from a page
// it opened loads them again without it. Loads are not queued: a reply of an older load
// is dropped, so a balance from before a withdrawal never comes back over a newer one.
import { MineBanKCardList, MineBusinessList, MinePendBusinessList, MineWithdrawPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { navigator } from '@/platform/page_stack';
import { LoadRound } from '@/utils/load_round';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { NO_AMOUNT, walletTexts } from './wallet_rules';

export class MineWalletPageViewModel extends BaseViewModel {
  balance = NO_AMOUNT;
  handleBalance = NO_AMOUNT;
  total = NO_AMOUNT;
  private readonly rounds = new LoadRound();

  onload(): void {
    void this.isUpdateData(true);
    this.notifyListeners();
  }

  /** Loads the amounts; resolves once the reply is handled. A summary that cannot be read changes nothing. */
  async isUpdateData(showLoading: boolean): Promise<void> {
    const round = this.rounds.start();
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: showLoading }));
    if (!this.rounds.isCurrent(round) || isFailure(reply)) return;
    if (reply.flag === true) {
      const next = walletTexts(reply.data?.balance, reply.data?.handleBalance, this);
      this.balance = next.balance;
      this.handleBalance = next.handleBalance;
      this.total = next.total;
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  toWithdraw(): Promise<void> {
    return this.openAndReload(() => navigator.push(MineWithdrawPage));
  }

  toPending(): Promise<void> {
    return this.openAndReload(() => navigator.push(MinePendBusinessList));
  }

  toBankCards(): Promise<void> {
    return this.openAndReload(() => navigator.push(MineBanKCardList, { type: '1' }));
  }

  toBills(): Promise<void> {
    return this.openAndReload(() => navigator.push(MineBusinessList, { type: '1' }));
  }

  /** Whatever the page returns, the amounts load again, without the overlay. */
  private async openAndReload(open: () => Promise<unknown>): Promise<void> {
    await this.live(open());
    await this.isUpdateData(false);
  }
}
