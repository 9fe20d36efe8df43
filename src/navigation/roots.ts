import type { AuthInfo } from '../auth/authInfo';
import { platform } from '../platform';
import type { ComponentProps } from '../platform/navigation';
import { attempt, component, stack } from './layouts';
import { dropPendingPopListeners } from './push';
import { getCurrentScreen, setCurrentScreen, updateActiveTab } from './runState';
import { ScreenName } from './screenNames';
import { homeTabsLayout, registerBottomBarListener } from './tabs';
import { registerButtonListener } from './topBar';

/** The authentication screen alone, with the login link it should use, if any. */
export function openAuthentication(magicLinkInfo?: AuthInfo): void {
  setCurrentScreen(ScreenName.AUTHENTICATE);
  dropPendingPopListeners();
  attempt(() =>
    platform().navigation.setRoot(
      stack([
        component(ScreenName.AUTHENTICATE, {
          id: ScreenName.AUTHENTICATE,
          passProps: magicLinkInfo ? { magicLinkInfo } : {},
          options: { topBar: { visible: false } },
        }),
      ]),
    ),
  );
}

/** The four bottom tabs, on the home tab. */
export function openHomeContainer(): void {
  registerButtonListener();
  registerBottomBarListener();
  setCurrentScreen(ScreenName.Home);
  updateActiveTab(ScreenName.HOME_TAB);
  dropPendingPopListeners();
  attempt(() => platform().navigation.setRoot(homeTabsLayout()));
}

/** New properties for the screen most recently opened (a new login link for the authentication screen). */
export function updateScreenProps(props: ComponentProps): void {
  const screen = getCurrentScreen();
  attempt(() => platform().navigation.updateProps(screen, props));
}
