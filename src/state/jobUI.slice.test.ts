/*
 * Runs the jobUI reducer directly, without a store: first over its boolean flags, then over the
 * paging entries kept per job. Both tests start from the shared initial state and also check that
 * it comes through unchanged.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  initialJobUIState,
  jobUIReducer,
  setAllCandidatesLoading,
  setCurrentJobLoadingState,
  setLoadInitialAllCandidatesError,
  setLoadMoreAllCandidatesError,
  setMoreAllCandidatesLoading,
  setRefreshAllCandidatesError,
  setRefreshingAllCandidates,
  setReviewError,
  setReviewLoading,
  setUnreviewedCandidatesLoading,
  type JobUIState,
} from './jobUI.slice';

describe('the jobUI slice', () => {
  test.each<[keyof JobUIState, (value: boolean) => UnknownAction]>([
    ['unreviewedCandidatesLoading', setUnreviewedCandidatesLoading],
    ['allCandidatesLoading', setAllCandidatesLoading],
    ['refreshingAllCandidates', setRefreshingAllCandidates],
    ['moreAllCandidatesLoading', setMoreAllCandidatesLoading],
    ['reviewLoading', setReviewLoading],
    ['reviewError', setReviewError],
    ['loadInitialAllCandidatesError', setLoadInitialAllCandidatesError],
    ['refreshAllCandidatesError', setRefreshAllCandidatesError],
    ['loadMoreAllCandidatesError', setLoadMoreAllCandidatesError],
  ])('%s is set and reset by its own setter only', (member, setter) => {
    // Equality over the whole state proves that the setter moved its own flag and no other.
    const raised = jobUIReducer(initialJobUIState, setter(true));
    expect(raised).toEqual({ ...initialJobUIState, [member]: true });
    expect(jobUIReducer(raised, setter(false))).toEqual(initialJobUIState);
    // The reducers assign to `state`, which is a draft; the exported initial object must stay as
    // it was, or one row of the table would affect the next.
    expect(initialJobUIState[member]).toBe(false);
  });

  test("a job's paging entry replaces that job's earlier one and keeps the other jobs'", () => {
    const job5 = { allCandidatesLoaded: false, jobId: 5, page: 0, slot: 'A' };
    const job8 = { allCandidatesLoaded: false, jobId: 8, page: 2, slot: 'B' };
    const job5Complete = { ...job5, allCandidatesLoaded: true };
    // Job 5 is written, then job 8, then job 5 again, so the last write has both an entry to
    // replace and one to leave alone.
    const steps = [job5, job8, job5Complete].reduce(
      (state, entry) => jobUIReducer(state, setCurrentJobLoadingState(entry)),
      initialJobUIState,
    );
    expect(steps.loadingState).toEqual({ 5: job5Complete, 8: job8 });
    expect(initialJobUIState.loadingState).toEqual({});
  });
});
