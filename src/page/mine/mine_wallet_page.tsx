import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The wallet; reads no route arguments. */
export function MineWalletPage(): ReactNode {
  return (
    <>
      {appBar('我的钱包')}
      <div style={{ flex: 1 }} />
    </>
  );
}
