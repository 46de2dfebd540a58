// One headline as every headline list draws it: the picture (with "顶" on a pinned
// one), the title on at most two lines, the time, and the first-share line.
import { memo, type ReactNode } from 'react';
import type { HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import { r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { firstSharePoints } from '@/viewmodel/headlines/headline_rows';
import './headline_row.css';

/** A row before it is drawn, px: the picture with its padding, and a divider. */
export const headlineRowHeight = (): number => wpx(200);

export const HeadlineRow = memo(function HeadlineRow({
  row,
  pinned,
  onOpen,
}: {
  row: HeadlinesTopListDataItem;
  pinned: boolean;
  onOpen: (row: HeadlinesTopListDataItem) => void;
}): ReactNode {
  const points = firstSharePoints(row);
  return (
    <button type="button" className="headline-row" onClick={() => onOpen(row)} style={{ padding: `${w(30)} ${w(30)} ${w(24)}` }}>
      <span className="headline-row-main">
        <span className="headline-row-picture" style={{ width: w(220), height: w(140), borderRadius: r(8) }}>
          {CachedImage('cover', row.image ?? '')}
          {pinned && (
            <span className="headline-row-top" style={{ fontSize: sp(20), padding: `${w(2)} ${w(8)}`, borderBottomRightRadius: r(8) }}>
              顶
            </span>
          )}
        </span>
        <span className="headline-row-text" style={{ marginLeft: w(24), height: w(140) }}>
          <span className="headline-row-title" style={{ fontSize: sp(30) }}>
            {row.title ?? ''}
          </span>
          <span className="headline-row-time" style={{ fontSize: sp(24) }}>
            {row.createTime ?? ''}
          </span>
        </span>
      </span>
      {points !== null && (
        <span className="headline-row-share" style={{ marginTop: w(16), fontSize: sp(24) }}>
          <span className="headline-row-first" style={{ fontSize: sp(20), padding: `${w(2)} ${w(6)}`, borderRadius: r(4), marginRight: w(10) }}>
            首
          </span>
          <span className="headline-row-points">
            首次分享得{points}积分
          </span>
        </span>
      )}
    </button>
  );
});
