// One category's materials, titled with its name, opened with {"cate_name", "cate_id"}.
// With rows: the search entry (the goods search) over the refreshable list; without:
// the page's own empty view alone.
import { useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { LearnClassifyViewModel } from '@/viewmodel/learning/learnClassify_vm';
import { rowKeyOf } from '@/viewmodel/learning/study_material_rows';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { SearchEntry } from './search_entry';
import { cardRows, LIST_STUDY_ICON, MATERIAL_CARD_HEIGHT, StudyMaterialCard } from './study_material_card';
import './learning_lists.css';

/**
 * The route's arguments go to the model through onload, and the builder draws from the model.
 * classifyBox(m) is called on each run of the builder, whatever viewState says, because it is
 * evaluated as a prop before LoadingStateWidget decides what to show. So it has to cope with a
 * list that has no rows yet.
 */
export function LearnClassifyPage(): ReactNode {
  const args = useRouteArgs(pages.LearnClassifyPage);
  return (
    <>
      {appBar(args.cate_name ?? '')}
      <div className="learning-list-body">
        <ProviderWidget
          create={() => new LearnClassifyViewModel()}
          onModelInit={(m) => m.onload(args)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={classifyBox(m)} />}
        />
      </div>
    </>
  );
}

/**
 * A plain function called from the builder, not a component, so it must not call hooks itself;
 * MaterialRows below is a component for that reason.
 */
function classifyBox(m: LearnClassifyViewModel): ReactNode {
  const list = m.materials;
  // Emptiness is judged on the rows that draw a card, not on list.rows: a single row that cardRows
  // drops gives length 0 and the empty view, where list.rows.length would leave a heading over
  // nothing.
  if (cardRows(list.rows).length === 0) return <EmptyView />;
  return (
    <div className="learning-classify">
      <div className="learning-classify-search" style={{ padding: `${w(20)} ${w(30)}` }}>
        <SearchEntry onOpen={() => void m.pushSearch()} />
      </div>
      <RefreshList className="learning-list" list={list}>
        <div style={{ padding: `${w(10)} ${w(30)} ${w(30)}` }}>
          <h2 className="study-list-title" style={{ fontSize: sp(32), marginBottom: w(24) }}>
            课程学习
          </h2>
          <MaterialRows rows={list.rows} onOpen={(key) => void m.pushLearningDetails(key)} label="课程学习" />
        </div>
      </RefreshList>
    </div>
  );
}

/** The rows that draw a card, keyed by material id. */
export function MaterialRows({ rows, onOpen, label }: { rows: readonly StudyMaterialRow[]; onOpen: (key: string) => void; label: string }): ReactNode {
  // draw depends on onOpen alone, so a new onOpen gives a new draw and the cards don't keep an
  // outdated callback.
  const draw = useCallback((row: StudyMaterialRow) => <StudyMaterialCard row={row} icon={LIST_STUDY_ICON} onOpen={onOpen} />, [onOpen]);
  return <ListRows className="learning-cards" label={label} rows={cardRows(rows)} row={draw} rowKey={rowKeyOf} rowHeight={MATERIAL_CARD_HEIGHT} rowGap={20} />;
}

/**
 * Takes a share of the screen height, as it stands without a list around it: a screen_Height of
 * 800 gives 480 px.
 */
function EmptyView(): ReactNode {
  return (
    <div className="learning-empty" style={{ height: KorvoScreen.screen_Height * 0.6 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无信息～</p>
    </div>
  );
}
