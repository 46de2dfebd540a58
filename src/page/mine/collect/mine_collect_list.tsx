// The collected study materials, "学习收藏": the search band over the refreshable rows,
// or the page's own empty view. One row layout serves every type; pictures are plain
// network pictures. A row opens its material, and every return reloads page 1.
import { memo, useCallback, type ReactNode } from 'react';
import type { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { MineCollectListViewModel } from '@/viewmodel/mine/collect/mine_collectList_vm';
import { rowKeyOf, studyLine } from '@/viewmodel/learning/study_material_rows';
import { SearchEntry } from '@/page/learning/search_entry';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './mine_collect_list.css';

/** A row before it is drawn, px. */
const COLLECT_ROW_HEIGHT = 96;
export const COLLECT_STUDY_ICON = '/images/exam/renyuan@2x.png';

/** The collected study materials; reads no route arguments. */
export function MineCollectList(): ReactNode {
  // collectBox(m) is evaluated on each build, whatever viewState holds, so it must cope with a
  // list that has no rows yet. A retry goes through reload(), while the first load goes through
  // onload().
  return (
    <>
      {appBar('学习收藏')}
      <div className="collect-body">
        <ProviderWidget
          create={() => new MineCollectListViewModel()}
          onModelInit={(m) => m.onload()}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.reload()} child={collectBox(m)} />}
        />
      </div>
    </>
  );
}

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks. The search
 * band sits outside RefreshList and stays in place when there are no rows. EmptyView goes inside
 * it, so the list wrapper remains mounted when rows appear or vanish.
 */
function collectBox(m: MineCollectListViewModel): ReactNode {
  const list = m.collections;
  return (
    <div className="collect-box">
      <div className="collect-search" style={{ padding: `${w(20)} ${w(30)}` }}>
        <SearchEntry onOpen={() => void m.pushSearch()} />
      </div>
      <RefreshList className="collect-list" list={list}>
        {list.rows.length === 0 ? <EmptyView /> : <CollectRows rows={list.rows} onOpen={(key) => void m.pushMaterial(key)} />}
      </RefreshList>
    </div>
  );
}

function CollectRows({ rows, onOpen }: { rows: readonly StudyMaterialRow[]; onOpen: (key: string) => void }): ReactNode {
  // Hooks are allowed here because CollectRows is a real component. The draw function keeps its
  // identity for as long as onOpen does, and CollectRow is memoised on the row object and onOpen,
  // so replace a changed row instead of editing it in place.
  const draw = useCallback((row: StudyMaterialRow) => <CollectRow row={row} onOpen={onOpen} />, [onOpen]);
  return <ListRows className="collect-rows" label="学习收藏" rows={rows} row={draw} rowKey={rowKeyOf} rowHeight={COLLECT_ROW_HEIGHT} />;
}

const CollectRow = memo(function CollectRow({ row, onOpen }: { row: StudyMaterialRow; onOpen: (key: string) => void }): ReactNode {
  const open = () => {
    // The key is worked out at tap time by the same function that keys the list. An id of 50 gives
    // '50', which goes on to pushMaterial; an id such as 'x1' gives undefined, so the row is still
    // drawn but its tap does nothing.
    const key = rowKeyOf(row);
    if (key !== undefined) onOpen(key);
  };
  // The picture box has a fixed size even when row.img is empty, so titles stay aligned, and no
  // img element is made without a source.
  return (
    <button type="button" className="collect-row" style={{ padding: `${w(24)} ${w(30)}` }} onClick={open}>
      <span className="collect-picture" style={{ width: w(234), height: w(143), borderRadius: r(10), marginRight: w(24) }}>
        {row.img ? <img src={row.img} alt="" /> : null}
      </span>
      <span className="collect-text" style={{ height: w(143) }}>
        <span className="collect-title" style={{ fontSize: sp(30) }}>
          {row.material_name ?? ''}
        </span>
        <span className="collect-count" style={{ fontSize: sp(24) }}>
          <img src={COLLECT_STUDY_ICON} alt="" style={{ width: w(28), height: w(28), marginRight: w(8) }} />
          {studyLine(row)}
        </span>
      </span>
    </button>
  );
});

/**
 * The height is a plain number, which React writes as px: a screen height of 800 gives 480. That
 * leaves room for the search band above.
 */
function EmptyView(): ReactNode {
  return (
    <div className="collect-empty" style={{ height: KorvoScreen.screen_Height * 0.6 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无收藏~</p>
    </div>
  );
}
