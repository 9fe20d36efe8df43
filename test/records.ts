/** Small records and store states for the tests, built through the real reducers. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combinedReducer, type RootState } from '../src/app/rootReducer';
import type {
  CandidateRecord,
  FieldRecord,
  IdMap,
  JobApprovalRecord,
  JobRecord,
  OfferApprovalRecord,
  PersonRecord,
} from '../src/model';
import {
  appendAllCandidates,
  setJobs,
  setPersons,
  setUnreviewedCandidates,
} from '../src/state/candidates.slice';
import { setJobApprovals } from '../src/state/jobApprovals.slice';
import { setOfferApprovals } from '../src/state/offerApprovals.slice';

/**
 * There is no zone suffix, so `Date` reads this as local time, whereas `day` gives UTC strings
 * ending in Z.
 */
export const SEP_4_1986 = '1986-09-04T20:30:00';

/** The n-th day of 2020: dates whose order is plain from their numbers. */
export const day = (n: number) => new Date(Date.UTC(2020, 0, n, 12)).toISOString();

/**
 * The internal name follows the display name, not the label: `field('City', 'Town')` gets
 * `Field.City`.
 */
export function field(displayName: string, displayLabel: string, order = 0): FieldRecord {
  return { displayName, displayLabel, internalName: `Field.${displayName}`, order };
}

/**
 * `more` is spread last, so it wins over the defaults, but values derived from them are not
 * recomputed. `candidate(7, { personLastName: 'Yu' })` still has the search text `AnnLee7Nurse`,
 * and overriding `id` leaves `personId` at the argument. A test that depends on those must pass
 * them too.
 */
export function candidate(id: number, more: Partial<CandidateRecord> = {}): CandidateRecord {
  return {
    order: 0,
    id,
    updatedDate: SEP_4_1986,
    createdDate: SEP_4_1986,
    personId: id,
    jobId: 1,
    isReviewed: false,
    personFirstName: 'Ann',
    personLastName: `Lee${id}`,
    jobTitle: 'Nurse',
    fullTextSearch: `AnnLee${id}Nurse`,
    notes: [],
    fields: [],
    ...more,
  };
}

/**
 * The default name matches that of `candidate` with the same number: both give Ann Lee7 for 7.
 */
export function person(id: number, more: Partial<PersonRecord> = {}): PersonRecord {
  return {
    order: 0,
    id,
    updatedDate: SEP_4_1986,
    createdDate: SEP_4_1986,
    firstName: 'Ann',
    lastName: `Lee${id}`,
    fields: [],
    ...more,
  };
}

/**
 * `job(1)` is the job that a default `candidate` points to. The counts stay 0 unless given; they
 * are not worked out from candidates.
 */
export function job(id: number, more: Partial<JobRecord> = {}): JobRecord {
  return {
    order: 0,
    id,
    jobId: id,
    updatedDate: SEP_4_1986,
    createdDate: SEP_4_1986,
    title: 'Nurse',
    count: 0,
    unreviewCount: 0,
    fields: [],
    ...more,
  };
}

/**
 * The search text is the title and recruiter name joined without a space, so overriding either
 * calls for a new `fullTextSearch`.
 */
export function jobApproval(id: number, more: Partial<JobApprovalRecord> = {}): JobApprovalRecord {
  return {
    order: 0,
    id,
    jobId: id,
    updatedDate: SEP_4_1986,
    createdDate: SEP_4_1986,
    title: 'Registered Nurse',
    recruiterName: 'Pat Doe',
    fullTextSearch: 'Registered NursePat Doe',
    fields: [],
    ...more,
  };
}

/**
 * By default offers differ only in `id` and `personId`; the job and the name are the same for
 * each.
 */
export function offer(id: number, more: Partial<OfferApprovalRecord> = {}): OfferApprovalRecord {
  return {
    order: 0,
    id,
    updatedDate: SEP_4_1986,
    createdDate: SEP_4_1986,
    personId: id,
    jobId: 1234,
    jobTitle: 'Nurse',
    personFirstName: 'Bo',
    personLastName: 'Yu',
    fullTextSearch: 'BoYuNurse',
    fields: [],
    ...more,
  };
}

/**
 * On a duplicate id the last record wins. Integer keys are enumerated in ascending order, so the
 * order of the input is lost.
 */
export function byId<T extends { id: number }>(records: readonly T[]): IdMap<T> {
  const map: IdMap<T> = {};
  for (const record of records) map[record.id] = record;
  return map;
}

/** The state after the actions, from the store's initial state. */
export function stateAfter(...actions: UnknownAction[]): RootState {
  // The `undefined` state makes the reducers supply their initial values; with no actions, that
  // state is the result.
  return actions.reduce(combinedReducer, combinedReducer(undefined, { type: 'test/init' }));
}

/**
 * A list left out counts as empty.
 */
export interface Held {
  unreviewed?: CandidateRecord[];
  /** Loaded as reviewed. */
  reviewed?: CandidateRecord[];
  jobs?: JobRecord[];
  jobApprovals?: JobApprovalRecord[];
  offers?: OfferApprovalRecord[];
}

/** A store holding these records, with a person for every candidate. */
export function holding(held: Held) {
  const { unreviewed = [], reviewed = [], jobs = [], jobApprovals = [], offers = [] } = held;
  // Persons are built from `personId` alone, so a name overridden on a candidate does not reach
  // its person. Reviewed candidates are copied with `isReviewed` forced to true, while unreviewed
  // ones go in with the flag they carry.
  return stateAfter(
    setPersons(byId([...unreviewed, ...reviewed].map((c) => person(c.personId)))),
    setJobs(byId(jobs)),
    setUnreviewedCandidates(byId(unreviewed)),
    appendAllCandidates({ allCandidates: reviewed.map((c) => ({ ...c, isReviewed: true })) }),
    setJobApprovals(byId(jobApprovals)),
    setOfferApprovals(byId(offers)),
  );
}
