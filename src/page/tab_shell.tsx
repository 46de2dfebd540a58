import type { ReactNode } from 'react';
import { appBar } from '@/widget/app_bar';
import './tab_shell.css';

/** Frame of a main tab that has no content of its own yet: its title, no way back. */
export function TabShell({ title }: { title: string }): ReactNode {
  return (
    <div className="tab-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar(title)}
      <div style={{ flex: 1 }} />
    </div>
  );
}
