import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The bills "交易明细"; the "type" it is opened with is not read. */
export function MineBusinessList(): ReactNode {
  return (
    <>
      {appBar('交易明细')}
      <div style={{ flex: 1 }} />
    </>
  );
}
