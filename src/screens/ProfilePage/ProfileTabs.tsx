import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { Body1, fontConfig, useAppTheme, useRovingFocus } from '../../components';
import { useTranslate } from '../../locales';

export type ProfileTabKey = 'info' | 'resume' | 'notes';

/** In this order; each key is also the message key of its title. */
const TAB_KEYS: readonly ProfileTabKey[] = ['info', 'resume', 'notes'];

interface TabRoute {
  key: ProfileTabKey;
  title: string;
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

const initialCapital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The tab titles side by side, the selected one bold and in the active colour over the
 * indicator. Drawn here rather than by the library's bar, which draws every title twice to
 * cross-fade its colours during a swipe, and tabs are never swiped here.
 */
function ProfileTabBar({ navigationState, jumpTo }: TabBarProps) {
  const { colors } = useAppTheme();
  // One Tab stop for the bar; the arrows move between the tabs and Enter or Space opens one.
  const roving = useRovingFocus({
    count: navigationState.routes.length,
    selected: navigationState.index,
    orientation: 'horizontal',
  });
  return (
    <View style={[styles.bar, { borderBottomColor: colors.ui.MediumEmphasis }]} role="tablist">
      {navigationState.routes.map((route, position) => {
        const selected = position === navigationState.index;
        const item = roving.item(position);
        return (
          <Pressable
            key={route.key}
            ref={item.ref}
            role="tab"
            accessibilityState={{ selected }}
            tabIndex={item.tabIndex}
            onFocus={item.onFocus}
            {...({ onKeyDown: item.onKeyDown } as object)}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            <Body1
              color={selected ? colors.primaryActions.active : colors.typography.primary}
              style={{
                fontWeight: selected ? fontConfig.bold.fontWeight : fontConfig.regular.fontWeight,
              }}
            >
              {route.title}
            </Body1>
            <View
              style={[
                styles.indicator,
                selected && { backgroundColor: colors.primaryActions.active },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const renderTabBar = (props: TabBarProps) => <ProfileTabBar {...props} />;

export interface ProfileTabsProps {
  renderTab(key: ProfileTabKey): ReactNode;
}

/**
 * The candidate page's three tabs. A tab changes only from the tab bar: the sideways swipe
 * belongs to the pager around it. A tab is built when it is first selected, never ahead, and then
 * stays built while the page does.
 */
export function ProfileTabs({ renderTab }: ProfileTabsProps) {
  const translate = useTranslate();
  // Looked up once, when the page is built.
  const [routes] = useState<TabRoute[]>(() =>
    TAB_KEYS.map((key) => ({ key, title: initialCapital(translate(key)) })),
  );
  const [index, setIndex] = useState(0);
  // The page's width, as the pager has it: the tabs are drawn at once in the right width.
  const { width } = useWindowDimensions();
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => renderTab(route.key),
    [renderTab],
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      lazy
      lazyPreloadDistance={0}
      swipeEnabled={false}
      initialLayout={{ width }}
    />
  );
}

const INDICATOR = 2;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { alignSelf: 'stretch', height: INDICATOR, marginTop: 10 - INDICATOR },
});
