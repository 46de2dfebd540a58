// The learning search: the field's text, the suggestions for it and the history it
// shares with the goods search (read and written only through search_history). Each
// change asks for suggestions at once; a reply is taken only while its text is still
// the search text. A submit opens the results and empties the search text, while the
// field keeps what was typed.
import { SeachLearnList } from '@/config/pages';
import { isFailure } from '@/http/request_reply';
import { SearchHistoryBean } from '@/model/goods/search_history_bean';
import type { EnvisionWordBean } from '@/model/goods/search_model';
import { navigator } from '@/platform/page_stack';
import { stringifyJson } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { addSearchHistory, clearSearchHistory, loadSearchHistory } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';
import { EMPTY_SEARCH_TOAST, requestSuggestions } from '../goods/search_viewmodel';
import { BaseViewModel } from '../base_view_model';

export class SearchViewModel extends BaseViewModel {
  /** The text the field last reported; "" shows the history, anything else the suggestions. */
  searchBox = '';
  envisionWordList: readonly EnvisionWordBean[] = [];
  searchHistoryBean = new SearchHistoryBean();

  onInit(): void {
    this.searchHistoryBean = loadSearchHistory() ?? this.searchHistoryBean;
    this.notifyListeners();
  }

  /** Every change of the field's text, the empty text included; redraws at the reply. */
  modifySearchkey(text: string): void {
    this.searchBox = text;
    void this.suggest(text);
  }

  private async suggest(text: string): Promise<void> {
    const reply = await this.live(requestSuggestions(text));
    if (!isFailure(reply) && text === this.searchBox) {
      if (reply.flag === true) this.envisionWordList = reply.data ?? [];
      else showToast.showTip(reply.message);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** The keyboard's search or a suggestion: into the history, then the results. */
  saveAndSearch(text: string): void {
    if (text === '') {
      showToast.showTip(EMPTY_SEARCH_TOAST);
      return;
    }
    this.searchHistoryBean = addSearchHistory(text);
    debugPrint(stringifyJson(this.searchHistoryBean.toJson()));
    this.openResults(text);
    this.notifyListeners();
  }

  /** A history chip: the results only; the history stays as it is. */
  toSearch(text: string): void {
    this.openResults(text);
  }

  clearSearcHistory(): void {
    this.searchHistoryBean = clearSearchHistory();
    this.notifyListeners();
  }

  private openResults(text: string): void {
    void navigator.push(SeachLearnList, { searchKey: text, isFromSearch: true, topTitle: text });
    this.searchBox = '';
  }
}
