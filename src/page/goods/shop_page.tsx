import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/** One shop of the mall; opened with {"shopId": the shop id as text}. */
export function ShopPage(): ReactNode {
  const { shopId } = useRouteArgs(pages.ShopPage);
  return (
    <>
      {appBar('店铺')}
      <div style={{ flex: 1, background: '#fff' }} data-shop-id={shopId} />
    </>
  );
}
