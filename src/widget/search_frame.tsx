// The frame of the search pages: "搜索", the box bound to the page's view model,
// and whatever the page shows below the box.
import { useState, type ReactNode } from 'react';
import { w } from '@/utils/korvo_screen_util';
import type { BaseViewModel } from '@/viewmodel/base_view_model';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { SearchBox, SearchBoxController } from '@/widget/search_box';
import './search_frame.css';

/** A view model that takes the box's text and its search. */
export interface SearchBoxModel extends BaseViewModel {
  /** The box text as last taken in; the cross shows while it is not "". */
  readonly searchBox: string;
  modifySearchkey(text: string): void;
  saveAndSearch(text: string): void;
}

export interface SearchFrameProps<M extends SearchBoxModel> {
  create: () => M;
  onModelInit: (m: M) => unknown;
  /** Below the box; the controller empties the box. */
  below?: (m: M, controller: SearchBoxController) => ReactNode;
  /** The box's hint; the search box's own by default. */
  hint?: string;
}

export function SearchFrame<M extends SearchBoxModel>({ create, onModelInit, below, hint }: SearchFrameProps<M>): ReactNode {
  // The box's text lives as long as the page.
  const [controller] = useState(() => new SearchBoxController());
  return (
    <>
      {appBar('搜索')}
      <div className="search-page-body">
        <ProviderWidget
          create={create}
          onModelInit={onModelInit}
          builder={(m) => (
            <LoadingStateWidget
              viewState={ViewState.done}
              onRetry={() => m.retry()}
              child={
                <div className="search-page" style={{ padding: `${w(20)} ${w(30)}` }}>
                  <SearchBox
                    controller={controller}
                    hint={hint}
                    showClear={m.searchBox !== ''}
                    onChanged={(text) => m.modifySearchkey(text)}
                    onSearch={(text) => m.saveAndSearch(text)}
                  />
                  {below?.(m, controller)}
                </div>
              }
            />
          )}
        />
      </div>
    </>
  );
}
