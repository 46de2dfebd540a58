// The main page's view model: the selected tab, the shop tab's gate and the
// process's one automatic update check.
import { Constant } from '@/config/constant';
import { TabNavigationIndex } from '@/config/global';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { KeyValueStore } from '@/platform/key_value_store';
import type { RouteArgs } from '@/platform/navigation';
import { AppUpdateUtil } from '@/utils/app_update_util';
import { textForm } from '@/utils/json_codec';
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

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The opening price as a number from its text form; absent counts as 0, an unreadable one is undefined. */
function openPriceOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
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
    if (Constant.isFirstOpen) {
      // Independent of the page's life: once per process.
      setTimeout(() => void AppUpdateUtil.CheckUpdate(), 200);
      Constant.isFirstOpen = false;
    }
    this.notifyListeners();
  }

  changeBottomTabIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** Asks the back end whether the shop account is opened; resolves when the reply (or the failure) has been handled. */
  async homepage(): Promise<void> {
    const mode = KeyValueStore.getString('market_isPrivate') || '2';
    const reply = await requestReply('homepage', HomePageModel.fromJson, { isShowLoading: true, params: {} });
    if (isFailure(reply) || reply.flag !== true) return;
    const vipStatus = reply.data?.vipStatus ?? 0;
    // A price that is no number leaves the state as it was.
    const price = openPriceOf(reply.data?.userOpenPrice);
    if (price === undefined) return;
    this.isNotOpened = vipStatus > 1 && price > 0 && mode === '2';
    this.notifyListeners();
  }
}
