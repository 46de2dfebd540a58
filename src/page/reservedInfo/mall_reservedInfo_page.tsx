import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The reserved leads of the user's shared headlines; reads no route arguments. */
export function MallReservedinfoPage(): ReactNode {
  return (
    <>
      {appBar('客户预留信息')}
      <div style={{ flex: 1 }} />
    </>
  );
}
