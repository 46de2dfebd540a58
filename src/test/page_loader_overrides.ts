// Page loaders for one test: the app's table changed as the test needs (a chunk that
// fails, one that takes its time, a spy); the set-up puts the app's table back after it.
import { pageLoaders } from '@/page_loaders';
import { navigator, type PageLoaderTable } from '@/platform/page_stack';

let changed = false;

/** Hands the navigator `change` of the app's loader table until the test ends. */
export function overridePageLoaders(change: (app: PageLoaderTable) => PageLoaderTable): void {
  changed = true;
  navigator.setPageLoaders(change(pageLoaders));
}

/** After each test: the app's table again, if a test changed it. */
export function restorePageLoaders(): void {
  if (!changed) return;
  changed = false;
  navigator.setPageLoaders(pageLoaders);
}
