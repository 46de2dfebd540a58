// Page loaders and request starters for one test: the app's tables changed as the test
// needs (a chunk that fails, one that takes its time, a spy); the set-up puts them back after it.
import { pageLoaders, pageRequestStarters } from '@/page_loaders';
import { startPageLoaders } from '@/start_page_loaders';
import { navigator, type PageLoaderTable, type RequestStarterLoader } from '@/platform/page_stack';

type StarterTable = Readonly<Record<string, RequestStarterLoader>>;

let changed = false;
let startersChanged = false;

/** Hands the navigator `change` of the app's loader table until the test ends. */
export function overridePageLoaders(change: (app: PageLoaderTable) => PageLoaderTable): void {
  changed = true;
  navigator.setPageLoaders(change(pageLoaders));
}

/**
 * Until the test ends, the tables as the app root hands them over: a start's own loaders, and the
 * rest with the request starters brought in at the first need of another page (`changeRest` of it).
 */
export async function useRootPageLoaders(changeRest: (rest: PageLoaderTable) => PageLoaderTable = (rest) => rest): Promise<void> {
  // Imported here, not with the set-up: a test file's own mocks of the root's imports must still apply.
  const { restOfPageLoaders } = await import('@/my_app');
  changed = true;
  startersChanged = true;
  navigator.setRequestStarters({});
  navigator.setPageLoaders(startPageLoaders, () => restOfPageLoaders().then(changeRest));
}

/** Hands the navigator `change` of the app's request starters until the test ends. */
export function overrideRequestStarters(change: (app: StarterTable) => StarterTable): void {
  startersChanged = true;
  navigator.setRequestStarters(change(pageRequestStarters));
}

/** After each test: the app's tables again, if a test changed them. */
export function restorePageLoaders(): void {
  if (startersChanged) {
    startersChanged = false;
    navigator.setRequestStarters(pageRequestStarters);
  }
  if (!changed) return;
  changed = false;
  navigator.setPageLoaders(pageLoaders);
}
