import type { ReactNode } from 'react';
import { TabShell } from '@/page/tab_shell';

/** The learning tab (tab 3 of the main page); created once, without arguments. */
export function LearningHomePage(): ReactNode {
  return <TabShell title="Korvo大学" />;
}
