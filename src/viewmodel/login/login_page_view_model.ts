// The sign-in: the form and its checks, then three steps against the back end. The
// first proves the number (password or SMS code) and answers the account's roles;
// the second stores the chosen role and signs in with the one-time code; the third
// stores the home summary and replaces the whole stack with the main tabs. One
// sign-in runs at a time, from "登录" (or a role of the sheet) to the main tabs or its
// failure; it runs to its end even when the page has gone meanwhile. It ends with a
// full session or none: a failed second or third step leaves no token behind, and
// the sign-in's "登录成功" shows only once the main tabs are there.
import { RegisterPage, TabNavigation } from '@/config/pages';
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel, marketSuitInfoText } from '@/model/home/home_page_model';
import { LoginModel, marketIsPrivateText, marketRoleInfoText, type Systems } from '@/model/login/login_model';
import { PublicModel } from '@/model/PublicModel';
import { appShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { FocusNode, unfocusAll } from '@/utils/focus_node';
import { SMS_CODE_READY, SMS_COUNTDOWN_TIME, SmsCode, SmsCodeTag } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import type { Timer } from '../base_change_notifier';
import { BaseViewModel } from '../base_view_model';

/** The only role type that may sign in to this app. */
export const MARKETING_ROLE_TYPE = '5';

/** The OAuth sign-in succeeded: "flag" true and "code" 20000. */
export function isOAuthSuccess(reply: PublicModel): boolean {
  const code = reply.code;
  return reply.flag === true && (code === 20000 || code === BigInt(20000));
}

/** A sign-in that did not reach its end leaves no token behind. */
function noSession(): void {
  KeyValueStore.putString('token', '');
}

export class LoginPageViewModel extends BaseViewModel {
  telFocusNode: FocusNode | undefined;
  psdFocusNode: FocusNode | undefined;
  codeFocusNode: FocusNode | undefined;
  /** The reply of the last first step; the role sheet's choice signs in with it. */
  loginModel: LoginModel | undefined;
  /** The role sheet must open once `login` has finished. */
  showRoleSheet = false;
  isPsdLogin = true;
  mobile = '';
  code = '';
  password = '';
  readonly countdownTime = SMS_COUNTDOWN_TIME;
  /** The roles offered in the role sheet. */
  systemList: Systems[] = [];
  privacyPolicyIsSelect = false;
  private _sms: SmsCode | undefined;
  private focusTimer: Timer | undefined;

  /** The code button's label: "获取验证码" or the seconds left. */
  get codeText(): string {
    return this._sms?.codeText ?? SMS_CODE_READY;
  }

  onload(): void {
    void appShell().transparentStatusBar();
    this.telFocusNode = new FocusNode();
    this.psdFocusNode = new FocusNode();
    this.codeFocusNode = new FocusNode();
    this._sms = new SmsCode(this.lifetime, {
      tag: SmsCodeTag.login,
      countdownTime: this.countdownTime,
      onChange: () => this.notifyListeners(),
      focus: { tel: this.telFocusNode, code: this.codeFocusNode },
    });
    this.notifyListeners();
  }

  /** The mode switch: true for "密码登录", false for "验证码登录". Empties both secrets. */
  changeLoginType(isPsd: boolean): void {
    this.isPsdLogin = isPsd;
    this.password = '';
    this.code = '';
    unfocusAll();
    if (this.mobile.length === 11) {
      this.focusTimer?.cancel();
      this.focusTimer = this.after(500, () => (this.isPsdLogin ? this.psdFocusNode : this.codeFocusNode)?.requestFocus());
    }
    this.notifyListeners();
  }

  setPrivacyPolicyIsSelect(value: boolean): void {
    this.privacyPolicyIsSelect = value;
    this.notifyListeners();
  }

  /** "登录": the form checks, then the first step; resolves once its reply is handled. */
  async login(): Promise<void> {
    // A sheet of an earlier reply must not open again for a tap that stops at a check.
    this.showRoleSheet = false;
    const refused = this.formError();
    if (refused !== null) {
      showToast.showTip(refused);
      return;
    }
    this.psdFocusNode?.unfocus();
    this.telFocusNode?.unfocus();
    this.codeFocusNode?.unfocus();
    unfocusAll();
    if (!this.privacyPolicyIsSelect) {
      showToast.showTip('请先阅读并同意《Korvo营销端服务协议和隐私政策》');
      return;
    }
    await this.signIn(() => this.appletLoginByMobile());
  }

  /** One sign-in at a time: a "登录" or a role chosen meanwhile is ignored. */
  private readonly signIn = this.exclusive((steps: () => Promise<void>) => steps());

  private formError(): string | null {
    if (this.mobile === '') return '请输入手机号';
    if (this.mobile.length !== 11) return '请输入正确的手机号';
    if (this.isPsdLogin && this.password === '') return '请输入您的密码';
    if (!this.isPsdLogin && this.code.length < 4) return '请输入验证码';
    return null;
  }

  /** The first step: the number with its password or SMS code. */
  async appletLoginByMobile(): Promise<void> {
    this.showRoleSheet = false;
    const params = { code: this.code, mobile: this.mobile, password: this.password };
    const model = await requestReply('appletLoginByMobile', LoginModel.fromJson, { isShowLoading: true, params });
    if (isFailure(model)) return;
    this.loginModel = model;
    if (model.flag === true) {
      // Without roles the reply cannot be used; nothing is shown for it.
      const systems = model.data?.systems;
      if (systems !== undefined) await this.roleList(systems);
    } else {
      showToast.showTip(model.message);
    }
  }

  /** The role choice: one role signs in by itself (resolved once it has ended), otherwise the sheet lists those that may. */
  roleList(systems: readonly Systems[]): Promise<void> {
    this.systemList = [];
    if (systems.length === 1) {
      const only = systems[0];
      if (only.type === MARKETING_ROLE_TYPE) {
        this.showRoleSheet = false;
        return this.secondStep(only);
      }
      showToast.showTip('未检测到该账号下角色');
      return Promise.resolve();
    }
    this.systemList = systems.filter((role) => role.type === MARKETING_ROLE_TYPE);
    this.showRoleSheet = true;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** A role of the sheet: the second step, unless a sign-in is on its way. */
  async changeSimpleSuit(role: Systems): Promise<void> {
    await this.signIn(() => this.secondStep(role));
  }

  /**
   * The second step: stores the role, then signs in with the first step's one-time code.
   * Runs to its end even when the page has gone.
   */
  private async secondStep(role: Systems): Promise<void> {
    const data = this.loginModel?.data;
    role.setMobile(data?.mobile ?? '');
    KeyValueStore.putString('market_role_info', marketRoleInfoText(role));
    KeyValueStore.putString('market_identity', role.type ?? '');
    KeyValueStore.putString('market_systemId', role.id ?? '');
    KeyValueStore.putString('market_isPrivate', marketIsPrivateText(role));
    const oneTimeCode = data?.code;
    if (oneTimeCode === undefined) return;
    const params = { username: this.mobile, code: oneTimeCode, password: '' };
    const reply = await requestReply('login', PublicModel.fromJson, { isShowLoading: true, loadingMsg: '登录中', params });
    if (isFailure(reply)) {
      noSession();
      return;
    }
    if (!isOAuthSuccess(reply)) {
      noSession();
      showToast.showTip(reply.message);
      return;
    }
    // The sign-in's message waits for its end on the main tabs.
    await this.homepage(reply.message);
  }

  /**
   * The third step: stores the home summary and replaces the whole stack with the main
   * tabs, then shows `doneText`. A summary that failed ends the session the second step began.
   */
  async homepage(doneText?: string): Promise<void> {
    const model = await requestReply('homepage', HomePageModel.fromJson, { isShowLoading: true, loadingMsg: '登录中', params: {} });
    if (isFailure(model)) {
      // The request layer has told why.
      noSession();
      return;
    }
    if (model.flag !== true) {
      noSession();
      showToast.showTip(model.message || UNUSABLE_REPLY_TEXT);
      return;
    }
    KeyValueStore.putString('market_suit_info', marketSuitInfoText(model.data));
    void navigator.pushAndRemoveAll(TabNavigation);
    if (doneText !== undefined) showToast.showTip(doneText);
  }

  /** The code button. */
  getCode(): Promise<boolean> {
    return this._sms?.getCode(this.mobile) ?? Promise.resolve(false);
  }

  jumpToRegister(): void {
    void navigator.push(RegisterPage);
  }
}
