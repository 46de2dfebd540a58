// The card of a study material row, shared by the learning tab, a category's
// materials and the learning search's results: "1" the title beside a 234 × 143
// picture, "2" the title over a full-width picture 386 high; any other type draws
// nothing. A tap hands the row's key to the page, which opens it if it is still held.
import { memo, type ReactNode } from 'react';
import type { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { materialCardOf, rowKeyOf, shownRows, studyLine } from '@/viewmodel/learning/study_material_rows';
import './study_material_card.css';

/** The footer icon: the tab's, or the lists'. */
export const TAB_STUDY_ICON = '/images/exam/renyuan@2x.png';
export const LIST_STUDY_ICON = '/images/ic_mine_normal.png';

/** A card before it is drawn, px. */
export const MATERIAL_CARD_HEIGHT = 130;

export interface MaterialCardProps {
  row: StudyMaterialRow;
  icon: string;
  onOpen: (key: string) => void;
}

export const StudyMaterialCard = memo(function StudyMaterialCard({ row, icon, onOpen }: MaterialCardProps): ReactNode {
  const card = materialCardOf(row);
  if (card === null) return null;
  const name = row.material_name ?? '';
  const open = () => {
    const key = rowKeyOf(row);
    if (key !== undefined) onOpen(key);
  };
  return (
    <button type="button" className="study-card" style={{ padding: w(24), borderRadius: r(16) }} onClick={open}>
      {card === 'article' ? (
        <span className="study-card-article">
          <span className="study-card-title" style={{ fontSize: sp(30), marginRight: w(20) }}>
            {name}
          </span>
          <span className="study-card-picture" style={{ width: w(234), height: w(143), borderRadius: r(10) }}>
            {CachedImage('cover', row.img)}
          </span>
        </span>
      ) : (
        <span className="study-card-video">
          <span className="study-card-title" style={{ fontSize: sp(30), marginBottom: w(16) }}>
            {name}
          </span>
          <span className="study-card-picture" style={{ width: '100%', height: w(386), borderRadius: r(10) }}>
            {CachedImage('cover', row.img)}
          </span>
        </span>
      )}
      <span className="study-card-footer" style={{ marginTop: w(20), paddingTop: w(16), fontSize: sp(24) }}>
        <span>{row.create_time ?? ''}</span>
        <span className="study-card-count">
          <img src={icon} alt="" style={{ width: w(28), height: w(28), marginRight: w(8) }} />
          {studyLine(row)}
        </span>
      </span>
    </button>
  );
});

const shownCache = new WeakMap<readonly StudyMaterialRow[], StudyMaterialRow[]>();

/** The rows that draw a card, the same list for the same rows (so unchanged lines keep their drawing). */
export function cardRows(rows: readonly StudyMaterialRow[]): StudyMaterialRow[] {
  let shown = shownCache.get(rows);
  if (!shown) {
    shown = shownRows(rows);
    shownCache.set(rows, shown);
  }
  return shown;
}
