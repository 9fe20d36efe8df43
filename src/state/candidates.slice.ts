import { createSlice, isDraft, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';
import type { CandidateRecord, IdMap, JobRecord, NoteRecord, PersonRecord } from '../model';
import { createdDateOf, orderedIds, reorderedIds } from './order';

/** Everything the app knows about candidates: two candidate maps, their persons and their jobs. */
export interface CandidatesState {
  /** Candidates waiting for the manager's review. */
  unreviewedCandidates: IdMap<CandidateRecord>;
  /** Reviewed candidates: loaded as reviewed, or reviewed by the manager in the app. */
  allCandidates: IdMap<CandidateRecord>;
  persons: IdMap<PersonRecord>;
  jobs: IdMap<JobRecord>;
  /**
   * The ids of each candidate map newest submission first (`createdDate`), the order of the home
   * and search lists; changed with the maps.
   */
  order: { unreviewed: readonly number[]; all: readonly number[] };
}

export interface CandidateListPayload {
  allCandidates: CandidateRecord[];
  /** The job whose list the candidates belong to; absent or 0 means none. */
  jobId?: number;
}

export interface UnreviewedCandidatesPayload {
  candidates: IdMap<CandidateRecord>;
  /** The map's records as its decoder built them (`candidateList`), which orders them sooner. */
  decoded?: readonly CandidateRecord[];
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
  order: { unreviewed: [], all: [] },
};

type CandidateMap = IdMap<CandidateRecord>;
type MapName = 'unreviewed' | 'all';

const MAP_MEMBER = { unreviewed: 'unreviewedCandidates', all: 'allCandidates' } as const;

function orderOf(map: CandidateMap, decoded?: readonly CandidateRecord[]): readonly number[] {
  return orderedIds<CandidateRecord>(map, createdDateOf, decoded);
}

function has<T>(map: IdMap<T>, id: number): boolean {
  return Object.prototype.hasOwnProperty.call(map, id);
}

function isEmpty(map: object): boolean {
  for (const key in map) if (Object.prototype.hasOwnProperty.call(map, key)) return false;
  return true;
}

/**
 * Changes to one candidate map by id: records set (replacing the one under their id) and ids
 * deleted. The map is copied once, and its order follows the records that went and came.
 */
class MapChange {
  /** The changed map, copied at the first change. */
  private next: CandidateMap | undefined;
  private readonly removed: CandidateRecord[] = [];
  private readonly added: CandidateRecord[] = [];

  constructor(private readonly before: CandidateMap) {}

  get(id: number): CandidateRecord | undefined {
    const map = this.next ?? this.before;
    return has(map, id) ? map[id] : undefined;
  }

  /** Sets `record` under `key`: its id, unless the map holds the record it replaces elsewhere. */
  set(record: CandidateRecord, key = record.id): void {
    this.delete(key);
    this.next ??= { ...this.before };
    this.next[key] = record;
    this.added.push(record);
  }

  delete(id: number): void {
    const held = this.get(id);
    if (held === undefined) return;
    this.next ??= { ...this.before };
    delete this.next[id];
    const at = this.added.indexOf(held);
    // A record set by this change and deleted again was never in the order.
    if (at >= 0) this.added.splice(at, 1);
    else this.removed.push(held);
  }

  get changed(): boolean {
    return this.removed.length > 0 || this.added.length > 0;
  }

  /** The state with the changed map and its order. */
  applyTo(state: CandidatesState, name: MapName): CandidatesState {
    if (this.next === undefined || !this.changed) return state;
    const change = { removed: this.removed, added: this.added };
    const order = reorderedIds(state.order[name], this.before, this.next, change, createdDateOf);
    return {
      ...state,
      [MAP_MEMBER[name]]: this.next,
      order: { ...state.order, [name]: order },
    };
  }
}

/** A map replaced whole, with its order worked out afresh (from its decoded records, given them). */
function withMap(
  state: CandidatesState,
  name: MapName,
  map: CandidateMap,
  decoded?: readonly CandidateRecord[],
): CandidatesState {
  const order = orderOf(map, decoded);
  return { ...state, [MAP_MEMBER[name]]: map, order: { ...state.order, [name]: order } };
}

/** Reviewed candidates to `allCandidates`, the others to `unreviewedCandidates`, by id. */
function distribute(
  state: CandidatesState,
  candidates: readonly CandidateRecord[],
  dropFromAll: (candidate: CandidateRecord) => boolean = () => false,
): CandidatesState {
  const unreviewed = new MapChange(state.unreviewedCandidates);
  const all = new MapChange(state.allCandidates);
  for (const held of Object.values(state.allCandidates)) {
    if (dropFromAll(held)) all.delete(held.id);
  }
  for (const candidate of candidates) (candidate.isReviewed ? all : unreviewed).set(candidate);
  return all.applyTo(unreviewed.applyTo(state, 'unreviewed'), 'all');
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
  let kept: IdMap<PersonRecord> | undefined;
  for (const { personId } of Object.values(allCandidates)) {
    if (has(kept ?? persons, personId) || !has(held, personId)) continue;
    kept ??= { ...persons };
    kept[personId] = held[personId];
  }
  return kept ?? persons;
}

/**
 * The handlers work on the state as it is and return a new one, frozen where they made it. A
 * handler is given the library's draft of the state, and reading a map of tens of thousands of
 * records through a draft (or spreading it) wraps every record; a returned state that is not
 * frozen is walked to its last record to be frozen. So each handler reads the state the draft
 * stands for, and freezes the few objects it made (the state, changed maps and orders): the
 * records in them are frozen by their decoders, and the library takes the state over as it is.
 */
function handler<P>(apply: (state: CandidatesState, payload: P) => CandidatesState) {
  return (draft: Draft<CandidatesState>, action: PayloadAction<P>): CandidatesState => {
    const state = (isDraft(draft) ? original(draft) : draft) as CandidatesState;
    const next = apply(state, action.payload);
    return next === state ? state : frozen(next);
  };
}

/** The state with every object of its first two levels frozen (an order's arrays included). */
function frozen(state: CandidatesState): CandidatesState {
  freeze(state.unreviewedCandidates);
  freeze(state.allCandidates);
  freeze(state.persons);
  freeze(state.jobs);
  freeze(state.order.unreviewed);
  freeze(state.order.all);
  freeze(state.order);
  return freeze(state);
}

function freeze<T extends object>(value: T): T {
  return Object.isFrozen(value) ? value : Object.freeze(value);
}

const candidatesSlice = createSlice({
  name: 'candidates',
  initialState: initialCandidatesState,
  reducers: {
    clearCandidateState: () => initialCandidatesState,
    setPersons: handler<IdMap<PersonRecord>>((state, payload) => ({
      ...state,
      persons: withReviewedPersons(payload, state),
    })),
    appendPersons: handler<IdMap<PersonRecord>>((state, payload) =>
      isEmpty(payload) ? state : { ...state, persons: { ...state.persons, ...payload } },
    ),
    setJobs: handler<IdMap<JobRecord>>((state, payload) =>
      isEmpty(payload) ? state : { ...state, jobs: { ...state.jobs, ...payload } },
    ),
    /** A job already held takes only the platform's count; its title, dates and fields stay. */
    setJobsWithCounts: handler<IdMap<JobRecord>>((state, payload) => {
      const jobs = { ...state.jobs };
      for (const job of Object.values(payload)) {
        jobs[job.id] = has(jobs, job.id) ? { ...jobs[job.id], count: job.count } : job;
      }
      return { ...state, jobs };
    }),
    setUnreviewedCandidates: {
      reducer: handler<UnreviewedCandidatesPayload>((state, { candidates, decoded }) =>
        withMap(state, 'unreviewed', candidates, decoded),
      ),
      prepare: (candidates: CandidateMap, decoded?: readonly CandidateRecord[]) => ({
        payload: { candidates, decoded } as UnreviewedCandidatesPayload,
      }),
    },
    appendAllCandidates: handler<CandidateListPayload>((state, payload) =>
      distribute(state, payload.allCandidates),
    ),
    /**
     * The job's reviewed candidates give way to the given ones. Its unreviewed candidates stay:
     * only the unreviewed load may drop one, since the manager may be about to review it.
     */
    replaceAllCandidates: handler<CandidateListPayload>((state, payload) => {
      const { allCandidates, jobId } = payload;
      return jobId === undefined || jobId === 0
        ? state
        : distribute(state, allCandidates, (held) => held.jobId === jobId);
    }),
    /**
     * Search answers carry no jobs, so a found candidate takes its job's title from the store.
     * A candidate the store holds already is kept as it is: the store's record knows more.
     */
    appendSearchCandidates: handler<CandidateRecord[]>((state, payload) => {
      const unreviewed = new MapChange(state.unreviewedCandidates);
      const all = new MapChange(state.allCandidates);
      for (const record of payload) {
        if (unreviewed.get(record.id) !== undefined || all.get(record.id) !== undefined) continue;
        const candidate = { ...record };
        if (has(state.jobs, record.jobId)) {
          const title = state.jobs[record.jobId].title ?? '';
          candidate.jobTitle = title;
          candidate.fullTextSearch = (record.fullTextSearch ?? '') + title;
        }
        (candidate.isReviewed ? all : unreviewed).set(candidate);
      }
      return all.applyTo(unreviewed.applyTo(state, 'unreviewed'), 'all');
    }),
    setNotesForCandidate: handler<CandidateNotesPayload>((state, payload) => {
      const { candidateId, notes } = payload;
      let next: CandidatesState = state;
      for (const name of ['unreviewed', 'all'] as const) {
        const map = state[MAP_MEMBER[name]];
        if (!has(map, candidateId)) continue;
        const change = new MapChange(map);
        change.set({ ...map[candidateId], notes }, candidateId);
        next = change.applyTo(next, name);
      }
      return next;
    }),
    reviewCandidate: handler<CandidateReviewPayload>((state, payload) => {
      const { id, reviewReason, approved } = payload;
      if (!has(state.unreviewedCandidates, id)) return state;
      const candidate = state.unreviewedCandidates[id];
      const unreviewed = new MapChange(state.unreviewedCandidates);
      unreviewed.delete(id);
      const all = new MapChange(state.allCandidates);
      all.set({ ...candidate, approved, reviewReason, isReviewed: true }, id);
      const next = all.applyTo(unreviewed.applyTo(state, 'unreviewed'), 'all');
      const job = has(state.jobs, candidate.jobId) ? state.jobs[candidate.jobId] : undefined;
      if (job === undefined) return next;
      // A count made before a later applicant arrived can already be 0; it never goes below.
      const counted = { ...job, unreviewCount: Math.max(0, job.unreviewCount - 1) };
      return { ...next, jobs: { ...state.jobs, [job.id]: counted } };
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
