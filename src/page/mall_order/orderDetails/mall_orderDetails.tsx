import type { ReactNode } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';
import { textArg } from '@/page/route_args';

/** One distribution order, opened with {"orderSn": the order number}. */
export function MallOrderDetailsPage(): ReactNode {
  const orderSn = textArg(useRouteArgs(), 'orderSn');
  return (
    <>
      {appBar('订单详情')}
      <div style={{ flex: 1 }} data-order-sn={orderSn} />
    </>
  );
}
