/** The four tabs' root screens under test: the real store, the fake platform, the tab layout. */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { openHomeContainer, TAB_ORDER, type TabName } from '../src/navigation';
import { wrapWithProvider } from '../src/navigation/shell';
import type { NavigationComponentProps } from '../src/platform/navigation';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { startScreenHarnessOn, type ScreenHarness } from './screenHarness';

export interface TabsHarness extends ScreenHarness {
  /** The component id the library gave the tab's root screen. */
  rootId(tab: TabName): string;
  /** The tab's button as drawn: text, badge and dot. */
  tabButton(tab: TabName): ReturnType<FakePlatform['navigation']['tabOptions']>;
  /** Renders a tab's root screen inside the providers it is registered with. */
  renderTab(
    Screen: ComponentType<NavigationComponentProps>,
    tab: TabName,
  ): ReturnType<typeof render>;
}

/**
 * The store with a root worker that only records actions (so a refresh is seen, not run), and
 * the four tabs as the root of the navigation. Given the platform of an earlier start, the store
 * restores what that one persisted: a later login on the same installation.
 */
export async function startTabs(fake: FakePlatform = installFakePlatform()): Promise<TabsHarness> {
  const harness = await startScreenHarnessOn(fake);
  openHomeContainer();
  const rootId = (tab: TabName) => {
    const stack = fake.navigation.shown().stacks.find((shown) => shown.id === tab);
    if (!stack) {
      throw new Error(`Expected the tab layout to hold a stack "${tab}", it does not`);
    }
    return stack.screens[0].id;
  };
  return {
    ...harness,
    rootId,
    tabButton: (tab) => fake.navigation.tabOptions(TAB_ORDER.indexOf(tab)),
    renderTab: (Screen, tab) => {
      const Provided = wrapWithProvider(Screen);
      return render(<Provided componentId={rootId(tab)} />);
    },
  };
}
