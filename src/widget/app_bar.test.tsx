/*
 * Renders the bar on its own and checks its back button against the real page stack. The pages
 * draw nothing, since only the current route name matters. Back is tried with a custom action, on
 * the first page, and with a page handler that first keeps the page and then lets it go. The last
 * test covers the look and the slots for extra content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { appBar } from './app_bar';

const Home = eagerPage('HomePage', () => null);
const Detail = eagerPage('DetailPage', () => null);

describe('appBar', () => {
  // onTap is given in both cases, so the flag alone decides: without it the callback is ignored
  // and the page pops.
  it.each([
    { isCustomOnTap: false, pops: true, taps: 0 },
    { isCustomOnTap: true, pops: false, taps: 1 },
  ])('back with isCustomOnTap $isCustomOnTap and onTap given', ({ isCustomOnTap, pops, taps }) => {
    void navigator.push(Home);
    void navigator.push(Detail);
    const onTap = vi.fn();
    render(<>{appBar('订单详情', { isCustomOnTap, onTap })}</>);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(navigator.currentRouteName()).toBe(pops ? '/HomePage' : '/DetailPage');
  });

  it('back goes through the page back handler and never pops the first page', () => {
    void navigator.push(Home);
    render(<>{appBar('首页')}</>);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Nothing lies below the first page, so the tap leaves it in place.
    expect(navigator.currentRouteName()).toBe('/HomePage');

    void navigator.push(Detail);
    // Returning true means the handler dealt with the back action and the page stays; false, set
    // further down, lets the pop go ahead.
    const handler = vi.fn(() => true);
    navigator.setBackHandler(navigator.current!, handler);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(handler).toHaveBeenCalledOnce();
    expect(navigator.currentRouteName()).toBe('/DetailPage');
    handler.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentRouteName()).toBe('/HomePage');
  });

  it('shows the title, the colours and the actions', () => {
    render(
      <>
        {appBar('我的钱包', {
          backgroundColor: 'rgb(255, 0, 0)',
          textColor: 'rgb(255, 255, 255)',
          actions: <button type="button">明细</button>,
          bottom: <nav>tabs</nav>,
        })}
      </>,
    );
    const title = screen.getByRole('heading', { name: '我的钱包' });
    expect(title).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('button', { name: '返回' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The background belongs to the whole header, so it also lies behind the view under the title
    // row.
    expect(title.closest('header')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(screen.getByRole('button', { name: '明细' })).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });
});
