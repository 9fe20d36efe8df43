/*
 * Runs the candidates reducer on small hand-built states and compares what comes back, without a
 * store or sagas. Builders make whole records from an id and a few overrides, and `state` wraps
 * maps of them into a full state whose orders are worked out afresh. Two tables then go through
 * `reduce`, which also proves that the old state was not written to: the first compares contents,
 * the second demands the very same object back. Two longer tests cover what single steps can't
 * show: orders kept up over hundreds of reviews, and a map that no change touched keeping its
 * identity.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { CandidateRecord, JobRecord, NoteRecord, PersonRecord } from '../model';
import {
  appendAllCandidates,
  appendPersons,
  appendSearchCandidates,
  candidatesReducer,
  clearCandidateState,
  initialCandidatesState,
  replaceAllCandidates,
  reviewCandidate,
  setJobs,
  setJobsWithCounts,
  setNotesForCandidate,
  setPersons,
  setUnreviewedCandidates,
  type CandidatesState,
} from './candidates.slice';
import { createdDateOf, orderedIds } from './order';

/**
 * The person id is derived from the candidate id, so candidate 2 belongs to person 1002. The
 * setPersons case about reviewed candidates leans on this: held person 1001 survives because
 * candidate 1 points to it, 1002 comes from the new answer, and person 5, whom no reviewed
 * candidate names, goes.
 */
function candidate(
  id: number,
  jobId: number,
  more: Partial<CandidateRecord> = {},
): CandidateRecord {
  // `more` is spread last, so a case can override any default, the derived person id included. The
  // fixed dates make most candidates tie on `createdDate`.
  return {
    order: 0,
    id,
    updatedDate: '2024-03-01T10:00:00Z',
    createdDate: '2024-03-01T10:00:00Z',
    personId: 1000 + id,
    jobId,
    isReviewed: false,
    jobTitle: '',
    fullTextSearch: `AnnLee${id}`,
    notes: [],
    fields: [],
    ...more,
  };
}

/**
 * `more` follows the review members here too, so a case can still pass `approved: false`, as the
 * search case does to show that the held record wins over the found one.
 */
const reviewed = (id: number, jobId: number, more: Partial<CandidateRecord> = {}) =>
  candidate(id, jobId, { isReviewed: true, approved: true, reviewReason: ' Strong fit', ...more });

/**
 * An override given as `undefined` still replaces the default, since a spread copies it. `job(8, {
 * title: undefined })` is thus a held job without a title, for which a found candidate must get
 * `jobTitle: ''` and an unchanged search text.
 */
function job(id: number, more: Partial<JobRecord> = {}): JobRecord {
  return {
    order: 0,
    id,
    jobId: id,
    updatedDate: '2024-01-01T00:00:00Z',
    createdDate: '2024-01-01T00:00:00Z',
    title: `Nurse ${id}`,
    count: 0,
    unreviewCount: 0,
    fields: [],
    ...more,
  };
}

/**
 * The first name is the one member that cases vary, to tell which of two records under the same id
 * won, as with 'Old' and 'New'.
 */
function person(id: number, firstName = 'Ann'): PersonRecord {
  return { order: 0, id, updatedDate: '', createdDate: '', firstName, fields: [] };
}

/**
 * Keys come from the records' own ids, and a repeated id would silently keep the last record, so
 * give distinct ids within one call. The same id may well stand in two different maps, as in the
 * notes case.
 */
function byId<T extends { id: number }>(...records: T[]): Record<number, T> {
  return Object.fromEntries(records.map((record) => [record.id, record]));
}

/**
 * Orders a map from scratch by creation date. The reducer mostly adjusts an existing order
 * instead, so this serves as the independent answer to compare with, ties between equal dates
 * included.
 */
const orderOf = (map: Record<number, CandidateRecord>) =>
  orderedIds<CandidateRecord>(map, createdDateOf);

/** A state of these members, its orders those of its maps ordered afresh. */
function state(members: Partial<CandidatesState>): CandidatesState {
  // Members left out are the empty maps of `initialCandidatesState` itself, not copies, so they
  // are shared between the cases.
  const held = { ...initialCandidatesState, ...members };
  // `order` is set after the spread, so an order passed in `members` has no effect: it can't
  // disagree with the maps.
  return {
    ...held,
    order: { unreviewed: orderOf(held.unreviewedCandidates), all: orderOf(held.allCandidates) },
  };
}

/**
 * Freezes in place and returns the same object, which is what lets the identity checks below
 * compare the result with `before`. An object already frozen is taken as done along with
 * everything under it.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is 'object' too, and `Object.values(null)` would throw, hence the separate test
  // for null.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending means that an object reached a second time is skipped, so shared
    // records cost nothing and a cycle would end.
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Applies the action to a frozen copy, so that a handler writing into the old state fails. */
function reduce(before: CandidatesState, action: UnknownAction): CandidatesState {
  // The text is taken before the reducer runs and compared afterwards. It backs up the freeze,
  // though JSON leaves out members that are `undefined`, so a change to one of those would not
  // show here.
  const snapshot = JSON.stringify(before);
  const after = candidatesReducer(deepFreeze(before), action);
  expect(JSON.stringify(before)).toBe(snapshot);
  return after;
}

const note: NoteRecord = { order: 0, createdDate: '2024-03-02T09:00:00Z', body: 'Called' };

describe('the candidates slice', () => {
  // Each row holds a name, the state before, the action and the expected members. A member missing
  // from the last column is not ignored: it must be empty afterwards. The review of a candidate
  // with an unknown job, for example, names only `allCandidates`, which also demands that the
  // unreviewed map and the jobs are empty.
  test.each<[string, CandidatesState, UnknownAction, Partial<CandidatesState>]>([
    [
      'setPersons replaces the persons, dropping those only earlier pages brought',
      state({ persons: byId(person(1), person(2)) }),
      setPersons(byId(person(3))),
      { persons: byId(person(3)) },
    ],
    [
      // A reload names only the candidates waiting; a reviewed one stays listed and must open.
      'setPersons keeps the held persons of reviewed candidates that the answer leaves out',
      state({
        allCandidates: byId(reviewed(1, 7), reviewed(2, 7)),
        persons: byId(person(1001), person(1002, 'Old'), person(5)),
      }),
      setPersons(byId(person(1002, 'New'), person(3))),
      {
        allCandidates: byId(reviewed(1, 7), reviewed(2, 7)),
        persons: byId(person(1001), person(1002, 'New'), person(3)),
      },
    ],
    [
      'appendPersons replaces a person by id and keeps the others',
      state({ persons: byId(person(1), person(2)) }),
      appendPersons(byId(person(2, 'Bo'), person(3))),
      { persons: byId(person(1), person(2, 'Bo'), person(3)) },
    ],
    [
      'setJobs replaces a whole job record, counts included, and keeps jobs not given',
      state({ jobs: byId(job(5, { count: 9, unreviewCount: 2 }), job(6)) }),
      setJobs(byId(job(5, { title: 'Midwife' }))),
      { jobs: byId(job(5, { title: 'Midwife' }), job(6)) },
    ],
    [
      'setJobsWithCounts changes only the count of a held job and adds a new one as given',
      state({ jobs: byId(job(5, { count: 1, unreviewCount: 2 })) }),
      setJobsWithCounts(
        byId(
          job(5, { title: 'ignored', count: 7, createdDate: '', updatedDate: '' }),
          job(8, { count: 3, createdDate: '', updatedDate: '' }),
        ),
      ),
      {
        jobs: byId(
          job(5, { count: 7, unreviewCount: 2 }),
          job(8, { count: 3, createdDate: '', updatedDate: '' }),
        ),
      },
    ],
    [
      'setUnreviewedCandidates replaces the unreviewed map and leaves the reviewed one',
      state({ unreviewedCandidates: byId(candidate(1, 7)), allCandidates: byId(reviewed(2, 7)) }),
      setUnreviewedCandidates(byId(candidate(3, 7))),
      { unreviewedCandidates: byId(candidate(3, 7)), allCandidates: byId(reviewed(2, 7)) },
    ],
    [
      'appendAllCandidates sorts candidates by review state; a newly reviewed one stays unreviewed too',
      state({ unreviewedCandidates: byId(candidate(1, 7)), allCandidates: byId(reviewed(2, 8)) }),
      appendAllCandidates({ allCandidates: [reviewed(1, 7), candidate(3, 7)], jobId: 7 }),
      {
        unreviewedCandidates: byId(candidate(1, 7), candidate(3, 7)),
        allCandidates: byId(reviewed(2, 8), reviewed(1, 7)),
      },
    ],
    [
      "replaceAllCandidates drops only the job's reviewed candidates before adding the page",
      state({
        unreviewedCandidates: byId(candidate(3, 7), candidate(6, 8)),
        allCandidates: byId(reviewed(1, 7), reviewed(2, 8), reviewed(9, 7)),
      }),
      replaceAllCandidates({ allCandidates: [reviewed(4, 7), candidate(5, 7)], jobId: 7 }),
      {
        unreviewedCandidates: byId(candidate(3, 7), candidate(6, 8), candidate(5, 7)),
        allCandidates: byId(reviewed(2, 8), reviewed(4, 7)),
      },
    ],
    [
      'replaceAllCandidates with an empty page empties the job of reviewed candidates',
      state({ allCandidates: byId(reviewed(1, 7)), unreviewedCandidates: byId(candidate(3, 7)) }),
      replaceAllCandidates({ allCandidates: [], jobId: 7 }),
      { allCandidates: {}, unreviewedCandidates: byId(candidate(3, 7)) },
    ],
    [
      'appendSearchCandidates adds only unheld candidates, with the title of a held job',
      state({
        jobs: byId(job(7, { title: 'Nurse' }), job(8, { title: undefined })),
        unreviewedCandidates: byId(candidate(1, 7)),
        allCandidates: byId(reviewed(2, 7)),
      }),
      appendSearchCandidates([
        candidate(1, 7, { fullTextSearch: 'Changed' }),
        reviewed(2, 7, { approved: false }),
        reviewed(3, 7, { fullTextSearch: 'AnnLee' }),
        candidate(4, 8, { fullTextSearch: 'BoMay' }),
        candidate(5, 99, { fullTextSearch: 'CyRo' }),
      ]),
      {
        jobs: byId(job(7, { title: 'Nurse' }), job(8, { title: undefined })),
        unreviewedCandidates: byId(
          candidate(1, 7),
          candidate(4, 8, { fullTextSearch: 'BoMay', jobTitle: '' }),
          candidate(5, 99, { fullTextSearch: 'CyRo' }),
        ),
        allCandidates: byId(
          reviewed(2, 7),
          reviewed(3, 7, { fullTextSearch: 'AnnLeeNurse', jobTitle: 'Nurse' }),
        ),
      },
    ],
    [
      'setNotesForCandidate sets the notes in each map that holds the candidate',
      state({ unreviewedCandidates: byId(candidate(1, 7)), allCandidates: byId(reviewed(1, 7)) }),
      setNotesForCandidate({ candidateId: 1, notes: [note] }),
      {
        unreviewedCandidates: byId(candidate(1, 7, { notes: [note] })),
        allCandidates: byId(reviewed(1, 7, { notes: [note] })),
      },
    ],
    [
      "reviewCandidate moves the candidate and lowers its job's unreviewed count",
      state({
        jobs: byId(job(7, { unreviewCount: 1, count: 4 })),
        unreviewedCandidates: byId(candidate(1, 7), candidate(2, 8)),
      }),
      reviewCandidate({ id: 1, reviewReason: 'advance - Strong fit', approved: true }),
      {
        jobs: byId(job(7, { unreviewCount: 0, count: 4 })),
        unreviewedCandidates: byId(candidate(2, 8)),
        allCandidates: byId(
          candidate(1, 7, {
            isReviewed: true,
            approved: true,
            reviewReason: 'advance - Strong fit',
          }),
        ),
      },
    ],
    [
      'reviewCandidate of a candidate whose job is unknown only moves it',
      state({ unreviewedCandidates: byId(candidate(1, 7)) }),
      reviewCandidate({ id: 1, reviewReason: '', approved: false }),
      {
        allCandidates: byId(
          candidate(1, 7, { isReviewed: true, approved: false, reviewReason: '' }),
        ),
      },
    ],
    [
      "reviewCandidate never takes a job's count below 0",
      state({ jobs: byId(job(7)), unreviewedCandidates: byId(candidate(1, 7)) }),
      reviewCandidate({ id: 1, reviewReason: '', approved: false }),
      {
        jobs: byId(job(7)),
        allCandidates: byId(
          candidate(1, 7, { isReviewed: true, approved: false, reviewReason: '' }),
        ),
      },
    ],
    [
      'clearCandidateState empties all four maps',
      state({
        jobs: byId(job(7)),
        persons: byId(person(1)),
        unreviewedCandidates: byId(candidate(1, 7)),
        allCandidates: byId(reviewed(2, 7)),
      }),
      clearCandidateState(),
      initialCandidatesState,
    ],
  ])('%s', (_name, before, action, expected) => {
    // Passing the expected members through `state` adds freshly computed orders, so every row
    // checks the reducer's order as well as its maps.
    expect(reduce(before, action)).toEqual(state(expected));
  });

  // Rows whose action must have no effect, hence no expected column. In the first, candidate 1 is
  // already reviewed, so a second review must neither rewrite its reason nor lower the job's count
  // of 3.
  test.each<[string, CandidatesState, UnknownAction]>([
    [
      'reviewCandidate of a candidate only in the reviewed map',
      state({ jobs: byId(job(7, { unreviewCount: 3 })), allCandidates: byId(reviewed(1, 7)) }),
      reviewCandidate({ id: 1, reviewReason: 'x', approved: false }),
    ],
    [
      'reviewCandidate of a candidate in neither map',
      state({
        jobs: byId(job(7, { unreviewCount: 3 })),
        unreviewedCandidates: byId(candidate(2, 7)),
      }),
      reviewCandidate({ id: 1, reviewReason: 'x', approved: false }),
    ],
    [
      'replaceAllCandidates without a job',
      state({ allCandidates: byId(reviewed(1, 7)) }),
      replaceAllCandidates({ allCandidates: [reviewed(2, 7)] }),
    ],
    [
      'replaceAllCandidates with job 0',
      state({ allCandidates: byId(reviewed(1, 7)) }),
      replaceAllCandidates({ allCandidates: [reviewed(2, 7)], jobId: 0 }),
    ],
    [
      'setNotesForCandidate of a candidate in neither map',
      state({ unreviewedCandidates: byId(candidate(2, 7)) }),
      setNotesForCandidate({ candidateId: 1, notes: [note] }),
    ],
    [
      'appendPersons with nothing given (an empty page)',
      state({ persons: byId(person(1)), jobs: byId(job(7)) }),
      appendPersons({}),
    ],
    ['setJobs with nothing given', state({ jobs: byId(job(7)) }), setJobs({})],
    [
      'appendSearchCandidates of candidates held already',
      state({ unreviewedCandidates: byId(candidate(1, 7)), allCandidates: byId(reviewed(2, 7)) }),
      appendSearchCandidates([reviewed(1, 7), candidate(2, 7)]),
    ],
    [
      'an action of another slice',
      state({ unreviewedCandidates: byId(candidate(2, 7)) }),
      { type: 'jobUI/setReviewLoading', payload: true },
    ],
  ])('%s changes nothing', (_name, before, action) => {
    // `toBe` asks for the same object, not an equal one: a handler that returned a fresh copy with
    // equal contents would fail here.
    expect(reduce(before, action)).toBe(before);
  });

  // Each review removes an id from one order and inserts it into the other, so a slip in one step
  // would carry into the later ones. The loop keeps plain maps alongside and compares at the end.
  test('hundreds of reviews in a row give the maps and orders a plain computation gives, earlier states kept', () => {
    const count = 600;
    // 7919 and 600 share no factor, so the remainders hit each of 0 to 599 once: the ids are
    // distinct but scattered, starting 700001, 700120, 700239.
    const ids = Array.from({ length: count }, (_, n) => 700_001 + ((n * 7919) % count));
    // Dates to the hour over a few days: many repeats, in no order of the ids.
    const at = (id: number, hours: number) =>
      new Date(Date.UTC(2024, 2, 1) + ((id * hours) % 97) * 3_600_000).toISOString();
    // Creation and update dates use different multipliers, so ordering by the wrong one would
    // show. Id 700001 is created 55 hours after the start (700001 * 13 leaves 55 modulo 97) and
    // updated 63 hours after it. With 97 possible hours for 600 ids, each creation date is shared
    // by six or seven candidates.
    let current = state({
      unreviewedCandidates: byId(
        ...ids.map((id) => candidate(id, 7, { createdDate: at(id, 13), updatedDate: at(id, 29) })),
      ),
      jobs: byId(job(7, { unreviewCount: count })),
    });
    // A shallow copy, because the loop deletes from it and must not touch the map inside
    // `current`.
    const expected = { ...current.unreviewedCandidates };
    const reviewedNow: Record<number, CandidateRecord> = {};
    const states: [CandidatesState, string][] = [];
    // The last three ids are left out, so 597 reviews run and both maps end up with members to
    // compare.
    for (const [n, id] of ids.slice(0, count - 3).entries()) {
      // Keeps the states before reviews 0, 100 and so on to 500, six in all, each with its text at
      // that moment.
      if (n % 100 === 0) states.push([current, JSON.stringify(current)]);
      // Calls the reducer directly, without the freeze and comparison of `reduce`; the saved texts
      // check the earlier states instead.
      current = candidatesReducer(
        current,
        reviewCandidate({ id, reviewReason: 'r', approved: true }),
      );
      // Must come before the delete below, which takes away the record being copied.
      reviewedNow[id] = { ...expected[id], reviewReason: 'r', approved: true, isReviewed: true };
      delete expected[id];
    }
    expect(current.unreviewedCandidates).toEqual(expected);
    // `toEqual` treats a key holding `undefined` like a missing one, so the keys are compared too:
    // a reviewed candidate has to be gone from the map, not just blanked.
    expect(Object.keys(current.unreviewedCandidates)).toEqual(Object.keys(expected));
    expect(Object.keys(current.allCandidates)).toEqual(Object.keys(reviewedNow));
    expect(current.allCandidates).toEqual(reviewedNow);
    expect(current.jobs[7].unreviewCount).toBe(3);
    // The orders built up over 597 steps must match those computed once from the final maps, ties
    // included.
    expect(current.order).toEqual({
      unreviewed: orderOf(current.unreviewedCandidates),
      all: orderOf(current.allCandidates),
    });
    // A later review that wrote into a map or order shared with an earlier state would change that
    // state's text.
    for (const [earlier, text] of states) expect(JSON.stringify(earlier)).toBe(text);
  });

  test('a change to one candidate map leaves the other map the same object', () => {
    const before = state({
      unreviewedCandidates: byId(candidate(1, 7)),
      allCandidates: byId(reviewed(2, 7)),
    });
    // The only candidate given is reviewed, so the unreviewed map gets no change and has to be
    // passed on as it is, not copied.
    const after = reduce(before, appendAllCandidates({ allCandidates: [reviewed(3, 7)] }));
    expect(after.unreviewedCandidates).toBe(before.unreviewedCandidates);
    // Guards the check above from passing merely because the action did nothing.
    expect(after.allCandidates).not.toBe(before.allCandidates);
  });
});
