/**
 * What the derived lists keep beside the store from one call to the next: the lists they follow
 * from one answer to the next, the rows the search prepared, and the last result of every
 * memoised selector. All of it is made of the manager's records, so it goes with the session.
 */
import type { RootState } from '../app/rootReducer';
import { getListOfJobApprovals, getListOfOfferApprovals } from '../selectors/approvals.selectors';
import {
  candidateListsMemory,
  forgetCandidateLists,
  getAdvanceReasons,
  getJobFields,
  getListOfAllCandidatesByJob,
  getListOfJob,
  getListOfUnreviewedCandidatesByJob,
  getRejectReasons,
  getTotalCandidate,
  getUnreviewCandidateCount,
} from '../selectors/candidates.selectors';
import { getHomeList, getSearchList, hasPendingReviews } from '../selectors/home.selectors';
import {
  forgetProfileSources,
  getProfiles,
  profileSourcesMemory,
} from '../selectors/profiles.selectors';
import { forgetPreparedSearch, preparedSearchMemory } from './searchFilter';

/*
 * The selectors at the end of each chain of memoised selectors. The library keeps the last result
 * of every selector until it is called again, and nothing calls these between a logout and the
 * next login: called once over the emptied store, they and every selector they read from hold an
 * empty result instead of the last manager's lists.
 */
const OF_STATE: readonly ((state: RootState) => unknown)[] = [
  getTotalCandidate,
  getListOfJob,
  getUnreviewCandidateCount,
  getHomeList,
  hasPendingReviews,
  getSearchList,
  getListOfJobApprovals,
  getListOfOfferApprovals,
  getAdvanceReasons,
  getRejectReasons,
];
const OF_JOB: readonly ((state: RootState, jobId: number) => unknown)[] = [
  getJobFields,
  getListOfAllCandidatesByJob,
  getListOfUnreviewedCandidatesByJob,
];
const NO_JOB = 0;
const NO_ROWS = { profiles: [] };

/**
 * Lets go of everything derived from the session's records. Called by the logout once it has
 * emptied the slices, with the emptied state.
 */
export function forgetSession(emptied: RootState): void {
  forgetCandidateLists();
  forgetProfileSources();
  forgetPreparedSearch();
  for (const select of OF_STATE) select(emptied);
  for (const select of OF_JOB) select(emptied, NO_JOB);
  getProfiles(emptied, NO_ROWS);
}

/** Everything the derived lists keep beside the store, for a look at what a session left. */
export function sessionMemory(): unknown[] {
  return [...candidateListsMemory(), profileSourcesMemory(), ...preparedSearchMemory()];
}
