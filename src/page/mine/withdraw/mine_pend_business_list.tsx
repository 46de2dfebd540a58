import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The withdrawals waiting for review "提现待处理"; takes no arguments. */
export function MinePendBusinessList(): ReactNode {
  return (
    <>
      {appBar('提现待处理')}
      <div style={{ flex: 1 }} />
    </>
  );
}
