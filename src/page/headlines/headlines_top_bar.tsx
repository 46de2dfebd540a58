// The headlines tab's top bar: the search entry, the reserved leads with their unread
// badge, and my shares. Light: it is drawn with the main tabs, before the tab's content.
// Its two pictures are drawn inline: as <img> files, each would be a document of its own,
// which stays alive under every other tab and makes each frame the page presents cost more.
import type { ReactNode } from 'react';
import { badgeText } from '@/utils/badge_text';
import { r, sp, w } from '@/utils/korvo_screen_util';
import './headlines_home_page.css';

export interface HeadlinesTopBarProps {
  unread: number;
  onSearch?: () => void;
  onReservedInfo?: () => void;
  onMyShares?: () => void;
}

export function HeadlinesTopBar({ unread, onSearch, onReservedInfo, onMyShares }: HeadlinesTopBarProps): ReactNode {
  return (
    <div className="headlines-top" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div className="headlines-top-row" style={{ height: w(120), padding: `0 ${w(20)} 0 ${w(30)}` }}>
        <button type="button" className="headlines-search" onClick={onSearch} style={{ height: w(72), borderRadius: r(36), padding: `0 ${w(28)}` }}>
          <img src="/images/goods/marketing_search.png" alt="" style={{ width: w(32), height: w(32), marginRight: w(14) }} />
          <span style={{ fontSize: sp(26) }}>搜索您感兴趣的内容</span>
        </button>
        <button type="button" className="headlines-top-button" onClick={onReservedInfo} style={{ marginLeft: w(20), width: w(110) }}>
          <span className="headlines-top-picture" style={{ width: w(48), height: w(48) }}>
            <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
              <rect x="9" y="6" width="30" height="36" rx="4" fill="#2f6bff" />
              <rect x="17" y="3" width="14" height="7" rx="2" fill="#9db8ff" />
              <circle cx="24" cy="20" r="5" fill="#fff" />
              <path d="M15 34c1.5-5 5-7.5 9-7.5s7.5 2.5 9 7.5" fill="#fff" />
            </svg>
            {unread >= 1 && (
              <span
                className="headlines-badge"
                style={{ fontSize: sp(18), height: w(28), minWidth: w(unread >= 100 ? 48 : 28), padding: `0 ${w(6)}`, borderRadius: r(14) }}
              >
                {badgeText(unread)}
              </span>
            )}
          </span>
          <span style={{ fontSize: sp(22), marginTop: w(6) }}>预留信息</span>
        </button>
        <button type="button" className="headlines-top-button" onClick={onMyShares} style={{ width: w(110) }}>
          <span className="headlines-top-picture" style={{ width: w(48), height: w(48) }}>
            <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
              <circle cx="24" cy="24" r="20" fill="#ff8a2b" />
              <circle cx="31" cy="15" r="4" fill="#fff" />
              <circle cx="31" cy="33" r="4" fill="#fff" />
              <circle cx="16" cy="24" r="4" fill="#fff" />
              <path d="M31 15 16 24l15 9" fill="none" stroke="#fff" strokeWidth="2.5" />
            </svg>
          </span>
          <span style={{ fontSize: sp(22), marginTop: w(6) }}>我的分享</span>
        </button>
      </div>
    </div>
  );
}
