import { useCallback, useEffect, useState } from 'react';
import { Image, SectionList, StyleSheet, View, type SectionListRenderItemInfo } from 'react-native';
import { Button } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { AnalyticsEvents, trackEvent } from '../../analytics/analytics';
import {
  accessibleIdForPlatform,
  Body1,
  Body2,
  Divider,
  Images,
  Touchable,
  useAppTheme,
} from '../../components';
import { OfferApprovalRow } from '../../components/OfferApprovalRow';
import { useTranslate } from '../../locales';
import { openProfilePage, popScreen } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getLastPage,
  getLoadingMoreCandidates,
  getPage,
  getSearchList,
  getSlot,
  type ListRow,
} from '../../selectors/home.selectors';
import { actions as searchActions } from '../../state/search.sagas';
import { FIRST_SEARCH_PAGE, setNewPage } from '../../state/search.slice';
import { FilterSheet } from '../../components/ChoiceSheet';
import { SearchFilter, type SearchSection } from '../../state/searchFilter';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { useGetFilteredList } from '../../state/useGetFilteredList';
import { SectionHeader } from '../HomeTab/SectionHeader';
import { SearchFooter } from './SearchFooter';
import { SearchInput } from './SearchInput';

/** Its component id, and as `parent` the tab screen it was opened over. */
export type SearchProps = PropsOf<'SEARCH'>;

type ResultSection = SearchSection<ListRow>;

// Candidates and approvals have ids of their own, which may be the same numbers.
/** The filters in the order they are offered; each value is also its label's message key. */
const FILTER_CHOICES = [
  SearchFilter.NONE,
  SearchFilter.CANDIDATE,
  SearchFilter.JOB,
  SearchFilter.OFFER,
].map((value) => [value, value] as const);

const keyOfRow = (row: ListRow) => `${row.type}.${row.id}`;

const renderSectionHeader = ({ section }: { section: ResultSection }) => (
  <SectionHeader header={section.section} />
);

/**
 * Finds candidates, requisitions and offers among what the app holds as the manager types, and
 * further candidates on the platform on request. A result opens the profile page, which pages
 * through all results in the order shown.
 */
export function Search({ componentId }: SearchProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const dispatch = useDispatch<AppDispatch>();
  const list = useDeferredSelector(getSearchList);
  const page = useSelector(getPage);
  const slot = useSelector(getSlot);
  const lastPage = useSelector(getLastPage);
  const loadingMoreCandidates = useSelector(getLoadingMoreCandidates);

  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<SearchFilter>(SearchFilter.NONE);
  const [sheetShown, setSheetShown] = useState(false);
  const { numResults, results, mergedResults } = useGetFilteredList(list, query, filter);

  // A server search always starts at the first page of the text now typed: the paging of an
  // earlier search screen, or of the text before this keystroke, belongs to another query.
  useEffect(() => {
    dispatch(setNewPage(FIRST_SEARCH_PAGE));
  }, [dispatch, query]);

  const searchMore = useCallback(
    () => dispatch(searchActions.searchMoreCandidates({ page, query, slot })),
    [dispatch, page, query, slot],
  );
  const openResult = useCallback(
    (position: number) => openProfilePage(componentId, position, mergedResults),
    [componentId, mergedResults],
  );
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ListRow, ResultSection>) => (
      <OfferApprovalRow
        id={section.section.startIndex + index}
        title={item.title}
        subTitle={item.subTitle}
        dateText={item.dateText}
        approved={'approved' in item ? item.approved : undefined}
        onPress={openResult}
      />
    ),
    [openResult],
  );

  const openSheet = useCallback(() => setSheetShown(true), []);
  const dismissSheet = useCallback(() => setSheetShown(false), []);
  const chooseFilter = useCallback((chosen: SearchFilter) => {
    trackEvent(AnalyticsEvents.SEARCH_FILTER, { filter: chosen });
    setSheetShown(false);
    setFilter(chosen);
  }, []);

  const hasFooter = filter === SearchFilter.NONE || filter === SearchFilter.CANDIDATE;
  const showsEmpty = numResults === 0 && (query !== '' || filter !== SearchFilter.NONE);
  const cancel = translate('cancel');
  const openFilters = translate('open_filters');
  const filterLabel = filter === SearchFilter.NONE ? undefined : translate(filter);

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <View style={styles.header}>
        <SearchInput query={query} onChangeQuery={setQuery} />
        <Button
          mode="text"
          uppercase={false}
          textColor={colors.primary}
          accessibilityLabel={cancel}
          onPress={() => popScreen(componentId)}
        >
          {cancel}
        </Button>
      </View>
      <View style={styles.filterRow}>
        <Body2 color={colors.typography.secondary}>
          {translate('result', { count: numResults })}
        </Body2>
        <Touchable
          {...accessibleIdForPlatform(openFilters)}
          accessibilityValue={filterLabel === undefined ? undefined : { text: filterLabel }}
          style={styles.filterButton}
          onPress={openSheet}
        >
          {filterLabel !== undefined && <Body2 color={colors.primary}>{filterLabel}</Body2>}
          <Image
            source={Images.Filter}
            style={[styles.filterIcon, { tintColor: colors.primary }]}
          />
        </Touchable>
      </View>
      <Divider />
      <SectionList
        testID="search_results"
        style={styles.screen}
        sections={results}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListFooterComponent={
          <>
            {hasFooter && (
              <SearchFooter
                query={query}
                loading={loadingMoreCandidates}
                lastPage={lastPage}
                onSearchMore={searchMore}
              />
            )}
            {showsEmpty && (
              <Body1 color={colors.typography.secondary} style={styles.empty}>
                {translate('search_empty')}
              </Body1>
            )}
          </>
        }
      />
      <FilterSheet
        filters={FILTER_CHOICES}
        current={filter}
        open={sheetShown}
        onClose={dismissSheet}
        onChoose={chooseFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  filterButton: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  filterIcon: { width: 24, height: 24, marginLeft: 4 },
  empty: { textAlign: 'center', padding: 24 },
});
