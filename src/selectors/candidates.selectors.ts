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
import { ProfileType } from './approvals.selectors';
import { changeOf } from '../state/sharedIdMap';
import { labelDate, objToArr, sortArray } from './dates';
import {
  cachedPerRecord,
  cachedPerRecordAndLabel,
  cellText,
  joinPresent,
  lazyList,
  messageText,
  newestFirstOfMap,
  personName,
  sortNewestFirst,
  titleWithId,
} from './listRows';
import { withSearchSource } from './searchSource';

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
  /** «Ann Lee»; nothing unless both names are known. */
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

/** Every held candidate by id; a candidate in both maps counts as its unreviewed record. */
export const getTotalCandidate = createSelector(
  [getAllCandidates, getUnreviewCandidates],
  (all, unreviewed): IdMap<CandidateRecord> => ({ ...all, ...unreviewed }),
);

function ofJob(candidates: IdMap<CandidateRecord>, jobId: number): IdMap<CandidateRecord> {
  const part: IdMap<CandidateRecord> = {};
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
  job === undefined ? NO_FIELDS : sortArray(job.fields),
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
  return [...sortNewestFirst(waiting), ...sortNewestFirst(others)];
});

const allNewestFirst = newestFirstOfMap<CandidateRecord>();
const unreviewedNewestFirst = newestFirstOfMap<CandidateRecord>();

/** By submission date, newest first. */
export const getAllCandidatesArr = createSelector([getAllCandidates], (map) => allNewestFirst(map));
export const getUnreviewCandidatesArr = createSelector([getUnreviewCandidates], (map) =>
  unreviewedNewestFirst(map),
);

/**
 * The number of the unreviewed map's candidates: the length of its sorted list (one entry per
 * key), which the home list needs anyway, rather than a count of 50,000 keys after each review.
 */
export const getUnreviewCandidateCount = createSelector(
  [getUnreviewCandidatesArr],
  (unreviewed) => unreviewed.length,
);

/**
 * What a candidate's row holds for the search, read off its record: the row's own members, and
 * what the search reads of a record when it leaves the row unmade.
 */
const candidateRowSearch = {
  text: (candidate: CandidateRecord) => candidate.fullTextSearch,
  date: (candidate: CandidateRecord) => candidate.updatedDate,
};

/** A candidate's row, with `applied` the text of message `applied` in the list's language. */
export const makeCandidateRow = cachedPerRecordAndLabel(
  (candidate: CandidateRecord, applied: string): CandidateRow => ({
    id: candidate.id,
    type: ProfileType.Candidate,
    approved: candidate.approved,
    createdDate: candidateRowSearch.date(candidate),
    dateText: labelDate(applied, candidate.updatedDate),
    subTitle: candidate.jobTitle,
    title: personName(candidate.personFirstName, candidate.personLastName),
    fullTextSearch: candidateRowSearch.text(candidate),
  }),
);

// The label each list of `candidateRows` makes its rows with.
const labelOfRows = new WeakMap<readonly CandidateRow[], string>();

/** The records' rows, made as they are looked at, in the language of the moment it is made. */
function candidateRows(records: readonly CandidateRecord[]): CandidateRow[] {
  const applied = messageText('applied');
  const rows = lazyList(records.length, (at) => makeCandidateRow(records[at], applied));
  labelOfRows.set(rows, applied);
  return rows;
}

export const makeJobCandidateRow = cachedPerRecord(
  (candidate: CandidateRecord): JobCandidateRow => ({
    id: candidate.id,
    type: ProfileType.Candidate,
    approved: candidate.approved,
    title: personName(candidate.personFirstName, candidate.personLastName),
    createdDate: candidate.updatedDate,
    dateText: '',
    subTitle: joinPresent([candidate.bin, candidate.status], ' / '),
  }),
);

const jobCandidateRows = (candidates: readonly CandidateRecord[]) =>
  candidates.map((candidate) => makeJobCandidateRow(candidate));

/** The home list's candidate section. */
export const getListOfUnreviewCandidates = createSelector(
  [getUnreviewCandidatesArr],
  candidateRows,
);

function hasRecord(map: IdMap<CandidateRecord>, id: number): boolean {
  return Object.prototype.hasOwnProperty.call(map, id);
}

/**
 * The unreviewed entries whose candidate the reviewed map does not hold. An all-candidates page
 * may report a candidate reviewed while the unreviewed map still holds it; a list shows it once,
 * as its reviewed record, since two rows of one id would share a key.
 */
function notReviewed<T extends { id: number }>(
  unreviewed: readonly T[],
  reviewed: IdMap<CandidateRecord>,
): readonly T[] {
  return unreviewed.filter((entry) => !hasRecord(reviewed, entry.id));
}

/**
 * The ids that both candidate maps hold, as last worked out, and whether every unreviewed record
 * sat under its own id then (else ids and keys differ, and only a full look is right).
 */
let lastOverlap:
  | {
      unreviewed: IdMap<CandidateRecord>;
      reviewed: IdMap<CandidateRecord>;
      ids: Set<number>;
      ownIds: boolean;
    }
  | undefined;

/** Whether `map` is `earlier` or was made from it by a change that the store has noted. */
function followsFrom(map: IdMap<CandidateRecord>, earlier: IdMap<CandidateRecord>): boolean {
  return map === earlier || changeOf(map)?.from === earlier;
}

/**
 * The ids that both maps hold. Mostly none: worked out from the last answer and what the store
 * changed since (a review, a page) rather than by looking up every unreviewed id again.
 */
function overlapOf(
  unreviewed: IdMap<CandidateRecord>,
  reviewed: IdMap<CandidateRecord>,
  unreviewedList: readonly CandidateRecord[],
): Set<number> {
  const last = lastOverlap;
  const unreviewedChange = unreviewed === last?.unreviewed ? undefined : changeOf(unreviewed);
  let ids: Set<number>;
  let ownIds = true;
  if (
    last?.ownIds === true &&
    followsFrom(unreviewed, last.unreviewed) &&
    followsFrom(reviewed, last.reviewed) &&
    (unreviewedChange?.added ?? []).every(({ key, value }) => key === String(value.id))
  ) {
    ids = new Set(last.ids);
    for (const map of [unreviewed, reviewed]) {
      const change = map === last.unreviewed || map === last.reviewed ? undefined : changeOf(map);
      for (const { key } of change?.added ?? []) {
        const id = Number(key);
        if (hasRecord(unreviewed, id) && hasRecord(reviewed, id)) ids.add(id);
      }
      for (const { key } of change?.removed ?? []) {
        const id = Number(key);
        if (!hasRecord(unreviewed, id) || !hasRecord(reviewed, id)) ids.delete(id);
      }
    }
  } else {
    ids = new Set();
    for (const record of unreviewedList) {
      if (hasRecord(reviewed, record.id)) ids.add(record.id);
      if (unreviewed[record.id] !== record) ownIds = false;
    }
  }
  lastOverlap = { unreviewed, reviewed, ids, ownIds };
  return ids;
}

/** Drops what the candidate lists follow from one answer to the next: the session has ended. */
export function forgetCandidateLists(): void {
  allNewestFirst.forget();
  unreviewedNewestFirst.forget();
  lastOverlap = undefined;
}

/** What the candidate lists keep between answers, for a look at it. */
export function candidateListsMemory(): unknown[] {
  return [allNewestFirst.held(), unreviewedNewestFirst.held(), lastOverlap];
}

/**
 * The search list's candidate section: the reviewed ones, then those waiting for review. The
 * reviewed rows are made in the language of the moment the section is recomputed (also when only
 * the unreviewed changed: after a switch of language that is what rebuilds them); the others are
 * the home list's rows. Made as they are looked at, like the home list's: the search reads the
 * records themselves (`withSearchSource`), so only the rows of the results drawn are made.
 */
export const getListofAllCandidates = createSelector(
  [
    getAllCandidatesArr,
    getUnreviewCandidatesArr,
    getListOfUnreviewCandidates,
    getAllCandidates,
    getUnreviewCandidates,
  ],
  (reviewed, unreviewed, unreviewedRows, reviewedById, unreviewedById): CandidateRow[] => {
    const applied = messageText('applied');
    // The home list's own rows, asked of the cache rather than through the list.
    const homeLabel = labelOfRows.get(unreviewedRows) ?? applied;
    const overlap = overlapOf(unreviewedById, reviewedById, unreviewed);
    const records: CandidateRecord[] = reviewed.slice();
    for (const record of unreviewed) {
      if (overlap.size === 0 || !overlap.has(record.id)) records.push(record);
    }
    const reviewedCount = reviewed.length;
    const rows = lazyList(records.length, (at) =>
      makeCandidateRow(records[at], at < reviewedCount ? applied : homeLabel),
    );
    return withSearchSource(rows, { items: records, ...candidateRowSearch });
  },
);

/** In ascending id order. */
export const getAllCandidatesByJobArr = createSelector([getAllCandidatesByJob], objToArr);
export const getUnreviewedCandidatesByJobArr = createSelector(
  [getUnreviewedCandidatesByJob],
  objToArr,
);

/** By update date, newest first. */
export const getListOfUnreviewedCandidatesByJob = createSelector(
  [getUnreviewedCandidatesByJobArr],
  (unreviewed) => sortNewestFirst(jobCandidateRows(unreviewed)),
);

/** By update date, newest first; on equal dates the unreviewed before the reviewed. */
export const getListOfAllCandidatesByJob = createSelector(
  [getUnreviewedCandidatesByJobArr, getAllCandidatesByJobArr, getAllCandidatesByJob],
  (unreviewed, reviewed, reviewedById) =>
    sortNewestFirst([
      ...jobCandidateRows(notReviewed(unreviewed, reviewedById)),
      ...jobCandidateRows(reviewed),
    ]),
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
