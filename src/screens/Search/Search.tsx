import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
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
import { FilterSheet } from '../../components/ChoiceSheet';
import { useTranslate } from '../../locales';
import { openProfilePage, popScreen } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getLastPage,
  getLoadingMoreCandidates,
  getPage,
  getSearchList,
  getSlot,
  listRefs,
} from '../../selectors/home.selectors';
import { actions as searchActions } from '../../state/search.sagas';
import { FIRST_SEARCH_PAGE, setNewPage } from '../../state/search.slice';
import { SearchFilter } from '../../search/types';
import { useGetFilteredList } from '../../search/useGetFilteredList';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { SearchFooter } from './SearchFooter';
import { SearchInput } from './SearchInput';
import { SearchResults } from './SearchResults';

/** Its component id, and as `parent` the tab screen it was opened over. */
export type SearchProps = PropsOf<'SEARCH'>;

// Candidates and approvals have ids of their own, which may be the same numbers.
/** The filters in the order they are offered; each value is also its label's message key. */
const FILTER_CHOICES = [
  SearchFilter.NONE,
  SearchFilter.CANDIDATE,
  SearchFilter.JOB,
  SearchFilter.OFFER,
].map((value) => [value, value] as const);

// A keystroke changes the field, the count and the results; the parts below are kept apart so
// that the rest of the screen is not drawn again with them.

const CancelButton = memo(function CancelButton({ componentId }: { componentId: string }) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const cancel = translate('cancel');
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={colors.primary}
      accessibilityLabel={cancel}
      onPress={() => popScreen(componentId)}
    >
      {cancel}
    </Button>
  );
});

interface FilterRowProps {
  numResults: number;
  filter: SearchFilter;
  onOpenFilters: () => void;
}

/** The number of results, and the button of the filter sheet with the filter chosen. */
const FilterRow = memo(function FilterRow({ numResults, filter, onOpenFilters }: FilterRowProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const openFilters = translate('open_filters');
  const filterLabel = filter === SearchFilter.NONE ? undefined : translate(filter);
  return (
    <View style={styles.filterRow}>
      <Body2 color={colors.typography.secondary}>
        {translate('result', { count: numResults })}
      </Body2>
      <Touchable
        {...accessibleIdForPlatform(openFilters)}
        accessibilityValue={filterLabel === undefined ? undefined : { text: filterLabel }}
        style={styles.filterButton}
        onPress={onOpenFilters}
      >
        {filterLabel !== undefined && <Body2 color={colors.primary}>{filterLabel}</Body2>}
        <Image source={Images.Filter} style={[styles.filterIcon, { tintColor: colors.primary }]} />
      </Touchable>
    </View>
  );
});

const SearchFilterSheet = memo(FilterSheet<SearchFilter>);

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
  const { numResults, results } = useGetFilteredList(list, query, filter);

  // A server search always starts at the first page of the text now typed: the paging of an
  // earlier search screen, or of the text before this keystroke, belongs to another query.
  useEffect(() => {
    dispatch(setNewPage(FIRST_SEARCH_PAGE));
  }, [dispatch, query]);

  const searchMore = useCallback(
    () => dispatch(searchActions.searchMoreCandidates({ page, query, slot })),
    [dispatch, page, query, slot],
  );
  // A press reads the results drawn at the time, so that one callback serves every keystroke and
  // a row that shows the same result at the same place is not drawn again.
  const shownResults = useRef(results);
  useLayoutEffect(() => {
    shownResults.current = results;
  }, [results]);
  const openResult = useCallback(
    (position: number) => openProfilePage(componentId, position, listRefs(shownResults.current)),
    [componentId],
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
  const footer = useMemo(
    () => (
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
    ),
    [
      hasFooter,
      query,
      loadingMoreCandidates,
      lastPage,
      searchMore,
      showsEmpty,
      colors.typography.secondary,
      translate,
    ],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <View style={styles.header}>
        <SearchInput query={query} onChangeQuery={setQuery} />
        <CancelButton componentId={componentId} />
      </View>
      <FilterRow numResults={numResults} filter={filter} onOpenFilters={openSheet} />
      <Divider />
      <SearchResults results={results} onOpenResult={openResult} footer={footer} />
      <SearchFilterSheet
        filters={FILTER_CHOICES}
        current={filter}
        open={sheetShown}
        onClose={dismissSheet}
        onChoose={chooseFilter}
      />
    </View>
  );
}

/**
 * The screen style serves twice: the root fills the screen, and the list takes the height left
 * below the header and filter row.
 */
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
