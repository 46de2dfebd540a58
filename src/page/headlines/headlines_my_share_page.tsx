import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The headlines the user has shared; reads no route arguments. */
export function HeadlinesMySharePage(): ReactNode {
  return (
    <>
      {appBar('我的分享')}
      <div style={{ flex: 1 }} />
    </>
  );
}
