/*
 * Offers the library's launch event, three of its bar heights and the navigation object itself as
 * the handle; the launch subscription comes back as an unsubscribe function.
 */
import { Navigation as RNNavigation } from 'react-native-navigation';
import type { Navigation } from '../navigation';

export const nativeNavigation = {
  onAppLaunched(listener) {
    const subscription = RNNavigation.events().registerAppLaunchedListener(listener);
    return () => subscription.remove();
  },
  async constants() {
    const { topBarHeight, statusBarHeight, bottomTabsHeight } = await RNNavigation.constants();
    return { topBarHeight, statusBarHeight, bottomTabsHeight };
  },
  handle: RNNavigation,
} satisfies Navigation;
