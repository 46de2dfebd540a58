import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { CustomerHomePage, HeadlinesHomePage, LearningHomePage, LoginPage, MakeMoneyHomePage, MinePage } from '@/config/pages';
import { CustomerHomePageRefresh, Global, MinePageRefresh } from '@/config/global';
import { Constant } from '@/config/constant';
import { appShell } from '@/platform/app_shell';
import { KeyValueStore } from '@/platform/key_value_store';
import type { PageName } from '@/platform/page_name';
import { navigator, type Route } from '@/platform/page_stack';
import { ShownScope, useBackHandler, useRoute } from '@/platform/navigator_host';
import { whenIdle } from '@/utils/idle';
import { sp, w } from '@/utils/korvo_screen_util';
import { moveBetweenTabs } from '@/utils/tab_keys';
import { preloadToastWhenIdle, showToast } from '@/utils/toast_util';
import { loadShopTabGate, TabNavigationViewModel } from '@/viewmodel/tab_navigation_viewmodel';
import { PageLoadFrame, usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import './tab_navigation.css';

// The first tab's page comes with this module (its loader imports this one).
export { HeadlinesHomePage } from '@/page/headlines/headlines_home_page';

/** What a tab's own tap rules see. */
interface TabTap {
  model: TabNavigationViewModel;
  /** Whether the main page is still open (a refused session may replace the stack during a wait). */
  stillOpen: () => boolean;
}

interface BottomItem {
  label: string;
  icon: string;
  activeIcon: string;
  page: PageName;
  /** Whether a tap asks for a session first (the first tab is open to all). */
  signedIn: boolean;
  /** Runs on each tap that selects the tab, before it is shown. */
  onSelect?: () => void;
  /** Asked before the tab is shown, other taps ignored meanwhile; false keeps the tab shut. */
  gate?: (tap: TabTap) => Promise<boolean>;
}

function _bottomItem(label: string, name: string, page: PageName, rules: Partial<Pick<BottomItem, 'signedIn' | 'onSelect' | 'gate'>> = {}): BottomItem {
  return { label, icon: `/images/ic_${name}_normal.png`, activeIcon: `/images/ic_${name}_selected.png`, page, signedIn: true, ...rules };
}

const TABS: readonly BottomItem[] = [
  _bottomItem('首页', 'headlines', HeadlinesHomePage, { signedIn: false }),
  _bottomItem('客户管理', 'customer', CustomerHomePage, { onSelect: () => Global.eventBus.fire(new CustomerHomePageRefresh()) }),
  _bottomItem('我的店铺', 'shop', MakeMoneyHomePage, { gate: shopTabGate }),
  _bottomItem('Korvo大学', 'learnig', LearningHomePage),
  _bottomItem('我的', 'mine', MinePage, { onSelect: () => Global.eventBus.fire(new MinePageRefresh()) }),
];
const TAB_PAGES = TABS.map((tab) => tab.page);

/** Two back presses within this many milliseconds leave the app. */
const EXIT_WINDOW_MS = 2000;

/**
 * The process's one automatic update check, 200 ms after the first main page starts,
 * whatever becomes of that page. Its code (the request layer, the dialog) loads then.
 */
function checkUpdateOnce(): void {
  if (!Constant.isFirstOpen) return;
  Constant.isFirstOpen = false;
  setTimeout(
    () =>
      void import('@/utils/app_update_util').then(
        ({ AppUpdateUtil }) => AppUpdateUtil.CheckUpdate(),
        // Without its code there is no check this time, as when its request fails.
        () => undefined,
      ),
    200,
  );
}

/** The five-tab main page; {"index": n} starts on tab n. */
export function TabNavigation(): ReactNode {
  const route = useRoute();
  return (
    <ProviderWidget
      create={() => new TabNavigationViewModel()}
      onModelInit={(m) => {
        m.init(route.args);
        checkUpdateOnce();
      }}
      builder={(m) => <TabNavigationBody model={m} route={route} />}
    />
  );
}

function TabNavigationBody({ model, route }: { model: TabNavigationViewModel; route: Route }): ReactNode {
  // The first press is measured from the page's creation.
  const lastBackPress = useRef<number>(0);
  if (lastBackPress.current === 0) lastBackPress.current = Date.now();
  const gating = useRef(false);

  const onWillPop = useCallback((): boolean => {
    const now = Date.now();
    const quick = now - lastBackPress.current <= EXIT_WINDOW_MS;
    lastBackPress.current = now;
    if (!quick) {
      showToast.showTip('再按一次退出');
      return true;
    }
    // The main page is the bottom of the stack: closing it leaves the app.
    if (navigator.canPop()) return false;
    appShell().exitApp();
    return true;
  }, []);
  useBackHandler(onWillPop);
  // Once the first tab is drawn, the others' code comes in the background, the shop tab's
  // gate and the toast service with it.
  usePreloadPages(TAB_PAGES);
  useEffect(() => whenIdle(() => void Promise.all([loadShopTabGate(), pageCode.notOpenedDialog()]).catch(() => undefined)), []);
  useEffect(() => preloadToastWhenIdle(), []);

  const onTabTap = useCallback(
    async (index: number): Promise<void> => {
      const tab = TABS[index];
      if (index === model.index || gating.current) return;
      if (tab.signedIn && KeyValueStore.getString('token') === '') {
        void navigator.push(LoginPage, { isBack: true });
        return;
      }
      tab.onSelect?.();
      if (tab.gate) {
        gating.current = true;
        let open: boolean;
        try {
          open = await tab.gate({ model, stillOpen: () => !model.disposed && navigator.entries().some((e) => e.id === route.id) });
        } finally {
          gating.current = false;
        }
        if (!open) return;
      }
      model.pageController?.jumpToPage(index);
      model.changeBottomTabIndex(index);
    },
    [model, route],
  );

  return (
    <div className="tab-nav">
      <div className="tab-nav-pages">
        {TABS.map((tab, i) => {
          const controller = model.pageController;
          if (!controller?.shown.has(i)) return null;
          const shown = i === controller.page;
          const C = navigator.pageComponent(tab.page);
          return (
            <div
              key={tab.page.name}
              id={panelId(tab)}
              role="tabpanel"
              aria-labelledby={tabId(tab)}
              className="tab-nav-page"
              data-tab={tab.page.name}
              style={{ visibility: shown ? undefined : 'hidden' }}
              aria-hidden={shown ? undefined : true}
              {...(shown ? {} : { inert: true })}
            >
              <ShownScope shown={shown}>
                <PageLoadFrame withBar={false}>
                  <C />
                </PageLoadFrame>
              </ShownScope>
            </div>
          );
        })}
      </div>
      <nav className="tab-nav-bar" style={{ height: w(112) }}>
        <div className="tab-nav-tablist" role="tablist" onKeyDown={moveBetweenTabs}>
          {TABS.map((tab, i) => _item(tab, i === model.index, model.pageController?.shown.has(i) === true, () => void onTabTap(i)))}
        </div>
      </nav>
    </div>
  );
}

/** Code the main tabs load when they need it (an object, so a test can make a load fail). */
export const pageCode = {
  /** "账号未开通！", shown when the shop tab's gate says so. */
  notOpenedDialog: () => import('@/page/not_opened_dialog'),
};

/** The shop tab opens for an opened account only; otherwise the tap shows why. */
async function shopTabGate({ model, stillOpen }: TabTap): Promise<boolean> {
  await model.homepage();
  // The dialog's code comes with the answer that needs it (or ahead, with the gate's).
  const tipAlerView = model.isNotOpened ? await pageCode.notOpenedDialog().then((m) => m.tipAlerView, () => null) : null;
  if (!stillOpen()) return false;
  if (!model.isNotOpened) return true;
  // Without its code (no network) the tap still gets an answer; the tab stays shut.
  if (tipAlerView) tipAlerView();
  else showToast.showTip('网络连接不可用');
  return false;
}

const tabId = (tab: BottomItem) => `main-tab-${tab.page.name}`;
const panelId = (tab: BottomItem) => `main-tab-panel-${tab.page.name}`;

/** One tab; only the selected one is in the Tab order (the arrow keys reach the others). A tab's page is drawn once it has been shown. */
function _item(tab: BottomItem, selected: boolean, drawn: boolean, onTap: () => void): ReactNode {
  return (
    <button
      key={tab.label}
      id={tabId(tab)}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-controls={drawn ? panelId(tab) : undefined}
      tabIndex={selected ? 0 : -1}
      className={selected ? 'tab-nav-item tab-nav-item-selected' : 'tab-nav-item'}
      onClick={onTap}
    >
      <img src={selected ? tab.activeIcon : tab.icon} alt="" style={{ width: w(48), height: w(48) }} />
      <span style={{ fontSize: sp(24) }}>{tab.label}</span>
    </button>
  );
}
