// The main page's view model: the selected tab and the shop tab's gate. The gate is
// loaded when it runs, so drawing the main tabs does not need the request layer.
import { TabNavigationIndex } from '@/config/global';
import { KeyValueStore } from '@/platform/key_value_store';
import type { RouteArgs } from '@/platform/page_name';
import { BaseChangeNotifier } from './base_change_notifier';

export const TAB_COUNT = 5;

/** The page container: which tab shows, and which tabs have been shown (and so are mounted). */
export class TabPageController {
  page: number;
  readonly shown: Set<number>;

  constructor(initialPage: number) {
    this.page = initialPage;
    this.shown = new Set([initialPage]);
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.shown.add(page);
  }
}

/** The "index" argument when it names a tab, else 0. */
function tabIndexOf(args: RouteArgs | undefined): number {
  const v = args?.index;
  const n = typeof v === 'bigint' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : 0;
}

export class TabNavigationViewModel extends BaseChangeNotifier {
  /** Created by `init`; no tab is drawn before. */
  pageController: TabPageController | null = null;
  /** The selected tab. */
  index = 0;
  /** The last home summary said the shop account is not opened. */
  isNotOpened = false;

  /** `args` are the page's route arguments; {"index": n} starts on tab n. */
  init(args?: RouteArgs): void {
    this.index = tabIndexOf(args);
    this.pageController = new TabPageController(this.index);
    // Nobody fires it; subscribed for the page's life all the same.
    this.listen(TabNavigationIndex, () => {});
    this.notifyListeners();
  }

  changeBottomTabIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** Asks the back end whether the shop account is opened; resolves when the reply (or the failure) has been handled. */
  async homepage(): Promise<void> {
    const mode = KeyValueStore.getString('market_isPrivate') || '2';
    let gate: typeof import('./shop_tab_gate');
    try {
      gate = await loadShopTabGate();
    } catch {
      // Without its code the tab opens as after a failed request.
      return;
    }
    const notOpened = await gate.shopNotOpened(mode);
    if (notOpened === undefined) return;
    this.isNotOpened = notOpened;
    this.notifyListeners();
  }
}

/** The shop tab's gate: loaded on its first use, or ahead once the main tabs are drawn. */
export const loadShopTabGate = () => import('./shop_tab_gate');
