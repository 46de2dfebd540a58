import type { ReactNode } from 'react';
import { TabShell } from '@/page/tab_shell';

/** The mine tab (tab 4 of the main page); created once, without arguments. */
export function MinePage(): ReactNode {
  return <TabShell title="我的" />;
}
