import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/** One distribution order, opened with {"orderSn": the order number}. */
export function MallOrderDetailsPage(): ReactNode {
  const { orderSn } = useRouteArgs(pages.MallOrderDetailsPage);
  return (
    <>
      {appBar('订单详情')}
      <div style={{ flex: 1 }} data-order-sn={orderSn} />
    </>
  );
}
