/**
 * What the derived lists keep of a session outside the store: the last result of every memoised
 * selector. The lists themselves keep nothing beside the store (their order lives in the slices,
 * the search's readied list in its screen), so this is all that must go at a logout.
 */
import type { RootState } from '../app/rootReducer';
import { getListOfJobApprovals, getListOfOfferApprovals } from '../selectors/approvals.selectors';
import {
  getAdvanceReasons,
  getAllCandidatesArr,
  getAllCandidatesByJobArr,
  getJobFields,
  getListOfAllCandidatesByJob,
  getListOfJob,
  getListOfUnreviewedCandidatesByJob,
  getRejectReasons,
  getTotalCandidate,
  getUnreviewCandidatesArr,
  getUnreviewedCandidatesByJobArr,
} from '../selectors/candidates.selectors';
import { getHomeList, getSearchList, hasPendingReviews } from '../selectors/home.selectors';
import { getHeldRows } from '../selectors/profiles.selectors';

/*
 * The selectors at the end of each chain of memoised selectors. The library keeps the last result
 * of every selector until it is called again, and nothing calls these between a logout and the
 * next login: called once over the emptied store, they and every selector they read from hold an
 * empty result instead of the last manager's lists.
 */
const OF_STATE: readonly ((state: RootState) => unknown)[] = [
  getTotalCandidate,
  getAllCandidatesArr,
  getUnreviewCandidatesArr,
  getListOfJob,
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
  getAllCandidatesByJobArr,
  getUnreviewedCandidatesByJobArr,
];
const NO_JOB = 0;
const NO_ROWS = { profiles: [] };

/**
 * Lets go of everything derived from the session's records. Called by the logout once it has
 * emptied the slices, with the emptied state.
 */
export function forgetSession(emptied: RootState): void {
  for (const select of OF_STATE) select(emptied);
  for (const select of OF_JOB) select(emptied, NO_JOB);
  getHeldRows(emptied, NO_ROWS);
}
