import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

const TAB_TITLES = ['全部', '待付款', '待发货/待进场', '待收货/待竣工', '已完成'];

/** The distribution orders, opened on tab {"initialTab"} (0 when absent). */
export function MallOrderListPage(): ReactNode {
  const { initialTab } = useRouteArgs(pages.MallOrderListPage);
  const shown = initialTab !== undefined && initialTab >= 0 && initialTab < TAB_TITLES.length ? initialTab : 0;
  return (
    <>
      {appBar('分销订单')}
      <div role="tablist" aria-label="订单状态" style={{ display: 'flex', justifyContent: 'space-around', background: '#fff', padding: '10px 0' }}>
        {TAB_TITLES.map((title, i) => (
          <span key={title} role="tab" aria-selected={i === shown} style={{ fontSize: 13, color: i === shown ? '#2e6cf6' : '#666' }}>
            {title}
          </span>
        ))}
      </div>
      <div style={{ flex: 1 }} />
    </>
  );
}
