import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The VIP page "会员详情"; takes no arguments. */
export function OpenVip(): ReactNode {
  return (
    <>
      {appBar('会员详情')}
      <div style={{ flex: 1 }} />
    </>
  );
}
