import { createSlice, freeze, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import type { CandidateRecord, IdMap, JobRecord, NoteRecord, PersonRecord } from '../model';
import { MapWriter, mapValues } from './sharedIdMap';

/** Everything the app knows about candidates: two candidate maps, their persons and their jobs. */
export interface CandidatesState {
  /** Candidates waiting for the manager's review. */
  unreviewedCandidates: IdMap<CandidateRecord>;
  /** Reviewed candidates: loaded as reviewed, or reviewed by the manager in the app. */
  allCandidates: IdMap<CandidateRecord>;
  persons: IdMap<PersonRecord>;
  jobs: IdMap<JobRecord>;
}

export interface CandidateListPayload {
  allCandidates: CandidateRecord[];
  /** The job whose list the candidates belong to; absent or 0 means none. */
  jobId?: number;
}

export interface CandidateNotesPayload {
  candidateId: number;
  notes: NoteRecord[];
}

export interface CandidateReviewPayload {
  id: number;
  reviewReason: string;
  approved: boolean;
}

export const initialCandidatesState: CandidatesState = {
  unreviewedCandidates: {},
  allCandidates: {},
  persons: {},
  jobs: {},
};

/*
 * The maps hold up to tens of thousands of records, so the handlers stay off the library's
 * drafts: they read the plain state behind the draft (reading a record through a draft wraps it,
 * and spreading a draft map would wrap every record in it), and return a new state that is
 * already frozen at its top, which the library takes over as it is instead of walking every record
 * of every map to freeze it. A handler makes a new map only when it changes one, so that selectors
 * over an untouched map keep their memoised results; and a few changes give a map that shares the
 * earlier one's records (`MapWriter`) rather than a copy of tens of thousands of entries.
 */
function plain(state: CandidatesState): CandidatesState {
  return isDraft(state) ? (original(state) as CandidatesState) : state;
}

type Handler<P> = (state: CandidatesState, payload: P) => CandidatesState;

function handler<P>(apply: Handler<P>) {
  return (state: CandidatesState, action: PayloadAction<P>): CandidatesState =>
    freeze(apply(plain(state), action.payload));
}

function isEmpty(map: object): boolean {
  for (const key in map) if (Object.prototype.hasOwnProperty.call(map, key)) return false;
  return true;
}

/** The map with each given record set under its id. */
function withSet<T>(map: IdMap<T>, records: IdMap<T>): IdMap<T> {
  const writer = new MapWriter(map);
  for (const [key, record] of Object.entries(records)) writer.set(Number(key), record);
  return writer.result();
}

function has<T>(map: IdMap<T>, id: number): boolean {
  return Object.prototype.hasOwnProperty.call(map, id);
}

/** Reviewed candidates to `allCandidates`, the others to `unreviewedCandidates`, by id. */
function distribute(
  state: CandidatesState,
  candidates: readonly CandidateRecord[],
  allBase: IdMap<CandidateRecord> = state.allCandidates,
): CandidatesState {
  const unreviewed = new MapWriter(state.unreviewedCandidates);
  const all = new MapWriter(allBase, allBase !== state.allCandidates);
  for (const candidate of candidates) {
    (candidate.isReviewed ? all : unreviewed).set(candidate.id, candidate);
  }
  return withMaps(state, unreviewed.result(), all.result());
}

function withMaps(
  state: CandidatesState,
  unreviewedCandidates: IdMap<CandidateRecord>,
  allCandidates: IdMap<CandidateRecord>,
): CandidatesState {
  return unreviewedCandidates === state.unreviewedCandidates &&
    allCandidates === state.allCandidates
    ? state
    : { ...state, unreviewedCandidates, allCandidates };
}

/** The map without the records of one job; the same map when it holds none. */
function withoutJob(map: IdMap<CandidateRecord>, jobId: number): IdMap<CandidateRecord> {
  const records = mapValues(map);
  if (!records.some((candidate) => candidate.jobId === jobId)) return map;
  const kept: IdMap<CandidateRecord> = {};
  for (const candidate of records) {
    if (candidate.jobId !== jobId) kept[candidate.id] = candidate;
  }
  return kept;
}

/**
 * The persons of a new unreviewed answer, with the held persons of the reviewed candidates it
 * leaves out. That answer names only the candidates waiting for review, while the reviewed ones
 * stay listed (all candidates of a job, the search): without their persons their rows would open
 * no page, and the pager would open on another candidate than the one tapped.
 */
function withReviewedPersons(
  persons: IdMap<PersonRecord>,
  { allCandidates, persons: held }: CandidatesState,
): IdMap<PersonRecord> {
  const writer = new MapWriter(persons);
  for (const { personId } of mapValues(allCandidates)) {
    if (writer.has(personId) || !has(held, personId)) continue;
    writer.set(personId, held[personId]);
  }
  return writer.result();
}

const candidatesSlice = createSlice({
  name: 'candidates',
  initialState: initialCandidatesState,
  reducers: {
    clearCandidateState: () => initialCandidatesState,
    setPersons: handler<IdMap<PersonRecord>>((state, persons) => ({
      ...state,
      persons: withReviewedPersons(persons, state),
    })),
    appendPersons: handler<IdMap<PersonRecord>>((state, persons) =>
      isEmpty(persons) ? state : { ...state, persons: withSet(state.persons, persons) },
    ),
    setJobs: handler<IdMap<JobRecord>>((state, jobs) =>
      isEmpty(jobs) ? state : { ...state, jobs: withSet(state.jobs, jobs) },
    ),
    /** A job already held takes only the platform's count; its title, dates and fields stay. */
    setJobsWithCounts: handler<IdMap<JobRecord>>((state, counted) => {
      const jobs = new MapWriter(state.jobs);
      for (const job of Object.values(counted)) {
        const held = jobs.get(job.id);
        jobs.set(job.id, held === undefined ? job : { ...held, count: job.count });
      }
      return { ...state, jobs: jobs.result() };
    }),
    setUnreviewedCandidates: handler<IdMap<CandidateRecord>>((state, unreviewedCandidates) => ({
      ...state,
      unreviewedCandidates,
    })),
    appendAllCandidates: handler<CandidateListPayload>((state, { allCandidates }) =>
      distribute(state, allCandidates),
    ),
    /**
     * The job's reviewed candidates give way to the given ones. Its unreviewed candidates stay:
     * only the unreviewed load may drop one, since the manager may be about to review it.
     */
    replaceAllCandidates: handler<CandidateListPayload>((state, { allCandidates, jobId }) =>
      jobId === undefined || jobId === 0
        ? state
        : distribute(state, allCandidates, withoutJob(state.allCandidates, jobId)),
    ),
    /**
     * Search answers carry no jobs, so a found candidate takes its job's title from the store.
     * A candidate the store holds already is kept as it is: the store's record knows more.
     */
    appendSearchCandidates: handler<CandidateRecord[]>((state, found) => {
      const unreviewed = new MapWriter(state.unreviewedCandidates);
      const all = new MapWriter(state.allCandidates);
      for (const record of found) {
        if (unreviewed.has(record.id) || all.has(record.id)) continue;
        const candidate = { ...record };
        if (has(state.jobs, record.jobId)) {
          const title = state.jobs[record.jobId].title ?? '';
          candidate.jobTitle = title;
          candidate.fullTextSearch = (record.fullTextSearch ?? '') + title;
        }
        (candidate.isReviewed ? all : unreviewed).set(candidate.id, candidate);
      }
      return withMaps(state, unreviewed.result(), all.result());
    }),
    setNotesForCandidate: handler<CandidateNotesPayload>((state, { candidateId, notes }) => {
      const withNotes = (map: IdMap<CandidateRecord>) => {
        const writer = new MapWriter(map);
        const held = writer.get(candidateId);
        if (held !== undefined) writer.set(candidateId, { ...held, notes });
        return writer.result();
      };
      return withMaps(state, withNotes(state.unreviewedCandidates), withNotes(state.allCandidates));
    }),
    reviewCandidate: handler<CandidateReviewPayload>((state, { id, reviewReason, approved }) => {
      const unreviewed = new MapWriter(state.unreviewedCandidates);
      const candidate = unreviewed.get(id);
      if (candidate === undefined) return state;
      unreviewed.delete(id);
      const all = new MapWriter(state.allCandidates);
      all.set(id, { ...candidate, approved, reviewReason, isReviewed: true });
      const jobs = new MapWriter(state.jobs);
      const job = jobs.get(candidate.jobId);
      // A count made before a later applicant arrived can already be 0; it never goes below.
      if (job !== undefined) {
        jobs.set(candidate.jobId, { ...job, unreviewCount: Math.max(0, job.unreviewCount - 1) });
      }
      return {
        ...state,
        unreviewedCandidates: unreviewed.result(),
        allCandidates: all.result(),
        jobs: jobs.result(),
      };
    }),
  },
});

export const candidatesReducer = candidatesSlice.reducer;
export const {
  clearCandidateState,
  setPersons,
  appendPersons,
  setJobs,
  setJobsWithCounts,
  setUnreviewedCandidates,
  appendAllCandidates,
  replaceAllCandidates,
  appendSearchCandidates,
  setNotesForCandidate,
  reviewCandidate,
} = candidatesSlice.actions;
