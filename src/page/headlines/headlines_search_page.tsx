// "搜索": the headline search box alone. Opened without arguments.
import type { ReactNode } from 'react';
import { HEADLINES_SEARCH_HINT, HeadlinesSearchViewModel } from '@/viewmodel/headlines/headlines_search_viewmodel';
import { SearchFrame } from '@/widget/search_frame';

export function HeadlinesSearchPage(): ReactNode {
  return <SearchFrame create={() => new HeadlinesSearchViewModel()} onModelInit={(m) => m.onInit()} hint={HEADLINES_SEARCH_HINT} />;
}
