import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';

/** The site message centre; opened without arguments. */
export function KorvoSiteMessageListPage(): ReactNode {
  return (
    <>
      {appBar('消息中心')}
      <div style={{ flex: 1 }} />
    </>
  );
}
