import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The members of the user's marketing team; reads no route arguments. */
export function MineMemberList(): ReactNode {
  return (
    <>
      {appBar('成员')}
      <div style={{ flex: 1 }} />
    </>
  );
}
