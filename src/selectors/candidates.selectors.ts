/**
 * Candidates and jobs as the screens show them: the jobs of the candidates tab, the candidate rows
 * of the home and search lists, the two lists of the job candidates screen, the job's details, the
 * flags of the candidate workers and the review reasons.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import type {
  CandidateRecord,
  DateTimeText,
  FieldRecord,
  IdMap,
  JobRecord,
  ReasonRecord,
} from '../model';
import { fieldsOf } from '../model';
import { createdDateOf, sortNewestFirst, updatedDateOf } from '../state/order';
import { ProfileType } from './approvals.selectors';
import { objToArr, sortArray } from './dates';
import { cellText, joinPresent, labelledDate, personName, titleWithId } from './listRows';

/** One job on the candidates tab. */
export interface JobRow {
  id: number;
  createdDate: DateTimeText;
  hasUnreviewCandidates: boolean;
  /** The candidates waiting for review, or, when none wait, the platform's candidate count. */
  count: number;
  /** «Nurse (1234)». */
  title: string;
}

/** A candidate in the home and search lists. */
export interface CandidateRow {
  id: number;
  type: typeof ProfileType.Candidate;
  approved: boolean | undefined;
  /** The update date: the search list orders its matches by it. */
  createdDate: DateTimeText;
  /** «Applied: Sep 4, 1986». */
  dateText: string;
  /** The job applied to. */
  subTitle: string;
  /** «Ann Lee», or the one name known (`personName`). */
  title: string;
  fullTextSearch: string;
}

/** A candidate in the lists of one job. */
export interface JobCandidateRow {
  id: number;
  type: typeof ProfileType.Candidate;
  approved: boolean | undefined;
  title: string;
  createdDate: DateTimeText;
  dateText: string;
  /** «Interview / Scheduled». */
  subTitle: string;
}

/** A review reason as the review modal lists it. */
export interface ReasonEntry {
  value: string;
  /** The reason's list-node id, sent back with the review. */
  id: ReasonRecord['listNodeId'];
}

// Given once instead of a new empty list per call, so that a screen showing it does not re-render.
const NO_FIELDS: readonly FieldRecord[] = Object.freeze([]);

const byJobId = (_state: RootState, jobId: number) => jobId;

export const getAllCandidates = (state: RootState) => state.candidates.allCandidates;
export const getUnreviewCandidates = (state: RootState) => state.candidates.unreviewedCandidates;
export const getJobs = (state: RootState) => state.candidates.jobs;
export const getPerson = (state: RootState) => state.candidates.persons;
const getCandidateOrder = (state: RootState) => state.candidates.order;

type CandidateMap = IdMap<CandidateRecord>;

/*
 * Candidate ids are integers, and no integer names a property of a plain object's prototype: a
 * plain read is a look-up by id (with tens of thousands of ids, an own-property test before each
 * read doubled the cost of a list).
 */
const recordIn = (map: CandidateMap, id: number): CandidateRecord | undefined =>
  Number.isInteger(id) ? map[id] : undefined;

/**
 * The record of a held candidate. An all-candidates page may report a candidate reviewed while
 * the unreviewed map still holds it: its reviewed record, the manager's latest knowledge, is the
 * one every list, count of rows and page shows.
 */
export function heldCandidate(
  unreviewed: CandidateMap,
  reviewed: CandidateMap,
  id: number,
): CandidateRecord | undefined {
  return recordIn(reviewed, id) ?? recordIn(unreviewed, id);
}

/** Every held candidate by id; a candidate in both maps counts as its reviewed record. */
export const getTotalCandidate = createSelector(
  [getAllCandidates, getUnreviewCandidates],
  (all, unreviewed): CandidateMap => ({ ...unreviewed, ...all }),
);

function ofJob(candidates: CandidateMap, jobId: number): CandidateMap {
  const part: CandidateMap = {};
  for (const candidate of objToArr(candidates)) {
    if (candidate.jobId === jobId) part[candidate.id] = candidate;
  }
  return part;
}

export const getAllCandidatesByJob = createSelector([getAllCandidates, byJobId], ofJob);
export const getUnreviewedCandidatesByJob = createSelector([getUnreviewCandidates, byJobId], ofJob);

export const getJob = (state: RootState, jobId: number): JobRecord | undefined =>
  state.candidates.jobs[jobId];
export const getJobById = createSelector(
  [getJobs, byJobId],
  (jobs, jobId): JobRecord | undefined => jobs[jobId],
);

export const getJobTitle = (state: RootState, jobId: number): string =>
  cellText(getJob(state, jobId)?.title);

/** The job's detail fields in their `order`. */
export const getJobFields = createSelector([getJobById], (job): readonly FieldRecord[] =>
  job === undefined ? NO_FIELDS : sortArray(fieldsOf(job.fields)),
);

function makeJobRow(job: JobRecord): JobRow {
  const hasUnreviewCandidates = job.unreviewCount > 0;
  return {
    id: job.id,
    createdDate: job.createdDate,
    hasUnreviewCandidates,
    count: hasUnreviewCandidates ? job.unreviewCount : job.count,
    title: titleWithId(job.title, job.id),
  };
}

/** Jobs with candidates waiting for review first; each group newest first. */
export const getListOfJob = createSelector([getJobs], (jobs): JobRow[] => {
  const waiting: JobRow[] = [];
  const others: JobRow[] = [];
  for (const job of objToArr(jobs)) {
    const row = makeJobRow(job);
    (row.hasUnreviewCandidates ? waiting : others).push(row);
  }
  return [...sortNewestFirst(waiting, createdDateOf), ...sortNewestFirst(others, createdDateOf)];
});

const recordsOf = (map: CandidateMap, ids: readonly number[]): CandidateRecord[] =>
  ids.map((id) => map[id]);

/** By submission date, newest first. */
export const getAllCandidatesArr = createSelector(
  [getAllCandidates, (state: RootState) => state.candidates.order.all],
  recordsOf,
);
export const getUnreviewCandidatesArr = createSelector(
  [getUnreviewCandidates, (state: RootState) => state.candidates.order.unreviewed],
  recordsOf,
);

/** The number of candidates in the unreviewed map. */
export const getUnreviewCandidateCount = (state: RootState): number =>
  state.candidates.order.unreviewed.length;

/** A candidate's row in the home and search lists: made where the row is drawn. */
export function makeCandidateRow(candidate: CandidateRecord): CandidateRow {
  return {
    id: candidate.id,
    type: ProfileType.Candidate,
    approved: candidate.approved,
    createdDate: candidate.updatedDate,
    dateText: labelledDate('applied', candidate.updatedDate),
    subTitle: candidate.jobTitle,
    title: personName(candidate.personFirstName, candidate.personLastName),
    fullTextSearch: candidate.fullTextSearch,
  };
}

/** A candidate's row in the lists of one job: made where the row is drawn. */
export function makeJobCandidateRow(candidate: CandidateRecord): JobCandidateRow {
  return {
    id: candidate.id,
    type: ProfileType.Candidate,
    approved: candidate.approved,
    title: personName(candidate.personFirstName, candidate.personLastName),
    createdDate: candidate.updatedDate,
    dateText: '',
    subTitle: joinPresent([candidate.bin, candidate.status], ' / '),
  };
}

/**
 * The home list's candidate section: the unreviewed candidates, newest submission first, each as
 * its held record (`heldCandidate`). Records, not rows: a list draws the rows it shows.
 */
export const getListOfUnreviewCandidates = createSelector(
  [getUnreviewCandidates, getAllCandidates, getCandidateOrder],
  (unreviewed, reviewed, order): CandidateRecord[] =>
    order.unreviewed.map((id) => heldCandidate(unreviewed, reviewed, id)!),
);

/** The unreviewed map's ids that the reviewed map does not hold, in the given order. */
function onlyUnreviewed(ids: readonly number[], reviewed: CandidateMap): readonly number[] {
  return ids.filter((id) => recordIn(reviewed, id) === undefined);
}

/**
 * The search list's candidate section: the reviewed ones, then those waiting for review, each
 * part newest submission first; a candidate held in both maps once, as its reviewed record.
 */
export const getListofAllCandidates = createSelector(
  [getUnreviewCandidates, getAllCandidates, getCandidateOrder],
  (unreviewed, reviewed, order): CandidateRecord[] => [
    ...recordsOf(reviewed, order.all),
    ...recordsOf(unreviewed, onlyUnreviewed(order.unreviewed, reviewed)),
  ],
);

/** In ascending id order. */
export const getAllCandidatesByJobArr = createSelector([getAllCandidatesByJob], objToArr);
export const getUnreviewedCandidatesByJobArr = createSelector(
  [getUnreviewedCandidatesByJob],
  objToArr,
);

/** The records of `ids` in `map` that belong to the job, each as `held` gives it. */
function jobRecords(
  map: CandidateMap,
  ids: readonly number[],
  jobId: number,
  held: (record: CandidateRecord) => CandidateRecord = (record) => record,
): CandidateRecord[] {
  const records: CandidateRecord[] = [];
  for (const id of ids) if (map[id].jobId === jobId) records.push(held(map[id]));
  return records;
}

/**
 * The job's unreviewed candidates by update date, newest first, each as its held record. A job
 * has tens of candidates: they are picked out of the list and sorted when the job is shown.
 */
export const getListOfUnreviewedCandidatesByJob = createSelector(
  [getUnreviewCandidates, getAllCandidates, getCandidateOrder, byJobId],
  (unreviewed, reviewed, order, jobId): CandidateRecord[] =>
    sortNewestFirst(
      jobRecords(unreviewed, order.unreviewed, jobId, ({ id }) =>
        heldCandidate(unreviewed, reviewed, id)!,
      ),
      updatedDateOf,
    ),
);

/** All of the job's held candidates by update date, newest first, each once. */
export const getListOfAllCandidatesByJob = createSelector(
  [getUnreviewCandidates, getAllCandidates, getCandidateOrder, byJobId],
  (unreviewed, reviewed, order, jobId): CandidateRecord[] =>
    sortNewestFirst(
      [
        ...jobRecords(unreviewed, onlyUnreviewed(order.unreviewed, reviewed), jobId),
        ...jobRecords(reviewed, order.all, jobId),
      ],
      updatedDateOf,
    ),
);

/** The job candidates screen locks itself while a first load or a reload runs. */
export const getAllCandidatesLoading = (state: RootState) =>
  state.jobUI.allCandidatesLoading || state.jobUI.refreshingAllCandidates;
export const getAllCandidatesRefreshing = (state: RootState) => state.jobUI.refreshingAllCandidates;
export const getMoreAllCandidatesLoading = (state: RootState) =>
  state.jobUI.moreAllCandidatesLoading;
export const getAllCandidatesLoadingError = ({ jobUI }: RootState) =>
  jobUI.loadInitialAllCandidatesError ||
  jobUI.refreshAllCandidatesError ||
  jobUI.loadMoreAllCandidatesError;
export const getLoadingState = (state: RootState) => state.jobUI.loadingState;
export const getReviewLoading = (state: RootState) => state.jobUI.reviewLoading;
export const getReviewError = (state: RootState) => state.jobUI.reviewError;

const reasonEntries = (reasons: readonly ReasonRecord[]): ReasonEntry[] =>
  reasons.map((reason) => ({ value: reason.value, id: reason.listNodeId }));

export const getAdvanceReasons = createSelector(
  [(state: RootState) => state.preferences.advanceReasons],
  reasonEntries,
);
export const getRejectReasons = createSelector(
  [(state: RootState) => state.preferences.rejectReasons],
  reasonEntries,
);
