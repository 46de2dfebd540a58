// The VIP page "会员详情": the membership state of the home summary, and the
// button that asks the back end for a new membership order and hands it to the
// pay centre. Whatever the pay centre ends with (paid, or left with back), the
// summary is asked again with the overlay. An order reply without its "data" and
// "id" is no order anybody can pay: its message shows and nothing opens.
import { MallPayCenterPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { MallInviteAgentModel } from '@/model/InviteAgent/mall_InviteAgent_model';
import { navigator } from '@/platform/page_stack';
import { isEmptyValue } from '@/utils/exact_decimal';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { countOf } from '../mine_rules';
import { expiryOf, feeText, vipPageLook, type VipPageLook } from './open_vip_rules';

export class OpenVipViewModel extends BaseViewModel {
  expiryDate = '';
  /** 1 an active member, 2 never opened, 3 expired; 0 before the first reply. */
  vipStatus = 0;
  /** The yearly fee as shown: "199.0", "99.5". */
  fee = '0.0';

  get look(): VipPageLook {
    return vipPageLook(this.vipStatus);
  }

  onload(): void {
    void this.getUer_Info();
    this.notifyListeners();
  }

  async getUer_Info(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      const data = reply.data;
      this.expiryDate = expiryOf(data?.vipOverTime, this.expiryDate);
      this.vipStatus = countOf(data?.vipStatus);
      this.fee = feeText(data?.userOpenPrice);
    } else {
      showToast.showTip(reply.message);
    }
    this.notifyListeners();
  }

  /** Each tap asks for a new order; a tap while one is asked for is ignored. */
  readonly addMarketingVipOpen = this.exclusive(async (): Promise<void> => {
    const reply = await this.live(requestReply('addMarketingVipOpen', MallInviteAgentModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    const order = reply.data;
    if (reply.flag !== true || order === undefined || order === null || isEmptyValue(order.id)) {
      if (!isEmptyValue(reply.message)) showToast.showTip(reply.message);
      return;
    }
    await this.live(navigator.push(MallPayCenterPage, { tag: 4, dataInfo: order }));
    await this.getUer_Info();
  });
}
