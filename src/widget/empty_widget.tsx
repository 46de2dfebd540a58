import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import './empty_widget.css';

export interface EmptyViewOptions {
  /** Share of the window height the box takes (default 0.7). */
  screenHeightScale?: number;
}

/** The picture and grey text of a list without rows. */
export function EmptyView(text: string, { screenHeightScale = 0.7 }: EmptyViewOptions = {}): ReactNode {
  return (
    <div className="korvo-empty-view" style={{ height: `${KorvoScreen.screen_Height * screenHeightScale}px` }}>
      <img
        className="korvo-empty-view-image"
        src={settings.emptyImageUrl}
        alt=""
        style={{ width: w(508), height: w(436), marginRight: w(35) }}
      />
      <div style={{ height: w(10) }} />
      <p className="korvo-empty-view-text" style={{ fontSize: sp(30) }}>
        {text}
      </p>
      <div style={{ height: w(20) }} />
    </div>
  );
}
