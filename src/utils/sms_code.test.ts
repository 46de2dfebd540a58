/*
 * Exercises the verification code helper from the number check to the end of the resend countdown,
 * with requests answered by the mock back end and toasts caught by a spy. Each helper gets a
 * lifetime of its own, and ending it stands for the page closing. A case that leaves a countdown
 * running ends that lifetime itself, so no interval ticks on into the next case.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { FocusNode } from './focus_node';
import { Lifetime } from './lifetime';
import { hideLoading } from './loading';
import { SMS_CODE_READY, SmsCode, SmsCodeTag, type SmsCodeOptions } from './sms_code';
import { showToast } from './toast_util';

const SMS_PATH = 'korvo_tools/aliyun/aliyunSMS';
const smsRequests = () => mockControl.requestsTo(SMS_PATH);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // With the real toast replaced, no toast is drawn and the calls can be compared text by text.
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Two fields with their focus nodes; the phone field starts focused. */
function fields(): { tel: FocusNode; code: FocusNode; telInput: HTMLInputElement; codeInput: HTMLInputElement } {
  const telInput = document.createElement('input');
  const codeInput = document.createElement('input');
  // An input outside the document cannot take the focus, so both are attached before anything is
  // focused.
  document.body.append(telInput, codeInput);
  const tel = new FocusNode();
  const code = new FocusNode();
  tel.attach(telInput);
  code.attach(codeInput);
  telInput.focus();
  return { tel, code, telInput, codeInput };
}

/** The helper with the lifetime of a model; `sms.dispose()` ends that lifetime. */
function helper(options: Partial<SmsCodeOptions> = {}): { sms: SmsCode & { dispose(): void }; changes: () => number } {
  let n = 0;
  const life = new Lifetime();
  // The options are spread last, so a case can replace the tag or even onChange; with its own
  // onChange, the change count would stay at 0.
  const sms = Object.assign(new SmsCode(life, { tag: SmsCodeTag.login, onChange: () => n++, ...options }), { dispose: () => life.end() });
  return { sms, changes: () => n };
}

describe('the number check', () => {
  // Ten and twelve characters sit on either side of the one accepted length, 11.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['138000000011', '手机号格式不正确'],
  ])('"%s" is refused with "%s": no request, no focus move', async (mobile, text) => {
    const f = fields();
    const { sms } = helper({ focus: f });
    expect(await sms.getCode(mobile)).toBe(false);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(smsRequests()).toHaveLength(0);
    expect(document.activeElement).toBe(f.telInput);
    expect(sms.codeText).toBe(SMS_CODE_READY);
  });

  it('11 characters: the focus moves to the code field and the request carries exactly "phone" and "tag" in the query', async () => {
    const f = fields();
    const { sms } = helper({ focus: f, tag: SmsCodeTag.register });
    expect(await sms.getCode('13912345678')).toBe(true);
    expect(document.activeElement).toBe(f.codeInput);
    const [req] = smsRequests();
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({ phone: '13912345678', tag: '9' });
    // Both values travel as query parameters, so the POST has an empty body.
    expect(req.bodyText).toBe('');
    expect(toast).toHaveBeenLastCalledWith('验证码发送成功');
    sms.dispose();
  });

  it('without focus nodes no focus moves', async () => {
    const f = fields();
    const { sms } = helper({ tag: SmsCodeTag.bankCard });
    expect(await sms.getCode('13912345678')).toBe(true);
    expect(document.activeElement).toBe(f.telInput);
    sms.dispose();
  });
});

describe('the resend countdown', () => {
  it('reads "60" after the success, ignores taps while counting and is ready again after 60 s', async () => {
    // Only the countdown's interval is faked; the request runs on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { sms, changes } = helper();
    await sms.getCode('13800000001');
    expect(sms.codeText).toBe('60');
    vi.advanceTimersByTime(1000);
    expect(sms.codeText).toBe('59');
    vi.advanceTimersByTime(22_000);
    // 1 s and 22 s have passed: 60 - 23 = 37.
    expect(sms.codeText).toBe('37');
    expect(sms.isReady).toBe(false);
    // Refused by isReady because the label is still a number, before any request is made; the
    // count below stays at 1.
    expect(await sms.getCode('13800000001')).toBe(false);
    expect(smsRequests()).toHaveLength(1);
    vi.advanceTimersByTime(36_000);
    expect(sms.codeText).toBe('1');
    const before = changes();
    vi.advanceTimersByTime(1000);
    expect(sms.codeText).toBe(SMS_CODE_READY);
    // The step to 0 restores the label, cancels the interval and reports once. Another 5 s without
    // a report shows that the interval is really gone.
    expect(changes()).toBe(before + 1);
    vi.advanceTimersByTime(5000);
    expect(changes()).toBe(before + 1);
    expect(await sms.getCode('13800000001')).toBe(true);
    expect(smsRequests()).toHaveLength(2);
    sms.dispose();
  });

  it('dispose stops it; a reply that arrives after dispose starts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { sms } = helper();
    await sms.getCode('13800000001');
    sms.dispose();
    vi.advanceTimersByTime(5000);
    // Ending the lifetime stops the ticks but does not reset the label, so it keeps the last value
    // shown.
    expect(sms.codeText).toBe('60');
    expect(vi.getTimerCount()).toBe(0);

    const onSent = vi.fn();
    const late = helper({ onSent });
    const pending = late.sms.getCode('13800000001');
    // getCode has passed its isReady check synchronously by now, so the lifetime ends while the
    // call is under way. The result still says that a code was sent, but neither onSent nor the
    // countdown runs.
    late.sms.dispose();
    expect(await pending).toBe(true);
    expect(onSent).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the reply', () => {
  // The second and third rows send the same body: the strict reading turns it down because of its
  // "data", the map reading goes by "flag" alone. In the last row "flag" is the text 'true', which
  // does not count as true.
  it.each([
    ['strict', undefined, { flag: false, code: 20001, message: '发送过于频繁' }, false, '发送过于频繁'],
    ['strict', undefined, { flag: true, code: 20000, message: 'ok', data: 5 }, false, UNUSABLE_REPLY_TEXT],
    ['plain map', 'map', { flag: true, code: 20000, message: 'ok', data: 5 }, true, '验证码发送成功'],
    ['plain map', 'map', { flag: 'true', message: '请稍后再试' }, false, '请稍后再试'],
  ] as const)('%s reading of %j: sent %s, toast %s', async (_, reply, body, sent, shown) => {
    mockControl.override(SMS_PATH, { body });
    const { sms } = helper({ reply, tag: SmsCodeTag.withdraw });
    expect(await sms.getCode('13912345678')).toBe(sent);
    expect(toast.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
    expect(sms.codeText).toBe(sent ? '60' : SMS_CODE_READY);
    sms.dispose();
  });

  it('a success action replaces the countdown', async () => {
    const onSent = vi.fn();
    const { sms } = helper({ reply: 'map', tag: SmsCodeTag.withdraw, onSent });
    // Calling send directly skips the number check and the focus move that getCode does first.
    expect(await sms.send('13912345678')).toBe(true);
    expect(onSent).toHaveBeenCalledOnce();
    // No countdown started, so the label never left its ready text and another code may be asked
    // for at once.
    expect(sms.codeText).toBe(SMS_CODE_READY);
    expect(sms.isReady).toBe(true);
  });
});
