import { appColors } from '../components/theme';
import { Images } from '../components/images';
import { translate } from '../locales';
import { platform } from '../platform';
import type { DrawerOptions, TopBarButton, TopBarOptions } from '../platform/navigation';
import { attempt, component } from './layouts';
import { openSearchScreen } from './push';
import { getActiveTab, runState } from './runState';
import { CUSTOM_DRAWER } from './screenNames';

export const TopBarButtonId = {
  MENU: 'topbar_menu',
  SEARCH: 'topbar_search',
} as const;
export type TopBarButtonId = (typeof TopBarButtonId)[keyof typeof TopBarButtonId];

const BUTTON_COLOR = '#FFFFFF';

function button(id: TopBarButtonId, icon: TopBarButton['icon']): TopBarButton {
  // The button's id is also its message key.
  const text = translate(id);
  return { id, text, accessibilityLabel: text, icon, color: BUTTON_COLOR };
}

/** The menu and search buttons of every tab's root screen, in the current language. */
export function topBarButtons(): Pick<TopBarOptions, 'leftButtons' | 'rightButtons'> {
  return {
    leftButtons: [button(TopBarButtonId.MENU, Images.topBarMenu)],
    rightButtons: [button(TopBarButtonId.SEARCH, Images.topBarSearch)],
  };
}

function drawerOptions(): DrawerOptions {
  return {
    openDuration: 300,
    closeDuration: 300,
    dismissOnTouchOutside: true,
    fadeOpacity: 0.6,
    width: '80%',
    height: '100%',
    backgroundColor: appColors.ui.Nav,
  };
}

/**
 * Wires the two top-bar buttons, once per run: the listener outlives logouts, so a new login
 * must not add a second one (one press would open two drawers).
 */
export function registerButtonListener(): void {
  const state = runState();
  if (state.buttonListenerInstalled) {
    return;
  }
  state.buttonListenerInstalled = true;
  const { navigation } = platform();
  navigation.onNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === TopBarButtonId.MENU) {
      attempt(() => navigation.showDrawer(component(CUSTOM_DRAWER), drawerOptions()));
    } else if (buttonId === TopBarButtonId.SEARCH) {
      // Onto the tab in front, whatever detail screen of it is shown.
      openSearchScreen(getActiveTab());
    }
  });
}
