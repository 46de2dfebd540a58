// Joining an existing marketing team with its invitation code: the form and its
// checks in their order, the SMS code (tag "10") and the request.
import { RegisterPage } from '@/config/pages';
import { PublicModel } from '@/model/PublicModel';
import { navigator } from '@/platform/page_stack';
import { FocusNode } from '@/utils/focus_node';
import { SmsCodeTag } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { SignUpFormViewModel } from './sign_up_form_viewmodel';

export interface AddTeamForm {
  teamCode: string;
  name: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  code: string;
}

/** The first check the form fails, as its toast; null when it may be sent. Nothing is trimmed. */
export function addTeamFormError(f: AddTeamForm): string | null {
  if (f.teamCode === '') return '请输入团队邀请码';
  if (f.name === '') return '请输入姓名';
  if (f.mobile === '') return '请输入手机号';
  if (f.mobile.length !== 11) return '手机号格式不正确';
  if (f.password === '') return '请请输入密码';
  if (f.password.length < 6 || f.password.length > 20) return '密码不符合规范,长度需在6-20位之间';
  if (f.confirmPassword === '') return '请确认登录密码';
  if (f.password !== f.confirmPassword) return '两次密码输入不一致';
  if (f.code === '') return '请输入验证码';
  return null;
}

export class AddTeamViewModel extends SignUpFormViewModel {
  readonly teamCodeFocusNode = new FocusNode();
  teamCode = '';

  constructor() {
    super(SmsCodeTag.joinTeam);
  }

  /** "立即加入": the checks, then the request. */
  async register(): Promise<void> {
    const refused = addTeamFormError(this);
    if (refused !== null) {
      showToast.showTip(refused);
      return;
    }
    await this.submit(
      'marketingJoinTeam',
      () => ({ name: this.name, mobile: this.mobile, password: this.password, code: this.code, teamCode: this.teamCode }),
      PublicModel.fromJson,
      () => this.closeJoinAndRegistration(),
    );
  }

  /**
   * Back to the sign-in page: the join page and the registration page under it,
   * only while the user is still on the join page; otherwise nothing closes.
   */
  private closeJoinAndRegistration(): void {
    const below = navigator.entries().at(-2);
    if (!this.closePage()) return;
    if (below && below.name === '/' + RegisterPage.name) navigator.popIfTop(below);
  }
}
