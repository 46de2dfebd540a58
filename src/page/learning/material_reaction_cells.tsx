// The three cells of a material's like bar: like (with the count), collect, share. The
// native page draws them in its list, the web-view page in its floating bar.
import type { ReactNode } from 'react';
import { sp, w } from '@/utils/korvo_screen_util';
import type { StudyMaterialViewModel } from '@/viewmodel/learning/study_material_viewmodel';

export function materialReactionCells(m: StudyMaterialViewModel, share: () => void, divided: boolean): ReactNode {
  const cell = divided ? 'material-cell material-cell-divided' : 'material-cell';
  const icon = { width: w(40), height: w(40) };
  return (
    <>
      <button type="button" className={cell} aria-pressed={m.isLike} aria-label={`点赞 ${m.likeCount}`} onClick={() => void m.goLikeClickTap()}>
        <img src={m.isLike ? '/images/exam/select_great.png' : '/images/exam/great.png'} alt="" style={icon} />
        <span style={{ fontSize: sp(28), marginLeft: w(10) }}>{m.likeCount}</span>
      </button>
      <button type="button" className={cell} aria-pressed={m.isCollect} aria-label="收藏" onClick={() => void m.goCollectionClickTap()}>
        <img src={m.isCollect ? '/images/goods/collection_yes.png' : '/images/goods/collection_no.png'} alt="" style={icon} />
      </button>
      <button type="button" className="material-cell" aria-label="分享" onClick={share}>
        <img src="/images/exam/share_Icon.png" alt="" style={icon} />
      </button>
    </>
  );
}
