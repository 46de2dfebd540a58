// "在线学习": the materials whose name holds the search key, opened with
// {"searchKey", "isFromSearch", "topTitle"}; only "searchKey" is read.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, sp, w } from '@/utils/korvo_screen_util';
import { SeachLearnListViewModel } from '@/viewmodel/learning/searchLearnList_vm';
import { cardRows } from './study_material_card';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import { MaterialRows } from './learnClassify_page';
import './learning_lists.css';

/**
 * Works like the category page: arguments to onload, then a redraw from the model, with
 * resultsBox(m) evaluated on each run of the builder. The title is fixed, so it is the same for
 * every search key.
 */
export function SeachLearnList(): ReactNode {
  const args = useRouteArgs(pages.SeachLearnList);
  return (
    <>
      {appBar('在线学习')}
      <div className="learning-list-body">
        <ProviderWidget
          create={() => new SeachLearnListViewModel()}
          onModelInit={(m) => m.onload(args)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={resultsBox(m)} />}
        />
      </div>
    </>
  );
}

/**
 * The choice between rows and empty view is made inside RefreshList, unlike on the category page,
 * so a search without results can still be refreshed. It too counts only the rows that draw a
 * card.
 */
function resultsBox(m: SeachLearnListViewModel): ReactNode {
  const list = m.results;
  return (
    <RefreshList className="learning-list" list={list}>
      {cardRows(list.rows).length > 0 ? (
        <div style={{ padding: `${w(20)} ${w(30)} ${w(30)}` }}>
          <MaterialRows rows={list.rows} onOpen={(key) => m.pushLearningDetails(key)} label="搜索结果" />
        </div>
      ) : (
        <EmptyView />
      )}
    </RefreshList>
  );
}

/**
 * Separate from the category page's view of the same name: the text differs and the height is 0.7
 * of the screen, so a screen_Height of 800 gives 560 px.
 */
function EmptyView(): ReactNode {
  return (
    <div className="learning-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无相关信息~</p>
    </div>
  );
}
