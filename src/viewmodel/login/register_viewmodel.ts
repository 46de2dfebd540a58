// The registration of a new salesperson: the form and its checks in their order,
// the address picked in the picker, the SMS code (tag "9") and the request.
import { AddTeamPage } from '@/config/pages';
import type { AddressModel } from '@/model/address_model';
import { RegisterModel } from '@/model/login/register_model';
import { navigator } from '@/platform/page_stack';
import { SmsCodeTag } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { SignUpFormViewModel } from './sign_up_form_viewmodel';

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

export class RegisterViewModel extends SignUpFormViewModel {
  privacyPolicyIsChecked = false;
  addressModel: AddressModel | undefined;
  /** Sent as "addressItem"; nothing changes it. */
  readonly addressItem = '';

  constructor() {
    super(SmsCodeTag.register);
  }

  /** "立即注册": the checks, then the request. */
  async register(): Promise<void> {
    const refused = registerFormError(this);
    if (refused !== null) {
      showToast.showTip(refused);
      return;
    }
    const a = this.addressModel!;
    await this.submit(
      'registerMarketing',
      () => ({
        name: this.name,
        mobile: this.mobile,
        password: this.password,
        code: this.code,
        address: [a.provinceName, a.cityName, a.areaName].join(','),
        addressid: [a.provinceId, a.cityId, a.areaId].join(','),
        addressItem: this.addressItem,
      }),
      RegisterModel.fromJson,
      // Close only the page this form is on, and only while the user is still on it.
      () => this.closePage(),
    );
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
}
