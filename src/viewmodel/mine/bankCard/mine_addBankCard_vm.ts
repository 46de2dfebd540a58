// "绑卡": the card's texts as typed, the code sent to the stored role's mobile, and
// "确定" with its seven checks in a fixed order. No length limit, filter or trimming:
// the back end decides. A bound card goes back with "1" (the card list reloads).
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { ParamsOf } from '@/http/endpoint_table';
import { KeyValueStore } from '@/platform/key_value_store';
import { SmsCode, SmsCodeTag } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../../base_view_model';
import { roleMobile } from '../wallet_rules';

export class AddBankCardViewModel extends BaseViewModel {
  bankCard = '';
  bankName = '';
  openSubBank = '';
  openName = '';
  identityId = '';
  /** The stored role's mobile, shown and not editable. */
  mobile = '';
  code = '';

  private readonly sms = new SmsCode(this.lifetime, { tag: SmsCodeTag.bankCard, reply: 'map', onChange: () => this.notifyListeners() });

  /** "获取验证码" or the seconds left. */
  get codeText(): string {
    return this.sms.codeText;
  }

  onload(): void {
    this.mobile = roleMobile(KeyValueStore.getString('market_role_info'));
    this.notifyListeners();
  }

  /** The code button: only while it reads "获取验证码"; the number checked first. */
  getCode(): Promise<boolean> {
    return this.sms.getCode(this.mobile);
  }

  /** The toast of the first empty field, or undefined when all are filled. */
  firstFailedCheck(): string | undefined {
    if (this.bankCard === '') return '请输入银行卡号';
    if (this.bankName === '') return '输入所属银行';
    if (this.openSubBank === '') return '输入开户支行';
    if (this.openName === '') return '输入开户人';
    if (this.identityId === '') return '输入身份证号码';
    if (this.mobile === '') return '输入手机号';
    if (this.code === '') return '请输入验证码';
    return undefined;
  }

  /** "确定". */
  getRequstAddBankCard(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed !== undefined) {
      showToast.showTip(failed);
      return Promise.resolve();
    }
    return this.bind({
      bankCard: this.bankCard,
      bankName: this.bankName,
      openSubBank: this.openSubBank,
      openName: this.openName,
      identityId: this.identityId,
      mobile: this.mobile,
      bankLogo: '',
      code: this.code,
    }).then(() => undefined);
  }

  /** A second "确定" while the request runs is ignored. */
  private readonly bind = this.exclusive(async (params: ParamsOf<'addBankCard'>): Promise<void> => {
    const reply = await this.live(requestReply('addBankCard', PublicAnyModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.closePage('1');
    else showToast.showTip(reply.message);
    this.notifyListeners();
  });
}
