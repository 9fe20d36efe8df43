import { Images, type ImageRole } from '../components/images';
import { translate } from '../locales';
import { platform } from '../platform';
import type { BottomTabsLayout } from '../platform/navigation';
import { attempt, component, stack } from './layouts';
import { runState, setCurrentScreen, updateActiveTab } from './runState';
import { ScreenName, TAB_ORDER, type TabName } from './screenNames';
import { topBarButtons } from './topBar';

/** Each tab's title (also its root screen's top-bar title) and icon. */
const TAB_LOOK: Record<TabName, { title: string; icon: ImageRole }> = {
  HOME_TAB: { title: 'home_tab', icon: 'homeIcon' },
  CANDIDATE_TAB: { title: 'candidate_tab', icon: 'candidateIcon' },
  JOB_APPROVALS_TAB: { title: 'job_approvals_tab', icon: 'SuitCase' },
  OFFER_APPROVALS_TAB: { title: 'offer_approvals_tab', icon: 'Document' },
};

/** The four tabs, each a stack named after its one root screen, with the home tab selected. */
export function homeTabsLayout(): BottomTabsLayout {
  const buttons = topBarButtons();
  return {
    bottomTabs: {
      id: ScreenName.Home,
      children: TAB_ORDER.map((tab) => {
        const text = translate(TAB_LOOK[tab].title);
        return stack([component(tab, { options: { topBar: { title: { text }, ...buttons } } })], {
          id: tab,
          options: { bottomTab: { text, icon: Images[TAB_LOOK[tab].icon] } },
        });
      }),
      // The home list is what the manager came for: the other tabs' screens, with their lists,
      // are built once it has been drawn.
      options: { bottomTabs: { currentTabIndex: 0, tabsAttachMode: 'afterInitialTab' } },
    },
  };
}

/**
 * Follows the manager's presses on the tabs, once per run. Commands that change the tab set the
 * active tab themselves.
 */
export function registerBottomBarListener(): void {
  const state = runState();
  if (state.bottomBarListenerInstalled) {
    return;
  }
  state.bottomBarListenerInstalled = true;
  platform().navigation.onBottomTabPressed(({ tabIndex }) => {
    const tab = TAB_ORDER[tabIndex];
    if (tab !== undefined) {
      updateActiveTab(tab);
    }
  });
}

/** Back to the home tab's first screen, with nothing over it. */
export function popToRoot(): void {
  const { navigation } = platform();
  const from = runState().currentScreen;
  attempt(() => navigation.popToRoot(from));
  attempt(() => navigation.dismissAllModals());
  attempt(() => navigation.dismissAllOverlays());
  setCurrentScreen(ScreenName.Home);
  updateActiveTab(ScreenName.HOME_TAB);
  attempt(() =>
    navigation.mergeOptions(ScreenName.Home, { bottomTabs: { currentTabIndex: 0, visible: true } }),
  );
}
