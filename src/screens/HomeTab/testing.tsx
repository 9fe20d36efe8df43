/** The four tabs' root screens under test: the real store, the fake platform, the tab layout. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { configureAppStore, type AppStore } from '../../app/store';
import { AppThemeProvider } from '../../components';
import { LocaleProvider } from '../../locales';
import { openHomeContainer, TAB_ORDER, type TabName } from '../../navigation';
import type { NavigationComponentProps } from '../../platform/navigation';

export interface TabsHarness {
  fake: FakePlatform;
  store: AppStore;
  /** Every action that reached the store, in order. */
  dispatched: UnknownAction[];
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
  const dispatched: UnknownAction[] = [];
  const store = await configureAppStore(function* recordActions() {
    yield takeEvery('*', (action: UnknownAction) => {
      dispatched.push(action);
    });
  });
  openHomeContainer();
  const rootId = (tab: TabName) => {
    const stack = fake.navigation.shown().stacks.find((shown) => shown.id === tab);
    if (!stack) {
      throw new Error(`Expected the tab layout to hold a stack "${tab}", it does not`);
    }
    return stack.screens[0].id;
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <LocaleProvider>
          <AppThemeProvider>{children}</AppThemeProvider>
        </LocaleProvider>
      </Provider>
    );
  }
  return {
    fake,
    store,
    dispatched,
    rootId,
    tabButton: (tab) => fake.navigation.tabOptions(TAB_ORDER.indexOf(tab)),
    renderTab: (Screen, tab) =>
      render(<Screen componentId={rootId(tab)} />, { wrapper: Providers }),
  };
}
