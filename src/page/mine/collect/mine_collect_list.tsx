import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The collected study materials; reads no route arguments. */
export function MineCollectList(): ReactNode {
  return (
    <>
      {appBar('学习收藏')}
      <div style={{ flex: 1 }} />
    </>
  );
}
