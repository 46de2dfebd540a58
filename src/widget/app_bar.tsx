import type { ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import { sp, w } from '@/utils/korvo_screen_util';
import './app_bar.css';

export interface AppBarOptions {
  /** Controls at the right end. */
  actions?: ReactNode;
  backgroundColor?: string;
  /** A view fixed under the bar, e.g. a tab bar. */
  bottom?: ReactNode;
  /** The back button runs `onTap` instead of going back. */
  isCustomOnTap?: boolean;
  onTap?: () => void;
  /** Colour of the title and the back arrow. */
  textColor?: string;
}

/** The top bar of every titled page: centred bold title, back button at the left. */
export function appBar(title: string, options: AppBarOptions = {}): ReactNode {
  const { actions, backgroundColor = '#ffffff', bottom, isCustomOnTap = false, onTap, textColor = '#000000' } = options;
  // The page's own back handler still has its say; the first page of the stack stays.
  const back = () => {
    if (isCustomOnTap) onTap?.();
    else if (navigator.canPop()) navigator.back();
  };
  return (
    <header className="korvo-app-bar" style={{ backgroundColor }}>
      <div className="korvo-app-bar-row" style={{ height: w(88) }}>
        <div className="korvo-app-bar-side">
          <button
            type="button"
            className="korvo-app-bar-back"
            aria-label="返回"
            onClick={back}
            style={{ color: textColor, width: w(88), height: w(88) }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        </div>
        <h1 className="korvo-app-bar-title" style={{ color: textColor, fontSize: sp(36) }}>
          {title}
        </h1>
        <div className="korvo-app-bar-side korvo-app-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
