/*
 * Drives the customer form inside the whole rendered app: a test navigates to the page by its
 * route, finds controls by accessible name and checks what the form shows after typing or tapping.
 * The setup stores a token and a system id and replaces the toast method with a silent spy, which
 * the edit test reads to learn why saving stopped. The loading indicator is hidden after each test
 * so that it does not carry over into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockCustomers } from '@mock/fixtures/customers';
import { CustomerAddPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';

// Imported ahead of the tests, with 30 seconds allowed, so that loading the module does not eat
// into the first test's own timeout.
beforeAll(async () => {
  await import('@/page/customer/customer_add_page');
}, 30_000);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', '1583320167386416060');
  vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => hideLoading());

/**
 * Resolves once the save button is there. When editing, the stored values may still be on their
 * way, so a test must wait for them itself.
 */
async function openForm(args: { type: number; clientId?: string }): Promise<void> {
  renderApp();
  act(() => void navigator.push(CustomerAddPage, args));
  await screen.findByRole('button', { name: '保存' });
}

/**
 * The star of a required row is part of its label text, hence '*客户姓名' but plain '家装公司'.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const group = (title: string) => screen.getByRole('region', { name: `*${title}` });

describe('the form', () => {
  it('keeps typed texts through chip and WeChat taps', async () => {
    await openForm({ type: 1 });
    fireEvent.change(field('*客户姓名'), { target: { value: '李雷' } });
    fireEvent.change(screen.getByPlaceholderText('输入客户其他信息(选填)'), { target: { value: '想看样板间' } });
    fireEvent.click(await within(group('意向品牌')).findByRole('button', { name: '格力' }));
    fireEvent.click(screen.getByRole('button', { name: '未加微信' }));
    expect(field('*客户姓名')).toHaveValue('李雷');
    expect(screen.getByPlaceholderText('输入客户其他信息(选填)')).toHaveValue('想看样板间');
    expect(within(group('意向品牌')).getByRole('button', { name: '格力' })).toHaveAttribute('aria-pressed', 'true');
    const chosen = screen.getByRole('button', { name: '未加微信' });
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(chosen.querySelector('img')).toHaveAttribute('src', '/images/customer/wechatYes.png');
    expect(screen.getByRole('button', { name: '已加微信' }).querySelector('img')).toBeNull();
  });

  it.each([
    ['*客户姓名', '100'],
    ['*手机号码', '11'],
    ['*小区名称', '100'],
    ['家装公司', '100'],
    ['设计师姓名', '100'],
    ['设计师电话', '11'],
  ])('"%s" is an ordinary text field of at most %s characters', async (label, max) => {
    await openForm({ type: 1 });
    const input = field(label);
    // Attributes are text, so the limit is compared as '11' and not as the number 11.
    expect([input.type, input.inputMode, input.getAttribute('maxLength')]).toEqual(['text', '', max]);
  });

  it('edits under the same title, filled with the stored customer', async () => {
    const stored = mockCustomers().find((c) => c.client_name === '王磊')!;
    await openForm({ type: 2, clientId: stored.client_id });
    expect(screen.getByRole('heading', { name: '新增客户' })).toBeInTheDocument();
    await vi.waitFor(() => expect(field('*客户姓名')).toHaveValue('王磊'));
    expect(field('*手机号码')).toHaveValue('13957123456');
    expect(screen.getByRole('button', { name: '已加微信' })).toHaveAttribute('aria-pressed', 'true');
    const brands = within(group('意向品牌')).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(brands).toEqual(['大金']);
    expect(within(group('信息来源')).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // No source chip is pressed, so saving stops at that group and names it.
    expect(showToast.showTip).toHaveBeenLastCalledWith('请选择信息来源');
  });
});
