// The search entry of the learning tab and a category's materials: a half-white pill
// with a grey search icon and "搜索"; a tap anywhere opens the page's search.
import type { ReactNode } from 'react';
import { r, sp, w } from '@/utils/korvo_screen_util';
import './study_material_card.css';

export function SearchEntry({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="study-search-pill" style={{ height: w(68), padding: `0 ${w(28)}`, borderRadius: r(34), fontSize: sp(28) }} onClick={onOpen}>
      <svg viewBox="0 0 24 24" aria-hidden="true" width={16} height={16} fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" style={{ marginRight: w(12) }}>
        <circle cx="11" cy="11" r="7" />
        <path d="M16.5 16.5 21 21" />
      </svg>
      搜索
    </button>
  );
}
