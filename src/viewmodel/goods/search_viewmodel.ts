// The goods search: the box text, the suggestions for it and the shared history
// of searched texts. Each change of the text asks for suggestions at once; only
// the replies for the box's latest text are shown. The history and the opening of the
// results are shared with the learning search (`HistorySearchViewModel`).
import { SearchGoodsResultsPage } from '@/config/pages';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import { SearchHistoryBean } from '@/model/goods/search_history_bean';
import { SearchModel, type EnvisionWordBean } from '@/model/goods/search_model';
import { navigator } from '@/platform/page_stack';
import { addSearchHistory, clearSearchHistory, loadSearchHistory } from '@/utils/search_history';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

export const EMPTY_SEARCH_TOAST = '请输入要搜索的内容';

/** Asks the suggestions for a box text (the goods search and the shop search). */
export function requestSuggestions(text: string): Promise<Reply<SearchModel>> {
  return requestReply('envisionWord', SearchModel.fromJson, { params: { searchBox: text } });
}

/** A search page with the shared history: what both the goods and the learning search do alike. */
export abstract class HistorySearchViewModel extends BaseViewModel {
  /** The box text as last taken in; "" shows the history, anything else the suggestions. */
  searchBox = '';
  envisionWordList: readonly EnvisionWordBean[] = [];
  searchHistoryBean = new SearchHistoryBean();

  onInit(): void {
    this.searchHistoryBean = loadSearchHistory() ?? this.searchHistoryBean;
    this.notifyListeners();
  }

  /** A search from the keyboard or a suggestion: into the history, then the results. */
  saveAndSearch(text: string): void {
    if (text === '') {
      showToast.showTip(EMPTY_SEARCH_TOAST);
      return;
    }
    this.searchHistoryBean = addSearchHistory(text);
    this.historySaved();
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

  /** After a search went into the history. */
  protected historySaved(): void {}

  /** Opens this search's results page for the text. */
  protected abstract pushResults(text: string): void;

  private openResults(text: string): void {
    this.pushResults(text);
    this.searchBox = '';
  }
}

export class SearchViewModel extends HistorySearchViewModel {
  /** Every change of the box text, the empty text included. */
  modifySearchkey(text: string): void {
    this.searchBox = text;
    void this.suggest(text);
    this.notifyListeners();
  }

  private async suggest(text: string): Promise<void> {
    const reply = await this.live(requestSuggestions(text));
    // A reply for an older text would show suggestions the box no longer asks for.
    if (isFailure(reply) || text !== this.searchBox) return;
    if (reply.flag === true) this.envisionWordList = reply.data ?? [];
    this.notifyListeners();
  }

  protected pushResults(text: string): void {
    void navigator.push(SearchGoodsResultsPage, { searchKey: text, isFromSearch: true, topTitle: text });
  }
}
