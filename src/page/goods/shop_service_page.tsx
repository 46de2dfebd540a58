import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/** The ways to reach a shop's customer service; opened with {"shopId": the shop id as text}. */
export function ShopServicePage(): ReactNode {
  const { shopId } = useRouteArgs(pages.ShopServicePage);
  return (
    <>
      {appBar('店铺客服')}
      <div style={{ flex: 1, background: '#fff' }} data-shop-id={shopId} />
    </>
  );
}
