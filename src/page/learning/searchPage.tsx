// The learning search: the field, and below it the history it shares with the goods
// search while the search text is empty, the suggestions while it is not (the goods
// search's sections). Opened without arguments.
import type { ReactNode } from 'react';
import { belowBox } from '@/page/goods/search_page';
import { SearchViewModel } from '@/viewmodel/learning/search_vm';
import { SEARCH_BOX_HINT } from '@/widget/search_box';
import { SearchFrame } from '@/widget/search_frame';

export function LearningSearchPage(): ReactNode {
  return <SearchFrame create={() => new SearchViewModel()} onModelInit={(m) => m.onInit()} below={belowBox} hint={SEARCH_BOX_HINT} />;
}
