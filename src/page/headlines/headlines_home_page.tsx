import type { ReactNode } from 'react';
import { TabShell } from '@/page/tab_shell';

/** The headlines tab (tab 0 of the main page); created once, without arguments. */
export function HeadlinesHomePage(): ReactNode {
  return <TabShell title="首页" />;
}
