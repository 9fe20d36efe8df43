import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { getStore } from '../../app/storeHolder';
import { logFailure } from '../../app/failureLog';
import { AppThemeProvider } from '../../components/theme';
import { LocaleProvider } from '../../locales';
import { platform } from '../../platform';
import { ScreenSafeArea } from './ScreenSafeArea';
import { TOP_BAR_HEIGHT } from './topBarHeight';

/**
 * Holds its children back until the persisted state has been restored, and draws them at once
 * when it has been, as it has for every screen after start-up. redux-persist's own gate draws
 * nothing first and its children only after it has mounted: every screen shown was drawn twice,
 * the tabs of a first login among them.
 */
export function PersistedStateGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return restored ? children : null;
}

function nameOf(Screen: { displayName?: string; name?: string }): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

/**
 * The screen inside the store, the gate that holds it back until the persisted session has been
 * restored, the locale and the theme. The store is looked up when the screen is drawn, not when
 * it is registered: registration comes before the store exists, and every launch builds a new one.
 */
export function wrapWithProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithProvider(props: P) {
    const holder = getStore();
    if (!holder) {
      throw new Error(
        `Expected the store to be configured before the screen ${nameOf(Screen)} is shown, it is not`,
      );
    }
    return (
      <Provider store={holder.store}>
        <PersistedStateGate persistor={holder.persistor}>
          <LocaleProvider>
            <ScreenSafeArea>
              <AppThemeProvider>
                <Screen {...props} />
              </AppThemeProvider>
            </ScreenSafeArea>
          </LocaleProvider>
        </PersistedStateGate>
      </Provider>
    );
  }
  WithProvider.displayName = `WithProvider(${nameOf(Screen)})`;
  return WithProvider;
}

/**
 * The screen placed below the top bar. The default options draw the status bar and the top bar
 * over the content, so screens that show a top bar are moved down by the bars' heights: first by
 * the height start-up measured, then by what the navigation library reports for this screen.
 */
export function containerWrapper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function UnderTopBar(props: P) {
    const [marginTop, setMarginTop] = useState(TOP_BAR_HEIGHT);
    const asked = useRef(false);
    const shown = useRef(true);
    useEffect(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []);

    function onLayout() {
      if (asked.current) {
        return;
      }
      asked.current = true;
      platform()
        .navigation.constants()
        .then(({ statusBarHeight, topBarHeight }) => {
          if (shown.current) {
            setMarginTop(statusBarHeight + topBarHeight);
          }
        })
        // The measured height stays; the content is still below the bar.
        .catch(logFailure);
    }

    return (
      <View style={[styles.fill, { marginTop }]} onLayout={onLayout}>
        <Screen {...props} />
      </View>
    );
  }
  UnderTopBar.displayName = `UnderTopBar(${nameOf(Screen)})`;
  return UnderTopBar;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
