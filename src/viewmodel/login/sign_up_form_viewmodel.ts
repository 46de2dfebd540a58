// What the registration and the team-joining forms share: the account fields, their
// focus nodes, the SMS code and the sending of the form with the delayed close.
import type { ParamsOf } from '@/http/endpoint_table';
import { isFailure, requestReply } from '@/http/request_reply';
import { FocusNode, unfocusAll } from '@/utils/focus_node';
import type { JsonMap } from '@/utils/json_codec';
import { SmsCode, SMS_COUNTDOWN_TIME } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import type { Timer } from '../base_change_notifier';
import { BaseViewModel } from '../base_view_model';

/** How long the success toast shows before the page closes. */
export const CLOSE_DELAY_MS = 200;

/** The part of a reply the form looks at. */
export interface SignUpReply {
  flag?: boolean;
  message?: string;
}

export abstract class SignUpFormViewModel extends BaseViewModel {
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
  readonly countdownTime = SMS_COUNTDOWN_TIME;
  private readonly _sms: SmsCode;
  private closeTimer: Timer | undefined;
  /** The form was taken: nothing more is sent from this page. */
  private succeeded = false;

  /** `smsTag`: the purpose tag of this form's SMS code. */
  constructor(smsTag: string) {
    super();
    this._sms = new SmsCode(this.lifetime, {
      tag: smsTag,
      countdownTime: this.countdownTime,
      onChange: () => this.notifyListeners(),
      focus: { tel: this.telFocusNode, code: this.codeFocusNode },
    });
  }

  /** The code button's label: "获取验证码" or the seconds left. */
  get codeText(): string {
    return this._sms.codeText;
  }

  async onload(): Promise<void> {
    this.notifyListeners();
  }

  /** Asks for an SMS code for `mobile`; resolves true when one was sent. */
  getCode(): Promise<boolean> {
    return this._sms.getCode(this.mobile);
  }

  /**
   * Sends the checked form as a JSON body under the loading overlay. `params` is read once
   * the focus has left the fields (an input method still composing ends first). The
   * reply's message shows; on success `close` runs CLOSE_DELAY_MS later unless the view
   * model is disposed by then. Another tap is ignored until the reply, and every tap after a success.
   */
  protected readonly submit = this.exclusive(
    async <F extends 'registerMarketing' | 'marketingJoinTeam'>(
      field: F,
      params: () => ParamsOf<F>,
      readReply: (json: JsonMap) => SignUpReply,
      close: () => void,
    ): Promise<void> => {
      if (this.succeeded) return;
      unfocusAll();
      const reply = await requestReply(field, readReply, { isShowLoading: true, params: params() });
      // A failure, or a reply of another shape, shows nothing; the page stays.
      if (isFailure(reply)) return;
      showToast.showTip(reply.message);
      if (reply.flag === true) {
        this.succeeded = true;
        this.closeTimer?.cancel();
        this.closeTimer = this.after(CLOSE_DELAY_MS, close);
      }
    },
  );
}
