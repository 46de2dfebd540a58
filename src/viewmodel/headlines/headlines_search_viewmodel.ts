// The headline search box: a submitted text opens its results as typed (blanks
// too); the empty text only toasts. Nothing is stored.
import { HeadlinesSearchResultsPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { showToast } from '@/utils/toast_util';
import type { SearchBoxModel } from '@/widget/search_frame';
import { BaseViewModel } from '../base_view_model';

export const HEADLINES_SEARCH_HINT = '搜索您感兴趣的内容';
export const HEADLINES_EMPTY_SEARCH = '请输入您感兴趣的内容';

export class HeadlinesSearchViewModel extends BaseViewModel implements SearchBoxModel {
  searchBox = '';

  onInit(): void {
    this.notifyListeners();
  }

  modifySearchkey(text: string): void {
    this.searchBox = text;
    this.notifyListeners();
  }

  saveAndSearch(text: string): void {
    if (text === '') {
      showToast.showTip(HEADLINES_EMPTY_SEARCH);
      return;
    }
    void navigator.push(HeadlinesSearchResultsPage, { searchKey: text });
  }
}
