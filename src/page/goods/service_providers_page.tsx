import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/** One service provider; opened with {"serviceId": the provider id as text}. */
export function ServiceProvidersPage(): ReactNode {
  const { serviceId } = useRouteArgs(pages.ServiceProvidersPage);
  return (
    <>
      {appBar('服务商')}
      <div style={{ flex: 1, background: '#fff' }} data-service-id={serviceId} />
    </>
  );
}
