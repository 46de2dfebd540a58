// The learning search: the field's text, the suggestions for it and the history it
// shares with the goods search (read and written only through search_history). Each
// change asks for suggestions at once; a reply is taken only while its text is still
// the search text. A submit opens the results and empties the search text, while the
// field keeps what was typed.
import { SeachLearnList } from '@/config/pages';
import { isFailure } from '@/http/request_reply';
import { navigator } from '@/platform/page_stack';
import { stringifyJson } from '@/utils/json_codec';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { HistorySearchViewModel, requestSuggestions } from '../goods/search_viewmodel';

export class SearchViewModel extends HistorySearchViewModel {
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

  protected override historySaved(): void {
    debugPrint(stringifyJson(this.searchHistoryBean.toJson()));
  }

  protected pushResults(text: string): void {
    void navigator.push(SeachLearnList, { searchKey: text, isFromSearch: true, topTitle: text });
  }
}
