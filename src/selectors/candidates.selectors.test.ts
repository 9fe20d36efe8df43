/*
 * Checks the job and candidate lists from store actions to drawn rows. The first tests hold small
 * states with known answers: grouping, order, row text, and which record wins when a candidate is
 * in both the reviewed and the unreviewed map. The long middle part applies seeded random actions
 * and compares the lists with plain recomputations from the same state. Along such a run the
 * state, the language and the number stream carry over from step to step, so the order of steps
 * and draws matters. Job details, loading flags and review reasons close the suite.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createSelector } from 'reselect';
import { combinedReducer, type RootState } from '../app/rootReducer';
import { i18n, setupLocales } from '../locales';
import { fieldsOf, type CandidateRecord, type IdMap } from '../model';
import {
  appendAllCandidates,
  appendSearchCandidates,
  replaceAllCandidates,
  reviewCandidate,
  setJobsWithCounts,
  setNotesForCandidate,
  setUnreviewedCandidates,
} from '../state/candidates.slice';
import {
  setLoadInitialAllCandidatesError,
  setLoadMoreAllCandidatesError,
  setRefreshAllCandidatesError,
  setRefreshingAllCandidates,
} from '../state/jobUI.slice';
import { setPreferences, initialPreferencesState } from '../state/preferences.slice';
import { setNewPage } from '../state/search.slice';
import { ProfileType } from './approvals.selectors';
import {
  getAdvanceReasons,
  getAllCandidatesLoading,
  getAllCandidatesLoadingError,
  getJobFields,
  getJobTitle,
  getListOfAllCandidatesByJob,
  getListofAllCandidates,
  getListOfJob,
  getListOfUnreviewCandidates,
  getListOfUnreviewedCandidatesByJob,
  getTotalCandidate,
  getUnreviewCandidateCount,
  makeCandidateRow,
  makeJobCandidateRow,
} from './candidates.selectors';
import { sortByCreatedDate } from './dates';
import { getHomeList, getSearchList } from './home.selectors';
import { getHeldRows, personOf, recordOf } from './profiles.selectors';
import {
  byId,
  candidate,
  day,
  field,
  holding,
  job,
  SEP_4_1986,
  stateAfter,
} from '../../test/records';
import { Random } from '../../sim/data/random';

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

const review = (state: RootState, id: number) =>
  combinedReducer(state, reviewCandidate({ id, reviewReason: ' Strong fit', approved: true }));

describe('job rows', () => {
  test('a job with waiting candidates shows their number first, then the platform count', () => {
    // Job 1234 is the older of the two, so only its waiting candidates can bring it to the top.
    let state = holding({
      jobs: [
        job(1234, { unreviewCount: 3, count: 10, createdDate: day(1) }),
        job(9, { count: 2, createdDate: day(5) }),
      ],
      unreviewed: [1, 2, 3].map((id) => candidate(id, { jobId: 1234 })),
    });
    expect(getListOfJob(state)).toEqual([
      {
        id: 1234,
        createdDate: day(1),
        hasUnreviewCandidates: true,
        count: 3,
        title: 'Nurse (1234)',
      },
      { id: 9, createdDate: day(5), hasUnreviewCandidates: false, count: 2, title: 'Nurse (9)' },
    ]);
    // Three reviews use up the three waiting candidates. Job 1234 then shows the platform's 10
    // instead of 3 and falls behind job 9, whose date is newer.
    state = [1, 2, 3].reduce(review, state);
    expect(getListOfJob(state)).toEqual([
      expect.objectContaining({ id: 9 }),
      expect.objectContaining({ id: 1234, hasUnreviewCandidates: false, count: 10 }),
    ]);
  });

  test('each group comes newest first; jobs known only from their counts keep their places', () => {
    const state = holding({
      jobs: [
        job(1, { createdDate: day(1), unreviewCount: 1 }),
        job(2, { createdDate: day(2) }),
        job(3, { createdDate: day(3), unreviewCount: 1 }),
        job(4, { createdDate: day(4) }),
      ],
    });
    // The counts add job 5 without dropping the other four. Of those, 3 and 1 have waiting
    // candidates and lead, then come 4 and 2; job 5 has an empty date and ends the list.
    const counted = combinedReducer(state, setJobsWithCounts(byId([job(5, { createdDate: '' })])));
    expect(ids(getListOfJob(counted))).toEqual([3, 1, 4, 2, 5]);
  });
});

describe('candidate rows', () => {
  // Rows show the name parts that exist, as the profile header does.
  test.each([
    ['both names', {}, 'Ann Lee1'],
    ['no last name', { personLastName: undefined }, 'Ann'],
    ['an empty first name', { personFirstName: '' }, 'Lee1'],
    ['a null first name', { personFirstName: null }, 'Lee1'],
    ['no name at all', { personFirstName: undefined, personLastName: '' }, ''],
  ])('home and job rows with %s', (_name, names, title) => {
    const record = candidate(1, { updatedDate: SEP_4_1986, createdDate: day(1), ...names });
    const state = holding({ unreviewed: [record] });
    expect(
      makeJobCandidateRow(getListOfUnreviewedCandidatesByJob(state, record.jobId)[0]).title,
    ).toBe(title);
    // The search text stays AnnLee1Nurse in each case: it is taken as the record holds it, not put
    // together from the names shown. toStrictEqual also asks for the approved key, although its
    // value is undefined.
    expect(getListOfUnreviewCandidates(state).map(makeCandidateRow)).toStrictEqual([
      {
        id: 1,
        type: ProfileType.Candidate,
        approved: undefined,
        createdDate: SEP_4_1986,
        dateText: 'Applied: Sep 4, 1986',
        subTitle: 'Nurse',
        title,
        fullTextSearch: 'AnnLee1Nurse',
      },
    ]);
  });

  test.each([
    ['bin and status', { bin: 'Interview', status: 'Scheduled' }, 'Interview / Scheduled'],
    ['no status', { bin: 'Interview' }, 'Interview'],
    ['neither', {}, ''],
  ])('job candidate row with %s', (_name, parts, subTitle) => {
    const state = holding({ unreviewed: [candidate(1, { jobId: 7, ...parts })] });
    expect(getListOfUnreviewedCandidatesByJob(state, 7).map(makeJobCandidateRow)).toStrictEqual([
      {
        id: 1,
        type: ProfileType.Candidate,
        approved: undefined,
        title: 'Ann Lee1',
        createdDate: SEP_4_1986,
        dateText: '',
        subTitle,
      },
    ]);
  });

  test('the search section has every reviewed candidate, then every unreviewed, each newest submission first', () => {
    // Candidate 2 has the newest date of the four, day(9), yet follows both reviewed ones: dates
    // order the records within a group, not the groups.
    const state = holding({
      unreviewed: [candidate(1, { createdDate: day(1) }), candidate(2, { createdDate: day(9) })],
      reviewed: [
        candidate(3, { createdDate: day(2), approved: false }),
        candidate(4, { createdDate: day(8), approved: true }),
      ],
    });
    expect(ids(getListOfUnreviewCandidates(state))).toEqual([2, 1]);
    const all = getListofAllCandidates(state);
    expect(all.map((row) => [row.id, row.approved])).toEqual([
      [4, true],
      [3, false],
      [2, undefined],
      [1, undefined],
    ]);
  });

  test("one job's lists hold its candidates only, by update date, newest first", () => {
    // Here both maps merge into one order, unlike the search section. For job 7 the update days
    // are 5 and 5, then 3, then 1, which gives 1, 5, 4, 2.
    const state = holding({
      unreviewed: [
        candidate(1, { jobId: 7, updatedDate: day(5) }),
        candidate(2, { jobId: 7, updatedDate: day(1) }),
        candidate(3, { jobId: 8, updatedDate: day(9) }),
      ],
      reviewed: [
        candidate(4, { jobId: 7, updatedDate: day(3) }),
        candidate(5, { jobId: 7, updatedDate: day(5) }),
        candidate(6, { jobId: 8, updatedDate: day(7) }),
      ],
    });
    expect(ids(getListOfUnreviewedCandidatesByJob(state, 7))).toEqual([1, 2]);
    // Equal dates: the unreviewed one first.
    expect(ids(getListOfAllCandidatesByJob(state, 7))).toEqual([1, 5, 4, 2]);
    expect(ids(getListOfAllCandidatesByJob(state, 8))).toEqual([3, 6]);
    expect(getListOfAllCandidatesByJob(state, 99)).toEqual([]);
  });
});

test('a review moves the candidate, lowers the count and shows it among the reviewed', () => {
  let state = holding({ unreviewed: [candidate(1), candidate(2)] });
  expect(getUnreviewCandidateCount(state)).toBe(2);
  state = review(state, 1);
  expect(getUnreviewCandidateCount(state)).toBe(1);
  expect(ids(getListOfUnreviewCandidates(state))).toEqual([2]);
  expect(getListofAllCandidates(state)[0]).toMatchObject({ id: 1, approved: true });
});

test.each([
  ['the search list', (state: RootState) => getListofAllCandidates(state)],
  ["the job's list", (state: RootState) => getListOfAllCandidatesByJob(state, 1)],
])('%s shows a candidate held in both maps once, as its reviewed record', (_name, list) => {
  // Candidate 1's two records disagree on the update date. Its reviewed day(3) puts it before
  // candidate 2 in the job's list; the unreviewed day(1) would put it after. With these dates both
  // lists give the same ids, so one expectation serves them.
  const state = holding({
    unreviewed: [
      candidate(1, { createdDate: day(1), updatedDate: day(1) }),
      candidate(2, { createdDate: day(2), updatedDate: day(2) }),
    ],
    reviewed: [
      candidate(1, { createdDate: day(1), updatedDate: day(3), approved: true }),
      candidate(3, { createdDate: day(4), updatedDate: day(4), approved: false }),
    ],
  });
  expect(list(state).map((row) => [row.id, row.approved])).toEqual([
    [3, false],
    [1, true],
    [2, undefined],
  ]);
});

test('a candidate held in both maps counts as its reviewed record, in every list', () => {
  const state = holding({
    unreviewed: [candidate(1, { status: 'waiting' })],
    reviewed: [candidate(1, { status: 'done' }), candidate(2)],
  });
  // The merged map has one entry for id 1. The unreviewed lists still contain the candidate but
  // hand out its reviewed record, so being in such a list does not tell which map a record came
  // from.
  expect(getTotalCandidate(state)[1].status).toBe('done');
  expect(getListOfUnreviewCandidates(state).map((record) => record.status)).toEqual(['done']);
  expect(getListOfUnreviewedCandidatesByJob(state, 1).map((record) => record.status)).toEqual([
    'done',
  ]);
  expect(Object.keys(getTotalCandidate(state))).toEqual(['1', '2']);
});

describe('after any run of changes the big lists are what computing them afresh gives', () => {
  // The lists work each result out from the one before. These compute them as they were first
  // written, every record sorted and every row asked of the cache, and recompute when they did.
  // Ordered by the keys the records are held under, as the lists name them.
  const keyedAfresh = (map: IdMap<CandidateRecord>) =>
    sortByCreatedDate(
      Object.keys(map).map((key) => ({
        id: Number(key),
        createdDate: map[Number(key)].createdDate,
      })),
    ).map(({ id }) => id);
  const has = (map: IdMap<CandidateRecord>, id: number) =>
    Object.prototype.hasOwnProperty.call(map, id);
  // The order comes from the unreviewed record's date even when the reviewed record is the one
  // returned. Memoised on the two maps alone, the same array comes back after an unrelated action.
  const unreviewedAfresh = createSelector(
    [
      (state: RootState) => state.candidates.unreviewedCandidates,
      (state: RootState) => state.candidates.allCandidates,
    ],
    (unreviewed, reviewed) =>
      keyedAfresh(unreviewed).map((id) => (has(reviewed, id) ? reviewed[id] : unreviewed[id])),
  );
  // Two sorted groups one after the other, not one sort over both. A candidate in both maps stays
  // in the reviewed group and is filtered from the second.
  const allAfresh = createSelector(
    [
      (state: RootState) => state.candidates.allCandidates,
      (state: RootState) => state.candidates.unreviewedCandidates,
    ],
    (reviewed, unreviewed) => [
      ...keyedAfresh(reviewed).map((id) => reviewed[id]),
      ...keyedAfresh(unreviewed)
        .filter((id) => !has(reviewed, id))
        .map((id) => unreviewed[id]),
    ],
  );

  /** The same records in the same order (the home list: the same ids). */
  function expectRows(got: readonly { id: number }[], expected: readonly CandidateRecord[]) {
    // The home list names its records by kind and id.
    if (got.length > 0 && !('personId' in got[0])) {
      expect(ids(got)).toEqual(ids(expected));
      return;
    }
    // Compares by identity, so an equal copy of a record counts as a mismatch. Filtering first
    // leaves just the differing rows in a failure message.
    expect(got.filter((row, at) => row !== expected[at])).toEqual([]);
  }

  /** A seeded stream of numbers in [0, 1), so that a failing run can be replayed. */
  function numbers(seed: number): () => number {
    const random = new Random(seed);
    return () => random.next();
  }

  type Next = () => number;
  // A whole number from 0 up to, but not including, `below`: 0.99 with 24 gives 23. Callers add 1
  // where ids or days start at 1.
  const int = (next: Next, below: number) => Math.floor(next() * below);
  // Needs a non-empty list; an empty one gives undefined despite the type.
  const oneOf = <T>(next: Next, items: readonly T[]) => items[int(next, items.length)];

  /** Few ids and few dates, so that records come back and dates tie. */
  function record(next: Next, undated: number, more: Partial<CandidateRecord> = {}) {
    // Ids run from 1 to 24, days from 1 to 4, jobs are 1 or 2. The fields take their numbers from
    // the stream in the order written, so moving or adding a draw changes what a seed replays.
    // `more` is spread last and wins over the drawn values.
    return candidate(1 + int(next, 24), {
      createdDate: next() < undated ? '' : day(1 + int(next, 4)),
      jobId: 1 + int(next, 2),
      isReviewed: next() < 0.5,
      ...more,
    });
  }
  const records = (next: Next, undated: number, most: number) =>
    Array.from({ length: int(next, most + 1) }, () => record(next, undated));

  /** An action to store, or nothing when the change is outside the store. */
  type Change = (state: RootState, next: Next, undated: number) => UnknownAction | undefined;
  const changes = {
    review: (state, next) => {
      const waiting = Object.keys(state.candidates.unreviewedCandidates).map(Number);
      // When nobody waits, id 1 is reviewed anyway, which also tries a review of a candidate that
      // is not waiting.
      const id = waiting.length > 0 ? oneOf(next, waiting) : 1;
      return reviewCandidate({ id, reviewReason: ' Strong fit', approved: next() < 0.5 });
    },
    page: (_state, next, undated) =>
      appendAllCandidates({ allCandidates: records(next, undated, 3) }),
    // The answer of a reload: some records held before (the same objects), some new.
    reload: (state, next, undated) =>
      setUnreviewedCandidates(
        byId([
          ...Object.values(state.candidates.unreviewedCandidates).filter(() => next() < 0.7),
          ...records(next, undated, 3).map((c) => ({ ...c, isReviewed: false })),
        ]),
      ),
    // The job named and the jobs of the records are drawn separately, so an answer may contain
    // records of the other job. Job 3, used below for the large ids, is never named.
    jobReload: (_state, next, undated) =>
      replaceAllCandidates({ jobId: 1 + int(next, 2), allCandidates: records(next, undated, 4) }),
    notes: (_state, next) => setNotesForCandidate({ candidateId: 1 + int(next, 24), notes: [] }),
    search: (_state, next, undated) => appendSearchCandidates(records(next, undated, 3)),
    // Ids past the array indices are listed in the order they were stored, not by number.
    beyondIndices: (_state, next) =>
      appendAllCandidates({
        allCandidates: records(next, 0, 2).map((c) => ({ ...c, id: 2 ** 32 + c.id, jobId: 3 })),
      }),
    underAnotherId: (state, next, undated) => {
      const key = 1 + int(next, 24);
      const held = state.candidates.unreviewedCandidates;
      return setUnreviewedCandidates({ ...held, [key]: record(next, undated, { id: key + 1 }) });
    },
    // Nothing is dispatched: the state object stays the same while the text of rows made from now
    // on may change. The draw can also pick the language already set.
    language: (_state, next) => {
      setupLocales([next() < 0.5 ? 'de-DE' : 'en-US']);
      return undefined;
    },
    // Some rows are asked for in another language, then the language comes back.
    rowsElsewhere: (state, next) => {
      const shown = i18n.language;
      setupLocales([shown === 'de-DE' ? 'en-US' : 'de-DE']);
      const { unreviewedCandidates, allCandidates } = state.candidates;
      for (const held of [
        ...Object.values(unreviewedCandidates),
        ...Object.values(allCandidates),
      ]) {
        if (next() < 0.3) makeCandidateRow(held);
      }
      // Puts the shown language back, so that this change, unlike `language`, leaves the run's
      // setting as it was.
      setupLocales([shown]);
      return undefined;
    },
    unrelated: (_state, next) => setNewPage({ page: int(next, 5) }),
  } satisfies Record<string, Change>;
  type Mix = Partial<Record<keyof typeof changes, number>>;

  // Draws a change in proportion to its weight. With review 5, page 2 and unrelated 1, a draw of
  // 0.7 gives 5.6; taking off 5 leaves 0.6, taking off 2 goes below zero, so `page` is picked.
  function pick(next: Next, mix: Mix): Change {
    const entries = Object.entries(mix) as [keyof typeof changes, number][];
    let left = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
    for (const [name, weight] of entries) {
      left -= weight;
      if (left < 0) return changes[name];
    }
    return changes[entries[entries.length - 1][0]];
  }

  afterEach(() => setupLocales(['en-US']));

  // Makes 27 profiles: ids 0 to 25, then 3 again. The runs store no candidate under 0 or 25, so
  // the pager also meets entries without a record.
  const pager = {
    profiles: [...Array.from({ length: 26 }, (_, n) => n), 3].map((id) => ({
      id,
      type: ProfileType.Candidate,
    })),
  };
  // Takes the reviewed record first, then the unreviewed. A profile lacking its record or its
  // person adds nothing, and flatMap removes one level of nesting only, so each hit stays a pair
  // of record and person.
  function sourcesAfresh(state: RootState) {
    const { unreviewedCandidates, allCandidates, persons } = state.candidates;
    return pager.profiles.flatMap(({ id }) => {
      const held = allCandidates[id] ?? unreviewedCandidates[id];
      const person = held === undefined ? undefined : persons[held.personId];
      return held === undefined || person === undefined ? [] : [[held, person]];
    });
  }

  // Each row gives a name, a seed, the weights of the changes and the share of records drawn
  // without a date. A change left out of the weights never runs in that row.
  test.each<[string, number, Mix, number]>([
    ['reviews and pages', 1, { review: 5, page: 2, unrelated: 1 }, 0],
    ['reloads that keep some records', 2, { review: 3, reload: 2, jobReload: 2, page: 1 }, 0],
    ['notes and search answers', 3, { review: 3, notes: 2, search: 2, page: 1 }, 0],
    ['language switches', 4, { review: 3, page: 2, language: 1, rowsElsewhere: 1 }, 0],
    ['undated records', 5, { review: 4, page: 3, reload: 1, jobReload: 1 }, 0.25],
    ['ids past the array indices', 7, { review: 3, page: 2, beyondIndices: 1 }, 0],
    [
      'all of them',
      8,
      Object.fromEntries(
        Object.keys(changes)
          .filter((name) => name !== 'underAnotherId')
          .map((name) => [name, 1]),
      ),
      0.1,
    ],
  ])('%s (seed %i)', (_name, seed, mix, undated) => {
    const next = numbers(seed);
    // Days repeat every four ids: 1, 5 and 9 all get day(2), so ties exist before the first
    // change.
    const dated = (id: number) => candidate(id, { createdDate: day(1 + (id % 4)) });
    let state = holding({
      unreviewed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(dated),
      reviewed: [13, 14, 15, 16, 17, 18].map(dated),
    });
    const read = (s: RootState) => ({
      unreviewed: getListOfUnreviewCandidates(s),
      all: getListofAllCandidates(s),
      home: getHomeList(s),
      search: getSearchList(s)[0].data,
    });
    let lists = read(state);
    // From the same state on, so that both recompute at the same steps.
    allAfresh(state);
    // Every fourth step's lists are first looked at three steps later, after more changes (and
    // switches of language): their rows are made then, and must be those of their own step.
    const unread: { at: number; lists: ReturnType<typeof read>; expected: CandidateRecord[][] }[] =
      [];
    for (let step = 0; step < 80; step++) {
      // Choosing the change and filling it draw from the one stream, so a single seed fixes all 80
      // steps.
      const change = pick(next, mix)(state, next, undated);
      if (change !== undefined) state = combinedReducer(state, change);
      const earlier = lists;
      lists = read(state);
      const expected = [unreviewedAfresh(state), allAfresh(state)];
      if (step % 4 === 0) {
        unread.push({ at: step, lists, expected });
      } else {
        expectRows(lists.unreviewed, expected[0]);
        expectRows(lists.home, expected[0]);
        expectRows(lists.all, expected[1]);
        expectRows(lists.search, expected[1]);
      }
      if (change?.type === setNewPage.type) {
        // The same arrays are required, not equal ones: memoised code that takes a list, such as
        // useGetFilteredList, works again whenever it is given another object.
        expect(lists.home).toBe(earlier.home);
        expect(lists.search).toBe(earlier.search);
      }
      // An open pager over every id (one of them twice) finds what a plain look-up finds.
      const found = getHeldRows(state, pager).map((row) => [
        recordOf(state, row),
        personOf(state, row),
      ]);
      expect(
        found.flat().filter((record, at) => record !== sourcesAfresh(state).flat()[at]),
      ).toEqual([]);
      // The filter above walks only what was found, so a pager that found too little would pass
      // it; the length catches that.
      expect(found).toHaveLength(sourcesAfresh(state).length);
      // A list put aside at step 4 is compared at step 7. The last one is put aside at 76 and
      // compared at 79, the final step, so another number of steps could leave some uncompared.
      // Rows swapped in place by a later change would show up here.
      while (unread.length > 0 && unread[0].at <= step - 3) {
        const late = unread.shift();
        if (late === undefined) break;
        expectRows(late.lists.unreviewed, late.expected[0]);
        expectRows(late.lists.home, late.expected[0]);
        expectRows(late.lists.all, late.expected[1]);
        expectRows(late.lists.search, late.expected[1]);
      }
    }
  });
});

describe('job details', () => {
  const state = holding({
    jobs: [job(5, { fields: [field('C', 'c', 3), field('A', 'a', 0), field('B', 'b', 2)] })],
  });

  test('fields in their order, without changing the record', () => {
    expect(getJobFields(state, 5).map((f) => f.displayName)).toEqual(['A', 'B', 'C']);
    // Sorting the held array in place would alter the store's state; the stored order 3, 0, 2
    // shows that the selector sorted a copy.
    expect(fieldsOf(state.candidates.jobs[5].fields).map((f) => f.order)).toEqual([3, 0, 2]);
    expect(getJobTitle(state, 5)).toBe('Nurse');
  });

  test('a job not held has no fields and no title', () => {
    expect(getJobFields(state, 6)).toEqual([]);
    // Different states and different missing jobs get the very same empty array. A new one per
    // call would look like a change to whatever compares by reference.
    expect(getJobFields(state, 6)).toBe(getJobFields(stateAfter(), 7));
    expect(getJobTitle(state, 6)).toBe('');
  });
});

describe('job candidate flags', () => {
  // Each setter is tried alone on a fresh state, so one flag out of the three is enough to report
  // an error. Its action type names the case.
  test.each(
    [
      setLoadInitialAllCandidatesError,
      setRefreshAllCandidatesError,
      setLoadMoreAllCandidatesError,
    ].map((set) => [set.type, set] as const),
  )('%s is a loading error', (_type, set) => {
    expect(getAllCandidatesLoadingError(stateAfter())).toBe(false);
    expect(getAllCandidatesLoadingError(stateAfter(set(true)))).toBe(true);
  });

  test('the screen locks during a reload too', () => {
    expect(getAllCandidatesLoading(stateAfter(setRefreshingAllCandidates(true)))).toBe(true);
  });
});

test('review reasons as list-node id and text, in the preferences order', () => {
  // List node 30 comes before 10, so ids do not decide the order. The result keeps the text and
  // the id and drops `order`.
  const state = stateAfter(
    setPreferences({
      ...initialPreferencesState,
      advanceReasons: [
        { listNodeId: 30, value: 'Strong fit', order: 0 },
        { listNodeId: 10, value: 'Referral', order: 1 },
      ],
    }),
  );
  expect(getAdvanceReasons(state)).toEqual([
    { value: 'Strong fit', id: 30 },
    { value: 'Referral', id: 10 },
  ]);
});
