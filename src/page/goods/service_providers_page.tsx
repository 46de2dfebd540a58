import type { ReactNode } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { textArg } from '@/page/route_args';
import { appBar } from '@/widget/app_bar';

/** One service provider; opened with {"serviceId": the provider id as text}. */
export function ServiceProvidersPage(): ReactNode {
  const serviceId = textArg(useRouteArgs(), 'serviceId');
  return (
    <>
      {appBar('服务商')}
      <div style={{ flex: 1, background: '#fff' }} data-service-id={serviceId} />
    </>
  );
}
