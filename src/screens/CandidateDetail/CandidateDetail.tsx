import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { ListRefreshControl, useAppTheme, useErrorAlert } from '../../components';
import { openJobDetail, openProfilePage } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getAllCandidatesLoading,
  getAllCandidatesLoadingError,
  getAllCandidatesRefreshing,
  getJobById,
  getListOfAllCandidatesByJob,
  getListOfUnreviewedCandidatesByJob,
  getLoadingState,
  getMoreAllCandidatesLoading,
} from '../../selectors/candidates.selectors';
import type { CandidateRecord } from '../../model';
import { ProfileType } from '../../selectors/approvals.selectors';
import { listRefs } from '../../selectors/home.selectors';
import { actions as candidateActions } from '../../state/candidates.sagas';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import {
  setLoadInitialAllCandidatesError,
  setLoadMoreAllCandidatesError,
  setRefreshAllCandidatesError,
} from '../../state/jobUI.slice';
import { FilterBar } from './FilterBar';
import { FilterSheet } from '../../components/ChoiceSheet';
import { FILTER_CHOICES, type CandidateFilter } from './filter';
import { JobHeader } from './JobHeader';
import { RecordList } from '../lists/RecordList';
import { JobCandidateRecordRow } from '../lists/RecordRows';

/** A further page is asked for when the end of the list comes within this share of its height. */
export const END_REACHED_THRESHOLD = 0.1;

const keyOfRow = (record: CandidateRecord) => String(record.id);

const EMPTY = {
  title: 'job_candidates_empty_state_title',
  description: 'job_candidates_empty_state_subtitle',
};

/**
 * One job's candidates: at first those waiting for review; through the filter all of them,
 * loaded from the server page by page. A row opens the profile page, which pages through the
 * rows as shown.
 */
export function CandidateDetail({ componentId, jobId }: PropsOf<'navigation.candidate_detail'>) {
  const { colors } = useAppTheme();
  const dispatch = useDispatch<AppDispatch>();

  const job = useSelector((state: RootState) => getJobById(state, jobId));
  const unreviewedCandidates = useDeferredSelector((state: RootState) =>
    getListOfUnreviewedCandidatesByJob(state, jobId),
  );
  const allCandidates = useDeferredSelector((state: RootState) =>
    getListOfAllCandidatesByJob(state, jobId),
  );
  const pagingEntry = useSelector((state: RootState) => getLoadingState(state)[jobId]);
  const isRefreshing = useSelector(getAllCandidatesRefreshing);
  const shouldLockScreen = useSelector(getAllCandidatesLoading);
  const moreAllCandidatesLoading = useSelector(getMoreAllCandidatesLoading);
  const hasLoadingError = useSelector(getAllCandidatesLoadingError);

  const [showAllCandidates, setShowAllCandidates] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const isLoaded = pagingEntry !== undefined;
  const isJobHeld = job !== undefined;
  const shown = showAllCandidates ? allCandidates : unreviewedCandidates;
  const filter: CandidateFilter = showAllCandidates ? 'all' : 'unreviewed';

  const loadInitialAllCandidates = useCallback(
    () => dispatch(candidateActions.loadInitialAllCandidates(jobId)),
    [dispatch, jobId],
  );
  // Not while a further page is on its way either: landing after the reload's first page, it
  // would be appended as the page after the old one, and the pages between would be missing.
  const refreshAllCandidates = useCallback(() => {
    if (moreAllCandidatesLoading) return;
    dispatch(candidateActions.refreshAllCandidates(jobId));
  }, [dispatch, jobId, moreAllCandidatesLoading]);
  const clearLoadingErrors = useCallback(() => {
    dispatch(setLoadInitialAllCandidatesError(false));
    dispatch(setRefreshAllCandidatesError(false));
    dispatch(setLoadMoreAllCandidatesError(false));
  }, [dispatch]);
  useErrorAlert(hasLoadingError, clearLoadingErrors);

  // A job without candidates to review opens on all of them. A job the store no longer holds
  // (logout has just cleared the candidates) is not asked for: no session would answer.
  useEffect(() => {
    if (
      isJobHeld &&
      unreviewedCandidates.length === 0 &&
      !isLoaded &&
      !showAllCandidates &&
      !isRefreshing
    ) {
      loadInitialAllCandidates();
      setShowAllCandidates(true);
    }
  }, [
    isJobHeld,
    unreviewedCandidates,
    isLoaded,
    showAllCandidates,
    isRefreshing,
    loadInitialAllCandidates,
  ]);

  const chooseFilter = useCallback(
    (chosen: CandidateFilter) => {
      setFilterOpen(false);
      setShowAllCandidates(chosen === 'all');
      if (chosen === 'all' && !isLoaded) {
        loadInitialAllCandidates();
      }
    },
    [isLoaded, loadInitialAllCandidates],
  );
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const toggleFilter = useCallback(() => setFilterOpen((open) => !open), []);

  // Not while the first page or a reload is on its way: a further page asked for with the old
  // entry could land after the reload and skip the pages in between.
  const onEndReached = useCallback(() => {
    if (!showAllCandidates || moreAllCandidatesLoading || shouldLockScreen) return;
    if (pagingEntry !== undefined && !pagingEntry.allCandidatesLoaded) {
      dispatch(candidateActions.loadMoreCandidates(pagingEntry));
    }
  }, [dispatch, showAllCandidates, moreAllCandidatesLoading, shouldLockScreen, pagingEntry]);

  const title = job?.title ?? '';
  const openJob = useCallback(
    () => openJobDetail(componentId, jobId, title),
    [componentId, jobId, title],
  );
  const openRow = useCallback(
    (index: number) =>
      openProfilePage(componentId, index, listRefs([{ type: ProfileType.Candidate, data: shown }])),
    [componentId, shown],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<CandidateRecord>) => (
      <JobCandidateRecordRow record={item} position={index} onPress={openRow} />
    ),
    [openRow],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <JobHeader jobId={jobId} title={title} onOpenJob={openJob} />
      <FilterBar count={shown.length} filter={filter} onPress={toggleFilter} />
      {/* While the list is replaced under it, nothing in it can be pressed or pulled. */}
      <View style={styles.screen} pointerEvents={shouldLockScreen ? 'none' : 'auto'}>
        <RecordList
          testID="job_candidates_list"
          dimmed={shouldLockScreen}
          data={shown}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          empty={EMPTY}
          ListFooterComponent={
            moreAllCandidatesLoading ? (
              <ActivityIndicator
                testID="more_candidates_loading"
                color={colors.primary}
                style={styles.footer}
              />
            ) : null
          }
          refreshControl={
            showAllCandidates ? (
              <ListRefreshControl
                refreshing={isRefreshing}
                onRefresh={refreshAllCandidates}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            ) : undefined
          }
        />
      </View>
      {shouldLockScreen && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {!isRefreshing && (
            <ActivityIndicator testID="candidates_loading" size="large" color={colors.primary} />
          )}
        </View>
      )}
      <FilterSheet
        filters={FILTER_CHOICES}
        open={filterOpen}
        current={filter}
        onClose={closeFilter}
        onChoose={chooseFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16 },
});
