import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { call, delay, fork, join, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { AnalyticsEvents, trackEvent } from '../analytics/analytics';
import { api, type ApiResponse } from '../api';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import type { RootState } from '../app/rootReducer';
import { translate } from '../locales';
import {
  buildAllCandidatesByJob,
  buildJobs,
  buildJobsWithCounts,
  type CandidatesByPersonJob,
  type JobRecord,
  type ReasonRecord,
} from '../model';
import { CandidateAnswer, candidatesByPersonJobInSteps } from '../model/candidates';
import {
  appendAllCandidates,
  appendPersons,
  replaceAllCandidates,
  reviewCandidate,
  setJobs,
  setJobsWithCounts,
  setPersons,
  setUnreviewedCandidates,
} from './candidates.slice';
import { decodeInPieces } from './decodeInPieces';
import {
  NO_SLOT,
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
  type JobLoadingState,
} from './jobUI.slice';
import { integer, payloadRecord, text, wholeNumber } from './payloadChecks';
import { requestIdOf, withFlags, withRequestId, type SubmissionMeta } from './submissions';

/** A review as the review modal sends it. */
export interface CandidateReviewRequest {
  /** The candidate (submittal) id. */
  id: number;
  /** The list-node id of the chosen reason. */
  reason: number;
}

/** Effect actions of the candidate flows: no reducer handles them, only the workers below. */
export const actions = {
  candidatesByJob: createAction('candidatesByJob'),
  /** Payload: the job id. */
  loadInitialAllCandidates: createAction<number>('loadInitialAllCandidates'),
  /** Payload: the job id. */
  refreshAllCandidates: createAction<number>('refreshAllCandidates'),
  /** Payload: the job's paging entry. */
  loadMoreCandidates: createAction<JobLoadingState>('loadMoreCandidates'),
  /** Payload: the review; an overlay that follows it gives its request id as well. */
  setReviewCandidate: createAction('setReviewCandidate', withRequestId<CandidateReviewRequest>()),
};

function jobIdOf(payload: unknown): number {
  return integer(payload, 'the job id of the load');
}

function loadingStateOf(payload: unknown): JobLoadingState {
  const entry = payloadRecord(payload, "the job's paging entry");
  return {
    allCandidatesLoaded: entry.allCandidatesLoaded === true,
    jobId: integer(entry.jobId, 'the job id of the paging entry'),
    page: wholeNumber(entry.page, 'the page of the paging entry'),
    slot: text(entry.slot, 'the slot of the paging entry'),
  };
}

function reviewOf(payload: unknown): CandidateReviewRequest {
  const review = payloadRecord(payload, 'the review');
  return {
    id: integer(review.id, 'the id of the reviewed candidate'),
    reason: integer(review.reason, 'the reason of the review'),
  };
}

/** The server's slot, or "-1" when it gave none. */
function slotOrNone(slot: string | undefined): string {
  return slot === undefined || slot === '' ? NO_SLOT : slot;
}

function heldJob(state: RootState, jobId: number): JobRecord | undefined {
  const { jobs } = state.candidates;
  return Object.prototype.hasOwnProperty.call(jobs, jobId) ? jobs[jobId] : undefined;
}

/**
 * Stores an unreviewed candidates answer: its persons and candidates replace the store's, its
 * jobs are merged; then the job counts are stored. The whole answer is decoded before anything
 * is stored. Storing the candidates orders them newest first, tens of milliseconds with a large
 * customer, so the job counts are asked for first and are on their way meanwhile.
 */
export function* setCandidateByJobResp(response: ApiResponse) {
  const { candidates, candidateList, jobs, persons }: CandidatesByPersonJob = yield call(
    decodeInPieces,
    candidatesByPersonJobInSteps(response.data),
  );
  yield put(setPersons(persons));
  yield put(setJobs(jobs));
  const counts: Task<Settled<ApiResponse>> = yield fork(settled, api.getJobCounts);
  // The request leaves once this task has given way.
  yield delay(0);
  yield put(setUnreviewedCandidates(candidates, candidateList));
  const answer: Settled<ApiResponse> = yield join(counts);
  // A failed request fails the load here, as before: with the candidates stored.
  if (!answer.ok) throw answer.error;
  yield put(setJobsWithCounts(buildJobsWithCounts(answer.value.data)));
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** What a call came to, its failure included, for a caller that reads it later. */
function* settled<T>(request: () => Promise<T>) {
  try {
    const value: T = yield call(request);
    return { ok: true, value } as Settled<T>;
  } catch (error) {
    return { ok: false, error } as Settled<T>;
  }
}

/** The unreviewed load. A failure is the caller's: the guard, or the app-data load. */
export function* getCandidatesByJob() {
  yield put(setUnreviewedCandidatesLoading(true));
  try {
    const response: ApiResponse = yield call(api.getCandidates);
    yield call(setCandidateByJobResp, response);
  } finally {
    yield put(setUnreviewedCandidatesLoading(false));
  }
}

/**
 * The first page of a job's all-candidates list. The page's job record refreshes the job's
 * title, dates and fields; its counts stay those of the store, which the page cannot know.
 */
function* loadFirstPage(jobId: number) {
  const response: ApiResponse = yield call(api.getAllCandidates, jobId, 0, NO_SLOT);
  const page = buildAllCandidatesByJob(response.data);
  const jobs = buildJobs(response.data, CandidateAnswer.ALL_CANDIDATES);
  if (Object.prototype.hasOwnProperty.call(jobs, jobId)) {
    const held: JobRecord | undefined = yield select(heldJob, jobId);
    if (held !== undefined) {
      jobs[jobId] = { ...jobs[jobId], count: held.count, unreviewCount: held.unreviewCount };
    }
    yield put(setJobs(jobs));
  }
  yield put(appendPersons(page.persons));
  yield put(replaceAllCandidates({ allCandidates: page.candidates, jobId }));
  yield put(
    setCurrentJobLoadingState({
      allCandidatesLoaded: false,
      jobId,
      page: 0,
      slot: slotOrNone(page.slot),
    }),
  );
}

export function* loadInitialAllCandidates({ payload }: PayloadAction<number>) {
  const jobId = jobIdOf(payload);
  yield call(
    withFlags,
    { setLoading: setAllCandidatesLoading, setError: setLoadInitialAllCandidatesError },
    () => loadFirstPage(jobId),
  );
}

export function* refreshAllCandidates({ payload }: PayloadAction<number>) {
  const jobId = jobIdOf(payload);
  yield call(trackEvent, AnalyticsEvents.REFRESH_ALL_CANDIDATE_FILTER);
  yield call(
    withFlags,
    { setLoading: setRefreshingAllCandidates, setError: setRefreshAllCandidatesError },
    () => loadFirstPage(jobId),
  );
}

/**
 * The page after the entry's. An empty page completes the list; a page under a slot other than
 * the one sent belongs to a new result set (the job's list changed), which restarts the list.
 */
function* loadNextPage({ jobId, page, slot }: JobLoadingState) {
  const response: ApiResponse = yield call(api.getAllCandidates, jobId, page + 1, slot);
  const next = buildAllCandidatesByJob(response.data);
  if (next.candidates.length === 0) {
    yield put(setCurrentJobLoadingState({ allCandidatesLoaded: true, jobId, page, slot }));
    return;
  }
  const restarted = next.slot !== slot;
  yield put(appendPersons(next.persons));
  const list = { allCandidates: next.candidates, jobId };
  yield put(restarted ? replaceAllCandidates(list) : appendAllCandidates(list));
  yield put(
    setCurrentJobLoadingState({
      allCandidatesLoaded: false,
      jobId,
      page: restarted ? 0 : page + 1,
      slot: slotOrNone(next.slot),
    }),
  );
}

export function* loadMoreAllCandidates({ payload }: PayloadAction<JobLoadingState>) {
  const entry = loadingStateOf(payload);
  yield call(trackEvent, AnalyticsEvents.LOAD_MORE_ALL_CANDIDATE_FILTER);
  yield call(
    withFlags,
    { setLoading: setMoreAllCandidatesLoading, setError: setLoadMoreAllCandidatesError },
    () => loadNextPage(entry),
  );
}

function findReason(reasons: readonly ReasonRecord[], reasonId: number): ReasonRecord | undefined {
  // Strict: an id that the preferences answer sent as a text is not the number the modal sends.
  return reasons.find((reason) => reason.listNodeId === reasonId);
}

/**
 * The outcome of a review with this reason and the text stored with the reviewed candidate. The
 * verbs' keys are in no catalogue, so the text opens with the key itself («advance - Strong fit»).
 */
export function getReviewReasonString(
  state: RootState,
  reasonId: number,
): { approved: boolean; value: string } {
  const { advanceReasons, rejectReasons } = state.preferences;
  const advance = findReason(advanceReasons, reasonId);
  if (advance !== undefined) {
    return { approved: true, value: `${translate('advance')} - ${advance.value}` };
  }
  const reject = findReason(rejectReasons, reasonId);
  if (reject !== undefined) {
    return { approved: false, value: `${translate('reject')} - ${reject.value}` };
  }
  return { approved: false, value: '' };
}

/**
 * Sends a review; once the server has accepted it, the candidate moves to the reviewed map. The
 * review is checked inside the flags: one that cannot be sent (a reason id that is no integer)
 * must end as a failed review, which the review modal reports, not as one that never started,
 * which would leave the modal waiting for a rise and fall of the flag that never comes.
 */
export function* setReviewCandidate(
  action: PayloadAction<CandidateReviewRequest, string, SubmissionMeta>,
) {
  const { payload } = action;
  const flags = { setLoading: setReviewLoading, setError: setReviewError };
  yield call(
    withFlags,
    flags,
    function* review() {
      const { id, reason } = reviewOf(payload);
      yield call(api.reviewCandidate, { id, reason });
      const state: RootState = yield select();
      const { approved, value } = getReviewReasonString(state, reason);
      yield call(trackEvent, AnalyticsEvents.REVIEW_CANDIDATE, { approved });
      yield put(reviewCandidate({ id, reviewReason: value, approved }));
    },
    requestIdOf(action),
  );
}

export function* watchGetCandidatesByJob() {
  yield takeLatest(actions.candidatesByJob.type, safeWrapper(passcodeWrapper(getCandidatesByJob)));
}

export function* watchLoadInitialAllCandidates() {
  yield takeLatest(
    actions.loadInitialAllCandidates.type,
    safeWrapper(passcodeWrapper(loadInitialAllCandidates)),
  );
}

export function* watchRefreshAllCandidates() {
  yield takeLatest(
    actions.refreshAllCandidates.type,
    safeWrapper(passcodeWrapper(refreshAllCandidates)),
  );
}

export function* watchLoadMoreCandidates() {
  yield takeLatest(
    actions.loadMoreCandidates.type,
    safeWrapper(passcodeWrapper(loadMoreAllCandidates)),
  );
}

// Reviews of several candidates may run side by side; none cancels another.
export function* watchSetReviewCandidate() {
  yield takeEvery(
    actions.setReviewCandidate.type,
    safeWrapper(passcodeWrapper(setReviewCandidate)),
  );
}

/** In the order the root worker starts them. */
export const candidatesWatchers = {
  watchGetCandidatesByJob,
  watchLoadInitialAllCandidates,
  watchRefreshAllCandidates,
  watchLoadMoreCandidates,
  watchSetReviewCandidate,
};
