import type { ComponentType } from 'react';
import type { Navigation, NavigationConstants } from '../../navigation';
import { NavigationModel } from './model';
import { BOTTOM_TABS_HEIGHT, NavigationHost, TOP_BAR_HEIGHT } from './NavigationHost';
import { createModelNavigation } from './port';

export interface WebNavigation {
  /** The port: its commands change what the host shows. */
  navigation: Navigation;
  /** What the host shows; the browser's history follows it. */
  model: NavigationModel;
  /** Mounted once at the app's root; the app launches when it first mounts. */
  NavigationHost: ComponentType;
}

/** The browser has no status bar over the page; the bars are the host's own. */
const WEB_CONSTANTS: NavigationConstants = {
  topBarHeight: TOP_BAR_HEIGHT,
  statusBarHeight: 0,
  bottomTabsHeight: BOTTOM_TABS_HEIGHT,
};

export function createWebNavigation(): WebNavigation {
  const model = new NavigationModel({ requireRegistered: true });
  const navigation = createModelNavigation(model, {
    constants: () => WEB_CONSTANTS,
    handle: model,
  });
  function BoundNavigationHost() {
    return <NavigationHost model={model} />;
  }
  return { navigation, model, NavigationHost: BoundNavigationHost };
}
