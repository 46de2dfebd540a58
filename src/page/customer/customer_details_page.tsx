import type { ReactNode } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';
import { intArg, textArg } from '@/page/route_args';

/** One customer, opened with {"clientId": …} and, from some openers, "type" and "integral". */
export function CustomerDetailsPage(): ReactNode {
  const args = useRouteArgs();
  const type = intArg(args, 'type');
  const clientId = textArg(args, 'clientId');
  const integral = type === 1 ? textArg(args, 'integral') : undefined;
  return (
    <>
      {appBar('客户详情')}
      <div style={{ flex: 1 }} data-client-id={clientId} data-type={type} data-integral={integral} />
    </>
  );
}
