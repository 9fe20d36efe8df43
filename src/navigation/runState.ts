import { platform } from '../platform';
import type { Navigation, Unsubscribe } from '../platform/navigation';
import { ScreenName, type TabName } from './screenNames';

/** What the navigation module keeps beside the library's own state, for the whole run. */
interface RunState {
  /** The screen most recently opened by a command; pops leave it as it is. */
  currentScreen: ScreenName;
  /** The tab last pressed, or the home tab after a new root or a return to it. */
  activeTab: TabName;
  bottomBarListenerInstalled: boolean;
  buttonListenerInstalled: boolean;
  /** The unsubscribe functions of pop listeners whose screen has not been popped yet. */
  pendingPopListeners: Set<Unsubscribe>;
}

// One record per navigation library: the app installs one library per run, so this is the run's
// state; a test that installs a fresh platform starts a fresh run.
const runs = new WeakMap<Navigation, RunState>();

export function runState(): RunState {
  const navigation = platform().navigation;
  let state = runs.get(navigation);
  if (!state) {
    state = {
      currentScreen: ScreenName.SPLASH,
      activeTab: ScreenName.HOME_TAB,
      bottomBarListenerInstalled: false,
      buttonListenerInstalled: false,
      pendingPopListeners: new Set(),
    };
    runs.set(navigation, state);
  }
  return state;
}

export function getCurrentScreen(): ScreenName {
  return runState().currentScreen;
}

export function setCurrentScreen(screen: ScreenName): void {
  runState().currentScreen = screen;
}

export function getActiveTab(): TabName {
  return runState().activeTab;
}

export function updateActiveTab(tab: TabName): void {
  runState().activeTab = tab;
}
