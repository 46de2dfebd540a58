/*
 * Checks what the payment result page shows and where its two buttons and the back button lead.
 * Each case builds the same page stack through openResult, then acts on the page and compares the
 * names left on the shared navigator. The pages beneath the result are simple placeholders, so the
 * stack can be judged without their real content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MallPayCenterPage, MallPayResultPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';

const VipHost = eagerPage('VipHostPage', () => <p>会员详情</p>);
// The pay centre as it stood before it replaced itself by the result.
const PayCentre = eagerPage(MallPayCenterPage, () => <p>支付中心</p>);

// The order list asks for orders at once: a signed-in user.
beforeEach(() => KeyValueStore.putString('token', 'tok-pay-result'));

const stack = () => navigator.entries().map((e) => e.name);

/**
 * Leaves two entries, VipHostPage and the result, because the replacement takes the pay centre's
 * place instead of lying on top of it. The closing wait makes sure the result is drawn before a
 * case looks for its buttons.
 */
async function openResult() {
  renderApp();
  act(() => void navigator.push(VipHost));
  act(() => void navigator.push(PayCentre, { tag: 1 }));
  act(() => void navigator.pushReplacement(MallPayResultPage));
  await screen.findByRole('button', { name: '查看订单' });
}

describe('the pay result', () => {
  it('says the payment succeeded', async () => {
    await openResult();
    expect(screen.getByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '成功' })).toBeInTheDocument();
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '继续选购' })).toBeInTheDocument();
  });

  it('"查看订单" replaces it by the order list on "全部"; back from there returns to the opener of the pay centre', async () => {
    await openResult();
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(await screen.findByRole('tab', { name: '全部', selected: true })).toBeInTheDocument();
    expect(stack()).toEqual(['/VipHostPage', '/MallOrderListPage']);
    // Checks the argument as well as the selected tab, so a list that merely happened to start on
    // that tab would not pass.
    expect(navigator.current?.args).toEqual({ initialTab: 0 });
    act(() => navigator.back());
    expect(stack()).toEqual(['/VipHostPage']);
  });

  it('"继续选购" leaves only the main tabs, on their first tab', async () => {
    await openResult();
    fireEvent.click(screen.getByRole('button', { name: '继续选购' }));
    // Polled, as the stack need not have changed by the time the click returns.
    await waitFor(() => expect(stack()).toEqual(['/TabNavigation']));
    expect(navigator.current?.args).toBeUndefined();
  });

  it('back goes one page, to the opener of the replaced pay centre', async () => {
    await openResult();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['/VipHostPage']);
  });
});
