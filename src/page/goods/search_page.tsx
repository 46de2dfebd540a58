import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The goods search; opened without arguments. */
export function SearchPage(): ReactNode {
  return (
    <>
      {appBar('搜索')}
      <div style={{ flex: 1, background: '#fff' }} />
    </>
  );
}
