/*
 * Fills in the add-card form through the app and checks its toasts, its requests and the result it
 * goes back with. The phone number is not typed: it comes from the stored role, so `beforeEach`
 * has to store it before `openForm`. The tests follow the form's path, from the check of the
 * fields through the code request to the bind, with `mockControl` recording what was really sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { bankCards } from '@mock/fixtures/wallet';
import { MineAddBanKCard } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { bringInPages, flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';

const CODE = 'korvo_tools/aliyun/aliyunSMS';
const ADD = 'korvo_user/user/serviceLinkBank';

beforeAll(() => bringInPages(MineAddBanKCard), 30_000);

let toasts: ToastRecord;
beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_role_info', '{"id":"5","mobile":"13800000006"}');
  toasts = recordToasts();
});
afterEach(() => {
  // Puts the real clock back, so a test that fakes the timers cannot affect the next one.
  vi.useRealTimers();
  hideLoading();
});

/**
 * The order matters: it is the order in which "确定" checks the fields, and the tests pair toasts
 * and texts with it by index. The phone number is left out because its field is disabled.
 */
const FIELDS = ['卡号', '银行名称', '支行', '开户人', '身份证', '验证码'] as const;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event; no single key presses are simulated.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

async function openForm(): Promise<{ result: Promise<unknown> }> {
  renderApp();
  let result!: Promise<unknown>;
  act(() => void (result = navigator.push(MineAddBanKCard)));
  await screen.findByRole('button', { name: '确定' });
  // Wrapped in an object so that awaiting `openForm` does not also wait for the page to close.
  return { result };
}

describe('adding a card', () => {
  it('shows the role mobile, not editable; fields have no limit or filter', async () => {
    await openForm();
    // The role's mobile arrives with the model's first redraw after the form is drawn.
    await waitFor(() => expect(field('手机号')).toHaveValue('13800000006'));
    expect(field('手机号')).toBeDisabled();
    type('开户人', '  张 三 ');
    expect(field('开户人')).toHaveValue('  张 三 ');
    // The DOM reports -1 for an input without a `maxlength`.
    expect(FIELDS.map((f) => field(f).maxLength)).toEqual(FIELDS.map(() => -1));
  });

  it.each([
    [0, '请输入银行卡号'],
    [1, '输入所属银行'],
    [2, '输入开户支行'],
    [3, '输入开户人'],
    [4, '输入身份证号码'],
    [5, '请输入验证码'],
  ])('with the fields before number %i filled, "确定" toasts %s and sends nothing', async (filled, toast) => {
    await openForm();
    // With `filled` at 2, the card number and bank name get a text and the toast asks for the
    // branch. A single space counts as filled, so the check does not trim.
    for (const label of FIELDS.slice(0, filled)) type(label, ' ');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(toasts.texts()).toEqual([toast]);
    expect(mockControl.requestsTo(ADD)).toHaveLength(0);
  });

  it('without a stored mobile the code button and "确定" answer for the number', async () => {
    // Replaces the role stored by `beforeEach`, and has to come before the form opens.
    KeyValueStore.putString('market_role_info', '{"id":"5"}');
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // All six fields are filled so that the missing phone number is the one thing left to complain
    // about.
    for (const label of FIELDS) type(label, '1');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // The two buttons word it differently: the first text is from the code button, the second from
    // "确定".
    expect(toasts.texts()).toEqual(['请输入手机号', '输入手机号']);
    expect(mockControl.requestsTo(CODE)).toHaveLength(0);
  });

  it('the code button counts down from "60" and ignores taps meanwhile', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60' });
    expect(mockControl.requestsTo(CODE).map((r) => r.query)).toEqual([{ phone: '13800000006', tag: '4' }]);
    fireEvent.click(screen.getByRole('button', { name: '60' }));
    // Gives a second request time to go out; without it the count of 1 would prove little.
    await flush();
    expect(mockControl.requestsTo(CODE)).toHaveLength(1);
  });

  it('binds with the typed texts, "bankLogo" empty, and goes back with "1"; a refusal keeps everything', async () => {
    const { result } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60' });
    // The last text, "0000", is a code the mock refuses; "1234" further down is accepted.
    const texts = ['6217001234567890', '建设银行', '杭州分行', '陈志强', '330106199001011234', '0000'];
    FIELDS.forEach((label, i) => type(label, texts[i]));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码发送成功', '验证码错误或已失效']));
    expect(field('卡号')).toHaveValue('6217001234567890');

    // Only the code is typed again. The bind that follows succeeds with the other texts as they
    // were, which shows that the refusal cleared none of them.
    type('验证码', '1234');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe('1');
    // Index 1 is the second attempt; index 0 was the refused one. The exact comparison also fails
    // on an extra field.
    expect(JSON.parse(mockControl.requestsTo(ADD)[1].bodyText)).toEqual({
      bankCard: '6217001234567890',
      bankName: '建设银行',
      openSubBank: '杭州分行',
      openName: '陈志强',
      identityId: '330106199001011234',
      mobile: '13800000006',
      bankLogo: '',
      code: '1234',
    });
    // Looks at the mock's own cards, to show that the bind took effect there and not just in the
    // page's result.
    expect(bankCards().map((c) => c.bankName)).toContain('建设银行');
  });
});
