import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/** One customer, opened with {"clientId": …} and, from some openers, "type" and "integral". */
export function CustomerDetailsPage(): ReactNode {
  const { type, clientId, integral: givenIntegral } = useRouteArgs(pages.CustomerDetailsPage);
  const integral = type === 1 ? givenIntegral : undefined;
  return (
    <>
      {appBar('客户详情')}
      <div style={{ flex: 1 }} data-client-id={clientId} data-type={type} data-integral={integral} />
    </>
  );
}
