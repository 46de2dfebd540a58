// "搜索": the goods search box, the suggestions while it holds text and the
// shared history while it is empty. Opened without arguments.
import type { ReactNode } from 'react';
import { r, sp, w } from '@/utils/korvo_screen_util';
import type { SearchHistoryBean } from '@/model/goods/search_history_bean';
import type { EnvisionWordBean } from '@/model/goods/search_model';
import { SearchViewModel } from '@/viewmodel/goods/search_viewmodel';
import type { SearchBoxController } from '@/widget/search_box';
import { SearchFrame } from '@/widget/search_frame';
import './search_page.css';

/**
 * The frame receives the three things that make it the goods search: how to build the view model,
 * how to start it, and what to draw below the box.
 */
export function SearchPage(): ReactNode {
  return <SearchFrame create={() => new SearchViewModel()} onModelInit={(m) => m.onInit()} below={belowBox} />;
}

/** What the sections read of a search page's view model (the goods and the learning search). */
export interface SearchSectionsModel {
  /**
   * Decides which section is drawn. It can be empty while the input still shows text, as after
   * coming back from a keyboard search.
   */
  readonly searchBox: string;
  readonly envisionWordList: readonly EnvisionWordBean[];
  readonly searchHistoryBean: SearchHistoryBean;
  /**
   * Adds the text to the history and opens the results; an empty text leads to the toast instead.
   */
  saveAndSearch(text: string): void;
  /**
   * Opens the results without touching the history, which is why the chips use it: tapping one
   * keeps the order of the entries.
   */
  toSearch(text: string): void;
  clearSearcHistory(): void;
}

/** The history while the box is empty, the suggestions while it holds text. */
export function belowBox(m: SearchSectionsModel, controller: SearchBoxController): ReactNode {
  // The comparison is exact, so a single space already counts as text and selects the suggestions.
  return m.searchBox === '' ? (
    <>
      {searchList(m)}
      {getList(m)}
    </>
  ) : (
    envisionWordBox(m, controller)
  );
}

/** "历史搜索" and its delete icon, while there is a history. */
function searchList(m: SearchSectionsModel): ReactNode {
  // A missing list and an empty one are treated alike: no heading and no delete icon.
  if ((m.searchHistoryBean.searchHistoryList?.length ?? 0) === 0) return null;
  return (
    <div className="search-history-head" style={{ marginTop: w(40), fontSize: sp(30) }}>
      <h2 className="search-history-title" style={{ fontSize: sp(30) }}>
        历史搜索
      </h2>
      <button type="button" className="search-history-clear" aria-label="清空历史搜索" style={{ width: w(48), height: w(48) }} onClick={() => m.clearSearcHistory()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
          <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Unlike the heading, the list element is drawn even without entries. Items are keyed by position,
 * since a name may be missing and so cannot serve as a key; an entry without one becomes a button
 * with an empty label.
 */
function getList(m: SearchSectionsModel): ReactNode {
  const entries = m.searchHistoryBean.searchHistoryList ?? [];
  return (
    <ul className="search-history-chips" aria-label="历史搜索" style={{ marginTop: w(24), gap: `${w(20)} ${w(20)}` }}>
      {entries.map((entry, i) => (
        <li key={i}>
          <button
            type="button"
            className="search-history-chip"
            style={{ height: w(60), padding: `0 ${w(28)}`, borderRadius: r(30), fontSize: sp(26) }}
            onClick={() => m.toSearch(entry.name ?? '')}
          >
            {entry.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Until a reply has filled envisionWordList the list is drawn with whatever the model holds,
 * possibly nothing. Position serves as the key because a term may be missing.
 */
function envisionWordBox(m: SearchSectionsModel, controller: SearchBoxController): ReactNode {
  return (
    <ul className="search-suggestions" aria-label="搜索建议" style={{ marginTop: w(10) }}>
      {m.envisionWordList.map((word, i) => (
        <li key={i}>
          <button
            type="button"
            className="search-suggestion"
            style={{ height: w(96), fontSize: sp(28) }}
            onClick={() => {
              // The term is read from the word captured by this handler, not from the box, so
              // emptying the box first loses nothing. Coming back from the results then shows an
              // empty box with the history below.
              controller.clear();
              // A suggestion without a term passes "", which opens nothing and saves nothing.
              m.saveAndSearch(word.searchTerm ?? '');
            }}
          >
            {word.searchTerm ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
