import { memo, useCallback, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { useDeeplinkListener } from '../../auth/deepLinks';
import { ListRefreshControl, useAppTheme, useErrorAlert } from '../../components';
import { openProfilePage, ScreenName } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getSectionList,
  hasPendingReviews,
  listRefs,
  type HomeSection,
  type ListRecord,
} from '../../selectors/home.selectors';
import { actions as appDataActions } from '../../state/appData.sagas';
import { setRefreshError } from '../../state/home.slice';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { RecordSectionList } from '../lists/RecordList';
import { RecordRow } from '../lists/RecordRows';
import { ROOM_FOR_BUTTON, ScrollToTopButton } from './ScrollToTopButton';
import { SectionHeader } from './SectionHeader';
import { useFirstLoginTutorial } from './useFirstLoginTutorial';
import { useHomeDot } from './useHomeDot';

/** Scrolled further down than this, the scroll-to-top button shows. */
export const SCROLL_TOP_THRESHOLD = 25;
const EMPTY = { title: 'empty_state_title', description: 'jobs_empty_state_subtitle' };

const isRefreshingAppData = (state: RootState) => state.HomeUI.refreshingAppData;
const hasRefreshError = (state: RootState) => state.HomeUI.refreshError;

type HomeSectionData = SectionListData<ListRecord, HomeSection>;

const keyOfRow = (record: ListRecord) => String(record.id);

const renderSectionHeader = ({ section }: { section: HomeSectionData }) => (
  <SectionHeader header={section.section} />
);

interface HomeListProps {
  listRef: RefObject<SectionList<ListRecord, HomeSection> | null>;
  sections: readonly HomeSectionData[];
  renderItem(info: SectionListRenderItemInfo<ListRecord, HomeSection>): ReactElement;
  refreshing: boolean;
  onRefresh(): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollToIndexFailed(): void;
}

/**
 * The list itself, drawn again only when what it shows changed: the screen re-renders at every
 * change of its store values, the list only once the deferred sections have moved.
 */
const HomeList = memo(function HomeList({
  listRef,
  sections,
  renderItem,
  refreshing,
  onRefresh,
  onScroll,
  onScrollToIndexFailed,
}: HomeListProps) {
  const { colors } = useAppTheme();
  return (
    <RecordSectionList
      listRef={listRef}
      testID="home_list"
      sections={sections}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollToIndexFailed={onScrollToIndexFailed}
      contentStyle={styles.content}
      dimmed={refreshing}
      empty={EMPTY}
      refreshControl={
        <ListRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
});

/**
 * The root of the home tab: everything that waits for the manager, in three sections, with pull
 * to refresh of all data. A row opens the profile page, which pages through the whole list.
 */
export function HomeTab({ componentId }: PropsOf<'HOME_TAB'>) {
  const { colors } = useAppTheme();
  const dispatch = useDispatch<AppDispatch>();
  const sectionList = useDeferredSelector(getSectionList);
  const pending = useSelector(hasPendingReviews);
  const isRefreshingData = useSelector(isRefreshingAppData);
  const refreshingError = useSelector(hasRefreshError);

  const resetRefreshError = useCallback(() => dispatch(setRefreshError(false)), [dispatch]);
  useErrorAlert(refreshingError, resetRefreshError);
  // A login link opened while the tabs show replaces them with the authentication screen.
  useDeeplinkListener();
  useHomeDot(componentId, pending, colors.primary);
  useFirstLoginTutorial();

  const refreshAppData = useCallback(() => dispatch(appDataActions.refreshAppData()), [dispatch]);

  // The pager is handed what the list shows, by kind and id, when a row is pressed.
  const openRow = useCallback(
    (position: number) => openProfilePage(ScreenName.HOME_TAB, position, listRefs(sectionList)),
    [sectionList],
  );
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ListRecord, HomeSection>) => (
      <RecordRow
        type={section.type}
        record={item}
        position={section.section.startIndex + index}
        onPress={openRow}
      />
    ),
    [openRow],
  );

  const listRef = useRef<SectionList<ListRecord, HomeSection>>(null);
  const [scrollTopShown, setScrollTopShown] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollTopShown(event.nativeEvent.contentOffset.y > SCROLL_TOP_THRESHOLD);
  }, []);
  // The top of the list is always drawn, but not measured before the list's first layout; the
  // first row's place is then still the top of the content, under its section's header.
  const scrollToTopUnmeasured = useCallback(() => {
    listRef.current?.getScrollResponder()?.scrollTo({ y: 0, animated: true });
  }, []);
  const scrollToTop = useCallback(() => {
    // The list may have emptied under a shown button (the last item decided on a profile page):
    // the empty state does not scroll, and the list refuses to go to a row it does not have.
    if (sectionList.length === 0) return;
    listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
  }, [sectionList]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      {/* While a refresh runs nothing under it can be pressed, pulled or scrolled. */}
      <View style={styles.screen} pointerEvents={isRefreshingData ? 'none' : 'auto'}>
        <HomeList
          listRef={listRef}
          sections={sectionList}
          renderItem={renderItem}
          refreshing={isRefreshingData}
          onRefresh={refreshAppData}
          onScroll={onScroll}
          onScrollToIndexFailed={scrollToTopUnmeasured}
        />
        <ScrollToTopButton shown={scrollTopShown} onPress={scrollToTop} />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents={isRefreshingData ? 'auto' : 'none'} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The last row scrolls out from under the scroll-to-top button.
  content: { paddingBottom: ROOM_FOR_BUTTON },
});
