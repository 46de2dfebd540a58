import type { ReactNode } from 'react';
import { MyInvitat as page } from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { appBar } from '@/widget/app_bar';

/** The invitations; "nextPushData" is the inviter's name. */
export function MyInvitat(): ReactNode {
  // Read as the page will: the user's display name, empty when absent.
  const { nextPushData = '' } = useRouteArgs(page);
  return (
    <>
      {appBar('我的邀请')}
      <div style={{ flex: 1 }} data-next-push-data={nextPushData} />
    </>
  );
}
