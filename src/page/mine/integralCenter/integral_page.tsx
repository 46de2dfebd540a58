import type { ReactNode } from 'react';
import { IntegralPage as page } from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { appBar } from '@/widget/app_bar';

/** The points centre; reads "nextPushData" (the user's name). */
export function IntegralPage(): ReactNode {
  // Read as the page will: the user's display name, empty when absent.
  const { nextPushData = '' } = useRouteArgs(page);
  return (
    <>
      {appBar('积分中心')}
      <div style={{ flex: 1 }} data-next-push-data={nextPushData} />
    </>
  );
}
