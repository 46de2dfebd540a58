// The headlines tab's top bar: the search entry, the reserved leads with their unread
// badge, and my shares. Light: it is drawn with the main tabs, before the tab's content.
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
            <img src="/images/headlines/reserved_info.svg" alt="" />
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
            <img src="/images/headlines/my_share.svg" alt="" />
          </span>
          <span style={{ fontSize: sp(22), marginTop: w(6) }}>我的分享</span>
        </button>
      </div>
    </div>
  );
}
