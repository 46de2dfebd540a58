// The registration of a new salesperson: the form and its checks in their order,
// the address picked in the picker, the SMS code (tag "9") and the request.
import { AddTeamPage } from '@/config/pages';
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import type { AddressModel } from '@/model/address_model';
import { RegisterModel } from '@/model/login/register_model';
import { navigator, type Route } from '@/platform/navigation';
import { FocusNode, unfocusAll } from '@/utils/focus_node';
import { asJsonMap } from '@/utils/json_read';
import { SmsCode, SmsCodeTag, SMS_COUNTDOWN_TIME } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

/** How long the success toast shows before the page closes. */
export const CLOSE_DELAY_MS = 200;

export interface RegisterForm {
  name: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  addressModel: AddressModel | undefined;
  code: string;
  privacyPolicyIsChecked: boolean;
}

/** The first check the form fails, as its toast; null when it may be sent. Nothing is trimmed. */
export function registerFormError(f: RegisterForm): string | null {
  if (f.name === '') return '账户不能为空';
  if (f.mobile === '') return '手机号不能为空';
  if (f.mobile.length !== 11) return '手机号格式不正确';
  if (f.password === '') return '请输入密码';
  if (f.password.length < 6 || f.password.length > 20) return '密码不符合规范,长度需在6-20位之间';
  if (f.confirmPassword === '') return '请确认登录密码';
  if (f.password !== f.confirmPassword) return '两次密码输入不一致';
  if (f.addressModel === undefined) return '请选择地址';
  if (f.code === '') return '请输入验证码';
  if (f.privacyPolicyIsChecked !== true) return '请先阅读并同意《Korvo营销端用户协议》';
  return null;
}

export class RegisterViewModel extends BaseViewModel {
  readonly telFocusNode = new FocusNode();
  readonly accountFocusNode = new FocusNode();
  readonly psdFocusNode = new FocusNode();
  readonly psdNextFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  name = '';
  mobile = '';
  code = '';
  password = '';
  /** Never sent. */
  confirmPassword = '';
  privacyPolicyIsChecked = false;
  readonly countdownTime = SMS_COUNTDOWN_TIME;
  addressModel: AddressModel | undefined;
  /** Sent as "addressItem"; nothing changes it. */
  readonly addressItem = '';
  private readonly _sms = new SmsCode({
    tag: SmsCodeTag.register,
    countdownTime: this.countdownTime,
    onChange: () => this.notifyListeners(),
    focus: { tel: this.telFocusNode, code: this.codeFocusNode },
  });
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** The code button's label: "获取验证码" or the seconds left. */
  get codeText(): string {
    return this._sms.codeText;
  }

  async onload(): Promise<void> {
    this.notifyListeners();
  }

  /** "立即注册": the checks, then the request; `route` is the registration page's own route. */
  async register(route: Route): Promise<void> {
    const refused = registerFormError(this);
    if (refused !== null) {
      showToast.showTip(refused);
      return;
    }
    unfocusAll();
    const a = this.addressModel!;
    await HttpManager.request(
      HttpUrl.registerMarketing,
      method.post,
      () => {},
      (json) => {
        let reply: RegisterModel;
        try {
          reply = RegisterModel.fromJson(asJsonMap(json));
        } catch {
          // A reply of another shape shows nothing; the page stays.
          return;
        }
        showToast.showTip(reply.message);
        if (reply.flag === true && !this.disposed) {
          // Close only the page this form is on, and only while the user is still on it.
          if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
          this.closeTimer = setTimeout(() => navigator.popIfTop(route), CLOSE_DELAY_MS);
        }
      },
      {
        isShowLoading: true,
        params: {
          name: this.name,
          mobile: this.mobile,
          password: this.password,
          code: this.code,
          address: [a.provinceName, a.cityName, a.areaName].join(','),
          addressid: [a.provinceId, a.cityId, a.areaId].join(','),
          addressItem: this.addressItem,
        },
      },
    );
  }

  /** Asks for an SMS code for `mobile`; resolves true when one was sent. */
  getCode(): Promise<boolean> {
    return this._sms.getCode(this.mobile);
  }

  setAddress(model: AddressModel): void {
    this.addressModel = model;
    this.notifyListeners();
  }

  setPrivacyPolicyIsChecked(value: boolean): void {
    this.privacyPolicyIsChecked = value;
    this.notifyListeners();
  }

  addTeam(): void {
    void navigator.push(AddTeamPage);
  }

  override dispose(): void {
    super.dispose();
    this._sms.dispose();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }
}
