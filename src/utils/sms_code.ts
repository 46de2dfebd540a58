// The SMS verification code of every form that asks for one: the number check, the
// focus move, the request with the form's purpose tag and the 60 s resend countdown.
//
// Usage in a view model (sign-in, registration, team joining):
//
//   telFocusNode = new FocusNode();
//   codeFocusNode = new FocusNode();
//   private readonly _sms = new SmsCode(this.lifetime, {
//     tag: SmsCodeTag.register,
//     onChange: () => this.notifyListeners(),
//     focus: { tel: this.telFocusNode, code: this.codeFocusNode },
//   });
//   get codeText(): string { return this._sms.codeText; }
//   getCode(): Promise<boolean> { return this._sms.getCode(this.mobile); }
//
// The page's code button shows `codeText` and calls `getCode`; a call while the
// countdown runs (or a request is in flight) does nothing, so the button needs no
// guard of its own. The countdown ends with the model's lifetime, and a reply
// that comes after it starts nothing. Other callers: `reply: 'map'` reads the reply of any shape
// (shop member, withdrawal, bank card); leaving out `focus` moves no focus;
// `onSent` runs in place of the countdown (withdrawal); `send(mobile)` is the
// request alone, for a form that makes checks of its own first.
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicModel } from '@/model/PublicModel';
import { SmsCodeAnyReply } from '@/model/sms_code_reply';
import type { JsonMap } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import type { FocusNode } from './focus_node';
import type { Exclusive, Lifetime, Timer } from './lifetime';

/** The code button's label while a code may be asked for. */
export const SMS_CODE_READY = '获取验证码';

/** Total of the resend countdown in milliseconds. */
export const SMS_COUNTDOWN_TIME = 60000;

/** The purpose tags the back end knows. */
export const SmsCodeTag = {
  login: '0',
  register: '9',
  joinTeam: '10',
  shopMember: '10',
  withdraw: '3',
  bankCard: '4',
} as const;

export interface SmsCodeOptions {
  /** The purpose tag sent as "tag". */
  tag: string;
  /** Called whenever `codeText` changed or a reply was handled (the view model notifies). */
  onChange?: () => void;
  /** Before the request the phone field loses the focus and the code field takes it. */
  focus?: { tel: FocusNode; code: FocusNode };
  /** 'publicModel' (default): the reply read strictly; 'map': read by `SmsCodeAnyReply`, "flag" equal to true is success. */
  reply?: 'publicModel' | 'map';
  /** Runs on success instead of the countdown. */
  onSent?: () => void;
  /** Default 60000. */
  countdownTime?: number;
}

/** The toast of the number check, or null when the number may be sent. */
export function checkSmsMobile(mobile: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (mobile.length !== 11) return '手机号格式不正确';
  return null;
}

export class SmsCode {
  /** "获取验证码" or the whole seconds left. */
  codeText = SMS_CODE_READY;
  readonly countdownTime: number;
  private readonly lifetime: Lifetime;
  private readonly options: SmsCodeOptions;
  private readonly request: Exclusive<[mobile: string], boolean>;
  private countdown: Timer | null = null;

  /** Lives as long as `lifetime`: the countdown stops at its end. */
  constructor(lifetime: Lifetime, options: SmsCodeOptions) {
    this.lifetime = lifetime;
    this.options = options;
    this.countdownTime = options.countdownTime ?? SMS_COUNTDOWN_TIME;
    this.request = lifetime.exclusive((mobile: string) => this.sendNow(mobile));
  }

  /** Whether a code may be asked for now (the button reads "获取验证码" and nothing is in flight). */
  get isReady(): boolean {
    return this.codeText === SMS_CODE_READY && !this.request.running && !this.lifetime.ended;
  }

  /** Checks the number, moves the focus, asks for the code; resolves true once a code was sent. */
  async getCode(mobile: string): Promise<boolean> {
    if (!this.isReady) return false;
    const refused = checkSmsMobile(mobile);
    if (refused !== null) {
      showToast.showTip(refused);
      return false;
    }
    const focus = this.options.focus;
    if (focus) {
      focus.tel.unfocus();
      focus.code.requestFocus();
    }
    return this.send(mobile);
  }

  /** The request alone: "phone" and "tag" in the query, under the loading overlay; false while one is in flight. */
  async send(mobile: string): Promise<boolean> {
    return (await this.request(mobile)) ?? false;
  }

  private async sendNow(mobile: string): Promise<boolean> {
    const reply = await requestReply('getCode', (json) => this.readReply(json), { isShowLoading: true, params: { phone: mobile, tag: this.options.tag } });
    // A reply of the wrong shape ends without a message.
    const sent = !isFailure(reply) && reply.flag;
    if (!isFailure(reply)) showToast.showTip(reply.flag ? '验证码发送成功' : reply.message);
    // A page closed meanwhile starts nothing that would outlive it.
    if (this.lifetime.ended) return sent;
    if (sent) {
      if (this.options.onSent) this.options.onSent();
      else this.startCountdown();
    }
    this.options.onChange?.();
    return sent;
  }

  /** Counts down from the total: "60" at once, one less each second, "获取验证码" at the end. */
  startCountdown(): void {
    this.countdown?.cancel();
    this.countdown = null;
    const total = this.countdownTime;
    let steps = 0;
    this.showLeft(total);
    if (this.codeText === SMS_CODE_READY) return;
    this.countdown = this.lifetime.every(1000, () => {
      steps++;
      this.showLeft(Math.max(0, total - steps * 1000));
    });
  }

  private showLeft(millis: number): void {
    const seconds = Math.floor(millis / 1000);
    this.codeText = seconds === 0 ? SMS_CODE_READY : String(seconds);
    if (seconds === 0) this.countdown?.cancel();
    this.options.onChange?.();
  }

  private readReply(json: JsonMap): { flag: boolean; message: string | undefined } {
    if (this.options.reply === 'map') {
      const reply = SmsCodeAnyReply.fromJson(json);
      return { flag: reply.sent, message: reply.messageText };
    }
    const model = PublicModel.fromJson(json);
    return { flag: model.flag === true, message: model.message };
  }
}
