import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The settings centre; reads no route arguments. */
export function SettCenter(): ReactNode {
  return (
    <>
      {appBar('设置中心')}
      <div style={{ flex: 1 }} />
    </>
  );
}
