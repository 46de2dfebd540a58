import type { ReactNode } from 'react';
import { TabShell } from '@/page/tab_shell';

/** The customer tab (tab 1 of the main page); created once, without arguments. */
export function CustomerHomePage(): ReactNode {
  return <TabShell title="客户管理" />;
}
