// The loaders of a start's own pages, which come with the entry: the splash, and the main
// tabs with their first tab. The table of every other page (page_loaders.ts) is a chunk of
// its own, brought in at the first need of one of them, so neither start waits for it.
import * as splashPage from '@/page/korvo_splash_page';
import type { PageLoader } from '@/platform/page_stack';

export const startPageLoaders = {
  // The first page of every start comes with the entry: a file less on the way to the first screen.
  SplashPage: async () => splashPage,
  TabNavigation: () => import('@/tab_navigation'),
  // The first tab comes with the main tabs: a file less before they are drawn.
  HeadlinesHomePage: () => import('@/tab_navigation'),
} as const satisfies Record<string, PageLoader>;
